// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drained, field, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';
import type { Harness } from '../testing/harness.ts';
import type { TableName } from '../store/schema.ts';
import { itemsOf, type ValuesOf } from '../store/statements.ts';
import { S500_LINE_IDS } from '../screens/equipment.ts';

/**
 * The new row's id is read back as the table's highest, which holds only while ids rise and no
 * other insert into the same table comes in between.
 */
async function insert<T extends TableName>(harness: Harness, table: T, columns: ValuesOf<T>): Promise<number> {
  harness.dv.data.Insert(table, itemsOf(columns));
  const [row] = await select(harness.dv, `SELECT MAX(id) AS id FROM ${table}`);
  return Number(row.id);
}

/**
 * The texts come in the order in which the line ids are declared. The slices in the tests below
 * rely on it: air movers and AHAM first, then CFM and air change.
 */
const box = () => Object.values(S500_LINE_IDS).map((id) => field(id).textContent);

/** "pdaeqeqa" shown for an area of one 12 x 10 x 8 ft room at 50 %, class 2. */
async function areaOfOneRoom(job: { type: number }, area: Record<string, unknown> = {}) {
  const harness = await jobScreens();
  const { dv, screens } = harness;
  const pid = await storeJob(harness, job);
  dv.project.Select(pid);
  // The given columns come last, so a test can replace the class as well as add factors.
  const areaId = await insert(harness, 'dryingArea', { pid, classType: 2, ...area });
  harness.dv.data.Insert('rooms', [
    { col: 'pid', val: pid }, { col: 'dryingAreaID', val: areaId }, { col: 'lengthFeet', val: '12' }, { col: 'widthFeet', val: '10' },
    { col: 'heightFeet', val: '8' }, { col: 'lengthInch', val: '0' }, { col: 'areaAffected', val: '0.50' },
  ]);
  // The box works from the current area's id, so the new area has to be made current before the
  // screen is shown.
  dv.project.dryingArea._id = areaId;
  await drained(harness);
  return { harness, dv, screens, pid, areaId };
}

describe('the S500 box on "pdaeqeqa"', () => {
  it('works the figures out from the area, its rooms and its placements at every showing', async () => {
    const { harness, dv, screens, pid, areaId } = await areaOfOneRoom({ type: 0 });
    screens.change('pdaeqeqa');
    await drained(harness);
    expect(box()).toEqual([
      'Number Recommended: 1 to 2 units. Air Movers used: N/A',
      'AHAM Pints Recommended: 20 AHAM pts. (minimum). AHAM Pints Used: N/A',
      'CFM Recommended: 32 CFMs (minimum). CFM used: N/A',
      'Exchange total air volume: Every 30 minutes (2 times an hour)',
    ]);

    const mover = await insert(harness, 'equipments', { eqType: '4', eqCategoryName: 'Air Movers', eqModelName: 'Axial' });
    const lgr = await insert(harness, 'equipments', { eqType: '5', eqCategoryName: 'Dehumidifier - Large LGR', eqModelName: 'L70', eqPerf_GOMRPD: '70' });
    // Three placements of 4 make the 12 air movers. The 5 LGR units stand in another area and must
    // not count: only 2 x 70 = 140 pints do, which is 66.24470622 litres.
    for (const [eqid, qty, area] of [[mover, 4, areaId], [mover, 4, areaId], [mover, 4, areaId], [lgr, 2, areaId], [lgr, 5, areaId + 1]]) {
      await insert(harness, 'equipmentused', { pid, dryingAreaID: area, eqid, qty });
    }
    // Changed after the first showing, to prove that the unit is read again each time and not kept
    // from the start.
    dv.users.company._fluidVolume = 2;
    // The stored wall now replaces the 22 feet from the room: 100 / 22 and 100 / 18, rounded up,
    // give 5 to 6.
    dv.data.Update('dryingArea', [{ col: 'linearWall', val: '100' }], [{ col: 'id', val: areaId }]);
    // Going to another screen and back brings about the second showing.
    screens.change('pdaeq');
    screens.change('pdaeqeqa');
    await drained(harness);
    // The other two lines are left out because nothing they depend on has changed.
    expect(box().slice(0, 2)).toEqual([
      'Number Recommended: 5 to 6 units. Air Movers used: 12 in use',
      'AHAM Pints Recommended: 9.46352946 AHAM l. (minimum). AHAM Pints Used: 66.24470622 in use',
    ]);
  });

  it('a commercial area reads its environment factors', async () => {
    const { harness, screens } = await areaOfOneRoom({ type: 1 }, { buildOutDensity: 3, buildingConstruction: 1, hvac: 2, envelope: 1, weatherConditions: 2, cfmError: 10 });
    screens.change('pdaeqeqa');
    await drained(harness);
    // The job type affects only these two lines; the air mover and AHAM recommendations never read
    // it.
    expect(box().slice(2)).toEqual(['CFM Recommended: 22 to 27 CFMs (24  2.40 CFMs). CFM used: N/A', 'Exchange total air volume: Every 40 minutes (1.5 times an hour)']);
  });

  it('leaves the box as it was when the area is not stored', async () => {
    const { harness, dv, screens } = await areaOfOneRoom({ type: 0 });
    // No row has this id, so the calculation ends at its first read and the box, not yet filled in
    // this test, stays untouched.
    dv.project.dryingArea._id = 999;
    screens.change('pdaeqeqa');
    await drained(harness);
    expect(box()).toEqual(['', '', '', '']);
  });
});
