import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The warnings React DOM writes to the console in a development build (nested
 * buttons, unknown DOM properties, bad style values…), read from its own
 * development bundle: every message it passes to console.error or console.warn
 * with a literal format. A page that writes one of them has a fault a broker
 * may not see, but that the journey should not let pass.
 */
export function reactDomWarningFormats(
  bundle = readFileSync(
    path.join(
      path.dirname(require.resolve('react-dom/package.json')),
      'cjs',
      'react-dom-client.development.js',
    ),
    'utf8',
  ),
): string[] {
  const formats = new Set<string>();
  const call = /console\.(?:error|warn)\(\s*("(?:[^"\\]|\\.)*")/g;
  for (let m = call.exec(bundle); m; m = call.exec(bundle)) {
    const format = JSON.parse(m[1]) as string;
    // A format of placeholders alone ("%s\n\n%s") names no warning of its own.
    if (format.replace(/%[sdifoOc]/g, '').trim().length >= 12) formats.add(format);
  }
  return [...formats];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Tells whether a console message is one of `formats`, its placeholders
 * filled in or left as written (the browser hands the arguments over apart).
 */
export function consoleWarningMatcher(formats: string[]): (text: string) => boolean {
  const patterns = formats.map(
    (format) =>
      new RegExp(
        `^${format
          .split(/%[sdifoOc]/)
          .map(escape)
          .join('[\\s\\S]*?')}`,
      ),
  );
  return (text) => patterns.some((pattern) => pattern.test(text));
}

/** What a page event tells a journey: a fault to fail on, or nothing. */
export interface PageFaults {
  /** Notes an uncaught error of the page. */
  pageError(error: unknown): void;
  /** Notes a console message of the page. */
  console(type: string, text: string): void;
  /** The faults noted so far, in order, each on one line. */
  readonly faults: readonly string[];
}

export function pageFaults(
  isWarning = consoleWarningMatcher(reactDomWarningFormats()),
): PageFaults {
  const faults: string[] = [];
  const firstLines = (text: string) =>
    text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .slice(0, 3)
      .join(' ⏎ ');
  return {
    faults,
    pageError(error) {
      faults.push(`page error: ${firstLines(String(error))}`);
    },
    console(type, text) {
      if ((type === 'error' || type === 'warning') && isWarning(text)) {
        faults.push(`React DOM ${type}: ${firstLines(text)}`);
      }
    },
  };
}
