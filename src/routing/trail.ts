// Reading a trail text: entries joined by ">", each a label and a screen identifier joined by "|".

export interface TrailEntry {
  label: string;
  /** Empty for an entry that leads nowhere. */
  screen: string;
}

export function trailEntries(text: string): TrailEntry[] {
  if (text.trim() === '') return [];
  return text.split('>').map((part) => {
    const entry = part.trim();
    const bar = entry.indexOf('|');
    return bar < 0 ? { label: entry, screen: '' } : { label: entry.slice(0, bar), screen: entry.slice(bar + 1) };
  });
}
