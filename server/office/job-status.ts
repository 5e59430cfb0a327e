// Where a job stands between the office and the device, as the office's list shows it.
import type { JobListLine } from '../store/office-jobs.ts';

export function jobStatus(job: Pick<JobListLine, 'assigned_at' | 'delivered_at' | 'uploaded_at' | 'completed_at' | 'withdrawn_at'>): string {
  if (job.withdrawn_at !== null) return 'Withdrawn';
  if (job.completed_at !== null) return 'Completed';
  if (job.uploaded_at !== null) return 'Uploaded';
  if (job.delivered_at !== null) return 'Received';
  return 'Assigned';
}

/** A stored time as the office reads it: date and minute, in UTC as stored. */
export const shownTime = (iso: string | null): string => (iso ? iso.slice(0, 16).replace('T', ' ') : '');
