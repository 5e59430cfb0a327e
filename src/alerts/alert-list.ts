// One run's list of alerts: an entry per job, in the order the jobs were read, each collecting
// its alerts in the order the checks raise them. Every run starts its own list, so a run that an
// earlier showing left going can never add to the list shown now.
import { jobAlerts, jobLabel, type AlertRecord } from './alert-rules.ts';

export interface JobEntry {
  pid: number;
  /** The job's label on the alerts screen. */
  projectNumber: string;
  alerts: AlertRecord[];
}

type StoredRow = Readonly<Record<string, unknown>>;

/** The entries of the jobs read, each with its note alerts (1.1 to 1.3) already raised. */
export function startAlertList(jobs: readonly StoredRow[]) {
  const entries: JobEntry[] = jobs.map((job) => ({ pid: Number(job.pid), projectNumber: jobLabel(job), alerts: jobAlerts(job) }));
  const byPid = new Map(entries.map((entry) => [entry.pid, entry]));
  return {
    entries,
    /** The stored name of each drying area read, by its id, heading the area's group. */
    areaNames: new Map<number, string>(),
    /** Appends alerts to the job's entry; rows of a job that is not in the list raise nothing. */
    raise(pid: unknown, alerts: readonly AlertRecord[]): void {
      byPid.get(Number(pid))?.alerts.push(...alerts);
    },
  };
}

export type AlertList = ReturnType<typeof startAlertList>;
