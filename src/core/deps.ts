// What modules are given when the namespace is built, each as one small interface, so a module
// names exactly what it uses by combining them: `DataDep & ScreensDep & NowDep`. The state of a
// subsystem is declared beside it (`ProjectDep` in project/project.ts, `UsersDep` in
// users/users.ts), and so are the modules built on these (`HelperDep` in core/helper.ts, `AjaxDep`
// and `CompleteDep` in service/).
import type { Data } from '../store/data.ts';
import type { Layout } from './layout.ts';
import type { ScreenId } from './screen-map.ts';
import type { AudioPlayer } from '../platform/audio-player/types.ts';
import type { AudioRecorder } from '../platform/audio-recorder/types.ts';
import type { Camera } from '../platform/camera/types.ts';
import type { Device } from '../platform/device/types.ts';
import type { DrawingSurface } from '../platform/drawing-surface/types.ts';
import type { Http } from '../platform/http/types.ts';
import type { MediaStore } from '../platform/media-store/types.ts';
import type { ScreenFramework } from '../platform/screens/types.ts';
import type { SketchEditor } from '../platform/sketch-editor/types.ts';
import type { VideoRecorder } from '../platform/video-recorder/types.ts';

export interface DataDep {
  data: Data;
}

/**
 * The screen framework as the app uses it: it takes any identifier, but every screen the app asks
 * for is one of the screen map's, so a misspelt one is a type error.
 */
export interface AppScreens extends Omit<ScreenFramework, 'prepare' | 'start' | 'change' | 'backTo'> {
  prepare(screenId: ScreenId): void;
  start(screenId: ScreenId): void;
  change(screenId: ScreenId, options?: { replace?: boolean }): void;
  backTo(screenId: ScreenId): void;
}

export interface ScreensDep {
  screens: AppScreens;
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

export interface LayoutDep {
  /** The phone or tablet layout, chosen once at start. */
  layout: Layout;
}

export interface CameraDep {
  camera: Camera;
}

export interface RecordersDep {
  audioRecorder: AudioRecorder;
  audioPlayer: AudioPlayer;
  videoRecorder: VideoRecorder;
}

export interface SketchEditorDep {
  sketchEditor: SketchEditor;
}
