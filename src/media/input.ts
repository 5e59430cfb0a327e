// `Input` of `helper`: the typed notes, one text per note, edited on "input". The text is
// written whenever it was changed and the text area is left; there is no save step.
import type { ScreensDep } from '../state/deps.ts';
import { valueAsText } from '../text/number-text.ts';
import type { NoteRow } from './note-row.ts';
import type { NoteTable } from './notes.ts';
import { noteModule } from './photo-sets.ts';
import { retryWhenFull } from '../routing/form-binding.ts';

/** A long report fits; a pasted megabyte does not freeze the phone. */
export const TYPED_NOTE_MAX_CHARS = 20000;

/** What the typed notes show on "input". */
export interface TypedNoteView {
  title(text: string): void;
  /** What the text area holds; null while the screen has none. */
  text(): string | null;
  setText(text: string): void;
  /** Writes the text again when the area is next left, after a write that failed. */
  retryOnLeave(): void;
}

export interface InputDeps extends ScreensDep {
  rows: NoteRow;
  refreshPage(module: number): void;
  views: { typedNote: TypedNoteView };
}

export function createInput(deps: InputDeps) {
  const { rows } = deps;
  const view = deps.views.typedNote;
  const input = {
    _table: 'projects' as NoteTable,
    _column: '',
    _title: '',

    Init(table: NoteTable, column: string, title: string): void {
      input._table = table;
      input._column = column;
      input._title = title;
      deps.screens.change('input');
      input.PageInit();
    },

    PageInit(): void {
      view.setText('');
      view.title(input._title);
      const column = input._column;
      rows.read(input._table, [column], (row) => view.setText(valueAsText(row[column])));
    },

    Update(): void {
      const text = view.text();
      if (text === null) return;
      const table = input._table;
      rows.write(
        table,
        input._column,
        text.slice(0, TYPED_NOTE_MAX_CHARS),
        () => deps.refreshPage(noteModule(table)),
        retryWhenFull(() => view.retryOnLeave()),
      );
    },

    Clear(): void {
      view.setText('');
      input.Update();
    },
  };
  return input;
}

export type InputModule = ReturnType<typeof createInput>;
