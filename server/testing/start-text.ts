// Parameter texts of a job upload written the way the device writes them, for tests: every job
// column in order, then all eight lists, empty ones included.
import { JOB_COLUMNS, UPLOAD_LISTS, type UploadList } from '../store/job-columns.ts';

export interface StartTextParts {
  defaults: string;
  pid: string;
  livepid?: string;
  job?: Partial<Record<string, string>>;
  lists?: Partial<Record<UploadList, Record<string, string>[]>>;
}

export function startText({ defaults, pid, livepid = '', job = {}, lists = {} }: StartTextParts): string {
  const members = (columns: readonly string[], row: Partial<Record<string, string>>) =>
    columns.map((column) => `${column}:'${row[column] ?? ''}'`).join(',');
  const jobMembers = members(['pid', ...JOB_COLUMNS, 'livepid'], { ...job, pid, livepid });
  const listMembers = (Object.keys(UPLOAD_LISTS) as UploadList[]).map((list) => {
    const rows = (lists[list] ?? []).map((row) => `{${members(UPLOAD_LISTS[list].columns, row)}}`);
    return `"${list}":[${rows.join(',')}]`;
  });
  return `{${defaults},${jobMembers},${listMembers.join(',')}}`;
}
