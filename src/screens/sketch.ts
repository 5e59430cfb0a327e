// "pdapic", the area's sketch. On the phone: "add picture" and the picture; on the tablet the
// whole screen is the sketch editor's host region "sketch", set up once at start.
import { el } from '../platform/dom.ts';
import { SKETCH_PICTURE } from '../dryingarea/sketch.ts';
import type { BodyContext } from './context.ts';

export const SKETCH_HOST = 'sketch';

export function sketchBody(ctx: BodyContext): Node[] {
  if (ctx.layout === 'tablet') return [el('div', { id: SKETCH_HOST, class: 'sketch-host' })];
  const add = el('button', { type: 'button', class: 'button primary wide' }, 'add picture');
  add.addEventListener('click', () => ctx.run('project.dryingArea.sketch.Select'));
  return [add, el('div', { class: 'sketch-picture-area' }, el('img', { id: SKETCH_PICTURE, class: 'sketch-picture', alt: 'Sketch', hidden: true }))];
}
