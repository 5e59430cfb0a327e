// The service's part of the namespace: the calls to the company's web service with the media
// upload queue (`ajax`).
import type { NamesOf } from '../core/merge-parts.ts';
import type { HttpDep, MediaDep, NowDep, ScreensDep } from '../state/deps.ts';
import type { ProjectDep } from '../state/project.ts';
import type { UsersDep } from '../state/users.ts';
import { createAjax } from './ajax-module.ts';

export interface ServicePartDeps extends HttpDep, MediaDep, ScreensDep, NowDep, UsersDep, ProjectDep {
  serviceUrl: string;
  uploadUrl: string;
  /** The final token of the last job upload, which the job upload keeps and each upload sends. */
  complete: { _final: string };
}

export function createServicePart(deps: ServicePartDeps) {
  const { complete } = deps;
  return { ajax: createAjax({ ...deps, session: deps.users, currentFinal: () => complete._final }) };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const SERVICE_NAMES = ['ajax'] as const satisfies readonly NamesOf<ReturnType<typeof createServicePart>>[];
