// What the technician sees while the microphone records: the recording state, the time taken
// of the 30 seconds, and the buttons that end it. Stopping keeps the clip; cancelling drops it.
import { el } from '../dom.ts';

export type PanelOutcome = 'stop' | 'cancel';

export interface RecorderPanel {
  /** Shows the time recorded so far. */
  tick(seconds: number): void;
  /** Settles with the button the user chose (or "stop" when `end` is called first). */
  readonly outcome: Promise<PanelOutcome>;
  /** Ends the recording from outside, as at the time limit. */
  end(outcome: PanelOutcome): void;
  close(): void;
}

const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

export function openRecorderPanel(maxSeconds: number): RecorderPanel {
  const dialog = el('dialog', { class: 'dialog recorder-panel' });
  dialog.id = 'dv-recorder';
  const state = el('p', { class: 'recorder-state' }, 'RECORDING');
  const time = el('p', { class: 'recorder-time' }, `${clock(0)} / ${clock(maxSeconds)}`);
  const bar = el('progress', { class: 'recorder-progress' });
  bar.max = maxSeconds;
  bar.value = 0;
  const stop = el('button', { type: 'button', class: 'button primary' }, 'STOP');
  const cancel = el('button', { type: 'button', class: 'button' }, 'CANCEL');
  const buttons = el('div', { class: 'dialog-buttons' });
  buttons.append(cancel, stop);
  dialog.append(state, time, bar, buttons);

  let settle: (outcome: PanelOutcome) => void = () => {};
  const outcome = new Promise<PanelOutcome>((resolve) => (settle = resolve));
  stop.addEventListener('click', () => settle('stop'));
  cancel.addEventListener('click', () => settle('cancel'));
  // The device's back key or Escape closes the dialog: that is a cancel.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    settle('cancel');
  });

  document.body.append(dialog);
  dialog.showModal();
  return {
    tick(seconds) {
      time.textContent = `${clock(Math.min(seconds, maxSeconds))} / ${clock(maxSeconds)}`;
      bar.value = Math.min(seconds, maxSeconds);
    },
    outcome,
    end: (how) => settle(how),
    close() {
      dialog.close();
      dialog.remove();
    },
  };
}
