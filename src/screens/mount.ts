import { buildScreen, type FrameActions } from '../core/frame.ts';
import { SCREENS } from '../core/screen-map.ts';
import type { ScreenContext } from './context.ts';
import { screenBody } from './index.ts';

/** Puts every screen of the map, framed, into the host element. */
export function mountScreens(host: HTMLElement, ctx: ScreenContext, actions: FrameActions): void {
  const bodyCtx = { ...ctx, go: actions.go };
  host.replaceChildren(...SCREENS.map((entry) => buildScreen(entry, screenBody(entry.id, bodyCtx), ctx.layout, actions)));
}
