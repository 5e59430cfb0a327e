import { defineConfig } from 'vitest/config';

// The browser tests in e2e/ run under Playwright against the built app, not here.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
