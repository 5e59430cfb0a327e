// "pad", Admin Details: bound to the current job's row by `AdminDetails`.
import { el } from '../platform/dom.ts';
import { COLOUR_MENU } from '../project/colour-list.ts';
import { COUNTRY_MENU } from '../project/country-list.ts';
import { NO_INSURANCE } from '../project/insurance-menu.ts';
import { STATE_MENU } from '../project/state-list.ts';
import { clearableTextField, menuField } from './fields.ts';

const text = (col: string, label: string) => clearableTextField(`pad-${col}`, col, label);

export function adminDetailsBody(): Node[] {
  return [
    el(
      'form',
      { id: 'pad-form', class: 'job-form', novalidate: true },
      text('projectNumber', 'Project Number'),
      text('clientFirstName', 'Client First Name'),
      text('clientLastName', 'Client Last Name'),
      text('clientAddress', 'Address'),
      text('city', 'City'),
      menuField('pad-state', 'state', 'State', STATE_MENU),
      text('zip', 'ZIP'),
      menuField('pad-country', 'country', 'Country', COUNTRY_MENU),
      // The companies are added on every entry, before the form is bound.
      menuField('pad-insurance', 'insurance', 'Insurance', [NO_INSURANCE]),
      menuField('pad-color', 'color', 'Colour', COLOUR_MENU),
    ),
  ];
}
