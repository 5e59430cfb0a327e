/*
 * Drives the office's job page and job form over HTTP against a service started for these tests.
 * For the page, one uploaded job with an area, rooms, readings and equipment is written straight
 * into the store, its page is fetched once, and labels and tables are read out of the markup. For
 * the form, fields are posted as a browser would post them, and the reply is compared with the
 * stored row or with what "ReceiveJob" offers a device. The tests share one service and one
 * signed-in browser, so a job stored by one test is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JOB_DETAILS } from '../../src/contract/upload-columns.ts';
import { run, value } from '../testing/store-rows.ts';
import { callOperation, defaultMembers, startTestService, type TestService } from '../testing/test-service.ts';
import { OFFICE_EMAIL, OFFICE_PASSWORD, signIn, type OfficeBrowser } from './office-testing.ts';

let service: TestService;
let office: OfficeBrowser;

beforeAll(async () => {
  service = await startTestService({ officeEmail: OFFICE_EMAIL, officePassword: OFFICE_PASSWORD });
  office = await signIn(service);
});

afterAll(() => service.close());

/** What a page shows of a label in its details, tags and spaces taken away. */
function shownDetail(page: string, label: string): string | undefined {
  // The label goes into the pattern as it is, so it must hold no signs that mean something in a
  // regular expression. Entities are not decoded, which is why the class below is expected with
  // "&gt;".
  const found = new RegExp(`<dt>${label}</dt><dd[^>]*>([^<]*)</dd>`).exec(page);
  return found?.[1]?.trim();
}

/** The text of a table's body, cell by cell, rows by " | ". */
function tableText(page: string, caption: string): string {
  // The parentheses of a caption are escaped, as the moisture table's caption has them. The lazy
  // match takes the first table body after the caption, and a missing table throws and so fails
  // the test.
  const table = new RegExp(`<caption>${caption.replace(/[()]/g, '\\$&')}</caption>[\\s\\S]*?<tbody>([\\s\\S]*?)</tbody>`).exec(page)![1]!;
  // Tags turn into spaces rather than nothing, so that neighbouring cells do not run together. An
  // empty cell therefore leaves no trace in the text.
  return table
    .split('</tr>')
    .map((row) => row.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(' | ');
}

describe('the job page', () => {
  let page: string;
  let insurer: string;

  beforeAll(async () => {
    // The insurer's id is looked up, because the page has to turn it back into the company's name.
    insurer = String(await value(service.store, 'SELECT id FROM insurance_companies WHERE company_id = 1 ORDER BY id'));
    const catalogued = await value(service.store, 'SELECT id FROM catalogue WHERE company_id = 1 AND model = ?', 'LGR L-90');
    // Two of the dates lack leading zeros, and the page is expected to pad them: "2026-3-7" is
    // shown as "2026-03-07".
    const details: Record<string, string> = {
      type: '1', state: '15', country: '226', insurance: insurer, projectNumber: 'LABELS',
      dateOfLoss: '2026-3-7', jobStartDate: '2026-03-09', jobEndDate: '2026-3-12', dateOfLossTime: '07:30',
    };
    // Names, placeholders and values below all come from this one list, which keeps them in the
    // same order.
    const columns = JOB_DETAILS.filter((column) => column in details);
    await run(
      service.store,
      `INSERT INTO jobs (user_id, uploaded_at, ${columns.map((column) => `"${column}"`).join(', ')}) VALUES (1, ?, ${columns.map(() => '?').join(', ')})`,
      '2026-03-12T10:00:00Z', ...columns.map((column) => details[column]),
    );
    // The highest id is the job just inserted, as nothing else inserts jobs while this setup runs.
    const job = Number(await value(service.store, 'SELECT max(id) FROM jobs'));
    // The area's id "5" is what the rooms, the point and the equipment below refer to; with
    // another id their tables would be empty. The loss type is stored as a word and shown as
    // "Black Water", while the other factors are codes.
    await run(
      service.store,
      'INSERT INTO job_drying_areas (job_id, id, name, "lossType", "classType", "buildOutDensity", hvac, envelope, "weatherConditions", "buildingConstruction") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      job, '5', 'Basement', 'Black', '3', '4', '2', '7', '1', '2',
    );
    // Laundry gives 10 × 12 = 120.0 of floor and 120 × 8 = 960.0 of volume; Stairs gives 12.0 and
    // 96.0. The share "0.50" is shown as 50%, but "0.42" as stored, and the flooring "9999" as
    // None.
    await run(
      service.store,
      'INSERT INTO job_rooms (job_id, "dryingAreaID", "roomName", "lengthFeet", "widthFeet", "heightFeet", "areaAffected", "flooringType") VALUES (?, ?, ?, ?, ?, ?, ?, ?), (?, ?, ?, ?, ?, ?, ?, ?)',
      job, '5', 'Laundry', '10', '12', '8', '0.50', '11', job, '5', 'Stairs', '4', '3', '8', '0.42', '9999',
    );
    await run(service.store, 'INSERT INTO job_points (job_id, id, "dryingAreaID", location, standart) VALUES (?, ?, ?, ?, ?)', job, '1', '5', 'Sill', '12');
    // The device keeps its days as "2026-3-9"; read as texts, the tenth would come before the ninth.
    for (const [day, wme] of [['2026-3-10', '14'], ['2026-3-9', '20']]) {
      // The later day is inserted first, so neither the order of insertion nor that of the texts
      // gives the order the page must show.
      await run(service.store, 'INSERT INTO job_point_readings (job_id, id, pointid, "selectedDay", wme) VALUES (?, ?, ?, ?, ?)', job, day, '1', day, wme);
    }
    // A catalogue piece is named by the company's catalogue, a piece of the technician's own by the job's list.
    await run(service.store, 'INSERT INTO job_user_equipment (job_id, id, "eqCategoryName", "eqModelName", useradded) VALUES (?, ?, ?, ?, ?)', job, '40', 'Air Movers', 'Own fan', '1');
    // The first piece carries a catalogue id in `defEqID`. The second has "0" there and points
    // with `eqid` "40" to the technician's own fan inserted above.
    await run(
      service.store,
      'INSERT INTO job_placed_equipment (job_id, id, "defEqID", "dryingAreaID", eqid, "startDay", "endDay", qty) VALUES (?, ?, ?, ?, ?, ?, ?, ?), (?, ?, ?, ?, ?, ?, ?, ?)',
      job, '1', String(catalogued), '5', '3', '2026-3-9', '2026-3-11', '2', job, '2', '0', '5', '40', '2026-3-10', '2026-3-12', '1',
    );
    // The page is fetched once and the tests below only read it.
    page = await (await office.get(`/office/jobs/${job}`)).text();
  });

  it.each([
    ['Type', 'Commercial'],
    ['State', 'Illinois'],
    ['Country', 'United States'],
    ['Insurance', 'Example Mutual Insurance'],
    ['Date of loss', '2026-03-07'],
    ['Job start date', '2026-03-09'],
    ['Job end date', '2026-03-12'],
    ['Date of loss time', '07:30'],
    ['Loss Type', 'Black Water'],
    ['Class', '3 - Water from above; wet walls; &gt; 24 inches high (fastest)'],
    ['Build-out Density', 'Very dense'],
    ['Area Construction', 'High-End'],
    ['AHVAC System', 'On'],
    // A code no menu holds is shown as it was stored.
    ['Area Envelope', '7'],
    ['Weather Conditions', 'Favorable for Drying'],
  ])('shows %s as %s', (label, shown) => {
    expect(shownDetail(page, label)).toBe(shown);
  });

  it('shows the rooms, the readings by calendar day and the equipment placed as the device names them', () => {
    // No inches were stored, so each measure ends in a bare inch sign.
    expect(tableText(page, 'Rooms')).toBe('Laundry 10′ ″ 12′ ″ 8′ ″ 120.0 960.0 50% Carpeting | Stairs 4′ ″ 3′ ″ 8′ ″ 12.0 96.0 0.42 None');
    // The table's head is read on its own, since `tableText` covers only the body. It shows the
    // ninth before the tenth.
    expect(/<caption>Moisture readings[^<]*<\/caption>\s*<thead><tr>(.*?)<\/tr>/.exec(page)![1]!.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim())
      .toBe('Point Standard 2026-03-09 2026-03-10 Notes');
    // The readings follow the days of the head, 20 for the ninth and 14 for the tenth. Both lie
    // above the standard of 12, so neither gets the tick.
    expect(tableText(page, 'Moisture readings (✓ at or under the standard)')).toBe('Sill 12 20 14');
    expect(tableText(page, 'Equipment placed')).toBe('Dehumidifier - Large LGR LGR L-90 2 2026-03-09 2026-03-11 | Air Movers Own fan 1 2026-03-10 2026-03-12');
  });
});

describe('the job form', () => {
  // A form the service accepts; the refusals below change one field of it at a time. The insurance
  // "0" stands for no insurer and is not looked up.
  const fields = {
    technician: '1', projectNumber: 'FORM-1', city: 'Peoria', type: '1', state: '15', country: '226', insurance: '0',
    jobStartDate: '2026-03-09', jobEndDate: '2026-03-12',
  };

  it('offers the menus of the device and date fields', async () => {
    const page = await (await office.get('/office/jobs/new')).text();
    // The type menu of a new form opens on the code 0, while the country is preselected because
    // the route passes it in.
    expect(page).toMatch(/<select id="job-type" name="type">\s*<option value="0" selected>Residential<\/option><option value="1">Commercial<\/option><\/select>/);
    expect(page).toContain('<option value="15">Illinois</option>');
    expect(page).toContain('<option value="226" selected>United States</option>');
    expect(page).toMatch(/<input type="date" name="jobStartDate" value="" min="1000-01-01" max="9999-12-31">/);
  });

  it('stores the codes and the dates as the device reads them, and "ReceiveJob" sends them so', async () => {
    const reply = await office.post('/office/jobs', fields);
    expect(reply.status).toBe(303);
    // The new job's id is known only from the address the reply redirects to.
    const id = /\/office\/jobs\/(\d+)/.exec(reply.headers.get('location')!)![1]!;
    const offered = (await callOperation(service, 'ReceiveJob', `{${defaultMembers()}}`)).body.d as string[];
    // The reply is one flat list with 14 texts for each job. Testing the index as well keeps an id
    // such as "15" from matching the state code of another job.
    const at = offered.findIndex((field, index) => index % 14 === 0 && field === id);
    expect(offered.slice(at, at + 14)).toEqual([id, 'FORM-1', '', 'Peoria', '15', '', '226', '', '', '0', '2026-03-09', '', '2026-03-12', '1']);
  });

  // The text of each refusal tells which check caught the case. With the start on 2026-03-09, the
  // end 2026-03-08 is one day too early, and 2027-03-11 lies a year and two days later.
  it.each([
    ['markup as the type', { type: '<b>x</b>yyy' }, 'Choose a job type of the list.'],
    ['a type no menu holds', { type: '2' }, 'Choose a job type of the list.'],
    ['a state by its name', { state: 'Illinois' }, 'Choose a state of the list.'],
    ['a country by its name', { country: 'USA' }, 'Choose a country of the list.'],
    ['a start of no calendar', { jobStartDate: '2026-02-30' }, 'Job start date: choose a real date, its year of four digits.'],
    ['a start in words', { jobStartDate: 'next Monday' }, 'Job start date: choose a real date, its year of four digits.'],
    ['an end of five digits', { jobEndDate: '20266-03-12' }, 'Job end date: choose a real date, its year of four digits.'],
    ['an end not in the form of a date field', { jobEndDate: '2026-3-12' }, 'Job end date: choose a real date, its year of four digits.'],
    ['an end before the start', { jobEndDate: '2026-03-08' }, 'The job end date cannot come before the job start date.'],
    ['a job of more than a year', { jobEndDate: '2027-03-11' }, 'A job cannot run for more than a year.'],
  ])('refuses %s, stores nothing and keeps the form as typed', async (_case, change, message) => {
    // `change` is spread last so that it replaces the valid value. The project number is used by
    // no accepted job, so the count at the end can only find a row this form stored.
    const form = { ...fields, projectNumber: 'REFUSED', ...change };
    const reply = await office.post('/office/jobs', form);
    expect(reply.status).toBe(400);
    const page = await reply.text();
    // The page writes an apostrophe as an entity, so the expected message is changed in the same
    // way before it is looked for.
    expect(page).toContain(message.replace(/'/g, '&#39;'));
    expect(page).toContain('value="REFUSED"');
    expect(page).toContain('value="Peoria"');
    expect(await value(service.store, 'SELECT count(*) FROM jobs WHERE "projectNumber" = ?', 'REFUSED')).toBe(0);
  });

  it('refuses a change of an assigned job to dates the device cannot use, and keeps the job as it was', async () => {
    const reply = await office.post('/office/jobs', { ...fields, projectNumber: 'FORM-2' });
    const id = /\/office\/jobs\/(\d+)/.exec(reply.headers.get('location')!)![1]!;
    // The end lies before the start, so the form is refused before the store is asked to change
    // the job. The old end date read afterwards shows that nothing was written.
    expect((await office.post(`/office/jobs/${id}/edit`, { ...fields, projectNumber: 'FORM-2', jobEndDate: '2026-03-01' })).status).toBe(400);
    expect(await value(service.store, 'SELECT "jobEndDate" FROM jobs WHERE id = ?', Number(id))).toBe('2026-03-12');
  });
});
