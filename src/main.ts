import './styles.css';
import { chooseLayout } from './routing/layout.ts';
import { openWorkerEngine } from './store/engine-worker.ts';
import { frameActions, operationRunner, startApp } from './core/start.ts';
import { createDv, type Dv } from './dv.ts';
import { createWebCharts } from './platform/chart/web.ts';
import { createWebShare } from './platform/share/web.ts';
import { createOfflineShell } from './offline-shell.ts';
import { createWebDevice } from './platform/device/web.ts';
import { createWebScreens } from './platform/screens/web.ts';
import { createWebHttp } from './platform/http/web.ts';
import { createWebMediaStore } from './platform/media-store/web.ts';
import { createWebDrawingSurface } from './platform/drawing-surface/web.ts';
import { buildSettings } from './settings.ts';
import { mountScreens } from './screens/mount.ts';
import { screenViews } from './screens/views.ts';
import { SIGN_SURFACE_ID } from './screens/document-preview.ts';
import { createWebCamera } from './platform/camera/web.ts';
import { createWebAudioRecorder } from './platform/audio-recorder/web.ts';
import { createWebAudioPlayer } from './platform/audio-player/web.ts';
import { createWebVideoRecorder } from './platform/video-recorder/web.ts';
import { createWebSketchEditor } from './platform/sketch-editor/web.ts';
import { SKETCH_HOST } from './screens/sketch.ts';

declare global {
  var dv: Dv;
}

// The store is what start-up waits for longest, so its worker starts before anything else is
// built; the start object opens it, as before, when the device is ready.
const engine = openWorkerEngine('dvDB2');
// A failure is shown once the start object takes the engine; it must not also surface unhandled.
engine.catch(() => {});

const device = createWebDevice();
// The browser is asked to keep the app's storage at start, whether or not the job list is opened.
void device.storageKept();
const layout = chooseLayout(device.shortestScreenSide());
document.documentElement.dataset.layout = layout;

const host = document.getElementById('screens')!;
const screens = createWebScreens(host);
const media = createWebMediaStore();
const now = () => Date.now();
const sketchEditor = createWebSketchEditor();
const dv = createDv({
  screens,
  views: screenViews,
  device,
  http: createWebHttp(),
  media,
  drawing: createWebDrawingSurface(() => document.getElementById(SIGN_SURFACE_ID) as HTMLCanvasElement | null),
  camera: createWebCamera(screens),
  audioRecorder: createWebAudioRecorder(media, now),
  audioPlayer: createWebAudioPlayer(media),
  videoRecorder: createWebVideoRecorder(media, screens, now),
  sketchEditor,
  charts: createWebCharts(),
  share: createWebShare(),
  settings: buildSettings(import.meta.env, location.origin),
  layout,
  openEngine: () => engine,
  now,
});
globalThis.dv = dv;

const offlineShell = createOfflineShell(layout, async () => {
  // A field still being edited is left, so its change is written before the page goes.
  const editing = document.activeElement;
  if (editing instanceof HTMLElement) editing.blur();
  await dv.data.SelectAsync('SELECT 1', []).catch(() => {});
});

mountScreens(host, { layout, settings: dv.settings, run: operationRunner(dv), newVersion: offlineShell, offlineCopy: offlineShell }, frameActions(dv, screens), screens);
startApp(dv, screens);
if (layout === 'tablet') {
  const { sketch } = dv.project.dryingArea;
  // The editor is set up once, in its host region on the sketch screen, so that screen is built
  // then: once the store is open, since only a stored job leads to it.
  void dv.app._ready.then(
    () => {
      screens.prepare('pdapic');
      sketchEditor.init(document.getElementById(SKETCH_HOST)!, { back: () => sketch.Back(), save: (picture) => sketch.CaptureSuccess(picture) });
    },
    () => {},
  );
}
offlineShell.register(dv.app._ready.catch(() => {}));
