// The checks of the completeness alerts, row by row: which codes one stored row raises, in the
// order they are listed. Each check names the columns it tests, so its read fetches those alone.
import { valueAsText } from '../text/number-text.ts';
import { REQUIRED, requiredMark } from '../project/required-mark.ts';
import { missingOrAtMost, missingOrBelow, missingStandard, missingText } from './missing.ts';

/** What an alert leads to within its screen: the day of a reading, a point, a document to sign. */
export interface AlertPlace {
  day?: string;
  pointid?: number;
  /** The document list entry and the insurance company it was listed for. */
  docsListID?: number;
  insid?: number;
}

/** One alert: its code (group and number), its drying area (0 for the job's own) and its room. */
export interface AlertRecord extends AlertPlace {
  alert: number;
  alertid: number;
  did: number;
  rid?: number;
  rname?: string;
}

type StoredRow = Readonly<Record<string, unknown>>;

/** Every area starts under this name and a number; an area still holding it was never named. */
const DEFAULT_AREA_NAME = 'DRYING AREA ';
/** One external photo does not show the building; two are asked for. */
const EXTERNAL_PHOTOS_WANTED = 2;

const raised = (alert: number, alertid: number, did = 0): AlertRecord => ({ alert, alertid, did });

export const JOB_COLUMNS = [
  'pid', 'projectNumber', 'clientLastName', 'clientFirstName', 'descOfLoss', 'detailFindings', 'finalEvalautions', 'jobStartDate', 'jobEndDate',
] as const;

/** 1.1 to 1.3: the job's three typed notes. */
export function jobAlerts(job: StoredRow): AlertRecord[] {
  return (['descOfLoss', 'detailFindings', 'finalEvalautions'] as const).flatMap((col, i) => (missingText(job[col]) ? [raised(1, i + 1)] : []));
}

/** The job as the alerts list heads it: number and last name run together, then ", " and the first name. */
export function jobLabel(job: StoredRow): string {
  const first = valueAsText(job.clientFirstName);
  return `${valueAsText(job.projectNumber)}${valueAsText(job.clientLastName)}${first === '' ? '' : `, ${first}`}`;
}

/** 2.1: fewer than two external photos of the job. */
export function externalPhotoAlerts(count: number): AlertRecord[] {
  return count < EXTERNAL_PHOTOS_WANTED ? [raised(2, 1)] : [];
}

/** 3.1: a job without any drying area. */
export function noAreaAlerts(areaCount: number): AlertRecord[] {
  return areaCount === 0 ? [raised(3, 1)] : [];
}

export const AREA_COLUMNS = ['id', 'name', 'description'] as const;

/** 4.1 and 4.2 for one drying area, then 5.1 when it has no rooms (`rooms`: how many it has). */
export function areaAlerts(area: StoredRow, rooms: number): AlertRecord[] {
  const did = Number(area.id);
  const name = valueAsText(area.name);
  return [
    ...(name === '' || name.includes(DEFAULT_AREA_NAME) ? [raised(4, 1, did)] : []),
    ...(missingText(area.description) ? [raised(4, 2, did)] : []),
    ...(rooms === 0 ? [raised(5, 1, did)] : []),
  ];
}

export const ROOM_COLUMNS = ['roomid', 'dryingAreaID', 'roomName', 'lengthFeet', 'widthFeet', 'heightFeet'] as const;

/** 5.2 for one room: once for its length, once more for its width or else its height. */
export function roomAlerts(room: StoredRow): AlertRecord[] {
  const alert: AlertRecord = { ...raised(5, 2, Number(room.dryingAreaID)), rid: Number(room.roomid), rname: valueAsText(room.roomName) };
  const length = missingOrBelow(room.lengthFeet, 1);
  const widthOrHeight = missingOrBelow(room.widthFeet, 1) || missingOrBelow(room.heightFeet, 1);
  return [...(length ? [alert] : []), ...(widthOrHeight ? [{ ...alert }] : [])];
}

/** A reading's rule: its number within the group, its column, and the highest value that still counts as none. */
type ReadingRule = readonly [alertid: number, col: string, atMost: number];

const MAP_RULES: readonly ReadingRule[] = [
  [2, 'outsideGPP', 0],
  [3, 'grainDep', 0],
  [4, 'insideGPP', 0],
  // A dew point of 1 ° is no more a reading than one of 0 °.
  [5, 'insideDewPoint', 1],
  [6, 'insideRH', 0],
  [7, 'insideF', 0],
  [8, 'outsideRH', 0],
  [9, 'outsideF', 0],
];

const DEHU_RULES: readonly ReadingRule[] = [
  [1, 'outputf', 0],
  [2, 'outputrh', 0],
  [3, 'outputGPP', 0],
  [4, 'granDep', 1],
];

export const MAP_COLUMNS = ['dryingAreaID', 'selectedDay', ...MAP_RULES.map(([, col]) => col)] as const;
export const DEHU_COLUMNS = ['dryingAreaID', ...DEHU_RULES.map(([, col]) => col)] as const;

function readingAlerts(alert: number, rules: readonly ReadingRule[], row: StoredRow): AlertRecord[] {
  const did = Number(row.dryingAreaID);
  return rules.flatMap(([alertid, col, atMost]) => (missingOrAtMost(row[col], atMost) ? [raised(alert, alertid, did)] : []));
}

/** 6.2 to 6.9 for one psychrometric day row, each leading to the row's day. */
export function mapAlerts(row: StoredRow): AlertRecord[] {
  const day = valueAsText(row.selectedDay);
  return readingAlerts(6, MAP_RULES, row).map((alert) => (day === '' ? alert : { ...alert, day }));
}

/**
 * 6.2 to 6.9 for every day so far that an area has no psychrometric row for: a day never opened
 * is as unread as one opened and left empty, and opening it must not add to what it raises.
 */
export function unreadDayAlerts(areaIds: readonly number[], days: readonly string[], hasRow: (did: number, day: string) => boolean): AlertRecord[] {
  return areaIds.flatMap((did) => days.filter((day) => !hasRow(did, day)).flatMap((day) => mapAlerts({ dryingAreaID: did, selectedDay: day })));
}

/** 8.1 to 8.4 for one dehumidifier reading. */
export function dehuAlerts(row: StoredRow): AlertRecord[] {
  return readingAlerts(8, DEHU_RULES, row);
}

export const POINT_COLUMNS = ['id', 'dryingAreaID', 'standart'] as const;

/** 7.1 for one moisture point. */
export function pointAlerts(point: StoredRow): AlertRecord[] {
  return missingStandard(point.standart) ? [raised(7, 1, Number(point.dryingAreaID))] : [];
}

/** How the read joins a point's readings: day, this, figure; then this between one day and the next. No figure is typed with either. */
export const READING_JOINS = { field: '\u001f', entry: '\u001e' } as const;

/** The days a point has a reading on: a moisture figure, which may be 0 but never below. */
export function daysRead(joinedReadings: unknown): Set<string> {
  const days = new Set<string>();
  for (const entry of valueAsText(joinedReadings).split(READING_JOINS.entry)) {
    const [day, wme] = entry.split(READING_JOINS.field);
    if (wme !== undefined && !missingOrBelow(wme, 0)) days.add(day);
  }
  return days;
}

/** 6.1 once for a moisture point that lacks a reading on any of the days so far (`read`: the days it has one). */
export function unreadPointAlerts(point: StoredRow, days: readonly string[], read: ReadonlySet<string>): AlertRecord[] {
  return days.some((day) => !read.has(day)) ? [{ ...raised(6, 1, Number(point.dryingAreaID)), pointid: Number(point.id) }] : [];
}

/** How every stored signature begins: the data URL of a PNG picture. A cleared one reads "null". */
export const SIGNATURE_HEAD = 'data:image/png';

/**
 * 10.1 for a document on the list of the job's insurance company that is marked required and has
 * no signature stored for the job (`sign`: the first characters of the job's signature, if any).
 */
export function documentAlerts(entry: StoredRow): AlertRecord[] {
  const required = requiredMark(entry.req) === REQUIRED;
  const signed = valueAsText(entry.sign).startsWith(SIGNATURE_HEAD);
  return required && !signed ? [{ ...raised(10, 1), docsListID: Number(entry.docsListID), insid: Number(entry.insid) }] : [];
}
