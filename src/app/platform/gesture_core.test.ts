import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const srcDir = path.join(__dirname, '..', '..');
const corePath = path.join(__dirname, 'gesture_core.ts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The value names a file imports from the gesture library (type-only imports left out). */
function importedNames(text: string): string[] {
  const names: string[] = [];
  const pattern = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'react-native-gesture-handler'/g;
  for (const match of text.matchAll(pattern)) {
    if (match[1]) continue;
    for (const part of match[2].split(',')) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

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
