// The fields of the daily reading screens, read and written by their ids.
import type { NumberKind } from '../core/field-number.ts';
import { checkedNumber } from '../core/field-message.ts';
import { valueAsText } from '../core/number-text.ts';

function field(id: string): HTMLInputElement | HTMLSelectElement | null {
  return document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;
}

/** The chosen day's stored value; empty while "SELECT DAY" shows. */
export function chosenDay(menuId: string): string {
  return field(menuId)?.value ?? '';
}

/**
 * The number a reading field means, saying beside it when it gives none; NaN then, and when the
 * field is empty, so no result is worked out from it.
 */
export function fieldNumber(id: string, kind: NumberKind): number {
  return checkedNumber(field(id), kind).value ?? Number.NaN;
}

export function showText(id: string, text: string | undefined): void {
  const target = field(id);
  if (target && text !== undefined) target.value = text;
}

function showStored(id: string, value: unknown): void {
  showText(id, valueAsText(value));
}

export function fieldText(id: string): string {
  return field(id)?.value ?? '';
}

/**
 * Puts a stored row's values into fields emptied when its day was chosen, except where the
 * technician has typed meanwhile (the read may wait behind a long queue): what was typed is newer
 * and stays. Tells whether anything was typed, so the caller stores it.
 */
export function showStoredUnlessTyped(fields: ReadonlyArray<{ id: string; value: unknown }>): boolean {
  let typed = false;
  for (const { id, value } of fields) {
    if (fieldText(id) !== '') typed = true;
    else showStored(id, value);
  }
  return typed;
}

export function clearFields(ids: readonly string[]): void {
  for (const id of ids) showText(id, '');
}
