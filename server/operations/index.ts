// The operations of a logged-in user, by the name the device posts them under.
import { complateProject } from './complete-project.ts';
import { equipments } from './equipments.ts';
import { docs, photos } from './job-rows.ts';
import type { Operation } from './operation.ts';
import { receiveJob } from './receive-job.ts';
import { start } from './start.ts';

export const USER_OPERATIONS: ReadonlyMap<string, Operation> = new Map([
  ['Equipments', equipments],
  ['ReceiveJob', receiveJob],
  ['Start', start],
  ['Photos', photos],
  ['Docs', docs],
  ['ComplateProject', complateProject],
]);
