/*
 * Checks the two questions asked of the stored slot rows: which recordings an upload still has to
 * send, and how many the last one left owing. The cases share three recordings and build slot rows
 * from them, changing one field at a time to show that column, area, path and service job must all
 * agree before a confirmation counts.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../store/engine.ts';
import { notYetConfirmed, unsentCount } from './upload-confirmations.ts';
import type { Recording } from './upload-recordings.ts';

const note: Recording = { path: 'opfs:/media/descOfLossWav_1.wav', col: 'descOfLossWav', did: 0 };
/**
 * Area 4 is used for both area recordings, so only the column and path tell them apart.
 */
const areaNote: Recording = { path: 'opfs:/media/descriptionWav_2.wav', col: 'descriptionWav', did: 4 };
const video: Recording = { path: 'opfs:/media/video_3.mov', col: 'video', did: 4 };
const recordings = [note, areaNote, video];

/** A slot's row as the store gives it back: numbers where the column is an integer. */
const slot = (file: Recording, confirmed: 0 | 1, changes: Partial<Row> = {}): Row => ({
  pid: 1, col: file.col, dryingAreaID: Number(file.did), path: file.path, livepid: 500, confirmed, ...changes,
});

describe('which recordings an upload sends', () => {
  // The service id is passed as the text "500" while the rows hold the number 500, so the match
  // depends on both being compared as text. The expected lists also fix the order of sending.
  it.each<[string, Row[], unknown, Recording[]]>([
    ['none confirmed yet: all, in order', [], '500', recordings],
    ['confirmed for this service job: left out', [slot(note, 1), slot(video, 1)], '500', [areaNote]],
    ['owed but not confirmed: sent', [slot(note, 0), slot(areaNote, 0), slot(video, 0)], '500', recordings],
    ['confirmed under another service job: sent again', [slot(note, 1, { livepid: 499 })], '500', recordings],
    ['a new recording in a confirmed slot: sent', [slot(note, 1, { path: 'opfs:/media/descOfLossWav_0.wav' })], '500', recordings],
    ['the same path confirmed for another area: sent', [slot(areaNote, 1, { dryingAreaID: 5 })], '500', recordings],
    ['the same path confirmed for another column: sent', [slot(areaNote, 1, { col: 'descriptionWav1' })], '500', recordings],
  ])('%s', (_case, slots, livepid, expected) => {
    expect(notYetConfirmed(recordings, slots, livepid)).toEqual(expected);
  });
});

describe('how many recordings the last upload still owes the office', () => {
  // Only a recording that is both owed and still in its slot counts. In the last case two slots
  // are unconfirmed, but the job now holds just the area note, so the result is 1.
  it.each<[string, Recording[], Row[], number]>([
    ['never uploaded', recordings, [], 0],
    ['two owed, one confirmed', recordings, [slot(note, 0), slot(areaNote, 1), slot(video, 0)], 2],
    ['all confirmed', recordings, recordings.map((file) => slot(file, 1)), 0],
    ['an owed recording replaced since by a new one', [{ ...note, path: 'opfs:/media/descOfLossWav_9.wav' }], [slot(note, 0)], 0],
    ['an owed recording whose slot was emptied since', [areaNote], [slot(note, 0), slot(areaNote, 0)], 1],
  ])('%s', (_case, current, slots, expected) => {
    expect(unsentCount(current, slots)).toBe(expected);
  });
});
