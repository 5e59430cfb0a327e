// The job upload's part of the namespace, `complete`: the parameter texts and the last upload's
// final token (`complete.ts`, built with the session, since every call after the login needs
// them), and the upload's own operations, which land on that same object.
import type { NamesOf } from '../core/merge-parts.ts';
import { createUpload, type UploadDeps } from './upload.ts';

export type CompletePartDeps = UploadDeps;

export function createCompletePart(deps: CompletePartDeps) {
  return { complete: createUpload(deps) };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const COMPLETE_NAMES = ['complete'] as const satisfies readonly NamesOf<ReturnType<typeof createCompletePart>>[];
