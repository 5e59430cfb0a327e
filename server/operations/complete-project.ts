// "ComplateProject": the device has sent a job's photos and documents; its media files follow.
import { FINAL_MEMBER } from '../../src/contract/call-members.ts';
import { jobOfToken } from '../final-token.ts';
import { textMember } from '../param-members.ts';
import { markCompleted, ownsJob } from '../store/uploads.ts';
import type { Operation } from './operation.ts';

export const complateProject: Operation = async ({ params, user, store, write }) => {
  const job = jobOfToken(textMember(params, FINAL_MEMBER) ?? '');
  if (!job || !(await ownsJob(store, user.id, job.jobId))) return '0';
  await write(() => markCompleted(store, job.jobId));
  return '1';
};
