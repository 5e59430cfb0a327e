// "pdaeqeqasd", the equipment detail: the entry (fields for a piece defined here, fixed texts for
// one from the catalogue), its quantity and days, and the controls of each form. `EqDetail`
// decides what shows.
import { el } from '../platform/dom.ts';
import { SELECTOR_MENU } from '../equipment/categories.ts';
import type { DetailControls, EquipmentDetailView } from '../equipment/detail-form.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';
import { clearableTextField, menuField } from './fields.ts';

/**
 * The Record type demands an id for each key of `DetailControls`, so a control added to that type
 * does not compile until it has one here. The body must then draw an element with that id, since
 * `controls` returns null while one is absent.
 */
export const DETAIL_IDS: Readonly<Record<keyof DetailControls, string>> = {
  model: 'pdaeqeqasd-model',
  modelText: 'pdaeqeqasd-model-text',
  firstTitle: 'pdaeqeqasd-first-title',
  first: 'pdaeqeqasd-first',
  firstText: 'pdaeqeqasd-first-text',
  secondTitle: 'pdaeqeqasd-second-title',
  second: 'pdaeqeqasd-second',
  secondText: 'pdaeqeqasd-second-text',
  selector: 'pdaeqeqasd-selector',
  selectorText: 'pdaeqeqasd-selector-text',
  qty: 'pdaeqeqasd-qty',
  start: 'pdaeqeqasd-start',
  end: 'pdaeqeqasd-end',
  delete: 'pdaeqeqasd-delete',
  dehu: 'pdaeqeqasd-dehu',
  add: 'pdaeqeqasd-add',
  added: 'pdaeqeqasd-added',
};
const ID = DETAIL_IDS;

export const equipmentDetailView: EquipmentDetailView = {
  // Looks the elements up afresh at each call and gives either the full set or null. The first
  // missing id ends the search, as before the body is built, so a caller that gets a set need not
  // test each control.
  controls() {
    const controls: Partial<Record<keyof DetailControls, HTMLElement>> = {};
    for (const [key, id] of Object.entries(DETAIL_IDS)) {
      const element = byId(id);
      if (!element) return null;
      controls[key as keyof DetailControls] = element;
    }
    // The loop has filled every key by now, which is what makes this cast from the partial record
    // true.
    return controls as DetailControls;
  },
};

// Long enough for any model name or rating, short enough that nothing typed can swamp a row.
const MODEL_LIMIT = 120;
const FIGURE_LIMIT = 40;

function row(title: Node | string, ...value: Node[]): HTMLElement {
  // A plain string gets a span without an id; a title that has to be referred to or reworded later
  // is passed as a ready node.
  return el('div', { class: 'detail-row' }, typeof title === 'string' ? el('span', { class: 'detail-title' }, title) : title, el('div', { class: 'detail-value' }, ...value));
}

/** A field of a new entry and the fixed text of a catalogue one; a figure opens the decimal pad. */
function entryField(id: string, text: string, labelledBy: string, limit: number, inputmode?: 'decimal'): Node[] {
  // The pair starts in the state of a new entry, with the input shown and the fixed text hidden.
  // The input takes its accessible name from the title element, so the name follows when that
  // title is reworded.
  return [
    el('input', { id, type: 'text', inputmode, class: 'text-field', maxlength: limit, 'aria-labelledby': labelledBy, autocomplete: 'off' }),
    el('span', { id: text, class: 'fixed-text', hidden: true }),
  ];
}

function button(label: string, id: string, className: string, onClick: () => void): HTMLButtonElement {
  const element = el('button', { id, type: 'button', class: `button wide ${className}`, hidden: true }, label);
  element.addEventListener('click', onClick);
  return element;
}

export function equipmentDetailBody(ctx: BodyContext): Node[] {
  const update = () => ctx.run('project.dryingArea.eq.UpdateQtyDay');
  const quantity = clearableTextField(ID.qty, 'qty', 'QUANTITY');
  // `clearableTextField` returns a wrapper, while the settings below belong on the input inside
  // it; the assertion relies on that input being there.
  const qty = quantity.querySelector('input')!;
  // Setting a value from script fires no change event, so the starting quantity of 1 does not run
  // `UpdateQtyDay`.
  qty.value = '1';
  qty.maxLength = FIGURE_LIMIT;
  qty.inputMode = 'numeric';
  qty.addEventListener('change', update);
  // Both day menus are drawn without options. They share one handler with the quantity, so a
  // change to any of the three runs the same operation, without arguments.
  const day = (id: string, label: string) => {
    const menu = el('select', { id, class: 'menu-field', 'aria-label': label });
    menu.addEventListener('change', update);
    return menu;
  };
  const selector = menuField(ID.selector, 'xactSelector', 'Xactimate Selector', SELECTOR_MENU);
  // Not made with `button`, which hides what it makes: this one has no id and no place in
  // `DetailControls`, so it stays in view whichever form the detail takes.
  const list = el('button', { type: 'button', class: 'button wide' }, 'EQUIPMENT LIST');
  list.addEventListener('click', () => ctx.go('pdaeq'));

  return [
    el(
      'div',
      { class: 'detail-rows' },
      row(el('span', { id: `${ID.model}-title`, class: 'detail-title' }, 'MODEL'), ...entryField(ID.model, ID.modelText, `${ID.model}-title`, MODEL_LIMIT)),
      row(el('span', { id: ID.firstTitle, class: 'detail-title' }, 'AHAM PINTS'), ...entryField(ID.first, ID.firstText, ID.firstTitle, FIGURE_LIMIT, 'decimal')),
      row(el('span', { id: ID.secondTitle, class: 'detail-title' }, 'AMPS'), ...entryField(ID.second, ID.secondText, ID.secondTitle, FIGURE_LIMIT, 'decimal')),
      row('Xactimate Selector', selector, el('span', { id: ID.selectorText, class: 'fixed-text', hidden: true })),
      row('QUANTITY', quantity),
      row('DAY START/END', el('div', { class: 'day-pair' }, day(ID.start, 'DAY START'), day(ID.end, 'DAY END'))),
    ),
    el(
      'div',
      { class: 'detail-controls' },
      button('Delete EQUIPMENT', ID.delete, 'danger', () => ctx.run('project.dryingArea.eq.DelEq')),
      button('DEHU READINGS', ID.dehu, '', () => ctx.go('pdaeqeqasdd')),
      button('ADD EQUIPMENT', ID.add, 'primary', () => ctx.run('project.dryingArea.eq.AddEq')),
      el('div', { id: ID.added, class: 'added-box', role: 'status', hidden: true }, 'EQUIPMENT ADDED'),
      list,
    ),
  ];
}
