// The list screens of an area's records and the area's own ("pda", "pdar", "pdamc"): the records
// of their owner, newest first, each a row that opens its record; and a new record, named by the
// count of those before it, opened at once.
import type { Data, Items } from '../store/data.ts';
import type { ColumnOf } from '../store/schema.ts';
import type { Row } from '../store/engine.ts';
import { fillListFromRead } from '../routing/list-from-read.ts';
import { valueAsText } from '../text/number-text.ts';
import { oneAtATime } from '../core/one-at-a-time.ts';
import { el } from '../platform/dom.ts';

/** A list screen of records: its list and filter box. */
export interface RecordListView {
  list: { listId: string; filterId: string };
}

type RecordTable = 'dryingArea' | 'rooms' | 'points';

export interface RecordListRules<T extends RecordTable> {
  view: RecordListView;
  table: T;
  /** The record's key, which its row carries as a data- attribute. */
  key: 'id' | 'roomid';
  /** The column that names a record in its row. */
  name: ColumnOf<T>;
  rowClass: string;
  /** The column that holds the owner of the records listed, and the current owner. */
  owner(): { col: ColumnOf<T>; val: number };
  /** What a second press of the add button is told while the first is still adding. */
  adding: string;
  /** The columns of a new record, given how many its owner had before. */
  newRecord(recordsBefore: number, owner: number): Items<T>;
  /** Makes the record current and shows its screen. */
  open(id: number): void;
  /** Done with each listing, after the read is queued. */
  listed?(): void;
}

export function createRecordList<T extends RecordTable>(data: Data, rules: RecordListRules<T>) {
  const { table, key } = rules;
  const row = (record: Row): HTMLButtonElement =>
    el('button', { type: 'button', class: rules.rowClass, [`data-${key}`]: valueAsText(record[key]) }, valueAsText(record[rules.name]));

  // The count, the insert and the read of the new key follow one another in the queue, so the
  // owner's largest key is the row just inserted.
  async function add(owner: { col: ColumnOf<T>; val: number }): Promise<void> {
    const counted = await data.SelectAsync(`SELECT count(*) AS n FROM ${table} WHERE ${owner.col} = ?`, [owner.val]);
    await data.InsertAsync(table, rules.newRecord(Number(counted.rows[0].n), owner.val));
    const newest = await data.SelectAsync(`SELECT MAX(${key}) AS ${key} FROM ${table} WHERE ${owner.col} = ?`, [owner.val]);
    list.List();
    list.Select(Number(newest.rows[0][key]));
  }

  const list = {
    PageInit(): void {
      list.List();
    },

    List(): void {
      const owner = rules.owner();
      const sql = `SELECT ${key}, ${rules.name} FROM ${table} WHERE ${owner.col} = ? ORDER BY ${key} DESC`;
      fillListFromRead(data, { ...rules.view.list, sql, values: [owner.val], row });
      rules.listed?.();
    },

    Select(id: number): void {
      rules.open(id);
    },

    Add: oneAtATime(rules.adding, () => add(rules.owner())),
  };
  return list;
}
