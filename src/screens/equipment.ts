// "pdaeq", the equipment placed in the area; "pdaeqeqa", ADD EQUIPMENT with the S500 box and the
// category menu; "pdaeqeqas", the catalogue entries of one category.
import { el, option } from '../platform/dom.ts';
import { CATEGORY_MENU } from '../equipment/categories.ts';
import type { EqViewsDep } from '../equipment/eq-state.ts';
import type { S500Lines } from '../equipment/s500-box.ts';
import type { S500View } from '../equipment/s500.ts';
import { byId } from './by-id.ts';
import { filterBox } from '../platform/screens/list-view.ts';
import type { BodyContext } from './context.ts';
import { bigButton } from './fields.ts';

/**
 * The views and the bodies both take their ids from here, so code that is given a view looks for
 * the very elements the body drew.
 */
const LIST_IDS = {
  placements: 'pdaeq-list',
  placementFilter: 'pdaeq-filter',
  category: 'pdaeqeqa-category',
  catalogue: 'pdaeqeqas-list',
  catalogueFilter: 'pdaeqeqas-filter',
} as const;

/** The element of each line of the S500 box. */
export const S500_LINE_IDS: Readonly<Record<keyof S500Lines, string>> = {
  airMovers: 's500-air-movers',
  aham: 's500-aham',
  cfm: 's500-cfm',
  airChange: 's500-air-change',
};

type Views = EqViewsDep['views'];

export const equipmentListView: Views['equipmentList'] = { list: { listId: LIST_IDS.placements, filterId: LIST_IDS.placementFilter } };

export const equipmentAddView: Views['equipmentAdd'] & S500View = {
  // Hands out the menu itself, so a caller reads the choice as it stands at that moment; null
  // until `addEquipmentBody` has run.
  category: () => byId<HTMLSelectElement>(LIST_IDS.category),
  s500(lines) {
    // Each text replaces the whole content of its line's paragraph. A line whose element is not
    // drawn yet is skipped, so a call made before the screen is built changes nothing.
    for (const [line, id] of Object.entries(S500_LINE_IDS)) {
      const element = byId(id);
      if (element) element.textContent = lines[line as keyof S500Lines];
    }
  },
};

export const equipmentSelectView: Views['equipmentSelect'] = { list: { listId: LIST_IDS.catalogue, filterId: LIST_IDS.catalogueFilter } };

/** A list of equipment rows with its filter box; a tap on a row hands the row's ids on. */
function equipmentList(listId: string, filterId: string, label: string, tapped: (row: HTMLElement) => void): Node[] {
  const list = el('div', { id: listId, class: 'list equipment-list', role: 'group', 'aria-label': label });
  // One listener on the container serves all rows, including those put in or replaced later, so
  // the code that fills the list need not attach any.
  list.addEventListener('click', (event) => {
    // A tap may land on something inside a row, so the search climbs from the target to the
    // nearest element with `data-eqid`. A tap on the space between rows finds none and does
    // nothing, and a row drawn without that attribute cannot be picked.
    const row = (event.target as Element).closest<HTMLElement>('[data-eqid]');
    if (row) tapped(row);
  });
  // The filter box is given the list element, so the list has to be made first although it stands
  // second on the screen.
  return [filterBox(list, filterId, 'FILTER EQUIPMENT'), list];
}

/**
 * A placed row carries two ids as text in its data attributes, and they are converted before they
 * are handed on: `data-id` "12" with `data-eqid` "5" runs `SelectUsedEq` with the numbers 12 and
 * 5, in that order.
 */
export function equipmentListBody(ctx: BodyContext): Node[] {
  return [
    el(
      'div',
      { class: 'big-buttons' },
      bigButton('ADD GENERIC EQUIPMENT', () => ctx.run('project.dryingArea.eq.GoEquipment', 1)),
      bigButton('ADD NEW EQUIPMENT', () => ctx.run('project.dryingArea.eq.GoEquipment', 2)),
    ),
    ...equipmentList(LIST_IDS.placements, LIST_IDS.placementFilter, 'Equipment placed', (row) =>
      ctx.run('project.dryingArea.eq.SelectUsedEq', Number(row.dataset.id), Number(row.dataset.eqid)),
    ),
  ];
}

/**
 * Sets the order in which `addEquipmentBody` draws the lines of the box. `s500` fills them by id,
 * so reordering them touches only this list.
 */
const S500_HEADINGS: ReadonlyArray<[keyof typeof S500_LINE_IDS, string]> = [
  ['airMovers', 'Air Movers'],
  ['aham', 'LGR Dehumidifiers - AHAM Pints'],
  ['cfm', 'Desiccant Dehumidifiers - CFM'],
  ['airChange', 'Air Change Rate'],
];

export function addEquipmentBody(ctx: BodyContext): Node[] {
  const select = el('button', { type: 'button', class: 'button primary wide' }, 'SELECT');
  // No category is passed along: the choice stays in the menu, which `equipmentAddView.category`
  // hands out.
  select.addEventListener('click', () => ctx.run('project.dryingArea.eq.SelectCategory'));
  return [
    el(
      'section',
      { class: 's500-box', 'aria-labelledby': 's500-title' },
      el('h2', { id: 's500-title', class: 's500-title' }, 'S500 RECOMMENDATIONS'),
      ...S500_HEADINGS.map(([line, heading]) => el('div', { class: 's500-line' }, el('h3', { class: 's500-heading' }, heading), el('p', { id: S500_LINE_IDS[line] }))),
    ),
    el(
      'div',
      { class: 'category-choice' },
      el('select', { id: LIST_IDS.category, class: 'menu-field', 'aria-label': 'Equipment type' }, ...CATEGORY_MENU.map((entry) => option(entry.label, entry.value))),
      select,
    ),
  ];
}

/**
 * Only `data-eqid` is read from a catalogue row, whereas a tap in `equipmentListBody` also hands
 * on the row's own `data-id`.
 */
export function selectEquipmentBody(ctx: BodyContext): Node[] {
  return equipmentList(LIST_IDS.catalogue, LIST_IDS.catalogueFilter, 'Equipment catalogue', (row) =>
    ctx.run('project.dryingArea.eq.SelectEq', Number(row.dataset.eqid)),
  );
}
