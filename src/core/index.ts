// The core's part of the namespace: the statement queue, the shared helpers, the router and the
// start object, built from the store and the screen layer below.
import type { NamesOf } from './merge-parts.ts';
import { createApp } from './app.ts';
import { createData } from '../store/data.ts';
import type { DeviceDep, ScreensDep } from '../state/deps.ts';
import type { Engine } from '../store/engine.ts';
import { createHelper } from './helper.ts';
import { createNav, createPageInit, type NavDeps } from '../routing/nav.ts';

export interface CorePartDeps extends ScreensDep, DeviceDep, Pick<NavDeps, 'resolve' | 'docs' | 'session'> {
  openEngine: () => Promise<Engine>;
  /** The current job and its current drying area, read by the shared helpers and the router. */
  project: NavDeps['project'] & { _pid: number; dryingArea: { _id: number } };
}

export function createCorePart(deps: CorePartDeps) {
  const { screens, device } = deps;
  const data = createData({ openEngine: deps.openEngine, alert: (text) => screens.alert(text) });
  const nav = createNav(deps);
  return {
    data,
    helper: createHelper({ data, device, screens, project: deps.project, dryingArea: deps.project.dryingArea }),
    page: { nav, init: createPageInit({ screens, nav }) },
    app: createApp({ data, device, screens }),
  };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const CORE_NAMES = ['data', 'helper.Connection', 'helper.Alert', 'helper.StringCutter', 'helper.BindData', 'helper.UpdateFormData', 'helper.GetWhere', 'helper.Hour', 'page.nav', 'page.init.Navigation', 'app'] as const satisfies readonly NamesOf<ReturnType<typeof createCorePart>>[];
