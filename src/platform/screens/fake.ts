// A screen framework for tests: a history of identifiers and a record of what was shown.
import { createScreenBuilds } from './screen-builds.ts';
import type { ScreenFramework, ScreenGuard, ScreenHook } from './types.ts';

interface OpenConfirmation {
  message: string;
  title: string;
  labels: readonly string[];
  chosen: (label: string) => void;
}

export class FakeScreens implements ScreenFramework {
  /** Every modal message, in the order shown. */
  readonly alerts: string[] = [];
  /** Open confirmations; answer the oldest with `answer`. */
  readonly confirms: OpenConfirmation[] = [];
  loading: string | null = null;
  /** The background progress line, and every text it has shown. */
  progress: string | null = null;
  readonly progressShown: string[] = [];
  banner: string | null = null;
  blocker: { title: string; text: string } | null = null;
  homeScrollOffset: number | null = null;

  private readonly changeHooks: ScreenHook[] = [];
  private readonly shownHooks: ScreenHook[] = [];
  private guard: ScreenGuard = (id) => id;
  private readonly stack: string[] = [];
  /** The screens, built as in the browser: the first alone at start, the rest by the first change. */
  readonly screens = createScreenBuilds();

  private display(id: string, first = false): void {
    if (first) this.screens.element(id);
    else this.screens.buildAll();
    this.changeHooks.forEach((hook) => hook(id));
    this.shownHooks.forEach((hook) => hook(id));
  }

  define(id: string, build: () => HTMLElement): void {
    this.screens.define(id, build);
    if (id === this.current()) this.screens.element(id);
  }

  /** Nothing to do: the fake builds the rest at the first change, as the browser does at the latest. */
  buildRestWhenIdle(): void {}

  prepare(id: string): void {
    this.screens.element(id);
  }

  current(): string {
    return this.stack.at(-1) ?? '';
  }

  start(id: string): void {
    this.stack.splice(0, this.stack.length, id);
    this.display(id, true);
  }

  change(id: string, options: { replace?: boolean } = {}): void {
    const target = this.guard(id);
    if (target === this.current()) return;
    if (options.replace) this.stack.pop();
    this.stack.push(target);
    this.display(target);
  }

  /** The device's back key. */
  back(): void {
    if (this.stack.length < 2) return;
    this.stack.pop();
    const target = this.guard(this.stack.at(-1)!);
    this.stack[this.stack.length - 1] = target;
    this.display(target);
  }

  backTo(id: string): void {
    if (this.stack.at(-2) === id) this.back();
    else this.change(id);
  }

  onChange(hook: ScreenHook): void {
    this.changeHooks.push(hook);
  }

  onShown(hook: ScreenHook): void {
    this.shownHooks.push(hook);
  }

  setGuard(guard: ScreenGuard): void {
    this.guard = guard;
  }

  setHomeScrollOffset(offset: number): void {
    this.homeScrollOffset = offset;
  }

  alert(text: string): void {
    this.alerts.push(text);
  }

  confirm(message: string, title: string, labels: readonly string[], chosen: (label: string) => void): void {
    this.confirms.push({ message, title, labels, chosen });
  }

  /** Chooses a button of the oldest open confirmation. */
  answer(label: string): void {
    this.confirms.shift()?.chosen(label);
  }

  showLoading(text: string): void {
    this.loading = text;
  }

  hideLoading(): void {
    this.loading = null;
  }

  isLoading(): boolean {
    return this.loading !== null;
  }

  showProgress(text: string): void {
    this.progress = text;
    this.progressShown.push(text);
  }

  hideProgress(): void {
    this.progress = null;
  }

  showBanner(text: string): void {
    this.banner = text;
  }

  showBlocker(title: string, text: string): void {
    this.blocker = { title, text };
  }
}
