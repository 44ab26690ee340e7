/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Exports the web build with the bundler cache as it is, and returns its JavaScript. */
function exportWith(apiUrl: string, outDir: string): string {
  // The mode `npx expo export` builds in, not Jest's "test".
  const env = { ...process.env, NODE_ENV: 'production' as const };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...env, QUADREL_API_URL: apiUrl, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`export failed:\n${result.stderr}`);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

describe('web export', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'quadrel-export-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('carries the service address it was made with, export after export, cache kept', () => {
    const first = 'http://127.0.0.1:4101';
    const second = 'http://127.0.0.1:4102';
    const bundles = [first, second, first].map((url, i) => exportWith(url, path.join(out, `${i}`)));

    const addressOf = (bundle: string) => /\\"apiUrl\\":\\"([^\\"]*)\\"/.exec(bundle)?.[1];
    expect(bundles.map(addressOf)).toEqual([first, second, first]);
  }, 300_000);
});
