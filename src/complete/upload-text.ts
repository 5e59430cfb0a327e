// The texts of a job upload: what "Start", "Photos", "Docs" and "ComplateProject" carry, and how
// the "Start" reply is read. The columns are the contract's, in its order; the service once read
// members by position, so members added since go after those it has always read, where one that
// does not know them passes them over.
import { FINAL_MEMBER, LIVEPID_MEMBER } from '../contract/call-members.ts';
import {
  DOCUMENT_COLUMNS as CONTRACT_DOCUMENT_COLUMNS,
  JOB_START_COLUMNS,
  PHOTO_COLUMNS as CONTRACT_PHOTO_COLUMNS,
  START_LIST_COLUMNS,
  START_LISTS as START_LIST_NAMES,
  type StartList,
} from '../contract/upload-columns.ts';
import type { Result } from '../store/data.ts';
import { valueAsText } from '../text/number-text.ts';
import { listMember, member, objToParam } from '../service/parameter-text.ts';

/** A contract list as the parameter text's column list. */
const columnList = (columns: readonly string[]): string => columns.join(',');

export const JOB_COLUMNS = columnList(JOB_START_COLUMNS);

/** The eight list members of "Start", in the order sent, with the columns of their rows. */
export const START_LISTS = START_LIST_NAMES.map((name) => [name, columnList(START_LIST_COLUMNS[name])] as const);

export const PHOTO_COLUMNS = columnList(CONTRACT_PHOTO_COLUMNS);
export const DOCUMENT_COLUMNS = columnList(CONTRACT_DOCUMENT_COLUMNS);

function allRows(columns: string, result: Result): string[] {
  return result.rows.map((_, index) => objToParam(columns, result, index));
}

/** The whole "Start" text: default members, the job's row, then every list, empty ones too. */
export function startText(defaults: string, job: Result, lists: Readonly<Record<StartList, Result>>): string {
  const members = START_LISTS.map(([name, columns]) => listMember(name, allRows(columns, lists[name])));
  return `{${defaults},${objToParam(JOB_COLUMNS, job, 0)},${members.join(',')}}`;
}

/**
 * One "Photos" or "Docs" call: the default members, one stored row, and the service id of its job
 * from the "Start" reply, so the row reaches that job and no other device's job of the same pid.
 */
export function rowText(defaults: string, columns: string, row: Result, livepid: unknown): string {
  return `{${defaults},${objToParam(columns, row, 0)},${member(LIVEPID_MEMBER, valueAsText(livepid))}}`;
}

/** "ComplateProject": the final token goes back as it came, quotes and all. */
export function completeText(defaults: string, final: string): string {
  return `{${defaults},${member(FINAL_MEMBER, final)}}`;
}

/**
 * The service's id for the job, from the "Start" reply "pid|id,...". Undefined for the refusal
 * "0" and for any reply that does not name the job that was sent with a whole number, since the
 * photos that follow would otherwise go to a job the service does not hold.
 */
export function serviceJobId(reply: string, sentPid: number): string | undefined {
  const match = /^(\d+)\|(\d+)(?=$|[,|])/.exec(reply);
  if (!match || Number(match[1]) !== sentPid) return undefined;
  return match[2];
}
