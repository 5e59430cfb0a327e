// What the technician sees while the microphone records: the recording state, the time taken
// of the 30 seconds, and the buttons that end it. Stopping keeps the clip; cancelling drops it.
// The panel holds the screen: the device's back key asks whether to stop and keep the clip.
import { el } from '../dom.ts';
import { HOLDS_SCREEN } from '../screens/holds-screen.ts';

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
  const keep = el('button', { type: 'button', class: 'button primary' }, 'Yes');
  const goOn = el('button', { type: 'button', class: 'button' }, 'No');
  const question = el('div', { hidden: true }, el('p', { class: 'dialog-text' }, 'Stop and keep the recording?'), el('div', { class: 'dialog-buttons' }, goOn, keep));
  dialog.append(state, time, bar, buttons, question);
  dialog.setAttribute(HOLDS_SCREEN, '');

  let settle: (outcome: PanelOutcome) => void = () => {};
  const outcome = new Promise<PanelOutcome>((resolve) => (settle = resolve));
  let closed = false;
  stop.addEventListener('click', () => settle('stop'));
  cancel.addEventListener('click', () => settle('cancel'));
  keep.addEventListener('click', () => settle('stop'));
  function ask(asking: boolean): void {
    question.hidden = !asking;
    buttons.hidden = asking;
  }
  goOn.addEventListener('click', () => ask(false));
  // The device's back key (or Escape) asks rather than ends: a slip of the thumb must neither
  // lose the clip nor leave it recording behind another screen.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    ask(true);
  });
  // A browser may close the dialog anyway on a repeated back key; the recording still runs, so
  // the panel comes back with the question.
  dialog.addEventListener('close', () => {
    if (closed) return;
    dialog.showModal();
    ask(true);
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
      closed = true;
      dialog.close();
      dialog.remove();
    },
  };
}
