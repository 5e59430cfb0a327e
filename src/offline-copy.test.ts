/*
 * Checks, with hand-made build entries and no service worker, which files a layout keeps and which
 * line a byte count gives.
 */
import { describe, expect, it } from 'vitest';
import { copyLine, filesForLayout, type BuildFile } from './offline-copy.ts';

const file = (url: string): BuildFile => ({ url, revision: null, bytes: 1 });

describe('the offline copy', () => {
  const build = ['index.html', 'assets/index-a1.js', 'help/add-job-phone.jpg', 'help/add-job-tablet.jpg', 'help/notes-findings-phone.jpg', 'icon.svg'].map(file);

  // The notes-findings picture exists for the phone alone, so the tablet list drops it with
  // nothing in its place; names outside the help pattern pass on both layouts, in build order.
  it.each([
    ['phone', ['index.html', 'assets/index-a1.js', 'help/add-job-phone.jpg', 'help/notes-findings-phone.jpg', 'icon.svg']],
    ['tablet', ['index.html', 'assets/index-a1.js', 'help/add-job-tablet.jpg', 'icon.svg']],
  ] as const)('holds on the %s layout the help pictures of that layout alone', (layout, urls) => {
    expect(filesForLayout(build, layout).map((entry) => entry.url)).toEqual(urls);
  });

  // 599 of 600 is 99.83 %, floored to 99: rounding would show 100 % with a byte still missing.
  it.each([
    [0, 600, 'Preparing for offline use: 0 %'],
    [360, 600, 'Preparing for offline use: 60 %'],
    [599, 600, 'Preparing for offline use: 99 %'],
    [600, 600, 'Ready to work offline'],
  ])('says %i of %i bytes copied as "%s"', (copiedBytes, totalBytes, line) => {
    expect(copyLine({ type: 'offline-copy', copiedBytes, totalBytes })).toBe(line);
  });
});
