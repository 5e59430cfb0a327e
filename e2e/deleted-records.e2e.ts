// A deleted record's screens stay in the history, and the largest key is given out again: what a
// screen of a gone record took would turn up on the next new one. Each screen below an area, a
// room, a point or a placement is reached with the back key after its record was deleted.
import type { Page } from '@playwright/test';
import type { Items } from '../src/store/data.ts';
import { closeMessage, expectScreen, message, openLoggedIn, openNewJob, stored } from './app-page.ts';
import { expect, test, type Profile } from './fixtures.ts';
import { cameraPicture } from './media-page.ts';

type Gone = 'area' | 'room' | 'point' | 'placement';

/** Where each kind of record is deleted, the list shown instead of its screens, and its message. */
const RECORDS: Record<Gone, { owner: string; deleteLabel: string; list: string; rows: string; message: string }> = {
  area: { owner: 'pdanav', deleteLabel: 'DELETE', list: 'pda', rows: '#pda-list .list-link', message: 'This drying area is no longer stored on this device.' },
  room: { owner: 'pdard', deleteLabel: 'Delete Room', list: 'pdar', rows: '#pdar-list .room-row', message: 'This room is no longer stored on this device.' },
  point: { owner: 'pdamcp', deleteLabel: 'DELETE POINT', list: 'pdamc', rows: '#pdamc-list .list-link', message: 'This point is no longer stored on this device.' },
  placement: { owner: 'pdaeqeqasd', deleteLabel: 'Delete EQUIPMENT', list: 'pdaeq', rows: '#pdaeq-list .equipment-row', message: 'This placed equipment is no longer stored on this device.' },
};

/** Every row that names the deleted record, by table and column; none may be left or added. */
const HOLDINGS: Record<Gone, Array<[table: string, col: string]>> = {
  area: [['dryingArea', 'id'], ['rooms', 'dryingAreaID'], ['map', 'dryingAreaID'], ['points', 'dryingAreaID'], ['equipmentused', 'dryingAreaID'], ['dehu', 'dryingAreaID']],
  room: [['rooms', 'roomid']],
  point: [['points', 'id'], ['pointDates', 'pointid']],
  placement: [['equipmentused', 'id'], ['dehu', 'equsedid']],
};

const ROOM_SCREENS = ['pdard', 'pdarfd', 'pdarnfd', 'pdarnfdt', 'pdarnfdc', 'pdarnfdw'];
/** Every screen below a drying area, with the record it shows below the area, if any. */
const AREA_SCREENS: Array<[screen: string, below: Exclude<Gone, 'area'> | null]> = [
  ...['pdanav', 'pdad', 'pdadf', 'env', 'pdar', 'pdamc', 'pdamm', 'pdaeq', 'pdaeqeqa', 'pdaeqeqas', 'pdapic'].map((screen) => [screen, null] as [string, null]),
  ...ROOM_SCREENS.map((screen) => [screen, 'room'] as [string, 'room']),
  ['pdamcp', 'point'],
  ['pdaeqeqasd', 'placement'],
  ['pdaeqeqasdd', 'placement'],
];

function typeAddress(page: Page, screen: string): Promise<unknown> {
  return page.evaluate((id) => (location.hash = id), screen);
}

/** A new area of the open job, and in it a new record of the kind, on that record's screen. */
async function openRecord(page: Page, below: Exclude<Gone, 'area'> | null): Promise<void> {
  await typeAddress(page, 'pda');
  await page.locator('#pda').getByRole('button', { name: 'Add New Drying Area' }).click();
  await expectScreen(page, 'pdanav');
  if (below === 'room') {
    await page.locator('#pdanav').getByRole('button', { name: 'ROOMS' }).click();
    await page.locator('#pdar').getByRole('button', { name: 'Add New Room' }).click();
  }
  if (below === 'point') {
    await page.locator('#pdanav').getByRole('button', { name: 'MOISTURE CONTENT' }).click();
    await page.locator('#pdamc').getByRole('button', { name: 'Add New Point' }).click();
  }
  if (below === 'placement') {
    // A placed dehumidifier, as "ADD EQUIPMENT" stores one, opened from the equipment list.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const area = dv.project.dryingArea;
          const placement: Items<'equipmentused'> = [{ col: 'pid', val: dv.project._pid }, { col: 'dryingAreaID', val: area._id }, { col: 'qty', val: 1 }];
          dv.data.Insert('equipmentused', placement, () =>
            dv.data.Select('SELECT MAX(id) AS id FROM equipmentused', [], (result) => {
              area.eq.SelectUsedEq(Number(result.rows[0].id), 0);
              done();
            }),
          );
        }),
    );
  }
  if (below) await expectScreen(page, RECORDS[below].owner);
}

function currentId(page: Page, record: Gone): Promise<number> {
  return page.evaluate((kind) => {
    const area = dv.project.dryingArea;
    return { area: area._id, room: area.rooms._roomid, point: area.points._id, placement: area.eq._id }[kind];
  }, record);
}

async function rowsNaming(page: Page, record: Gone, id: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const [table, col] of HOLDINGS[record]) {
    counts[`${table}.${col}`] = Number((await stored(page, `SELECT COUNT(*) AS n FROM ${table} WHERE ${col} = ?`, [id]))[0].n);
  }
  if (record === 'area') counts.photos = Number((await stored(page, 'SELECT COUNT(*) AS n FROM photos WHERE module IN (2, 3) AND moduleid = ?', [id]))[0].n);
  return counts;
}

/**
 * On `screen`, deletes the record of the kind from its own screen, then goes back to `screen`:
 * the record's message shows, its list stands in place of the screen, and nothing names it.
 */
async function deleteAndGoBack(page: Page, screen: string, record: Gone): Promise<void> {
  const { owner, deleteLabel, list, rows, message: gone } = RECORDS[record];
  const id = await currentId(page, record);
  if (screen !== owner) await typeAddress(page, owner);
  await expectScreen(page, owner);
  await page.locator(`#${owner}`).getByRole('button', { name: deleteLabel, exact: true }).click();
  if (record !== 'placement') await page.locator('dialog#dv-confirm[open]').getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, list);
  if (screen !== owner) {
    await page.goBack();
    await expectScreen(page, record === 'placement' ? owner : list);
    // The equipment list forgets its placement, so the detail reached back is a new piece's.
    if (record !== 'placement') {
      await expect(message(page), `${owner} after the delete`).toHaveText(gone);
      await closeMessage(page);
    }
  }
  await page.goBack();
  await expect(message(page), `${screen} of a deleted ${record}`).toHaveText(gone);
  await expectScreen(page, list);
  await expect(page.locator(rows)).toHaveCount(0);
  await closeMessage(page);
  const nothing = Object.fromEntries(Object.keys(await rowsNaming(page, record, id)).map((key) => [key, 0]));
  expect(await rowsNaming(page, record, id), `rows of the deleted ${record} after ${screen}`).toEqual(nothing);
}

/** A phone logged in, on the navigation of a new commercial job (whose areas have every screen). */
async function openJob(profile: Profile): Promise<Page> {
  const page = await (await profile.open()).newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await openLoggedIn(page);
  await openNewJob(page, 'COMMERCIAL');
  return page;
}

test.describe('no screen of a deleted record takes input', () => {
  test('every screen below a deleted drying area, reached with the back key, says so and shows the job\'s areas', async ({ profile }) => {
    const page = await openJob(profile);
    for (const [screen, below] of AREA_SCREENS) {
      await openRecord(page, below);
      if (screen !== RECORDS[below ?? 'area'].owner) await typeAddress(page, screen);
      await expectScreen(page, screen);
      await deleteAndGoBack(page, screen, 'area');
    }
    // The next new area takes the deleted one's id again, and starts empty.
    await openRecord(page, null);
    expect(await rowsNaming(page, 'area', await currentId(page, 'area'))).toMatchObject({ 'rooms.dryingAreaID': 0, 'map.dryingAreaID': 0, 'points.dryingAreaID': 0 });
  });

  test('every screen of a deleted room, point or placement, reached with the back key, says so and shows its list', async ({ profile }) => {
    const page = await openJob(profile);
    const below: Array<[screen: string, record: Exclude<Gone, 'area'>]> = [
      ...ROOM_SCREENS.map((screen) => [screen, 'room'] as [string, 'room']),
      ['pdamcp', 'point'],
      ['pdaeqeqasdd', 'placement'],
    ];
    for (const [screen, record] of below) {
      await openRecord(page, record);
      if (screen !== RECORDS[record].owner) await typeAddress(page, screen);
      await expectScreen(page, screen);
      await deleteAndGoBack(page, screen, record);
    }
  });

  test('a typed address or the trail to a screen of a deleted area says so as the back key does', async ({ profile }) => {
    const page = await openJob(profile);
    await openRecord(page, null);
    await page.locator('#pdanav').getByRole('button', { name: 'PSYCHROMETRICS' }).click();
    await expectScreen(page, 'pdamm');
    await page.locator('#pdamm .navigation').click();
    await expectScreen(page, 'navs');
    await typeAddress(page, 'pdanav');
    await page.locator('#pdanav').getByRole('button', { name: 'DELETE', exact: true }).click();
    await page.locator('dialog#dv-confirm[open]').getByRole('button', { name: 'Yes' }).click();
    await expectScreen(page, 'pda');
    await typeAddress(page, 'pdamm');
    await expect(message(page)).toHaveText(RECORDS.area.message);
    await expectScreen(page, 'pda');
    await closeMessage(page);
    // The trail set on the psychrometrics screen still leads there.
    await typeAddress(page, 'navs');
    await page.locator('#navs-list button', { hasText: 'PSYCHROMETRICS' }).click();
    await expect(message(page)).toHaveText(RECORDS.area.message);
    await expectScreen(page, 'pda');
  });

  test('the photos, recordings and typed note of a deleted area, reached by their address, say so and take nothing', async ({ profile }) => {
    const page = await openJob(profile);
    const picture = { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await cameraPicture(page, 800, 600, 1) };
    for (const [button, screen] of [['CAMERA', 'camera'], ['MICROPHONE', 'mic'], ['INPUT', 'input']]) {
      await openRecord(page, null);
      const area = await currentId(page, 'area');
      await page.locator('#pdanav').getByRole('button', { name: 'DRYING AREA FINDINGS' }).click();
      const press = page.locator('#pdadf').getByRole('button', { name: button }).click();
      // An empty photo set opens the device camera at once; the photo taken lists it.
      if (screen === 'camera') await (await page.waitForEvent('filechooser')).setFiles([picture]);
      await press;
      await expectScreen(page, screen);
      await typeAddress(page, 'pdanav');
      await page.locator('#pdanav').getByRole('button', { name: 'DELETE', exact: true }).click();
      await page.locator('dialog#dv-confirm[open]').getByRole('button', { name: 'Yes' }).click();
      await expectScreen(page, 'pda');
      await typeAddress(page, screen);
      await expect(message(page), screen).toHaveText(RECORDS.area.message);
      await expectScreen(page, 'pda');
      await closeMessage(page);
      expect(await rowsNaming(page, 'area', area)).toMatchObject({ photos: 0 });
    }
  });
});
