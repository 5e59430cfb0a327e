// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { el, option } from '../platform/dom.ts';
import { StringCutter } from './helper.ts';
import { BindData } from '../routing/form-binding.ts';
import type { Row } from '../store/engine.ts';
import { select, startHarness } from '../testing/harness.ts';

/**
 * Each field names its column in `data-col`. The menu's entries are '' at index 0, '1' at index 1
 * and '2' at index 2, so in this form an option's number is also its index.
 */
function trimForm() {
  return el(
    'form',
    { id: 'pdarnfdt-form' },
    el('input', { id: 'trim-cb', type: 'checkbox', 'data-col': 'trim' }),
    el('input', { id: 'trim-savable', type: 'text', 'data-col': 'isTrimSavable' }),
    el('input', { id: 'trim-length', type: 'text', 'data-col': 'lengthFeet' }),
    el('select', { id: 'trim-flooring', 'data-col': 'flooringType' }, option('', ''), option('One', '1'), option('Two', '2')),
  );
}

/**
 * The `!` hides a missing id: the lookup would then give null, and the test would fail only where
 * the field is first used.
 */
function field<T extends HTMLElement>(form: HTMLElement, id: string): T {
  return form.querySelector<T>(`#${id}`)!;
}

/**
 * Setting `checked` or `value` from code fires no event, so one is sent by hand. It does not
 * bubble, so a bubbling listener on the form would not hear it.
 */
function change(target: HTMLInputElement | HTMLSelectElement, value: string | boolean) {
  if (typeof value === 'boolean') (target as HTMLInputElement).checked = value;
  else target.value = value;
  target.dispatchEvent(new Event('change'));
}

describe('binding a form to a row', () => {
  // Each row is bound, then the box, both texts and the menu's index are read back. A number and
  // its text both pick an option (2 and '1' give indexes 2 and 1), null picks the empty entry at
  // 0, and 7, which no option holds, leaves -1.
  it.each([
    [{ trim: 1, isTrimSavable: 'yes', lengthFeet: 12, flooringType: 2 }, true, 'yes', '12', 2],
    [{ trim: '1', isTrimSavable: null, lengthFeet: 12.5, flooringType: '1' }, true, '', '12.5', 1],
    [{ trim: 0, isTrimSavable: '', lengthFeet: null, flooringType: 7 }, false, '', '', -1],
    [{ trim: null, isTrimSavable: 'no', lengthFeet: 3, flooringType: null }, false, 'no', '3', 0],
  ])('row %j shows ticked %s, texts %j and %j, option %d', (row, ticked, savable, length, option) => {
    const { form, check, savableField, lengthField, menu } = boundForm();
    // The previous record left everything filled, so stale state would show.
    check.checked = true;
    savableField.value = 'stale';
    lengthField.value = 'stale';
    menu.selectedIndex = 1;
    helperBind(form, row);
    expect([check.checked, savableField.value, lengthField.value, menu.selectedIndex]).toEqual([ticked, savable, length, option]);
  });

  it('a result without rows leaves the form as it was', () => {
    const { form, savableField } = boundForm();
    savableField.value = 'typed';
    helperBind(form, undefined);
    expect(savableField.value).toBe('typed');
  });

  it('each edit writes only its own column, a check box as "1" or "0", through one handler per field', async () => {
    const { dv } = await startHarness();
    // The insert is not awaited, so the select below counts on running after it.
    dv.data.Insert('rooms', dv.data.ItemArray('roomName', 'Kitchen', dv.data.ItemArray('lengthFeet', 10, dv.data.ItemArray('trim', 0))));
    const [row] = await select(dv, 'SELECT * FROM rooms');
    const form = trimForm();
    document.body.replaceChildren(form);
    const writes: string[] = [];
    const handler = (target: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement) => {
      writes.push(target.id);
      // The condition counts on the first room stored having roomid 1.
      dv.helper.UpdateFormData(target, 'rooms', dv.data.ItemArray('roomid', 1));
    };
    // The form is bound twice on purpose: were the first handler kept, 'old handler' would turn up
    // in the list checked at the end.
    dv.helper.BindData(form, { rows: [row] }, () => writes.push('old handler'));
    dv.helper.BindData(form, { rows: [row] }, handler);

    change(field(form, 'trim-cb'), true);
    change(field(form, 'trim-length'), '14');
    change(field(form, 'trim-flooring'), '2');
    // roomName is unchanged because no edit touched it. `kind` shows that trim is stored as an
    // integer although the box is written as text.
    expect(await select(dv, 'SELECT roomName, lengthFeet, trim, typeof(trim) AS kind, flooringType FROM rooms')).toEqual([
      { roomName: 'Kitchen', lengthFeet: 14, trim: 1, kind: 'integer', flooringType: 2 },
    ]);
    change(field(form, 'trim-cb'), false);
    expect(await select(dv, 'SELECT trim FROM rooms')).toEqual([{ trim: 0 }]);
    expect(writes).toEqual(['trim-cb', 'trim-length', 'trim-flooring', 'trim-cb']);
  });

  it('the current record conditions address the current job and drying area', async () => {
    const { dv } = await startHarness();
    // The ids are set after the helper was built, so the conditions must read them at call time.
    dv.project._pid = 5;
    dv.project.dryingArea._id = 9;
    expect(dv.helper.GetWhere('projects')).toEqual([{ col: 'pid', val: 5 }]);
    expect(dv.helper.GetWhere('dryingArea')).toEqual([{ col: 'id', val: 9 }]);
  });
});

function boundForm() {
  const form = trimForm();
  document.body.replaceChildren(form);
  return {
    form,
    check: field<HTMLInputElement>(form, 'trim-cb'),
    savableField: field<HTMLInputElement>(form, 'trim-savable'),
    lengthField: field<HTMLInputElement>(form, 'trim-length'),
    menu: field<HTMLSelectElement>(form, 'trim-flooring'),
  };
}

function helperBind(form: HTMLElement, row: Row | undefined) {
  BindData(form, { rows: row ? [row] : [] });
}

describe('shared helpers', () => {
  // The limit counts the kept characters, not the dots. Thirteen characters under a limit of 13
  // stay whole; the first 11 of 'Water from a pipe' end in a space, which is trimmed before the
  // dots go on.
  it.each([
    ['', 11, ''],
    ['Water in hall', 13, 'Water in hall'],
    ['Water in the basement', 11, 'Water in th...'],
    ['Water from a pipe', 11, 'Water from...'],
  ])('StringCutter(%j, %d) is %j', (text, total, cut) => {
    expect(StringCutter(text, total)).toBe(cut);
  });

  it('the hour menu holds the empty entry, then 12 AM to 11 PM, with nothing chosen', async () => {
    const { dv } = await startHarness();
    // The old entry must be gone afterwards, which the count of 25 (one empty entry and 24 hours)
    // proves.
    const menu = el('select', {}, option('old', 'old'));
    dv.helper.Hour(menu);
    const options = [...menu.options].map((entry) => [entry.textContent, entry.value]);
    expect(options).toHaveLength(25);
    expect(options.slice(0, 3)).toEqual([['', ''], ['12 AM', '00:00:00'], ['1 AM', '01:00:00']]);
    expect(options[10]).toEqual(['9 AM', '09:00:00']);
    expect(options[13]).toEqual(['12 PM', '12:00:00']);
    expect(options[14]).toEqual(['1 PM', '13:00:00']);
    expect(options[24]).toEqual(['11 PM', '23:00:00']);
    expect(menu.selectedIndex).toBe(-1);
  });

  it('Connection follows the device network status', async () => {
    const { dv, device } = await startHarness();
    expect(dv.helper.Connection()).toBe(true);
    device.online = false;
    expect(dv.helper.Connection()).toBe(false);
  });
});
