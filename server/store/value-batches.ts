// Rows inserted together go in statements of at most this many bound values, within what both
// engines allow in one statement (SQLite 32,766, PostgreSQL 65,535).
const MAX_VALUES = 30_000;

/** The rows in batches that each fit one statement. */
export function valueBatches<Row extends object>(rows: readonly Row[]): Row[][] {
  if (rows.length === 0) return [];
  const perBatch = Math.max(1, Math.floor(MAX_VALUES / Object.keys(rows[0]!).length));
  return Array.from({ length: Math.ceil(rows.length / perBatch) }, (_, index) => rows.slice(index * perBatch, (index + 1) * perBatch));
}
