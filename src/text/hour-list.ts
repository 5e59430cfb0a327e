// The 25 entries of an hour menu: an empty one, then each hour of the day.

export interface HourEntry {
  value: string;
  label: string;
}

export const HOUR_LIST: readonly HourEntry[] = [
  { value: '', label: '' },
  ...Array.from({ length: 24 }, (_, hour) => ({
    value: `${String(hour).padStart(2, '0')}:00:00`,
    label: `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`,
  })),
];
