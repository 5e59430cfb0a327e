// The drying report's model read from the local store: the current job's rows turned into the
// plain values the report shows, each figure worked out as its own screen works it out. Photos
// are read one at a time, when the report asks for the next. The device's rows hold the pictures
// as Base64 text; a store that holds only where they are (the office's copy) passes its own
// `ReportPictures`.
import type { Data } from '../store/data.ts';
import type { Row } from '../store/engine.ts';
import { valueAsText } from '../text/number-text.ts';
import { storedDayText } from './day-list.ts';
import { readDate } from '../text/stored-date.ts';
import { daysOfJob } from './project-days.ts';
import { jobTypeOf } from './job-selection.ts';
import { COUNTRY_MENU } from '../contract/country-list.ts';
import { STATE_MENU } from '../contract/state-list.ts';
import { chosenLabel, menuLabel } from '../text/menu-label.ts';
import { CLASS_MENU, ENVIRONMENT_MENUS, LOSS_TYPE_MENU } from '../contract/area-options.ts';
import { areaTotals } from '../dryingarea/area-totals.ts';
import { ROOM_MEASURE_COLUMNS, roomFigures } from '../dryingarea/room-figures.ts';
import { CalcDimensionAffected } from '../dryingarea/room-figures.ts';
import { airVolume, s500LinearWall } from '../equipment/s500-area-figures.ts';
import { s500Lines } from '../equipment/s500-box.ts';
import { S500_PLACEMENTS_SQL } from '../equipment/s500.ts';
import type { JobReport, ReportArea, ReportDocument, ReportPhoto, ReportPsychroDay } from '../report/report-model.ts';

export interface ReportJob {
  pid: number;
  /** The company's fluid-volume unit, as the S500 box shows its pints. */
  fluidVolume: unknown;
}

const ADMIN_COLUMNS: ReadonlyArray<[string, string]> = [
  ['projectNumber', 'Project Number'], ['clientFirstName', 'Client First Name'], ['clientLastName', 'Client Last Name'],
  ['clientAddress', 'Address'], ['city', 'City'], ['state', 'State'], ['zip', 'ZIP'], ['country', 'Country'], ['insurance', 'Insurance'],
];
/**
 * Each date column has a twin for its hour, named by adding "Time" (dateOfLoss, dateOfLossTime).
 * The report builds that name from the entry, so a date added here needs such a column too.
 */
const DATE_COLUMNS: ReadonlyArray<[string, string]> = [
  ['dateOfLoss', 'Date Of Loss'], ['dateAssigned', 'Date Assigned'], ['customerContacted', 'Customer Contact'],
  ['dateInspected', 'Date Inspected'], ['jobStartDate', 'Job Start Date'], ['jobEndDate', 'Job End Date'],
];
const NOTE_COLUMNS: ReadonlyArray<[string, string]> = [
  ['descOfLoss', 'Reported Description Of Loss'], ['detailFindings', 'Detailed Findings'], ['finalEvalautions', 'Final Evaluations'],
];
/**
 * These names serve both as columns of the map table and as keys of the report's day. The cast in
 * readArea hides a mismatch from the type checker, so a change to ReportPsychroDay has to be
 * repeated here.
 */
const PSYCHRO_COLUMNS = ['outsideF', 'outsideRH', 'outsideGPP', 'insideF', 'insideRH', 'insideGPP', 'insideDewPoint', 'grainDep'] as const;
/**
 * The inner join takes the name from the equipment list, so a placement whose equipment row no
 * longer exists is left out of the report.
 */
const PLACEMENTS_SQL =
  'SELECT e.eqModelName, u.qty, u.startDay, u.endDay FROM equipmentused u JOIN equipments e ON e.id = u.eqid WHERE u.pid = ? AND u.dryingAreaID = ? ORDER BY u.id';

const text = valueAsText;
/**
 * Without feet the measure is blank, whatever the inches hold; feet without inches get a zero, so
 * 12 and nothing give 12' 0".
 */
const feetAndInches = (feet: unknown, inches: unknown): string => (text(feet) === '' ? '' : `${text(feet)}' ${text(inches) || '0'}"`);

/** Base64 text as bytes; a data URL's heading is dropped first. */
function base64Bytes(stored: string): Uint8Array {
  const binary = atob(stored.replace(/^data:[^,]*,/, ''));
  // atob returns one character per byte, with codes from 0 to 255, so each character code is the
  // byte itself.
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Each day of the job with its row, matched on the day's stored text; null where it has none. */
function byDay<T>(days: readonly { val: string }[], rows: readonly Row[], read: (row: Row) => T): Array<T | null> {
  // The result has one entry per job day, in the order of the days, so it lines up with the
  // report's day headings. Rows for a day outside the job's dates are dropped, and where two rows
  // share a day the first wins, which is the lowest id as the queries are ordered.
  return days.map((day) => {
    const row = rows.find((each) => text(each.selectedDay) === day.val);
    return row ? read(row) : null;
  });
}

/**
 * Reads everything one drying area needs, then works the figures out from those rows without
 * further queries. The days are passed in so that every area of the report uses the same columns.
 */
async function readArea(data: Data, job: ReportJob & { type: 0 | 1 }, days: readonly { val: string }[], area: Row): Promise<ReportArea> {
  const id = area.id;
  const rooms = (await data.SelectAsync(`SELECT roomName, ${ROOM_MEASURE_COLUMNS.join(', ')} FROM rooms WHERE dryingAreaID = ? ORDER BY roomid`, [id])).rows;
  // The placements are read twice for different ends: this set feeds the S500 figures, the next
  // one is the printed list with names and days.
  const placed = (await data.SelectAsync(S500_PLACEMENTS_SQL, [job.pid, id])).rows;
  const placements = (await data.SelectAsync(PLACEMENTS_SQL, [job.pid, id])).rows;
  const map = (await data.SelectAsync(`SELECT selectedDay, ${PSYCHRO_COLUMNS.join(', ')} FROM map WHERE dryingAreaID = ? ORDER BY id`, [id])).rows;
  const points = (await data.SelectAsync('SELECT id, location, standart FROM points WHERE dryingAreaID = ? ORDER BY id', [id])).rows;
  // One query fetches the readings of all points in the area; they are divided among their points
  // further down by comparing pointid with the point's id as text.
  const readings = (await data.SelectAsync(
    'SELECT d.pointid, d.selectedDay, d.wme FROM pointDates d JOIN points p ON p.id = d.pointid WHERE p.dryingAreaID = ? ORDER BY d.id',
    [id],
  )).rows;
  const totals = areaTotals(rooms);
  // The S500 lines depend on the rooms, the area's own choices, the placed equipment and the job
  // type together, so they are computed only once all of these rows are in.
  const s500 = s500Lines({
    linearWall: s500LinearWall(area.linearWall, rooms),
    totalVolume: airVolume(rooms),
    area,
    placements: placed,
    jobType: job.type,
    fluidVolume: job.fluidVolume,
  });
  return {
    name: text(area.name),
    factors: [
      { label: 'Loss Type', value: menuLabel(LOSS_TYPE_MENU, area.lossType) },
      { label: 'Class', value: menuLabel(CLASS_MENU, area.classType) },
      { label: 'Feet Linear Wall Affected', value: text(area.linearWall) },
      ...ENVIRONMENT_MENUS.map((menu) => ({ label: menu.label, value: menuLabel(menu.entries, area[menu.col]) })),
      { label: 'Description', value: text(area.description) },
    ],
    rooms: rooms.map((room) => {
      const figures = roomFigures(room);
      // Takes the raw feet and inches rather than the formatted texts, because the affected part
      // is worked out from the measures themselves.
      const affected = CalcDimensionAffected(room.lengthFeet, room.lengthInch, room.widthFeet, room.widthInch, room.heightFeet, room.heightInch, room.areaAffected);
      return {
        name: text(room.roomName),
        length: feetAndInches(room.lengthFeet, room.lengthInch),
        width: feetAndInches(room.widthFeet, room.widthInch),
        height: feetAndInches(room.heightFeet, room.heightInch),
        area: text(figures.area),
        volume: text(figures.volume),
        affected: affected.area,
      };
    }),
    totals: [
      { label: 'Total Area', value: totals.totalArea },
      { label: 'Total Volume', value: totals.totalVolume },
      { label: 'Affected Area', value: totals.affectedArea },
      { label: 'Affected Percentage', value: totals.percentage },
    ],
    s500: [s500.airMovers, s500.aham, s500.cfm, s500.airChange],
    psychrometrics: byDay(days, map, (row) => Object.fromEntries(PSYCHRO_COLUMNS.map((col) => [col, text(row[col])])) as unknown as ReportPsychroDay),
    points: points.map((point) => ({
      location: text(point.location),
      standard: text(point.standart),
      readings: byDay(days, readings.filter((reading) => text(reading.pointid) === text(point.id)), (row) => text(row.wme)).map((wme) => wme ?? ''),
    })),
    placements: placements.map((placement) => ({
      name: text(placement.eqModelName),
      qty: text(placement.qty),
      startDay: storedDayText(placement.startDay) ?? '',
      endDay: storedDayText(placement.endDay) ?? '',
    })),
  };
}

/** The bytes of a photo's or a signature's picture from the text its row keeps; null where it has none. */
export interface ReportPictures {
  photo(stored: string): Promise<Uint8Array | null>;
  signature(stored: string): Promise<Uint8Array | null>;
}

/** The device's rows: a photo as Base64 text, a signature as a PNG data URL unless it was never drawn or was cleared. */
const STORED_PICTURES: ReportPictures = {
  // An empty text means there is no picture. Any other text is decoded, and text that is not valid
  // Base64 makes atob throw, which rejects the promise and so stops the reading of the photos.
  photo: async (stored) => (stored === '' ? null : base64Bytes(stored)),
  // The PNG heading is the test for a drawn signature; anything else counts as unsigned and gives
  // null.
  signature: async (stored) => (stored.startsWith('data:image/png;base64,') ? base64Bytes(stored) : null),
};

/**
 * A generator, so a photo's row is read only when the consumer asks for the next one, and the
 * pictures need not all be in memory together. A row without a picture is skipped.
 */
async function* photosOf(data: Data, ids: readonly unknown[], pictures: ReportPictures): AsyncIterable<ReportPhoto> {
  for (const id of ids) {
    const row = (await data.SelectAsync('SELECT photo, photoDesc FROM photos WHERE id = ?', [id])).rows[0];
    const jpeg = await pictures.photo(text(row?.photo));
    if (jpeg) yield { description: text(row?.photoDesc), jpeg };
  }
}

/**
 * Gathers the whole report except the pictures of the photos, of which only the ids are read here.
 * Signatures are read at once with their documents.
 */
export async function readJobReport(data: Data, job: ReportJob, pictures: ReportPictures = STORED_PICTURES): Promise<JobReport> {
  // A pid without a row gives an empty object, so the later column look-ups yield undefined
  // instead of throwing.
  const project: Row = (await data.SelectAsync('SELECT * FROM projects WHERE pid = ?', [job.pid])).rows[0] ?? {};
  const insurance = (await data.SelectAsync('SELECT name FROM insurance WHERE id = ?', [project.insurance ?? ''])).rows[0];
  const days = daysOfJob(project);
  const areas = (await data.SelectAsync('SELECT * FROM dryingArea WHERE pid = ? ORDER BY id', [job.pid])).rows;
  const documents = (await data.SelectAsync('SELECT name, sign FROM docs WHERE pid = ? ORDER BY id', [job.pid])).rows;
  // Sorted by module, then page, then id, which groups the photos by the place they were taken
  // for. The photo generator keeps this order.
  const photoIds = (await data.SelectAsync('SELECT id FROM photos WHERE pid = ? ORDER BY module, modulepage, id', [job.pid])).rows.map((row) => row.id);
  // Columns that store a code instead of the text to show. Any column not named here is shown as
  // its own text; insurance ignores the code it is given because the name was already looked up
  // above.
  const shown: Record<string, (value: unknown) => string> = {
    state: (value) => chosenLabel(STATE_MENU, value),
    country: (value) => chosenLabel(COUNTRY_MENU, value),
    insurance: () => text(insurance?.name),
  };
  const detail = ([col, label]: readonly [string, string]) => ({ label, value: (shown[col] ?? text)(project[col]) });
  // A date that storedDayText cannot turn into a day is shown as it is stored. The trim removes
  // the blank left over when the date or its hour is missing.
  const dated = ([col, label]: readonly [string, string]) => ({ label, value: `${storedDayText(project[col]) ?? text(project[col])} ${text(project[`${col}Time`])}`.trim() });
  const reportAreas: ReportArea[] = [];
  const typed = { ...job, type: jobTypeOf(project) };
  // The areas are awaited one after another, which keeps them in id order and has only one area's
  // queries under way at a time.
  for (const area of areas) reportAreas.push(await readArea(data, typed, days, area));
  const reportDocuments: ReportDocument[] = [];
  for (const doc of documents) reportDocuments.push({ name: text(doc.name), signature: await pictures.signature(text(doc.sign)) });
  return {
    projectNumber: text(project.projectNumber),
    client: `${text(project.clientFirstName)} ${text(project.clientLastName)}`.trim(),
    days: days.map((day) => day.text),
    firstDay: readDate(project.jobStartDate),
    admin: ADMIN_COLUMNS.map(detail),
    operational: [...DATE_COLUMNS.map(dated), ...NOTE_COLUMNS.map(detail)],
    areas: reportAreas,
    documents: reportDocuments,
    photoCount: photoIds.length,
    // Each call starts a new pass over the same ids, and the store must still be readable then.
    // photoCount counts rows, so it can be higher than the number of photos yielded when some rows
    // hold no picture.
    photos: () => photosOf(data, photoIds, pictures),
  };
}
