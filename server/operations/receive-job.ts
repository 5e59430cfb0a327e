// "ReceiveJob": the user's assigned jobs on offer as one flat list, fourteen values per job.
import { jobsOnOffer } from '../store/assigned-jobs.ts';
import type { Operation } from './operation.ts';

export const receiveJob: Operation = ({ user, store }) => jobsOnOffer(store, user.id).flat();
