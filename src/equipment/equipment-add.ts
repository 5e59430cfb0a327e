// ADD EQUIPMENT: places the entry on screen in the current area, first adding a piece defined on
// the spot to the catalogue. The figures are taken as they stand when the button is pressed.
import { checkedNumber } from '../routing/field-message.ts';
import { numberColumnKeeps } from '../text/field-number.ts';
import { insertStatement, statement, type Items, type PlannedStatement } from '../store/statements.ts';
import { figuresOf } from './categories.ts';
import type { DetailControls } from './detail-form.ts';
import type { EqDeps, EqState } from './eq-state.ts';
import { qtyDayShown, type QtyDayShown } from './equipment-detail.ts';

/** The "EQUIPMENT ADDED" box fades in, stays, and fades out (the fades are in the style sheet). */
export const ADDED_FADE_MS = 400;
export const ADDED_SHOWN_MS = 2000;

type Form = DetailControls;

/** Shows the confirmation; returns what ends it early, or runs `done` once it is over. */
function showAdded(form: Form, done: () => void): () => void {
  form.delete.hidden = true;
  form.dehu.hidden = true;
  form.add.hidden = true;
  form.add.disabled = false;
  const box = form.added;
  box.classList.remove('fade-out');
  box.classList.add('fade-in');
  box.hidden = false;
  let timer = setTimeout(() => {
    box.classList.replace('fade-in', 'fade-out');
    timer = setTimeout(() => {
      end();
      done();
    }, ADDED_FADE_MS);
  }, ADDED_FADE_MS + ADDED_SHOWN_MS);
  function end(): void {
    clearTimeout(timer);
    box.hidden = true;
    box.classList.remove('fade-in', 'fade-out');
  }
  return end;
}

/** The keys the store gave the rows just added: the largest of each table. */
const NEW_KEYS_SQL = 'SELECT (SELECT MAX(id) FROM equipmentused) AS placement, (SELECT MAX(id) FROM equipments) AS entry';
/**
 * A deleted placement keeps its dehumidifier readings, and the store would give its id to the
 * next placement, which would then show them as its own: a new placement takes an id above every
 * placement and every placement that readings name.
 */
const NEW_PLACEMENT_ID = '(SELECT COALESCE(MAX(k), 0) + 1 FROM (SELECT id AS k FROM equipmentused UNION ALL SELECT CAST(equsedid AS INTEGER) FROM dehu))';
const placeSql = (entry: string) =>
  `INSERT INTO equipmentused (id, pid, dryingAreaID, eqid, qty, startDay, endDay) VALUES (${NEW_PLACEMENT_ID}, ?, ?, ${entry}, ?, ?, ?)`;
const PLACE_SQL = placeSql('?');
/** Places the entry inserted just before, in the same transaction. */
const PLACE_NEW_ENTRY_SQL = placeSql('last_insert_rowid()');

export function createEquipmentAdd({ data, project, views }: Pick<EqDeps, 'data' | 'project' | 'views'>, eq: EqState, showDetail: (placed: QtyDayShown) => void) {
  // From the press until the confirmation is over, a second press adds nothing.
  let adding = false;
  let endConfirmation: (() => void) | null = null;

  return {
    /**
     * The detail screen is set up again (left while "EQUIPMENT ADDED" showed, and another entry
     * opened): the box would tell of the piece just placed over one that is not, and ADD
     * EQUIPMENT would do nothing, so the confirmation ends at once.
     */
    EndConfirmation(): void {
      if (!endConfirmation) return;
      endConfirmation();
      endConfirmation = null;
      adding = false;
    },

    AddEq(): void {
      const form = views.equipmentDetail.controls();
      if (!form || adding) return;
      // Its message already stands beside the field; the store would keep another number.
      if (!numberColumnKeeps(checkedNumber(form.qty, 'quantity'))) return;
      adding = true;
      // The button keeps its place until the confirmation takes it: hidden at once, it would let
      // EQUIPMENT LIST move up under the finger, and the second tap of a double tap open the list.
      form.add.disabled = true;
      const giveUp = () => {
        adding = false;
        form.add.disabled = false;
      };
      const where = [project._pid, project.dryingArea._id];
      const placed = qtyDayShown(form);
      const what = [placed.qty, placed.start, placed.end];
      // The rows of one add are written together or not at all, and their keys read back with them.
      const add = (statements: PlannedStatement[]) =>
        data.Transaction(
          [...statements, statement(NEW_KEYS_SQL, [])],
          (results) => {
            const keys = results[results.length - 1].rows[0];
            eq._id = Number(keys.placement);
            if (eq._eqid === 0) eq._eqid = Number(keys.entry);
            endConfirmation = showAdded(form, () => {
              endConfirmation = null;
              adding = false;
              // What is typed while the box shows is not put back to what was placed.
              showDetail(placed);
            });
          },
          giveUp,
        );

      if (eq._eqid > 0) {
        add([statement(PLACE_SQL, [...where, eq._eqid, ...what])]);
        return;
      }
      const category = eq._cat;
      const [first, second] = figuresOf(category);
      const entry: Items<'equipments'> = [
        { col: 'eqCategoryName', val: category },
        { col: 'eqModelName', val: form.model.value },
        { col: first.col, val: form.first.value },
        { col: second.col, val: form.second.value },
        { col: 'xactSelector', val: form.selector.value },
        { col: 'useradded', val: '1' },
      ];
      // A new piece takes the type code of its category, from the first catalogue entry of it.
      data.Select(
        'SELECT eqType FROM equipments WHERE eqCategoryName = ? ORDER BY id LIMIT 1',
        [category],
        (result) => {
          const firstOfCategory = result.rows[0];
          // Without one there is no type code to give: nothing is added.
          if (!firstOfCategory) return giveUp();
          add([insertStatement('equipments', [{ col: 'eqType', val: firstOfCategory.eqType }, ...entry]), statement(PLACE_NEW_ENTRY_SQL, [...where, ...what])]);
        },
        giveUp,
      );
    },
  };
}
