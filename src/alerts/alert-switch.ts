// A company can switch the alerts off for its users; the switch comes with the login.
import { valueAsText } from '../core/number-text.ts';

export const ALERTS_OFF = 'Alerts have been disabled. Please see your Company Administrator for details.';

/** Off when the user's `showAlerts` reads as 0: the text "0", or nothing at all. */
export function alertsSwitchedOff(showAlerts: unknown): boolean {
  const text = valueAsText(showAlerts).trim();
  return text === '' || Number(text) === 0;
}
