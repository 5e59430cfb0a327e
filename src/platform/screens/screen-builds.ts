// The screens by identifier, each built when it is first needed. Start-up builds its first
// screen alone, so the login screen shows without waiting for the forty others; those are built
// while the page is idle, and at the latest when the app first changes screen, because
// operations fill a screen before they show it (the slot buttons of "mic", the day menus of the
// equipment detail). A screen is built once and keeps its element, with whatever it holds.
import { timeLeft, whenIdle } from './idle.ts';

export function createScreenBuilds() {
  const builders = new Map<string, () => HTMLElement>();
  const built = new Map<string, HTMLElement>();
  let idleQueued = false;

  function unbuilt(): string[] {
    return [...builders.keys()].filter((id) => !built.has(id));
  }

  const builds = {
    define(id: string, build: () => HTMLElement): void {
      builders.set(id, build);
    },

    has: (id: string) => builders.has(id),

    /** The screen's element, built now if it was not yet. */
    element(id: string): HTMLElement | undefined {
      let screen = built.get(id);
      const build = builders.get(id);
      if (!screen && build) {
        screen = build();
        built.set(id, screen);
      }
      return screen;
    },

    built: () => built,

    buildAll(): void {
      for (const id of unbuilt()) builds.element(id);
    },

    /** Builds the rest a screen at a time, in the page's idle moments. */
    buildWhenIdle(): void {
      if (idleQueued) return;
      idleQueued = true;
      const slice = (deadline: IdleDeadline | null): void => {
        let rest = unbuilt();
        while (rest.length && timeLeft(deadline)) {
          builds.element(rest[0]);
          rest = rest.slice(1);
          if (!deadline) break;
        }
        if (rest.length) whenIdle(slice);
        else idleQueued = false;
      };
      whenIdle(slice);
    },
  };
  return builds;
}
