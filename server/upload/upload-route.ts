// The media upload address: one recorded file of an uploaded job, found from the final token of
// the query, with the drying area given by its device id. Its query carries the password, so
// neither it nor the address is ever written to a log.
import fs from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { BodyPace } from '../body-pace.ts';
import type { Credentials } from '../credentials.ts';
import { jobOfQueryToken } from '../final-token.ts';
import { wholeNumber } from '../param-members.ts';
import { closeAfterRefusal, RequestError } from '../request-error.ts';
import type { Store } from '../store/open-store.ts';
import type { Write } from '../store/write-turns.ts';
import { areaOfJob, ownsJob, replaceMediaFile } from '../store/uploads.ts';
import { placeFile, receiveFile, tooLarge } from './receive-file.ts';
import { slotColumnOf, storedFileName } from './stored-file-name.ts';
import { uploadQuery } from './upload-query.ts';

export interface UploadSettings {
  store: Store;
  write: Write;
  credentials: Credentials;
  mediaDir: string;
  maxUploadBytes: number;
  pace: BodyPace;
  /** An incoming file nothing has written for this long belongs to an upload that is over. */
  staleAfterMs: number;
}

/**
 * Removes the incoming files of uploads cut short by a service that stopped. Several instances
 * may share the folder, so a file still being written, by this service or another, is left: a
 * live upload writes more at least every idle time, or its connection is closed.
 */
async function removeStaleIncoming(incoming: string, staleAfterMs: number): Promise<void> {
  const names = await fs.promises.readdir(incoming).catch(() => [] as string[]);
  const writtenBefore = Date.now() - staleAfterMs;
  await Promise.all(
    names.map(async (name) => {
      const file = path.join(incoming, name);
      const written = await fs.promises.stat(file).then((stat) => stat.mtimeMs, () => Number.POSITIVE_INFINITY);
      if (written < writtenBefore) await fs.promises.rm(file, { recursive: true, force: true });
    }),
  );
}

const MAX_COLUMN_NAME = 200;

export async function uploadRoute(server: FastifyInstance, { store, write, credentials, mediaDir, maxUploadBytes, pace, staleAfterMs }: UploadSettings): Promise<void> {
  // Files arrive in the incoming folder and move to their job when whole.
  const incoming = path.join(mediaDir, 'incoming');
  await removeStaleIncoming(incoming, staleAfterMs);
  await server.register(async (scope) => {
    // The body is read as a stream by the route itself, never buffered whole, and only once the
    // query's credentials are accepted.
    await scope.register(fastifyMultipart, { limits: { fileSize: maxUploadBytes } });
    closeAfterRefusal(scope);

    scope.post('/upload.aspx', async (request) => {
      const query = uploadQuery(request.raw.url ?? '');
      const user = await credentials.user(query.get('un'), query.get('pw'), request.ip);

      const job = jobOfQueryToken(query.get('final') ?? '');
      if (!job || !(await ownsJob(store, user.id, job.jobId))) throw new RequestError(404, 'The upload names no job of this user.');
      const localAreaId = wholeNumber(query.get('did') ?? '0');
      if (localAreaId === undefined) throw new RequestError(400, 'The drying area id must be a whole number.');
      const areaId = localAreaId === 0 ? undefined : await areaOfJob(store, job.jobId, String(localAreaId));
      if (localAreaId !== 0 && areaId === undefined) throw new RequestError(404, 'The drying area is not part of this job.');
      const columnName = query.get('col') ?? '';
      if (columnName === '' || columnName.length > MAX_COLUMN_NAME) throw new RequestError(400, 'The upload needs a column name (col).');

      if (Number(request.headers['content-length'] ?? 0) > maxUploadBytes) throw tooLarge();
      const jobDir = path.join(mediaDir, `job-${job.jobId}`);
      // The body is never torn down when reading stops early, at a refusal on the way (too slow,
      // too large, headers too long): the refusal is then told as itself, not taken for a client
      // that left.
      const received = await receiveFile(request, pace, incoming);
      const storedName = storedFileName(columnName, received.sentFileName);
      await fs.promises.mkdir(jobDir, { recursive: true });
      await placeFile(received.path, path.join(jobDir, storedName));
      // A slot keeps one file: the one it held before goes once the new one is stored.
      const file = {
        jobId: job.jobId,
        areaId,
        localAreaId,
        columnName,
        slotColumn: slotColumnOf(columnName),
        sentFileName: received.sentFileName,
        storedName: path.join(`job-${job.jobId}`, storedName),
        bytes: received.bytes,
      };
      const replaced = await write(() => replaceMediaFile(store, file)).catch(async (error: unknown) => {
        await fs.promises.rm(path.join(mediaDir, file.storedName), { force: true });
        throw error;
      });
      if (replaced !== undefined) {
        await fs.promises.rm(path.join(mediaDir, replaced), { force: true }).catch((error: unknown) => request.log.error({ err: error }, 'A replaced media file could not be removed'));
      }
      return { ok: true };
    });
  });
}
