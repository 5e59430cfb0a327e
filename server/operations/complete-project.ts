// "ComplateProject": the device has sent a job's photos and documents; its media files follow.
import { jobOfToken } from '../final-token.ts';
import { textMember } from '../param-members.ts';
import { markCompleted, ownsJob } from '../store/uploads.ts';
import type { Operation } from './operation.ts';

export const complateProject: Operation = ({ params, user, store }) => {
  const job = jobOfToken(textMember(params, 'final') ?? '');
  if (!job || !ownsJob(store, user.id, job.jobId)) return '0';
  markCompleted(store, job.jobId);
  return '1';
};
