// The texts the device splits apart: the login reply with the company's lists, and the catalogue,
// each field at its contract position.
import { CATALOGUE_FIELDS, LOGIN_REPLY_FIELDS, type CatalogueField, type LoginReplyField } from '../src/contract/reply-fields.ts';
import type { Company } from './store/companies.ts';
import type { InsuranceCompany, RequiredDocument, StoredCatalogueEntry } from './store/reference-lists.ts';
import type { User } from './store/users.ts';

export function loginReplyText(user: User, company: Company, insurance: InsuranceCompany[], documents: RequiredDocument[]): string {
  const fields: Record<LoginReplyField, string | number> = {
    success: '1',
    uid: user.id,
    oid: user.oid,
    cid: company.id,
    userLevel: user.level,
    showAlerts: company.showAlerts ? 1 : 0,
    subs: user.subscription,
    temperatureID: company.temperatureUnit,
    lengthUnit: company.lengthLabel,
    fluidVolume: company.fluidVolumeUnit,
    humidityID: company.humidityUnit,
    insuranceList: insuranceListText(insurance),
    documentList: documentListText(documents),
  };
  return LOGIN_REPLY_FIELDS.map((field) => fields[field]).join('|');
}

export function insuranceListText(insurance: InsuranceCompany[]): string {
  return insurance.map(({ id, name }) => `${id}:${name}`).join(';');
}

export function documentListText(documents: RequiredDocument[]): string {
  return documents.map(({ id, required, name, insuranceId }) => `${id}:${required ? 1 : 0}:${name}:${insuranceId}`).join(';');
}

export function catalogueText(entries: StoredCatalogueEntry[]): string {
  return entries
    .map((entry) => {
      const fields: Record<CatalogueField, string | number> = {
        defEqID: entry.id,
        eqType: entry.typeCode,
        eqCategoryName: entry.category,
        eqModelName: entry.model,
        eqAmps: entry.amps,
        eqAhamPints: entry.ahamPints,
        eqVoltsAmps: entry.voltsAmps,
        xactSelector: entry.xactSelector,
        eqPerf_CFM: entry.cfm,
        eqPerf_GOMRPD: entry.waterRemovalPerDay,
      };
      return CATALOGUE_FIELDS.map((field) => fields[field]).join('@');
    })
    .join('~');
}
