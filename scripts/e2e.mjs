// `npm run test:e2e`: the browser tests, against a current build of the app, in a Chromium that
// is installed first when there is none and the machine allows it.
import { buildIfChanged } from './build-if-changed.mjs';
import { ensureChromium } from './install-chromium.mjs';
import { localBin, runCommand } from './run-command.mjs';

try {
  // The browser comes first: a build is no use to a run that cannot start.
  await ensureChromium();
  await buildIfChanged();
} catch (error) {
  console.error(`${error.message} The browser tests were not run.`);
  process.exit(1);
}
process.exitCode = await runCommand(localBin('playwright'), ['test', '--config', 'playwright.config.ts', ...process.argv.slice(2)]);
