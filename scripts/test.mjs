// `npm test`: everything CI runs, in order, stopping at the first step that fails. The browser
// step sets up its own Chromium (scripts/e2e.mjs).
import { localBin, runCommand } from './run-command.mjs';

const STEPS = [
  { name: 'type check', command: localBin('tsc'), args: ['--noEmit', '-p', '.'] },
  { name: 'unit and service tests', command: localBin('vitest'), args: ['run', '--project', 'unit'] },
  // On the server TEST_DATABASE_URL names, or a throwaway one from the system's PostgreSQL.
  { name: 'service tests on PostgreSQL', command: localBin('vitest'), args: ['run', '--project', 'service-pg'] },
  { name: 'timing tests', command: localBin('vitest'), args: ['run', '--project', 'timing'] },
  { name: 'browser tests', command: process.execPath, args: ['scripts/e2e.mjs'] },
];

for (const step of STEPS) {
  console.log(`\n== ${step.name}`);
  const code = await runCommand(step.command, step.args);
  if (code !== 0) {
    console.error(`\nnpm test stopped: the ${step.name} failed (exit code ${code}).`);
    process.exit(code);
  }
}
console.log('\nnpm test: every step passed.');
