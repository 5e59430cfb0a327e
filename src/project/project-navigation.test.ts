// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buttonOf, drained, field, jobScreens, storeJob } from '../testing/screens-under-test.ts';

/**
 * Ends on "pn": selecting the stored job in the list opens its navigation. The helper waits until
 * the queued statements are done, so the badge and the upload line are already settled when a test
 * looks at them.
 */
async function onJobNavigation() {
  const harness = await jobScreens();
  const pid = await storeJob(harness, { projectNumber: 'N-1', type: '0' });
  harness.screens.change('prjs');
  harness.dv.project.Select(pid);
  await drained(harness);
  return { ...harness, pid };
}

// Each row pairs a button's label with the id of the screen it must open. The change is expected
// right after the click, with no wait for the statement queue.
describe('the job navigation screen', () => {
  it.each([
    ['ADMIN DETAILS', 'pad'],
    ['OPERATIONAL DETAILS', 'pod'],
    ['NOTES - REPORTED FINDINGS', 'pnf'],
    ['DRYING AREAS', 'pda'],
    ['DOCUMENTS', 'pdoc'],
  ])('%s shows "%s"', async (label, screenId) => {
    const { screens } = await onJobNavigation();
    buttonOf('pn', label).click();
    expect(screens.current()).toBe(screenId);
  });

  // The job is new and has no photos, which is the case where the camera opens without a further
  // tap. The scripted "cancel" has to be queued before the click, since the click is what leads to
  // the camera being asked.
  it('EXTERNAL PHOTOS opens the external photos set, with none taken the camera at once; UPLOAD TO DV starts the upload once its module exists', async () => {
    const harness = await onJobNavigation();
    const { dv, screens, camera } = harness;
    camera.next.push('cancel');
    buttonOf('pn', 'EXTERNAL PHOTOS').click();
    await drained(harness);
    expect([dv.helper.Camera._module, dv.helper.Camera._modulepage, dv.helper.Camera._title]).toEqual([1, 4, 'EXTERNAL PHOTOS']);
    expect(camera.asked).toHaveLength(1);
    // The camera was closed without a picture: the job navigation stays on view.
    expect(screens.current()).toBe('pn');

    // Before the upload module exists its button does nothing at all.
    buttonOf('pn', 'UPLOAD TO DV').click();
    // Start is put on dv.complete only after the screen was built and its button already tapped
    // once. The second click can therefore succeed only if the handler looks Start up at click
    // time. The exact match on ['Start'] also shows that no argument, such as the click event, is
    // passed on.
    expect(screens.alerts).toEqual([]);
    const calls: unknown[][] = [];
    Object.assign(dv.complete, { Start: (...args: unknown[]) => calls.push(['Start', ...args]) });
    buttonOf('pn', 'UPLOAD TO DV').click();
    expect(calls).toEqual([['Start']]);
  });

  it('shows on EXTERNAL PHOTOS how many external photos the current job has, and no badge for none', async () => {
    const harness = await onJobNavigation();
    const { dv, screens, pid } = harness;
    const badge = field('pn-external-photos-badge');
    expect(badge.hidden).toBe(true);

    const photo = (module: number, modulepage: number, moduleid: number) =>
      dv.data.Insert('photos', [{ col: 'module', val: module }, { col: 'modulepage', val: modulepage }, { col: 'moduleid', val: moduleid }]);
    // Of these five rows only the first two count. The third differs in modulepage, the fourth in
    // module, and the fifth belongs to the job with the next pid.
    photo(1, 4, pid);
    photo(1, 4, pid);
    photo(1, 1, pid);
    photo(2, 4, pid);
    photo(1, 4, pid + 1);
    // The badge is counted on entering "pn", so the test leaves the screen and comes back. The
    // inserts are not awaited; they were queued before the count and so run ahead of it.
    screens.change('pad');
    screens.back();
    await drained(harness);
    expect([badge.hidden, badge.textContent]).toEqual([false, '2']);

    const open = async (pidToOpen: number) => {
      screens.change('prjs');
      dv.project.Select(pidToOpen);
      await drained(harness);
    };
    // This job takes pid + 1, so the fifth photo above turns out to be its one external photo. The
    // test relies on pids being handed out in sequence.
    await open(await storeJob(harness, { projectNumber: 'N-2', type: '0' }));
    expect([badge.hidden, badge.textContent]).toEqual([false, '1']);
    // A job without photos must hide the badge again after another job's count was shown on it.
    await open(await storeJob(harness, { projectNumber: 'N-3', type: '0' }));
    expect(badge.hidden).toBe(true);
  });

  it('says how many recordings the last upload owes the office, counting only those still in their slots, and nothing once all are confirmed', async () => {
    const harness = await onJobNavigation();
    const { dv, screens, pid } = harness;
    const line = field('pn-upload-state');
    expect(line.hidden).toBe(true);

    const paths = ['opfs:/media/a.wav', 'opfs:/media/b.wav', 'opfs:/media/c.wav'];
    await dv.data.UpdateAsync('projects', [{ col: 'descOfLossWav', val: paths[0] }, { col: 'descOfLossWav1', val: paths[1] }, { col: 'detailFindingsWav', val: paths[2] }], [{ col: 'pid', val: pid }]);
    const slot = (col: string, path: string, confirmed: number) =>
      dv.data.InsertAsync('recordingUploads', [{ col: 'pid', val: pid }, { col: 'col', val: col }, { col: 'dryingAreaID', val: 0 }, { col: 'path', val: path }, { col: 'livepid', val: 9 }, { col: 'confirmed', val: confirmed }]);
    // Three of the four rows are unconfirmed, but the last one names a path its job column does
    // not hold. That leaves two owed: descOfLossWav and descOfLossWav1.
    await slot('descOfLossWav', paths[0], 0);
    await slot('descOfLossWav1', paths[1], 0);
    await slot('detailFindingsWav', paths[2], 1);
    // An owed recording whose slot has been emptied since is owed no more.
    await slot('finalEvalautionsWav', 'opfs:/media/replaced.wav', 0);
    const reopen = async () => {
      screens.change('pad');
      screens.back();
      await drained(harness);
    };
    await reopen();
    expect([line.hidden, line.textContent]).toEqual([false, 'Upload not finished: 2 recordings not sent']);

    // Confirming one of the two leaves one, which also checks the singular "recording".
    await dv.data.ExecuteAsync('UPDATE recordingUploads SET confirmed = 1 WHERE col = ?', ['descOfLossWav']);
    await reopen();
    expect(line.textContent).toBe('Upload not finished: 1 recording not sent');
    await dv.data.ExecuteAsync('UPDATE recordingUploads SET confirmed = 1', []);
    await reopen();
    expect(line.hidden).toBe(true);
  });
});
