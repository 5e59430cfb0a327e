// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildScreen, type FrameActions } from './frame.ts';
import { SCREENS, screenEntry } from './screen-map.ts';
import type { Layout } from './layout.ts';

/**
 * Shared by the whole file and never emptied on its own, so a test that checks it sets its length
 * to 0 first; otherwise clicks of an earlier test would still be in it.
 */
const calls: string[] = [];
const actions: FrameActions = {
  go: (id) => calls.push(`go ${id}`),
  back: (target) => calls.push(`back ${JSON.stringify(target)}`),
  navigate: (trail) => calls.push(`navigate ${trail}`),
  call: (path) => calls.push(`call ${path}`),
};

/**
 * Builds the screen without attaching it to the document, so everything is looked up inside the
 * returned element. An id missing from the map fails here, as buildScreen reads the entry at once.
 */
function frame(id: string, layout: Layout = 'phone') {
  const screen = buildScreen(screenEntry(id)!, [], layout, actions);
  const texts = (selector: string) => [...screen.querySelectorAll(selector)].map((node) => node.textContent);
  return {
    screen,
    title: screen.querySelector('.title')?.textContent ?? null,
    back: screen.querySelector('.back') !== null,
    navigation: screen.querySelector('.navigation') !== null,
    footer: texts('.footer-entry'),
    selected: texts('.footer-entry.selected'),
  };
}

/**
 * In the order of the footer: the arrays are compared position by position, and the inert menu of
 * 'pdocp' is the first four, without LOG OUT.
 */
const MENU = ['Add Job', 'Jobs', 'Alerts', 'Help', 'LOG OUT'];

describe('the screen frame', () => {
  it.each([
    ['pl', null, false, false, [], []],
    ['pnj', 'Add New Job', false, false, MENU, []],
    ['navs', 'NAVIGATION', false, false, MENU, []],
    ['prjs', 'PROJECTS', false, false, MENU, ['Jobs']],
    ['pn', 'NAVIGATION', true, false, MENU, ['Jobs']],
    ['pad', 'Admin Details', true, true, MENU, ['Jobs']],
    ['pdaeqeqasdd', 'DEHU READINGS', true, true, MENU, ['Jobs']],
    ['alr', 'ALERTS', false, false, MENU, ['Alerts']],
    ['hlp', 'HELP', true, false, MENU, ['Help']],
    ['lgt', 'LOG OFF', true, false, MENU, ['LOG OUT']],
    ['pdocp', 'PREVIEW', true, false, MENU.slice(0, 4), []],
    ['pdapic', 'SKETCH', true, true, ['Delete'], []],
    ['camera', 'CAMERA', true, false, [], []],
  ])('%s: title %j, Back %s, Navigation %s, footer %j with %j selected', (id, title, back, navigation, footer, selected) => {
    // The extra screen property is ignored by toMatchObject, but the arrays must match in full, so
    // an added or missing footer entry fails the row.
    expect(frame(id)).toMatchObject({ title, back, navigation, footer, selected });
  });

  it('every Navigation button sets its own trail, and every screen with a trail has the button', () => {
    for (const entry of SCREENS.filter((screen) => screen.trail)) {
      // Emptied for each entry, so the check below also proves that one click makes exactly one
      // call.
      calls.length = 0;
      frame(entry.id).screen.querySelector<HTMLButtonElement>('.navigation')!.click();
      expect(calls).toEqual([`navigate ${entry.trail}`]);
    }
    // Keeps the loop from passing on an empty or shortened selection. Giving another screen a
    // trail means raising this number.
    expect(SCREENS.filter((screen) => screen.trail).map((screen) => screen.id)).toHaveLength(24);
  });

  it('the preview footer leads nowhere; the others lead to their screens', () => {
    calls.length = 0;
    // The inert menu's buttons are built without a click handler, so clicking all four leaves the
    // record empty.
    for (const button of frame('pdocp').screen.querySelectorAll<HTMLButtonElement>('.footer-entry')) button.click();
    expect(calls).toEqual([]);
    for (const button of frame('alr').screen.querySelectorAll<HTMLButtonElement>('.footer-entry')) button.click();
    expect(calls).toEqual(['go pnj', 'go prjs', 'go alr', 'go hlp', 'go lgt']);
  });

  // Titles are lowercased, then each letter at the start or after a blank or hyphen is raised:
  // 'DEHU READINGS' becomes 'Dehu Readings'. The tablet's sketch screen has no header, yet its
  // name still comes from the map.
  it.each([
    ['pdamm', 'phone', 'Psychrometrics – DV Field'],
    ['pdar', 'phone', 'Rooms – DV Field'],
    ['pnf', 'phone', 'Notes - Findings – DV Field'],
    ['pdarnfd', 'phone', 'Non-Flooring – DV Field'],
    ['pdaeqeqasdd', 'phone', 'Dehu Readings – DV Field'],
    ['pdapic', 'tablet', 'Sketch – DV Field'],
  ] as const)('%s on the %s is named %j in the page title', (id, layout, pageTitle) => {
    expect(frame(id, layout).screen.dataset.pageTitle).toBe(pageTitle);
  });

  it('a screen without a header is named by the heading of its own body, which takes the focus', () => {
    // The map's title for 'pl' is null, so no header is built and the only h1 is the one passed in
    // as body.
    const screen = buildScreen(screenEntry('pl')!, [Object.assign(document.createElement('h1'), { textContent: 'Login' })], 'phone', actions);
    expect(screen.dataset.pageTitle).toBe('Login – DV Field');
    // With -1 a script can focus the heading, while the Tab key skips it.
    expect(screen.querySelector('h1')!.tabIndex).toBe(-1);
  });

  // Needs both conditions, the tablet layout and 'pdapic'; the second check shows that the layout
  // alone does not remove the frame.
  it('on the tablet the sketch screen is bare, other screens keep their frame', () => {
    expect(frame('pdapic', 'tablet')).toMatchObject({ title: null, back: false, navigation: false, footer: [] });
    expect(frame('pad', 'tablet')).toMatchObject({ title: 'Admin Details', back: true, navigation: true });
  });
});
