// How long the web build takes to show the home shell: from the sign-in tap, and
// from a cold start with a stored token. Both moments are read inside the page
// (the tap's own event, and the first change that puts the shell in), not by
// the driver's polling, whose growing intervals would round every figure up.
// Prints figures, asserts nothing.
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { exportWeb, freePort, root, serveStatic, startService, stopService } from '../e2e/harness';
import { findOrInstallChromium } from '../e2e/browser';
import { SHELL_SHOWN, demoAccount, signInFromOnboarding } from './lib/sign_in';

const RUNS = 7;

function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median} ms, min ${sorted[0]} ms, max ${sorted[sorted.length - 1]} ms (${sorted.length} runs)`;
}

interface Moments {
  tap?: number;
  shown?: number;
}

/** Notes, in the page's own clock, the sign-in tap and the first moment the shell is in. */
function noteMoments(selector: string): void {
  const w = window as unknown as { __moments: Moments };
  w.__moments = {};
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest('[data-testid="login-submit"]')) w.__moments.tap = event.timeStamp;
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (w.__moments.shown === undefined && document.querySelector(selector)) {
      w.__moments.shown = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function moments(page: Page): Promise<Moments> {
  return page.evaluate(() => (window as unknown as { __moments: Moments }).__moments);
}

async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const handle = (globalThis as { __quadrel?: { routes(): string[] } }).__quadrel;
    return handle ? handle.routes() : [];
  });
}

async function main() {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const webDir = path.join(root, 'bench', 'out', 'shell-web');
  await exportWeb(webDir);

  const webPort = await freePort();
  const service = await startService(servicePort, '', [`http://127.0.0.1:${webPort}`]);
  const appUrl = `http://127.0.0.1:${webPort}/`;
  const web = await serveStatic(webDir, webPort, serviceUrl);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
  });
  const demo = await demoAccount(serviceUrl);
  const afterSignIn: number[] = [];
  const storedToken: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${serviceUrl}/__control/reseed`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      const page = await context.newPage();
      await page.addInitScript(noteMoments, SHELL_SHOWN);
      await page.goto(appUrl);
      await signInFromOnboarding(page, demo);
      const signIn = await moments(page);
      afterSignIn.push(Math.round(signIn.shown! - signIn.tap!));

      // The token is in the box now: a cold start opens the shell directly,
      // timed from the start of the page's load.
      await page.reload();
      await page.locator(SHELL_SHOWN).waitFor({ timeout: 30_000 });
      storedToken.push(Math.round((await moments(page)).shown!));
      if ((await routes(page)).join() !== '/home')
        console.log('  (the shell was not the only page)');
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    stopService(service);
  }
  console.log(`home shell after the sign-in tap: ${summary(afterSignIn)}`);
  console.log(`home shell on a cold start with a stored token: ${summary(storedToken)}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
