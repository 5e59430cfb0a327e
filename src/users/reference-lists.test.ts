/*
 * Runs the reference lists through the app harness and reads the local tables back with SQL. The
 * list tests pass in literal texts, while the catalogue tests call one test service shared by the
 * file. Every test starts its own harness, and since the writes run in the background, each waits
 * before it reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { select, settled, startHarness, type Harness } from '../testing/harness.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestService, type TestService } from '../../server/testing/test-service.ts';
import { rows } from '../../server/testing/store-rows.ts';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
});

/**
 * Sets the session fields directly, because a login would itself start the catalogue download. The
 * user id is read from the service's own store.
 */
async function demoSession(): Promise<Harness> {
  const harness = await startHarness({ serviceOrigin: service.url });
  const user = (await rows(service.store, 'SELECT id FROM users WHERE email = ?', DEMO_EMAIL))[0] as { id: number };
  Object.assign(harness.dv.users, { _un: DEMO_EMAIL, _pw: DEMO_PASSWORD, _uid: user.id });
  return harness;
}

describe('the insurance and document lists', () => {
  it('an empty text keeps the stored list; any other replaces it whole, even when shorter', async () => {
    const { dv } = await startHarness();
    dv.users.InsuranceAdd("1:Acme Mutual;2:O'Hara & Sons;3:Harbor Re");
    // Returns before the DELETE, so the three rows above survive.
    dv.users.InsuranceAdd('');
    await settled(dv);
    expect(await select(dv, 'SELECT id, name FROM insurance')).toEqual([
      { id: 1, name: 'Acme Mutual' }, { id: 2, name: "O'Hara & Sons" }, { id: 3, name: 'Harbor Re' },
    ]);
    // The piece after the last ";" has one field and is skipped, leaving one row. The INSERT is
    // issued from the DELETE's callback, so the old rows go first.
    dv.users.InsuranceAdd('7:Lakeside;');
    await settled(dv);
    await settled(dv);
    expect(await select(dv, 'SELECT id, name FROM insurance')).toEqual([{ id: 7, name: 'Lakeside' }]);
  });

  it('stores each required document with its id, flag, name and insurer', async () => {
    const { dv } = await startHarness();
    dv.users.DocumentsAdd('12:1:Work Authorization:3;13:0:Moisture Log:3;');
    await settled(dv);
    await settled(dv);
    expect(await select(dv, 'SELECT id, req, name, docinsid FROM docsList')).toEqual([
      { id: 12, req: 1, name: 'Work Authorization', docinsid: 3 },
      { id: 13, req: 0, name: 'Moisture Log', docinsid: 3 },
    ]);
  });
});

describe('the equipment catalogue', () => {
  it('is downloaded into an empty table, ten fields a row, without a user-added mark', async () => {
    const harness = await demoSession();
    harness.dv.data.tables.Equipment();
    // Equipment() returns nothing to await, so the table is polled until rows arrive.
    await expect.poll(async () => (await select(harness.dv, 'SELECT count(*) AS n FROM equipments'))[0].n).toBeGreaterThan(0);
    const rows = await select(harness.dv, 'SELECT * FROM equipments');
    const categories = new Set(rows.map((row) => row.eqCategoryName));
    expect(categories).toContain('Air Movers');
    expect(categories).toContain('Desiccant Dehumidifier');
    // Splitting a text yields strings, never null, so a null useradded shows that the catalogue
    // insert leaves that column unset.
    expect(rows.every((row) => row.useradded === null && row.defEqID !== null && row.eqModelName !== '')).toBe(true);
  });

  it('is not asked for while the table holds any row', async () => {
    const harness = await demoSession();
    // One row of the user's own makes the count 1, and Equipment() stops before its call.
    harness.dv.data.Insert('equipments', harness.dv.data.ItemArray('eqModelName', 'My fan', harness.dv.data.ItemArray('useradded', '1')));
    harness.dv.data.tables.Equipment();
    await settled(harness.dv);
    await settled(harness.dv);
    expect(harness.http.sent.filter((url) => url.endsWith('/Equipments'))).toEqual([]);
    expect(await select(harness.dv, 'SELECT eqModelName FROM equipments')).toEqual([{ eqModelName: 'My fan' }]);
  });
});
