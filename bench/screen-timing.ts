// How a screen's entry is timed: from the router's call of the screen's operation to the frame
// after the screen shows what it was waiting for. The timing runs in the page, so it is put there
// once, as `benchTiming`, and each figure passes only what differs: the operation, what to watch,
// when the screen is done, and the press that enters it.
import type { Page } from '@playwright/test';

/**
 * What differs from one screen's entry to the next. It is built in the page, with `done` and
 * `press` written as methods: tsx names a function held by a property through a helper the page
 * lacks.
 */
export interface ScreenEntry {
  /** The module whose operation the router calls, and the operation's name. */
  owner: object;
  operation: string;
  watched: Node | readonly Node[];
  changes: MutationObserverInit;
  /** Whether the screen is done, asked on every change; given the ms since the call. */
  done: (records: MutationRecord[], ms: number) => boolean;
  /** What the technician presses to enter the screen. */
  press: () => void;
}

export interface ScreenTiming {
  /** The ms from the operation's call to the frame after the screen was done. */
  untilShown(entry: ScreenEntry): Promise<number>;
  /** The button under `selector` whose text is `label`. */
  button(selector: string, label: string): HTMLButtonElement;
}

declare global {
  var benchTiming: ScreenTiming;
}

/** Puts the timing on the page, which keeps it until it is reloaded. */
export function installScreenTiming(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Methods, not named functions: tsx names functions through a helper the page lacks.
    globalThis.benchTiming = {
      button(selector, label) {
        return [...document.querySelectorAll<HTMLButtonElement>(selector)].find((button) => button.textContent === label)!;
      },
      async untilShown({ owner, operation, watched, changes, done, press }) {
        const module = owner as Record<string, () => void>;
        const original = module[operation];
        const timing = { start: 0 };
        module[operation] = function () {
          timing.start = performance.now();
          original.call(owner);
        };
        try {
          return await new Promise<number>((resolve) => {
            const observer = new MutationObserver((records) => {
              if (!done(records, performance.now() - timing.start)) return;
              observer.disconnect();
              // The screen shows once the frame after it has been drawn.
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - timing.start), 0));
            });
            for (const node of [watched].flat()) observer.observe(node, changes);
            press();
          });
        } finally {
          module[operation] = original;
        }
      },
    };
  });
}
