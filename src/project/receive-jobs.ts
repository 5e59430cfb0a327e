// Receiving the jobs that the office has assigned to the user. A job whose service id is
// already stored is not stored again: two rows of one job would be uploaded as two jobs.
import type { Data } from '../store/data.ts';
import type { DataDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import type { AjaxDep } from '../service/ajax-module.ts';
import type { CompleteDep } from '../complete/complete.ts';
import type { UsersDep } from '../state/users.ts';
import { failureMessage } from '../service/failure-message.ts';
import { HttpFailure } from '../platform/http/types.ts';
import { receivedJobItems, receivedJobs, receivedMessage, type ReceivedJob } from './job-reply.ts';

export const OFFLINE_MESSAGE = 'Please check your internet connection';

/**
 * Stores the jobs not yet on the device, one after the other: each look-up queues behind the
 * insert before it, so a job sent twice in one reply is stored once too. `done` gets the count.
 */
export function storeNewJobs(data: Data, uid: unknown, jobs: readonly ReceivedJob[], done: (added: number) => void): void {
  let added = 0;
  const next = (index: number): void => {
    if (index === jobs.length) return done(added);
    const [livepid] = jobs[index];
    data.Select('SELECT count(*) AS n FROM projects WHERE livepid = ?', [livepid], (result) => {
      if (result.rows[0].n === 0) {
        data.Insert('projects', receivedJobItems(jobs[index], uid));
        added += 1;
      }
      next(index + 1);
    });
  };
  next(0);
}

export interface ReceiveJobsDeps extends DataDep, HelperDep, AjaxDep, CompleteDep, UsersDep {
  /** Refreshes the job list once the new jobs are stored. */
  projectList: () => void;
}

export function createReceiveJobs(deps: ReceiveJobsDeps) {
  return {
    /** Resolves once the reply has been handled; the storing goes on in the statement queue. */
    ReceiveJobs(): Promise<void> {
      if (!deps.helper.Connection()) {
        deps.helper.Alert(OFFLINE_MESSAGE);
        return Promise.resolve();
      }
      // Synchronous: the loading indicator holds the screen until the reply is in; a failed
      // call clears it and says what failed.
      return deps.ajax.Get(
        'ReceiveJob',
        `{${deps.complete.DefaultParams()}}`,
        (reply) => {
          const jobs = receivedJobs(reply.d);
          if (jobs === null) {
            deps.helper.Alert(failureMessage(new HttpFailure('not-json', 'the reply held no list of jobs')));
            return;
          }
          storeNewJobs(deps.data, deps.users._uid, jobs, (added) => {
            deps.helper.Alert(receivedMessage(added));
            if (added > 0) deps.projectList();
          });
        },
        false,
      );
    },
  };
}
