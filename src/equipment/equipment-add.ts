// ADD EQUIPMENT: places the entry on screen in the current area, first adding a piece defined on
// the spot to the catalogue. The figures are taken as they stand when the button is pressed.
import { DESICCANT } from './categories.ts';
import { detailForm } from './detail-form.ts';
import type { EqDeps, EqState } from './eq.ts';

/** The "EQUIPMENT ADDED" box fades in, stays, and fades out (the fades are in the style sheet). */
export const ADDED_FADE_MS = 400;
export const ADDED_SHOWN_MS = 2000;

type Form = NonNullable<ReturnType<typeof detailForm>>;

function showAdded(form: Form, done: () => void): void {
  form.delete.hidden = true;
  form.dehu.hidden = true;
  form.add.hidden = true;
  const box = form.added;
  box.classList.remove('fade-out');
  box.classList.add('fade-in');
  box.hidden = false;
  setTimeout(() => {
    box.classList.replace('fade-in', 'fade-out');
    setTimeout(() => {
      box.hidden = true;
      box.classList.remove('fade-out');
      done();
    }, ADDED_FADE_MS);
  }, ADDED_FADE_MS + ADDED_SHOWN_MS);
}

export function createEquipmentAdd({ data, project }: Pick<EqDeps, 'data' | 'project'>, eq: EqState, showDetail: () => void) {
  // From the press until the confirmation is over, a second press adds nothing.
  let adding = false;

  return {
    AddEq(): void {
      const form = detailForm();
      if (!form || adding) return;
      adding = true;
      form.add.hidden = true;
      const giveUp = () => {
        adding = false;
        form.add.hidden = false;
      };
      const placement = (eqid: number) => {
        const items = data.ItemArray('pid', project._pid);
        data.ItemArray('dryingAreaID', project.dryingArea._id, items);
        data.ItemArray('eqid', eqid, items);
        data.ItemArray('qty', form.qty.value, items);
        data.ItemArray('startDay', form.start.value, items);
        return data.ItemArray('endDay', form.end.value, items);
      };
      const place = (eqid: number) =>
        data.Insert(
          'equipmentused',
          placement(eqid),
          () =>
            data.Select('SELECT MAX(id) AS id FROM equipmentused', [], (result) => {
              eq._id = Number(result.rows[0].id);
              showAdded(form, () => {
                adding = false;
                showDetail();
              });
            }),
          giveUp,
        );

      if (eq._eqid > 0) {
        place(eq._eqid);
        return;
      }
      const category = eq._cat;
      const figures = category === DESICCANT ? ['eqPerf_CFM', 'eqVoltsAmps'] : ['eqAhamPints', 'eqAmps'];
      const entry = [
        ['eqCategoryName', category],
        ['eqModelName', form.model.value],
        [figures[0], form.first.value],
        [figures[1], form.second.value],
        ['xactSelector', form.selector.value],
        ['useradded', '1'],
      ];
      // A new piece takes the type code of its category, from the first catalogue entry of it.
      data.Select(
        'SELECT eqType FROM equipments WHERE eqCategoryName = ? ORDER BY id LIMIT 1',
        [category],
        (result) => {
          const first = result.rows[0];
          // Without one there is no type code to give: nothing is added.
          if (!first) return giveUp();
          const items = entry.reduce((all, [col, val]) => data.ItemArray(col, val, all), data.ItemArray('eqType', first.eqType));
          data.Insert(
            'equipments',
            items,
            () =>
              data.Select('SELECT MAX(id) AS id FROM equipments', [], (added) => {
                eq._eqid = Number(added.rows[0].id);
                place(eq._eqid);
              }),
            giveUp,
          );
        },
        giveUp,
      );
    },
  };
}
