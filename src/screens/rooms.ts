// The room screens: the list "pdar", the measures "pdard" with the room's figures, the flooring
// "pdarfd", the non-flooring menu "pdarnfd" and its trim, cabinets and walls screens.
import { el } from '../platform/dom.ts';
import type { RoomDetailsView, RoomsViewsDep } from '../dryingarea/rooms.ts';
import {
  AREA_AFFECTED_MENU,
  COMPONENT_REASON_MENU,
  FLOORING_DEFAULT_LABEL,
  FLOORING_MENU,
  FLOORING_REASON_MENU,
  INCH_MENU,
  SAVABLE_MENU,
} from '../contract/room-menus.ts';
import { COMPONENTS, salvageColumns, type Component } from '../dryingarea/room-options.ts';
import type { FormField } from '../routing/form-binding.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';
import { areaFigure, showLengthUnit, unitCaption } from './drying-areas.ts';
import { bigButton, labelled, menuField } from './fields.ts';
import { RECORD_NAME_LENGTH, recordListBody, recordListView } from './record-list.ts';

/**
 * Builds the bodies of the room screens and the views that find their forms and fields again. Body
 * and view agree through the form ids kept here, and the details view finds a control by the
 * column in its data-col. Area and volume are not inputs: showFigures writes them as text.
 * Flooring and the components share one pattern, a savable question with a reason menu, asked once
 * as "is" and once as "was".
 */
const DETAILS_FORM = 'pdard-form';
const FLOORING_FORM = 'pdarfd-form';
const ROOM_FIGURES = { area: 'pdard-affected-area', volume: 'pdard-volume' } as const;
/**
 * roomSalvageView and componentBody both take the id from here, so a component's form is looked up
 * under the name it was built with.
 */
const componentForm = (screen: string) => `${screen}-form`;

export const roomListView = recordListView('pdar');

export const roomDetailsView: RoomDetailsView = {
  formId: DETAILS_FORM,
  // Searches inside the details form only, so the same column name on another screen is not picked
  // up. The column goes into the selector as it stands, so it must not contain a double quote.
  field: (col) => byId(DETAILS_FORM)?.querySelector<FormField>(`[data-col="${col}"]`) ?? null,
  showFigures(figures) {
    // Object.entries types its keys as plain strings; the cast below narrows them back to area or
    // volume.
    for (const [figure, id] of Object.entries(ROOM_FIGURES)) {
      const shown = byId(id);
      if (shown) shown.textContent = figures[figure as keyof typeof ROOM_FIGURES];
    }
  },
  showLengthUnit,
};

/**
 * The component id is handed over as a function because each component screen has its own form,
 * while flooring has just one.
 */
export const roomSalvageView: RoomsViewsDep['views']['roomSalvage'] = { flooringFormId: FLOORING_FORM, componentFormId: componentForm };

/**
 * The feet and inch names serve as columns and, after "pdard-", as ids: lengthFeet gives the input
 * pdard-lengthFeet with data-col lengthFeet.
 */
const MEASURES = [
  { label: 'Length', feet: 'lengthFeet', inch: 'lengthInch' },
  { label: 'Width', feet: 'widthFeet', inch: 'widthInch' },
  { label: 'Height', feet: 'heightFeet', inch: 'heightInch' },
] as const;

export function roomListBody(ctx: BodyContext): Node[] {
  return recordListBody({
    screen: 'pdar',
    addLabel: 'Add New Room',
    add: () => ctx.run('project.dryingArea.rooms.Add'),
    // The list has already read the id from the row's data-roomid and turned it into a number.
    select: (roomid) => ctx.run('project.dryingArea.rooms.Select', roomid),
    idKey: 'roomid',
    listLabel: 'Rooms',
  });
}

function measureRow(measure: (typeof MEASURES)[number]): HTMLTableRowElement {
  const feet = el('input', {
    id: `pdard-${measure.feet}`,
    type: 'text',
    inputmode: 'decimal',
    'data-col': measure.feet,
    'aria-label': `${measure.label} feet`,
    class: 'text-field',
    autocomplete: 'off',
    maxlength: 40,
  });
  // Inches are picked from a menu, so of the two cells only feet takes free text.
  const inch = menuField(`pdard-${measure.inch}`, measure.inch, `${measure.label} inches`, INCH_MENU);
  return el('tr', {}, el('th', { scope: 'row' }, measure.label), el('td', {}, feet), el('td', {}, inch));
}

export function roomDetailsBody(ctx: BodyContext): Node[] {
  const name = el('input', { id: 'pdard-roomName', type: 'text', 'data-col': 'roomName', class: 'text-field', autocomplete: 'off', maxlength: RECORD_NAME_LENGTH });
  return [
    el(
      'form',
      { id: DETAILS_FORM, class: 'job-form', novalidate: true },
      labelled('Room Name', name),
      el(
        'table',
        { class: 'measures' },
        el('thead', {}, el('tr', {}, el('td', {}), el('th', { scope: 'col' }, 'Feet'), el('th', { scope: 'col' }, 'Inch'))),
        el('tbody', {}, ...MEASURES.map(measureRow)),
      ),
      labelled('Area Affected', menuField('pdard-areaAffected', 'areaAffected', 'Area Affected', AREA_AFFECTED_MENU)),
      el(
        'div',
        { class: 'room-figures' },
        areaFigure(ROOM_FIGURES.area, ...unitCaption('Area Affected (', '²')),
        areaFigure(ROOM_FIGURES.volume, ...unitCaption('Volume (', '³')),
      ),
    ),
    el(
      'div',
      { class: 'big-buttons' },
      bigButton('Flooring Details', () => ctx.go('pdarfd')),
      bigButton('Non-Flooring Details', () => ctx.go('pdarnfd')),
      bigButton('Delete Room', () => ctx.run('project.dryingArea.rooms.Delete')),
    ),
  ];
}

export function flooringBody(): Node[] {
  // defaultSelected sets the option's selected attribute, so resetting the form returns to this
  // entry too. Matching by label is needed because the shared code cannot tell the two entries
  // apart.
  const type = menuField('pdarfd-flooringType', 'flooringType', 'Flooring Type', FLOORING_MENU);
  // "Please Select..." and "None" share a code; a fresh menu shows "None".
  for (const entry of type.options) if (entry.label === FLOORING_DEFAULT_LABEL) entry.defaultSelected = true;
  // The two reason menus have the same label and entries; only their column names,
  // isFlooringSavableNo and wasFlooringSavedNo, keep the answers apart.
  return [
    el(
      'form',
      { id: FLOORING_FORM, class: 'job-form', novalidate: true },
      labelled('Flooring Type', type),
      labelled('Is Flooring Savable?', menuField('pdarfd-isFlooringSavable', 'isFlooringSavable', 'Is Flooring Savable?', SAVABLE_MENU)),
      labelled('If No, Way?', menuField('pdarfd-isFlooringSavableNo', 'isFlooringSavableNo', 'If No, Way?', FLOORING_REASON_MENU)),
      labelled('Was Flooring Savable?', menuField('pdarfd-wasFlooringSaved', 'wasFlooringSaved', 'Was Flooring Savable?', SAVABLE_MENU)),
      labelled('If No, Way?', menuField('pdarfd-wasFlooringSavedNo', 'wasFlooringSavedNo', 'If No, Way?', FLOORING_REASON_MENU)),
    ),
  ];
}

/**
 * component.screen is the target of the button here and the prefix of the ids in componentBody, so
 * changing it affects both.
 */
export function nonFlooringBody(ctx: BodyContext): Node[] {
  return [el('div', { class: 'big-buttons' }, ...COMPONENTS.map((component) => bigButton(component.label, () => ctx.go(component.screen))))];
}

export function componentBody(component: Component): Node[] {
  const { screen, col, label, word } = component;
  // Gives the four column names for this word: the "is" and "was" questions and the reason that
  // follows each.
  const salvage = salvageColumns(word);
  // "-cb" in its id makes it a check box to the form binding: 1 ticked, 0 cleared.
  const box = el('input', { id: `${screen}-cb`, type: 'checkbox', 'data-col': col, class: 'check-box' });
  // The column name also ends the control's id, after the screen, so the four menus of a form need
  // four different columns. The reason menu passes through the same parameter and must keep the
  // entry type of SAVABLE_MENU.
  const menu = (column: string, text: string, entries: typeof SAVABLE_MENU) => labelled(text, menuField(`${screen}-${column}`, column, text, entries));
  return [
    el(
      'form',
      { id: componentForm(screen), class: 'job-form', novalidate: true },
      el('label', { class: 'check-row', for: box.id }, box, el('span', {}, label)),
      menu(salvage.is, `Is ${word} Savable?`, SAVABLE_MENU),
      menu(salvage.isNo, 'If No, Way?', COMPONENT_REASON_MENU),
      menu(salvage.was, `Was ${word} Savable?`, SAVABLE_MENU),
      menu(salvage.wasNo, 'If No, Way?', COMPONENT_REASON_MENU),
    ),
  ];
}
