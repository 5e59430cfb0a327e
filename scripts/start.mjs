// `npm start`: the company web service serving a current build of the app, in the foreground.
import { buildIfChanged } from './build-if-changed.mjs';
import { runCommand } from './run-command.mjs';

try {
  await buildIfChanged();
} catch (error) {
  console.error(`${error.message} The service was not started.`);
  process.exit(1);
}
process.exitCode = await runCommand(process.execPath, ['--import', 'tsx', 'server/main.ts']);
