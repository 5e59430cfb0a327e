/*
 * Runs both token readers over tables of tokens, where undefined means that the token is refused
 * as a whole.
 */
import { describe, expect, it } from 'vitest';
import { jobOfQueryToken, jobOfToken } from './final-token.ts';

describe('finding the job of a final token', () => {
  it.each([
    ['12|345', { localPid: 12, jobId: 345 }],
    ['12|345,7|89,8|90', { localPid: 12, jobId: 345 }],
    ['0', undefined],
    ['', undefined],
    ['12|345,', undefined],
    ['12|x', undefined],
    ['12|99999999999999999999', undefined],
  ])('as sent with the closing call: %j', (token, job) => {
    // "12|99999999999999999999" fits the pattern, but its job id is beyond the safe integers and
    // would be rounded, so it gives no job.
    expect(jobOfToken(token)).toEqual(job);
  });

  it.each([
    ['12a345', { localPid: 12, jobId: 345 }],
    ['12a345b7a89', { localPid: 12, jobId: 345 }],
    ['12a345b', undefined],
    ['12|345', undefined],
    ['a345', undefined],
  ])('as re-encoded in the upload query: %j', (token, job) => {
    expect(jobOfQueryToken(token)).toEqual(job);
  });
});
