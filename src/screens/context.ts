import type { Layout } from '../core/layout.ts';
import type { AppSettings } from '../settings.ts';

/** What a screen definition may use: the layout, the build settings, and the namespace's operations. */
export interface ScreenContext {
  layout: Layout;
  settings: AppSettings;
  /** Runs an operation of the namespace by its path, such as "users.Login". */
  run: (path: string) => void;
}
