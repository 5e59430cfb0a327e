// "Photos" and "Docs": one photo or one signed document of a job uploaded just before. The device
// names the job by its service id (livepid); an older device sends none, and its row is matched
// by its pid among this user's uploads, to the job last uploaded from that device id.
import { LIVEPID_MEMBER } from '../../src/contract/call-members.ts';
import { rowOf, textMember, wholeNumber } from '../param-members.ts';
import type { ParamObject } from '../parameter-text.ts';
import { DOCUMENT_ROWS, PHOTO_ROWS, type RowTable } from '../store/job-columns.ts';
import type { Store } from '../store/open-store.ts';
import { ownsJob, saveJobRow, uploadedJobOf } from '../store/uploads.ts';
import type { Operation } from './operation.ts';

async function jobOfRow(store: Store, userId: number, params: ParamObject): Promise<number | undefined> {
  const livepidText = textMember(params, LIVEPID_MEMBER) ?? '';
  if (livepidText === '') {
    const localPid = wholeNumber(textMember(params, 'pid'));
    return localPid === undefined ? undefined : uploadedJobOf(store, userId, localPid);
  }
  const livepid = wholeNumber(livepidText);
  return livepid !== undefined && (await ownsJob(store, userId, livepid)) ? livepid : undefined;
}

function jobRowOperation(table: RowTable): Operation {
  return async ({ params, user, store, write }) => {
    const jobId = await jobOfRow(store, user.id, params);
    if (jobId === undefined) return '0';
    const row = rowOf(params, table.columns);
    await write(() => saveJobRow(store, table, jobId, row));
    return '1';
  };
}

export const photos = jobRowOperation(PHOTO_ROWS);
export const docs = jobRowOperation(DOCUMENT_ROWS);
