import type { ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findOrInstallChromium } from './browser';
import { JourneyContext, journeyBrowserContext, type Journey } from './context';
import { consoleWarningMatcher, pageFaults, reactDomWarningFormats } from './page_faults';
import { exportWeb, freePorts, root, serveStatic, startService, stopService } from './harness';

/** How long one journey may take before it counts as failed. */
const JOURNEY_TIMEOUT_MS = 180_000;
const DEFAULT_WORKERS = 4;
const VIEWPORT = { width: 412, height: 892 };
const isReactDomWarning = consoleWarningMatcher(reactDomWarningFormats());

interface Options {
  filter?: string;
  workers: number;
}

/**
 * `npm run e2e -- [words of a journey name] [--workers=N]`; QUADREL_E2E_WORKERS sets the
 * default worker count.
 */
function parseOptions(argv: string[], env: NodeJS.ProcessEnv): Options {
  let workers = Number(env.QUADREL_E2E_WORKERS || DEFAULT_WORKERS);
  const words: string[] = [];
  for (const arg of argv) {
    const flag = /^--workers=(.*)$/.exec(arg);
    if (flag) workers = Number(flag[1]);
    else words.push(arg);
  }
  const filter = words.length > 0 ? words.join(' ') : undefined;
  if (!Number.isInteger(workers) || workers < 1) {
    throw new Error('the worker count (QUADREL_E2E_WORKERS or --workers=N) must be 1 or more');
  }
  return { filter, workers };
}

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

/** One lane of journeys: a local service of its own and the web build served next to it. */
interface Worker {
  label: string;
  service: ChildProcess;
  serviceUrl: string;
  webPort: number;
  appUrl: string;
  web?: Server;
}

async function startWorker(index: number, [servicePort, webPort]: number[]): Promise<Worker> {
  const label = `[w${index + 1}]`;
  const service = await startService(servicePort, label, [`http://127.0.0.1:${webPort}`]);
  return {
    label,
    service,
    serviceUrl: `http://127.0.0.1:${servicePort}`,
    webPort,
    appUrl: `http://127.0.0.1:${webPort}/`,
  };
}

async function serveWorker(worker: Worker, webDir: string): Promise<void> {
  worker.web = await serveStatic(webDir, worker.webPort, worker.serviceUrl);
}

function stopWorker(worker: Worker): void {
  worker.web?.close();
  stopService(worker.service);
}

interface Outcome {
  journey: Journey;
  worker: string;
  ms: number;
  failure?: string[];
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  work.catch(() => undefined); // a journey still running after its time is up fails quietly
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the journey took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The error's message (Playwright's call log included, shortened) and the journey line it came from. */
function describeError(error: unknown): string[] {
  if (!(error instanceof Error)) return [String(error)];
  const head = error.name && error.name !== 'Error' ? `${error.name}: ` : '';
  const lines = `${head}${error.message}`.split('\n').filter((line) => line.trim() !== '');
  const shown = lines.length > 14 ? [...lines.slice(0, 14), '…'] : lines;
  const where = error.stack
    ?.split('\n')
    .find((line) => line.includes(`${path.sep}journeys${path.sep}`))
    ?.trim()
    .replace(`${root}${path.sep}`, '');
  return where ? [...shown, where] : shown;
}

async function runJourney(
  journey: Journey,
  worker: Worker,
  browser: Browser,
  outDir: string,
): Promise<Outcome> {
  const context = await journeyBrowserContext(browser, worker.appUrl, {
    viewport: VIEWPORT,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  // A page error or a React DOM warning fails the journey; other console errors are only shown.
  const faults = pageFaults(isReactDomWarning);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => {
    faults.pageError(e);
    pageErrors.push(String(e));
  });
  page.on('console', (message) => {
    faults.console(message.type(), message.text());
    // The journey build is made without the cloud settings and says so at every start.
    if (message.type() !== 'error' || message.text().startsWith('Settings missing')) return;
    pageErrors.push(`console: ${message.text()}`);
  });
  const started = Date.now();
  try {
    const reseeded = await fetch(`${worker.serviceUrl}/__control/reseed`, { method: 'POST' }).catch(
      () => undefined,
    );
    if (!reseeded?.ok) throw new Error(`the local service of ${worker.label} does not answer`);
    await withTimeout(
      journey.run(await JourneyContext.open(page, worker.appUrl, worker.serviceUrl)),
      JOURNEY_TIMEOUT_MS,
    );
    if (faults.faults.length > 0)
      throw new Error('the page threw an error or React DOM warned, as listed below');
    return { journey, worker: worker.label, ms: Date.now() - started };
  } catch (error) {
    const ms = Date.now() - started;
    const shot = path.join(outDir, `${journey.name.replace(/[^a-z0-9]+/gi, '_')}.png`);
    const saved = await page
      .screenshot({ path: shot, fullPage: true, timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    const failure = describeError(error);
    if (saved) failure.push(`screenshot: ${path.relative(root, shot)}`);
    if (faults.faults.length) {
      failure.push('page faults:', ...faults.faults.slice(0, 10).map((f) => `  ${f}`));
    }
    if (pageErrors.length) {
      failure.push('page errors:', ...pageErrors.slice(0, 10).map((e) => `  ${e}`));
    }
    return { journey, worker: worker.label, ms, failure };
  } finally {
    await context.close().catch(() => undefined);
  }
}

function report(outcome: Outcome): void {
  const took = `${(outcome.ms / 1000).toFixed(1)} s`;
  const mark = outcome.failure ? '✗' : '✓';
  console.log(`  ${mark} ${outcome.journey.name} (${took}) ${outcome.worker}`);
}

/** Each worker takes the next journey off the list until none is left. */
async function runLanes(
  journeys: Journey[],
  workers: Worker[],
  run: (journey: Journey, worker: Worker) => Promise<Outcome>,
): Promise<Outcome[]> {
  const queue = [...journeys];
  const outcomes: Outcome[] = [];
  await Promise.all(
    workers.map(async (worker) => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const outcome = await run(next, worker);
        report(outcome);
        outcomes.push(outcome);
      }
    }),
  );
  return outcomes;
}

async function main() {
  const options = parseOptions(process.argv.slice(2), process.env);
  const journeys = await loadJourneys(options.filter);
  if (journeys.length === 0) {
    console.error(`no journey matches "${options.filter}"`);
    process.exit(1);
  }
  const shared = journeys.filter((j) => !j.serial);
  const serial = journeys.filter((j) => j.serial);
  const executablePath = findOrInstallChromium();

  const outDir = path.join(root, 'e2e', 'out');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const webDir = path.join(root, 'dist', `e2e-web-${process.pid}`);

  const workerCount = Math.max(1, Math.min(options.workers, shared.length));
  // Every worker's ports are known before its service starts: the service and the page it serves.
  const ports = await freePorts(2 * workerCount);
  const started = await Promise.allSettled(
    Array.from({ length: workerCount }, (_, i) => startWorker(i, ports.slice(2 * i, 2 * i + 2))),
  );
  const workers = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  let browser: Browser | undefined;
  const stopAll = () => {
    workers.forEach(stopWorker);
    rmSync(webDir, { recursive: true, force: true });
  };
  const interrupted = () => {
    stopAll();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  const began = Date.now();
  let outcomes: Outcome[] = [];
  try {
    const failedStart = started.find((s) => s.status === 'rejected');
    if (failedStart) throw failedStart.reason;
    await exportWeb(webDir, { dev: true });
    await Promise.all(workers.map((worker) => serveWorker(worker, webDir)));
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    const run = (journey: Journey, worker: Worker) => runJourney(journey, worker, browser!, outDir);
    console.log(
      `\n${journeys.length} journeys on ${workers.length} worker(s)` +
        (serial.length ? `, then ${serial.length} alone` : ''),
    );
    outcomes = await runLanes(shared, workers, run);
    outcomes.push(...(await runLanes(serial, workers.slice(0, 1), run)));
  } finally {
    await browser?.close();
    stopAll();
  }

  const failed = journeys
    .map((journey) => outcomes.find((o) => o.journey === journey))
    .filter((o): o is Outcome => o?.failure !== undefined);
  for (const outcome of failed) {
    console.log(`\n✗ ${outcome.journey.name} ${outcome.worker}`);
    console.log(outcome.failure!.map((line) => `    ${line}`).join('\n'));
  }
  const seconds = ((Date.now() - began) / 1000).toFixed(0);
  console.log(
    `\njourneys: ${outcomes.length - failed.length} passed, ${failed.length} failed (${seconds} s)`,
  );
  process.exit(failed.length > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
