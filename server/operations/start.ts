// "Start": a job with all its records. The reply pairs the device's ids with the service's: the
// job first, then each drying area; it comes back as the final token with every later file.
import { listMember, rowOf, textMember, wholeNumber } from '../param-members.ts';
import { JOB_COLUMNS, UPLOAD_LISTS, type UploadList } from '../store/job-columns.ts';
import { saveStart, type StartUpload, type UploadRow } from '../store/uploads.ts';
import type { Operation } from './operation.ts';
import { LIVEPID_MEMBER } from '../../src/contract/call-members.ts';

// The device reads "0" as a failed upload and asks the technician to try again.
const REFUSED = '0';

export const start: Operation = async ({ params, user, store, write }) => {
  const pidText = textMember(params, 'pid');
  const localPid = wholeNumber(pidText);
  const livepidText = textMember(params, LIVEPID_MEMBER) ?? '';
  const livepid = wholeNumber(livepidText);
  if (localPid === undefined || (livepidText !== '' && livepid === undefined)) return REFUSED;

  const lists = {} as Record<UploadList, UploadRow[]>;
  for (const list of Object.keys(UPLOAD_LISTS) as UploadList[]) {
    lists[list] = listMember(params, list).map((row) => rowOf(row, UPLOAD_LISTS[list].columns));
  }
  // Area ids travel back in the reply as numbers and find the area again for each media file.
  const areaIds = lists.dryingarea.map((area) => wholeNumber(area.id));
  if (areaIds.some((id) => id === undefined) || new Set(areaIds).size !== areaIds.length) return REFUSED;

  const upload: StartUpload = { localPid, livepid, job: rowOf(params, JOB_COLUMNS), lists };
  const saved = await write(() => saveStart(store, user.id, upload));
  return [`${pidText}|${saved.jobId}`, ...saved.areas.map(([localId, areaId]) => `${localId}|${areaId}`)].join(',');
};
