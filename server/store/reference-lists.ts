// The lists a company's users receive: insurance companies, the documents each of them requires,
// and the equipment catalogue. Imports add new entries and update existing ones by name; nothing
// is removed, so ids the devices already hold stay valid.
import type { Store } from './open-store.ts';
import { prepared } from './statements.ts';

/** The categories the device offers, with the type code its calculation counts them by. */
export const CATALOGUE_CATEGORIES: Readonly<Record<string, string>> = {
  'Air Movers': '4',
  'Dehumidifier - Medium LGR': '5',
  'Dehumidifier - Large LGR': '5',
  'Dehumidifier - XLarge LGR': '5',
  'Dehumidifier - XXLarge LGR': '5',
  'Desiccant Dehumidifier': '1',
};

export interface InsuranceCompany {
  id: number;
  name: string;
}

export interface RequiredDocument {
  id: number;
  required: boolean;
  name: string;
  insuranceId: number;
}

export interface CatalogueEntry {
  category: string;
  model: string;
  amps: string;
  ahamPints: string;
  voltsAmps: string;
  xactSelector: string;
  cfm: string;
  waterRemovalPerDay: string;
}

export interface StoredCatalogueEntry extends CatalogueEntry {
  id: number;
  typeCode: string;
}

// The device splits these texts at their separators and has no escape, so a name holding one
// would break every entry after it.
const LIST_SEPARATORS = /[|;:\r\n]/;
const CATALOGUE_SEPARATORS = /[|~@\r\n]/;

function checkSeparators(text: string, separators: RegExp, what: string): void {
  if (separators.test(text)) throw new Error(`The ${what} "${text}" holds a character the device reads as a separator.`);
}

function checkName(name: string, separators: RegExp, what: string): void {
  if (name.trim() === '') throw new Error(`A ${what} may not be empty.`);
  checkSeparators(name, separators, what);
}

export function importInsuranceCompanies(store: Store, companyId: number, names: readonly string[]): void {
  for (const name of names) checkName(name, LIST_SEPARATORS, 'insurance company name');
  const insert = store.prepare('INSERT INTO insurance_companies (company_id, name) VALUES (?, ?) ON CONFLICT DO NOTHING');
  store.transaction(() => names.forEach((name) => insert.run(companyId, name)))();
}

export interface DocumentImport {
  insurance: string;
  name: string;
  required: boolean;
}

export function importRequiredDocuments(store: Store, companyId: number, documents: readonly DocumentImport[]): void {
  const insuranceId = store.prepare('SELECT id FROM insurance_companies WHERE company_id = ? AND name = ?').pluck();
  const upsert = store.prepare(
    `INSERT INTO required_documents (insurance_id, name, required) VALUES (?, ?, ?)
     ON CONFLICT (insurance_id, name) DO UPDATE SET required = excluded.required`,
  );
  store.transaction(() => {
    for (const document of documents) {
      checkName(document.name, LIST_SEPARATORS, 'document name');
      const id = insuranceId.get(companyId, document.insurance) as number | undefined;
      if (id === undefined) throw new Error(`The company has no insurance company named "${document.insurance}"; import it first.`);
      upsert.run(id, document.name, document.required ? 1 : 0);
    }
  })();
}

export function importCatalogue(store: Store, companyId: number, entries: readonly CatalogueEntry[]): void {
  const upsert = store.prepare(
    `INSERT INTO catalogue (company_id, type_code, category, model, amps, aham_pints, volts_amps, xact_selector, cfm, water_removal_per_day)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (company_id, category, model) DO UPDATE SET
       amps = excluded.amps, aham_pints = excluded.aham_pints, volts_amps = excluded.volts_amps,
       xact_selector = excluded.xact_selector, cfm = excluded.cfm, water_removal_per_day = excluded.water_removal_per_day`,
  );
  store.transaction(() => {
    for (const entry of entries) {
      const typeCode = CATALOGUE_CATEGORIES[entry.category];
      if (typeCode === undefined) {
        throw new Error(`"${entry.category}" is not a category the device offers: ${Object.keys(CATALOGUE_CATEGORIES).join(', ')}.`);
      }
      checkName(entry.model, CATALOGUE_SEPARATORS, 'model name');
      const figures = [entry.amps, entry.ahamPints, entry.voltsAmps, entry.xactSelector, entry.cfm, entry.waterRemovalPerDay];
      for (const figure of figures) checkSeparators(figure, CATALOGUE_SEPARATORS, `figure of ${entry.model}`);
      upsert.run(companyId, typeCode, entry.category, entry.model, ...figures);
    }
  })();
}

export function insuranceCompaniesOf(store: Store, companyId: number): InsuranceCompany[] {
  return prepared(store, 'SELECT id, name FROM insurance_companies WHERE company_id = ? ORDER BY id').all(companyId) as InsuranceCompany[];
}

export function requiredDocumentsOf(store: Store, companyId: number): RequiredDocument[] {
  const rows = prepared(
    store,
    `SELECT d.id, d.required, d.name, d.insurance_id AS insuranceId
     FROM required_documents d JOIN insurance_companies i ON i.id = d.insurance_id
     WHERE i.company_id = ? ORDER BY d.id`,
  ).all(companyId) as (Omit<RequiredDocument, 'required'> & { required: number })[];
  return rows.map((row) => ({ ...row, required: row.required === 1 }));
}

export function catalogueOf(store: Store, companyId: number): StoredCatalogueEntry[] {
  return prepared(
    store,
    `SELECT id, type_code AS typeCode, category, model, amps, aham_pints AS ahamPints, volts_amps AS voltsAmps,
            xact_selector AS xactSelector, cfm, water_removal_per_day AS waterRemovalPerDay
     FROM catalogue WHERE company_id = ? ORDER BY id`,
  ).all(companyId) as StoredCatalogueEntry[];
}

export function isInsuranceOfCompany(store: Store, companyId: number, insuranceId: number): boolean {
  return prepared(store, 'SELECT 1 FROM insurance_companies WHERE company_id = ? AND id = ?').get(companyId, insuranceId) !== undefined;
}
