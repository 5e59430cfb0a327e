// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness.ts';
import { drained, jobScreens, select, storeJob } from '../testing/screens-under-test.ts';

// Two companies' lists; the service's ids run across companies.
const LISTS = [
  [3, 'Work Authorization', 1, 5],
  [4, 'Direction to Pay', 0, 5],
  [6, 'Mold Disclaimer', 2, 5],
  [7, 'Release', null, 5],
  [9, 'Certificate of Completion', 1, 8],
] as const;

/**
 * Fills the document lists, stores a job with the given insurance, selects it and opens its
 * documents. The default of 5 applies only when the argument is left out: a null is passed on as
 * null.
 */
async function onDocuments(insurance: unknown = 5) {
  const harness = await jobScreens();
  const { dv, screens } = harness;
  for (const [id, name, req, docinsid] of LISTS) {
    dv.data.Insert('docsList', [{ col: 'id', val: id }, { col: 'name', val: name }, { col: 'req', val: req }, { col: 'docinsid', val: docinsid }]);
  }
  const pid = await storeJob(harness, { projectNumber: 'N-1', type: '0', insurance });
  screens.change('prjs');
  dv.project.Select(pid);
  await drained(harness);
  screens.change('pdoc');
  await drained(harness);
  return { ...harness, pid };
}

/**
 * One array of cell texts per table row, so the "No record found!" row appears as a single cell.
 */
const shownRows = () => [...document.querySelectorAll('#pdoc-rows tr')].map((row) => [...row.children].map((cell) => cell.textContent));
const heading = () => document.getElementById('pdocp-heading')?.textContent;

/**
 * Matches the whole name in the first cell and throws with that name, so a missing row is reported
 * clearly instead of as a null click.
 */
function row(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('#pdoc-rows .doc-row')].find((r) => r.firstElementChild?.textContent === name);
  if (!found) throw new Error(`no document row ${name}`);
  return found;
}

async function tap(harness: Harness, name: string): Promise<void> {
  row(name).click();
  await drained(harness);
}

/**
 * Presses at the first point, moves through the rest and lifts, as one unbroken stroke.
 */
function stroke(harness: Harness, points: Array<[number, number]>): void {
  harness.drawing.press(...points[0]);
  for (const point of points.slice(1)) harness.drawing.move(...point);
  harness.drawing.lift();
}

/**
 * Goes back to the list first, because the rows are tapped there; the given name may be another
 * document's.
 */
async function backAndReopen(harness: Harness, name: string): Promise<void> {
  harness.screens.back();
  await drained(harness);
  await tap(harness, name);
}

describe('the documents of the job', () => {
  // Covers all four kinds of req: 1 gives a tick, 0 a cross, while 2 and null leave the cell
  // empty. Id 9 belongs to company 8 and must not appear.
  it("lists the job's company's documents highest id first, with a mark only for a req of 1 or 0", async () => {
    await onDocuments();
    expect(shownRows()).toEqual([
      ['Release', ''],
      ['Mold Disclaimer', ''],
      ['Direction to Pay', '✗'],
      ['Work Authorization', '✓'],
    ]);
  });

  // Null, empty text and '0' name no company; 12 could be one, but no document in the lists
  // carries it.
  it.each([[null], [''], ['0'], [12]])('a job with the insurance %j lists "No record found!"', async (insurance) => {
    await onDocuments(insurance);
    expect(shownRows()).toEqual([['No record found!']]);
  });

  it('the first tap makes the row with the name and opens a blank surface under that name, drawing on', async () => {
    const harness = await onDocuments();
    const { dv, screens, drawing, pid } = harness;
    await tap(harness, 'Direction to Pay');

    expect(screens.current()).toBe('pdocp');
    expect(heading()).toBe('Direction to Pay');
    // The row exists before anything is signed, with the job's company copied into insid and sign
    // still null.
    expect(await select(dv, 'SELECT pid, insid, docsListID, name, sign FROM docs')).toEqual([
      { pid, insid: 5, docsListID: 4, name: 'Direction to Pay', sign: null },
    ]);
    expect(dv.project.docs._drawStart).toBe(true);
    expect(drawing.isBlank()).toBe(true);
  });

  it('a second tap before the first row is made still leaves one row', async () => {
    const harness = await onDocuments();
    // Nothing is drained between the two clicks, so the second arrives before the first one's row
    // can be seen in the table.
    row('Work Authorization').click();
    row('Work Authorization').click();
    await drained(harness);
    expect(await select(harness.dv, 'SELECT COUNT(*) AS n FROM docs')).toEqual([{ n: 1 }]);
    expect(harness.screens.current()).toBe('pdocp');
  });

  it('"save" keeps the strokes as a PNG picture that reopening draws again, and further strokes go over it', async () => {
    const harness = await onDocuments();
    const { dv, screens, drawing } = harness;
    await tap(harness, 'Work Authorization');
    // An L-shaped stroke: right along y = 50 from x = 20 to 120, then down along x = 120 to y =
    // 150.
    stroke(harness, [[20, 50], [120, 50], [120, 150]]);
    dv.project.docs.Save();
    await drained(harness);
    expect(screens.alerts).toEqual(['Your sign has been saved']);
    const [{ sign }] = await select(dv, 'SELECT sign FROM docs');
    expect(String(sign)).toMatch(/^data:image\/png;base64,/);

    // Another document in between wipes the surface.
    await backAndReopen(harness, 'Direction to Pay');
    expect(drawing.isBlank()).toBe(true);
    await backAndReopen(harness, 'Work Authorization');
    // The first two points lie in the middle of each leg and are opaque; (70, 100) lies off both,
    // so its 0 shows that lines were redrawn and not a filled area.
    expect([drawing.alphaAt(70, 50), drawing.alphaAt(120, 100), drawing.alphaAt(70, 100)]).toEqual([255, 255, 0]);
    expect(await select(dv, 'SELECT COUNT(*) AS n FROM docs')).toEqual([{ n: 2 }]);

    stroke(harness, [[200, 10], [200, 30]]);
    // The new stroke shows at (200, 20) and the redrawn one is still there at (70, 50), so drawing
    // on did not wipe the stored picture.
    expect([drawing.alphaAt(200, 20), drawing.alphaAt(70, 50)]).toEqual([255, 255]);
    // Unsaved strokes are not stored.
    expect(await select(dv, 'SELECT sign FROM docs WHERE docsListID = 3')).toEqual([{ sign }]);
  });

  // The guard matters most in the second half, where saving a surface not yet redrawn would
  // replace a good signature with an empty picture.
  it('"save" on a blank surface stores nothing and says so, also when pressed before a stored signature is drawn again', async () => {
    const harness = await onDocuments();
    const { dv, screens } = harness;
    await tap(harness, 'Work Authorization');
    dv.project.docs.Save();
    await drained(harness);
    expect(screens.alerts).toEqual(['Nothing is signed yet, so nothing was saved.']);
    expect(await select(dv, 'SELECT sign FROM docs')).toEqual([{ sign: null }]);

    stroke(harness, [[20, 50], [120, 50]]);
    dv.project.docs.Save();
    await drained(harness);
    const [{ sign }] = await select(dv, 'SELECT sign FROM docs');
    await backAndReopen(harness, 'Work Authorization');
    // Shown again, as on every opening, and "save" pressed while the stored signature is still
    // being read and drawn.
    dv.project.docs.BindSign();
    // Follows BindSign without a drain, so the stored picture has not been drawn when the surface
    // is checked for strokes.
    dv.project.docs.Save();
    await drained(harness);
    // The earlier signature is unchanged, and the third alert shows that the press was answered as
    // a blank one.
    expect(await select(dv, 'SELECT sign FROM docs')).toEqual([{ sign }]);
    expect(screens.alerts).toEqual(['Nothing is signed yet, so nothing was saved.', 'Your sign has been saved', 'Nothing is signed yet, so nothing was saved.']);
  });

  it('"clear" wipes the surface and stores "null" at once; reopening shows it blank', async () => {
    const harness = await onDocuments();
    const { dv, screens, drawing } = harness;
    await tap(harness, 'Work Authorization');
    stroke(harness, [[20, 50], [120, 50]]);
    dv.project.docs.Save();
    // Called right after the save without a drain, so the two writes must land in the order of the
    // calls; otherwise the signature would outlive the clear.
    dv.project.docs.Clear();
    await drained(harness);
    expect(drawing.isBlank()).toBe(true);
    // The four-letter text 'null', not an SQL null as in a row never signed; reopening must treat
    // it as no picture too.
    expect(await select(dv, 'SELECT sign FROM docs')).toEqual([{ sign: 'null' }]);
    expect(screens.alerts).toEqual(['Your sign has been saved']);

    await backAndReopen(harness, 'Work Authorization');
    expect(heading()).toBe('Work Authorization');
    expect(drawing.isBlank()).toBe(true);
  });

  it('leaving the signature screen turns drawing off: strokes then draw nothing', async () => {
    const harness = await onDocuments();
    const { dv, drawing } = harness;
    await tap(harness, 'Work Authorization');
    harness.screens.back();
    // Checked without a drain: drawing is off as soon as the screen is left.
    expect(dv.project.docs._drawStart).toBe(false);
    // Nothing was drawn before leaving, so a blank surface afterwards can only mean that this
    // stroke was ignored.
    stroke(harness, [[20, 50], [120, 50]]);
    expect(drawing.isBlank()).toBe(true);
  });

  it("changing the company lists the other company's documents and keeps the signatures made for the first", async () => {
    const harness = await onDocuments();
    const { dv, screens, pid } = harness;
    await tap(harness, 'Work Authorization');
    stroke(harness, [[20, 50], [120, 50]]);
    dv.project.docs.Save();
    await drained(harness);

    // Changes the company from 5 to 8 directly in the job's row; opening another screen and coming
    // back makes the list read it again.
    dv.data.Update('projects', dv.data.ItemArray('insurance', 8), dv.data.ItemArray('pid', pid));
    screens.change('pn');
    screens.change('pdoc');
    await drained(harness);
    expect(shownRows()).toEqual([['Certificate of Completion', '✓']]);
    await tap(harness, 'Certificate of Completion');
    // LIKE on a null sign gives null, not 0, so the new row for company 8 reads as unsigned while
    // the row for company 5 keeps its picture.
    expect(await select(dv, "SELECT insid, docsListID, sign LIKE 'data:image/png;base64,%' AS signed FROM docs ORDER BY id")).toEqual([
      { insid: 5, docsListID: 3, signed: 1 },
      { insid: 8, docsListID: 9, signed: null },
    ]);
  });
});
