import type { Layout } from '../routing/layout.ts';
import type { RunOperation } from '../routing/op-paths.ts';
import type { ScreenId } from '../routing/screen-map.ts';
import type { AppSettings } from '../settings.ts';

/** A release of the app that is installed and waits to be switched in. */
export interface NewVersion {
  /** Calls `show` once a new version is ready, at once when one already is. */
  onReady(show: () => void): void;
  /** Stores what is being typed, switches the new version in and reloads the page on it. */
  reload(): void;
}

/** The offline copy being made on this device. */
export interface OfflineCopy {
  /** Calls `show` with the line that says how far the copy is, each time it moves on. */
  onCopyProgress(show: (line: string) => void): void;
}

/** What a screen definition may use: the layout, the build settings, and the namespace's operations. */
export interface ScreenContext {
  layout: Layout;
  settings: AppSettings;
  /** Runs an operation of the namespace by its path, such as "users.Login", with its arguments. */
  run: RunOperation;
  /** New releases; a build without the offline copy (development, tests) never has one. */
  newVersion?: NewVersion;
  /** The same builds have no offline copy to tell of. */
  offlineCopy?: OfflineCopy;
}

/** What a screen's body gets: the context, and the way to show another screen. */
export interface BodyContext extends ScreenContext {
  go: (screenId: ScreenId) => void;
}
