// `Capture` of `helper`: the spoken notes. Each note has four audio slots; "mic" records into a
// slot, plays it and empties it. A slot holds the path of its recorded file.
import type { RecordersDep, ScreensDep } from '../state/deps.ts';
import { valueAsText } from '../text/number-text.ts';
import { MicrophoneUnavailableError } from '../platform/audio-recorder/types.ts';
import { MediaStoreFullError } from '../platform/media-store/types.ts';
import type { NoteRow } from './note-row.ts';
import { isFilled, slotColumn, slotColumns, SLOT_COUNT, type NoteTable } from './notes.ts';
import { noteModule } from './photo-sets.ts';
import { replaceRecording, type RecordedFiles } from './recorded-files.ts';

const NOT_PLAYED = 'The recording could not be played: its file may no longer be on this device. Please record it again.';

/** What the spoken notes show on "mic". */
export interface MicrophoneView {
  title(text: string): void;
  /** LISTEN and DELETE of a slot, shown only while the slot holds a recording. */
  showSlot(slot: number, filled: boolean): void;
}

export interface CaptureDeps extends ScreensDep, Pick<RecordersDep, 'audioRecorder' | 'audioPlayer'> {
  views: { microphone: MicrophoneView };
  rows: NoteRow;
  files: Pick<RecordedFiles, 'RemoveUnnamed'>;
  /** Refreshes the badges of the screen a photo module belongs to. */
  refreshPage(module: number): void;
}

export function createCapture(deps: CaptureDeps) {
  const { rows, screens } = deps;

  function withSlot(column: string, then: (path: string) => void): void {
    rows.read(capture._table, [column], (row) => then(valueAsText(row[column])));
  }

  function writeSlot(column: string, path: string): void {
    replaceRecording(deps, capture._table, column, path, () => capture.CaptureSuccessFinished());
  }

  function showSlotButtons(row: Record<string, unknown>): void {
    for (let slot = 0; slot < SLOT_COUNT; slot++) {
      deps.views.microphone.showSlot(slot, isFilled(row[slotColumn(capture._column, slot)]));
    }
  }

  const capture = {
    _table: 'projects' as NoteTable,
    _column: '',
    _title: '',
    _columnUpdate: '',

    CaptureAudio(table: NoteTable, column: string, title: string): void {
      capture._table = table;
      capture._column = column;
      capture._title = title;
      rows.read(table, slotColumns(column), (row) => {
        showSlotButtons(row);
        screens.change('mic');
      });
    },

    PageInit(): void {
      deps.views.microphone.title(capture._title);
    },

    CaptureAudioStart(slot: number): void {
      const column = slotColumn(capture._column, slot);
      capture._columnUpdate = column;
      deps.audioRecorder.record(column).then(
        (path) => {
          if (!path) return;
          // A RECORD pressed while the microphone was still opening was turned away by the
          // recorder, but it moved the slot: the clip goes where its own recording started.
          capture._columnUpdate = column;
          capture.CaptureSuccess(path);
        },
        (error) => {
          // A cancelled or failed recording is silent; a full device is not, or the technician
          // would believe the note kept, nor a microphone that never opens.
          if (error instanceof MediaStoreFullError || error instanceof MicrophoneUnavailableError) deps.screens.alert(error.message);
        },
      );
    },

    CaptureSuccess(path: string): void {
      if (path) writeSlot(capture._columnUpdate, path);
    },

    CaptureSuccessFinished(): void {
      deps.refreshPage(capture.GetModule());
      capture.CaptureAudio(capture._table, capture._column, capture._title);
    },

    PlayAudio(slot: number): void {
      // A file gone from the device fails in the player; the note itself stays as it is, and
      // LISTEN says why nothing is heard.
      withSlot(slotColumn(capture._column, slot), (path) => {
        if (path) deps.audioPlayer.play(path).catch(() => deps.screens.alert(NOT_PLAYED));
      });
    },

    CaptureAudioDelete(slot: number): void {
      writeSlot(slotColumn(capture._column, slot), '');
    },

    GetModule(): number {
      return noteModule(capture._table);
    },
  };
  return capture;
}

export type CaptureModule = ReturnType<typeof createCapture>;
