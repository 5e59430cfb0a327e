// For the tests of the job screens: the app on the real in-memory store, signed in, with every
// screen mounted in the document and its buttons wired to the namespace as in the browser.
import { frameActions, operationRunner } from '../core/start.ts';
import { itemsOf, type ValuesOf } from '../store/statements.ts';
import { mountScreens } from '../screens/mount.ts';
import { select, settled, startHarness, type Harness, type HarnessOptions } from './harness.ts';

export async function jobScreens(options: HarnessOptions = {}): Promise<Harness> {
  const harness = await startHarness(options);
  const { dv, screens } = harness;
  dv.users._signedIn = true;
  const host = document.createElement('main');
  document.body.replaceChildren(host);
  mountScreens(host, { layout: options.layout ?? 'phone', settings: dv.settings, run: operationRunner(dv) }, frameActions(dv, screens), screens);
  return harness;
}

/** The button of a screen whose text starts with the label. */
export function buttonOf(screenId: string, label: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>(`#${screenId} .content button`)].find((b) => b.textContent?.startsWith(label));
  if (!button) throw new Error(`"${screenId}" has no button ${label}`);
  return button;
}

/** The texts of the job list's rows that show, top to bottom. */
export function shownJobRows(): string[] {
  return [...document.querySelectorAll<HTMLElement>('#prjs-list .job-row')].filter((row) => !row.hidden).map((row) => row.textContent ?? '');
}

export function field<T extends HTMLElement = HTMLInputElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no field #${id}`);
  return element as T;
}

/** Sets a field as the user does: the new value, then the change event. */
export function edit(target: HTMLInputElement | HTMLSelectElement, value: string): void {
  target.value = value;
  target.dispatchEvent(new Event('change'));
}

/** Inserts a job row with the given columns and resolves with its pid. */
export async function storeJob(harness: Harness, columns: ValuesOf<'projects'>): Promise<number> {
  const { dv } = harness;
  dv.data.Insert('projects', itemsOf(columns));
  const [row] = await select(dv, 'SELECT MAX(pid) AS pid FROM projects');
  return Number(row.pid);
}

/** "Add New Drying Area" pressed on "pda"; resolves once the new area is open. */
export async function addArea(harness: Harness): Promise<void> {
  harness.screens.change('pda');
  await drained(harness);
  buttonOf('pda', 'Add New Drying Area').click();
  await drained(harness);
}

/**
 * Resolves once a chain of requests, each queued from the completion of the one before, has run
 * to its end: every round lets one more link of such a chain through the queue.
 */
export async function drained(harness: Harness, rounds = 25): Promise<void> {
  for (let round = 0; round < rounds; round++) await settled(harness.dv);
}

/** Resolves once a list longer than its first block has put the rest of its rows in. */
export function listIdle(): Promise<void> {
  // Without idle callbacks, as here, the rest goes in on the next task.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export { select };
