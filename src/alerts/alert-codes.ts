// The completeness alerts: each code's message and the screen that its alert opens, where the
// missing data is entered.
import type { ScreenId } from '../routing/screen-map.ts';
import { EXTERNAL_PHOTOS } from '../media/photo-sets.ts';

/**
 * Where following an alert leads: a screen (the psychrometrics with the alert's day chosen); the
 * alert's moisture point or the signature of its document; a typed note of the job or the area;
 * or the job's external photos.
 */
export type AlertLink =
  | { screen: ScreenId; day?: true }
  | { point: true }
  | { signature: true }
  | { note: { table: 'projects' | 'dryingArea'; col: string; title: string } }
  | { photos: { module: number; modulepage: number; title: string } };

interface AlertCode {
  message: string;
  /** Absent for a code that no check raises. */
  link?: AlertLink;
}

const PSYCHROMETRICS: AlertLink = { screen: 'pdamm', day: true };
const EQUIPMENT: AlertLink = { screen: 'pdaeq' };

const CODES: Readonly<Record<string, AlertCode>> = {
  '1.1': {
    message: 'Notation of reported description is missing.',
    link: { note: { table: 'projects', col: 'descOfLoss', title: 'Reported Description Of Loss' } },
  },
  '1.2': {
    message: 'Notation of your detailed findings is missing.',
    link: { note: { table: 'projects', col: 'detailFindings', title: 'Detail Findings' } },
  },
  '1.3': {
    message: 'Notation of how you left the job at end date is missing.',
    link: { note: { table: 'projects', col: 'finalEvalautions', title: 'Final Evaluation' } },
  },
  '2.1': { message: 'No external photos taken.', link: { photos: EXTERNAL_PHOTOS } },
  '3.1': { message: 'No drying area has been defined.', link: { screen: 'pda' } },
  '4.1': { message: 'Drying area is unnamed.', link: { screen: 'pdad' } },
  '4.2': {
    message: 'Drying area description is missing.',
    link: { note: { table: 'dryingArea', col: 'description', title: 'DRYING AREA DESCRIPTION' } },
  },
  // Raised for an area without rooms; the rooms are added on its room list.
  '5.1': { message: 'No rooms within the drying area have been indicated.', link: { screen: 'pdar' } },
  '5.2': { message: 'All room dimensions have not been entered.', link: { screen: 'pdard' } },
  // Raised for a moisture point that misses a day's reading; the readings are typed on the point.
  '6.1': { message: 'Moisture data incomplete.', link: { point: true } },
  '6.2': { message: 'There is no outside GPP or it is less than zero.', link: PSYCHROMETRICS },
  '6.3': { message: 'There is no grain depression or it is less than zero.', link: PSYCHROMETRICS },
  '6.4': { message: 'There is no inside grains per pound or it is less than zero.', link: PSYCHROMETRICS },
  '6.5': { message: 'There is no inside dew point listed or it is less than zero.', link: PSYCHROMETRICS },
  '6.6': { message: 'There is no inside relative humidity listed or it is less than zero.', link: PSYCHROMETRICS },
  '6.7': { message: 'There is no inside temperature indicated or it is less than zero.', link: PSYCHROMETRICS },
  '6.8': { message: 'There is no outside relative humidity reading or it is less than zero.', link: PSYCHROMETRICS },
  '6.9': { message: 'There is no outside temperature indicated or it is less than zero.', link: PSYCHROMETRICS },
  '7.1': { message: 'There is no drying standard defined.', link: { screen: 'pdamc' } },
  '8.1': { message: 'There is no output temperature indicated or it is less than zero.', link: EQUIPMENT },
  '8.2': { message: 'There is no output relative humidity indicated or it is less than zero.', link: EQUIPMENT },
  '8.3': { message: 'There is no output grains per pound indicated or it is less than zero.', link: EQUIPMENT },
  '8.4': { message: 'There is no grain depression indicated or it is less than zero.', link: EQUIPMENT },
  '10.1': { message: 'Required document is not signed.', link: { signature: true } },
};

// Every key holds a point, so no member of a plain object's prototype is ever taken for a code.
function code(alert: unknown, alertid: unknown): AlertCode | undefined {
  return CODES[`${alert}.${alertid}`];
}

/** The message of a code; empty for a code that is not in the table. */
export function alertMessage(alert: unknown, alertid: unknown): string {
  return code(alert, alertid)?.message ?? '';
}

/** Where an alert of the code leads; undefined for a code nothing raises or one not in the table. */
export function alertLink(alert: unknown, alertid: unknown): AlertLink | undefined {
  return code(alert, alertid)?.link;
}

/** Groups 1 to 3 and the documents' 10 are the job's own; the others belong to a drying area, group 5 through a room. */
export function isJobAlert(alert: number): boolean {
  return (alert >= 1 && alert <= 3) || alert === 10;
}
