// The lists a company's users receive: insurance companies, the documents each of them requires,
// and the equipment catalogue. Imports add new entries and update existing ones by name; nothing
// is removed, so ids the devices already hold stay valid.
import type { Insertable } from 'kysely';
import type { Store } from './open-store.ts';
import type { CatalogueTable } from './tables.ts';
import { inTransaction } from './in-transaction.ts';
import { valueBatches } from './value-batches.ts';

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

/**
 * The stored row keeps `required` as 1 or 0; requiredDocumentsOf turns it into this boolean.
 * `insuranceId` is the id of an insurance company, whose row in turn tells the company the
 * document belongs to.
 */
export interface RequiredDocument {
  id: number;
  required: boolean;
  name: string;
  insuranceId: number;
}

export interface CatalogueEntry {
  /**
   * Must be spelled exactly as a key of CATALOGUE_CATEGORIES, or importCatalogue refuses the whole
   * import.
   */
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
  /**
   * Not given by an import but looked up from the category: "Dehumidifier - Large LGR" is stored
   * with "5", "Air Movers" with "4".
   */
  typeCode: string;
}

// The device splits these texts at their separators and has no escape, so a name holding one
// would break every entry after it.
const LIST_SEPARATORS = /[|;:\r\n]/;
/**
 * The catalogue is split at other characters than the lists: a model "A:1" passes here but would
 * be refused as a document name, and "A~1" the other way round.
 */
const CATALOGUE_SEPARATORS = /[|~@\r\n]/;

/**
 * Throws rather than replacing the character, so the caller's import stops. The patterns carry no
 * `g` flag, so `test` keeps no position between calls and one pattern can serve every text.
 */
function checkSeparators(text: string, separators: RegExp, what: string): void {
  if (separators.test(text)) throw new Error(`The ${what} "${text}" holds a character the device reads as a separator.`);
}

/**
 * Trimming serves the test alone: a name of blanks is refused, but any other is stored with its
 * outer blanks as given.
 */
function checkName(name: string, separators: RegExp, what: string): void {
  if (name.trim() === '') throw new Error(`A ${what} may not be empty.`);
  checkSeparators(name, separators, what);
}

export async function importInsuranceCompanies(store: Store, companyId: number, names: readonly string[]): Promise<void> {
  // All names are checked before the transaction opens, so one bad name stops the import with
  // nothing written.
  for (const name of names) checkName(name, LIST_SEPARATORS, 'insurance company name');
  await inTransaction(store, async (transaction) => {
    for (const batch of valueBatches(names.map((name) => ({ company_id: companyId, name })))) {
      // A name that conflicts with a stored row is skipped, so that row keeps its id, and a repeat
      // within the batch does no harm.
      await transaction.insertInto('insurance_companies').values(batch).onConflict((conflict) => conflict.doNothing()).execute();
    }
  });
}

export interface DocumentImport {
  insurance: string;
  name: string;
  required: boolean;
}

/**
 * Checks and writes alternate here: an error at the third document comes after the first two were
 * written, so it must leave through the transaction's callback for them to be undone.
 */
export function importRequiredDocuments(store: Store, companyId: number, documents: readonly DocumentImport[]): Promise<void> {
  return inTransaction(store, async (transaction) => {
    for (const document of documents) {
      checkName(document.name, LIST_SEPARATORS, 'document name');
      // The name must match exactly, case included, and within this company, since another company
      // may have an insurer of the same name.
      const insurance = await transaction
        .selectFrom('insurance_companies')
        .select('id')
        .where('company_id', '=', companyId)
        .where('name', '=', document.insurance)
        .executeTakeFirst();
      if (insurance === undefined) throw new Error(`The company has no insurance company named "${document.insurance}"; import it first.`);
      // With a document already stored for this insurer, only `required` changes and the id stays.
      // Each document is its own statement, so one named twice ends as its last mention says.
      await transaction
        .insertInto('required_documents')
        .values({ insurance_id: insurance.id, name: document.name, required: document.required ? 1 : 0 })
        .onConflict((conflict) => conflict.columns(['insurance_id', 'name']).doUpdateSet((update) => ({ required: update.ref('excluded.required') })))
        .execute();
    }
  });
}

export async function importCatalogue(store: Store, companyId: number, entries: readonly CatalogueEntry[]): Promise<void> {
  // Every entry is checked and turned into a row before anything is written, so a bad last entry
  // leaves the catalogue as it was.
  const rows = entries.map((entry) => {
    const typeCode = CATALOGUE_CATEGORIES[entry.category];
    if (typeCode === undefined) {
      throw new Error(`"${entry.category}" is not a category the device offers: ${Object.keys(CATALOGUE_CATEGORIES).join(', ')}.`);
    }
    checkName(entry.model, CATALOGUE_SEPARATORS, 'model name');
    const figures = [entry.amps, entry.ahamPints, entry.voltsAmps, entry.xactSelector, entry.cfm, entry.waterRemovalPerDay];
    // Figures stay text and may be empty, unlike the model; only separators are refused in them.
    for (const figure of figures) checkSeparators(figure, CATALOGUE_SEPARATORS, `figure of ${entry.model}`);
    return {
      company_id: companyId,
      type_code: typeCode,
      category: entry.category,
      model: entry.model,
      amps: entry.amps,
      aham_pints: entry.ahamPints,
      volts_amps: entry.voltsAmps,
      xact_selector: entry.xactSelector,
      cfm: entry.cfm,
      water_removal_per_day: entry.waterRemovalPerDay,
    };
  });
  // An entry named twice in one import is stored as its last mention says, as one statement may
  // update a row only once.
  const lastOfEach = [...new Map(rows.map((row) => [JSON.stringify([row.category, row.model]), row])).values()];
  // The map keeps the place of an entry's first mention with the values of its last: A, B, A again
  // gives the second A, then B. This has to come before the batches are cut, as both mentions
  // could fall into one.
  await inTransaction(store, async (transaction) => {
    for (const batch of valueBatches(lastOfEach)) await upsertCatalogue(transaction, batch);
  });
}

type CatalogueRow = Insertable<CatalogueTable>;

/**
 * The rows must not repeat a company, category and model among themselves, or PostgreSQL rejects
 * the statement. `excluded` is the row that could not be inserted; its figures overwrite the
 * stored ones, while the id stays.
 */
function upsertCatalogue(store: Store, rows: CatalogueRow[]) {
  return store
    .insertInto('catalogue')
    .values(rows)
    .onConflict((conflict) =>
      conflict.columns(['company_id', 'category', 'model']).doUpdateSet((update) => ({
        amps: update.ref('excluded.amps'),
        aham_pints: update.ref('excluded.aham_pints'),
        volts_amps: update.ref('excluded.volts_amps'),
        xact_selector: update.ref('excluded.xact_selector'),
        cfm: update.ref('excluded.cfm'),
        water_removal_per_day: update.ref('excluded.water_removal_per_day'),
      })),
    )
    .execute();
}

export function insuranceCompaniesOf(store: Store, companyId: number): Promise<InsuranceCompany[]> {
  return store.selectFrom('insurance_companies').select(['id', 'name']).where('company_id', '=', companyId).orderBy('id').execute();
}

/**
 * A required document has no company of its own in this query; the join to its insurer is what
 * limits the list to the company.
 */
export async function requiredDocumentsOf(store: Store, companyId: number): Promise<RequiredDocument[]> {
  const rows = await store
    .selectFrom('required_documents as d')
    .innerJoin('insurance_companies as i', 'i.id', 'd.insurance_id')
    .select(['d.id', 'd.required', 'd.name', 'd.insurance_id as insuranceId'])
    .where('i.company_id', '=', companyId)
    .orderBy('d.id')
    .execute();
  return rows.map((row) => ({ ...row, required: row.required === 1 }));
}

export function catalogueOf(store: Store, companyId: number): Promise<StoredCatalogueEntry[]> {
  return store
    .selectFrom('catalogue')
    .select(['id', 'type_code as typeCode', 'category', 'model', 'amps', 'aham_pints as ahamPints', 'volts_amps as voltsAmps'])
    .select(['xact_selector as xactSelector', 'cfm', 'water_removal_per_day as waterRemovalPerDay'])
    .where('company_id', '=', companyId)
    .orderBy('id')
    .execute();
}

/**
 * False both for an id that does not exist and for one of another company, so a caller cannot tell
 * the two apart.
 */
export async function isInsuranceOfCompany(store: Store, companyId: number, insuranceId: number): Promise<boolean> {
  const row = await store.selectFrom('insurance_companies').select('id').where('company_id', '=', companyId).where('id', '=', insuranceId).executeTakeFirst();
  return row !== undefined;
}
