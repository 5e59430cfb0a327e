// Sending the current job to the office: its structured data in one "Start" call, each photo and
// each signed document in a call of its own, the closing "ComplateProject", then the recorded
// files through the media queue. "Upload completed." is said only once all four kinds of call
// have been answered; a call that does not go through stops the upload and says how far it came.
import type { DataDep, ScreensDep } from '../core/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import type { Result } from '../core/data.ts';
import { statement } from '../core/statements.ts';
import type { AjaxDep } from '../service/ajax-module.ts';
import type { Reply } from '../service/ajax.ts';
import type { CompleteDep } from '../service/complete.ts';
import { failureReason } from '../service/failure-message.ts';
import type { ProjectDep } from './project.ts';
import { OFFLINE_MESSAGE } from './receive-jobs.ts';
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
  UPLOADING,
  uploadingDocument,
  uploadingPhoto,
  type UploadProgress,
} from './upload-messages.ts';
import { completeText, DOCUMENT_COLUMNS, PHOTO_COLUMNS, rowText, serviceJobId, START_LISTS, startText, type StartList } from './upload-text.ts';

export type UploadDeps = DataDep & HelperDep & ScreensDep & AjaxDep & CompleteDep & ProjectDep;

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
  photoIds: unknown[];
  docIds: unknown[];
  recordings: Recording[];
  progress: UploadProgress;
}

function newRun(pid: number, photoIds: unknown[] = [], docIds: unknown[] = [], recordings: Recording[] = []): UploadRun {
  return {
    pid,
    photoIds,
    docIds,
    recordings,
    progress: {
      step: 'start',
      photos: { sent: 0, total: photoIds.length },
      docs: { sent: 0, total: docIds.length },
      recordings: recordings.length,
    },
  };
}

/** A refusal the technician reads as it stands. */
class UploadRefused extends Error {}

export function createUpload(deps: UploadDeps) {
  const { data, helper, screens, ajax, complete, project } = deps;
  /** The upload under way, from the press until "Upload completed." or its stop. */
  let run: UploadRun | null = null;

  function current(): UploadRun {
    if (!run) throw new Error('no upload is under way');
    return run;
  }

  /** One call, its transport failure as a rejection. */
  function send(operation: string, param: string, asynchronous: boolean): Promise<Reply> {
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
    ];
    const [job, ...rest] = await data.TransactionAsync(reads);
    if (job.rows.length === 0) return undefined;
    const lists = Object.fromEntries(START_LISTS.map(([name], i) => [name, rest[i]])) as Record<StartList, Result>;
    const [photos, docs] = rest.slice(START_LISTS.length);
    const ids = (result: Result) => result.rows.map((row) => row.id);
    return {
      param: startText(complete.DefaultParams(), job, lists),
      run: newRun(pid, ids(photos), ids(docs), recordingsOf(job.rows[0], lists.dryingarea.rows)),
    };
  }

  /** Sends one stored row per call, each read just before it goes, so one picture is in memory. */
  async function sendRows(operation: string, table: string, columns: string, ids: readonly unknown[], tally: { sent: number; total: number }, label: (n: number, total: number) => string): Promise<void> {
    for (const id of ids) {
      screens.showLoading(label(tally.sent + 1, tally.total));
      const row = await data.SelectAsync(`SELECT * FROM ${table} WHERE id = ?`, [id]);
      if (row.rows.length > 0) await send(operation, rowText(complete.DefaultParams(), columns, row), false);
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

    /** Everything but the recordings is at the office: say so, then send them one by one. */
    async UploadAudio(): Promise<void> {
      const { recordings } = current();
      ajax._uploadList = [];
      for (const file of recordings) ajax.Upload(file.path, file.col, file.did, complete._final);
      run = null;
      screens.hideLoading();
      helper.Alert(COMPLETED);
      await ajax.CompleteUpload(0);
    },
  };
  return upload;
}
