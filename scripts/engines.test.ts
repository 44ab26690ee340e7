/** @jest-environment node */
// The Node version README asks for is the one package.json declares, and every package the
// lock file installs runs on it, so `npm ci` prints no engine warning.
import { readFileSync } from 'node:fs';
import path from 'node:path';

// npm's own version-range reader, installed with the tooling.
const semver = require('semver') as {
  minVersion(range: string): { version: string; major: number } | null;
  satisfies(version: string, range: string): boolean;
};

const root = path.resolve(__dirname, '..');
const json = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

const declared: string = json('package.json').engines.node;
const lowest = semver.minVersion(declared)!;

test('package.json declares the Node major that README asks for', () => {
  const asked = /You need Node (\d+)/.exec(readFileSync(path.join(root, 'README.md'), 'utf8'));
  expect(asked).not.toBeNull();
  expect(lowest.major).toBe(Number(asked![1]));
  expect(semver.satisfies(`${lowest.major + 1}.0.0`, declared)).toBe(false);
});

test('every locked package accepts the lowest declared Node version', () => {
  const packages: Record<string, { version?: string; engines?: unknown }> =
    json('package-lock.json').packages;
  const refusing = Object.entries(packages)
    .map(([where, entry]) => {
      const engines = entry.engines;
      // Old packages wrote engines as a list; npm reads only the object form.
      const wanted =
        engines && typeof engines === 'object' && !Array.isArray(engines)
          ? (engines as { node?: unknown }).node
          : undefined;
      return { where, version: entry.version, wanted };
    })
    .filter(
      (p) => typeof p.wanted === 'string' && !semver.satisfies(lowest.version, p.wanted as string),
    )
    .map((p) => `${p.where}@${p.version} wants Node ${String(p.wanted)}`);
  expect(refusing).toEqual([]);
});
