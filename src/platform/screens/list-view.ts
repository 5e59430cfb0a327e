// List views shared by the screens: rows with a filter box, and collapsible groups.
// Rows go in blocks of a hundred; a block out of view is neither styled, laid out nor painted,
// so a list of thousands shows as fast as its first screen. Only the first block is made at
// once: the others follow while the page is idle. Until a block comes into view its height is
// estimated from the rows it shows.
import { el } from '../dom.ts';
import { timeLeft, whenIdle } from './idle.ts';

const BLOCK_ROWS = 100;
/** A row on one line: its touch height, padding and the line under it. */
const ROW_ESTIMATE_PX = 57;

/** A row is shown when its text holds what was typed, in any case. */
export function matchesFilter(text: string, typed: string): boolean {
  const wanted = typed.trim().toLowerCase();
  return wanted === '' || text.toLowerCase().includes(wanted);
}

function sizeBlock(block: HTMLElement, filtered: boolean): void {
  let shown = block.childElementCount;
  if (filtered) for (const row of block.children) if ((row as HTMLElement).hidden) shown -= 1;
  block.hidden = shown === 0;
  // While filtered, a height remembered from an earlier drawing would count rows now hidden.
  block.style.containIntrinsicSize = `${filtered ? '' : 'auto '}${shown * ROW_ESTIMATE_PX}px`;
}

function filterBlock(block: HTMLElement, typed: string): void {
  const filtered = typed.trim() !== '';
  for (const row of block.children) (row as HTMLElement).hidden = !matchesFilter(row.textContent ?? '', typed);
  sizeBlock(block, filtered);
}

/** Shows only the rows whose text holds what was typed. */
export function filterList(list: HTMLElement, typed: string): void {
  for (const block of list.children) filterBlock(block as HTMLElement, typed);
}

/**
 * Replaces the list's rows with one row per item: the first block at once, the others block by
 * block while the page is idle, each filtered by what the filter box holds when it goes in. A
 * later fill, or a list emptied meanwhile, ends the one still under way.
 */
export function fillList<T>(list: HTMLElement, items: readonly T[], makeRow: (item: T) => HTMLElement, typed: () => string): void {
  const makeBlock = (index: number) => el('div', { class: 'list-block' }, ...items.slice(index * BLOCK_ROWS, (index + 1) * BLOCK_ROWS).map(makeRow));
  const addBlock = (block: HTMLElement) => {
    list.append(block);
    const text = typed();
    // New rows all show, so an empty box needs no pass over them.
    if (text.trim() === '') sizeBlock(block, false);
    else filterBlock(block, text);
  };
  list.replaceChildren();
  if (items.length === 0) return;
  const first = makeBlock(0);
  addBlock(first);
  const blocks = Math.ceil(items.length / BLOCK_ROWS);
  let next = 1;
  const addRest = (deadline: IdleDeadline | null): void => {
    if (first.parentNode !== list) return;
    do addBlock(makeBlock(next++));
    while (next < blocks && timeLeft(deadline));
    if (next < blocks) whenIdle(addRest);
  };
  if (blocks > 1) whenIdle(addRest);
}

/** The search box above a list, narrowing it as the user types. */
export function filterBox(list: HTMLElement, id: string, placeholder: string): HTMLInputElement {
  const box = el('input', { id, type: 'search', class: 'filter-box', placeholder, 'aria-label': placeholder, autocomplete: 'off' });
  box.addEventListener('input', () => filterList(list, box.value));
  return box;
}

/** A group that opens and closes by its heading, holding its entries. */
export function collapsibleGroup(title: string, entries: readonly Node[], open = false): HTMLDetailsElement {
  return el('details', { class: 'group', open }, el('summary', { class: 'group-title' }, title), el('div', { class: 'group-entries' }, ...entries));
}
