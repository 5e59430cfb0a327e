// The controls of the daily reading screens: the day menu, the figure fields beside their labels
// and the ± key of a temperature. Read-only fields show results; they take no focus, so the
// keyboard moves from input to input.
import { checkedNumber } from '../routing/field-message.ts';
import { flippedSign } from '../text/flipped-sign.ts';
import type { DayReadingView } from '../dryingarea/day-reading.ts';
import { el } from '../platform/dom.ts';
import { byId } from './by-id.ts';

/** Long enough for any figure a technician types, short enough that no paste can stall a screen. */
const FIGURE_LENGTH = 32;

export function dayMenu(id: string, onChange: () => void): HTMLSelectElement {
  const menu = el('select', { id, 'aria-label': 'SELECT DAY', class: 'menu-field' });
  menu.addEventListener('change', onChange);
  return menu;
}

/** A figure typed in (°F or percent); each change runs the screen's update. */
export function figureInput(id: string, label: string, onChange: () => void): HTMLInputElement {
  const input = el('input', { id, type: 'text', inputmode: 'decimal', 'aria-label': label, class: 'text-field figure', maxlength: FIGURE_LENGTH, autocomplete: 'off' });
  input.addEventListener('change', onChange);
  return input;
}

/** A temperature with the ± key beside it, which may put it below zero. */
export function withSignKey(input: HTMLInputElement): HTMLElement {
  const key = el('button', { type: 'button', class: 'sign-key', 'aria-label': `Change the sign of ${input.getAttribute('aria-label')}` }, '±');
  key.addEventListener('click', () => {
    input.value = flippedSign(input.value);
    // The same change as typing and leaving the field: the screen's update stores it.
    input.dispatchEvent(new Event('change'));
  });
  return el('div', { class: 'field-row' }, input, key);
}

/** A result worked out from the figures typed in. */
export function resultField(id: string, label: string): HTMLInputElement {
  return el('input', { id, type: 'text', 'aria-label': label, class: 'text-field figure result', readonly: true, tabindex: -1 });
}

/** A field of a daily reading screen, named after what it holds: "pdamm-insideF". */
function readingField(screen: string, name: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(`${screen}-${name}`);
}

export function showReading(screen: string, name: string, text: string): void {
  const field = readingField(screen, name);
  if (field) field.value = text;
}

/** The view of a daily reading screen whose fields, inputs and results, are named `fields`. */
export function dayReadingView<Input extends string>(screen: string, fields: readonly string[]): DayReadingView<Input> {
  return {
    day: () => byId<HTMLSelectElement>(`${screen}-day`)?.value ?? '',
    dayMenu: () => byId<HTMLSelectElement>(`${screen}-day`),
    typed: (input) => readingField(screen, input)?.value ?? '',
    type: (input, text) => showReading(screen, input, text),
    number: (input, kind) => checkedNumber(readingField(screen, input), kind).value ?? Number.NaN,
    clear: () => {
      for (const name of fields) showReading(screen, name, '');
    },
  };
}
