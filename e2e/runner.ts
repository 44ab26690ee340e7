import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import {
  chromiumPath,
  exportWeb,
  freePort,
  root,
  serveStatic,
  startService,
  stopService,
} from './harness';
import { JourneyContext, type Journey } from './context';

async function loadJourneys(filter?: string): Promise<Journey[]> {
  const dir = path.join(__dirname, 'journeys');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const all: Journey[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { journeys: Journey[] };
    for (const j of mod.journeys)
      all.push({ ...j, name: `${file.replace('.journey.ts', '')}: ${j.name}` });
  }
  return filter ? all.filter((j) => j.name.includes(filter)) : all;
}

async function main() {
  const filter = process.argv[2];
  const outDir = path.join(root, 'e2e', 'out');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  const servicePort = await freePort();
  const webPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  // Each run exports its own build: the service address is baked into it.
  const webDir = path.join(root, 'dist', `e2e-web-${process.pid}`);
  exportWeb(webDir, serviceUrl);

  const service = await startService(servicePort);
  const web = await serveStatic(webDir, webPort);
  const appUrl = `http://127.0.0.1:${webPort}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });

  const journeys = await loadJourneys(filter);
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      await fetch(`${serviceUrl}/__control/reseed`, { method: 'POST' });
      const context = await browser.newContext({
        viewport: { width: 412, height: 892 },
        locale: 'pt-BR',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const started = Date.now();
      try {
        await journey.run(new JourneyContext(page, appUrl, serviceUrl));
        passed++;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        const shot = path.join(outDir, `${journey.name.replace(/[^a-z0-9]+/gi, '_')}.png`);
        await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
        console.log(
          `  ✗ ${journey.name}\n    ${String(error).split('\n').join('\n    ')}\n    screenshot: ${shot}`,
        );
        if (errors.length) console.log(`    page errors:\n      ${errors.join('\n      ')}`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    stopService(service);
    rmSync(webDir, { recursive: true, force: true });
  }
  console.log(`\njourneys: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || journeys.length === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
