// The screen definitions: each screen's body, placed inside the shared frame.
import { el } from '../core/dom.ts';
import type { Layout } from '../core/layout.ts';
import { helpBody } from './help.ts';

type Body = (layout: Layout) => Node[];

const BODIES: Readonly<Record<string, Body>> = {
  navs: () => [el('ul', { id: 'navs-list', class: 'list' })],
  hlp: helpBody,
};

export function screenBody(screenId: string, layout: Layout): Node[] {
  return BODIES[screenId]?.(layout) ?? [];
}
