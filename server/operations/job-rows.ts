// "Photos" and "Docs": one photo or one signed document of a job uploaded just before. The row's
// pid is the device's id of the job, so it is found among this user's uploads from that device id.
import { rowOf, textMember, wholeNumber } from '../param-members.ts';
import { DOCUMENT_ROWS, PHOTO_ROWS, type RowTable } from '../store/job-columns.ts';
import { saveJobRow, uploadedJobOf } from '../store/uploads.ts';
import type { Operation } from './operation.ts';

function jobRowOperation(table: RowTable): Operation {
  return async ({ params, user, store, write }) => {
    const localPid = wholeNumber(textMember(params, 'pid'));
    const jobId = localPid === undefined ? undefined : uploadedJobOf(store, user.id, localPid);
    if (jobId === undefined) return '0';
    const row = rowOf(params, table.columns);
    await write(() => saveJobRow(store, table, jobId, row));
    return '1';
  };
}

export const photos = jobRowOperation(PHOTO_ROWS);
export const docs = jobRowOperation(DOCUMENT_ROWS);
