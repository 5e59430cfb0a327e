// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DEVICE_FULL } from '../store/failure-message.ts';
import { openArea, openJob, pressTrash } from '../testing/media-under-test.ts';
import { buttonOf, drained, jobScreens, select } from '../testing/screens-under-test.ts';
import type { Harness } from '../testing/harness.ts';

/**
 * A hidden picture counts as none, whatever source it still carries, so a test can't take a
 * leftover of the last area for a shown picture. "pdapic" must have been built before this is
 * called.
 */
const shownPicture = () => {
  const picture = document.getElementById('pdapic-picture') as HTMLImageElement;
  return picture.hidden ? null : picture.getAttribute('src');
};

/**
 * Goes by way of "pdanav" so that "pdapic" is entered anew even when it is already the current
 * screen. The wait at the end lets the read of the stored picture finish before a test looks at
 * it.
 */
async function onSketch(harness: Harness): Promise<void> {
  harness.screens.change('pdanav');
  harness.screens.change('pdapic');
  await drained(harness);
}

/**
 * Reads the whole table with no filter by module or area, so a row left behind or filed under the
 * wrong area shows up in the comparison.
 */
const sketches = (harness: Harness) => select(harness.dv, 'SELECT pid, module, modulepage, moduleid, name, photo FROM photos ORDER BY id');

describe('the sketch picture', () => {
  it('a second pick leaves one row with the second picture; two areas keep their own; a cancelled pick changes nothing', async () => {
    const harness = await jobScreens();
    const { camera, screens, clock } = harness;
    const pid = await openJob(harness);
    const first = await openArea(harness, 'FIRST');
    await onSketch(harness);
    expect(shownPicture()).toBeNull();
    // Queues the outcome of four presses: two pictures, a cancelled pick and a failed one. The
    // last two both end in `CaptureError`, which does nothing, so only two alerts are expected
    // below and FIRST-2 stays.
    camera.next.push('FIRST-1', 'FIRST-2', 'cancel', 'fail');
    for (let pick = 0; pick < 4; pick++) {
      buttonOf('pdapic', 'add picture').click();
      await drained(harness);
    }
    expect(camera.asked.map((options) => options.source)).toEqual(['album', 'album', 'album', 'album']);
    expect(camera.asked[0]).toMatchObject({ quality: 20, targetWidth: 800, targetHeight: 600 });
    expect(screens.alerts).toEqual(['Your image has been saved successfully', 'Your image has been saved successfully']);
    // Saving removes the area's rows and inserts the new one in a single transaction, so FIRST-2
    // stands alone. The name is the clock's milliseconds written as text.
    expect(await sketches(harness)).toEqual([{ pid, module: 3, modulepage: 1, moduleid: first, name: String(clock.now), photo: 'FIRST-2' }]);
    expect(shownPicture()).toBe('data:image/jpeg;base64,FIRST-2');

    const second = await openArea(harness, 'SECOND');
    await onSketch(harness);
    expect(shownPicture()).toBeNull();
    camera.next.push('SECOND-1');
    buttonOf('pdapic', 'add picture').click();
    await drained(harness);
    // The removal before an insert is limited to the current area by `moduleid`, so saving
    // SECOND-1 must leave the first area's row alone.
    expect((await sketches(harness)).map((row) => [row.moduleid, row.photo])).toEqual([[first, 'FIRST-2'], [second, 'SECOND-1']]);

    // The screen last held SECOND-1, so seeing FIRST-2 again proves that the picture is read from
    // the store for the area now selected.
    harness.dv.project.dryingArea.Select(first);
    await onSketch(harness);
    expect(shownPicture()).toBe('data:image/jpeg;base64,FIRST-2');
  });

  it('a file that is no picture says it could not be read and keeps the picture there was', async () => {
    const harness = await jobScreens();
    const { camera, screens } = harness;
    await openJob(harness);
    await openArea(harness);
    await onSketch(harness);
    // The second outcome makes the pick fail with the one error type whose message `Select` shows;
    // nothing reaches the store, so KEPT survives.
    camera.next.push('KEPT', 'unreadable');
    for (let pick = 0; pick < 2; pick++) {
      buttonOf('pdapic', 'add picture').click();
      await drained(harness);
    }
    expect(screens.alerts).toEqual(['Your image has been saved successfully', 'This picture could not be read. Please take it again.']);
    expect((await sketches(harness)).map((row) => row.photo)).toEqual(['KEPT']);
    expect(shownPicture()).toBe('data:image/jpeg;base64,KEPT');
  });

  it('asks before deleting: "No" keeps the picture, "Yes" removes it from the screen and the database', async () => {
    const harness = await jobScreens();
    const { screens } = harness;
    await openJob(harness);
    await openArea(harness);
    await onSketch(harness);
    // Nothing is queued for the camera here; the picture it gives by itself is enough, as only its
    // presence is checked.
    buttonOf('pdapic', 'add picture').click();
    await drained(harness);

    pressTrash('pdapic');
    expect(screens.confirms.map(({ message, title, labels }) => [message, title, labels])).toEqual([['Do you want delete this photo?', 'Please Confirm', ['Yes', 'No']]]);
    // The deletion waits in the confirmation's callback, and any label other than "Yes" returns
    // before the store is touched.
    screens.answer('No');
    await drained(harness);
    expect([shownPicture() !== null, (await sketches(harness)).length]).toEqual([true, 1]);

    pressTrash('pdapic');
    screens.answer('Yes');
    await drained(harness);
    expect([shownPicture(), await sketches(harness)]).toEqual([null, []]);
  });

  it('on the tablet, the editor opens on the area\'s picture, its save control stores the drawing as the picture, and Back drops the symbols', async () => {
    const harness = await jobScreens({ layout: 'tablet' });
    const { screens, sketchEditor, dv } = harness;
    // Wires the editor's two controls to the sketch operations. A drawing goes through the same
    // `CaptureSuccess` as a phone pick, so it ends as the same kind of row.
    harness.sketchEditor.init(document.getElementById('sketch')!, { back: () => dv.project.dryingArea.sketch.Back(), save: (picture) => dv.project.dryingArea.sketch.CaptureSuccess(picture) });
    const pid = await openJob(harness);
    const area = await openArea(harness);
    await onSketch(harness);
    expect(sketchEditor.opened).toEqual([{ area: `${pid}:${area}`, picture: null }]);

    sketchEditor.save('DRAWN');
    await drained(harness);
    expect(screens.alerts).toEqual(['Your image has been saved successfully']);
    expect((await sketches(harness)).map((row) => [row.module, row.moduleid, row.photo])).toEqual([[3, area, 'DRAWN']]);

    sketchEditor.back();
    expect([sketchEditor.symbolRemovals, screens.current()]).toEqual([1, 'pdanav']);
    await onSketch(harness);
    // The editor records every opening, so the last one is the return to the screen, now with the
    // stored drawing instead of null.
    expect(sketchEditor.opened.at(-1)).toEqual({ area: `${pid}:${area}`, picture: 'DRAWN' });
  });

  it('on the tablet, the editor hears that a drawing is stored only once the store holds it', async () => {
    const harness = await jobScreens({ layout: 'tablet' });
    const { screens, sketchEditor, dv, engine } = harness;
    harness.sketchEditor.init(document.getElementById('sketch')!, { back: () => dv.project.dryingArea.sketch.Back(), save: (picture) => dv.project.dryingArea.sketch.CaptureSuccess(picture) });
    const pid = await openJob(harness);
    const area = await openArea(harness);
    await onSketch(harness);

    // The database may grow no further, and a drawing is far bigger than the room left in its pages.
    await engine.run('PRAGMA max_page_count = 1', []);
    // Four characters 50,000 times make 200,000. SQLite doesn't shrink a database to meet a page
    // limit below its present size, it only stops growth, so small writes could still fit in free
    // space and the drawing has to be large.
    const drawn = '/9j/'.repeat(50_000);
    sketchEditor.save(drawn);
    await drained(harness);
    // The success callback doesn't run for a failed transaction: the editor isn't told that the
    // drawing is stored, and the only alert is the one about the full device.
    expect([screens.alerts, sketchEditor.storedPictures, await sketches(harness)]).toEqual([[DEVICE_FULL], [], []]);

    // With room to grow again, the very same drawing is saved, and the single entry below shows
    // that the failed attempt was never reported as stored.
    await engine.run('PRAGMA max_page_count = 1073741823', []);
    sketchEditor.save(drawn);
    await drained(harness);
    expect(sketchEditor.storedPictures).toEqual([{ area: `${pid}:${area}`, picture: drawn }]);
  });
});
