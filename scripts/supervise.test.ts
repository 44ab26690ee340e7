/** @jest-environment node */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const supervisor = path.join(__dirname, 'supervise.mjs');

// Stands in for npx: starts a helper process of its own (in its group), says its pids, and
// ends with code 3 on SIGUSR1.
const FAKE = `
const { spawn } = require('node:child_process');
const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
process.on('SIGUSR1', () => process.exit(3));
console.log('ready', process.argv[1], process.pid, helper.pid);
setInterval(() => {}, 1000);
`;

function start(): ChildProcess {
  const programs = ['service', 'bundler'].map((name) => ({
    name: `the ${name}`,
    command: process.execPath,
    args: ['-e', FAKE, name],
  }));
  const code = `import(${JSON.stringify(supervisor)}).then((m) => m.supervise(${JSON.stringify(programs)}))`;
  return spawn(process.execPath, ['-e', code], { stdio: ['ignore', 'pipe', 'pipe'] });
}

function alive(pid: number): boolean {
  const ps = spawnSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' });
  return ps.status === 0 && !ps.stdout.trim().startsWith('Z');
}

/** Waits until both stand-ins are up; returns their pids and their helpers' pids by name. */
async function started(child: ChildProcess, output: string[]) {
  const pids = new Map<string, { main: number; helper: number }>();
  child.stdout!.on('data', (chunk: Buffer) => {
    output.push(chunk.toString());
    for (const [, name, main, helper] of chunk.toString().matchAll(/ready (\w+) (\d+) (\d+)/g)) {
      pids.set(name, { main: Number(main), helper: Number(helper) });
    }
  });
  child.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  while (pids.size < 2) await new Promise((resolve) => setTimeout(resolve, 50));
  return pids;
}

describe('supervise', () => {
  it.each([
    {
      when: 'the service ends by itself',
      act: (pids: Map<string, { main: number }>) =>
        process.kill(pids.get('service')!.main, 'SIGUSR1'),
      says: 'The service ended (exit code 3); stopping the bundler.',
      code: 3,
    },
    {
      when: 'the bundler is killed, leaving its helper behind',
      act: (pids: Map<string, { main: number }>) =>
        process.kill(pids.get('bundler')!.main, 'SIGKILL'),
      says: 'The bundler ended (stopped by SIGKILL); stopping the service.',
      code: 1,
    },
    {
      when: 'it is asked to stop',
      act: (_: unknown, child: ChildProcess) => child.kill('SIGTERM'),
      says: 'Stopping the service and the bundler.',
      code: 0,
    },
  ])(
    '$when: every process of both groups ends and the console says why',
    async ({ act, says, code }) => {
      const child = start();
      const output: string[] = [];
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      const pids = await started(child, output);
      act(pids, child);

      expect(await exited).toBe(code);
      expect(output.join('')).toContain(says);
      const all = [...pids.values()].flatMap(({ main, helper }) => [main, helper]);
      expect(all.filter(alive)).toEqual([]);
    },
  );
});
