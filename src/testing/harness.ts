// Builds the namespace for tests on the real engine, in memory, with the fake screens and device.
// Passing the engine of an earlier harness starts the app again on the same stored data.
import { openMemoryEngine } from '../store/engine-memory.ts';
import type { Engine, Row } from '../store/engine.ts';
import { startApp } from '../core/start.ts';
import { createDv, type CreatePart, type Dv } from '../dv.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { FakeScreens } from '../platform/screens/fake.ts';
import { CuttableHttp } from '../platform/http/fake.ts';
import { createWebHttp } from '../platform/http/web.ts';
import { MemoryMediaStore } from '../platform/media-store/fake.ts';
import { FakeDrawingSurface } from '../platform/drawing-surface/fake.ts';
import { FakeCamera } from '../platform/camera/fake.ts';
import { FakeAudioRecorder } from '../platform/audio-recorder/fake.ts';
import { FakeAudioPlayer } from '../platform/audio-player/fake.ts';
import { FakeVideoRecorder } from '../platform/video-recorder/fake.ts';
import { FakeSketchEditor } from '../platform/sketch-editor/fake.ts';
import { FakeCharts } from '../platform/chart/fake.ts';
import { FakeShare } from '../platform/share/fake.ts';
import type { Layout } from '../routing/layout.ts';
import { screenViews } from '../screens/views.ts';
import { buildSettings } from '../settings.ts';

export interface Harness {
  dv: Dv;
  screens: FakeScreens;
  device: FakeDevice;
  engine: Engine;
  http: CuttableHttp;
  media: MemoryMediaStore;
  drawing: FakeDrawingSurface;
  camera: FakeCamera;
  audioRecorder: FakeAudioRecorder;
  audioPlayer: FakeAudioPlayer;
  videoRecorder: FakeVideoRecorder;
  sketchEditor: FakeSketchEditor;
  charts: FakeCharts;
  share: FakeShare;
  clock: { now: number };
}

export interface HarnessOptions {
  /** The stored data of an earlier harness, to start again on it. */
  engine?: Engine;
  openEngine?: () => Promise<Engine>;
  /** The web service the app talks to, such as http://127.0.0.1:PORT. */
  serviceOrigin?: string;
  /** The media files of an earlier harness, to start again on them. */
  media?: MemoryMediaStore;
  layout?: Layout;
  /** The subsystems' parts in another order than the app's. */
  parts?: readonly CreatePart[];
}

export async function createHarness(options: HarnessOptions = {}): Promise<Harness> {
  const engine = options.engine ?? (await openMemoryEngine());
  const screens = new FakeScreens();
  const device = new FakeDevice();
  const http = new CuttableHttp(createWebHttp());
  const drawing = new FakeDrawingSurface();
  const clock = { now: Date.UTC(2026, 11, 23, 9, 30) };
  const now = () => clock.now;
  const media = options.media ?? new MemoryMediaStore(now);
  const devices = {
    camera: new FakeCamera(),
    audioRecorder: new FakeAudioRecorder(media, now),
    audioPlayer: new FakeAudioPlayer(media),
    videoRecorder: new FakeVideoRecorder(media, now),
    sketchEditor: new FakeSketchEditor(),
    charts: new FakeCharts(),
    share: new FakeShare(),
  };
  const dv = createDv({
    screens,
    views: screenViews,
    device,
    http,
    media,
    drawing,
    ...devices,
    layout: options.layout ?? 'phone',
    settings: buildSettings({}, options.serviceOrigin ?? 'http://127.0.0.1:9'),
    openEngine: options.openEngine ?? (async () => engine),
    now,
  }, options.parts);
  return { dv, screens, device, engine, http, media, drawing, ...devices, clock };
}

/** Runs start-up to the login screen with every table made. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const harness = await createHarness(options);
  startApp(harness.dv, harness.screens);
  harness.device.becomeReady();
  await harness.dv.app._ready;
  return harness;
}

export function select(dv: Dv, sql: string, values: unknown[] = []): Promise<Row[]> {
  return new Promise((resolve) => dv.data.Select(sql, values, (result) => resolve(result.rows)));
}

/** Resolves once every request queued before it has run. */
export function settled(dv: Dv): Promise<void> {
  return new Promise((resolve) => dv.data.Silent('SELECT 1', [], () => resolve()));
}
