import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sourceFiles } from '../test/library_core';
import * as leftOut from './journey_support_left_out';

describe('what builds other than the journeys take in place of journey_support/', () => {
  it('exports every name the app imports from that folder', () => {
    const folder = path.join(__dirname, 'journey_support') + path.sep;
    const imported = sourceFiles(path.join(__dirname, '..'))
      .filter((file) => !file.startsWith(folder))
      .flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /import\s+\{([^}]*)\}\s*from\s*'[./]*\/?journey_support\/[^']+'/g,
          ),
        ].flatMap((m) => m[1].split(',').map((name) => name.trim().split(/\s+as\s+/)[0])),
      )
      .filter((name) => name && !name.startsWith('type '));
    expect(imported.length).toBeGreaterThan(1);
    expect(imported.filter((name) => !(name in leftOut))).toEqual([]);
    expect(leftOut.PREVIEW_PAGES).toEqual([]);
  });
});
