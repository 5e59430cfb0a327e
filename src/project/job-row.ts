// What a row of the job list says and how it is marked.
import { valueAsText } from '../text/number-text.ts';
import type { Row } from '../store/engine.ts';
import { DEFAULT_COLOUR } from './colour-list.ts';

/** The project number and the client's last name, then ", " and the first name when there is one. */
export function jobRowText(row: Row): string {
  const firstName = valueAsText(row.clientFirstName);
  const text = `${valueAsText(row.projectNumber)} ${valueAsText(row.clientLastName)}`;
  return firstName === '' ? text : `${text}, ${firstName}`;
}

/** Received jobs carry no colour; they show grey like a new one. */
export function jobColour(row: Row): string {
  return valueAsText(row.color) || DEFAULT_COLOUR;
}
