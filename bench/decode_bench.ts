// Decoding cost against JSON.parse of the same text, in Node and in Chromium.
// Prints figures, asserts nothing.
import { build } from 'esbuild';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findOrInstallChromium } from '../e2e/browser';
import { type DecodeFigures, measureDecode } from './lib/decode_case';

const CASES: [string, boolean][] = [
  ['1,000 developments + 1,000 developers', false],
  ['the same with two fractional numbers per development', true],
];

async function inChromium(): Promise<DecodeFigures[]> {
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'lib', 'decode_case.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'decodeCase',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'error',
  });
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const figures: DecodeFigures[] = [];
    for (const [, withFractions] of CASES) {
      figures.push(
        await page.evaluate(
          (w) =>
            (
              globalThis as unknown as {
                decodeCase: { measureDecode(w: boolean): DecodeFigures };
              }
            ).decodeCase.measureDecode(w),
          withFractions,
        ),
      );
    }
    return figures;
  } finally {
    await browser.close();
  }
}

const ms = (t: number) => `${t.toFixed(2)} ms`;

function row(engine: string, label: string, f: DecodeFigures): string {
  return `| ${engine} | ${label} (${f.kib.toFixed(0)} KiB) | ${ms(f.jsonParseMs)} | ${ms(f.parseMs)} | ${ms(f.decodeMs)} | ${f.ratio.toFixed(2)}× |`;
}

async function main() {
  const node = CASES.map(([, withFractions]) => measureDecode(withFractions));
  const browser = await inChromium();
  console.log(
    '| engine | answer | JSON.parse | lossless parse | lossless parse + decoders | ratio to JSON.parse |',
  );
  console.log('|---|---|---|---|---|---|');
  CASES.forEach(([label], i) => console.log(row('Node', label, node[i])));
  CASES.forEach(([label], i) => console.log(row('Chromium', label, browser[i])));
  console.log("(medians of 41 rounds; the ratio is the median of the rounds' own ratios)");
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
