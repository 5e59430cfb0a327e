// What modules are given when the namespace is built, each as one small interface, so a module
// names exactly what it uses by combining them: `DataDep & ScreensDep & NowDep`. The state of a
// subsystem is declared beside it (`ProjectDep` in project/project.ts, `UsersDep` in
// users/users.ts), and so are the modules built on these (`HelperDep` in core/helper.ts, `AjaxDep`
// and `CompleteDep` in service/).
import type { Data } from './data.ts';
import type { Device } from '../platform/device/types.ts';
import type { DrawingSurface } from '../platform/drawing-surface/types.ts';
import type { Http } from '../platform/http/types.ts';
import type { MediaStore } from '../platform/media-store/types.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';

export interface DataDep {
  data: Data;
}

export interface ScreensDep {
  screens: ScreenFramework;
}

export interface DeviceDep {
  device: Device;
}

export interface HttpDep {
  http: Http;
}

export interface MediaDep {
  media: MediaStore;
}

export interface DrawingDep {
  drawing: DrawingSurface;
}

export interface NowDep {
  /** Milliseconds since 1970 (UTC). */
  now: () => number;
}
