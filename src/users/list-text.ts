// Reading the reference lists the service sends. None of the texts has an escape; fields are
// taken as they stand. Items with fewer fields than their format asks for are skipped.
import { CATALOGUE_FIELDS } from '../contract/reply-fields.ts';

export interface InsuranceItem {
  id: string;
  name: string;
}

export interface DocumentItem {
  id: string;
  req: string;
  name: string;
  docinsid: string;
}

function items(text: string, fieldCount: number): string[][] {
  return text
    .split(';')
    .map((item) => item.split(':'))
    .filter((fields) => fields.length >= fieldCount);
}

/** "id:name;id:name" */
export function insuranceItems(text: string): InsuranceItem[] {
  return items(text, 2).map(([id, name]) => ({ id, name }));
}

/** "id:req:name:docinsid;..." */
export function documentItems(text: string): DocumentItem[] {
  return items(text, 4).map(([id, req, name, docinsid]) => ({ id, req, name, docinsid }));
}

/** Rows separated by "~", ten fields separated by "@"; rows of any other length are not stored. */
export function catalogueRows(text: string): string[][] {
  return text
    .split('~')
    .map((row) => row.split('@'))
    .filter((fields) => fields.length === CATALOGUE_FIELDS.length);
}
