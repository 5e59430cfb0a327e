// "pdapic", the area's sketch. On the phone: "add picture" and the picture; on the tablet the
// whole screen is the sketch editor's host region "sketch", set up once at start.
import { el } from '../platform/dom.ts';
import type { SketchView } from '../dryingarea/sketch.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';

export const SKETCH_HOST = 'sketch';
const SKETCH_PICTURE = 'pdapic-picture';

export const sketchView: SketchView = {
  picture(source) {
    const picture = byId<HTMLImageElement>(SKETCH_PICTURE);
    if (!picture) return;
    if (source) picture.src = source;
    else picture.removeAttribute('src');
    picture.hidden = !source;
  },
};

export function sketchBody(ctx: BodyContext): Node[] {
  if (ctx.layout === 'tablet') return [el('div', { id: SKETCH_HOST, class: 'sketch-host' })];
  const add = el('button', { type: 'button', class: 'button primary wide' }, 'add picture');
  add.addEventListener('click', () => ctx.run('project.dryingArea.sketch.Select'));
  return [add, el('div', { class: 'sketch-picture-area' }, el('img', { id: SKETCH_PICTURE, class: 'sketch-picture', alt: 'Sketch', hidden: true }))];
}
