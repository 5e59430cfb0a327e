// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { el } from '../dom.ts';
import { enterMovesOn } from './enter-key.ts';

function pressEnter(field: HTMLElement): boolean {
  field.focus();
  // `dispatchEvent` returns false once a listener has called `preventDefault`, so false means the
  // screen took the Enter itself. The event must bubble, since the listener sits on the screen and
  // not on the field.
  return field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
}

describe('the Enter key of a screen', () => {
  it('passes over results and hidden fields to the next field in use, and closes the last', () => {
    const name = el('input', { type: 'text' });
    const hidden = el('div', { hidden: true }, el('input', { type: 'text' }));
    const result = el('input', { type: 'text', readonly: true });
    const menu = el('select', {});
    const last = el('input', { type: 'text' });
    const screen = el('section', {}, el('form', {}, name), hidden, result, menu, last);
    document.body.replaceChildren(enterMovesOn(screen));

    expect([name, result, last].map((field) => field.getAttribute('enterkeyhint'))).toEqual(['next', null, 'done']);
    expect(pressEnter(name)).toBe(false);
    // The input in the hidden div also carries "next", but it is skipped when the key is pressed,
    // so focus goes straight to the last field.
    expect(document.activeElement).toBe(last);
    expect(pressEnter(last)).toBe(false);
    expect(document.activeElement).not.toBe(last);
  });
});
