import type { Layout } from '../core/layout.ts';
import type { RunOperation } from '../core/op-paths.ts';
import type { AppSettings } from '../settings.ts';

/** What a screen definition may use: the layout, the build settings, and the namespace's operations. */
export interface ScreenContext {
  layout: Layout;
  settings: AppSettings;
  /** Runs an operation of the namespace by its path, such as "users.Login", with its arguments. */
  run: RunOperation;
}

/** What a screen's body gets: the context, and the way to show another screen. */
export interface BodyContext extends ScreenContext {
  go: (screenId: string) => void;
}
