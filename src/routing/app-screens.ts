import type { ScreenId } from './screen-map.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';

/**
 * The screen framework as the app uses it: it takes any identifier, but every screen the app asks
 * for is one of the screen map's, so a misspelt one is a type error.
 */
export interface AppScreens extends Omit<ScreenFramework, 'prepare' | 'start' | 'change' | 'backTo'> {
  prepare(screenId: ScreenId): void;
  start(screenId: ScreenId): void;
  change(screenId: ScreenId, options?: { replace?: boolean }): void;
  backTo(screenId: ScreenId): void;
}
