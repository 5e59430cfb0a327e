// `npm run bench`: builds the app when its sources changed, then runs the figures in bench/ in
// headless Chromium (installed first when there is none and the machine allows it) against the
// real service. stdout carries only the figures' JSON lines.
import { ensureChromium } from './install-chromium.mjs';
import { runCommand } from './run-command.mjs';

let chromiumPath;
try {
  chromiumPath = await ensureChromium();
} catch (error) {
  console.error(`${error.message} Nothing was measured.`);
  process.exit(1);
}

// The build reports on its stdout, so it runs in a child whose stdout is our stderr.
const BUILD = "import { buildIfChanged } from './scripts/build-if-changed.mjs'; await buildIfChanged();";
const built = await runCommand(process.execPath, ['--input-type=module', '--eval', BUILD], { stdio: ['ignore', 2, 2] });
if (built !== 0) {
  console.error('The app could not be built, so nothing was measured.');
  process.exit(built);
}
process.exitCode = await runCommand(process.execPath, ['--import', 'tsx', 'bench/main.ts', chromiumPath]);
