import { buildScreen, type FrameActions } from '../core/frame.ts';
import type { Layout } from '../core/layout.ts';
import { SCREENS } from '../core/screen-map.ts';
import { screenBody } from './index.ts';

/** Puts every screen of the map, framed, into the host element. */
export function mountScreens(host: HTMLElement, layout: Layout, actions: FrameActions): void {
  host.replaceChildren(...SCREENS.map((entry) => buildScreen(entry, screenBody(entry.id, layout), layout, actions)));
}
