// The small line that tells the technician, before leaving the signal, whether the app will open
// without it: on the login screen and the job list, where they look last.
import { el } from '../platform/dom.ts';
import type { ScreenContext } from './context.ts';

export function offlineLine(ctx: ScreenContext): HTMLElement {
  const line = el('p', { class: 'offline-line', role: 'status', hidden: true });
  ctx.offlineCopy?.onCopyProgress((text) => {
    line.textContent = text;
    line.hidden = false;
  });
  return line;
}
