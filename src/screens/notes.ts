// "mic", the four audio slots of a spoken note, and "input", the typed note.
import { el } from '../platform/dom.ts';
import { MIC_SCREEN } from '../media/capture.ts';
import { INPUT_SCREEN, TYPED_NOTE_MAX_CHARS } from '../media/input.ts';
import { SLOT_COUNT } from '../media/notes.ts';
import type { BodyContext } from './context.ts';

function slotButton(label: string, run: () => void, id?: string): HTMLButtonElement {
  const button = el('button', { type: 'button', class: 'button slot-button', id }, label);
  button.addEventListener('click', run);
  return button;
}

export function micBody(ctx: BodyContext): Node[] {
  const rows = Array.from({ length: SLOT_COUNT }, (_, slot) =>
    el(
      'li',
      { class: 'slot-row' },
      el('span', { class: 'slot-number' }, `${slot + 1}.`),
      slotButton('RECORD', () => ctx.run('helper.Capture.CaptureAudioStart', slot)),
      slotButton('LISTEN', () => ctx.run('helper.Capture.PlayAudio', slot), MIC_SCREEN.listen(slot)),
      slotButton('DELETE', () => ctx.run('helper.Capture.CaptureAudioDelete', slot), MIC_SCREEN.delete(slot)),
    ),
  );
  return [el('h2', { id: MIC_SCREEN.title, class: 'section-title' }), el('ol', { class: 'slot-list' }, ...rows)];
}

export function inputBody(ctx: BodyContext): Node[] {
  const text = el('textarea', { id: INPUT_SCREEN.text, class: 'note-text', rows: 10, maxlength: TYPED_NOTE_MAX_CHARS, 'aria-label': 'Note' });
  text.addEventListener('change', () => ctx.run('helper.Input.Update'));
  const clear = el('button', { type: 'button', class: 'clear-button', 'aria-label': 'Clear the note' }, '✕');
  clear.addEventListener('click', () => ctx.run('helper.Input.Clear'));
  return [el('h2', { id: INPUT_SCREEN.title, class: 'section-title' }), el('div', { class: 'field-row note-row' }, text, clear)];
}
