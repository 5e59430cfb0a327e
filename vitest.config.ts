import { defineConfig } from 'vitest/config';

// The browser tests in e2e/ run under Playwright against the built app, not here. Tests that
// compare times taken (`*.timing.test.ts`) are a project of their own, which `npm test` runs
// after the others, alone on the machine, so the other files' threads do not skew what they time;
// so does the test that starts and kills the service as processes of its own, which a machine
// busy with every other file can hold past its time.
const TIMING = ['server/**/*.timing.test.ts', 'server/upload/killed-upload.test.ts'];
// The service's tests run again on PostgreSQL (server/testing/postgres-setup.ts); the unit project
// runs them on the embedded file.
const SERVICE = ['server/**/*.test.ts'];

export default defineConfig({
  test: {
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: TIMING } },
      { extends: true, test: { name: 'timing', include: TIMING, fileParallelism: false } },
      { extends: true, test: { name: 'service-pg', include: SERVICE, exclude: TIMING, globalSetup: ['server/testing/postgres-setup.ts'] } },
    ],
  },
});
