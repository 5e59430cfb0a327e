// One run's list of alerts: an entry per job, in the order the jobs were read, each collecting
// its alerts in the order the checks raise them. Every run starts its own list, so a run that an
// earlier showing left going can never add to the list shown now.
import { jobAlerts, jobLabel, type AlertRecord } from './alert-rules.ts';
import { daysSoFar } from './job-days.ts';

export interface JobEntry {
  pid: number;
  /** The job's label on the alerts screen. */
  projectNumber: string;
  alerts: AlertRecord[];
}

type StoredRow = Readonly<Record<string, unknown>>;

/** The entries of the jobs read, each with its note alerts (1.1 to 1.3) already raised; `now` sets which days have come. */
export function startAlertList(jobs: readonly StoredRow[], now: number) {
  const entries: JobEntry[] = jobs.map((job) => ({ pid: Number(job.pid), projectNumber: jobLabel(job), alerts: jobAlerts(job) }));
  const byPid = new Map(entries.map((entry) => [entry.pid, entry]));
  const days = new Map(jobs.map((job) => [Number(job.pid), daysSoFar(job.jobStartDate, job.jobEndDate, now)]));
  const areas = new Map<number, number[]>();
  const areaNames = new Map<number, string>();
  return {
    entries,
    /** The stored name of each drying area read, by its id, heading the area's group. */
    areaNames: areaNames as ReadonlyMap<number, string>,
    /** Appends alerts to the job's entry; rows of a job that is not in the list raise nothing. */
    raise(pid: unknown, alerts: readonly AlertRecord[]): void {
      byPid.get(Number(pid))?.alerts.push(...alerts);
    },
    /** Records a drying area of a job, in the order read. */
    addArea(pid: unknown, id: number, name: string): void {
      areaNames.set(id, name);
      const ids = areas.get(Number(pid)) ?? [];
      areas.set(Number(pid), ids);
      ids.push(id);
    },
    areasOf: (pid: unknown): readonly number[] => areas.get(Number(pid)) ?? [],
    /** The days of the job that have come, whose readings are due. */
    daysOf: (pid: unknown): readonly string[] => days.get(Number(pid)) ?? [],
  };
}

export type AlertList = ReturnType<typeof startAlertList>;
