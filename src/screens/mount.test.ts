// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { SCREENS } from '../routing/screen-map.ts';
import { FakeScreens } from '../platform/screens/fake.ts';
import { buildSettings } from '../settings.ts';
import { mountScreens } from './mount.ts';

it('start-up builds the login screen alone; every screen of the map is there, once, by the first change of screen', () => {
  const host = document.createElement('main');
  document.body.replaceChildren(host);
  const screens = new FakeScreens();
  const actions = { go: () => {}, back: () => {}, navigate: () => {}, call: () => {} };
  mountScreens(host, { layout: 'phone', settings: buildSettings({}, 'http://127.0.0.1:9'), run: () => {} }, actions, screens);
  screens.start('pl');
  expect([...host.children].map((screen) => screen.id)).toEqual(['pl']);

  screens.change('pnj');
  // This shows "pl" and "pnj" a second time, so a screen that was built again on its return would
  // put its id in the list twice and fail the comparison.
  for (const entry of SCREENS) screens.change(entry.id);
  // Both sides are sorted because the host holds screens in the order they were built, not in the
  // order of the map.
  expect([...host.children].map((screen) => screen.id).sort()).toEqual(SCREENS.map((entry) => entry.id).sort());
});
