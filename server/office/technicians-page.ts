// The company's technicians: add one, disable one, give one a new password.
import type { OfficeSession } from '../store/office-sessions.ts';
import type { Technician } from '../store/technicians.ts';
import { html } from './html.ts';
import { shownTime } from './job-status.ts';
import { formToken, notice, page } from './layout.ts';

/**
 * A refusal is passed on to the notice as its second argument; left out, the text is shown as an
 * ordinary message.
 */
export interface TechniciansNotice {
  text: string;
  refusal?: boolean;
}

/**
 * The role decides here only which forms are shown. The routes check it again for each change, so
 * hiding a button is not what protects it.
 */
export function techniciansPage(session: OfficeSession, technicians: Technician[], message?: TechniciansNotice): string {
  const admin = session.role === 'admin';
  // An administrator gets the two buttons only on rows whose disabledAt is null; other rows keep
  // an empty cell so the columns still line up. Each button is a form of its own with the
  // session's form token, and its address carries the technician's id.
  const rows = technicians.map(
    (technician) => html`<tr><td>${technician.email}</td><td>${technician.disabledAt === null ? 'Active' : `Disabled ${shownTime(technician.disabledAt)}`}</td>
<td class="actions">${admin && technician.disabledAt === null
      ? html`<form method="post" action="/office/technicians/${technician.id}/password" data-confirm="Give ${technician.email} a new password?">${formToken(session)}<button type="submit">Reset password</button></form>
<form method="post" action="/office/technicians/${technician.id}/disable" data-confirm="Disable ${technician.email}? Their device can no longer log in or upload.">${formToken(session)}<button type="submit" class="danger">Disable</button></form>`
      : ''}</td></tr>`,
  );
  return page(
    'Technicians',
    session,
    html`${notice(message?.text, message?.refusal)}
<table class="list"><thead><tr><th>E-mail</th><th>State</th><th></th></tr></thead><tbody>${rows}</tbody></table>
${admin
  ? html`<form method="post" action="/office/technicians" class="card narrow">${formToken(session)}<h2>Add a technician</h2>
  <label>E-mail <input type="email" name="email" required maxlength="320"></label>
  <button type="submit" class="primary">Add</button><p class="hint">A password is made and shown once.</p></form>`
  : html`<p class="hint">An office administrator adds and disables technicians.</p>`}`,
  );
}
