// What a fresh store starts with, so that the app can be tried at once: a company, three
// insurance companies with their documents, a catalogue of every category, and two jobs.
import type { AssignedJob } from './store/assigned-jobs.ts';
import type { NewCompany } from './store/companies.ts';
import type { CatalogueEntry, DocumentImport } from './store/reference-lists.ts';

/**
 * Plain data with no id of its own. The insurance companies, documents, catalogue and jobs below
 * carry no reference to it either.
 */
export const DEMO_COMPANY: NewCompany = {
  name: 'Demo Restoration Co.',
  temperatureUnit: 1,
  humidityUnit: 1,
  lengthLabel: 'ft.',
  fluidVolumeUnit: 1,
  showAlerts: true,
};

/**
 * DEMO_DOCUMENTS names its companies by these exact texts, so a company renamed here must be
 * renamed there too.
 */
export const DEMO_INSURANCE = ['Example Mutual Insurance', 'Sample Home & Property', 'Demo Casualty Company'];

/**
 * A document's name alone does not identify it: "Work Authorization" stands under all three
 * companies, so only the pair of insurance and name is unique. Each company has two required
 * documents and one optional.
 */
export const DEMO_DOCUMENTS: DocumentImport[] = [
  { insurance: 'Example Mutual Insurance', name: 'Work Authorization', required: true },
  { insurance: 'Example Mutual Insurance', name: 'Certificate of Completion', required: true },
  { insurance: 'Example Mutual Insurance', name: 'Moisture Map Acknowledgement', required: false },
  { insurance: 'Sample Home & Property', name: 'Work Authorization', required: true },
  { insurance: 'Sample Home & Property', name: 'Direction to Pay', required: true },
  { insurance: 'Sample Home & Property', name: 'Mold Disclaimer', required: false },
  { insurance: 'Demo Casualty Company', name: 'Work Authorization', required: true },
  { insurance: 'Demo Casualty Company', name: 'Equipment Responsibility Waiver', required: false },
  { insurance: 'Demo Casualty Company', name: 'Certificate of Completion', required: true },
];

// An LGR's water removal per day is its AHAM rating: the device adds it up against the AHAM
// pints the drying standard asks for.
function lgr(category: string, model: string, pints: number, amps: number, cfm: number, xactSelector: string): CatalogueEntry {
  // The figures arrive as numbers and are stored as text, with `pints` written to two fields. The
  // Compact LGR M-45, given 45, 4.3 and 120, gets ahamPints "45", waterRemovalPerDay "45", amps
  // "4.3", voltsAmps "115/4.3/1" and cfm "120".
  return { category, model, amps: String(amps), ahamPints: String(pints), voltsAmps: `115/${amps}/1`, xactSelector, cfm: String(cfm), waterRemovalPerDay: String(pints) };
}

/**
 * Only the LGR rows go through `lgr`, which fixes 115 in voltsAmps and repeats one pint figure in
 * two fields. A row that differs in either, such as the Desiccant D-600 with "230/18/1", has to be
 * written out in full. All LGR rows of one category share one selector.
 */
export const DEMO_CATALOGUE: CatalogueEntry[] = [
  { category: 'Air Movers', model: 'Centrifugal Air Mover CF-3', amps: '2.6', ahamPints: '', voltsAmps: '115/2.6/1', xactSelector: 'DRY', cfm: '2000', waterRemovalPerDay: '' },
  { category: 'Air Movers', model: 'Axial Air Mover AX-24', amps: '1.9', ahamPints: '', voltsAmps: '115/1.9/1', xactSelector: 'DRY', cfm: '2800', waterRemovalPerDay: '' },
  { category: 'Air Movers', model: 'Low-Profile Air Mover LP-1', amps: '1.5', ahamPints: '', voltsAmps: '115/1.5/1', xactSelector: 'DRY', cfm: '830', waterRemovalPerDay: '' },
  lgr('Dehumidifier - Medium LGR', 'Compact LGR M-45', 45, 4.3, 120, 'DHM'),
  lgr('Dehumidifier - Medium LGR', 'Compact LGR M-60', 60, 5.4, 160, 'DHM'),
  lgr('Dehumidifier - Large LGR', 'LGR L-75', 75, 6.3, 210, 'DHM>'),
  lgr('Dehumidifier - Large LGR', 'LGR L-90', 90, 7.2, 250, 'DHM>'),
  lgr('Dehumidifier - XLarge LGR', 'LGR XL-110', 110, 8, 300, 'DHM>>'),
  lgr('Dehumidifier - XLarge LGR', 'LGR XL-125', 125, 8.6, 325, 'DHM>>'),
  lgr('Dehumidifier - XXLarge LGR', 'LGR XXL-145', 145, 9.5, 370, 'DHM>>>'),
  lgr('Dehumidifier - XXLarge LGR', 'LGR XXL-170', 170, 11.8, 440, 'DHM>>>'),
  { category: 'Desiccant Dehumidifier', model: 'Desiccant D-300', amps: '11', ahamPints: '', voltsAmps: '115/11/1', xactSelector: 'DHMD', cfm: '300', waterRemovalPerDay: '110' },
  { category: 'Desiccant Dehumidifier', model: 'Desiccant D-600', amps: '18', ahamPints: '', voltsAmps: '230/18/1', xactSelector: 'DHMD>', cfm: '600', waterRemovalPerDay: '230' },
];

/** The two demo jobs, starting on the given day and ending three days later. */
export function demoJobs(insuranceIds: number[], start: Date): AssignedJob[] {
  // Counts calendar days, not 72 hours, so a clock change in between cannot move the end to
  // another day. A day past the month's end rolls over: a start on 30 January asks for day 33,
  // which becomes 2 February.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 3);
  // Spread into both jobs, so they share one start and one end.
  const common = { country: '226', jobStartDate: dayText(start), jobEndDate: dayText(end) };
  // `insuranceIds` needs at least two entries: the first goes to DV-1001 and the second to
  // DV-1002, and a missing one would be stored as the text "undefined". Further ids are not used.
  return [
    {
      ...common,
      projectNumber: 'DV-1001',
      clientAddress: '418 Willow Creek Rd',
      city: 'Springfield',
      state: '15',
      zip: '62704',
      clientFirstName: 'Dana',
      clientLastName: 'Whitfield',
      insurance: String(insuranceIds[0]),
      detailFindings: 'Dishwasher supply line failed overnight; standing water in the kitchen and hallway.',
      type: '0',
    },
    {
      ...common,
      projectNumber: 'DV-1002',
      clientAddress: '75 Commerce Park Dr, Suite 200',
      city: 'Columbus',
      state: '37',
      zip: '43215',
      clientFirstName: 'Morgan',
      clientLastName: 'Ellis',
      insurance: String(insuranceIds[1]),
      detailFindings: 'Roof drain backed up into the east office wing; carpet and lower drywall wet.',
      type: '1',
    },
  ];
}

/**
 * Reads the local parts of the date, as `demoJobs` builds its end from local parts; toISOString
 * would give the UTC day, which can be the day before or after.
 */
function dayText(day: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added: for 5 March it returns 2, and the text ends in
  // "-03-05".
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
