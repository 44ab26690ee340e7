import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { importedNames, sourceFiles } from '../../test/library_core';

const srcDir = path.join(__dirname, '..', '..');
const corePath = path.join(__dirname, 'svg_core.ts');

describe('the SVG core the bundler puts in place of the SVG library on the device', () => {
  const core = readFileSync(corePath, 'utf8');
  const exported = [
    ...[...core.matchAll(/export const (\w+)/g)].map((m) => m[1]),
    ...(/export default /.test(core) ? ['default'] : []),
  ];

  it('exports every element the app imports from the library', () => {
    const used = new Set(
      sourceFiles(srcDir)
        .filter((file) => file !== corePath)
        .flatMap((file) => importedNames(readFileSync(file, 'utf8'), 'react-native-svg')),
    );
    expect(used.size).toBeGreaterThan(5);
    expect([...used].filter((name) => !exported.includes(name))).toEqual([]);
  });

  it('takes each element from a module of the library that has it as its default export', () => {
    const pkg = path.dirname(require.resolve('react-native-svg/package.json'));
    const files = [...core.matchAll(/require\('react-native-svg\/([^']+)'\)/g)].map((m) =>
      path.join(pkg, `${m[1]}.tsx`),
    );
    expect(files).toHaveLength(exported.length);
    const wrong = files.filter(
      (file) => !existsSync(file) || !/^export default /m.test(readFileSync(file, 'utf8')),
    );
    expect(wrong).toEqual([]);
  });
});
