// For the tests of the reading screens: a job of three days with an area, on the screens.
import { drained, edit, field, jobScreens, storeJob } from './screens-under-test.ts';
import type { Harness, HarnessOptions } from './harness.ts';

export const DAYS = ['2026-6-1', '2026-6-2', '2026-6-3'];

export async function readingScreens(options: HarnessOptions = {}): Promise<Harness> {
  const harness = await jobScreens(options);
  const { dv } = harness;
  const pid = await storeJob(harness, { jobStartDate: '2026-06-01', jobEndDate: '2026-06-03' });
  dv.project.Select(pid);
  // The reading screens show only a stored area's readings.
  dv.data.Insert('dryingArea', [{ col: 'id', val: 7 }, { col: 'pid', val: pid }]);
  await drained(harness);
  dv.project.dryingArea._id = 7;
  return harness;
}

/** Chooses a day (its stored value, '' for "SELECT DAY") or types into a field, then waits. */
export async function enter(harness: Harness, id: string, value: string): Promise<void> {
  edit(field<HTMLInputElement | HTMLSelectElement>(id), value);
  await drained(harness);
}

export function shown(ids: readonly string[]): string[] {
  return ids.map((id) => field(id).value);
}
