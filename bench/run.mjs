// Benchmarks: prints figures, asserts nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const scripts = readdirSync(here)
  .filter((f) => f.endsWith('_bench.ts'))
  .sort();
let failed = false;
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const result = spawnSync('npx', ['tsx', path.join(here, script)], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
