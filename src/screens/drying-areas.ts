// The screens of one drying area: the list "pda", the navigation "pdanav", the details "pdad"
// with the area totals, the findings "pdadf" and the environment factors "env".
import { el } from '../platform/dom.ts';
import { CLASS_MENU, ENVIRONMENT_MENUS, LOSS_TYPE_MENU } from '../contract/area-options.ts';
import type { AreaNavigationView } from '../dryingarea/area-details.ts';
import type { AreaDetailsView } from '../dryingarea/dimensions.ts';
import { FINDINGS_BADGES, type AreaFindingsView } from '../dryingarea/findings-badges.ts';
import { AREA_DESCRIPTION_PHOTOS } from '../media/photo-sets.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';
import { bigButton, labelled, menuField } from './fields.ts';
import { RECORD_NAME_LENGTH, recordListBody, recordListView } from './record-list.ts';
import { badgesView } from './badges.ts';

const AREA_DESCRIPTION = 'DRYING AREA DESCRIPTION';
const ENVIRONMENT_BUTTON = 'pdanav-env';
const DETAILS_FORM = 'pdad-form';
const LINEAR_WALL_FIELD = 'pdad-linearWall';
/**
 * Maps each key of the totals to the element that shows it. `showTotals` walks this map and
 * `areaDetailsBody` draws a figure for each key, so a new figure needs an entry here and a caption
 * there.
 */
const TOTAL_FIGURES = {
  totalArea: 'pdad-total-area',
  totalVolume: 'pdad-total-volume',
  percentage: 'pdad-percentage',
  affectedArea: 'pdad-affected-area',
} as const;
/** Every caption's unit on "pdad" and "pdard" carries this class. */
const LENGTH_UNIT_CLASS = 'length-unit';

/** The company's length label in the brackets of the area and volume captions. */
export function showLengthUnit(label: string): void {
  // The lookup covers the whole document, so one call relabels the captions of every body already
  // in it; a body built afterwards reads "ft." until the next call. Setting the text leaves the
  // classes alone, so the live collection keeps its members while the loop walks it.
  for (const unit of document.getElementsByClassName(LENGTH_UNIT_CLASS)) unit.textContent = label;
}

export const areaListView = recordListView('pda');

export const areaNavigationView: AreaNavigationView = {
  // Sets the state both ways: the body is kept between visits, so a button shown for one job has
  // to be hidden again for the next.
  showEnvironment(shown) {
    const environment = byId(ENVIRONMENT_BUTTON);
    if (environment) environment.hidden = !shown;
  },
  title(text) {
    // The title is found by its class inside the element with the id `pdanav`, and the first match
    // is taken.
    const title = document.querySelector('#pdanav .title');
    if (title) title.textContent = text;
  },
};

export const areaDetailsView: AreaDetailsView = {
  formId: DETAILS_FORM,
  // A function rather than an element, because the field does not exist until `areaDetailsBody`
  // has run; it gives null until then.
  wall: () => byId<HTMLInputElement>(LINEAR_WALL_FIELD),
  showTotals(totals) {
    // `Object.entries` types the keys as plain strings, hence the cast below. Each figure goes to
    // the element of its own key, so `totals.percentage` lands in "pdad-percentage". A figure
    // whose element is absent is passed over and the others are still filled.
    for (const [figure, id] of Object.entries(TOTAL_FIGURES)) {
      const shown = byId(id);
      if (shown) shown.textContent = totals[figure as keyof typeof TOTAL_FIGURES];
    }
  },
  showLengthUnit,
};

// The findings badges are count badges like any other, named by what they count.
export const areaFindingsView: AreaFindingsView = {
  // `FINDINGS_BADGES` turns the key into the element id that `badgesView` looks up.
  // `areaFindingsBody` takes the ids of its spans from the same map, which keeps the two in step.
  hide: (badge) => badgesView.hide(FINDINGS_BADGES[badge]),
  show: (badge, count) => badgesView.show(FINDINGS_BADGES[badge], count),
};

/**
 * `environmentBody` reads the form's id from here, so the drawn form and the code given this view
 * agree on it.
 */
export const environmentView = { formId: 'env-form' };

export function areaListBody(ctx: BodyContext): Node[] {
  return recordListBody({
    screen: 'pda',
    addLabel: 'Add New Drying Area',
    add: () => ctx.run('project.dryingArea.Add'),
    select: (id) => ctx.run('project.dryingArea.Select', id),
    idKey: 'id',
    listLabel: 'Drying areas',
  });
}

export function areaNavigationBody(ctx: BodyContext): Node[] {
  // Made ahead of the other buttons because it needs an id, by which `showEnvironment` finds it
  // again.
  const environment = bigButton('ENV DATA', () => ctx.go('env'));
  environment.id = ENVIRONMENT_BUTTON;
  // Shown by the initialiser for a commercial job only.
  environment.hidden = true;
  return [
    el(
      'div',
      { class: 'big-buttons' },
      bigButton('DETAILS', () => ctx.go('pdad')),
      bigButton('DRYING AREA FINDINGS', () => ctx.go('pdadf')),
      environment,
      bigButton('ROOMS', () => ctx.go('pdar')),
      bigButton('MOISTURE CONTENT', () => ctx.go('pdamc')),
      bigButton('PSYCHROMETRICS', () => ctx.go('pdamm')),
      bigButton('EQUIPMENT', () => ctx.go('pdaeq')),
      bigButton('SKETCH', () => ctx.go('pdapic')),
      bigButton('DELETE', () => ctx.run('project.dryingArea.Delete')),
    ),
  ];
}

/** A figure under its caption; the caption may carry the company's length unit. */
export function areaFigure(id: string, ...caption: Array<Node | string>): HTMLElement {
  // Only the output element carries the id, so filling in a figure leaves the caption and its unit
  // span untouched.
  return el('div', { class: 'room-figure' }, el('span', { class: 'room-figure-caption' }, ...caption), el('output', { id, class: 'room-figure-value' }));
}

/** The company's length label (filled in on entry) followed by the power. */
export function unitCaption(before: string, power: '²' | '³'): Array<Node | string> {
  // The caller opens the bracket and this closes it: "Affected Area(" with the power "²" reads
  // "Affected Area(ft.²)". The unit has a span to itself so that `showLengthUnit` can replace
  // "ft." and leave the power in place.
  return [before, el('span', { class: LENGTH_UNIT_CLASS }, 'ft.'), `${power})`];
}

export function areaDetailsBody(ctx: BodyContext): Node[] {
  const name = el('input', { id: 'pdad-name', type: 'text', 'data-col': 'name', class: 'text-field', autocomplete: 'off', maxlength: RECORD_NAME_LENGTH });
  const wall = el('input', { id: LINEAR_WALL_FIELD, type: 'text', inputmode: 'decimal', class: 'text-field', autocomplete: 'off', maxlength: 40 });
  // Outside the area's form: the wall has its own handler, which keeps it to this job's area.
  wall.addEventListener('change', () => ctx.run('project.dryingArea.dimensions.UpdateDim'));
  return [
    el(
      'form',
      { id: DETAILS_FORM, class: 'job-form', novalidate: true },
      labelled('DRYING AREA NAME', name),
      labelled('Loss Type', menuField('pdad-lossType', 'lossType', 'Loss Type', LOSS_TYPE_MENU)),
      labelled('Class', menuField('pdad-classType', 'classType', 'Class', CLASS_MENU)),
    ),
    el(
      'div',
      { class: 'room-figures' },
      areaFigure(TOTAL_FIGURES.totalArea, 'Total Area'),
      areaFigure(TOTAL_FIGURES.totalVolume, 'Total Volume'),
      areaFigure(TOTAL_FIGURES.percentage, 'Percentage Area Affected'),
      areaFigure(TOTAL_FIGURES.affectedArea, ...unitCaption('Affected Area(', '²')),
    ),
    el('div', { class: 'job-form' }, labelled('Feet Linear Wall Affected', wall)),
  ];
}

export function areaFindingsBody(ctx: BodyContext): Node[] {
  // A badge starts hidden and appears once `areaFindingsView.show` brings a count above zero: 3
  // shows "3", while 0 keeps it hidden.
  const badge = (id: string) => el('span', { id, class: 'count-badge', hidden: true });
  return [
    el(
      'div',
      { class: 'big-buttons' },
      bigButton('VIDEO', () => ctx.run('helper.Video.StartCapture'), badge(FINDINGS_BADGES.video)),
      bigButton('CAMERA', () => ctx.run('helper.Camera.Capture', AREA_DESCRIPTION_PHOTOS.module, AREA_DESCRIPTION_PHOTOS.modulepage, AREA_DESCRIPTION), badge(FINDINGS_BADGES.camera)),
      bigButton('MICROPHONE', () => ctx.run('helper.Capture.CaptureAudio', 'dryingArea', 'descriptionWav', AREA_DESCRIPTION), badge(FINDINGS_BADGES.microphone)),
      bigButton('INPUT', () => ctx.run('helper.Input.Init', 'dryingArea', 'description', AREA_DESCRIPTION), badge(FINDINGS_BADGES.input)),
    ),
  ];
}

export function environmentBody(): Node[] {
  // The menus follow the order of the `ENVIRONMENT_MENUS` table, and each id is "env-" followed by
  // the menu's column, so a factor added to the table gets its field without a change here.
  return [
    el(
      'form',
      { id: environmentView.formId, class: 'job-form', novalidate: true },
      ...ENVIRONMENT_MENUS.map((menu) => labelled(menu.label, menuField(`env-${menu.col}`, menu.col, menu.label, menu.entries))),
    ),
  ];
}
