// "pad", Admin Details: bound to the current job's row by `AdminDetails`.
import { el } from '../platform/dom.ts';
import { COLOUR_MENU } from '../project/colour-list.ts';
import { COUNTRY_MENU } from '../project/country-list.ts';
import { NO_INSURANCE } from '../project/insurance-menu.ts';
import { STATE_MENU } from '../project/state-list.ts';
import { clearableTextField, menuField } from './fields.ts';
import { RECORD_NAME_LENGTH } from './record-list.ts';

// A job's number, names and address make its line in the job list: long enough for any real
// one, never a pasted report.
const text = (col: string, label: string) => clearableTextField(`pad-${col}`, col, label, RECORD_NAME_LENGTH);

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
      // A ZIP is digits: the phone's number pad.
      clearableTextField('pad-zip', 'zip', 'ZIP', RECORD_NAME_LENGTH, 'numeric'),
      menuField('pad-country', 'country', 'Country', COUNTRY_MENU),
      // The companies are added on every entry, before the form is bound.
      menuField('pad-insurance', 'insurance', 'Insurance', [NO_INSURANCE]),
      menuField('pad-color', 'color', 'Colour', COLOUR_MENU),
    ),
  ];
}
