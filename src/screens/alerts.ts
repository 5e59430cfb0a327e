// "alr", the alerts: one content area that the alerts module fills with the grouped list, or
// with the message of a user whose company has switched the alerts off.
import { el } from '../platform/dom.ts';
import type { AlertsView } from '../alerts/alerts.ts';
import { byId } from './by-id.ts';

const ALERTS_CONTENT = 'alr-content';

export const alertsView: AlertsView = {
  ready: () => byId(ALERTS_CONTENT) !== null,
  show: (...content) => byId(ALERTS_CONTENT)?.replaceChildren(...content),
};

export function alertsBody(): Node[] {
  return [el('div', { id: ALERTS_CONTENT, class: 'alerts-content' })];
}
