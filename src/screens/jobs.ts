// "prjs", the job list: RECEIVE JOBS (shown only when the screen was entered online), the
// filter box, and one row per stored job, filled by `ProjectList`.
import { el } from '../platform/dom.ts';
import { filterBox } from '../platform/screens/list-view.ts';
import type { BodyContext } from './context.ts';
import type { JobListView } from '../project/job-list.ts';
import { byId } from './by-id.ts';
import { updateBanner } from './update-banner.ts';
import { offlineLine } from './offline-line.ts';

const ID = { storage: 'prjs-storage', receive: 'prjs-receive', list: 'prjs-list', filter: 'prjs-filter' };

export const jobListView: JobListView = {
  showReceive(shown) {
    const receive = byId(ID.receive);
    if (receive) receive.hidden = !shown;
  },
  storageNotice(text) {
    const notice = byId(ID.storage);
    if (!notice) return false;
    if (text !== null) notice.textContent = text;
    notice.hidden = text === null;
    return true;
  },
  list: { listId: ID.list, filterId: ID.filter },
};

export function jobsBody(ctx: BodyContext): Node[] {
  const storageNotice = el('p', { id: ID.storage, class: 'storage-notice', role: 'status', hidden: true });
  const receive = el('button', { id: ID.receive, type: 'button', class: 'button primary wide', hidden: true }, 'RECEIVE JOBS');
  receive.addEventListener('click', () => ctx.run('project.ReceiveJobs'));

  const list = el('div', { id: ID.list, class: 'list job-list', role: 'group', 'aria-label': 'Jobs' });
  const filter = filterBox(list, ID.filter, 'FILTER JOBS');
  // One handler for the whole list: rows come and go with every entry of the screen.
  list.addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-pid]');
    if (row) ctx.run('project.Select', Number(row.dataset.pid));
  });
  return [updateBanner(ctx), storageNotice, receive, filter, list, offlineLine(ctx)];
}
