// Companies and the units their users see figures in.
import type { Store } from './open-store.ts';

/**
 * The store keeps showAlerts as a number; addCompany writes it as 1 or 0, and findCompany turns it
 * back.
 */
export interface Company {
  id: number;
  name: string;
  temperatureUnit: number;
  humidityUnit: number;
  lengthLabel: string;
  fluidVolumeUnit: number;
  showAlerts: boolean;
}

/**
 * Without an id, since the store gives one on insert and addCompany returns it.
 */
export type NewCompany = Omit<Company, 'id'>;

export async function addCompany(store: Store, company: NewCompany): Promise<number> {
  const { id } = await store
    .insertInto('companies')
    .values({
      name: company.name,
      temperature_unit: company.temperatureUnit,
      humidity_unit: company.humidityUnit,
      length_label: company.lengthLabel,
      fluid_volume_unit: company.fluidVolumeUnit,
      show_alerts: company.showAlerts ? 1 : 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function findCompany(store: Store, id: number): Promise<Company | undefined> {
  const row = await store
    .selectFrom('companies')
    .select(['id', 'name', 'temperature_unit as temperatureUnit', 'humidity_unit as humidityUnit', 'length_label as lengthLabel'])
    .select(['fluid_volume_unit as fluidVolumeUnit', 'show_alerts as showAlerts'])
    .where('id', '=', id)
    .executeTakeFirst();
  // A missing row passes through as undefined. Otherwise the stored number becomes a boolean, 0
  // false and any other true.
  return row && { ...row, showAlerts: row.showAlerts !== 0 };
}

/**
 * Reads at most one row, so the answer does not depend on counting the table.
 */
export async function hasCompanies(store: Store): Promise<boolean> {
  return (await store.selectFrom('companies').select('id').limit(1).executeTakeFirst()) !== undefined;
}
