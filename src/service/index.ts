// The service's part of the namespace: the calls to the company's web service with the media
// upload queue (`ajax`).
import type { NamesOf } from '../core/merge-parts.ts';
import type { CompleteDep } from '../complete/complete.ts';
import type { HttpDep, MediaDep, NowDep, ScreensDep } from '../core/deps.ts';
import type { ProjectDep } from '../project/project.ts';
import type { UsersDep } from '../users/users.ts';
import { createAjax } from './ajax-module.ts';

export interface ServicePartDeps extends HttpDep, MediaDep, ScreensDep, NowDep, UsersDep, ProjectDep, CompleteDep {
  serviceUrl: string;
  uploadUrl: string;
}

export function createServicePart(deps: ServicePartDeps) {
  const { complete } = deps;
  return { ajax: createAjax({ ...deps, session: deps.users, currentFinal: () => complete._final }) };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const SERVICE_NAMES = ['ajax'] as const satisfies readonly NamesOf<ReturnType<typeof createServicePart>>[];
