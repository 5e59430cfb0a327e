// The root namespace `dv`, assembled from the modules and the platform they are given.
import { createApp } from './core/app.ts';
import { createData } from './core/data.ts';
import type { Engine } from './core/engine.ts';
import { createHelper } from './core/helper.ts';
import { createNav, createPageInit } from './core/nav.ts';
import { createProject } from './project/project.ts';
import { createJobs } from './project/jobs.ts';
import { createProjectNavigation } from './project/project-navigation.ts';
import { createUsers } from './users/users.ts';
import { createAjax } from './service/ajax-module.ts';
import { createComplete } from './service/complete.ts';
import { createLogin } from './users/login.ts';
import { createReferenceLists } from './users/reference-lists.ts';
import type { AppSettings } from './settings.ts';
import type { Device } from './platform/device/types.ts';
import type { Http } from './platform/http/types.ts';
import type { MediaStore } from './platform/media-store/types.ts';
import type { ScreenFramework } from './platform/screens/types.ts';

export interface Platform {
  screens: ScreenFramework;
  device: Device;
  http: Http;
  media: MediaStore;
  settings: AppSettings;
  openEngine: () => Promise<Engine>;
  /** Milliseconds since 1970 (UTC). */
  now: () => number;
}

export function createDv(platform: Platform) {
  const { screens, device } = platform;
  const session = createUsers();
  const project = createProject();
  const data = createData({ openEngine: platform.openEngine, alert: (text) => screens.alert(text) });

  // Screens name their initialisers by path, so a screen can be listed before its module exists.
  const resolve = (path: string): ((...args: unknown[]) => void) | undefined => {
    let owner: unknown = undefined;
    let target: unknown = dv;
    for (const key of path.split('.')) {
      owner = target;
      target = target && typeof target === 'object' ? (target as Record<string, unknown>)[key] : undefined;
    }
    return typeof target === 'function' ? (...args: unknown[]) => (target as (...args: unknown[]) => void).call(owner, ...args) : undefined;
  };

  const nav = createNav({ screens, resolve, docs: project.docs, session });
  const complete = createComplete(session);
  const ajax = createAjax({
    http: platform.http,
    media: platform.media,
    screens,
    serviceUrl: platform.settings.serviceUrl,
    uploadUrl: platform.settings.uploadUrl,
    session,
    project,
    currentFinal: () => complete._final,
    now: platform.now,
  });
  const lists = createReferenceLists({ data, ajax, complete });
  // The same objects, grown by the operations built on them.
  const tables = Object.assign(data.tables, { Equipment: lists.Equipment });
  const login = createLogin({
    data,
    ajax,
    screens,
    device,
    users: session,
    equipment: lists.Equipment,
    insuranceAdd: lists.InsuranceAdd,
    documentsAdd: lists.DocumentsAdd,
  });
  const users = Object.assign(session, { InsuranceAdd: lists.InsuranceAdd, DocumentsAdd: lists.DocumentsAdd, Login: login.Login });
  const helper = createHelper({ data, device, screens, project, dryingArea: project.dryingArea });
  const dv = {
    data: Object.assign(data, { tables }),
    page: { nav, init: Object.assign(createPageInit({ screens, nav }), createProjectNavigation({ data, project })) },
    helper,
    users,
    project: Object.assign(project, createJobs({ data, helper, screens, ajax, complete, users, project, now: platform.now })),
    ajax,
    complete,
    settings: platform.settings,
    app: createApp({ data, device, screens }),
    /** Runs an operation of the namespace named by its path, when it exists. */
    resolve,
  };
  return dv;
}

export type Dv = ReturnType<typeof createDv>;
