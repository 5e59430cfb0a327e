// The kinds of job, by the code the job's "type" column keeps: a home or a business building.
import { menuEntries } from './menu-entry.ts';

export const JOB_TYPE_MENU = menuEntries([
  [0, 'Residential'],
  [1, 'Commercial'],
]);
