import { readFileSync } from 'node:fs';
import path from 'node:path';
import { importedNames, sourceFiles } from '../../../test/library_core';

// The bundler resolves the app's imports of expo-sqlite to this one module of
// the package on the device (metro.config.js).
const DATABASE_MODULE = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'build',
  'SQLiteDatabase.js',
);

describe('the database module the bundler puts in place of expo-sqlite on the device', () => {
  it('exports every name the app imports from the package', () => {
    const module = readFileSync(DATABASE_MODULE, 'utf8');
    const used = sourceFiles(path.join(__dirname, '..', '..', '..')).flatMap((file) =>
      importedNames(readFileSync(file, 'utf8'), 'expo-sqlite'),
    );
    expect(used.length).toBeGreaterThan(0);
    const missing = used.filter(
      (name) =>
        !new RegExp(`^export (?:async )?(?:function|const|class) ${name}\\b`, 'm').test(module),
    );
    expect(missing).toEqual([]);
  });
});
