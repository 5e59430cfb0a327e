// "ReceiveJob": the user's assigned jobs on offer as one flat list, fourteen values per job.
import { jobsOnOffer, markSent } from '../store/assigned-jobs.ts';
import type { Operation } from './operation.ts';

export const receiveJob: Operation = async ({ user, store, write }) => {
  const jobs = await jobsOnOffer(store, user.id);
  // When they were sent is only for the office's list, so the reply does not wait for its turn.
  if (jobs.length > 0) {
    write(() => markSent(store, jobs.map(([id]) => id!))).catch((error: unknown) => console.error('Sent jobs could not be noted:', error));
  }
  return jobs.flat();
};
