// What the office may store in an assigned job, so that the device can use what "ReceiveJob"
// sends: the fields of its menus take their own codes, and the job's start and end real days in
// the form the device's date fields write and its day list reads ("2026-03-09"), the end not
// before the start and no further after it than the device's day list runs.
import { COUNTRY_MENU } from '../../src/contract/country-list.ts';
import { JOB_TYPE_MENU } from '../../src/contract/job-types.ts';
import { STATE_MENU } from '../../src/contract/state-list.ts';
import { daysBetween, isFieldDate, MAX_JOB_DAYS_AFTER_START, readDate } from '../../src/text/stored-date.ts';
import type { AssignedJob } from '../store/assigned-jobs.ts';
import { columnLabel } from './job-page.ts';

export const JOB_MENUS = {
  type: { entries: JOB_TYPE_MENU, refusal: 'Choose a job type of the list.' },
  state: { entries: STATE_MENU, refusal: 'Choose a state of the list.' },
  country: { entries: COUNTRY_MENU, refusal: 'Choose a country of the list.' },
} as const;

export type JobMenuColumn = keyof typeof JOB_MENUS;

export const isJobMenu = (column: string): column is JobMenuColumn => column in JOB_MENUS;

export const JOB_DATE_FIELDS = ['jobStartDate', 'jobEndDate'] as const;

export const isJobDateField = (column: string): column is (typeof JOB_DATE_FIELDS)[number] => (JOB_DATE_FIELDS as readonly string[]).includes(column);

/** A menu left unchosen holds its first code, as a job the device opens does. */
export function withMenuDefaults(job: AssignedJob): AssignedJob {
  const chosen = { ...job };
  for (const column of Object.keys(JOB_MENUS) as JobMenuColumn[]) {
    if (!chosen[column]) chosen[column] = JOB_MENUS[column].entries[0]!.value;
  }
  return chosen;
}

/** Why the job's menus or dates cannot be stored, if they cannot. A date left empty is stored empty. */
export function jobFieldRefusal(job: AssignedJob): string | undefined {
  for (const column of Object.keys(JOB_MENUS) as JobMenuColumn[]) {
    const { entries, refusal } = JOB_MENUS[column];
    if (!entries.some((entry) => entry.value === job[column])) return refusal;
  }
  for (const column of JOB_DATE_FIELDS) {
    const date = job[column] ?? '';
    if (date !== '' && !isFieldDate(date)) return `${columnLabel(column)}: choose a real date, its year of four digits.`;
  }
  const start = readDate(job.jobStartDate);
  const end = readDate(job.jobEndDate);
  if (!start || !end) return undefined;
  const span = daysBetween(start, end);
  if (span < 0) return 'The job end date cannot come before the job start date.';
  if (span > MAX_JOB_DAYS_AFTER_START) return 'A job cannot run for more than a year.';
  return undefined;
}
