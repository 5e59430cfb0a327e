// What the technician reads about an upload. A stopped upload says exactly what went and what did
// not, because "completed" must never stand for a job that is only partly at the office.

export const UPLOADING = 'Uploading...';
export const COMPLETED = 'Upload completed.';
export const REFUSED = 'Upload project failed. Please try again.';
export const SAME_JOB_RUNNING = 'This job is being uploaded already. Please wait until it has finished.';
export const OTHER_JOB_RUNNING = 'Another job is being uploaded. Please wait until it has finished.';
export const RECORDINGS_RUNNING = 'The recordings of the last upload are still being sent. Please wait until they have gone.';
export const NO_JOB = 'This job is no longer on the device, so nothing was sent.';

export const uploadingPhoto = (n: number, total: number) => `Uploading photo ${n} of ${total} ...`;
export const uploadingDocument = (n: number, total: number) => `Uploading document ${n} of ${total} ...`;
export const CLOSING = 'Completing the upload ...';

/** How far the upload came before it stopped. */
export interface UploadProgress {
  step: 'start' | 'photos' | 'docs' | 'complete';
  photos: { sent: number; total: number };
  docs: { sent: number; total: number };
  recordings: number;
}

const things = (n: number, one: string) => `${n} ${n === 1 ? one : `${one}s`}`;

/** What the job's navigation says, and what the end of the recordings says, while some are not at the office. */
export const unsentRecordings = (n: number) => `Upload not finished: ${things(n, 'recording')} not sent`;

const partOf = (sent: number, total: number, plural: string) => `${sent} of ${total} ${plural}`;

/** "; 2 documents and 3 recordings were not", or nothing when all of them went. */
function notSent(parts: ReadonlyArray<[number, string]>): string {
  const left = parts.filter(([n]) => n > 0);
  if (left.length === 0) return '';
  const verb = left.length === 1 && left[0][0] === 1 ? 'was' : 'were';
  return `; ${left.map(([n, one]) => things(n, one)).join(' and ')} ${verb} not`;
}

/** "the job, its 3 photos and 1 document were sent", naming only what the job holds. */
function jobWith(photos: number, docs: number): string {
  const held = ([[photos, 'photo'], [docs, 'document']] as const).filter(([n]) => n > 0).map(([n, one]) => things(n, one));
  if (held.length === 0) return 'the job was sent';
  if (held.length === 1) return `the job and its ${held[0]} were sent`;
  return `the job, its ${held.join(' and ')} were sent`;
}

/** The clause on what was sent, without the reason. */
function sentSoFar({ step, photos, docs, recordings }: UploadProgress): string {
  switch (step) {
    case 'start':
      return 'the job was not sent';
    case 'photos':
      return `${partOf(photos.sent, photos.total, 'photos')} were sent${notSent([[docs.total, 'document'], [recordings, 'recording']])}`;
    case 'docs': {
      const before = photos.total > 0 ? `all ${things(photos.total, 'photo')} and ` : '';
      return `${before}${partOf(docs.sent, docs.total, 'documents')} were sent${notSent([[recordings, 'recording']])}`;
    }
    case 'complete':
      return `${jobWith(photos.total, docs.total)} but the upload could not be completed${notSent([[recordings, 'recording']])}`;
  }
}

/** "Upload stopped: 12 of 20 photos were sent. The service could not be reached. Please try again." */
export function stoppedMessage(progress: UploadProgress, reason: string): string {
  return `Upload stopped: ${sentSoFar(progress)}. ${reason.charAt(0).toUpperCase()}${reason.slice(1)}. Please try again.`;
}
