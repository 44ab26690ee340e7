// Runs the browser journeys: exports the web build, starts the local service, drives Chromium.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['tsx', 'e2e/runner.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
