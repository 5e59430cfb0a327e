/*
 * Checks the texts an upload sends and the two it derives from an outcome: the service id taken
 * from the "Start" reply and the message for a stopped upload. Most expectations are whole strings
 * or exact fragments, because member order, quoting and empty values are all part of the format.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '../store/data.ts';
import type { Row } from '../store/engine.ts';
import { stoppedMessage, type UploadProgress } from './upload-messages.ts';
import { DOCUMENT_COLUMNS, JOB_COLUMNS, PHOTO_COLUMNS, rowText, serviceJobId, START_LISTS, startText } from './upload-text.ts';

const rows = (...list: Row[]): Result => ({ rows: list });
/**
 * Gives every list an empty result, so a test fills in only the list it is about.
 */
const noLists = () => Object.fromEntries(START_LISTS.map(([name]) => [name, rows()])) as Record<(typeof START_LISTS)[number][0], Result>;
/**
 * A key counts only when its colon is followed by a quote or an opening bracket, so the colon
 * inside "opfs:/media" is not taken for one. List names keep their double quotes, which is why the
 * expected names carry them too.
 */
const keysOf = (text: string) => [...text.matchAll(/([\w"]+):['[]/g)].map((match) => match[1]);

describe('the "Start" text', () => {
  it('holds the default members, the job in column order, then all eight lists, empty ones as []', () => {
    const empty = noLists();
    // The apostrophe in the name would end a single-quoted value early, so it has to come out as a
    // typographic one. The null service id and the columns absent from this row come out as empty
    // values.
    const job = rows({ pid: 4, clientLastName: "O'Brien", livepid: null, descOfLossWav: 'opfs:/media/descOfLossWav_1767000000000.wav' });
    const text = startText("un:'u',pw:'p',uid:'1',hash:''", job, empty);
    expect(keysOf(text)).toEqual(['un', 'pw', 'uid', 'hash', ...JOB_COLUMNS.split(','), ...START_LISTS.map(([name]) => `"${name}"`)]);
    expect(text).toContain(",clientLastName:'O’Brien',");
    // The recordings' paths come after livepid, where a service that reads by position stops.
    expect(text).toContain(",jobEndDateTime:'',livepid:'',descOfLossWav:'opfs:/media/descOfLossWav_1767000000000.wav',descOfLossWav1:'',");
    // Pins the end of the text: the last job column, then the lists in their fixed order with no
    // comma before the closing brace.
    expect(text.endsWith(`,finalEvalautionsWav3:'',${START_LISTS.map(([name]) => `"${name}":[]`).join(',')}}`)).toBe(true);
  });

  it('writes each list row in its own braces, its columns in order', () => {
    const lists = noLists();
    // The first row has its fields out of order and a pid that is not among the list's columns:
    // the output follows the column order and drops the pid. The second row has only an id, so its
    // other columns are written empty instead of being left out.
    lists.pointDates = rows({ wme: '30', id: 8, pointid: 2, selectedDay: '2026-12-3', pid: 4 }, { id: 9 });
    expect(startText('', rows({ pid: 4 }), lists)).toContain(`"pointDates":[{id:'8',pointid:'2',selectedDay:'2026-12-3',wme:'30'},{id:'9',pointid:'',selectedDay:'',wme:''}],"map":[]`);
  });
});

describe('the "Photos" and "Docs" texts', () => {
  // The service id names the job, so a photo cannot land in another device's job of the same pid.
  it.each([
    ['Photos', PHOTO_COLUMNS, { id: 8, pid: 700, photoDesc: 'Front', photo: '/9j/4AAQ' }, "id:'8',pid:'700',module:'',modulepage:'',moduleid:'',name:'',fullPath:'',photoDesc:'Front',photo:'/9j/4AAQ'"],
    ['Docs', DOCUMENT_COLUMNS, { sign: 'data:image/png;base64,iV', pid: 700, insid: 2, id: 3, docsListID: 4 }, "sign:'data:image/png;base64,iV',pid:'700',insid:'2',id:'3',docsListID:'4'"],
  ])('%s carries the row, then the service id of its job as livepid', (_name, columns, row, members) => {
    // The row's pid of 700 and the service id of 41 differ on purpose, so a mix-up of the two
    // would show.
    expect(rowText("un:'u',pw:'p',uid:'1',hash:''", columns, rows(row), 41)).toBe(`{un:'u',pw:'p',uid:'1',hash:'',${members},livepid:'41'}`);
  });
});

describe('the service id in the "Start" reply', () => {
  // The reply holds pairs of local id and service id. For "5|77,3|9,4|10" the pair of job 5 gives
  // 77. A pair for another job, an empty id or one that is not all digits gives undefined, so no
  // wrong id is passed on.
  it.each([
    ['5|77', '77'],
    ['5|77,3|9,4|10', '77'],
    ['5|77|9', '77'],
    ['0', undefined],
    ['', undefined],
    ['5|', undefined],
    ['6|77', undefined],
    ['5|7x', undefined],
  ])('%j for job 5 gives %j', (reply, id) => {
    expect(serviceJobId(reply, 5)).toBe(id);
  });
});

describe('a stopped upload says how far it came', () => {
  // Each pair is the number sent, then the total.
  const progress = (step: UploadProgress['step'], photos: [number, number], docs: [number, number], recordings: number): UploadProgress => ({
    step,
    photos: { sent: photos[0], total: photos[1] },
    docs: { sent: docs[0], total: docs[1] },
    recordings,
  });
  // The cases cover the wording that depends on counts: kinds with a total of 0 are not mentioned,
  // one recording left takes "was", and one document together with five recordings takes "were".
  it.each([
    [progress('start', [0, 20], [0, 2], 5), 'Upload stopped: the job was not sent. The service could not be reached. Please try again.'],
    [progress('photos', [12, 20], [0, 0], 0), 'Upload stopped: 12 of 20 photos were sent. The service could not be reached. Please try again.'],
    [progress('photos', [12, 20], [0, 1], 5), 'Upload stopped: 12 of 20 photos were sent; 1 document and 5 recordings were not. The service could not be reached. Please try again.'],
    [progress('docs', [20, 20], [1, 3], 1), 'Upload stopped: all 20 photos and 1 of 3 documents were sent; 1 recording was not. The service could not be reached. Please try again.'],
    [progress('docs', [0, 0], [0, 2], 0), 'Upload stopped: 0 of 2 documents were sent. The service could not be reached. Please try again.'],
    [progress('complete', [3, 3], [1, 1], 2), 'Upload stopped: the job, its 3 photos and 1 document were sent but the upload could not be completed; 2 recordings were not. The service could not be reached. Please try again.'],
    [progress('complete', [0, 0], [0, 0], 0), 'Upload stopped: the job was sent but the upload could not be completed. The service could not be reached. Please try again.'],
    [progress('complete', [1, 1], [0, 0], 0), 'Upload stopped: the job and its 1 photo were sent but the upload could not be completed. The service could not be reached. Please try again.'],
  ])('%j', (stopped, message) => {
    // The reason is passed in lower case and without a full stop; the message adds both the
    // capital and the stop.
    expect(stoppedMessage(stopped, 'the service could not be reached')).toBe(message);
  });
});
