// The session's part of the namespace: login, and the reference lists it refills. The lists'
// operations are named where the app has always had them (`users.InsuranceAdd`,
// `data.tables.Equipment`).
import type { NamesOf } from '../core/merge-parts.ts';
import type { DataDep, DeviceDep, ScreensDep } from '../state/deps.ts';
import type { AjaxDep } from '../service/ajax-module.ts';
import type { CompleteDep } from '../complete/complete.ts';
import { createLogin, type LoginView } from './login.ts';
import { createReferenceLists } from './reference-lists.ts';
import type { UsersDep } from '../state/users.ts';

export function createUsersPart(deps: DataDep & AjaxDep & CompleteDep & ScreensDep & DeviceDep & UsersDep & { views: { login: LoginView } }) {
  const lists = createReferenceLists(deps);
  const login = createLogin({ ...deps, equipment: lists.Equipment, insuranceAdd: lists.InsuranceAdd, documentsAdd: lists.DocumentsAdd });
  return {
    users: { InsuranceAdd: lists.InsuranceAdd, DocumentsAdd: lists.DocumentsAdd, Login: login.Login },
    data: { tables: { Equipment: lists.Equipment } },
  };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const USERS_NAMES = ['users', 'data.tables.Equipment'] as const satisfies readonly NamesOf<ReturnType<typeof createUsersPart>>[];
