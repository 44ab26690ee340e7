import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { AddressInfo, createServer as netServer } from 'node:net';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

/** `count` distinct ports that nothing listens on, held open together so none repeats. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => netServer());
  const ports = await Promise.all(
    servers.map(
      (srv) =>
        new Promise<number>((resolve, reject) => {
          srv.once('error', reject);
          srv.listen(0, '127.0.0.1', () => resolve((srv.address() as AddressInfo).port));
        }),
    ),
  );
  await Promise.all(servers.map((srv) => new Promise((resolve) => srv.close(resolve))));
  return ports;
}

export async function freePort(): Promise<number> {
  return (await freePorts(1))[0];
}

/**
 * The journey build's own address for the local service: never a live one. Every page
 * that loads the build names its worker's service (see serveStatic), so one export serves
 * all workers and its settings, and with them the bundler's cache, stay the same run to run.
 */
const UNSET_SERVICE = 'http://journey-service.invalid';

/**
 * Exports the journey build (QUADREL_E2E=1) of the web app; `dev` makes it a development
 * build, whose React writes its warnings to the console.
 */
export function exportWeb(outDir: string, { dev = false }: { dev?: boolean } = {}): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const child = spawn('npx', dev ? [...args, '--dev'] : args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      QUADREL_API_URL: UNSET_SERVICE,
      QUADREL_CHAT_URL: UNSET_SERVICE,
      QUADREL_HELP_URL: `${UNSET_SERVICE}/help`,
      QUADREL_E2E: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  // The list of exported files is shown only when the export fails.
  const output: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) return resolve();
      process.stdout.write(Buffer.concat(output));
      reject(new Error('web export failed'));
    });
  });
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/**
 * Serves the journey build, answering every unknown path with index.html, into which it
 * writes the address of the local service the build's pages must call.
 */
export function serveStatic(dir: string, port: number, serviceUrl: string): Promise<Server> {
  const naming = `<script>globalThis.__quadrelService = ${JSON.stringify(serviceUrl)};</script>`;
  const index = readFileSync(path.join(dir, 'index.html'), 'utf8').replace(
    /<head[^>]*>/,
    (head) => `${head}${naming}`,
  );
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.join(dir, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    const asset =
      file.startsWith(dir + path.sep) &&
      path.basename(file) !== 'index.html' &&
      existsSync(file) &&
      statSync(file).isFile();
    if (!asset) {
      res.writeHead(200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-store' });
      res.end(index);
      return;
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * The journeys sign in, ask for recovery codes and try wrong ones many times on one
 * service from one address: the counts of guesses are no limit to them.
 */
const JOURNEY_LIMITS = {
  QUADREL_LIMIT_CODE_GUESSES_PER_CLIENT: '100000',
  QUADREL_LIMIT_CODE_REQUESTS_PER_EMAIL: '100000',
  QUADREL_LIMIT_CODE_REQUESTS_PER_CLIENT: '100000',
  QUADREL_LIMIT_SIGN_IN_FAILURES_PER_EMAIL: '100000',
  QUADREL_LIMIT_SIGN_IN_FAILURES_PER_CLIENT: '100000',
};

/**
 * Starts the local service for tests, with its control routes, and waits until it answers.
 * `appOrigins` are the web origins whose pages call it (the served build). Its error output
 * reaches the console, each line after `label` when one is given (the journey worker it
 * belongs to).
 */
export async function startService(
  port: number,
  label = '',
  appOrigins: string[] = [],
): Promise<ChildProcess> {
  // Its own process group, so stopping it ends tsx and the node process under it.
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      QUADREL_SERVER_PORT: String(port),
      QUADREL_CONTROLS: '1',
      QUADREL_APP_ORIGINS: appOrigins.join(','),
      QUADREL_PUBLIC_URL: `http://127.0.0.1:${port}`,
      ...JOURNEY_LIMITS,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stderr?.on('data', (chunk: Buffer) =>
    process.stderr.write(label ? chunk.toString().replace(/^(?=.)/gm, `${label} `) : chunk),
  );
  // What it printed while starting, to show when it does not start; later output is dropped.
  const output: string[] = [];
  const keep = (chunk: Buffer) => output.push(chunk.toString());
  child.stdout?.on('data', keep);
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__control/demo`);
      if (res.ok) {
        child.stdout?.off('data', keep).resume();
        return child;
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopService(child);
  throw new Error(`local service did not start:\n${output.join('')}`);
}

/** Stops the local service and every process under it. */
export function stopService(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}
