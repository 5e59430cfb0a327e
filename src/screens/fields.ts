// The controls the job screens are made of: big buttons, text fields with a clear button, menus
// and date fields, each naming the column it shows with data-col.
import { el, option } from '../platform/dom.ts';
import { DATE_FIELD_LIMITS } from '../text/stored-date.ts';
import type { MenuEntry } from '../contract/menu-entry.ts';

export function bigButton(label: string, onClick: () => void, ...extra: Node[]): HTMLButtonElement {
  const button = el('button', { type: 'button', class: 'button big' }, label, ...extra);
  button.addEventListener('click', onClick);
  return button;
}

/** The label stands inside the empty field; the clear button empties it and that is stored. */
export function clearableTextField(id: string, col: string, label: string, maxlength?: number, inputmode?: 'numeric'): HTMLElement {
  const input = el('input', { id, type: 'text', inputmode, 'data-col': col, placeholder: label, 'aria-label': label, class: 'text-field', maxlength });
  const clear = el('button', { type: 'button', class: 'clear-button', 'aria-label': `Clear ${label}` }, '✕');
  clear.addEventListener('click', () => {
    if (input.value === '') return;
    input.value = '';
    // A cleared field is a change like any other: the binding writes it.
    input.dispatchEvent(new Event('change'));
  });
  return el('div', { class: 'field-row' }, input, clear);
}

export function menuField(id: string, col: string, label: string, entries: readonly MenuEntry[]): HTMLSelectElement {
  return el('select', { id, 'data-col': col, 'aria-label': label, class: 'menu-field' }, ...entries.map((entry) => option(entry.label, entry.value)));
}

export function dateField(id: string, col: string): HTMLInputElement {
  return el('input', { id, type: 'date', 'data-col': col, class: 'date-field', ...DATE_FIELD_LIMITS });
}

/**
 * A field under its label; the label names the control for touch and for screen readers. The
 * control may stand in a row with a key of its own beside it.
 */
export function labelled(label: string, control: HTMLInputElement | HTMLSelectElement, shown: HTMLElement = control): HTMLElement {
  return el('div', { class: 'field' }, el('label', { for: control.id, class: 'field-label' }, label), shown);
}
