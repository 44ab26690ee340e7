import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { importedNames as libraryImports, sourceFiles } from '../../test/library_core';

const srcDir = path.join(__dirname, '..', '..');
const corePath = path.join(__dirname, 'gesture_core.ts');

const importedNames = (text: string) => libraryImports(text, 'react-native-gesture-handler');

describe('the gesture core the bundler puts in place of the gesture library', () => {
  const core = readFileSync(corePath, 'utf8');
  const exported = [...core.matchAll(/export const (\w+)/g)].map((m) => m[1]);

  it('exports every gesture value the app imports from the library', () => {
    const used = new Set(
      sourceFiles(srcDir)
        .filter((file) => file !== corePath)
        .flatMap((file) => importedNames(readFileSync(file, 'utf8'))),
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !exported.includes(name))).toEqual([]);
  });

  it('reads value imports apart from type-only ones', () => {
    expect(
      importedNames(
        "import { GestureDetector, type GestureType } from 'react-native-gesture-handler';\n" +
          "import type { GestureUpdateEvent } from 'react-native-gesture-handler';",
      ),
    ).toEqual(['GestureDetector']);
  });

  it('points the library modules it names at files that exist', () => {
    const pkg = path.dirname(require.resolve('react-native-gesture-handler/package.json'));
    const subpaths = [...core.matchAll(/require\('react-native-gesture-handler\/([^']+)'\)/g)].map(
      (m) => m[1],
    );
    expect(subpaths).toHaveLength(4);
    const missing = subpaths.filter(
      (subpath) =>
        !['.ts', '.tsx', '/index.ts', '/index.tsx'].some((ext) =>
          existsSync(path.join(pkg, subpath + ext)),
        ),
    );
    expect(missing).toEqual([]);
  });
});
