import './styles.css';
import { chooseLayout } from './core/layout.ts';
import { openWorkerEngine } from './core/engine-worker.ts';
import { frameActions, operationRunner, startApp } from './core/start.ts';
import { createDv, type Dv } from './dv.ts';
import { registerOfflineShell } from './offline-shell.ts';
import { createWebDevice } from './platform/device/web.ts';
import { createWebScreens } from './platform/screens/web.ts';
import { createWebHttp } from './platform/http/web.ts';
import { createWebMediaStore } from './platform/media-store/web.ts';
import { createWebDrawingSurface } from './platform/drawing-surface/web.ts';
import { buildSettings } from './settings.ts';
import { mountScreens } from './screens/mount.ts';
import { SIGN_SURFACE_ID } from './screens/document-preview.ts';

declare global {
  var dv: Dv;
}

const device = createWebDevice();
const layout = chooseLayout(device.shortestScreenSide());
document.documentElement.dataset.layout = layout;

const host = document.getElementById('screens')!;
const screens = createWebScreens(host);
const dv = createDv({
  screens,
  device,
  http: createWebHttp(),
  media: createWebMediaStore(),
  drawing: createWebDrawingSurface(() => document.getElementById(SIGN_SURFACE_ID) as HTMLCanvasElement | null),
  settings: buildSettings(import.meta.env, location.origin),
  openEngine: () => openWorkerEngine('dvDB2'),
  now: () => Date.now(),
});
globalThis.dv = dv;

mountScreens(host, { layout, settings: dv.settings, run: operationRunner(dv) }, frameActions(dv, screens));
startApp(dv, screens);
registerOfflineShell();
