// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness.ts';
import { mountScreens } from '../screens/mount.ts';
import { frameActions } from '../core/start.ts';
import { TRAILS } from './screen-map.ts';
import { trailEntries } from './trail.ts';

/** Signed in, with the stored job 1 chosen, so every screen of a job is reachable. */
async function signedIn(): Promise<Harness> {
  // Both flags are set by hand instead of going through a login. Without _signedIn the router's
  // guard turns every other screen into 'pl', and without _chosen it turns a job's screen into
  // 'prjs'.
  const harness = await startHarness();
  harness.dv.users._signedIn = true;
  await harness.dv.data.InsertAsync('projects', harness.dv.data.ItemArray('projectNumber', 'J-1'));
  harness.dv.project._chosen = true;
  return harness;
}

/**
 * Reads the list from the document, so the screens must be mounted in an attached host and "navs"
 * shown before it is called.
 */
function navsEntries() {
  return [...document.querySelectorAll<HTMLButtonElement>('#navs-list button')].map((button) => ({
    label: button.querySelector('.entry-label')?.textContent,
    open: button.classList.contains('folder-open'),
    leadsNowhere: button.disabled,
  }));
}

describe('the navigation trail', () => {
  // The code under test finds elements by id in the document, so screens left by an earlier test
  // could be found in place of the new ones.
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it('after the admin details Navigation button, "navs" lists three entries that lead where they say', async () => {
    const { dv, screens } = await signedIn();
    const host = document.createElement('main');
    document.body.append(host);
    // The host is already in the document, because the Navigation screen looks its list up there.
    // The run callback does nothing, so only the frame's own actions take effect.
    mountScreens(host, { layout: 'phone', settings: dv.settings, run: () => {} }, frameActions(dv, screens), screens);
    screens.change('pad');
    host.querySelector<HTMLButtonElement>('#pad .navigation')!.click();

    expect(screens.current()).toBe('navs');
    // Each entry is a label and a screen id parted by '|', and entries are parted by ' > '.
    // PROJECTS has nothing after its '|', so its button is disabled; the last entry is the one
    // marked open.
    expect(dv.page.nav.currentPath).toBe('PROJECTS| > PROJECTS NAVIGATION|pn > ADMIN DETAILS|pad');
    expect(navsEntries()).toEqual([
      { label: 'PROJECTS', open: false, leadsNowhere: true },
      { label: 'PROJECTS NAVIGATION', open: false, leadsNowhere: false },
      { label: 'ADMIN DETAILS', open: true, leadsNowhere: false },
    ]);
    // These buttons belong to the first listing. Navigation builds new ones each time it runs, so
    // the click after returning to "navs" queries the list again.
    const [, second, third] = document.querySelectorAll<HTMLButtonElement>('#navs-list button');
    second.click();
    expect(screens.current()).toBe('pn');
    screens.change('navs');
    document.querySelectorAll<HTMLButtonElement>('#navs-list button')[2].click();
    expect(screens.current()).toBe('pad');
    expect(third.dataset.screen).toBe('pad');
  });

  it('drops the blanks around an entry, the double blank before "AREA" included', () => {
    // The blanks must go from the screen ids as well as the labels, since an id with a blank would
    // match no screen and its button would be disabled.
    expect(trailEntries(TRAILS.pdad)).toEqual([
      { label: 'PROJECTS', screen: '' },
      { label: 'PROJECTS NAVIGATION', screen: 'pn' },
      { label: 'AREA', screen: 'pda' },
      { label: 'AREA NAVIGATION', screen: 'pdanav' },
      { label: 'DRYING DETAILS', screen: 'pdad' },
    ]);
    // An empty trail gives an empty list, not one entry with a blank label.
    expect(trailEntries('')).toEqual([]);
  });
});

describe('the router', () => {
  it('clears the signature drawing flag on every screen but the preview', async () => {
    const { dv, screens } = await signedIn();
    // Set before the preview is shown, so the first check proves the preview keeps it and the
    // second that leaving for 'pdoc' clears it.
    dv.project.docs._drawStart = true;
    screens.change('pdocp');
    expect(dv.project.docs._drawStart).toBe(true);
    screens.change('pdoc');
    expect(dv.project.docs._drawStart).toBe(false);
  });

  it('runs the initialiser of the screen that became current, again on returning to it', async () => {
    const { dv, screens } = await signedIn();
    const runs: string[] = [];
    // Replacing the operation after the start works because the router resolves the path anew at
    // each change of screen.
    Object.assign(dv.project, { ProjectList: () => runs.push('job list') });
    screens.change('prjs');
    screens.change('pn');
    screens.back();
    expect(screens.current()).toBe('prjs');
    // One run for the first showing and one for the return by back(); 'pn' in between adds none.
    expect(runs).toEqual(['job list', 'job list']);
  });

  it('LOG OUT shows the login screen with the password field emptied, the e-mail kept', async () => {
    const { dv, screens } = await signedIn();
    document.body.replaceChildren();
    const host = document.createElement('main');
    document.body.append(host);
    // The password field is found by id in the document, so the real login screen has to be
    // mounted and attached for it to be emptied.
    mountScreens(host, { layout: 'phone', settings: dv.settings, run: () => {} }, frameActions(dv, screens), screens);
    const typed = (id: string) => document.querySelector<HTMLInputElement>(`#${id}`)!;
    typed('pl-username').value = 'tech@example.com';
    typed('pl-password').value = 'secret';
    screens.change('prjs');
    // The router empties the password while handling 'lgt' and then replaces that screen with
    // 'pl', so 'lgt' is never the current screen afterwards.
    screens.change('lgt');
    expect(screens.current()).toBe('pl');
    expect([typed('pl-username').value, typed('pl-password').value]).toEqual(['tech@example.com', '']);
  });

  it('LOG OUT shows the login screen and keeps the session values', async () => {
    const { dv, screens } = await signedIn();
    Object.assign(dv.users, { _uid: 17, _un: 'tech@example.com', _pw: 'secret' });
    dv.users.company._lengthUnitMiddle = 'm';
    screens.change('prjs');
    screens.change('lgt');
    expect(screens.current()).toBe('pl');
    // Logging out lowers only the _signedIn flag; these values stay until the next login replaces
    // them.
    expect(dv.users).toMatchObject({ _uid: 17, _un: 'tech@example.com', _pw: 'secret' });
    expect(dv.users.company._lengthUnitMiddle).toBe('m');
  });

  it('before a login and after LOG OUT, every way to another screen shows the login screen', async () => {
    const { dv, screens } = await startHarness();
    // The harness starts signed out, so the guard answers this request with 'pl'.
    screens.change('prjs');
    expect(screens.current()).toBe('pl');

    dv.users._signedIn = true;
    screens.change('prjs');
    screens.change('pn');
    screens.change('lgt');
    expect(screens.current()).toBe('pl');
    // Going back passes the guard too: the screens visited while signed in cannot be reached again
    // once the flag is down.
    screens.back();
    expect(screens.current()).toBe('pl');
    screens.change('pad');
    expect(screens.current()).toBe('pl');
  });
});
