// The room screens' trim, cabinets and walls, and the columns of their salvage.

/** Trim, cabinets and walls: the check box's column and the four columns of its salvage. */
export const COMPONENTS = [
  { screen: 'pdarnfdt', col: 'trim', label: 'TRIM', word: 'Trim' },
  { screen: 'pdarnfdc', col: 'cabinets', label: 'CABINETS', word: 'Cabinets' },
  { screen: 'pdarnfdw', col: 'walls', label: 'WALLS', word: 'Walls' },
] as const;
export type Component = (typeof COMPONENTS)[number];

/** "isTrimSavable", "isTrimSavableNo", "wasTrimSaved", "wasTrimSavedNo" and likewise. */
export function salvageColumns(word: string): { is: string; isNo: string; was: string; wasNo: string } {
  return { is: `is${word}Savable`, isNo: `is${word}SavableNo`, was: `was${word}Saved`, wasNo: `was${word}SavedNo` };
}
