/*
 * Checks that failureMessage turns each known full-device text into DEVICE_FULL and passes other
 * engine text on behind a fixed prefix.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_FULL, failureMessage } from './failure-message.ts';

describe('what a failed statement tells the technician', () => {
  it.each([
    ['the OPFS store out of room', 'disk I/O error'],
    ['the database at its size limit', 'database or disk is full'],
    ['the browser refusing more storage', 'QuotaExceededError: The operation failed because it would exceed the storage quota'],
  ])('%s: that the device is full, and what to do', (_, engineText) => {
    expect(failureMessage(engineText)).toBe(DEVICE_FULL);
  });

  it('any other failure: the engine\'s own words', () => {
    expect(failureMessage('no such table: nowhere')).toBe('There has been an error: no such table: nowhere');
  });

  // The cases above compare with the constant itself and would still pass if its wording changed;
  // this one pins the sentence that noRoomLeft builds from its two phrases.
  it('the device full message reads as the one for a recording, for any change', () => {
    expect(DEVICE_FULL).toBe(
      'There is no room left on this device for this change, so it was not kept. Free some space (upload and delete finished jobs, or remove other files), then try again.',
    );
  });
});
