// The frame most screens share, built from the screen map: a header with Back, the title and the
// Navigation button, and the footer menu with the entry of the screen's area selected.
import { el } from '../platform/dom.ts';
import { FOOTER_MENU, type BackTarget, type ScreenEntry, type ScreenId } from './screen-map.ts';
import type { Layout } from './layout.ts';
import type { OpPath } from './op-paths.ts';

const APP_NAME = 'DV Field';

export interface FrameActions {
  go(screenId: ScreenId): void;
  back(target: BackTarget): void;
  /** The Navigation button: sets the trail, then shows "navs". */
  navigate(trail: string): void;
  call(path: OpPath): void;
}

function button(label: string, className: string, onClick?: () => void): HTMLButtonElement {
  const element = el('button', { type: 'button', class: className }, label);
  if (onClick) element.addEventListener('click', onClick);
  return element;
}

function header(entry: ScreenEntry, actions: FrameActions): HTMLElement {
  const back = entry.back;
  const trail = entry.trail;
  return el(
    'header',
    { class: 'bar' },
    back ? button('Back', 'bar-button back', () => actions.back(back)) : el('span', { class: 'bar-spacer' }),
    el('h1', { class: 'title' }, entry.title ?? ''),
    trail ? button('Navigation', 'bar-button navigation', () => actions.navigate(trail)) : el('span', { class: 'bar-spacer' }),
  );
}

function footer(entry: ScreenEntry, actions: FrameActions): HTMLElement | null {
  const foot = entry.footer;
  if (foot === null) return null;
  if (foot === 'inert-menu') {
    return el('nav', { class: 'footer-menu' }, ...FOOTER_MENU.slice(0, 4).map((item) => button(item.label, 'footer-entry')));
  }
  if ('trash' in foot) {
    return el('nav', { class: 'footer-menu' }, button('Delete', 'footer-entry trash', () => actions.call(foot.trash)));
  }
  return el(
    'nav',
    { class: 'footer-menu' },
    ...FOOTER_MENU.map((item) => {
      const selected = item.label === foot.menu;
      const entryButton = button(item.label, selected ? 'footer-entry selected' : 'footer-entry', () => actions.go(item.screen));
      if (selected) entryButton.setAttribute('aria-current', 'page');
      return entryButton;
    }),
  );
}

/** The map's titles are in capitals or as typed ("rooms"); the page title reads each word capitalised. */
function readableCase(title: string): string {
  return title.toLowerCase().replace(/(^|[\s-])(\p{L})/gu, (_, before: string, letter: string) => before + letter.toUpperCase());
}

export function buildScreen(entry: ScreenEntry, body: Node[], layout: Layout, actions: FrameActions): HTMLElement {
  // The tablet's sketch screen is the sketch editor's host region, without any frame.
  const bare = entry.title === null || (layout === 'tablet' && entry.id === 'pdapic');
  const screen = el(
    'section',
    { id: entry.id, class: 'screen', hidden: true, 'data-layout': layout },
    bare ? null : header(entry, actions),
    el('div', { class: 'content' }, ...body),
    bare ? null : footer(entry, actions),
  );
  // A change of screen is announced as a new page is: by the page title and by the focus, which
  // the screen framework puts on the heading (or on a screen that has none, the screen itself).
  // A screen without a header names itself by the heading of its own body.
  const heading = screen.querySelector('h1');
  (heading ?? screen).tabIndex = -1;
  screen.dataset.pageTitle = `${readableCase(entry.title ?? heading?.textContent ?? '')} – ${APP_NAME}`;
  return screen;
}
