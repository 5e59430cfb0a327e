// A job's pictures and recordings, each only to a signed-in office user of the job's company, with
// its content type and how the browser is to take it.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { jobMediaFile, jobPicture } from '../store/office-jobs.ts';
import { byteRange } from './byte-range.ts';
import { refused, sessionIn, wholeId, type OfficeStore, type Params } from './office-request.ts';
import { pictureFile, recordingFile, type ServedFile } from './served-files.ts';

export function fileRoutes(office: FastifyInstance, { store }: OfficeStore, mediaDir: string): void {
  // Only sets the headers and returns the reply; the caller still sends the body. "private,
  // no-cache" keeps the file out of shared caches and makes the browser ask again before it reuses
  // its copy.
  const sendFile = (reply: FastifyReply, file: ServedFile) => reply.type(file.type).header('Content-Disposition', file.disposition).header('Cache-Control', 'private, no-cache');

  // The column handed to the store comes from this fixed list, never from the request.
  for (const [kind, column] of [['photos', 'photo'], ['signatures', 'sign']] as const) {
    office.get(`/office/jobs/:id/${kind}/:row`, async (request, reply) => {
      const { id, row } = request.params as Params;
      const [jobId, rowId] = [wholeId(id), wholeId(row)];
      // The store is asked only when both ids are usable, and always with the session's company.
      // Every miss gets the same 404, so the answer does not tell whether another company has such
      // a job.
      const text = jobId && rowId ? await jobPicture(store, sessionIn(request).companyId, jobId, column, rowId) : undefined;
      if (text === undefined) return refused(reply, 404, 'There is no such picture of your company.');
      // Drops a data URL's prefix up to its first comma; text without one is decoded whole.
      const bytes = Buffer.from(text.replace(/^data:[^,]*,/, ''), 'base64');
      return sendFile(reply, pictureFile(bytes, `${kind === 'photos' ? 'photo' : 'signature'}-${rowId}`)).send(bytes);
    });
  }

  office.get('/office/jobs/:id/media/:file', async (request, reply) => {
    const { id, file } = request.params as Params;
    const [jobId, fileId] = [wholeId(id), wholeId(file)];
    const media = jobId && fileId ? await jobMediaFile(store, sessionIn(request).companyId, jobId, fileId) : undefined;
    if (!media) return refused(reply, 404, 'There is no such recording of your company.');
    const stored = path.join(mediaDir, media.storedName);
    // Set before the range is looked at, so the 416, full and partial answers all carry these
    // headers.
    sendFile(reply, recordingFile(media.storedName, media.slotColumn)).header('Accept-Ranges', 'bytes');
    // A player asks for parts of the file to seek in it.
    const range = byteRange(request.headers.range, media.bytes);
    if (range === null) return reply.status(416).header('Content-Range', `bytes */${media.bytes}`).send();
    if (range === undefined) return reply.header('Content-Length', String(media.bytes)).send(fs.createReadStream(stored));
    // Both ends are inclusive, in Content-Range as in createReadStream, hence the + 1: bytes 100
    // to 199 are 100 bytes.
    return reply
      .status(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${media.bytes}`)
      .header('Content-Length', String(range.end - range.start + 1))
      .send(fs.createReadStream(stored, range));
  });
}
