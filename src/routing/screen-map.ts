// Every screen of the app: its title, where Back leads, its trail for the Navigation button, its
// footer, the initialiser the router runs when it becomes current (a path in the `dv` namespace:
// one its type provides, or one on the pending list until its module is built), and the record it
// shows, which must still be stored before it is filled.
import type { OpPath } from './op-paths.ts';

export type FooterEntry = 'Add Job' | 'Jobs' | 'Alerts' | 'Help' | 'LOG OUT';

export const FOOTER_MENU: ReadonlyArray<{ label: FooterEntry; screen: ScreenId }> = [
  { label: 'Add Job', screen: 'pnj' },
  { label: 'Jobs', screen: 'prjs' },
  { label: 'Alerts', screen: 'alr' },
  { label: 'Help', screen: 'hlp' },
  { label: 'LOG OUT', screen: 'lgt' },
];

/** Where a Back button leads: a fixed screen, the previous screen, or an operation deciding it. */
export type BackTarget = { readonly screen: ScreenId } | 'previous' | { readonly call: OpPath };

/**
 * The foot of a screen: the footer menu with the entry of its area selected (or none), the
 * preview's four inert entries, the sketch's lone delete control, or nothing.
 */
export type Footer = { menu: FooterEntry | null } | 'inert-menu' | { trash: OpPath } | null;

/**
 * The current record a screen shows and writes: the drying area, or a room, point or placement in
 * it. The router has it checked on entry, so a screen of a deleted record takes nothing in.
 */
export type StoredRecord = 'dryingArea' | 'room' | 'point' | 'placement';

/** The notes screens (photos, recordings, typed note) serve the job's notes and an area's alike. */
export type ScreenNeeds = StoredRecord | 'notesOwner';

export interface ScreenEntry {
  id: ScreenId;
  /** null: the screen has no header. */
  title: string | null;
  back: BackTarget | null;
  /** The trail text the Navigation button sets. */
  trail: string | null;
  footer: Footer;
  init: readonly OpPath[];
  needs: ScreenNeeds | null;
}

const AREA = 'PROJECTS| > PROJECTS NAVIGATION|pn >  AREA|pda >  AREA NAVIGATION|pdanav';
const ROOM = `${AREA} > ROOMS|pdar > ROOM DETAILS|pdard`;
const EQUIPMENT = `${AREA} > EQUIPMENT|pdaeq > ADD EQUIPMENT|pdaeqeqa`;

export const TRAILS = {
  pad: 'PROJECTS| > PROJECTS NAVIGATION|pn > ADMIN DETAILS|pad',
  pod: 'PROJECTS| > PROJECTS NAVIGATION|pn > OPERATIONAL DETAILS|pod',
  pnf: 'PROJECTS| > PROJECTS NAVIGATION|pn > NOTES FINDINDS|pnf',
  pda: 'PROJECTS| > PROJECTS NAVIGATION|pn > DRYING AREAS|pda',
  pdanav: 'PROJECTS| > PROJECTS NAVIGATION|pn > DRYING AREA|pda > DRYING AREA NAVIGATION|pdanav',
  pdad: `${AREA} > DRYING DETAILS|pdad`,
  pdadf: `${AREA} > DRYING DETAILS|pdad`,
  env: `${AREA} > ENV DATA|env`,
  pdar: `${AREA} > ROOMS|pdar`,
  pdard: ROOM,
  pdarfd: `${ROOM} > FLOORING DETAILS|pdarfd`,
  pdarnfd: `${ROOM} > NON-FLOORING DETAILS|pdarnfd`,
  pdarnfdt: `${ROOM} > NON-FLOORING DETAILS|pdarnfd > TRIM|pdarnfdt`,
  pdarnfdc: `${ROOM} > NON-FLOORING DETAILS|pdarnfd > CABINETS|pdarnfdc`,
  pdarnfdw: `${ROOM} > NON-FLOORING DETAILS|pdarnfd > WALLS|pdarnfdw`,
  pdamc: `${AREA} > MOISTURE CONTENT|pdamc`,
  pdamcp: `${AREA} > MOISTURE CONTENT|pdamc > ADD POINT|pdamcp`,
  pdamm: `${AREA} > PSYCHROMETRICS|pdamm`,
  pdaeq: `${AREA} > EQUIPMENT|pdaeq`,
  pdaeqeqa: EQUIPMENT,
  pdaeqeqas: `${EQUIPMENT} > SELECT EQUIPMENT|pdaeqeqas`,
  pdaeqeqasd: `${EQUIPMENT} > SELECT EQUIPMENT|pdaeqeqas > EQUIPMENT DETAIL|pdaeqeqasd`,
  pdaeqeqasdd: `${EQUIPMENT} > SELECT EQUIPMENT|pdaeqeqas > EQUIPMENT DETAIL|pdaeqeqasd > DEHU READINGS|pdaeqeqasdd`,
  pdapic: `${AREA} > PICTURES|pdapic`,
} as const satisfies Partial<Record<ScreenId, string>>;

const TRAIL_OF: Partial<Record<ScreenId, string>> = TRAILS;

export type ScreenRow = readonly [
  id: ScreenId,
  title: string | null,
  back: BackTarget | null,
  footer: Footer,
  init?: OpPath | readonly OpPath[],
  needs?: ScreenNeeds,
];

const jobs = { menu: 'Jobs' } as const;

// Written as literals, so that the screen ids are read from the table itself; each row is checked
// against `ScreenRow` below.
const ROWS = [
  ['pl', null, null, null],
  ['pnj', 'Add New Job', null, { menu: null }],
  ['navs', 'NAVIGATION', null, { menu: null }, 'page.init.Navigation'],
  ['pn', 'NAVIGATION', { screen: 'prjs' }, jobs, ['page.init.ProjectNavigation', 'complete.UnsentRecordings']],
  ['pad', 'Admin Details', { screen: 'pn' }, jobs, 'project.AdminDetails'],
  ['pod', 'Operational Details', { screen: 'pn' }, jobs, 'project.OperationDetails'],
  ['pnf', 'Notes - Findings', { screen: 'pn' }, jobs, 'page.init.NotesFindings'],
  ['camera', 'CAMERA', { call: 'helper.Camera.Back' }, null, 'helper.Camera.PageInit', 'notesOwner'],
  ['photo', 'PHOTO', { screen: 'camera' }, { trash: 'helper.Camera.DelPhoto' }, 'helper.Camera.PhotoPageInit', 'notesOwner'],
  ['mic', 'MICROPHONE', 'previous', null, 'helper.Capture.PageInit', 'notesOwner'],
  ['input', 'INPUT', 'previous', { trash: 'helper.Input.Clear' }, [], 'notesOwner'],
  ['pda', 'DRYING AREAS', { screen: 'pn' }, jobs, 'project.dryingArea.PageInit'],
  ['pdanav', 'NAVIGATION', { screen: 'pda' }, jobs, 'project.dryingArea.Navigation', 'dryingArea'],
  // The details also refresh the findings badges, which show the same area's notes.
  ['pdad', 'DRYING AREA DETAILS', { screen: 'pdanav' }, jobs, ['project.dryingArea.Details', 'page.init.DryingAreaDescription', 'helper.Video.Notify'], 'dryingArea'],
  ['pdadf', 'DRYING AREA FINDINGS', { screen: 'pdanav' }, jobs, ['page.init.DryingAreaDescription', 'helper.Video.Notify'], 'dryingArea'],
  ['env', 'ENV DATA', { screen: 'pdanav' }, jobs, 'project.dryingArea.EnvData', 'dryingArea'],
  ['pdar', 'rooms', { screen: 'pdanav' }, jobs, 'project.dryingArea.rooms.PageInit', 'dryingArea'],
  ['pdard', 'DETAILS', { screen: 'pdar' }, jobs, 'project.dryingArea.rooms.Details', 'room'],
  ['pdarfd', 'FLOORING', { screen: 'pdard' }, jobs, 'project.dryingArea.rooms.FlooringDetails', 'room'],
  ['pdarnfd', 'NON-FLOORING', { screen: 'pdard' }, jobs, [], 'room'],
  ['pdarnfdt', 'TRIM', { screen: 'pdarnfd' }, jobs, 'project.dryingArea.rooms.NonFlooringTrim', 'room'],
  ['pdarnfdc', 'CABINETS', { screen: 'pdarnfd' }, jobs, 'project.dryingArea.rooms.NonFlooringCabinets', 'room'],
  ['pdarnfdw', 'WALLS', { screen: 'pdarnfd' }, jobs, 'project.dryingArea.rooms.NonFlooringWalls', 'room'],
  ['pdamc', 'MOISTURE CONTENT', { screen: 'pdanav' }, jobs, 'project.dryingArea.points.PageInit', 'dryingArea'],
  ['pdamcp', 'ADD POINT', { screen: 'pdamc' }, jobs, 'project.dryingArea.points.Details', 'point'],
  ['pdamm', 'PSYCHROMETRICS', { screen: 'pdanav' }, jobs, 'project.dryingArea.map.Details', 'dryingArea'],
  ['pdaeq', 'EQUIPMENT', { screen: 'pdanav' }, jobs, 'project.dryingArea.eq.EqUsedList', 'dryingArea'],
  ['pdaeqeqa', 'ADD EQUIPMENT', { screen: 'pdaeq' }, jobs, 'project.dryingArea.s500.Calc', 'dryingArea'],
  ['pdaeqeqas', 'SELECT', { screen: 'pdaeqeqa' }, jobs, 'project.dryingArea.eq.SelectList', 'dryingArea'],
  // The detail also defines a new piece, not placed yet; a placement is deleted only from here,
  // and the equipment list it then shows forgets the placement.
  ['pdaeqeqasd', 'ADD EQUIPMENT', { screen: 'pdaeqeqas' }, jobs, 'project.dryingArea.eq.EqDetail', 'dryingArea'],
  ['pdaeqeqasdd', 'DEHU READINGS', { screen: 'pdaeqeqasd' }, jobs, 'project.dryingArea.dehu.Details', 'placement'],
  ['pdapic', 'SKETCH', { screen: 'pdanav' }, { trash: 'project.dryingArea.sketch.Delete' }, 'project.dryingArea.sketch.PageInit', 'dryingArea'],
  ['pdoc', 'DOCUMENTS', { screen: 'pn' }, jobs, 'project.docs.PageInit'],
  ['pdocp', 'PREVIEW', { screen: 'pdoc' }, 'inert-menu'],
  ['alr', 'ALERTS', null, { menu: 'Alerts' }, 'alerts.GetAlerts'],
  ['prjs', 'PROJECTS', null, jobs, 'project.ProjectList'],
  ['hlp', 'HELP', 'previous', { menu: 'Help' }],
  ['lgt', 'LOG OFF', 'previous', { menu: 'LOG OUT' }],
] as const;

/** The identifier of a screen of the table; a misspelt one is a type error. */
export type ScreenId = (typeof ROWS)[number][0];

const CHECKED_ROWS: readonly ScreenRow[] = ROWS;

export const SCREENS: readonly ScreenEntry[] = CHECKED_ROWS.map(([id, title, back, footer, init, needs]) => ({
  id,
  title,
  back,
  trail: TRAIL_OF[id] ?? null,
  footer,
  init: init === undefined ? [] : typeof init === 'string' ? [init] : init,
  needs: needs ?? null,
}));

const BY_ID = new Map<string, ScreenEntry>(SCREENS.map((screen) => [screen.id, screen]));

/** The screens that belong to no job; every other screen shows the current job's records. */
const OUTSIDE_A_JOB: ReadonlySet<string> = new Set<ScreenId>(['pl', 'pnj', 'navs', 'prjs', 'alr', 'hlp', 'lgt']);

/** Whether a text read from elsewhere (a trail) names a screen of the table. */
export function isScreenId(id: string): id is ScreenId {
  return BY_ID.has(id);
}

export function isJobScreen(id: string): boolean {
  return BY_ID.has(id) && !OUTSIDE_A_JOB.has(id);
}

/** Run on entering a job's screen, before its initialisers: it checks that the job is still stored. */
export const JOB_SCREEN_CHECK: OpPath = 'project.CheckCurrentJob';

/** Run on entering a screen that shows a record, with the screen and its record, before its initialisers. */
export const RECORD_CHECK: OpPath = 'project.dryingArea.CheckRecord';

export function screenEntry(id: string): ScreenEntry | undefined {
  return BY_ID.get(id);
}
