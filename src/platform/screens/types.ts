// What the modules expect of the screen framework.

export type ScreenHook = (screenId: string) => void;

/** Decides which screen a requested change really shows (the login guard). */
export type ScreenGuard = (screenId: string) => string;

export interface ScreenFramework {
  /**
   * Makes a screen known by its identifier. `build` puts it into the document and returns its
   * element. Start-up builds only the first screen shown; the others are built while the page is
   * idle once start-up asks for them, and all of them before the first change of screen runs its
   * hooks, so an operation may fill any screen before showing it. Each is built once and keeps
   * what it holds.
   */
  define(screenId: string, build: () => HTMLElement): void;
  /** Builds the screens not built yet in the page's idle moments, from now on. */
  buildRestWhenIdle(): void;
  /** Builds a screen now, still hidden, if it is not built yet: for set-up at start. */
  prepare(screenId: string): void;
  /** The identifier of the current screen; empty until the first screen is shown. */
  current(): string;
  /** Shows the first screen; the change hook runs for it. */
  start(screenId: string): void;
  /** Makes a screen current. Making the current screen current again is no change. */
  change(screenId: string, options?: { replace?: boolean }): void;
  /** Returns along the history of shown screens, like the device's back key. */
  back(): void;
  /** A Back button with a fixed target: returns along the history when that is where it leads. */
  backTo(screenId: string): void;
  onChange(hook: ScreenHook): void;
  onShown(hook: ScreenHook): void;
  setGuard(guard: ScreenGuard): void;
  setHomeScrollOffset(offset: number): void;

  /** A modal message with one closing button; returns at once. Messages queue, none is lost. */
  alert(text: string): void;
  /** A confirmation; reports the label of the chosen button. */
  confirm(message: string, title: string, labels: readonly string[], chosen: (label: string) => void): void;
  showLoading(text: string): void;
  hideLoading(): void;
  isLoading(): boolean;
  /** A line about work going on in the background; unlike the loading indicator it holds nothing. */
  showProgress(text: string): void;
  hideProgress(): void;

  /** A permanent notice over every screen. */
  showBanner(text: string): void;
  /** Replaces the whole app with a message; nothing else can be used after it. */
  showBlocker(title: string, text: string): void;
}
