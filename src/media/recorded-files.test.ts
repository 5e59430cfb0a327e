// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buttonOf, drained, jobScreens, select } from '../testing/screens-under-test.ts';
import type { Harness } from '../testing/harness.ts';
import type { ColumnOf } from '../store/schema.ts';
import type { NoteTable } from './notes.ts';
import { openArea, openJob } from '../testing/media-under-test.ts';

/** Writes a recording into the media store and names it in a column of the current job or area. */
async function recorded<T extends NoteTable>(harness: Harness, table: T, column: ColumnOf<T>): Promise<string> {
  // The path goes into the row that GetWhere picks for the current job or area, so the caller must
  // have opened the right one first. Column, job id and area id in the name keep the files of one
  // test distinct.
  const { dv, media } = harness;
  const path = await media.write(`${column}_${dv.project._pid}_${dv.project.dryingArea._id}.wav`, new Blob(['RIFF']));
  dv.data.Update(table, [{ col: column, val: path }], dv.helper.GetWhere(table));
  await drained(harness);
  return path;
}

describe('recorded files', () => {
  it('go with their job when it is deleted; another job\'s stay', async () => {
    const harness = await jobScreens();
    const { media, screens } = harness;
    await openJob(harness, 'KEPT');
    await openArea(harness);
    // One file named by a job's row and one by an area's row, so both tables are covered on the
    // side that stays.
    const kept = [await recorded(harness, 'projects', 'descOfLossWav'), await recorded(harness, 'dryingArea', 'video')];

    const pid = await openJob(harness, 'GONE');
    await openArea(harness, 'ONE');
    await recorded(harness, 'dryingArea', 'descriptionWav3');
    await recorded(harness, 'dryingArea', 'video');
    await openArea(harness, 'TWO');
    await recorded(harness, 'dryingArea', 'descriptionWav');
    // Opening area TWO leaves the job GONE current, so this lands in its row.
    await recorded(harness, 'projects', 'finalEvalautionsWav2');
    // Two files to keep and four of the job to be deleted. Had two names collided, the count would
    // be lower and the check after the deletion would prove less.
    expect(media.paths()).toHaveLength(6);

    screens.change('prjs');
    // Makes the job current again after the list of jobs, since the deletion acts on the selected
    // one.
    harness.dv.project.Select(pid);
    await drained(harness);
    buttonOf('pn', 'DELETE PROJECT').click();
    screens.answer('Yes');
    await drained(harness);
    // The files of both areas go along with the job's own. The order counts in this comparison, so
    // kept holds its paths in the order they were written.
    expect(media.paths()).toEqual(kept);
  });

  it('go with their drying area when it is deleted; the other area\'s stay', async () => {
    const harness = await jobScreens();
    const { media, screens } = harness;
    await openJob(harness);
    await openArea(harness, 'KEPT');
    // The job's own recording must survive too: deleting an area collects only the paths in that
    // area's row.
    const kept = [await recorded(harness, 'dryingArea', 'descriptionWav1'), await recorded(harness, 'projects', 'descOfLossWav')];
    await openArea(harness, 'GONE');
    await recorded(harness, 'dryingArea', 'descriptionWav2');
    await recorded(harness, 'dryingArea', 'video');

    // GONE was opened last, so it is the area this button deletes.
    buttonOf('pdanav', 'DELETE').click();
    screens.answer('Yes');
    await drained(harness);
    expect(media.paths()).toEqual(kept);
  });

  it('that no row names are gone after the next start; named ones and ones written since the start stay', async () => {
    const first = await jobScreens();
    const { dv, media, engine, clock } = first;
    // The files are a minute older than the next start.
    clock.now -= 60_000;
    await openJob(first);
    const named = await recorded(first, 'projects', 'detailFindingsWav1');
    // Written without storing its path in a row, as a crash between the two steps would leave it.
    const orphan = await media.write('descOfLossWav_1767000000000.wav', new Blob(['RIFF']));
    expect(await select(dv, 'SELECT count(*) AS n FROM projects')).toEqual([{ n: 1 }]);

    // The second start shares the database engine and the media store with the first, so its sweep
    // meets the rows and files left there.
    const again = await jobScreens({ engine, media });
    await drained(again);
    expect(media.paths()).toEqual([named]);

    // One millisecond past the second start. The sweep takes only files modified before the start,
    // so the next file is spared although no row names it.
    clock.now = again.clock.now + 1;
    const fresh = await media.write('video_1767000000001.mov', new Blob(['clip']));
    await again.dv.helper.RecordedFiles.Sweep();
    expect(media.paths()).toEqual([named, fresh]);
    expect(media.paths()).not.toContain(orphan);
  });
});
