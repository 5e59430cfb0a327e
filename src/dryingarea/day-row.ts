// The daily reading rows: one row per owner and day (a psychrometric reading per area, a point
// reading per point, a dehumidifier reading per placed unit). A row is made only where none exists,
// in one statement, and read back right behind it on the statement queue; so a day chosen twice
// in quick succession (one day, another, the first again) still has one row, whatever the timing.
import type { Data, Item, Items } from '../store/data.ts';
import type { Row } from '../store/engine.ts';

type DayTable = 'map' | 'dehu' | 'pointDates';

interface DayRowOf<T extends DayTable> {
  table: T;
  /** The columns that name the row: the day and its owner. */
  key: Items<T>;
  /** Written with the key when the row is made. */
  extra: Items<T>;
}

/** The row of one of the day tables, named by that table's own columns. */
export type DayRowRequest = { [T in DayTable]: DayRowOf<T> }[DayTable];

const where = (key: readonly Item[]) => key.map((item) => `${item.col} = ?`).join(' AND ');
const values = (items: readonly Item[]) => items.map((item) => item.val);

/** Makes the row of the key unless one exists; queued, so whatever is queued next sees it. */
export function ensureDayRow(data: Data, request: DayRowRequest): void {
  const { table, key, extra } = request;
  const columns = [...key, ...extra];
  data.Execute(
    `INSERT INTO ${table} (${columns.map((item) => item.col).join(', ')}) SELECT ${columns.map(() => '?').join(', ')}` +
      ` WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${where(key)})`,
    [...values(columns), ...values(key)],
  );
}

/** Finds the day's row, making it first when there is none; `done` gets its id and `columns`. */
export function dayRow(data: Data, request: DayRowRequest, columns: readonly string[], done: (row: Row) => void): void {
  ensureDayRow(data, request);
  data.Select(`SELECT ${['id', ...columns].join(', ')} FROM ${request.table} WHERE ${where(request.key)} ORDER BY id DESC LIMIT 1`, values(request.key), (result) => {
    if (result.rows.length) done(result.rows[0]);
  });
}
