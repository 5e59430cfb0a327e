// Start-up at load: the start object waits for the device, the screen hooks are registered, the
// router runs once for the (still empty) current screen, and the login screen is shown first.
import type { App } from './app.ts';
import type { AppScreens } from '../routing/app-screens.ts';
import type { FrameActions } from '../routing/frame.ts';
import type { Nav } from '../routing/nav.ts';
import type { RunOperation } from '../routing/op-paths.ts';

/** The parts of the namespace that start-up and the screens' wiring use. */
export interface StartedNamespace {
  app: App;
  page: { nav: Nav };
  resolve: (path: string) => ((...args: unknown[]) => void) | undefined;
  helper: { RecordedFiles: { Sweep(): Promise<void> } };
}

export function startApp(dv: StartedNamespace, screens: AppScreens): void {
  dv.app.initialize();
  const { nav } = dv.page;
  screens.setGuard(nav.guard);
  screens.onChange(nav.PageChanged);
  screens.onShown(nav.PageShow);
  nav.PageChanged(screens.current());
  screens.start('pl');
  // Until the store is open the page's time goes to the login screen and to the store's replies;
  // the other screens, and the recorded files that no row names (a crash between writing one and
  // storing its path), come after.
  dv.app._ready
    .then(() => {
      screens.buildRestWhenIdle();
      return dv.helper.RecordedFiles.Sweep();
    })
    .catch((error) => console.warn('The recorded files could not be tidied:', error));
}

/** Runs a screen's operation by its path; the path and its arguments are checked by type. */
export function operationRunner(dv: StartedNamespace): RunOperation {
  return (path, ...args) => dv.resolve(path)?.(...(args as unknown[]));
}

export function frameActions(dv: StartedNamespace, screens: AppScreens): FrameActions {
  return {
    go: (screenId) => screens.change(screenId),
    back(target) {
      if (target === 'previous') screens.back();
      else if ('screen' in target) screens.backTo(target.screen);
      else dv.resolve(target.call)?.();
    },
    navigate(trail) {
      dv.page.nav.Change(trail);
      screens.change('navs');
    },
    call: (path) => dv.resolve(path)?.(),
  };
}
