// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { el } from '../dom.ts';
import { fillList, filterList } from './list-view.ts';

/**
 * Where the browser has no `requestIdleCallback`, the rest of a list waits on a zero timeout. This
 * one is queued later and so resolves after it.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const row = (text: string) => el('button', { type: 'button' }, text);
const texts = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);
const shown = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('button')].filter((r) => !r.hidden).map((r) => r.textContent);

it('puts the first hundred rows in at once and the rest when the page is idle, filtered by the box as it is then', async () => {
  const list = document.createElement('div');
  let typed = '';
  // 250 rows make three blocks: Lee 1 to 100, then Lee 101 to 150 with Moss 1 to 50, then Moss 51
  // to 100.
  fillList(list, [...texts(150, 'Lee'), ...texts(100, 'Moss')], row, () => typed);
  expect(list.querySelectorAll('button')).toHaveLength(100);

  typed = 'moss 1';
  // Only the first block exists yet, so this hides its rows; the later blocks read `typed` as they
  // go in.
  filterList(list, typed);
  await nextTask();
  expect(list.children).toHaveLength(3);
  // "Moss 1", and "Moss 10" to "Moss 19" and "Moss 100", all in the blocks that came later.
  expect(shown(list)).toEqual(['Moss 1', ...texts(10, 'Moss').map((_, i) => `Moss 1${i}`), 'Moss 100']);
  expect([...list.children].map((block) => (block as HTMLElement).hidden)).toEqual([true, false, false]);
});

it('a list filled again, or emptied, before the rest came gets none of the old rows', async () => {
  const list = document.createElement('div');
  fillList(list, texts(300, 'Old'), row, () => '');
  // The second fill takes the first one's opening block out of the list. The pending work of the
  // first checks for that block and stops, leaving 100 and then 20 new rows.
  fillList(list, texts(120, 'New'), row, () => '');
  const emptied = document.createElement('div');
  fillList(emptied, texts(300, 'Gone'), row, () => '');
  emptied.replaceChildren();
  await nextTask();
  expect(shown(list)).toEqual(texts(120, 'New'));
  expect(emptied.children).toHaveLength(0);
});
