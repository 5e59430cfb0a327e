// One day's reading of a daily reading screen: the psychrometric reading of an area, the output
// reading of a placed dehumidifier. The chosen day's row is looked up (made when missing) before
// anything typed can be stored in it. The technician may choose another day, and the first one
// again, before that lookup ends; what was typed meanwhile belongs to the day it was typed on,
// never to the day that happens to be on screen when the lookup ends. Each edit works the results
// out from the inputs, shows them, and writes the inputs as typed with those results in one update.
import type { Condition, Data, Items } from '../store/data.ts';
import type { Row } from '../store/engine.ts';
import { fieldValue, type NumberKind } from '../text/field-number.ts';
import type { Helper } from '../core/helper.ts';
import { valueAsText } from '../text/number-text.ts';
import type { ColumnOf } from '../store/schema.ts';
import { fillDayMenu, type DayMenuDep } from './day-menu.ts';
import { dayRow, type DayRowRequest } from './day-row.ts';

/** A daily reading screen: its day menu and the inputs typed for the chosen day. */
export interface DayReadingView<Input extends string> {
  /** The chosen day's stored value; '' while "SELECT DAY" shows. */
  day(): string;
  /** The day menu; null until the screen is built. */
  dayMenu(): HTMLSelectElement | null;
  /** An input as typed; '' when it is empty. */
  typed(input: Input): string;
  type(input: Input, text: string): void;
  /** The number an input means, saying beside it when it gives none; NaN then, and when it is empty. */
  number(input: Input, kind: NumberKind): number;
  /** Empties the inputs and the results. */
  clear(): void;
}

/** The chosen day, or '' once the technician is told that a day is needed first. */
export function chosenDay(view: Pick<DayReadingView<string>, 'day'>, helper: Pick<Helper, 'Alert'>): string {
  const day = view.day();
  if (day === '') helper.Alert('Please select a day!');
  return day;
}

/**
 * Puts a stored row's values into inputs emptied when its day was chosen, except where the
 * technician has typed meanwhile (the read may wait behind a long queue): what was typed is newer
 * and stays. Tells whether anything was typed, so the caller stores it.
 */
export function showStoredUnlessTyped<Input extends string>(view: DayReadingView<Input>, inputs: readonly Input[], row: Row): boolean {
  let typed = false;
  for (const input of inputs) {
    if (view.typed(input) !== '') typed = true;
    else view.type(input, valueAsText(row[input]));
  }
  return typed;
}

type ReadingTable = 'map' | 'dehu';

/** The day a reading is for, with the columns that name its row and those written when it is made. */
export interface ChosenDay<T extends ReadingTable> {
  day: string;
  key: Items<T>;
  extra: Items<T>;
}

/** Where the results worked out after the update go: on screen, into the day's row, or both. */
export interface LaterResults<T extends ReadingTable> {
  show: boolean;
  write: ((items: Items<T>) => void) | null;
}

export interface DayReadingRules<T extends ReadingTable, Input extends ColumnOf<T>, Results, Day extends ChosenDay<T>> {
  table: T;
  /** The inputs, each stored in the column of its name, and the number each holds. */
  inputs: Readonly<Record<Input, NumberKind>>;
  view: DayReadingView<Input>;
  chosen(day: string): Day;
  /** The results of the inputs; NaN stands for an input that holds no number. */
  results(inputs: Readonly<Record<Input, number>>): Results;
  show(results: Results): void;
  /** The result columns written with the inputs. */
  stored(results: Results): Items<T>;
  /** A result that needs another read first (a dehumidifier's depression), queued behind the update. */
  later?(results: Results, chosen: Day, to: LaterResults<T>): void;
}

interface Lookup {
  /** The row's key, as text. */
  row: string;
  /** What was typed for the day before it was left, per input; '' where nothing was. */
  typed: string[] | null;
}

const typedOver = (newer: readonly string[], older: readonly string[] | null): string[] => newer.map((text, i) => text || older?.[i] || '');

export function createDayReading<T extends ReadingTable, Input extends ColumnOf<T>, Results, Day extends ChosenDay<T>>(
  deps: { data: Data; helper: Pick<Helper, 'Alert'> } & DayMenuDep,
  rules: DayReadingRules<T, Input, Results, Day>,
) {
  const { data, helper } = deps;
  const { view } = rules;
  const inputs = Object.keys(rules.inputs) as Input[];
  const typedNow = () => inputs.map((input) => view.typed(input));
  let onScreen: Lookup | null = null;
  // The latest lookup of each row that has not ended yet.
  const running = new Map<string, Lookup>();

  /** The day on screen is left: what was typed for it while its row was not known goes with its lookup. */
  function leave(): void {
    if (onScreen && running.get(onScreen.row) === onScreen) onScreen.typed = typedOver(typedNow(), onScreen.typed);
    onScreen = null;
  }

  function write(id: number, typed: readonly string[], results: Results, chosen: Day, show: boolean): void {
    // Every reading table is keyed by its `id`.
    const where = [{ col: 'id', val: id }] as Condition<T>;
    data.Update(rules.table, [...inputs.map((col, i) => ({ col, val: typed[i] })), ...rules.stored(results)], where);
    rules.later?.(results, chosen, { show, write: (items) => data.Update(rules.table, items, where) });
  }

  /** A day left before its row was found: its inputs as typed, and the results worked out from them. */
  function storeLeftReading(row: Row, typed: readonly string[], chosen: Day): void {
    const numbers = Object.fromEntries(inputs.map((input, i) => [input, fieldValue(typed[i], rules.inputs[input]) ?? Number.NaN]));
    write(Number(row.id), typed, rules.results(numbers as Record<Input, number>), chosen, false);
  }

  /** Looks up the row of the day just put on screen, its inputs emptied. */
  function look(chosen: Day): void {
    const row = JSON.stringify(chosen.key);
    // The same day chosen again before its first lookup ended: this one takes over what was typed.
    const lookup: Lookup = { row, typed: running.get(row)?.typed ?? null };
    running.set(row, lookup);
    onScreen = lookup;
    dayRow(data, { table: rules.table, key: chosen.key, extra: chosen.extra } as DayRowRequest, inputs, (found) => {
      if (running.get(row) !== lookup) return;
      running.delete(row);
      const earlier = lookup.typed ?? [];
      if (lookup === onScreen) {
        // What is typed since the day was chosen again is newer than what was typed before.
        inputs.forEach((input, i) => {
          if (view.typed(input) === '' && earlier[i]) view.type(input, earlier[i]);
        });
        reading._id = Number(found.id);
        reading.Update(showStoredUnlessTyped(view, inputs, found));
      } else if (earlier.some((text) => text !== '')) {
        storeLeftReading(found, inputs.map((col, i) => earlier[i] || valueAsText(found[col])), chosen);
      }
    });
  }

  const reading = {
    /** The reading row of the chosen day; 0 while that row is being looked up. */
    _id: 0,

    Details(): void {
      leave();
      view.clear();
      fillDayMenu(deps, view.dayMenu());
    },

    DayChanged(): void {
      leave();
      const day = view.day();
      if (day === '') return;
      view.clear();
      // An edit made before the day's row is known must not land on the day chosen before.
      reading._id = 0;
      look(rules.chosen(day));
    },

    Update(store = true): void {
      const day = chosenDay(view, helper);
      if (day === '') return;
      const numbers = Object.fromEntries(inputs.map((input) => [input, view.number(input, rules.inputs[input])]));
      const results = rules.results(numbers as Record<Input, number>);
      rules.show(results);
      const id = reading._id;
      // The day's row is not known yet; its lookup stores what the inputs hold when it ends.
      if (store && id === 0) return;
      if (store) write(id, typedNow(), results, rules.chosen(day), true);
      else rules.later?.(results, rules.chosen(day), { show: true, write: null });
    },
  };
  return reading;
}
