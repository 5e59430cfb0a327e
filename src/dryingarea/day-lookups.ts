// A reading screen looks the chosen day's row up (making it when missing) before anything typed
// can be stored in it. The technician may choose another day, and the first one again, before
// that lookup ends; what was typed meanwhile belongs to the day it was typed on, never to the day
// that happens to be on screen when the lookup ends.
import type { Data } from '../core/data.ts';
import type { Row } from '../core/engine.ts';
import { valueAsText } from '../core/number-text.ts';
import { dayRow, type DayRowRequest } from './day-row.ts';
import { fieldText, showText } from './reading-fields.ts';

/** An input field of the screen and the column it is stored in. */
export interface DayInput {
  id: string;
  col: string;
}

export interface DayLookupEnds {
  /** Its day is still on screen: the row is bound to the fields, which hold all that was typed. */
  shown: (row: Row) => void;
  /** Its day was left: `inputs` is what the row is to hold, what was typed over what it held. */
  left: (row: Row, inputs: string[]) => void;
}

interface Lookup {
  /** The row's key, as text. */
  row: string;
  /** What was typed for the day before it was left, per input; '' where nothing was. */
  typed: string[] | null;
}

const typedOver = (newer: readonly string[], older: readonly string[] | null): string[] => newer.map((text, i) => text || older?.[i] || '');

export function createDayLookups(data: Data, inputs: readonly DayInput[]) {
  let onScreen: Lookup | null = null;
  // The latest lookup of each row that has not ended yet.
  const running = new Map<string, Lookup>();
  const typedNow = () => inputs.map(({ id }) => fieldText(id));

  return {
    /** The day on screen is left: what was typed for it while its row was not known goes with its lookup. */
    leave(): void {
      if (onScreen && running.get(onScreen.row) === onScreen) onScreen.typed = typedOver(typedNow(), onScreen.typed);
      onScreen = null;
    },

    /** Looks up the row of the day just put on screen, its fields emptied. */
    look(request: DayRowRequest, ends: DayLookupEnds): void {
      const row = JSON.stringify(request.key);
      // The same day chosen again before its first lookup ended: this one takes over what was typed.
      const lookup: Lookup = { row, typed: running.get(row)?.typed ?? null };
      running.set(row, lookup);
      onScreen = lookup;
      dayRow(data, request, inputs.map(({ col }) => col), (found) => {
        if (running.get(row) !== lookup) return;
        running.delete(row);
        const earlier = lookup.typed ?? [];
        if (lookup === onScreen) {
          // What is typed since the day was chosen again is newer than what was typed before.
          inputs.forEach(({ id }, i) => {
            if (fieldText(id) === '' && earlier[i]) showText(id, earlier[i]);
          });
          ends.shown(found);
        } else if (earlier.some((text) => text !== '')) {
          ends.left(found, inputs.map(({ col }, i) => earlier[i] || valueAsText(found[col])));
        }
      });
    },
  };
}
