// The router run at every change of screen, the navigation trail, and the Navigation screen.
import { el } from '../platform/dom.ts';
import { isJobScreen, isScreenId, JOB_SCREEN_CHECK, RECORD_CHECK, screenEntry } from './screen-map.ts';
import { trailEntries } from './trail.ts';
import type { AppScreens } from './app-screens.ts';

export interface NavDeps {
  screens: AppScreens;
  /** Finds an operation of the namespace by its path, once its module provides it. */
  resolve: (path: string) => ((...args: unknown[]) => void) | undefined;
  docs: { _drawStart: boolean };
  session: { _signedIn: boolean };
  /** The current job: whether one has been created or chosen yet. */
  project: { _chosen: boolean };
}

export function createNav(deps: NavDeps) {
  const nav = {
    currentPath: '',

    Change(text: string): void {
      nav.currentPath = text;
    },

    PageChanged(screenId: string): void {
      if (screenId !== 'pdocp') deps.docs._drawStart = false;
      if (isJobScreen(screenId)) deps.resolve(JOB_SCREEN_CHECK)?.();
      const entry = screenEntry(screenId);
      // Queued before the initialisers' reads, so a screen whose record is gone gives way before
      // anything of it is filled or can be typed into.
      if (entry?.needs) deps.resolve(RECORD_CHECK)?.(screenId, entry.needs);
      for (const path of entry?.init ?? []) deps.resolve(path)?.();
      // Logging out only returns to the login screen; the session values stay until the next
      // login replaces them, but nothing past the login screen is reachable until then. The
      // password typed there goes, so the next person on a shared device cannot sign in with it;
      // the e-mail stays for whoever logs in again. The device's back key to the login screen
      // logs out the same way: a login screen on view is never a session still open behind it.
      if (screenId === 'lgt' || (screenId === 'pl' && deps.session._signedIn)) {
        deps.session._signedIn = false;
        const password = document.getElementById('pl-password');
        if (password instanceof HTMLInputElement) password.value = '';
      }
      if (screenId === 'lgt') deps.screens.change('pl', { replace: true });
    },

    PageShow(_screenId: string): void {},

    /** Nothing but the login screen is reachable before a login, and no job's screen before a job is chosen. */
    guard(screenId: string): string {
      if (!deps.session._signedIn && screenId !== 'pl') return 'pl';
      return isJobScreen(screenId) && !deps.project._chosen ? 'prjs' : screenId;
    },
  };
  return nav;
}

export function createPageInit(deps: { screens: AppScreens; nav: { currentPath: string } }) {
  return {
    Navigation(): void {
      const list = document.getElementById('navs-list');
      if (!list) return;
      const entries = trailEntries(deps.nav.currentPath);
      list.replaceChildren(
        ...entries.map((entry, i) => {
          const open = i === entries.length - 1;
          const item = el(
            'button',
            { type: 'button', class: `list-link ${open ? 'folder-open' : 'folder-closed'}`, 'data-screen': entry.screen },
            el('span', { class: 'folder-mark', 'aria-hidden': 'true' }, open ? '📂' : '📁'),
            el('span', { class: 'entry-label' }, entry.label),
          );
          const target = entry.screen;
          if (isScreenId(target)) item.addEventListener('click', () => deps.screens.change(target));
          else item.disabled = true;
          return el('li', {}, item);
        }),
      );
    },
  };
}

export type Nav = ReturnType<typeof createNav>;
