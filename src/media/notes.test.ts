// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DEVICE_FULL } from '../store/failure-message.ts';
import { MEDIA_STORE_FULL } from '../platform/media-store/types.ts';
import { buttonOf, drained, field, jobScreens, select } from '../testing/screens-under-test.ts';
import type { Harness } from '../testing/harness.ts';
import { badge, openArea, openJob, pressTrash } from '../testing/media-under-test.ts';

/**
 * These are the typed columns of the job's notes, spelled exactly as stored, because the badge ids
 * are built from them. Their order is the order of the sections on "pnf", which the index tests
 * rely on.
 */
const SECTIONS = ['descOfLoss', 'detailFindings', 'finalEvalautions'];

/** The badges of "pnf", section by section, and the external photos badge of "pn". */
function notesBadges() {
  // Each section reads as [camera, microphone, input], so sections[0][1] is the microphone badge
  // of the first section; null stands for a hidden badge.
  return {
    sections: SECTIONS.map((note) => ['camera', 'microphone', 'input'].map((kind) => badge(`pnf-${note}-${kind}-badge`))),
    external: badge('pn-external-photos-badge'),
  };
}

/** The button of a section of "pnf" (0 to 2). */
function sectionButton(section: number, label: string): HTMLButtonElement {
  const buttons = document.querySelectorAll('#pnf .note-buttons')[section].querySelectorAll<HTMLButtonElement>('button');
  return [...buttons].find((button) => button.textContent?.startsWith(label))!;
}

/** The slot buttons of "mic" that show, slot by slot. */
function slotButtons(): string[][] {
  // Hidden buttons are left out, so an empty slot reads as ['RECORD'] and a filled one as
  // ['RECORD', 'LISTEN', 'DELETE'].
  return [...document.querySelectorAll('#mic .slot-row')].map((row) =>
    [...row.querySelectorAll<HTMLButtonElement>('button')].filter((button) => !button.hidden).map((button) => button.textContent ?? ''),
  );
}

/**
 * Slots count from 0, and the label must match the whole text. Unlike slotButtons, this also finds
 * a button that is hidden.
 */
const slotButton = (slot: number, label: string) =>
  [...document.querySelectorAll('#mic .slot-row')[slot].querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent === label)!;

/**
 * Opens a job and its notes screen, then waits until the pending work has settled, so a test
 * starts with badges already counted. The pid is added to the harness for checks against the
 * stored row.
 */
async function onNotes(): Promise<Harness & { pid: number }> {
  const harness = await jobScreens();
  const pid = await openJob(harness);
  harness.screens.change('pnf');
  await drained(harness);
  return { ...harness, pid };
}

describe('the notes badges', () => {
  it('count each section\'s own photos, recordings and text; external photos count only on "pn"', async () => {
    const harness = await onNotes();
    const { dv, screens, pid } = harness;
    // The rows carry no picture, since the badge query looks only at module, page and owner.
    const photo = (module: number, modulepage: number, moduleid: number) =>
      dv.data.Insert('photos', [{ col: 'module', val: module }, { col: 'modulepage', val: modulepage }, { col: 'moduleid', val: moduleid }]);
    // Two photos on page 1, one on page 2 and one on the external page 4 belong to this job. The
    // last two must not count: one has module 2, an area's, and the other has page 3 of a
    // different job id.
    photo(1, 1, pid);
    photo(1, 1, pid);
    photo(1, 2, pid);
    photo(1, 4, pid);
    photo(2, 3, pid);
    photo(1, 3, pid + 1);
    // The first section gets one recording and a text, the last one all four slots. The empty
    // strings of the middle section must read as nothing, just as null does.
    dv.data.Update('projects', [
      { col: 'descOfLossWav1', val: 'opfs:/media/a.wav' },
      { col: 'detailFindingsWav', val: '' },
      { col: 'detailFindings', val: '' },
      { col: 'finalEvalautionsWav', val: 'opfs:/media/b.wav' },
      { col: 'finalEvalautionsWav1', val: 'opfs:/media/c.wav' },
      { col: 'finalEvalautionsWav2', val: 'opfs:/media/d.wav' },
      { col: 'finalEvalautionsWav3', val: 'opfs:/media/e.wav' },
      { col: 'descOfLoss', val: 'x' },
    ], [{ col: 'pid', val: pid }]);
    // The rows were written behind the screens' back, so "pnf" is left and entered again to have
    // its badges counted afresh.
    screens.change('pn');
    screens.change('pnf');
    await drained(harness);
    // The middle section shows its one photo but neither recording nor text, and the last shows 4
    // recordings but no photo, as the only page 3 photos belong elsewhere. The photo on page 4
    // appears on the external badge alone.
    expect(notesBadges()).toEqual({ sections: [['2', '1', '1'], ['1', null, null], [null, '4', null]], external: '1' });
  });

  it('typing a note shows "1" on its section, clearing it hides the badge; an area\'s note shows on its findings only', async () => {
    const harness = await onNotes();
    const { dv, screens, pid } = harness;
    sectionButton(1, 'INPUT').click();
    await drained(harness);
    expect([screens.current(), field('input-title').textContent, field<HTMLTextAreaElement>('input-text').value]).toEqual(['input', 'Detail Findings', '']);
    const text = field<HTMLTextAreaElement>('input-text');
    text.value = 'Wet drywall behind the washer.';
    // Setting the value from script fires no event, so the change that a user's edit would raise
    // on leaving the field is dispatched by hand; that is what triggers the write.
    text.dispatchEvent(new Event('change'));
    await drained(harness);
    expect(notesBadges().sections[1]).toEqual([null, null, '1']);

    pressTrash('input');
    await drained(harness);
    expect(notesBadges().sections[1]).toEqual([null, null, null]);
    // Clearing stores an empty string rather than null, so the badge code has to treat both as
    // empty.
    expect(await select(dv, 'SELECT detailFindings FROM projects WHERE pid = ?', [pid])).toEqual([{ detailFindings: '' }]);

    const area = await openArea(harness);
    screens.change('pdadf');
    await drained(harness);
    buttonOf('pdadf', 'INPUT').click();
    await drained(harness);
    field<HTMLTextAreaElement>('input-text').value = 'Hall';
    field<HTMLTextAreaElement>('input-text').dispatchEvent(new Event('change'));
    await drained(harness);
    expect(badge('pdadf-input-badge')).toBe('1');
    screens.back();
    await drained(harness);
    // The badge must survive the return to the findings screen, where it comes from the stored row
    // and not just from the refresh after the write.
    expect([screens.current(), badge('pdadf-input-badge')]).toEqual(['pdadf', '1']);
    expect(await select(dv, 'SELECT description FROM dryingArea WHERE id = ?', [area])).toEqual([{ description: 'Hall' }]);
    screens.change('pnf');
    await drained(harness);
    // The job's own text was cleared earlier in this test, so a badge here could only come from
    // the area's note leaking into the job's sections.
    expect(notesBadges().sections.flat().every((shown) => shown === null)).toBe(true);
  });
});

describe('spoken notes', () => {
  it('keeps a recording in the slot it was started for when another RECORD is pressed while the microphone is still opening', async () => {
    const harness = await onNotes();
    const { dv, audioRecorder, pid } = harness;
    // As the device's recorder does: one recording at a time, a second press while the
    // microphone is being opened (the permission prompt on view) is no second take.
    const take = audioRecorder.record.bind(audioRecorder);
    let opened: () => void = () => {};
    let busy = false;
    audioRecorder.record = async (name) => {
      // Null is what the capture code takes as "nothing recorded". The refused press has by then
      // already pointed the shared target column at slot 2, which is the condition this test
      // needs.
      if (busy) return null;
      busy = true;
      // Holds the first recording open until the test calls opened(), so the second press surely
      // arrives in between.
      await new Promise<void>((resolve) => (opened = resolve));
      busy = false;
      return take(name);
    };
    sectionButton(0, 'MICROPHONE').click();
    await drained(harness);
    slotButton(0, 'RECORD').click();
    slotButton(2, 'RECORD').click();
    await drained(harness);
    opened();
    await drained(harness);
    const [row] = await select(dv, 'SELECT descOfLossWav, descOfLossWav2 FROM projects WHERE pid = ?', [pid]);
    // The clip must follow the column its own recording was started with: slot 0 is filled, and
    // slot 2, pressed last, stays untouched.
    expect(row.descOfLossWav2).toBeNull();
    expect(row.descOfLossWav).toMatch(/^opfs:\/media\/descOfLossWav_\d+\.wav$/);
  });

  it('fills only the slot recorded into, replaces a slot recorded again, plays and empties it, and removes the files no slot names', async () => {
    const harness = await onNotes();
    const { dv, screens, audioRecorder, audioPlayer, media, clock, pid } = harness;
    const stored = () => select(dv, 'SELECT descOfLossWav, descOfLossWav1, descOfLossWav2, descOfLossWav3 FROM projects WHERE pid = ?', [pid]);
    sectionButton(0, 'MICROPHONE').click();
    await drained(harness);
    expect([screens.current(), field('mic-title').textContent]).toEqual(['mic', 'Reported Description Of Loss']);
    expect(slotButtons()).toEqual([['RECORD'], ['RECORD'], ['RECORD'], ['RECORD']]);

    slotButton(1, 'RECORD').click();
    await drained(harness);
    // The file name joins the column asked for and the harness clock, which moves only when a test
    // moves it, so the path can be predicted exactly.
    const second = `opfs:/media/descOfLossWav1_${clock.now}.wav`;
    expect(await stored()).toEqual([{ descOfLossWav: null, descOfLossWav1: second, descOfLossWav2: null, descOfLossWav3: null }]);
    expect(slotButtons()).toEqual([['RECORD'], ['RECORD', 'LISTEN', 'DELETE'], ['RECORD'], ['RECORD']]);
    expect(notesBadges().sections[0][1]).toBe('1');

    // A cancelled recording changes nothing; the next one goes where it was asked for.
    audioRecorder.next.push('cancel');
    slotButton(1, 'RECORD').click();
    await drained(harness);
    slotButton(2, 'RECORD').click();
    await drained(harness);
    // The cancelled attempt was asked for as well, hence slot 1 twice; only the first and third
    // requests left a recording, which makes the count below 2.
    expect(audioRecorder.asked).toEqual(['descOfLossWav1', 'descOfLossWav1', 'descOfLossWav2']);
    expect(notesBadges().sections[0][1]).toBe('2');

    // Without moving the clock, the new take would get the same name as the old one, and the test
    // could not tell a replaced file from a kept one.
    clock.now += 60_000;
    slotButton(1, 'RECORD').click();
    await drained(harness);
    const again = `opfs:/media/descOfLossWav1_${clock.now}.wav`;
    expect((await stored())[0].descOfLossWav1).toBe(again);
    expect(notesBadges().sections[0][1]).toBe('2');
    // Slot 2 was recorded before the clock moved, so its name still carries the time 60,000 ms
    // earlier. The first take of slot 1 is gone, as no slot names it any longer.
    expect(media.paths()).toEqual([`opfs:/media/descOfLossWav2_${clock.now - 60_000}.wav`, again]);
    expect(media.paths()).not.toContain(second);

    slotButton(1, 'LISTEN').click();
    await drained(harness);
    expect(audioPlayer.played).toEqual([again]);

    slotButton(1, 'DELETE').click();
    await drained(harness);
    // DELETE writes an empty path instead of null; the slot then offers only RECORD, and its file
    // leaves the store too.
    expect((await stored())[0].descOfLossWav1).toBe('');
    expect(slotButtons()).toEqual([['RECORD'], ['RECORD'], ['RECORD', 'LISTEN', 'DELETE'], ['RECORD']]);
    expect(notesBadges().sections[0][1]).toBe('1');
    expect(media.paths()).toHaveLength(1);
  });

  it('LISTEN on a recording whose file is gone from the device says it could not be played, and keeps the slot', async () => {
    const harness = await onNotes();
    const { dv, screens, media, pid } = harness;
    sectionButton(0, 'MICROPHONE').click();
    await drained(harness);
    slotButton(0, 'RECORD').click();
    await drained(harness);
    const [{ descOfLossWav: path }] = await select(dv, 'SELECT descOfLossWav FROM projects WHERE pid = ?', [pid]);
    // Only the file is removed; the row still names it, so LISTEN stays on view and the player is
    // the one to fail.
    await media.remove(String(path));
    slotButton(0, 'LISTEN').click();
    await drained(harness);
    expect(screens.alerts).toEqual(['The recording could not be played: its file may no longer be on this device. Please record it again.']);
    expect(await select(dv, 'SELECT descOfLossWav FROM projects WHERE pid = ?', [pid])).toEqual([{ descOfLossWav: path }]);
  });

  it('a full device says so and stores no path; a failed microphone is silent', async () => {
    const harness = await onNotes();
    const { dv, screens, audioRecorder, media, pid } = harness;
    sectionButton(2, 'MICROPHONE').click();
    await drained(harness);
    media.full = true;
    slotButton(0, 'RECORD').click();
    await drained(harness);
    audioRecorder.next.push('fail');
    // The store has room again before the second attempt, so that attempt can fail only through
    // the microphone. The single alert expected below therefore belongs to the first one.
    media.full = false;
    slotButton(0, 'RECORD').click();
    await drained(harness);
    expect(screens.alerts).toEqual([MEDIA_STORE_FULL]);
    expect(await select(dv, 'SELECT finalEvalautionsWav FROM projects WHERE pid = ?', [pid])).toEqual([{ finalEvalautionsWav: null }]);
    expect(media.paths()).toEqual([]);
  });
});

describe('a device whose storage is full', () => {
  it('says so for a typed note and for a photo, keeps the typed text in the field and stores nothing; with room again the text is stored', async () => {
    const harness = await onNotes();
    const { dv, screens, engine, pid } = harness;
    // The database may grow no further: every page it has is full enough for the next write to need one more.
    await engine.run('PRAGMA max_page_count = 1', []);
    // 43 characters times 400 make 17,200, below the 20,000 a typed note may hold, so the text is
    // stored uncut and can be compared whole.
    const report = 'Water stood 4 inches deep in the basement. '.repeat(400);
    sectionButton(0, 'INPUT').click();
    await drained(harness);
    const text = field<HTMLTextAreaElement>('input-text');
    text.value = report;
    text.dispatchEvent(new Event('change'));
    await drained(harness);
    expect([screens.alerts, screens.current(), text.value]).toEqual([[DEVICE_FULL], 'input', report]);

    // Null, not an empty string: the refused write left the column as it was.
    expect(await select(dv, 'SELECT descOfLoss FROM projects WHERE pid = ?', [pid])).toEqual([{ descOfLoss: null }]);

    // Room made elsewhere, the text still on screen is stored the next time its field is left.
    await engine.run('PRAGMA max_page_count = 1073741823', []);
    // The text is not edited again, so no change event comes; leaving the field is enough because
    // the failed write asked the view to retry on the next leave.
    text.focus();
    text.blur();
    await drained(harness);
    expect(await select(dv, 'SELECT descOfLoss FROM projects WHERE pid = ?', [pid])).toEqual([{ descOfLoss: report }]);

    await engine.run('PRAGMA max_page_count = 1', []);
    // A camera picture is far bigger than what is left free in the pages there are.
    harness.camera.next.push('/9j/'.repeat(50_000));
    // The job has no photos yet, so CAMERA skips the list and takes a picture at once.
    screens.change('pnf');
    sectionButton(0, 'CAMERA').click();
    await drained(harness);
    // One alert comes from the typed note and one from the photo. The screen is still "pnf"
    // because the photo list is opened only after a successful insert.
    expect([screens.alerts, screens.current(), await select(dv, 'SELECT id FROM photos')]).toEqual([[DEVICE_FULL, DEVICE_FULL], 'pnf', []]);
  });
});

describe('the area video', () => {
  it('says "Your video has been saved!" and shows "1", still "1" when the area is entered again; another area shows none', async () => {
    const harness = await jobScreens();
    const { dv, screens, videoRecorder, media, clock } = harness;
    await openJob(harness);
    const area = await openArea(harness);
    screens.change('pdadf');
    await drained(harness);
    videoRecorder.next.push('cancel');
    buttonOf('pdadf', 'VIDEO').click();
    await drained(harness);
    // A cancelled take neither announces a saved video nor counts one.
    expect([screens.alerts, badge('pdadf-video-badge')]).toEqual([[], null]);

    buttonOf('pdadf', 'VIDEO').click();
    await drained(harness);
    expect([screens.alerts, badge('pdadf-video-badge')]).toEqual([['Your video has been saved!'], '1']);
    const first = `opfs:/media/video_${clock.now}.mov`;
    expect(await select(dv, 'SELECT video FROM dryingArea WHERE id = ?', [area])).toEqual([{ video: first }]);

    screens.change('pdanav');
    screens.change('pdadf');
    await drained(harness);
    expect(badge('pdadf-video-badge')).toBe('1');

    // A later time gives the second video its own name, so the single path expected next proves
    // that the first file was removed when its column was overwritten.
    clock.now += 1000;
    buttonOf('pdadf', 'VIDEO').click();
    await drained(harness);
    expect(media.paths()).toEqual([`opfs:/media/video_${clock.now}.mov`]);

    await openArea(harness, 'OTHER');
    screens.change('pdadf');
    await drained(harness);
    // The count follows the current area's row, so the first area's video must not show on the
    // newly opened one.
    expect(badge('pdadf-video-badge')).toBeNull();
  });
});
