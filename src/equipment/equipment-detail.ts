// The detail screen "pdaeqeqasd" in its four forms: a new entry or a catalogue entry, not yet
// placed or placed. A placement's quantity and days are written at every change; a form that
// is not placed yet writes nothing until ADD EQUIPMENT.
import type { Items } from '../store/data.ts';
import { checkedNumber } from '../routing/field-message.ts';
import { numberColumnKeeps } from '../text/field-number.ts';
import { valueAsText } from '../text/number-text.ts';
import { figuresOf, isDehumidifier } from './categories.ts';
import { dropOwnDay, showStoredDay, type DetailControls } from './detail-form.ts';
import type { EqDeps, EqState } from './eq-state.ts';

export const ENTRY_SQL = 'SELECT eqCategoryName, eqModelName, xactSelector, eqAhamPints, eqAmps, eqPerf_CFM, eqVoltsAmps FROM equipments WHERE id = ?';
const PLACEMENT_SQL = 'SELECT qty, startDay, endDay FROM equipmentused WHERE id = ?';

type Form = DetailControls;

/** What the quantity and day fields held when the placement was shown, before its row was read. */
export interface QtyDayShown {
  qty: string;
  start: string;
  end: string;
}

export const qtyDayShown = (form: Form): QtyDayShown => ({ qty: form.qty.value, start: form.start.value, end: form.end.value });

function showTitles(form: Form, category: string): void {
  const [first, second] = figuresOf(category);
  form.firstTitle.textContent = first.title;
  form.secondTitle.textContent = second.title;
}

/** Fields to define a new entry, or the fixed texts of one from the catalogue. */
function showEntryFields(form: Form, editable: boolean): void {
  for (const field of [form.model, form.first, form.second, form.selector]) field.hidden = !editable;
  for (const text of [form.modelText, form.firstText, form.secondText, form.selectorText]) text.hidden = editable;
}

export function createEquipmentDetail({ data, screens, views }: Pick<EqDeps, 'data' | 'screens' | 'views'>, eq: EqState) {
  // A showing whose reads come back after a later showing began must not fill the screen.
  let showing = 0;

  const detail = {
    /**
     * `shown` is what the fields held when the technician last saw them settled: by default as
     * they stand now; after ADD EQUIPMENT, what was placed.
     */
    EqDetail(shown?: QtyDayShown): void {
      const form = views.equipmentDetail.controls();
      if (!form) return;
      const before = shown ?? qtyDayShown(form);
      const run = ++showing;
      const current = () => run === showing;
      const placementShown = () => {
        // Decided once the category on screen is known.
        form.dehu.hidden = !(eq._id > 0 && isDehumidifier(eq._cat));
      };

      if (eq._eqid === 0) {
        showEntryFields(form, true);
        showTitles(form, eq._cat);
        placementShown();
      } else {
        showEntryFields(form, false);
        for (const text of [form.modelText, form.firstText, form.secondText]) text.textContent = '.';
        data.Select(ENTRY_SQL, [eq._eqid], (result) => {
          const entry = result.rows[0];
          if (!current() || !entry) return;
          eq._cat = valueAsText(entry.eqCategoryName);
          const [first, second] = figuresOf(eq._cat);
          showTitles(form, eq._cat);
          form.modelText.textContent = valueAsText(entry.eqModelName);
          form.firstText.textContent = valueAsText(entry[first.col]);
          form.secondText.textContent = valueAsText(entry[second.col]);
          form.selectorText.textContent = valueAsText(entry.xactSelector);
          placementShown();
        });
      }

      if (eq._id === 0) {
        form.add.hidden = false;
        form.delete.hidden = true;
        form.dehu.hidden = true;
        dropOwnDay(form.start, 'first');
        dropOwnDay(form.end, 'last');
        return;
      }
      form.add.hidden = true;
      form.delete.hidden = false;
      if (eq._eqid !== 0) form.dehu.hidden = true;
      data.Select(PLACEMENT_SQL, [eq._id], (result) => {
        const placement = result.rows[0];
        if (!current() || !placement) return;
        // What the technician changed meanwhile is newer than the row: it stays, and is stored.
        const typed = qtyDayShown(form);
        if (typed.qty === before.qty) form.qty.value = valueAsText(placement.qty);
        checkedNumber(form.qty, 'quantity');
        if (typed.start === before.start) showStoredDay(form.start, valueAsText(placement.startDay));
        if (typed.end === before.end) showStoredDay(form.end, valueAsText(placement.endDay));
        if (typed.qty !== before.qty || typed.start !== before.start || typed.end !== before.end) detail.UpdateQtyDay();
      });
    },

    UpdateQtyDay(): void {
      const form = views.equipmentDetail.controls();
      if (!form) return;
      const quantity = checkedNumber(form.qty, 'quantity');
      if (eq._id <= 0) return;
      // A quantity too large for its column stays in the field, with its message, and is not stored.
      const items: Items<'equipmentused'> = numberColumnKeeps(quantity) ? data.ItemArray('qty', form.qty.value) : [];
      data.ItemArray('startDay', form.start.value, items);
      data.ItemArray('endDay', form.end.value, items);
      data.Update('equipmentused', items, data.ItemArray('id', eq._id));
    },

    /** At once, without asking; the entry stays, and so do the dehumidifier readings. */
    DelEq(): void {
      if (eq._id > 0) data.Remove('equipmentused', data.ItemArray('id', eq._id));
      screens.change('pdaeq');
    },
  };
  return detail;
}
