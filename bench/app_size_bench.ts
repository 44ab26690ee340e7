// The JavaScript bytes of the web and Android exports, and the cold load time of the web build.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { exportWeb, freePort, root, serveStatic, startService, stopService } from '../e2e/harness';
import { findOrInstallChromium } from '../e2e/browser';

function bytesUnder(dir: string, ext: RegExp): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(full, ext);
    else if (ext.test(entry.name)) total += statSync(full).size;
  }
  return total;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const webDir = path.join(root, 'bench', 'out', 'web');
  await exportWeb(webDir);
  console.log(`web export JavaScript: ${kb(bytesUnder(webDir, /\.js$/))}`);

  const androidDir = path.join(root, 'bench', 'out', 'android');
  const android = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', androidDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (android.status === 0) {
    console.log(
      `android export bundle (Hermes bytecode): ${kb(bytesUnder(androidDir, /\.(hbc|js)$/))}`,
    );
  } else {
    console.log('android export failed');
  }

  const webPort = await freePort();
  const service = await startService(servicePort, '', [`http://127.0.0.1:${webPort}`]);
  const web = await serveStatic(webDir, webPort, serviceUrl);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.getByText('experiência').waitFor({ timeout: 30_000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    stopService(service);
  }
  times.sort((a, b) => a - b);
  console.log(`web cold load to the first screen's text, median of 5: ${times[2]} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
