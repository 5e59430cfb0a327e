// The controls of the daily reading screens: the day menu and the figure fields beside their
// labels. Read-only fields show results; they take no focus, so the keyboard moves from input to
// input.
import { el } from '../platform/dom.ts';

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

/** A result worked out from the figures typed in. */
export function resultField(id: string, label: string): HTMLInputElement {
  return el('input', { id, type: 'text', 'aria-label': label, class: 'text-field figure result', readonly: true, tabindex: -1 });
}
