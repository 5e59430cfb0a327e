// `npm run test:e2e`: the browser tests, against a current build of the app.
import { buildIfChanged } from './build-if-changed.mjs';
import { localBin, runCommand } from './run-command.mjs';

try {
  await buildIfChanged();
} catch (error) {
  console.error(`${error.message} The browser tests were not run.`);
  process.exit(1);
}
process.exitCode = await runCommand(localBin('playwright'), ['test', '--config', 'playwright.config.ts', ...process.argv.slice(2)]);
