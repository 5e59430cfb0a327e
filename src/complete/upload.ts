// Sending the current job to the office: its structured data in one "Start" call, each photo and
// each signed document in a call of its own, the closing "ComplateProject", then the recorded
// files the service has not confirmed yet through the media queue. "Upload completed." is said
// only once every one of them has arrived; a call that does not go through stops the upload and
// says how far it came, and a recording that does not go through leaves the job's navigation
// saying how many are still owed.
import type { OperationName } from '../contract/operations.ts';
import type { StartList } from '../contract/upload-columns.ts';
import type { DataDep, ScreensDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import type { Result } from '../store/data.ts';
import type { Row } from '../store/engine.ts';
import { statement } from '../store/statements.ts';
import type { AjaxDep } from '../service/ajax-module.ts';
import type { Reply } from '../service/ajax.ts';
import type { CompleteDep } from './complete.ts';
import { failureReason } from '../service/failure-message.ts';
import type { ProjectDep } from '../state/project.ts';
import { OFFLINE_MESSAGE } from '../project/receive-jobs.ts';
import { createUnsentRecordings, type UploadStateViewDep } from './unsent-recordings.ts';
import { CONFIRMATIONS, confirmedStatement, notYetConfirmed, owedStatements } from './upload-confirmations.ts';
import { recordingsOf, type Recording } from './upload-recordings.ts';
import {
  CLOSING,
  COMPLETED,
  NO_JOB,
  OTHER_JOB_RUNNING,
  RECORDINGS_RUNNING,
  REFUSED,
  SAME_JOB_RUNNING,
  stoppedMessage,
  unsentRecordings,
  UPLOADING,
  uploadingDocument,
  uploadingPhoto,
  type UploadProgress,
} from './upload-messages.ts';
import { completeText, DOCUMENT_COLUMNS, PHOTO_COLUMNS, rowText, serviceJobId, START_LISTS, startText } from './upload-text.ts';

export type UploadDeps = DataDep & HelperDep & ScreensDep & AjaxDep & CompleteDep & ProjectDep & UploadStateViewDep;

const byPid = (table: string, key = 'id') => `SELECT * FROM ${table} WHERE pid = ? ORDER BY ${key}`;

/** Where each list member's rows come from; all but the user's own equipment are the job's. */
const LIST_READS: Readonly<Record<StartList, (pid: number) => [string, unknown[]]>> = {
  dryingarea: (pid) => [byPid('dryingArea'), [pid]],
  rooms: (pid) => [byPid('rooms', 'roomid'), [pid]],
  points: (pid) => [byPid('points'), [pid]],
  pointDates: (pid) => [byPid('pointDates'), [pid]],
  map: (pid) => [byPid('map'), [pid]],
  // Pieces defined on the spot are the catalogue the service lacks, so they go with every job.
  equipments: () => ['SELECT * FROM equipments WHERE useradded = ? ORDER BY id', [1]],
  // A placement whose catalogue row is gone has no model to name, and is left out.
  equipmentused: (pid) => [
    `SELECT u.id, e.defEqID, u.dryingAreaID, u.eqid, u.startDay, u.endDay, u.qty
       FROM equipmentused u JOIN equipments e ON e.id = u.eqid WHERE u.pid = ? ORDER BY u.id`,
    [pid],
  ],
  dehu: (pid) => [byPid('dehu'), [pid]],
};

/** What one upload sends, read in one transaction so the job is sent as it stood at the press. */
interface UploadRun {
  pid: number;
  /** The service's id for the job: the stored one until the "Start" reply gives it. */
  livepid: unknown;
  photoIds: unknown[];
  docIds: unknown[];
  /** Every recording of the job, and what the service has confirmed of its slots. */
  recordings: Recording[];
  slots: Row[];
  progress: UploadProgress;
}

function newRun(pid: number, job?: Row, photoIds: unknown[] = [], docIds: unknown[] = [], recordings: Recording[] = [], slots: Row[] = []): UploadRun {
  const livepid = job?.livepid;
  return {
    pid,
    livepid,
    photoIds,
    docIds,
    recordings,
    slots,
    progress: {
      step: 'start',
      photos: { sent: 0, total: photoIds.length },
      docs: { sent: 0, total: docIds.length },
      recordings: notYetConfirmed(recordings, slots, livepid).length,
    },
  };
}

/** A refusal the technician reads as it stands. */
class UploadRefused extends Error {}

export function createUpload(deps: UploadDeps) {
  const { data, helper, screens, ajax, complete, project } = deps;
  const unsent = createUnsentRecordings(deps);
  /** The upload under way, from the press until "Upload completed." or its stop. */
  let run: UploadRun | null = null;

  function current(): UploadRun {
    if (!run) throw new Error('no upload is under way');
    return run;
  }

  /** One call, its transport failure as a rejection. */
  function send(operation: OperationName, param: string, asynchronous: boolean): Promise<Reply> {
    return new Promise((resolve, reject) => {
      void ajax.Get(operation, param, resolve, asynchronous, (_message, error) => reject(error));
    });
  }

  function busyMessage(pid: number): string | undefined {
    if (run) return run.pid === pid ? SAME_JOB_RUNNING : OTHER_JOB_RUNNING;
    if (ajax.IsSending()) return RECORDINGS_RUNNING;
    return undefined;
  }

  /** The job and its records as the "Start" text, with what follows it counted. */
  async function readJob(pid: number): Promise<{ param: string; run: UploadRun } | undefined> {
    const reads = [
      statement('SELECT * FROM projects WHERE pid = ?', [pid]),
      ...START_LISTS.map(([name]) => statement(...LIST_READS[name](pid))),
      statement('SELECT id FROM photos WHERE pid = ? ORDER BY id', [pid]),
      statement('SELECT id FROM docs WHERE pid = ? ORDER BY id', [pid]),
      statement(`SELECT * FROM ${CONFIRMATIONS} WHERE pid = ?`, [pid]),
    ];
    const [job, ...rest] = await data.TransactionAsync(reads);
    if (job.rows.length === 0) return undefined;
    const lists = Object.fromEntries(START_LISTS.map(([name], i) => [name, rest[i]])) as Record<StartList, Result>;
    const [photos, docs, slots] = rest.slice(START_LISTS.length);
    const ids = (result: Result) => result.rows.map((row) => row.id);
    return {
      param: startText(complete.DefaultParams(), job, lists),
      run: newRun(pid, job.rows[0], ids(photos), ids(docs), recordingsOf(job.rows[0], lists.dryingarea.rows), slots.rows),
    };
  }

  /** Sends one stored row per call, each read just before it goes, so one picture is in memory. */
  async function sendRows(operation: OperationName, table: string, columns: string, ids: readonly unknown[], tally: { sent: number; total: number }, label: (n: number, total: number) => string): Promise<void> {
    for (const id of ids) {
      screens.showLoading(label(tally.sent + 1, tally.total));
      const row = await data.SelectAsync(`SELECT * FROM ${table} WHERE id = ?`, [id]);
      if (row.rows.length > 0) await send(operation, rowText(complete.DefaultParams(), columns, row, current().livepid), false);
      tally.sent += 1;
    }
  }

  const upload = {
    /** "UPLOAD TO DV": the current job. Resolves once its recordings have gone or stopped. */
    async Start(): Promise<void> {
      const pid = project._pid;
      if (!helper.Connection()) return helper.Alert(OFFLINE_MESSAGE);
      const busy = busyMessage(pid);
      if (busy) return helper.Alert(busy);
      // Held from the press on, so a second press during the reads is refused too.
      const started = newRun(pid);
      run = started;
      screens.showLoading(UPLOADING);
      try {
        const read = await readJob(pid);
        if (!read) throw new UploadRefused(NO_JOB);
        run = read.run;
        await upload.StartConnect(read.param);
      } catch (error) {
        screens.hideLoading();
        helper.Alert(error instanceof UploadRefused ? error.message : stoppedMessage((run ?? started).progress, failureReason(error)));
      } finally {
        run = null;
      }
    },

    /** Sends "Start"; its reply is the final token and gives the job its service id. */
    async StartConnect(param: string): Promise<void> {
      const { pid } = current();
      const reply = await send('Start', param, true);
      complete._final = typeof reply.d === 'string' ? reply.d : String(reply.d);
      const serviceId = serviceJobId(complete._final, pid);
      if (serviceId === undefined) throw new UploadRefused(REFUSED);
      await data.UpdateAsync('projects', [{ col: 'livepid', val: serviceId }], [{ col: 'pid', val: pid }]);
      current().livepid = serviceId;
      await upload.UploadPhotos();
    },

    async UploadPhotos(): Promise<void> {
      const { photoIds, progress } = current();
      progress.step = 'photos';
      await sendRows('Photos', 'photos', PHOTO_COLUMNS, photoIds, progress.photos, uploadingPhoto);
      await upload.UploadDocs();
    },

    /** The signed documents, then the closing call. */
    async UploadDocs(): Promise<void> {
      const { docIds, progress } = current();
      progress.step = 'docs';
      await sendRows('Docs', 'docs', DOCUMENT_COLUMNS, docIds, progress.docs, uploadingDocument);
      progress.step = 'complete';
      screens.showLoading(CLOSING);
      await send('ComplateProject', completeText(complete.DefaultParams(), complete._final), false);
      await upload.UploadAudio();
    },

    /**
     * Everything but the recordings is at the office; those the service has not confirmed go one
     * by one in the background, and the upload is completed when the last of them has arrived.
     */
    async UploadAudio(): Promise<void> {
      const { pid, livepid, recordings, slots } = current();
      const files = notYetConfirmed(recordings, slots, livepid);
      if (files.length > 0) await data.TransactionAsync(owedStatements(pid, livepid, files));
      ajax._uploadList = [];
      for (const file of files) ajax.Upload(file.path, file.col, file.did, complete._final);
      run = null;
      screens.hideLoading();
      if (files.length === 0) return helper.Alert(COMPLETED);
      refreshNavigation();
      // Each confirmation is written while the next file travels; the statement queue keeps them
      // in order, and the end is told once the last of them is stored.
      let written = Promise.resolve();
      await ajax.CompleteUpload(0, {
        arrived: (index) => {
          // The store reports its own failure; the file is at the office all the same, and a later
          // upload would only send it once more.
          written = data.TransactionAsync([confirmedStatement(pid, livepid, files[index])]).then(refreshNavigation, () => undefined);
        },
        ended: async (passedOver) => {
          await written;
          helper.Alert(passedOver === 0 ? COMPLETED : unsentRecordings(passedOver));
        },
      });
    },

    /** The initialiser of the job's navigation for what the last upload still owes the office. */
    UnsentRecordings: unsent.UnsentRecordings,
  };

  /** The job's navigation, when it is on view, shows how many recordings are still owed. */
  function refreshNavigation(): void {
    if (screens.current() === 'pn') unsent.UnsentRecordings();
  }
  return upload;
}
