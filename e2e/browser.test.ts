/** @jest-environment node */
import { findOrInstallChromium, type Machine } from './browser';

interface Setup {
  env?: Record<string, string | undefined>;
  commands?: string[];
  root?: boolean;
  sudoWorks?: boolean;
  aptFails?: boolean;
}

/** A machine whose PATH holds `commands`; installing chromium puts it on PATH. */
function machine(setup: Setup) {
  const commands = new Set(setup.commands ?? []);
  const ran: string[] = [];
  const fake: Machine = {
    env: setup.env ?? {},
    which: (name) => (commands.has(name) ? `/usr/bin/${name}` : undefined),
    isRoot: () => setup.root ?? false,
    run(command, args) {
      ran.push([command, ...args].join(' '));
      if (command === 'sudo' && args.join(' ') === '-n true') return setup.sudoWorks ?? false;
      if (setup.aptFails) return false;
      if (args.includes('install')) commands.add('chromium');
      return true;
    },
    log: () => undefined,
  };
  return { fake, ran };
}

describe('findOrInstallChromium', () => {
  it.each([
    [
      'CHROMIUM_PATH',
      { env: { CHROMIUM_PATH: process.execPath }, commands: ['chromium'] },
      process.execPath,
    ],
    [
      'chromium on PATH',
      { commands: ['chromium', 'google-chrome', 'apt-get'], root: true },
      '/usr/bin/chromium',
    ],
    ['chromium-browser on PATH', { commands: ['chromium-browser'] }, '/usr/bin/chromium-browser'],
  ])('uses %s and installs nothing', (_, setup: Setup, expected) => {
    const { fake, ran } = machine(setup);
    expect(findOrInstallChromium(fake)).toBe(expected);
    expect(ran).toEqual([]);
  });

  it.each([
    [
      'as root',
      { commands: ['apt-get'], root: true },
      ['apt-get update -qq', 'apt-get install -y -qq chromium'],
    ],
    [
      'through passwordless sudo',
      { commands: ['apt-get', 'sudo'], sudoWorks: true },
      ['sudo -n true', 'sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium'],
    ],
  ])("installs Debian's chromium %s", (_, setup: Setup, commands) => {
    const { fake, ran } = machine(setup);
    expect(findOrInstallChromium(fake)).toBe('/usr/bin/chromium');
    expect(ran).toEqual(commands);
  });

  it.each([
    ['no apt-get', { commands: ['sudo'], root: true }, /may not install packages/],
    ['sudo asks for a password', { commands: ['apt-get', 'sudo'] }, /may not install packages/],
    ['neither root nor sudo', { commands: ['apt-get'] }, /may not install packages/],
    [
      'apt-get fails',
      { commands: ['apt-get'], root: true, aptFails: true },
      /apt-get update failed/,
    ],
    [
      'a CHROMIUM_PATH that does not exist',
      { env: { CHROMIUM_PATH: '/nowhere/chromium' } },
      /nowhere/,
    ],
  ])('says what to do when it cannot: %s', (_, setup: Setup, message) => {
    const { fake, ran } = machine(setup);
    expect(() => findOrInstallChromium(fake)).toThrow(message);
    expect(ran.filter((line) => line.includes('install'))).toEqual([]);
  });
});
