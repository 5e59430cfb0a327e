// "pnj", Add New Job: a residential or a commercial job, opened at once.
import type { BodyContext } from './context.ts';
import { bigButton } from './fields.ts';
import { el } from '../platform/dom.ts';

export function newJobBody(ctx: BodyContext): Node[] {
  return [
    el(
      'div',
      { class: 'big-buttons' },
      bigButton('RESIDENTIAL', () => ctx.run('project.CreateProject', 0)),
      bigButton('COMMERCIAL', () => ctx.run('project.CreateProject', 1)),
    ),
  ];
}
