// The screen definitions: each screen's body, placed inside the shared frame.
import { el } from '../core/dom.ts';
import type { ScreenContext } from './context.ts';
import { helpBody } from './help.ts';
import { loginBody } from './login.ts';

type Body = (ctx: ScreenContext) => Node[];

const BODIES: Readonly<Record<string, Body>> = {
  pl: loginBody,
  navs: () => [el('ul', { id: 'navs-list', class: 'list' })],
  hlp: helpBody,
};

export function screenBody(screenId: string, ctx: ScreenContext): Node[] {
  return BODIES[screenId]?.(ctx) ?? [];
}
