// The final token is the whole "Start" reply: "localPid|jobId" followed by ",localAreaId|areaId"
// pairs. It comes back as it was with "ComplateProject" and re-encoded ("|" as "a", "," as "b")
// in the upload query; the service only needs the job id of its first pair.

const TOKEN = /^(\d+)\|(\d+)(?:,\d+\|\d+)*$/;
const QUERY_TOKEN = /^(\d+)a(\d+)(?:b\d+a\d+)*$/;

export interface TokenJob {
  localPid: number;
  jobId: number;
}

export function jobOfToken(token: string): TokenJob | undefined {
  return jobOf(TOKEN.exec(token));
}

export function jobOfQueryToken(token: string): TokenJob | undefined {
  return jobOf(QUERY_TOKEN.exec(token));
}

function jobOf(match: RegExpExecArray | null): TokenJob | undefined {
  if (!match) return undefined;
  const localPid = Number(match[1]);
  const jobId = Number(match[2]);
  return Number.isSafeInteger(localPid) && Number.isSafeInteger(jobId) ? { localPid, jobId } : undefined;
}
