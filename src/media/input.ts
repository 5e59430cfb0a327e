// `Input` of `helper`: the typed notes, one text per note, edited on "input". The text is
// written whenever it was changed and the text area is left; there is no save step.
import type { ScreensDep } from '../core/deps.ts';
import { retryOnLeave } from '../core/form-binding.ts';
import { valueAsText } from '../core/number-text.ts';
import type { NoteRow } from './note-row.ts';
import type { NoteTable } from './notes.ts';
import { noteModule } from './photo-sets.ts';

export const INPUT_SCREEN = { title: 'input-title', text: 'input-text' } as const;

/** A long report fits; a pasted megabyte does not freeze the phone. */
export const TYPED_NOTE_MAX_CHARS = 20000;

export interface InputDeps extends ScreensDep {
  rows: NoteRow;
  refreshPage(module: number): void;
}

const textArea = () => document.getElementById(INPUT_SCREEN.text) as HTMLTextAreaElement | null;

export function createInput(deps: InputDeps) {
  const { rows } = deps;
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
      const area = textArea();
      const title = document.getElementById(INPUT_SCREEN.title);
      if (area) area.value = '';
      if (title) title.textContent = input._title;
      const column = input._column;
      rows.read(input._table, [column], (row) => {
        if (area) area.value = valueAsText(row[column]);
      });
    },

    Update(): void {
      const area = textArea();
      if (!area) return;
      const table = input._table;
      rows.write(
        table,
        input._column,
        area.value.slice(0, TYPED_NOTE_MAX_CHARS),
        () => deps.refreshPage(noteModule(table)),
        () => retryOnLeave(area),
      );
    },

    Clear(): void {
      const area = textArea();
      if (area) area.value = '';
      input.Update();
    },
  };
  return input;
}

export type InputModule = ReturnType<typeof createInput>;
