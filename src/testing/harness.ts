// Builds the namespace for tests on the real engine, in memory, with the fake screens and device.
// Passing the engine of an earlier harness starts the app again on the same stored data.
import { openMemoryEngine } from '../core/engine-memory.ts';
import type { Engine, Row } from '../core/engine.ts';
import { startApp } from '../core/start.ts';
import { createDv, type Dv } from '../dv.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { createFakeScreens } from '../platform/screens/fake.ts';

export interface Harness {
  dv: Dv;
  screens: ReturnType<typeof createFakeScreens>;
  device: FakeDevice;
  engine: Engine;
}

export async function createHarness(engine?: Engine, openEngine?: () => Promise<Engine>): Promise<Harness> {
  const store = engine ?? (await openMemoryEngine());
  const screens = createFakeScreens();
  const device = new FakeDevice();
  const dv = createDv({ screens, device, openEngine: openEngine ?? (async () => store) });
  return { dv, screens, device, engine: store };
}

/** Runs start-up to the login screen with every table made. */
export async function startHarness(engine?: Engine): Promise<Harness> {
  const harness = await createHarness(engine);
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
