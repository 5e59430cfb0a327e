// The change handler of the job's detail forms: the changed field goes to its column of the
// current job's row, and nowhere else.
import type { Data } from '../core/data.ts';
import type { FormField } from '../core/form-binding.ts';
import type { Helper } from '../core/helper.ts';
import type { Project } from './project.ts';

export type JobFieldDeps = { data: Pick<Data, 'ItemArray'>; helper: Pick<Helper, 'UpdateFormData'>; project: Project };

export function jobFieldWriter({ data, helper, project }: JobFieldDeps): (field: FormField) => void {
  return (field) => helper.UpdateFormData(field, 'projects', data.ItemArray('pid', project._pid));
}
