// "ReceiveJob": the user's newly assigned jobs as one flat list, fourteen values per job.
import { takeNewJobs } from '../store/assigned-jobs.ts';
import type { Operation } from './operation.ts';

export const receiveJob: Operation = ({ user, store }) => takeNewJobs(store, user.id).flat();
