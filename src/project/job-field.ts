// The change handler of the job's detail forms: the changed field goes to its column of the
// current job's row, and nowhere else.
import type { DataDep } from '../state/deps.ts';
import type { HelperDep } from '../core/helper.ts';
import type { FormField } from '../routing/form-binding.ts';
import type { ProjectDep } from '../state/project.ts';

export function jobFieldWriter({ data, helper, project }: DataDep & HelperDep & ProjectDep): (field: FormField) => void {
  return (field) => helper.UpdateFormData(field, 'projects', data.ItemArray('pid', project._pid));
}
