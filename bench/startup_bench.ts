// This app side by side with a blank Expo app (bench/blank: one text, one
// button), from one run: the web JavaScript loaded before the first text and
// in total, the Android Hermes bundle, the first text time over cold loads in
// headless Chromium, the home shell on a cold start with a stored token
// (against the blank's first text), and the JS heap on the first screen.
// Prints figures, asserts nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { findOrInstallChromium } from '../e2e/browser';
import { freePort, root, serveStatic, startService, stopService } from '../e2e/harness';
import { SHELL_SHOWN, demoAccount, signInFromOnboarding } from './lib/sign_in';

const LOADS = 9;
const VIEWPORT = { width: 412, height: 915 };
/** How long the first screen runs before its heap is measured. */
const SETTLE_MS = 500;

interface App {
  label: string;
  projectDir: string;
  /** A text of the first screen; its arrival in the page is the first text time. */
  firstText: string;
  env: Record<string, string>;
}

/** What a cold load waits for: a text of the page, or an element. */
type Mark = { text: string } | { selector: string };

interface Load {
  firstTextMs: number;
  heapBytes: number;
  scriptBytes: number;
}

function exportApp(app: App, platform: 'web' | 'android', outDir: string): void {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: app.projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...app.env },
    },
  );
  if (result.status !== 0) throw new Error(`${platform} export of ${app.label} failed`);
}

function filesUnder(dir: string, ext: RegExp): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ext));
    else if (ext.test(entry.name)) found.push(full);
  }
  return found;
}

const bytesOf = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);

async function coldLoad(
  browser: Browser,
  url: string,
  webDir: string,
  mark: Mark,
  storageState?: BrowserContextOptions['storageState'],
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    // Notes the time the mark enters the page, and the scripts loaded by then.
    await page.addInitScript((wanted: Mark) => {
      // No functions of its own in here: the page gets this one's text alone.
      const w = window as unknown as { __firstText?: number; __scripts?: string[] };
      const observer = new MutationObserver(() => {
        if (w.__firstText !== undefined) return;
        if ('text' in wanted && !document.body?.textContent?.includes(wanted.text)) return;
        if ('selector' in wanted && document.querySelector(wanted.selector) === null) return;
        w.__firstText = performance.now();
        w.__scripts = performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js'));
        observer.disconnect();
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    }, mark);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __firstText?: number }).__firstText !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __firstText: number; __scripts: string[] };
      return { firstText: w.__firstText, scripts: w.__scripts };
    });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const scripts = [...new Set(seen.scripts)].map((p) => path.join(webDir, decodeURIComponent(p)));
    return { firstTextMs: seen.firstText, heapBytes: heap.usedSize, scriptBytes: bytesOf(scripts) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const bytes = (n: number) => `${Math.round(n).toLocaleString('en-US')} B`;
const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const msText = (n: number) => `${Math.round(n)} ms`;

async function main() {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const quadrel: App = {
    label: 'Quadrel',
    projectDir: root,
    firstText: 'experiência',
    env: {
      QUADREL_API_URL: serviceUrl,
      QUADREL_CHAT_URL: serviceUrl,
      QUADREL_HELP_URL: `${serviceUrl}/help`,
    },
  };
  const blank: App = {
    label: 'Blank app',
    projectDir: path.join(root, 'bench', 'blank'),
    firstText: 'Open up App.js',
    env: {},
  };
  const apps = [quadrel, blank];
  const out = (app: App, platform: string) =>
    path.join(root, 'bench', 'out', `${app === quadrel ? 'quadrel' : 'blank'}-${platform}`);

  const webTotal = new Map<App, number>();
  const hermes = new Map<App, number>();
  for (const app of apps) {
    exportApp(app, 'web', out(app, 'web'));
    webTotal.set(app, bytesOf(filesUnder(out(app, 'web'), /\.js$/)));
    exportApp(app, 'android', out(app, 'android'));
    hermes.set(app, bytesOf(filesUnder(out(app, 'android'), /\.(hbc|js)$/)));
  }

  const urls = new Map<App, string>();
  for (const app of apps) urls.set(app, `http://127.0.0.1:${await freePort()}`);
  const service = await startService(servicePort, '', [...urls.values()]);
  const servers: Server[] = [];
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
  });
  const loads = new Map<App, Load[]>(apps.map((app) => [app, []]));
  const shellLoads: Load[] = [];
  try {
    for (const app of apps) {
      const port = Number(new URL(urls.get(app) as string).port);
      servers.push(await serveStatic(out(app, 'web'), port, serviceUrl));
    }
    const load = (app: App) =>
      coldLoad(browser, `${urls.get(app)}/`, out(app, 'web'), { text: app.firstText });
    const signedIn = await signInState(browser, `${urls.get(quadrel)}/`, serviceUrl);
    const loadSignedIn = () =>
      coldLoad(
        browser,
        `${urls.get(quadrel)}/`,
        out(quadrel, 'web'),
        { selector: SHELL_SHOWN },
        signedIn,
      );
    // One load of each to start the browser's processes, not counted.
    for (const app of apps) await load(app);
    await loadSignedIn();
    for (let round = 0; round < LOADS; round++) {
      // Interleaved, each app first in every other round.
      const order = round % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) loads.get(app)?.push(await load(app));
      shellLoads.push(await loadSignedIn());
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
    stopService(service);
  }

  const figure = (app: App, pick: (l: Load) => number) => median((loads.get(app) ?? []).map(pick));
  const rows: [string, (app: App) => number, (n: number) => string][] = [
    [
      `home shell on a start with a stored token, against the blank's first text (median of ${LOADS})`,
      (app) =>
        app === quadrel
          ? median(shellLoads.map((l) => l.firstTextMs))
          : figure(app, (l) => l.firstTextMs),
      msText,
    ],
    ['web JavaScript before the first text', (app) => figure(app, (l) => l.scriptBytes), bytes],
    ['web JavaScript in total', (app) => webTotal.get(app) ?? 0, bytes],
    ['Android Hermes bundle', (app) => hermes.get(app) ?? 0, bytes],
    [
      `first text in the page (median of ${LOADS} cold loads)`,
      (app) => figure(app, (l) => l.firstTextMs),
      msText,
    ],
    [
      'JS heap on the first screen after GC (median)',
      (app) => figure(app, (l) => l.heapBytes),
      mib,
    ],
  ];
  console.log(
    `| headless Chromium ${VIEWPORT.width}×${VIEWPORT.height} | Quadrel | Blank app | Ratio |`,
  );
  console.log('|---|---|---|---|');
  for (const [label, value, format] of rows) {
    const a = value(quadrel);
    const b = value(blank);
    console.log(`| ${label} | ${format(a)} | ${format(b)} | ${(a / b).toFixed(2)}× |`);
  }
}

/** The box of a browser that signed in with the demo account: a start with a stored token. */
async function signInState(browser: Browser, appUrl: string, serviceUrl: string) {
  const demo = await demoAccount(serviceUrl);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signInFromOnboarding(page, demo);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
