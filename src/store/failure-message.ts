// What a failed statement tells the technician. A store on a full device fails with the engine's
// words ("disk I/O error" from the origin-private file system, "database or disk is full", the
// browser's QuotaExceededError), which say nothing about what to do: those say what a full
// device says of a recording.
import { noRoomLeft } from '../platform/no-room.ts';

export const DEVICE_FULL = noRoomLeft('this change', 'try again');

const FULL_DEVICE = /disk I\/O error|database or disk is full|QuotaExceededError/i;

/** The engine's failure is the device out of room: the same change can go through once room is made. */
export function isDeviceFull(engineText: string): boolean {
  return FULL_DEVICE.test(engineText);
}

export function failureMessage(engineText: string): string {
  return isDeviceFull(engineText) ? DEVICE_FULL : `There has been an error: ${engineText}`;
}
