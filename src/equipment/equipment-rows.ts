// The rows of the two equipment lists: the model as heading, then labelled figures. The list's
// filter box searches the whole row text, figures included.
import { el } from '../platform/dom.ts';
import type { Row } from '../store/engine.ts';
import { valueAsText } from '../text/number-text.ts';
import { figuresOf } from './categories.ts';

/** The catalogue columns both lists show. */
export const ENTRY_COLUMNS = ['eqCategoryName', 'eqModelName', 'eqAhamPints', 'eqAmps', 'eqPerf_CFM', 'eqVoltsAmps', 'xactSelector'] as const;

function line(label: string, value: unknown): HTMLElement {
  return el('span', { class: 'item-line' }, el('span', { class: 'item-label' }, label), el('span', { class: 'item-value' }, valueAsText(value)));
}

function entryLines(row: Row): HTMLElement[] {
  const [first, second] = figuresOf(valueAsText(row.eqCategoryName));
  return [line(first.listLabel, row[first.col]), line(second.listLabel, row[second.col]), line('XACTIME SELECTOR', row.xactSelector)];
}

function itemButton(data: Record<string, string>, row: Row, lines: HTMLElement[]): HTMLButtonElement {
  return el('button', { type: 'button', class: 'list-link equipment-row', ...data }, el('span', { class: 'item-heading' }, valueAsText(row.eqModelName)), ...lines);
}

/** A catalogue entry; `data-eqid` names it. */
export function catalogueRow(row: Row): HTMLButtonElement {
  return itemButton({ 'data-eqid': valueAsText(row.id) }, row, entryLines(row));
}

/** A placement with its entry; `data-id` names the placement, `data-eqid` the entry. */
export function placementRow(row: Row): HTMLButtonElement {
  return itemButton(
    { 'data-id': valueAsText(row.id), 'data-eqid': valueAsText(row.eqid) },
    row,
    [...entryLines(row), line('QUANTITY', row.qty), line('USED', row.qty)],
  );
}
