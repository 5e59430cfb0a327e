// "alr", the alerts: one content area that the alerts module fills with the grouped list, or
// with the message of a user whose company has switched the alerts off.
import { el } from '../platform/dom.ts';
import { ALERTS_CONTENT } from '../alerts/alerts.ts';

export function alertsBody(): Node[] {
  return [el('div', { id: ALERTS_CONTENT, class: 'alerts-content' })];
}
