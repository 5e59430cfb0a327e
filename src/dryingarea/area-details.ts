// An area's own screens: its navigation "pdanav" (titled with its name), its details "pdad" and
// its environment factors "env", the forms bound to the area's row and written field by field.
import type { Data } from '../store/data.ts';
import type { FormField } from '../routing/form-binding.ts';
import type { Helper } from '../core/helper.ts';
import { valueAsText } from '../text/number-text.ts';
import { ENVIRONMENT_MENUS } from '../contract/area-options.ts';
import type { AreaDetailsView } from './dimensions.ts';

/** "pdanav": the area's navigation, titled with its name. */
export interface AreaNavigationView {
  /** ENV DATA, offered for a commercial job's area only. */
  showEnvironment(shown: boolean): void;
  title(text: string): void;
}

export interface AreaDetailsViewsDep {
  views: { areaNavigation: AreaNavigationView; areaDetails: Pick<AreaDetailsView, 'formId'>; environment: { formId: string } };
}

export interface AreaDetailsDeps extends AreaDetailsViewsDep {
  data: Data;
  helper: Pick<Helper, 'BindData' | 'UpdateFormData'>;
  project: { _pid: number; _type: 0 | 1 };
  area: { _id: number };
  /** The dimension summary shown below the area's form. */
  dimensions: { PageInit(): void };
}

const NAVIGATION_TITLE = 'NAVIGATION';
const ENVIRONMENT_COLUMNS = ENVIRONMENT_MENUS.map((menu) => menu.col).join(', ');

export function createAreaDetails(deps: AreaDetailsDeps) {
  const { data, helper, project, area } = deps;
  const { areaNavigation, areaDetails, environment } = deps.views;

  const details = {
    Navigation(): void {
      areaNavigation.showEnvironment(project._type === 1);
      // The name of the area opened before must not stand over this one while it is read.
      areaNavigation.title(NAVIGATION_TITLE);
      data.Select('SELECT name FROM dryingArea WHERE id = ? AND pid = ?', [area._id, project._pid], (result) => {
        const row = result.rows[0];
        if (row) areaNavigation.title(valueAsText(row.name));
      });
    },

    Details(): void {
      data.Select('SELECT name, lossType, classType FROM dryingArea WHERE id = ?', [area._id], (result) => {
        helper.BindData(areaDetails.formId, result, details.DetailsUpdate);
        deps.dimensions.PageInit();
      });
    },

    DetailsUpdate(field: FormField): void {
      helper.UpdateFormData(field, 'dryingArea', data.ItemArray('id', area._id));
    },

    EnvData(): void {
      data.Select(`SELECT ${ENVIRONMENT_COLUMNS} FROM dryingArea WHERE id = ?`, [area._id], (result) =>
        helper.BindData(environment.formId, result, details.DetailsUpdate),
      );
    },
  };
  return details;
}
