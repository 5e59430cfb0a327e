import { buildScreen, type FrameActions } from '../routing/frame.ts';
import { SCREENS } from '../routing/screen-map.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';
import type { ScreenContext } from './context.ts';
import { screenBody } from './index.ts';

/**
 * Makes every screen of the map known to the screen framework, which builds each one, framed,
 * into the host element the first time it is shown: start-up builds the login screen alone.
 */
export function mountScreens(host: HTMLElement, ctx: ScreenContext, actions: FrameActions, screens: Pick<ScreenFramework, 'define'>): void {
  const bodyCtx = { ...ctx, go: actions.go };
  host.replaceChildren();
  for (const entry of SCREENS) {
    screens.define(entry.id, () => host.appendChild(buildScreen(entry, screenBody(entry.id, bodyCtx), ctx.layout, actions)));
  }
}
