// The count badges on the screens' buttons: a screen not built yet has no badge to count into.
import type { BadgesView } from '../media/badges.ts';
import { byId } from './by-id.ts';

export const badgesView: BadgesView = {
  hide(badge) {
    const element = byId(badge);
    if (element) element.hidden = true;
  },
  show(badge, count) {
    const element = byId(badge);
    if (!element) return;
    element.textContent = String(count);
    element.hidden = count <= 0;
  },
};
