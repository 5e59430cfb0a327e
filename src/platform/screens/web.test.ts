// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createWebScreens } from './web.ts';

/**
 * Empties the body first because createWebScreens appends its dialogs there under fixed ids: with
 * an earlier test's dialogs left in, a lookup of #dv-message would find the old one. The returned
 * builds list gets an id only when a builder really runs, so it shows both the order of building
 * and any repeat.
 */
function setUp() {
  document.body.replaceChildren();
  const host = document.createElement('main');
  document.body.append(host);
  const screens = createWebScreens(host);
  const builds: string[] = [];
  for (const id of ['pl', 'prjs', 'pnj']) {
    screens.define(id, () => {
      builds.push(id);
      const screen = host.appendChild(document.createElement('section'));
      screen.className = 'screen';
      screen.id = id;
      return screen;
    });
  }
  return { host, screens, builds };
}

describe('the browser screen framework', () => {
  it('two messages in a row are both shown, one after the other', () => {
    const { screens } = setUp();
    screens.alert('first');
    // The dialog is already open, so this text only joins the queue.
    screens.alert('second');
    const dialog = document.querySelector<HTMLDialogElement>('#dv-message')!;
    // The text content runs the paragraph and the button label together, hence firstOK.
    expect([dialog.open, dialog.textContent]).toEqual([true, 'firstOK']);
    // Closing fires the dialog's close event, whose handler takes the next text from the queue and
    // opens the same dialog again.
    dialog.querySelector('button')!.click();
    expect([dialog.open, dialog.textContent]).toEqual([true, 'secondOK']);
    dialog.querySelector('button')!.click();
    expect(dialog.open).toBe(false);
  });

  it('a confirmation reports the chosen button and shows its title and message as text', () => {
    const { screens } = setUp();
    const chosen: string[] = [];
    screens.confirm('Delete <b>this</b> job?', 'Please Confirm', ['Yes', 'No'], (label) => chosen.push(label));
    const dialog = document.querySelector<HTMLDialogElement>('#dv-confirm')!;
    expect(dialog.querySelector('h2')!.textContent).toBe('Please Confirm');
    // The tags come back as typed because the message is set as text content; parsed as markup,
    // they would be missing here.
    expect(dialog.querySelector('p')!.textContent).toBe('Delete <b>this</b> job?');
    // Buttons stand in the order of the labels, so skipping the first gives No.
    const [, no] = dialog.querySelectorAll('button');
    no.click();
    expect(chosen).toEqual(['No']);
    expect(dialog.open).toBe(false);
  });

  it('a question asked while a message is on view waits for it, so the message never ends up over the question, read last', () => {
    const { screens } = setUp();
    const chosen: string[] = [];
    screens.alert('Upload completed.');
    screens.confirm('The recording could not be sent.', 'Recordings not sent', ['Try again', 'Later'], (label) => chosen.push(label));
    const message = document.querySelector<HTMLDialogElement>('#dv-message')!;
    const question = document.querySelector<HTMLDialogElement>('#dv-confirm')!;
    // With a message open, confirm fills in the question but only marks it as waiting.
    expect([message.open, question.open]).toEqual([true, false]);
    // The queue is empty now, so the close handler opens the waiting question instead of another
    // message.
    message.querySelector('button')!.click();
    expect([message.open, question.open]).toEqual([false, true]);
    question.querySelectorAll('button')[1].click();
    expect(chosen).toEqual(['Later']);
  });

  it('shows one screen at a time and runs the change hook once per real change', () => {
    const { host, screens } = setUp();
    const changes: string[] = [];
    screens.onChange((id) => changes.push(id));
    screens.start('pl');
    screens.change('prjs');
    screens.change('prjs');
    // An undefined id is dropped before anything is recorded, so neither the hooks nor the address
    // see it.
    screens.change('nowhere');
    expect(changes).toEqual(['pl', 'prjs']);
    // Elements stand in build order, pl, prjs, pnj, and only the middle one is on view.
    expect([...host.querySelectorAll('.screen')].map((screen) => (screen as HTMLElement).hidden)).toEqual([true, false, true]);
    expect(location.hash).toBe('#prjs');
  });

  it('builds the first screen alone at start, the others before the first change runs its hooks, and keeps what they hold', () => {
    const { host, screens, builds } = setUp();
    const seen: (string | null)[] = [];
    // Looks the screen up while the hook runs: one not yet built would be noted as null.
    screens.onChange((id) => seen.push(host.querySelector(`#${id}`)?.id ?? null));
    screens.start('pl');
    expect(builds).toEqual(['pl']);
    screens.change('prjs');
    // The change builds pnj too, though only prjs is shown.
    expect(builds).toEqual(['pl', 'prjs', 'pnj']);
    host.querySelector('#prjs')!.textContent = 'typed before leaving';
    screens.change('pnj');
    screens.change('prjs');
    expect(builds).toEqual(['pl', 'prjs', 'pnj']);
    expect(seen).toEqual(['pl', 'prjs', 'pnj', 'prjs']);
    expect(host.querySelector('#prjs')!.textContent).toBe('typed before leaving');
    expect(host.querySelectorAll('.screen')).toHaveLength(3);
  });

  it('builds the others while the page is idle after the first screen shows, once they are asked for', async () => {
    const { screens, builds } = setUp();
    screens.start('pl');
    // Gives idle work several turns to run, so the unchanged list shows that starting alone asks
    // for none.
    for (let tick = 0; tick < 3; tick++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(builds).toEqual(['pl']);
    screens.buildRestWhenIdle();
    for (let tick = 0; tick < 3; tick++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(builds).toEqual(['pl', 'prjs', 'pnj']);
  });
});
