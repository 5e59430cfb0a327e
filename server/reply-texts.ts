// The texts the device splits apart: the login reply with the company's lists, and the catalogue.
import type { Company } from './store/companies.ts';
import type { InsuranceCompany, RequiredDocument, StoredCatalogueEntry } from './store/reference-lists.ts';
import type { User } from './store/users.ts';

export function loginReplyText(user: User, company: Company, insurance: InsuranceCompany[], documents: RequiredDocument[]): string {
  return [
    '1',
    user.id,
    user.oid,
    company.id,
    user.level,
    company.showAlerts ? 1 : 0,
    user.subscription,
    company.temperatureUnit,
    company.lengthLabel,
    company.fluidVolumeUnit,
    company.humidityUnit,
    insuranceListText(insurance),
    documentListText(documents),
  ].join('|');
}

export function insuranceListText(insurance: InsuranceCompany[]): string {
  return insurance.map(({ id, name }) => `${id}:${name}`).join(';');
}

export function documentListText(documents: RequiredDocument[]): string {
  return documents.map(({ id, required, name, insuranceId }) => `${id}:${required ? 1 : 0}:${name}:${insuranceId}`).join(';');
}

export function catalogueText(entries: StoredCatalogueEntry[]): string {
  return entries
    .map((entry) =>
      [
        entry.id,
        entry.typeCode,
        entry.category,
        entry.model,
        entry.amps,
        entry.ahamPints,
        entry.voltsAmps,
        entry.xactSelector,
        entry.cfm,
        entry.waterRemovalPerDay,
      ].join('@'),
    )
    .join('~');
}
