// List views shared by the screens: rows with a filter box, and collapsible groups.
// Rows go in blocks of a hundred; a block out of view is neither styled, laid out nor painted,
// so a list of thousands shows as fast as its first screen. Until a block comes into view its
// height is estimated from the rows it shows.
import { el } from '../dom.ts';

const BLOCK_ROWS = 100;
/** A row on one line: its touch height, padding and the line under it. */
const ROW_ESTIMATE_PX = 57;

/** A row is shown when its text holds what was typed, in any case. */
export function matchesFilter(text: string, typed: string): boolean {
  const wanted = typed.trim().toLowerCase();
  return wanted === '' || text.toLowerCase().includes(wanted);
}

function sizeBlock(block: HTMLElement, filtered: boolean): void {
  let shown = 0;
  for (const row of block.children) if (!(row as HTMLElement).hidden) shown += 1;
  block.hidden = shown === 0;
  // While filtered, a height remembered from an earlier drawing would count rows now hidden.
  block.style.containIntrinsicSize = `${filtered ? '' : 'auto '}${shown * ROW_ESTIMATE_PX}px`;
}

/** Shows only the rows whose text holds what was typed. */
export function filterList(list: HTMLElement, typed: string): void {
  const filtered = typed.trim() !== '';
  for (const block of list.children) {
    for (const row of block.children) (row as HTMLElement).hidden = !matchesFilter(row.textContent ?? '', typed);
    sizeBlock(block as HTMLElement, filtered);
  }
}

/** Replaces the list's rows in one insertion, filtered by what the filter box holds. */
export function fillList(list: HTMLElement, rows: readonly HTMLElement[], typed: string): void {
  const blocks = document.createDocumentFragment();
  for (let at = 0; at < rows.length; at += BLOCK_ROWS) blocks.append(el('div', { class: 'list-block' }, ...rows.slice(at, at + BLOCK_ROWS)));
  list.replaceChildren(blocks);
  filterList(list, typed);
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
