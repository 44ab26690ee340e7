import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, normalize, relative } from 'path';

/*
 * A module that reaches itself again through the modules it imports at load
 * gets the exports of a half-loaded module (Metro warns "Require cycle").
 * Type-only imports and lazy `import()` load nothing and take no part.
 */

const ROOTS = ['src', 'server'].map((dir) => join(__dirname, '..', dir));
const EXTENSIONS = ['.tsx', '.ts', '/index.tsx', '/index.ts'];
/** The browser build takes a `.web` sibling in place of the module, when there is one. */
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts'];
const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*['"](\.[^'"]+)['"]/gm;
const REQUIRE = /\brequire\(['"](\.[^'"]+)['"]\)/g;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The module a specifier names, and its browser sibling when it has one. */
function resolve(from: string, specifier: string): string[] {
  const base = normalize(join(dirname(from), specifier));
  if (existsSync(base) && statSync(base).isFile()) return [base];
  const first = (exts: string[]) => exts.map((ext) => base + ext).find((p) => existsSync(p));
  return [first(EXTENSIONS), first(WEB_EXTENSIONS)].filter((p): p is string => p !== undefined);
}

/** Whether an import clause brings in types alone: `type X` or `{ type A, type B }`. */
function typesOnly(typeKeyword: string | undefined, clause: string): boolean {
  if (typeKeyword) return true;
  const named = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!named) return false;
  const names = named[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

function loadGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of ROOTS.flatMap(sources)) {
    const text = readFileSync(file, 'utf8');
    const deps: string[] = [];
    for (const [, typeKeyword, clause, specifier] of text.matchAll(STATIC_IMPORT)) {
      if (typesOnly(typeKeyword, clause)) continue;
      deps.push(...resolve(file, specifier));
    }
    for (const [, specifier] of text.matchAll(REQUIRE)) deps.push(...resolve(file, specifier));
    graph.set(file, deps);
  }
  return graph;
}

/** The circles of the graph, each as the files on it, from the one found first. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string) => {
    if (onPath.has(file)) {
      found.push(path.slice(path.indexOf(file)));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    onPath.add(file);
    for (const dep of graph.get(file) ?? []) visit(dep);
    path.pop();
    onPath.delete(file);
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

it('no module reaches itself again through what it imports at load', () => {
  const root = join(__dirname, '..');
  const found = circles(loadGraph()).map((circle) => circle.map((f) => relative(root, f)));
  expect(found).toEqual([]);
});
