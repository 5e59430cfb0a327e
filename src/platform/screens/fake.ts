// A screen framework for tests: a history of identifiers and a record of what was shown.
import type { ScreenFramework, ScreenGuard, ScreenHook } from './types.ts';

export function createFakeScreens() {
  const changeHooks: ScreenHook[] = [];
  const shownHooks: ScreenHook[] = [];
  let guard: ScreenGuard = (id) => id;
  const stack: string[] = [];

  function display(id: string): void {
    changeHooks.forEach((hook) => hook(id));
    shownHooks.forEach((hook) => hook(id));
  }

  const screens = {
    /** Every modal message, in the order shown. */
    alerts: [] as string[],
    /** Open confirmations; answer one with `answer`. */
    confirms: [] as Array<{ message: string; title: string; labels: readonly string[]; chosen: (label: string) => void }>,
    loading: null as string | null,
    banner: null as string | null,
    blocker: null as { title: string; text: string } | null,
    homeScrollOffset: null as number | null,

    current: () => stack.at(-1) ?? '',
    start(id: string) {
      stack.splice(0, stack.length, id);
      display(id);
    },
    change(id: string, options: { replace?: boolean } = {}) {
      const target = guard(id);
      if (target === screens.current()) return;
      if (options.replace) stack.pop();
      stack.push(target);
      display(target);
    },
    /** The device's back key. */
    back() {
      if (stack.length < 2) return;
      stack.pop();
      const target = guard(stack.at(-1)!);
      stack[stack.length - 1] = target;
      display(target);
    },
    backTo(id: string) {
      if (stack.at(-2) === id) screens.back();
      else screens.change(id);
    },
    onChange: (hook: ScreenHook) => void changeHooks.push(hook),
    onShown: (hook: ScreenHook) => void shownHooks.push(hook),
    setGuard(next: ScreenGuard) {
      guard = next;
    },
    setHomeScrollOffset(offset: number) {
      screens.homeScrollOffset = offset;
    },
    alert: (text: string) => void screens.alerts.push(text),
    confirm(message: string, title: string, labels: readonly string[], chosen: (label: string) => void) {
      screens.confirms.push({ message, title, labels, chosen });
    },
    /** Chooses a button of the oldest open confirmation. */
    answer(label: string) {
      screens.confirms.shift()?.chosen(label);
    },
    showLoading(text: string) {
      screens.loading = text;
    },
    hideLoading() {
      screens.loading = null;
    },
    showBanner(text: string) {
      screens.banner = text;
    },
    showBlocker(title: string, text: string) {
      screens.blocker = { title, text };
    },
  } satisfies ScreenFramework & Record<string, unknown>;
  return screens;
}

export type FakeScreens = ReturnType<typeof createFakeScreens>;
