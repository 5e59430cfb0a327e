// The files the admin command line imports, read and checked before anything is stored, so a
// typing error in a file is reported instead of half an import.
import fs from 'node:fs';
import { RECEIVED_JOB_COLUMNS } from '../store/job-columns.ts';
import type { AssignedJob } from '../store/assigned-jobs.ts';
import type { CatalogueEntry, DocumentImport } from '../store/reference-lists.ts';

type JsonObject = Record<string, unknown>;

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    // Covers a missing file as well as bad JSON, and puts the file's name before the cause.
    throw new Error(`${file} could not be read as JSON: ${(error as Error).message}`);
  }
}

function objects(file: string): JsonObject[] {
  const value = readJson(file);
  // One wrong element refuses the whole list. An empty list passes, and its import then gets no
  // items.
  if (!Array.isArray(value) || !value.every(isObject)) throw new Error(`${file} must hold a JSON list of objects.`);
  return value;
}

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Without this a misspelled optional field, say "amp" for "amps", would be dropped and the real
 * one stored as empty text.
 */
function checkKeys(item: JsonObject, allowed: readonly string[], where: string): void {
  const unknown = Object.keys(item).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw new Error(`${where}: unknown field ${unknown.join(', ')}; the fields are ${allowed.join(', ')}.`);
}

/**
 * Gives a field as text: 12 becomes "12", and an optional field that is absent becomes empty.
 * Null, booleans and lists are refused even for an optional field. `where` names the file and item
 * in the message.
 */
function text(item: JsonObject, key: string, where: string, required: boolean): string {
  const value = item[key];
  if (value === undefined && !required) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Error(`${where}: "${key}" must be a text${required ? '' : ' or left out'}.`);
}

/** A list of names, or of objects with a "name". */
export function readInsuranceCompanies(file: string): string[] {
  const value = readJson(file);
  if (!Array.isArray(value)) throw new Error(`${file} must hold a JSON list.`);
  // An item that is neither text nor object is treated as an empty object, so `text` refuses it by
  // position: in ["A", 5] the message names item 2.
  return value.map((item, index) => (typeof item === 'string' ? item : text(isObject(item) ? item : {}, 'name', `${file} item ${index + 1}`, true)));
}

export function readRequiredDocuments(file: string): DocumentImport[] {
  return objects(file).map((item, index) => {
    const where = `${file} item ${index + 1}`;
    checkKeys(item, ['insurance', 'name', 'required'], where);
    // Only a real JSON boolean will do; the text "false" would be truthy if it were let through.
    if (typeof item.required !== 'boolean') throw new Error(`${where}: "required" must be true or false.`);
    return { insurance: text(item, 'insurance', where, true), name: text(item, 'name', where, true), required: item.required };
  });
}

const CATALOGUE_FIELDS = ['category', 'model', 'amps', 'ahamPints', 'voltsAmps', 'xactSelector', 'cfm', 'waterRemovalPerDay'] as const;

export function readCatalogue(file: string): CatalogueEntry[] {
  return objects(file).map((item, index) => {
    const where = `${file} item ${index + 1}`;
    checkKeys(item, CATALOGUE_FIELDS, where);
    // Category and model must be present; the other fields may be left out and become empty text.
    // Building from the field list gives every entry the same keys, which the cast below relies
    // on.
    const entry = Object.fromEntries(CATALOGUE_FIELDS.map((key) => [key, text(item, key, where, key === 'category' || key === 'model')]));
    return entry as unknown as CatalogueEntry;
  });
}

export function readAssignedJob(file: string): AssignedJob {
  const item = readJson(file);
  if (!isObject(item)) throw new Error(`${file} must hold one JSON object.`);
  checkKeys(item, RECEIVED_JOB_COLUMNS, file);
  // Every receivable column gets a value, empty where the file leaves it out, so later steps see
  // no undefined field.
  return Object.fromEntries(RECEIVED_JOB_COLUMNS.map((key) => [key, text(item, key, file, false)]));
}
