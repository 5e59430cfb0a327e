// "prjs", the job list: RECEIVE JOBS (shown only when the screen was entered online), the
// filter box, and one row per stored job, filled by `ProjectList`.
import { el } from '../platform/dom.ts';
import { filterBox } from '../platform/screens/list-view.ts';
import type { BodyContext } from './context.ts';
import { STORAGE_NOTICE_ID } from '../project/job-list.ts';
import { updateBanner } from './update-banner.ts';

export function jobsBody(ctx: BodyContext): Node[] {
  const storageNotice = el('p', { id: STORAGE_NOTICE_ID, class: 'storage-notice', role: 'status', hidden: true });
  const receive = el('button', { id: 'prjs-receive', type: 'button', class: 'button primary wide', hidden: true }, 'RECEIVE JOBS');
  receive.addEventListener('click', () => ctx.run('project.ReceiveJobs'));

  const list = el('div', { id: 'prjs-list', class: 'list job-list', role: 'group', 'aria-label': 'Jobs' });
  const filter = filterBox(list, 'prjs-filter', 'FILTER JOBS');
  // One handler for the whole list: rows come and go with every entry of the screen.
  list.addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-pid]');
    if (row) ctx.run('project.Select', Number(row.dataset.pid));
  });
  return [updateBanner(ctx), storageNotice, receive, filter, list];
}
