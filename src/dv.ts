// The root namespace `dv`: the platform, the shared state objects, and one part per subsystem.
//
// How a subsystem plugs in: its folder's `index.ts` exports `create<Name>Part(deps)`, which builds
// its modules from the dependencies it names (`DataDep & ScreensDep & ProjectDep ...`, see
// state/deps.ts) and returns a plain object shaped like its piece of `dv`, for instance
// `{ project: { dryingArea: { rooms, points } }, page: { init: { DryingAreaDescription } } }`.
// It lists the names it gives beside it (`<PART>_NAMES`), held by the type check against what it
// builds and by a test against the finished namespace.
// Add one line for it to the `mergeParts(...)` call below, passing `shared`. Its members land on
// the objects already there (`project.dryingArea` stays the one state object that holds `_id`);
// a name that two parts define stops start-up with its path. A subsystem whose operations others
// call is built before them and added to `shared`.
import { createComplete } from './complete/complete.ts';
import { createCompletePart } from './complete/index.ts';
import { createCorePart } from './core/index.ts';
import { mergeParts } from './core/merge-parts.ts';
import { createResolver } from './routing/op-paths.ts';
import type { Engine } from './store/engine.ts';
import { createProject } from './state/project.ts';
import { createProjectPart } from './project/index.ts';
import { createEquipmentPart } from './equipment/index.ts';
import { createServicePart } from './service/index.ts';
import { createUsers } from './state/users.ts';
import { createUsersPart } from './users/index.ts';
import { createDryingAreaPart } from './dryingarea/index.ts';
import { createMediaPart } from './media/index.ts';
import { createAlertsPart } from './alerts/index.ts';
import type { ScreenViews } from './screens/views.ts';
import type { AppSettings } from './settings.ts';
import type { Layout } from './routing/layout.ts';
import type { CameraDep, ChartsDep, RecordersDep, ShareDep, SketchEditorDep } from './state/deps.ts';
import type { AppScreens } from './routing/app-screens.ts';
import type { Device } from './platform/device/types.ts';
import type { DrawingSurface } from './platform/drawing-surface/types.ts';
import type { Http } from './platform/http/types.ts';
import type { MediaStore } from './platform/media-store/types.ts';
import { createWebCharts } from './platform/chart/web.ts';
import { createWebShare } from './platform/share/web.ts';

export interface Platform extends CameraDep, RecordersDep, SketchEditorDep {
  screens: AppScreens;
  /** What each module shows on its screen, in its own terms. */
  views: ScreenViews;
  device: Device;
  http: Http;
  media: MediaStore;
  drawing: DrawingSurface;
  settings: AppSettings;
  layout: Layout;
  openEngine: () => Promise<Engine>;
  /** Milliseconds since 1970 (UTC). */
  now: () => number;
}

export function createDv(given: Platform & Partial<ChartsDep & ShareDep>) {
  // The charts and the share sheet are the browser's unless a test hands in its own.
  const platform = { ...given, charts: given.charts ?? createWebCharts(), share: given.share ?? createWebShare() };
  // The state objects: one each, given to every module that reads them.
  const users = createUsers();
  const project = createProject();
  // The parameter texts and the last final token, which every call after the login reads.
  const complete = createComplete(users);
  // Screens and the router name operations by path, so they are found in the finished namespace.
  const resolve = createResolver(() => dv);

  const core = createCorePart({ ...platform, resolve, docs: project.docs, session: users, project });
  const service = createServicePart({ ...platform, ...platform.settings, users, project, complete });
  const shared = { ...platform, users, project, complete, data: core.data, helper: core.helper, ...service };

  const projectPart = createProjectPart(shared);
  // The notes screens are the media part's, built after the areas' and asked only on entering one.
  const notesOfArea = (screenId: string) => mediaPart.helper.NotesOfArea(screenId);
  const areaPart = createDryingAreaPart({ ...shared, ProjectDates: projectPart.project.ProjectDates, notesOfArea });
  const mediaPart = createMediaPart({ ...shared, DryingAreaDescription: areaPart.page.init.DryingAreaDescription });
  const dv = mergeParts(
    {
      users,
      project,
      complete,
      settings: platform.settings,
      /** Finds an operation of the namespace by its path; a missing one is reported by name. */
      resolve,
    },
    core,
    service,
    createUsersPart(shared),
    projectPart,
    createCompletePart(shared),
    createEquipmentPart({ ...shared, ProjectDates: projectPart.project.ProjectDates }),
    areaPart,
    mediaPart,
    createAlertsPart({
      ...shared,
      rooms: areaPart.project.dryingArea.rooms,
      map: areaPart.project.dryingArea.map,
      points: areaPart.project.dryingArea.points,
      docs: projectPart.project.docs,
      Camera: mediaPart.helper.Camera,
      Input: mediaPart.helper.Input,
    }),
  );
  return dv;
}

export type Dv = ReturnType<typeof createDv>;

declare module './routing/op-paths.ts' {
  interface Namespace {
    dv: Dv;
  }
}
