// A table or column the format lacks fails the type check where the statement is asked for; the
// queue still refuses it in its turn, for names that reach it from the screens' markup.
import { describe, expect, it } from 'vitest';
import { select, settled, startHarness } from '../testing/harness.ts';
import type { Items } from './data.ts';
import type { RowOf } from './schema.ts';

describe('tables and columns by name', () => {
  it('a misspelt table or column does not compile, and the queue refuses it and goes on', async () => {
    const { dv, screens } = await startHarness();
    // @ts-expect-error no table is so named
    dv.data.Insert('project', dv.data.ItemArray('city', 'Ames'));
    // @ts-expect-error a column the table lacks
    dv.data.Insert('projects', [{ col: 'cty', val: 'Ames' }]);
    // @ts-expect-error a column of another table's readings
    dv.data.Update('map', dv.data.ItemArray('outsideRHH', '50'), dv.data.ItemArray('id', 1));
    const reading: Items<'dehu'> = dv.data.ItemArray('outputf', '80');
    // @ts-expect-error a column of the psychrometric reading, added to a dehumidifier's
    dv.data.ItemArray('outsideRH', '40', reading);
    // @ts-expect-error of several tables, only the columns they all have: 'map' has no equsedid
    for (const table of ['map', 'dehu'] as const) dv.data.Insert(table, dv.data.ItemArray('equsedid', 1));
    dv.data.Insert('projects', dv.data.ItemArray('city', 'Ames', dv.data.ItemArray('zip', '50010')));
    await settled(dv);
    expect(screens.alerts).toEqual([
      'There has been an error: no such table: project',
      'There has been an error: table projects has no column named cty',
      'There has been an error: no such column: outsideRHH',
      'There has been an error: table map has no column named equsedid',
    ]);
    expect(await select(dv, 'SELECT city, zip FROM projects')).toEqual([{ city: 'Ames', zip: '50010' }]);
  });

  it('a row of a table is keyed by its own columns', async () => {
    const { dv } = await startHarness();
    dv.data.Insert('points', dv.data.ItemArray('location', 'POINT 1', dv.data.ItemArray('standart', '12')));
    const [point] = (await select(dv, 'SELECT * FROM points')) as RowOf<'points'>[];
    // @ts-expect-error "standart" is how the stored column is spelt
    expect(point.standard).toBeUndefined();
    expect([point.location, point.standart]).toEqual(['POINT 1', '12']);
  });
});
