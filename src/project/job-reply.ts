// Reading the reply of "ReceiveJob": one flat list of texts, fourteen per job, jobs one after
// the other, each position going to its column of `projects`.
import { RECEIVED_JOB_FIELDS } from '../contract/reply-fields.ts';
import type { Items } from '../store/data.ts';
import { plainNumberText } from '../text/number-text.ts';

export type ReceivedJob = Array<string | null>;

function replyValue(value: unknown): string | null | undefined {
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number') return plainNumberText(value);
  return undefined;
}

/**
 * The jobs of the reply's member "d", or null when it is no list of texts. An incomplete last
 * group is not a job: storing it would make a job with its columns shifted or missing.
 */
export function receivedJobs(d: unknown): ReceivedJob[] | null {
  if (!Array.isArray(d)) return null;
  const values = d.map(replyValue);
  if (values.includes(undefined)) return null;
  const jobs: ReceivedJob[] = [];
  for (let at = 0; at + RECEIVED_JOB_FIELDS.length <= values.length; at += RECEIVED_JOB_FIELDS.length) {
    jobs.push(values.slice(at, at + RECEIVED_JOB_FIELDS.length) as ReceivedJob);
  }
  return jobs;
}

/** The job's fourteen columns, then the user who received it. */
export function receivedJobItems(job: ReceivedJob, uid: unknown): Items<'projects'> {
  return [...RECEIVED_JOB_FIELDS.map((col, i) => ({ col, val: job[i] })), { col: 'uid', val: uid }];
}

export function receivedMessage(added: number): string {
  return added > 0 ? `${added} jobs recevied` : 'No jobs found';
}
