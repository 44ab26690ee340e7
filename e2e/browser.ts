import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** What finding or installing the browser needs from the machine. */
export interface Machine {
  env: Record<string, string | undefined>;
  /** The full path of a command on PATH, or undefined. */
  which(name: string): string | undefined;
  isRoot(): boolean;
  /** Runs a command with the console attached; true when it ended with 0. */
  run(command: string, args: string[]): boolean;
  log(line: string): void;
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const realMachine: Machine = {
  env: process.env,
  which(name) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    const file = found.stdout?.trim();
    return found.status === 0 && file ? file : undefined;
  },
  isRoot: () => process.getuid?.() === 0,
  run(command, args) {
    const result = spawnSync(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return result.status === 0;
  },
  log: (line) => console.log(line),
};

function onPath(machine: Machine): string | undefined {
  for (const name of BROWSER_NAMES) {
    const file = machine.which(name);
    if (file) return file;
  }
  return undefined;
}

/** How this machine may install packages: as root, through passwordless sudo, or not at all. */
function installer(machine: Machine): string[] | undefined {
  if (!machine.which('apt-get')) return undefined;
  if (machine.isRoot()) return [];
  if (machine.which('sudo') && machine.run('sudo', ['-n', 'true'])) return ['sudo', '-n'];
  return undefined;
}

/**
 * The Chromium the journeys drive: CHROMIUM_PATH, else chromium (or chromium-browser,
 * google-chrome) on PATH, else Debian's `chromium`, installed with apt-get when the machine
 * may install packages (root or passwordless sudo).
 */
export function findOrInstallChromium(machine: Machine = realMachine): string {
  const given = machine.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH names ${given}, which does not exist`);
    return given;
  }
  const found = onPath(machine);
  if (found) return found;

  const prefix = installer(machine);
  if (!prefix) {
    throw new Error(
      'Chromium not found, and this machine may not install packages here. ' +
        'Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  machine.log("Chromium not found: installing Debian's chromium with apt-get");
  const [command, ...rest] = [...prefix, 'apt-get'];
  if (!machine.run(command, [...rest, 'update', '-qq'])) {
    throw new Error('apt-get update failed: install Chromium or set CHROMIUM_PATH');
  }
  if (!machine.run(command, [...rest, 'install', '-y', '-qq', 'chromium'])) {
    throw new Error('apt-get install chromium failed: install Chromium or set CHROMIUM_PATH');
  }
  const installed = onPath(machine);
  if (!installed) throw new Error('chromium was installed but is not on PATH');
  return installed;
}
