// `ajax`: service calls and the media upload queue, as one module.
import { mergeParts } from '../core/merge-parts.ts';
import { createServiceCalls, type AjaxDeps } from './ajax.ts';
import { createUploadQueue, type UploadEntry, type UploadQueueDeps } from './upload-queue.ts';

/**
 * Creates the object that holds the upload list first, because the upload queue is given that same
 * object to work with; the service calls and the queue are then merged with it.
 */
export function createAjax(deps: AjaxDeps & UploadQueueDeps) {
  const ajax = {
    _service: deps.serviceUrl,
    _uploadurl: deps.uploadUrl,
    _uploadList: [] as UploadEntry[],
  };
  return mergeParts(ajax, createServiceCalls(deps), createUploadQueue(deps, ajax));
}

export type Ajax = ReturnType<typeof createAjax>;

export interface AjaxDep {
  ajax: Ajax;
}
