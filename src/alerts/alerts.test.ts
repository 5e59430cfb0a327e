// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { openMemoryEngine } from '../store/engine-memory.ts';
import type { Engine } from '../store/engine.ts';
import type { TableName } from '../store/schema.ts';
import { itemsOf, type ValuesOf } from '../store/statements.ts';
import type { Harness } from '../testing/harness.ts';
import { addArea, drained, edit, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';
import { ALERTS_OFF } from './alert-switch.ts';
import { COLLAPSE_MARK, EXPAND_MARK } from './alert-display.ts';


/** Inserts a row and resolves with its key. */
async function store<T extends TableName>(harness: Harness, table: T, columns: ValuesOf<T>, key = 'id'): Promise<number> {
  // The insert is not awaited, so the key is right only if the select runs after it. `MAX` looks
  // at the whole table, not one job, which gives the new row's key as long as that row has the
  // highest one. `rooms` needs `key` set to `roomid`, since its key column is not called `id`.
  const { dv } = harness;
  dv.data.Insert(table, itemsOf(columns));
  const [row] = await select(dv, `SELECT MAX(${key}) AS k FROM ${table}`);
  return Number(row.k);
}

/**
 * One text for each column that `jobAlerts` tests, so a job stored with these raises none of 1.1
 * to 1.3.
 */
const NOTES = { descOfLoss: 'Burst pipe', detailFindings: 'Wet carpet', finalEvalautions: 'Dry' };
/**
 * Each side is at least 1, the lowest figure `roomAlerts` accepts. A test spoils one side to raise
 * 5.2 once, or leaves out all three to raise it twice.
 */
const ROOM = { lengthFeet: '12', widthFeet: '10', heightFeet: '8' };
/**
 * The name must not contain "DRYING AREA " and the description must not be empty, or 4.1 and 4.2
 * would turn up in tests that expect neither. An area stored with these still raises 5.1 until it
 * has a room.
 */
const AREA = { name: 'Kitchen', description: 'Tiles' };

/** A job whose notes are written and which has two external photos: it raises nothing of its own. */
async function completeJob(harness: Harness, columns: ValuesOf<'projects'> = {}): Promise<number> {
  // `columns` is spread last, so a caller can replace the number or blank a note as well as add
  // dates or an insurance company.
  const pid = await storeJob(harness, { projectNumber: 'J', ...NOTES, ...columns });
  // Module 1 with page 4, and the job's own key as `moduleid`, is the set that counts for 2.1. Two
  // rows just reach the wanted number; with one the job would raise 2.1.
  for (let n = 0; n < 2; n++) await store(harness, 'photos', { pid, module: 1, modulepage: 4, moduleid: pid, photo: 'x' });
  return pid;
}

/**
 * Opening the screen starts the reads, and the list can be looked at only once they have drained.
 * Tests that change data afterwards go to `prjs` first, so that this is a real change of screen
 * again.
 */
async function showAlerts(harness: Harness): Promise<void> {
  harness.screens.change('alr');
  await drained(harness);
}

/** Opens every group of the list, as the user taps each header that shows the expand mark. */
function openAll(): void {
  // The headers are looked up afresh after each click, at any depth, so sub-groups are opened too.
  // The loop ends when no header shows the expand mark; it therefore relies on a click changing
  // that mark at once and would spin forever if it did not.
  for (;;) {
    const shut = [...document.querySelectorAll<HTMLButtonElement>('#alr .alert-header')].find((h) => h.querySelector('.expand-mark')!.textContent === EXPAND_MARK);
    if (!shut) return;
    shut.click();
  }
}

/**
 * The type nests as the groups do: a string is an alert, an object a sub-group. `count` is left
 * out where the heading shows none, as with "Project Details" and the areas, so expected values
 * can omit it as well.
 */
interface Shown {
  title: string;
  count?: string;
  entries: Array<string | Shown>;
}

/** A group as it stands on screen: its heading, its count, and its alerts' texts and sub-groups. */
function shownGroup(group: Element): Shown {
  // `:scope >` keeps to the group's own header and body. Without it a lookup could land on the
  // parts of a nested group, which use the same classes.
  const header = group.querySelector(':scope > .alert-header')!;
  const count = header.querySelector('.alert-count')?.textContent;
  const body = group.querySelector(':scope > .alert-group-body')!;
  // A child that is not an alert link is taken for a sub-group and read the same way. Entries keep
  // their order on screen, which lets the tests check the sorting as well as the contents.
  return {
    title: header.querySelector('.alert-title')!.textContent!,
    ...(count === undefined ? {} : { count }),
    entries: [...body.children].map((entry) => (entry.matches('.alert-link') ? entry.textContent! : shownGroup(entry))),
  };
}

/**
 * The child selector takes the outermost groups, one for each job; areas and rooms come in through
 * `shownGroup` as their entries.
 */
function shownGroups(): Shown[] {
  return [...document.querySelectorAll('#alr .alert-list > .alert-group')].map(shownGroup);
}

/** The alert texts of the job's groups: "Project Details", then each area group's entries. */
function jobShown(label: string): Shown {
  // The whole label has to match, for example "DV-7Whitfield, Dana", and the first match wins, so
  // jobs in one test need different labels. Throwing names the missing job instead of failing
  // later on an undefined value.
  const job = shownGroups().find((g) => g.title === label);
  if (!job) throw new Error(`no job ${label} listed`);
  return job;
}

function alertButton(text: string, within = '#alr'): HTMLButtonElement {
  // Several alerts can carry the same text, and this takes the first in document order. Where the
  // text occurs in more than one job, `within` has to narrow the search to one of them.
  const button = [...document.querySelectorAll<HTMLButtonElement>(`${within} .alert-link`)].find((b) => b.textContent === text);
  if (!button) throw new Error(`no alert "${text}"`);
  return button;
}

const DESCRIPTION_MISSING = 'Drying area description is missing.';
const UNNAMED = 'Drying area is unnamed.';
const NO_PHOTOS = 'No external photos taken.';
/**
 * The texts stand in the order of `MAP_RULES`, so index n belongs to alert 6.(n + 2): `PSYCHRO[3]`
 * is the dew point, 6.5, and `PSYCHRO[7]` the outside temperature, 6.9. Reordering either one
 * breaks the tests that pick by index.
 */
const PSYCHRO = [
  'There is no outside GPP or it is less than zero.',
  'There is no grain depression or it is less than zero.',
  'There is no inside grains per pound or it is less than zero.',
  'There is no inside dew point listed or it is less than zero.',
  'There is no inside relative humidity listed or it is less than zero.',
  'There is no inside temperature indicated or it is less than zero.',
  'There is no outside relative humidity reading or it is less than zero.',
  'There is no outside temperature indicated or it is less than zero.',
];

describe('the alerts screen', () => {
  it('labels each job, counts its alerts, and lists its own under "Project Details"; the second external photo clears 2.1', async () => {
    const harness = await jobScreens();
    // One note is written, so this job raises 1.2 and 1.3, then 2.1 for having a single external
    // photo and 3.1 for having no area: the count of 4 below.
    const older = await storeJob(harness, { projectNumber: 'DV-7', clientLastName: 'Whitfield', clientFirstName: 'Dana', descOfLoss: 'Burst pipe' });
    // A note holding a single space counts as written: 1.2 is absent from the expected list, while
    // 1.1 and 1.3 are there. Without any client name the label is the bare number.
    const newer = await storeJob(harness, { projectNumber: '1767', detailFindings: ' ' });
    await store(harness, 'photos', { pid: older, module: 1, modulepage: 4, moduleid: older, photo: 'x' });
    // Photos of another set or another job do not count.
    await store(harness, 'photos', { pid: older, module: 1, modulepage: 3, moduleid: older, photo: 'x' });
    await store(harness, 'photos', { pid: newer, module: 1, modulepage: 4, moduleid: newer, photo: 'x' });
    await showAlerts(harness);
    expect(document.querySelector('#alr .expand-mark')!.textContent).toBe(EXPAND_MARK);
    expect(document.querySelector<HTMLElement>('#alr .alert-group-body')!.hidden).toBe(true);
    openAll();

    // This group has no `count` key because its heading shows none; the number stands on the job's
    // heading.
    const details = (texts: string[]) => ({ title: 'Project Details', entries: texts });
    // The job stored later is listed first. Other tests rely on this order when they pick a job
    // with `:nth-child`.
    expect(shownGroups()).toEqual([
      {
        title: '1767',
        count: '4',
        entries: [details(['Notation of reported description is missing.', 'Notation of how you left the job at end date is missing.', NO_PHOTOS, 'No drying area has been defined.'])],
      },
      {
        title: 'DV-7Whitfield, Dana',
        count: '4',
        entries: [details(['Notation of your detailed findings is missing.', 'Notation of how you left the job at end date is missing.', NO_PHOTOS, 'No drying area has been defined.'])],
      },
    ]);
    expect(document.querySelector('#alr .expand-mark')!.textContent).toBe(COLLAPSE_MARK);

    // This brings the older job to two external photos, so its 2.1 goes. The other job still has
    // one and must keep its count of 4, which shows that photos are counted job by job.
    await store(harness, 'photos', { pid: older, module: 1, modulepage: 4, moduleid: older, photo: 'x' });
    harness.screens.change('prjs');
    await showAlerts(harness);
    openAll();
    expect(jobShown('DV-7Whitfield, Dana').entries).toEqual([details(['Notation of your detailed findings is missing.', 'Notation of how you left the job at end date is missing.', 'No drying area has been defined.'])]);
    expect(jobShown('1767').count).toBe('4');
  });

  it('a new area raises 4.1 and 4.2 and 5.1; a name, a description and a measured room clear them and its group goes', async () => {
    const harness = await jobScreens();
    const pid = await completeJob(harness);
    harness.dv.project.Select(pid);
    await drained(harness);
    // The new area is called "DRYING AREA 1", which contains the default name and so raises 4.1.
    // The job was given no dates, and accordingly no 6.x alert for unread days is expected.
    await addArea(harness);
    await showAlerts(harness);
    openAll();
    expect(jobShown('J')).toEqual({
      title: 'J',
      count: '3',
      entries: [{ title: 'Project Details', entries: [] }, { title: 'DRYING AREA 1', entries: [UNNAMED, DESCRIPTION_MISSING, 'No rooms within the drying area have been indicated.'] }],
    });

    // A name of its own clears 4.1 alone; the missing description and the missing rooms remain,
    // and the group takes the new name as its title.
    await harness.dv.data.UpdateAsync('dryingArea', [{ col: 'name', val: 'Basement' }], [{ col: 'pid', val: pid }]);
    harness.screens.change('prjs');
    await showAlerts(harness);
    openAll();
    expect(jobShown('J').entries[1]).toEqual({ title: 'Basement', entries: [DESCRIPTION_MISSING, 'No rooms within the drying area have been indicated.'] });

    await harness.dv.data.UpdateAsync('dryingArea', [{ col: 'description', val: 'Wet drywall' }], [{ col: 'pid', val: pid }]);
    // The area added above is the first in a fresh store, hence the fixed key 1. The room clears
    // 5.1 by being there, and its three measurements keep 5.2 from taking its place.
    await store(harness, 'rooms', { pid, dryingAreaID: 1, roomName: 'ROOM 1', ...ROOM }, 'roomid');
    harness.screens.change('prjs');
    await showAlerts(harness);
    openAll();
    // A job with nothing to report stays listed with a count of 0 and an empty "Project Details",
    // whereas an area without alerts has no group at all.
    expect(jobShown('J')).toEqual({ title: 'J', count: '0', entries: [{ title: 'Project Details', entries: [] }] });
  });

  it('rooms, readings, points and dehumidifier readings raise their alerts in their area, each room gathered where its first alert stands', async () => {
    const harness = await jobScreens();
    const pid = await completeJob(harness);
    const first = await store(harness, 'dryingArea', { pid, ...AREA, name: 'First' });
    // Fills keys 2 to 10, so the next area gets 11. Keys 1 and 11 share a digit, so a grouping
    // that matched them loosely as text would mix the two areas up here.
    for (let id = first + 1; id < 11; id++) await store(harness, 'dryingArea', { pid, ...AREA });
    const eleventh = await store(harness, 'dryingArea', { pid, ...AREA, name: 'Eleventh' });
    expect([first, eleventh]).toEqual([1, 11]);
    await store(harness, 'rooms', { pid, dryingAreaID: first, roomName: 'Hall', ...ROOM }, 'roomid');
    // No measurement is stored, so 5.2 is raised twice: once for the length and once for the
    // width. The missing height adds nothing, because width and height share one alert.
    expect(await store(harness, 'rooms', { pid, dryingAreaID: eleventh, roomName: 'Loft' }, 'roomid')).toBe(2);
    // Areas 2 to 10 each get a measured room, keys 3 to 11, so none of them raises 5.1 and none
    // appears in the expected list.
    for (let id = 2; id <= 10; id++) await store(harness, 'rooms', { pid, dryingAreaID: id, ...ROOM }, 'roomid');
    // Length and width are in order, so the missing height alone raises 5.2, once.
    expect(await store(harness, 'rooms', { pid, dryingAreaID: first, roomName: 'Kitchen', ...ROOM, heightFeet: null }, 'roomid')).toBe(12);
    // A whole reading, then the same with the outside at 0 °F, a dew point of 1.00 and a
    // humidity typed as words.
    const reading = { dryingAreaID: first, pid, outsideF: '65', outsideRH: '50', insideF: '72', insideRH: '40', insideDewPoint: '48.2', insideGPP: '60', grainDep: '12', outsideGPP: '55' };
    await store(harness, 'map', reading);
    // Three readings fail: 0 for the outside temperature is at most 0 (6.9), 1.00 for the dew
    // point is at most 1 (6.5), and "n/a" is no number (6.6). They are listed by rule number, not
    // in the order written here.
    await store(harness, 'map', { ...reading, outsideF: '0', insideDewPoint: '1.00', insideRH: 'n/a' });
    await store(harness, 'points', { pid, dryingAreaID: eleventh, standart: '15%' });
    // A standard of a single space counts as missing and raises 7.1, unlike a job's note holding a
    // space. The "15%" above passes although it is not a plain number.
    await store(harness, 'points', { pid, dryingAreaID: eleventh, standart: ' ' });
    // A `granDep` of 1 still counts as none under `DEHU_RULES`, so this raises 8.4; the other
    // three figures are above their limit of 0.
    await store(harness, 'dehu', { pid, dryingAreaID: first, outputf: '90', outputrh: '20', outputGPP: '40', granDep: '1' });
    // This room is stored after the readings but is still listed beside room 12, ahead of the 6.x
    // alerts. A length that is no number raises 5.2 once.
    await store(harness, 'rooms', { pid, dryingAreaID: first, roomName: 'Kitchen', ...ROOM, lengthFeet: 'long' }, 'roomid');
    await showAlerts(harness);
    openAll();

    const dimensions = 'All room dimensions have not been entered.';
    // Room 2 raises first, so the eleventh area leads, though the first holds more alerts.
    expect(jobShown('J').entries).toEqual([
      { title: 'Project Details', entries: [] },
      { title: 'Eleventh', entries: [{ title: 'Loft', entries: [dimensions, dimensions] }, 'There is no drying standard defined.'] },
      {
        title: 'First',
        entries: [
          // Rooms 12 and 13 share a name, not a group.
          { title: 'Kitchen', entries: [dimensions] },
          { title: 'Kitchen', entries: [dimensions] },
          PSYCHRO[3], PSYCHRO[4], PSYCHRO[7],
          'There is no grain depression indicated or it is less than zero.',
        ],
      },
    ]);
    // Two for Loft, one for the blank standard, one for each Kitchen, three for the readings and
    // one for the dehumidifier make 9. The count covers alerts at all depths.
    expect(jobShown('J').count).toBe('9');
  });

  it('a day chosen on the psychrometrics screen and never filled raises all eight readings alerts', async () => {
    const harness = await jobScreens();
    const pid = await completeJob(harness, { jobStartDate: '2026-12-1', jobEndDate: '2026-12-3' });
    const area = await store(harness, 'dryingArea', { pid, ...AREA });
    await store(harness, 'rooms', { pid, dryingAreaID: area, ...ROOM }, 'roomid');
    // The job has not begun yet, so only the day chosen speaks.
    harness.clock.now = Date.UTC(2026, 10, 30, 9, 30);
    // `Date.UTC` counts months from 0, so the clock above stands at 30 November 2026, the day
    // before the job starts. Were it later, days without a row would add eight alerts each and
    // hide what the chosen day raises.
    harness.dv.project.Select(pid);
    await drained(harness);
    harness.dv.project.dryingArea._id = area;
    harness.screens.change('pdamm');
    await drained(harness);
    // Days are written without a leading zero, "2026-12-2". They are matched as text, so a padded
    // form would be a different day.
    edit(field<HTMLSelectElement>('pdamm-day'), '2026-12-2');
    await drained(harness);
    await showAlerts(harness);
    openAll();
    // Eight entries and not sixteen: the chosen day has a row, so it is reported from that row and
    // not a second time as an unread day.
    expect(jobShown('J').entries[1]).toEqual({ title: 'Kitchen', entries: PSYCHRO });
  });

  it('with the alerts switched off only the message shows; no jobs empty the list', async () => {
    const harness = await jobScreens();
    await showAlerts(harness);
    expect(field('alr-content').childNodes).toHaveLength(0);

    await storeJob(harness, { projectNumber: 'J' });
    // The job stored above would raise alerts of its own, so the missing groups are due to the
    // switch and not to an empty store.
    harness.dv.users._showAlerts = '0';
    harness.screens.change('prjs');
    await showAlerts(harness);
    expect(field('alr-content').textContent).toBe(ALERTS_OFF);
    expect(document.querySelectorAll('#alr .alert-group')).toHaveLength(0);
  });

  it('a failed read is reported and the run stops there: no list of half the checks', async () => {
    const harness = await jobScreens();
    await storeJob(harness, { projectNumber: 'J' });
    // With the table gone, the read of the psychrometric rows fails in the middle of a run,
    // although the job itself has alerts to show.
    await harness.engine.run('DROP TABLE map', []);
    await showAlerts(harness);
    expect(harness.screens.alerts).toEqual(['There has been an error: no such table: map']);
    // The job's own alerts must not appear either, since a partial list would look like a complete
    // one.
    expect(field('alr-content').childNodes).toHaveLength(0);
  });

  it('a run started while an earlier one is still going replaces it: one list, of the later data', async () => {
    const harness = await jobScreens();
    const { dv } = harness;
    await storeJob(harness, { projectNumber: 'J' });
    const prints: number[] = [];
    // The replacement is found because the run calls `Print` through `dv.alerts`; the original is
    // then called on its own, without its object. Each entry in `prints` is one list drawn, with
    // the number of alerts of its first job.
    const print = dv.alerts.Print;
    dv.alerts.Print = () => {
      prints.push(dv.alerts._alertList[0].alerts.length);
      print();
    };
    harness.screens.change('alr');
    // Neither run is awaited, so the update and the second `GetAlerts` overlap the run that the
    // screen change began.
    dv.data.Update('projects', [{ col: 'descOfLoss', val: 'Burst pipe' }], [{ col: 'projectNumber', val: 'J' }]);
    dv.alerts.GetAlerts();
    await drained(harness);
    openAll();
    // An empty job raises five alerts: three notes, the photos and the area. The update clears
    // 1.1, leaving 4. A second entry would mean that the earlier run had drawn as well, and a 5
    // that old data had been shown.
    expect(prints).toEqual([4]);
    expect(jobShown('J').count).toBe('4');
    expect(jobShown('J').entries[0]).toMatchObject({ entries: ['Notation of your detailed findings is missing.', 'Notation of how you left the job at end date is missing.', NO_PHOTOS, 'No drying area has been defined.'] });
  });

  it('reads only the columns the checks test: never a photo\'s picture, never a whole note', async () => {
    const ran: string[] = [];
    const memory = await openMemoryEngine();
    // The statement is noted before it is handed on, and the comma expression returns the real
    // engine's result, so the screens behave as usual while the test listens.
    const engine: Engine = { ...memory, storage: memory.storage, run: (sql, params) => (ran.push(sql), memory.run(sql, params)) };
    const harness = await jobScreens({ engine });
    const pid = await completeJob(harness);
    await store(harness, 'dryingArea', { pid, ...AREA });
    // Drops the statements from the setup, whose inserts name the photo column and would fail the
    // checks below.
    ran.length = 0;
    await showAlerts(harness);
    const reads = ran.filter((sql) => sql !== 'SELECT 1');
    // A fixed number of reads for the whole run; a new check with a read of its own changes it.
    expect(reads).toHaveLength(9);
    for (const sql of reads) {
      // Rules out `SELECT *`, a star after a comma, `table.*` and the column `photo`. The word
      // boundaries let the table name `photos` through.
      expect(sql).not.toMatch(/(?:SELECT|,)\s*\*|\.\*|\bphoto\b/);
      // A signature is a picture of tens of kilobytes: only its first characters tell that it is one.
      expect(sql).not.toMatch(/(?<!substr\()docs\.sign\b/);
      // This matches a long text column that has neither `substr(` before it nor `, 1, 1` after
      // it: `substr(projects.descOfLoss, 1, 1)` passes, a bare `projects.descOfLoss` fails. One
      // character is enough to tell an empty note from a written one.
      expect(sql).not.toMatch(/(?<!substr\()(?:projects|dryingArea)\.(?:descOfLoss|detailFindings|finalEvalautions|description)\b(?!, 1, 1)/);
    }
  });
});

describe('following an alert', () => {
  it('a 6.x alert of another job makes that job, its days and the area current and opens the psychrometrics screen', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    const other = await completeJob(harness, { projectNumber: 'OTHER', type: 1, jobStartDate: '2026-11-28', jobEndDate: '2026-11-30' });
    const area = await store(harness, 'dryingArea', { pid: other, ...AREA });
    await store(harness, 'rooms', { pid: other, dryingAreaID: area, ...ROOM }, 'roomid');
    await store(harness, 'map', { pid: other, dryingAreaID: area, selectedDay: '2026-11-29' });
    // The job that is current when the alert is followed has other dates and no area, so anything
    // left over from it would show in the checks below.
    const current = await completeJob(harness, { projectNumber: 'CURRENT', jobStartDate: '2026-12-20', jobEndDate: '2026-12-21' });
    dv.project.Select(current);
    await drained(harness);
    await showAlerts(harness);
    openAll();
    alertButton(PSYCHRO[0]).click();
    await drained(harness);

    expect(screens.current()).toBe('pdamm');
    expect([dv.project._pid, dv.project._type, dv.project._projectNumber, dv.project.dryingArea._id]).toEqual([other, 1, 'OTHER', area]);
    // The empty value is the choice that stands for no day and is left out. The rest must be the
    // three days of the alert's job, not the 20th and 21st of the job that was current.
    const days = [...field<HTMLSelectElement>('pdamm-day').options].map((o) => o.value).filter((v) => v !== '');
    expect(days).toEqual(['2026-11-28', '2026-11-29', '2026-11-30']);
  });

  it('2.1 takes the external photos of the alert\'s job; a room alert opens its room; a note alert its typed note', async () => {
    const harness = await jobScreens();
    const { dv, screens, camera } = harness;
    const first = await storeJob(harness, { projectNumber: 'FIRST' });
    const second = await storeJob(harness, { projectNumber: 'SECOND' });
    const area = await store(harness, 'dryingArea', { pid: first, name: 'Kitchen' });
    // A width of 0 is below 1 and raises 5.2 once, so the room's alert text occurs a single time
    // and can be found without `within`.
    const room = await store(harness, 'rooms', { pid: first, dryingAreaID: area, roomName: 'Hall', ...ROOM, widthFeet: '0' }, 'roomid');
    dv.project.Select(second);
    await drained(harness);
    await showAlerts(harness);
    openAll();

    // Both jobs lack photos and so show the same text. The job stored first is listed second, so
    // this picks FIRST while SECOND is the current job.
    alertButton(NO_PHOTOS, '#alr .alert-job:nth-child(2)').click();
    await drained(harness);
    expect(camera.asked).toHaveLength(1);
    // No photo was stored before, so this row comes from following the alert. It must belong to
    // the alert's job and to the set that 2.1 counts.
    expect(await select(dv, 'SELECT pid, module, modulepage, moduleid FROM photos')).toEqual([{ pid: first, module: 1, modulepage: 4, moduleid: first }]);
    expect(screens.current()).toBe('camera');

    screens.change('alr');
    await drained(harness);
    openAll();
    alertButton('All room dimensions have not been entered.').click();
    await drained(harness);
    expect([screens.current(), dv.project._pid, dv.project.dryingArea._id, dv.project.dryingArea.rooms._roomid]).toEqual(['pdard', first, area, room]);

    screens.change('alr');
    await drained(harness);
    openAll();
    alertButton(DESCRIPTION_MISSING).click();
    await drained(harness);
    // The area has a name but no description, so it raises 4.2 alone of the two. Following it
    // opens the shared input screen, set to the column that the alert is about.
    expect([screens.current(), dv.helper.Input._table, dv.helper.Input._column, field('input-title').textContent]).toEqual(['input', 'dryingArea', 'description', 'DRYING AREA DESCRIPTION']);
  });
});

describe('the days, points and documents the office asks for', () => {
  const MOISTURE = 'Moisture data incomplete.';
  const NOT_SIGNED = 'Required document is not signed.';
  // Each figure is above its limit in `MAP_RULES`, so a day stored with these raises nothing; a
  // test overrides one of them to raise a single alert.
  const FILLED = { outsideF: '65', outsideRH: '50', insideF: '72', insideRH: '40', insideDewPoint: '48.2', insideGPP: '60', grainDep: '12', outsideGPP: '55' };

  /** A job whose own data and one measured area are complete; the harness's today is 2026-12-23. */
  async function jobWithArea(harness: Harness, columns: ValuesOf<'projects'>): Promise<{ pid: number; area: number }> {
    // The job comes first because its key goes into the area, and the area's key into the room.
    // Together they leave only days, points and documents to raise anything.
    const pid = await completeJob(harness, columns);
    const area = await store(harness, 'dryingArea', { pid, ...AREA });
    await store(harness, 'rooms', { pid, dryingAreaID: area, ...ROOM }, 'roomid');
    return { pid, area };
  }

  it('each day up to today without a psychrometric row raises what an unfilled day does, a finished job all its days; following one opens that day', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    const running = await jobWithArea(harness, { projectNumber: 'RUNNING', jobStartDate: '2026-12-22', jobEndDate: '2026-12-26' });
    await store(harness, 'map', { pid: running.pid, dryingAreaID: running.area, selectedDay: '2026-12-22', ...FILLED });
    const finished = await jobWithArea(harness, { projectNumber: 'FINISHED', jobStartDate: '2026-11-30', jobEndDate: '2026-12-1' });
    // The job spans two days across a month's end. This row raises 6.9 for its outside temperature
    // of 0, and 1 December, which has no row, raises all eight.
    await store(harness, 'map', { pid: finished.pid, dryingAreaID: finished.area, selectedDay: '2026-11-30', ...FILLED, outsideF: '0' });
    await showAlerts(harness);
    openAll();
    // Today, the 23rd, is unread; the 24th to the 26th are still to come.
    expect(jobShown('RUNNING').entries[1]).toEqual({ title: 'Kitchen', entries: PSYCHRO });
    // Alerts from stored rows come before those of days without a row, so the same text,
    // `PSYCHRO[7]`, stands first for 30 November and again for 1 December.
    expect(jobShown('FINISHED').entries[1]).toEqual({ title: 'Kitchen', entries: [PSYCHRO[7], ...PSYCHRO] });

    alertButton(PSYCHRO[2], '#alr .alert-job:nth-child(2)').click();
    await drained(harness);
    expect([screens.current(), dv.project._pid, dv.project.dryingArea._id, field<HTMLSelectElement>('pdamm-day').value]).toEqual(['pdamm', running.pid, running.area, '2026-12-23']);
    // The day is open as if chosen: its row is made, ready for the readings.
    expect(await select(dv, 'SELECT selectedDay FROM map WHERE dryingAreaID = ? ORDER BY id', [running.area])).toEqual([{ selectedDay: '2026-12-22' }, { selectedDay: '2026-12-23' }]);

    screens.change('alr');
    await drained(harness);
    openAll();
    // The first match is the one from the stored row, so the day opened must be 30 November, not
    // the unread 1 December.
    alertButton(PSYCHRO[7], '#alr .alert-job:nth-child(1)').click();
    await drained(harness);
    expect([dv.project._pid, field<HTMLSelectElement>('pdamm-day').value]).toEqual([finished.pid, '2026-11-30']);
  });

  it('a point without a figure on some day up to today raises 6.1 once, leading to that point', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    const { pid, area } = await jobWithArea(harness, { projectNumber: 'J', jobStartDate: '2026-12-22', jobEndDate: '2026-12-24' });
    // Both days up to today have full rows, which keeps 6.2 to 6.9 quiet and leaves the points to
    // speak. The 24th is still to come and asks for nothing.
    for (const selectedDay of ['2026-12-22', '2026-12-23']) await store(harness, 'map', { pid, dryingAreaID: area, selectedDay, ...FILLED });
    const point = (location: string) => store(harness, 'points', { pid, dryingAreaID: area, location, standart: '15%' });
    const reading = (pointid: number, selectedDay: string, wme: unknown) => store(harness, 'pointDates', { pid, pointid, selectedDay, wme });
    const read = await point('Read every day');
    await reading(read, '2026-12-22', '18');
    // A moisture figure of 0 is a reading, so this point has both days and raises nothing.
    await reading(read, '2026-12-23', '0');
    const words = await point('A word for a figure');
    await reading(words, '2026-12-22', '18');
    // A word is no figure, so the 23rd counts as unread for this point although a row is stored
    // for it.
    await reading(words, '2026-12-23', 'wet');
    const skipped = await point('A day skipped');
    await reading(skipped, '2026-12-23', '20');
    await showAlerts(harness);
    openAll();
    // Three points, two alerts: the one with the word and the one without the 22nd. Each is raised
    // once for its point, however many days are lacking.
    expect(jobShown('J').entries[1]).toEqual({ title: 'Kitchen', entries: [MOISTURE, MOISTURE] });

    alertButton(MOISTURE).click();
    await drained(harness);
    expect([screens.current(), dv.project._pid, dv.project.dryingArea._id, dv.project.dryingArea.points._id]).toEqual(['pdamcp', pid, area, words]);
  });

  it('each required document of the job\'s insurance company without a signature raises 10.1, leading to its signature screen', async () => {
    const harness = await jobScreens();
    const { dv, screens } = harness;
    // The columns are key, name, required mark and insurance company. For company 5 the entries 3,
    // 6 and 7 are required, the mark counting as the number 1 or the text "1"; entry 4 is not
    // required and entry 9 belongs to company 8.
    const entries = [[3, 'Work Authorization', 1, 5], [4, 'Direction to Pay', 0, 5], [6, 'Mold Disclaimer', '1', 5], [7, 'Release', 1, 5], [9, 'Certificate of Completion', 1, 8]] as const;
    for (const [id, name, req, docinsid] of entries) await store(harness, 'docsList', { id, name, req, docinsid });
    const pid = await completeJob(harness, { insurance: 5 });
    await store(harness, 'dryingArea', { pid, ...AREA });
    const signed = { pid, insid: 5, sign: 'data:image/png;base64,iVBORw0KGgo=' };
    // Release is signed; Mold Disclaimer was signed and cleared; a signature for another company does not count.
    await store(harness, 'docs', { ...signed, docsListID: 7, name: 'Release' });
    await store(harness, 'docs', { ...signed, docsListID: 6, name: 'Mold Disclaimer', sign: 'null' });
    await store(harness, 'docs', { ...signed, insid: 8, docsListID: 3, name: 'Work Authorization' });
    await showAlerts(harness);
    openAll();
    // Entries 3 and 6 remain: the first is signed only for company 8, the second holds "null".
    // Document alerts have area 0, which places them under "Project Details".
    expect(jobShown('J').entries).toEqual([
      { title: 'Project Details', entries: [NOT_SIGNED, NOT_SIGNED] },
      { title: 'Kitchen', entries: ['No rooms within the drying area have been indicated.'] },
    ]);

    alertButton(NOT_SIGNED).click();
    await drained(harness);
    expect([screens.current(), dv.project._pid, field('pdocp-heading').textContent]).toEqual(['pdocp', pid, 'Work Authorization']);
    // Following the alert has added a row for entry 3 under company 5, and it is the current
    // document. The row stored for company 8 is not reused; the query leaves it out.
    expect(await select(dv, 'SELECT id, docsListID FROM docs WHERE pid = ? AND insid = 5 ORDER BY id', [pid])).toEqual([
      { id: 1, docsListID: 7 }, { id: 2, docsListID: 6 }, { id: dv.project.docs._id, docsListID: 3 },
    ]);
  });
});
