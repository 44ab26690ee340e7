import path from 'node:path';
import { transformSync } from '@babel/core';

const root = path.resolve(__dirname, '..');

/** The code of `file` (relative to the project) after the plugin alone, as the web build runs it. */
function transform(file: string, code: string, createImportExpressions = false): string {
  return (
    transformSync(code, {
      filename: path.join(root, file),
      root,
      configFile: false,
      babelrc: false,
      parserOpts: { createImportExpressions },
      plugins: [[path.join(__dirname, 'babel_web_one_chunk.js'), { keep: ['src/main.tsx'] }]],
    })?.code ?? ''
  );
}

const load = "const page = () => import('./page');";
const required = "Promise.resolve().then(() => require('./page'))";

describe('the web build keeps one lazily loaded part', () => {
  it.each([
    { name: 'a page of the app', file: 'src/app/app_pages.tsx', plain: true },
    { name: 'a platform module', file: 'src/app/platform/links.ts', plain: true },
    { name: 'the start-up', file: 'src/main.tsx', plain: false },
    { name: 'a library', file: 'node_modules/some-lib/index.js', plain: false },
  ])('$name: import() plain $plain', ({ file, plain }) => {
    for (const expressions of [false, true]) {
      const out = transform(file, load, expressions);
      expect(out.includes(required)).toBe(plain);
      expect(out.includes("import('./page')")).toBe(!plain);
    }
  });
});
