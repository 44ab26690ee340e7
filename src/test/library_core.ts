import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The app's own source files under `dir`, tests and test helpers left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The value names a file imports from `library` (type-only imports left out);
 * a default import counts as "default".
 */
export function importedNames(text: string, library: string): string[] {
  const names: string[] = [];
  const escaped = library.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
  const pattern = new RegExp(
    `import\\s+(type\\s+)?(\\w+\\s*,?\\s*)?(?:\\{([^}]*)\\})?\\s*from\\s*'${escaped}'`,
    'g',
  );
  for (const match of text.matchAll(pattern)) {
    if (match[1]) continue;
    if (match[2]?.trim()) names.push('default');
    for (const part of (match[3] ?? '').split(',')) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}
