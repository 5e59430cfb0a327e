// "mic", the four audio slots of a spoken note, and "input", the typed note.
import { el } from '../platform/dom.ts';
import { retryOnLeave } from '../routing/form-binding.ts';
import type { MicrophoneView } from '../media/capture.ts';
import { TYPED_NOTE_MAX_CHARS, type TypedNoteView } from '../media/input.ts';
import { SLOT_COUNT } from '../media/notes.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';

const MIC_SCREEN = {
  title: 'mic-title',
  // Slots count from 0 in ids and operations but from 1 on the screen: the row numbered "1." has
  // `mic-listen-0` and `mic-delete-0`.
  listen: (slot: number) => `mic-listen-${slot}`,
  delete: (slot: number) => `mic-delete-${slot}`,
} as const;

const INPUT_SCREEN = { title: 'input-title', text: 'input-text' } as const;

function showTitle(id: string, text: string): void {
  const title = byId(id);
  if (title) title.textContent = text;
}

export const microphoneView: MicrophoneView = {
  title: (text) => showTitle(MIC_SCREEN.title, text),
  // RECORD has no id and is never hidden, so an empty slot offers that button alone. The rows are
  // built once and keep their state, so a slot that has become empty must be reported too, or its
  // LISTEN and DELETE would stay.
  showSlot(slot, filled) {
    for (const id of [MIC_SCREEN.listen(slot), MIC_SCREEN.delete(slot)]) {
      const button = byId(id);
      if (button) button.hidden = !filled;
    }
  },
};

const textArea = () => byId<HTMLTextAreaElement>(INPUT_SCREEN.text);

export const typedNoteView: TypedNoteView = {
  title: (text) => showTitle(INPUT_SCREEN.title, text),
  // Null means there is no text area; an empty string means the note itself is empty.
  text: () => textArea()?.value ?? null,
  // Setting the value from code fires no change event, so filling in a note does not run
  // `helper.Input.Update`. The length limit of the text area holds for typing only and does not
  // shorten a text set here.
  setText(text) {
    const area = textArea();
    if (area) area.value = text;
  },
  // The call inside goes to the imported function of the same name, not back to this method.
  retryOnLeave() {
    const area = textArea();
    if (area) retryOnLeave(area);
  },
};

function slotButton(label: string, run: () => void, id?: string): HTMLButtonElement {
  const button = el('button', { type: 'button', class: 'button slot-button', id }, label);
  button.addEventListener('click', run);
  return button;
}

export function micBody(ctx: BodyContext): Node[] {
  // `SLOT_COUNT` sets the number of rows, and each handler keeps the slot of its own row. LISTEN
  // and DELETE start out visible; `showSlot` hides them.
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
  // A text area sends this when it loses focus after an edit, not at each key, so the update runs
  // once per edit.
  text.addEventListener('change', () => ctx.run('helper.Input.Update'));
  const clear = el('button', { type: 'button', class: 'clear-button', 'aria-label': 'Clear the note' }, '✕');
  // The button leaves the text area alone and hands the whole job to the operation, which can
  // reach the text through `typedNoteView`.
  clear.addEventListener('click', () => ctx.run('helper.Input.Clear'));
  return [el('h2', { id: INPUT_SCREEN.title, class: 'section-title' }), el('div', { class: 'field-row note-row' }, text, clear)];
}
