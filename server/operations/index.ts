// The operations of a logged-in user, by the name the device posts them under.
import type { OperationName } from '../../src/contract/operations.ts';
import { complateProject } from './complete-project.ts';
import { equipments } from './equipments.ts';
import { docs, photos } from './job-rows.ts';
import type { Operation } from './operation.ts';
import { receiveJob } from './receive-job.ts';
import { start } from './start.ts';

// Every operation of the contract but the login, which answers before anyone is logged in.
const OPERATIONS_OF_A_USER = {
  Equipments: equipments,
  ReceiveJob: receiveJob,
  Start: start,
  Photos: photos,
  Docs: docs,
  ComplateProject: complateProject,
} satisfies Record<Exclude<OperationName, 'Login'>, Operation>;

export const USER_OPERATIONS: ReadonlyMap<string, Operation> = new Map(Object.entries(OPERATIONS_OF_A_USER));
