// One entry of a select menu of the job's details: the stored code and the label shown.

export interface MenuEntry {
  value: string;
  label: string;
}

/** Codes are written as numbers for reading, and kept as the texts the options carry. */
export function menuEntries(list: ReadonlyArray<readonly [number | string, string]>): readonly MenuEntry[] {
  return list.map(([value, label]) => ({ value: String(value), label }));
}
