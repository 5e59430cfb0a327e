// The line that offers a new release, on the screens where a technician starts and returns to:
// the login screen and the job list.
import { el } from '../platform/dom.ts';
import type { ScreenContext } from './context.ts';

export function updateBanner(ctx: ScreenContext): HTMLElement {
  const reload = el('button', { type: 'button', class: 'button primary' }, 'RELOAD');
  const banner = el('p', { class: 'update-banner', role: 'status', hidden: true }, 'A new version is ready. ', reload);
  reload.addEventListener('click', () => ctx.newVersion?.reload());
  ctx.newVersion?.onReady(() => (banner.hidden = false));
  return banner;
}
