// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FAKE_JPEG } from '../platform/camera/fake.ts';
import { buttonOf, drained, edit, field, jobScreens, select } from '../testing/screens-under-test.ts';
import type { Harness } from '../testing/harness.ts';
import { badge, openArea, openJob, pressTrash } from '../testing/media-under-test.ts';

/**
 * Queried three times in the first test: absent while the set is empty, "1" with one photo, absent
 * again once that photo is deleted.
 */
const FIRST_SECTION_CAMERA = 'pnf-descOfLoss-camera-badge';

/** The first CAMERA button of "pnf": the photos of the reported description of loss. */
function firstSectionCamera(): HTMLButtonElement {
  // Found by position, not by label: the first row of note buttons, then the first button in it.
  // Moving the sections or their buttons would make these tests press something else.
  return document.querySelectorAll<HTMLButtonElement>('#pnf .note-buttons')[0].querySelector('button')!;
}

function listed(): Array<{ src: string | null; caption: string }> {
  // Reads the page rather than the table, so the order and the cut captions are what the user
  // sees. An empty list gives [].
  return [...document.querySelectorAll('#camera-list .photo-item')].map((item) => ({
    src: item.querySelector('img')!.getAttribute('src'),
    caption: item.querySelector('.photo-caption')!.textContent ?? '',
  }));
}

/**
 * The job must be open before the notes are shown, because their photos are keyed by its id. The
 * tests need that pid for the rows they expect or insert.
 */
async function onNotes(): Promise<Harness & { pid: number }> {
  const harness = await jobScreens();
  const pid = await openJob(harness);
  buttonOf('pn', 'NOTES - REPORTED FINDINGS').click();
  await drained(harness);
  return { ...harness, pid };
}

describe('photos', () => {
  it('a set without photos opens the camera at once; a cancel leaves the notes; the last photo deleted, the next opening starts the camera again', async () => {
    const harness = await onNotes();
    const { dv, screens, camera, clock, pid } = harness;
    // Queues the outcome of the next capture only. With nothing queued, the fake camera delivers
    // FAKE_JPEG, as the second press below shows.
    camera.next.push('cancel');
    firstSectionCamera().click();
    await drained(harness);
    // The settings are spelled out instead of taken from PHOTO_SETTINGS, so changing them there
    // fails here.
    expect(camera.asked).toEqual([{ source: 'camera', quality: 20, targetWidth: 800, targetHeight: 600, allowEdit: true, correctOrientation: true }]);
    expect([screens.current(), await select(dv, 'SELECT * FROM photos')]).toEqual(['pnf', []]);

    // The cancel stored nothing, so the set is still empty and the same button starts the camera
    // again. This time a picture comes back, and its list opens.
    firstSectionCamera().click();
    await drained(harness);
    expect(screens.current()).toBe('camera');
    expect(field('camera-title').textContent).toBe('Reported Description Of Loss');
    expect(listed()).toEqual([{ src: `data:image/jpeg;base64,${FAKE_JPEG}`, caption: '' }]);
    // A job's photo is module 1 with the section's page, and its moduleid is the job's own pid.
    // The name is the clock's time as text, and a null description is listed as an empty caption.
    expect(await select(dv, 'SELECT * FROM photos')).toEqual([
      { id: 1, pid, module: 1, modulepage: 1, moduleid: pid, name: String(clock.now), fullPath: null, photoDesc: null, photo: FAKE_JPEG },
    ]);
    expect(badge(FIRST_SECTION_CAMERA)).toBe('1');

    document.querySelector<HTMLButtonElement>('#camera-list .photo-item')!.click();
    await drained(harness);
    expect([screens.current(), field('photo-desc').value, field<HTMLImageElement>('photo-image').getAttribute('src')]).toEqual(['photo', '', `data:image/jpeg;base64,${FAKE_JPEG}`]);
    pressTrash('photo');
    await drained(harness);
    // Deleting the last photo returns to the empty list and does not start the camera by itself;
    // the count at the end of this test would show it.
    expect([screens.current(), listed(), await select(dv, 'SELECT id FROM photos')]).toEqual(['camera', [], []]);
    expect(badge(FIRST_SECTION_CAMERA)).toBeNull();

    document.querySelector<HTMLButtonElement>('#camera .bar-button.back')!.click();
    expect(screens.current()).toBe('pnf');
    firstSectionCamera().click();
    await drained(harness);
    // Three requests in all: the cancelled one, the stored picture, and this opening of the
    // emptied set.
    expect(camera.asked).toHaveLength(3);
  });

  it('a file that is no picture says it could not be read, stores nothing and stays on the notes; the next picture is stored', async () => {
    const harness = await onNotes();
    const { dv, screens, camera } = harness;
    camera.next.push('unreadable');
    firstSectionCamera().click();
    await drained(harness);
    // The full list of alerts is compared, so a second message would fail too. No row may be left
    // behind, or the next press would open the list instead of the camera.
    expect([screens.alerts, screens.current(), await select(dv, 'SELECT id FROM photos')]).toEqual([['This picture could not be read. Please take it again.'], 'pnf', []]);

    firstSectionCamera().click();
    await drained(harness);
    expect([screens.current(), await select(dv, 'SELECT photo FROM photos')]).toEqual(['camera', [{ photo: FAKE_JPEG }]]);
  });

  it('lists descriptions shortened to 11 characters, and stores what is typed once the field is left', async () => {
    const harness = await onNotes();
    const { dv, screens, pid } = harness;
    const descriptions = [null, 'Cellar wall', 'Water under the sink', 'Back porch leaking badly'];
    for (const photoDesc of descriptions) {
      // Inserted directly, with the key the first section uses (module 1, page 1, the job's id).
      // As the set is not empty, the button below opens the list without a capture.
      dv.data.Insert('photos', [{ col: 'pid', val: pid }, { col: 'module', val: 1 }, { col: 'modulepage', val: 1 }, { col: 'moduleid', val: pid }, { col: 'photo', val: FAKE_JPEG }, { col: 'photoDesc', val: photoDesc }]);
    }
    firstSectionCamera().click();
    await drained(harness);
    // "Cellar wall" is exactly 11 characters and stays whole. "Water under the sink" is cut after
    // "Water under". The first 11 characters of "Back porch leaking badly" end in a space, which
    // is dropped before the dots.
    expect(listed().map((item) => item.caption)).toEqual(['', 'Cellar wall', 'Water under...', 'Back porch...']);

    // Index 2 is the third row inserted, hence id 3 in the last check.
    document.querySelectorAll<HTMLButtonElement>('#camera-list .photo-item')[2].click();
    await drained(harness);
    expect(field('photo-desc').value).toBe('Water under the sink');
    edit(field('photo-desc'), 'Sink cabinet swollen');
    screens.backTo('camera');
    await drained(harness);
    // The cut may fall inside a word: 11 characters of "Sink cabinet swollen" are "Sink cabine".
    // Only the caption is shortened; the row keeps the full text.
    expect(listed().map((item) => item.caption)).toEqual(['', 'Cellar wall', 'Sink cabine...', 'Back porch...']);
    expect(await select(dv, 'SELECT photoDesc FROM photos WHERE id = 3')).toEqual([{ photoDesc: 'Sink cabinet swollen' }]);
  });

  it('keeps the description photos of each drying area apart; Back shows the area findings with their badge', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    await openJob(harness);
    const first = await openArea(harness, 'FIRST');
    screens.change('pdadf');
    // The area has no photos yet, so this press takes the first one at once. The CAMERA button of
    // the list then adds the second.
    buttonOf('pdadf', 'CAMERA').click();
    await drained(harness);
    buttonOf('camera', 'CAMERA').click();
    await drained(harness);
    expect(listed()).toHaveLength(2);
    document.querySelector<HTMLButtonElement>('#camera .bar-button.back')!.click();
    await drained(harness);
    expect([screens.current(), badge('pdadf-camera-badge')]).toEqual(['pdadf', '2']);

    await openArea(harness, 'SECOND');
    screens.change('pdadf');
    await drained(harness);
    // The first area's badge of 2 must not linger when the same screen is shown for another area.
    expect(badge('pdadf-camera-badge')).toBeNull();
    buttonOf('pdadf', 'CAMERA').click();
    await drained(harness);
    expect(listed()).toHaveLength(1);
    // Module and page are the same for both areas, so moduleid alone keeps the sets apart. Areas
    // are numbered in order, which makes the second one first + 1.
    expect(await select(dv, 'SELECT module, modulepage, moduleid FROM photos ORDER BY id')).toEqual([
      { module: 2, modulepage: 1, moduleid: first },
      { module: 2, modulepage: 1, moduleid: first },
      { module: 2, modulepage: 1, moduleid: first + 1 },
    ]);
  });
});
