// The service's part of the namespace: the calls to the company's web service with the media
// upload queue (`ajax`), and the parameter texts and the last upload's token (`complete`).
import type { HttpDep, MediaDep, NowDep, ScreensDep } from '../core/deps.ts';
import type { ProjectDep } from '../project/project.ts';
import type { UsersDep } from '../users/users.ts';
import { createAjax } from './ajax-module.ts';
import { createComplete } from './complete.ts';

export interface ServicePartDeps extends HttpDep, MediaDep, ScreensDep, NowDep, UsersDep, ProjectDep {
  serviceUrl: string;
  uploadUrl: string;
}

export function createServicePart(deps: ServicePartDeps) {
  const complete = createComplete(deps.users);
  const ajax = createAjax({ ...deps, session: deps.users, currentFinal: () => complete._final });
  return { ajax, complete };
}
