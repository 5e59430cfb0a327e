// The rows of the job list, in blocks of a hundred. A block out of view is neither styled, laid
// out nor painted, so a list of thousands of jobs shows as fast as its first screen; until a
// block comes into view its height is estimated from the rows it shows.
import { el } from '../core/dom.ts';
import { matchesFilter } from './job-row.ts';

const BLOCK_ROWS = 100;
/** A row on one line: its touch height, padding and the line under it. */
const ROW_ESTIMATE_PX = 57;

function sizeBlock(block: HTMLElement, filtered: boolean): void {
  let shown = 0;
  for (const row of block.children) if (!(row as HTMLElement).hidden) shown += 1;
  block.hidden = shown === 0;
  // While filtered, a height remembered from an earlier drawing would count rows now hidden.
  block.style.containIntrinsicSize = `${filtered ? '' : 'auto '}${shown * ROW_ESTIMATE_PX}px`;
}

/** Shows only the rows whose text holds what was typed. */
export function filterJobList(list: HTMLElement, typed: string): void {
  const filtered = typed.trim() !== '';
  for (const block of list.children) {
    for (const row of block.children) (row as HTMLElement).hidden = !matchesFilter(row.textContent ?? '', typed);
    sizeBlock(block as HTMLElement, filtered);
  }
}

/** Replaces the list's rows in one insertion, filtered by what the filter box holds. */
export function fillJobList(list: HTMLElement, rows: readonly HTMLElement[], typed: string): void {
  const blocks = document.createDocumentFragment();
  for (let at = 0; at < rows.length; at += BLOCK_ROWS) blocks.append(el('div', { class: 'job-block' }, ...rows.slice(at, at + BLOCK_ROWS)));
  list.replaceChildren(blocks);
  filterJobList(list, typed);
}
