// The job upload's part of the namespace, `complete`: the parameter texts and the last upload's
// final token (`complete.ts`, built with the session, since every call after the login needs
// them), and the upload's own operations, which land on that same object.
import { createUpload, type UploadDeps } from './upload.ts';

export type CompletePartDeps = UploadDeps;

export function createCompletePart(deps: CompletePartDeps) {
  return { complete: createUpload(deps) };
}
