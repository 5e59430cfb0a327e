// Companies and the units their users see figures in.
import type { Store } from './open-store.ts';
import { prepared } from './statements.ts';

export interface Company {
  id: number;
  name: string;
  temperatureUnit: number;
  humidityUnit: number;
  lengthLabel: string;
  fluidVolumeUnit: number;
  showAlerts: boolean;
}

export type NewCompany = Omit<Company, 'id'>;

export function addCompany(store: Store, company: NewCompany): number {
  const result = prepared(
    store,
    `INSERT INTO companies (name, temperature_unit, humidity_unit, length_label, fluid_volume_unit, show_alerts)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(company.name, company.temperatureUnit, company.humidityUnit, company.lengthLabel, company.fluidVolumeUnit, company.showAlerts ? 1 : 0);
  return Number(result.lastInsertRowid);
}

export function findCompany(store: Store, id: number): Company | undefined {
  const row = prepared(
    store,
    `SELECT id, name, temperature_unit AS temperatureUnit, humidity_unit AS humidityUnit, length_label AS lengthLabel,
            fluid_volume_unit AS fluidVolumeUnit, show_alerts AS showAlerts
     FROM companies WHERE id = ?`,
  ).get(id) as (Omit<Company, 'showAlerts'> & { showAlerts: number }) | undefined;
  return row && { ...row, showAlerts: row.showAlerts !== 0 };
}

export function hasCompanies(store: Store): boolean {
  return prepared(store, 'SELECT 1 FROM companies LIMIT 1').get() !== undefined;
}
