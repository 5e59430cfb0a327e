// The alerts screen's list: one collapsible group per job, inside it "Project Details", a group
// per drying area and a sub-group per room, each alert a control that follows it. Every group
// starts shut, so a job's groups are only built when it is first opened: a phone holding hundreds
// of jobs shows their headers at once instead of tens of thousands of hidden controls.
import { el } from '../platform/dom.ts';
import { alertMessage } from './alert-codes.ts';
import { groupAlerts, type AreaEntry } from './alert-groups.ts';
import type { JobEntry } from './alert-list.ts';
import type { AlertPlace, AlertRecord } from './alert-rules.ts';

export const EXPAND_MARK = '+';
export const COLLAPSE_MARK = '−';
export const PROJECT_DETAILS = 'Project Details';

/** What a group's body is filled with the first time it opens. */
const unbuilt = new WeakMap<Element, () => Node[]>();
/** The open or closed mark of each group's header. */
const marks = new WeakMap<Element, HTMLElement>();

function group(kind: string, heading: readonly Node[], body: readonly Node[] | (() => Node[])): HTMLElement {
  const mark = el('span', { class: 'expand-mark', 'aria-hidden': 'true' }, EXPAND_MARK);
  const header = el('button', { type: 'button', class: 'alert-header', 'aria-expanded': 'false' }, mark, ...heading);
  marks.set(header, mark);
  const entries = el('div', { class: 'alert-group-body', hidden: true });
  if (typeof body === 'function') unbuilt.set(entries, body);
  else entries.append(...body);
  return el('div', { class: `alert-group ${kind}` }, header, entries);
}

const title = (text: string) => el('span', { class: 'alert-title' }, text);

function alertControl(pid: number, alert: AlertRecord): HTMLButtonElement {
  return el(
    'button',
    {
      type: 'button',
      class: 'alert-link',
      'data-alert': alert.alert,
      'data-alertid': alert.alertid,
      'data-pid': pid,
      'data-did': alert.did,
      'data-rid': alert.rid,
      'data-day': alert.day,
      'data-pointid': alert.pointid,
      'data-docslistid': alert.docsListID,
      'data-insid': alert.insid,
    },
    alertMessage(alert.alert, alert.alertid),
  );
}

function areaEntry(pid: number, entry: AreaEntry): Node {
  if (entry.kind === 'alert') return alertControl(pid, entry.alert);
  return group('alert-room', [title(entry.rname)], entry.alerts.map((alert) => alertControl(pid, alert)));
}

function jobBody(job: JobEntry, areaNames: ReadonlyMap<number, string>): Node[] {
  const { projectDetails, areas } = groupAlerts(job.alerts, areaNames);
  return [
    group('alert-project', [title(PROJECT_DETAILS)], projectDetails.map((alert) => alertControl(job.pid, alert))),
    ...areas.map((area) => group('alert-area', [title(area.name)], area.entries.map((entry) => areaEntry(job.pid, entry)))),
  ];
}

/** The grouped list of a run's job entries. */
export function alertListElement(jobs: readonly JobEntry[], areaNames: ReadonlyMap<number, string>): HTMLElement {
  return el(
    'div',
    { class: 'alert-list' },
    ...jobs.map((job) =>
      group('alert-job', [title(job.projectNumber), el('span', { class: 'alert-count' }, String(job.alerts.length))], () => jobBody(job, areaNames)),
    ),
  );
}

/** Makes every group header of the list open and shut the group that follows it. */
export function collapseGroups(list: HTMLElement): void {
  list.addEventListener('click', (event) => {
    const header = (event.target as Element).closest('.alert-header');
    const body = header?.nextElementSibling;
    if (!header || !(body instanceof HTMLElement)) return;
    const opening = body.hidden;
    const build = unbuilt.get(body);
    if (opening && build) {
      unbuilt.delete(body);
      body.append(...build());
    }
    body.hidden = !opening;
    header.setAttribute('aria-expanded', String(opening));
    const mark = marks.get(header);
    if (mark) mark.textContent = opening ? COLLAPSE_MARK : EXPAND_MARK;
  });
}

const numberOrNone = (value: string | undefined) => (value === undefined ? undefined : Number(value));

/** The alert a control of the list stands for: its code, job, area, room and place on its screen. */
export function followedAlert(
  target: EventTarget | null,
): [alert: number, alertid: number, pid: number, did: number, rid: number | undefined, place: AlertPlace] | null {
  const control = target instanceof Element ? target.closest<HTMLElement>('.alert-link') : null;
  if (!control) return null;
  const { alert, alertid, pid, did, rid, day, pointid, docslistid, insid } = control.dataset;
  const place: AlertPlace = { day, pointid: numberOrNone(pointid), docsListID: numberOrNone(docslistid), insid: numberOrNone(insid) };
  return [Number(alert), Number(alertid), Number(pid), Number(did), numberOrNone(rid), place];
}
