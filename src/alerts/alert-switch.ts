// A company can switch the alerts off for its users; the switch comes with the login.
import { valueAsText } from '../text/number-text.ts';

export const ALERTS_OFF = 'Alerts have been disabled. Please see your Company Administrator for details.';

/**
 * Off when the user's `showAlerts` reads as 0: the text "0", or an empty text. Before any login
 * there is no value at all, and that is not a 0: the alerts stay on.
 */
export function alertsSwitchedOff(showAlerts: unknown): boolean {
  if (showAlerts === null || showAlerts === undefined) return false;
  const text = valueAsText(showAlerts).trim();
  return text === '' || Number(text) === 0;
}
