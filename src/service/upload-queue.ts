// The media upload queue: recorded files are sent one at a time to the upload address, each only
// after the previous one has gone through. The query tells the service whose file it is and which
// job, column and drying area it belongs to.
import { valueAsText } from '../text/number-text.ts';
import type { HttpDep, MediaDep, NowDep, ScreensDep } from '../state/deps.ts';
import { failureReason } from './failure-message.ts';
import { reencodeFinal } from './final-token.ts';

const UPLOAD_TIMEOUT_MS = 10 * 60_000;

export interface UploadEntry {
  path: string;
  url: string;
  fileName: string;
  format: '.mov' | '.wav';
}

export interface UploadQueueDeps extends HttpDep, MediaDep, ScreensDep, NowDep {
  uploadUrl: string;
  session: { _un: string; _pw: string; _uid: unknown };
  project: { _pid: unknown };
  /** The final token of the last job upload. */
  currentFinal: () => string;
}

function query(pairs: ReadonlyArray<[string, string]>): string {
  return pairs.map(([key, value], i) => `${i === 0 ? '?' : '&'}${key}=${encodeURIComponent(value)}`).join('');
}

/** Holds the queue; starting a new job upload replaces the list. */
export interface UploadQueueState {
  _uploadList: UploadEntry[];
}

/** What the owner of a list hears of it, so it can remember what arrived and end honestly. */
export interface QueueWatch {
  /** The entry at this index went through; the next one goes at once. */
  arrived(index: number): void;
  /** The last entry went through, or was passed over: `passedOver` of them never went. */
  ended(passedOver: number): Promise<void>;
}

/** A stored path whose file the device no longer has: trying it again cannot help. */
class RecordingGone extends Error {
  constructor() {
    super('the recording is no longer on this device');
  }
}

const TRY_AGAIN = 'Try again';
const SEND_THE_OTHERS = 'Send the others';
const LATER = 'Later';

export function createUploadQueue(deps: UploadQueueDeps, state: UploadQueueState) {
  async function send(entry: UploadEntry): Promise<void> {
    let file: Blob;
    try {
      file = await deps.media.read(entry.path);
    } catch {
      throw new RecordingGone();
    }
    await deps.http.uploadFile(entry.url, file, entry.fileName + entry.format, UPLOAD_TIMEOUT_MS);
  }

  let sending = false;

  const queue = {
    Upload(path: string | null | undefined, col: string, did: unknown = 0, final: string = deps.currentFinal()): void {
      if (!path) return;
      const fileName = `${col}_${Math.trunc(deps.now())}`;
      const url =
        deps.uploadUrl +
        query([
          ['pid', valueAsText(deps.project._pid)],
          ['un', deps.session._un],
          ['pw', deps.session._pw],
          ['uid', valueAsText(deps.session._uid)],
          ['col', fileName],
          ['did', valueAsText(did)],
          ['final', reencodeFinal(final)],
        ]);
      state._uploadList.push({ path, url, fileName, format: col === 'video' ? '.mov' : '.wav' });
    },

    /**
     * Sends the entries from index n on, one at a time, showing which one is in transit. On a
     * failure the rest stay unsent and the user is told which file failed and how many are left,
     * and can send them from there.
     */
    CompleteUpload(n: number, watch?: QueueWatch): Promise<void> {
      return walk(state._uploadList, n, watch, 0);
    },

    /** Whether recorded files are being sent right now. */
    IsSending: (): boolean => sending,
  };

  // A run keeps to the list it started on: a new job upload replaces the list, and its entries
  // are sent by its own run, not by the remainder of this one.
  async function walk(list: readonly UploadEntry[], first: number, watch: QueueWatch | undefined, passedOver: number): Promise<void> {
    sending = true;
    try {
      for (let n = first; n < list.length && state._uploadList === list; n++) {
        const entry = list[n];
        deps.screens.showProgress(`Sending recordings: ${n + 1} of ${list.length} ...`);
        try {
          await send(entry);
        } catch (error) {
          deps.screens.hideProgress();
          stopped(list, n, error, watch, passedOver);
          return;
        }
        watch?.arrived(n);
      }
      if (state._uploadList !== list) return;
      deps.screens.hideProgress();
      await watch?.ended(passedOver);
    } finally {
      sending = false;
    }
  }

  function stopped(list: readonly UploadEntry[], n: number, error: unknown, watch: QueueWatch | undefined, passedOver: number): void {
    const entry = list[n];
    const left = list.length - n;
    deps.screens.confirm(
      `The recording ${entry.fileName}${entry.format} could not be sent: ${failureReason(error)}. ` +
        `${left} of ${list.length} recordings are not sent yet.`,
      'Recordings not sent',
      // A recording gone from the device would stop every later upload at the same place; the
      // technician can let the others go without it.
      error instanceof RecordingGone && left > 1 ? [TRY_AGAIN, SEND_THE_OTHERS, LATER] : [TRY_AGAIN, LATER],
      (label) => {
        if (state._uploadList !== list) return;
        if (label === TRY_AGAIN) void walk(list, n, watch, passedOver);
        if (label === SEND_THE_OTHERS) void walk(list, n + 1, watch, passedOver + 1);
      },
    );
  }
  return queue;
}
