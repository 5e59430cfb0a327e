// The root namespace `dv`: the platform, the shared state objects, the core and the service calls
// every part is given, and one part per subsystem.
//
// How a subsystem plugs in: its folder's `index.ts` exports `create<Name>Part(deps)`, which builds
// its modules from the dependencies it names (`DataDep & ScreensDep & ProjectDep ...`, see
// state/deps.ts) and returns a plain object shaped like its piece of `dv`, for instance
// `{ project: { dryingArea: { rooms, points } }, page: { init: { DryingAreaDescription } } }`.
// It lists the names it gives beside it (`<PART>_NAMES`), held by the type check against what it
// builds and by a test against the finished namespace.
// Add it to `PARTS` below, in any place: parts are built and merged in any order. What a part calls
// of another it declares itself, as a lookup in its own terms (`projectDates: () => ProjectDatesApi`),
// and `calls` below finds it in the finished namespace when it is called, so no part is
// built before another. Members land on the objects already there (`project.dryingArea` stays the
// one state object that holds `_id`); a name that two parts define stops start-up with its path.
import { createComplete } from './complete/complete.ts';
import { createCompletePart } from './complete/index.ts';
import { createCorePart } from './core/index.ts';
import { mergeParts } from './core/merge-parts.ts';
import { createResolver } from './routing/op-paths.ts';
import type { Engine } from './store/engine.ts';
import { createProject } from './state/project.ts';
import { createProjectPart } from './project/index.ts';
import { createEquipmentPart, type EquipmentPartDeps } from './equipment/index.ts';
import { createServicePart } from './service/index.ts';
import { createUsers } from './state/users.ts';
import { createUsersPart } from './users/index.ts';
import { createDryingAreaPart, type DryingAreaPartDeps } from './dryingarea/index.ts';
import { createMediaPart, type MediaPartDeps } from './media/index.ts';
import { createAlertsPart, type AlertsPartDeps } from './alerts/index.ts';
import type { ScreenViews } from './screens/views.ts';
import type { AppSettings } from './settings.ts';
import type { Layout } from './routing/layout.ts';
import type { CameraDep, ChartsDep, RecordersDep, ShareDep, SketchEditorDep } from './state/deps.ts';
import type { AppScreens } from './routing/app-screens.ts';
import type { Device } from './platform/device/types.ts';
import type { DrawingSurface } from './platform/drawing-surface/types.ts';
import type { Http } from './platform/http/types.ts';
import type { MediaStore } from './platform/media-store/types.ts';

export interface Platform extends CameraDep, RecordersDep, SketchEditorDep, ChartsDep, ShareDep {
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

/** The subsystems' parts, in no order that matters. */
export const PARTS = [createUsersPart, createProjectPart, createCompletePart, createEquipmentPart, createDryingAreaPart, createMediaPart, createAlertsPart] as const;
export type CreatePart = (typeof PARTS)[number];

/** The calls of one part to another, each declared by the part that makes it. */
type CrossPartCalls = Pick<AlertsPartDeps, 'rooms' | 'map' | 'points' | 'docs' | 'photoSets' | 'typedNotes'> &
  Pick<EquipmentPartDeps & DryingAreaPartDeps, 'projectDates'> & Pick<DryingAreaPartDeps, 'notesScreens'> & Pick<MediaPartDeps, 'areaBadges'>;

/** `parts` is for a test that builds them in another order. */
export function createDv(platform: Platform, parts: readonly CreatePart[] = PARTS) {
  // The state objects: one each, given to every module that reads them.
  const users = createUsers();
  const project = createProject();
  // The parameter texts and the last final token, which every call after the login reads.
  const complete = createComplete(users);
  // Screens and the router name operations by path, so they are found in the finished namespace.
  const resolve = createResolver(() => dv);

  const core = createCorePart({ ...platform, resolve, docs: project.docs, session: users, project });
  const service = createServicePart({ ...platform, ...platform.settings, users, project, complete });
  // Typed by the callers' own declarations, not by the namespace's, which is made of the parts.
  const calls: CrossPartCalls = {
    projectDates: () => dv.project,
    notesScreens: () => dv.helper,
    areaBadges: () => dv.page.init,
    rooms: () => dv.project.dryingArea.rooms,
    map: () => dv.project.dryingArea.map,
    points: () => dv.project.dryingArea.points,
    docs: () => dv.project.docs,
    photoSets: () => dv.helper.Camera,
    typedNotes: () => dv.helper.Input,
  };
  const shared = { ...platform, users, project, complete, data: core.data, helper: core.helper, ...service, ...calls };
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
    ...parts.map((createPart) => createPart(shared)),
  );
  return dv;
}

export type Dv = ReturnType<typeof createDv>;

declare module './routing/op-paths.ts' {
  interface Namespace {
    dv: Dv;
  }
}
