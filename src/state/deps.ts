// What modules are given when the namespace is built, each as one small interface, so a module
// names exactly what it uses by combining them: `DataDep & ScreensDep & NowDep`. The shared state
// objects stand beside this file (`ProjectDep` in state/project.ts, `UsersDep` in state/users.ts);
// the modules built on these are declared with them (`HelperDep` in core/helper.ts, `AjaxDep` in
// service/, `CompleteDep` in complete/).
import type { Data } from '../store/data.ts';
import type { Layout } from '../routing/layout.ts';
import type { AppScreens } from '../routing/app-screens.ts';
import type { AudioPlayer } from '../platform/audio-player/types.ts';
import type { AudioRecorder } from '../platform/audio-recorder/types.ts';
import type { Charts } from '../platform/chart/types.ts';
import type { Camera } from '../platform/camera/types.ts';
import type { Device } from '../platform/device/types.ts';
import type { DrawingSurface } from '../platform/drawing-surface/types.ts';
import type { Http } from '../platform/http/types.ts';
import type { MediaStore } from '../platform/media-store/types.ts';
import type { FileShare } from '../platform/share/types.ts';
import type { SketchEditor } from '../platform/sketch-editor/types.ts';
import type { VideoRecorder } from '../platform/video-recorder/types.ts';

export interface DataDep {
  data: Data;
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

export interface ChartsDep {
  charts: Charts;
}

export interface ShareDep {
  share: FileShare;
}
