// The frame of every office page: the app's look from the service's own style sheet and script,
// so the page works under the service's Content-Security-Policy, which allows no inline code.
import { html, type Html } from './html.ts';
import type { OfficeSession } from '../store/office-sessions.ts';

export function page(title: string, session: OfficeSession | undefined, body: Html): string {
  const menu = session
    ? html`<nav class="menu">
        <a href="/office/">Jobs</a><a href="/office/jobs/new">Assign a job</a><a href="/office/technicians">Technicians</a>
        <form method="post" action="/office/sign-out">${formToken(session)}<button type="submit">Sign out</button></form>
        <span class="who">${session.email}</span>
      </nav>`
    : '';
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · DV Field office</title>
<link rel="stylesheet" href="/office/assets/office.css">
<script src="/office/assets/office.js" defer></script>
</head>
<body>
<header class="bar"><span class="brand">DV Field office</span>${menu}</header>
<main class="content"><h1>${title}</h1>${body}</main>
</body>
</html>`.markup;
}

/** The hidden field that proves a form came from the session's own page. */
export function formToken(session: OfficeSession): Html {
  return html`<input type="hidden" name="form_token" value="${session.formToken}">`;
}

/** A message above a page's content; `refusal` for what could not be done. */
export function notice(text: string | undefined, refusal = false): Html | '' {
  return text ? html`<p class="${refusal ? 'notice refusal' : 'notice'}" role="${refusal ? 'alert' : 'status'}">${text}</p>` : '';
}
