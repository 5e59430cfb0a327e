// "pad", Admin Details: bound to the current job's row by `AdminDetails`.
import { el, option } from '../platform/dom.ts';
import type { AdminDetailsView } from '../project/admin-details.ts';
import { COLOUR_MENU } from '../project/colour-list.ts';
import { COUNTRY_MENU } from '../contract/country-list.ts';
import { NO_INSURANCE } from '../project/insurance-menu.ts';
import { STATE_MENU } from '../contract/state-list.ts';
import { byId } from './by-id.ts';
import { clearableTextField, menuField } from './fields.ts';
import { showFirstWhereUnmatched } from './menu-fallback.ts';
import { RECORD_NAME_LENGTH } from './record-list.ts';

// A job's number, names and address make its line in the job list: long enough for any real
// one, never a pasted report.
const text = (col: string, label: string) => clearableTextField(`pad-${col}`, col, label, RECORD_NAME_LENGTH);

const FORM = 'pad-form';
const INSURANCE = 'pad-insurance';

export const adminDetailsView: AdminDetailsView = {
  formId: FORM,
  insuranceCompanies(companies) {
    const menu = byId<HTMLSelectElement>(INSURANCE);
    if (!menu) return;
    for (const entry of [...menu.options]) if (entry.value !== NO_INSURANCE.value) entry.remove();
    menu.append(...companies.map((company) => option(company.label, company.value)));
  },
  showFirstWhereUnmatched: () => showFirstWhereUnmatched(byId(FORM)),
};

export function adminDetailsBody(): Node[] {
  return [
    el(
      'form',
      { id: FORM, class: 'job-form', novalidate: true },
      text('projectNumber', 'Project Number'),
      text('clientFirstName', 'Client First Name'),
      text('clientLastName', 'Client Last Name'),
      text('clientAddress', 'Address'),
      text('city', 'City'),
      menuField('pad-state', 'state', 'State', STATE_MENU),
      // A ZIP is digits: the phone's number pad.
      clearableTextField('pad-zip', 'zip', 'ZIP', RECORD_NAME_LENGTH, 'numeric'),
      menuField('pad-country', 'country', 'Country', COUNTRY_MENU),
      // The companies are added on every entry, before the form is bound.
      menuField(INSURANCE, 'insurance', 'Insurance', [NO_INSURANCE]),
      menuField('pad-color', 'color', 'Colour', COLOUR_MENU),
    ),
  ];
}
