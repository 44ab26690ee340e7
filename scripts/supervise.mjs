// Runs processes that only make sense together: when one ends, the others stop.
import { spawn } from 'node:child_process';

const GRACE_MS = 5000;

const sentence = (text) => text.charAt(0).toUpperCase() + text.slice(1);

function describeEnd(code, signal) {
  return signal ? `stopped by ${signal}` : `exit code ${code}`;
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Starts each `{ name, command, args, env }` in a process group of its own. When one ends (or
 * this process is asked to stop), every group is stopped, the ended one's too, so no helper
 * process of it is left behind, and the console says why. The exit code is 0 after a stop
 * request, the ended process's code otherwise (1 when a signal ended it).
 */
export function supervise(programs, { log = (line) => console.error(line) } = {}) {
  const running = programs.map((program) => ({
    program,
    child: spawn(program.command, program.args, {
      stdio: 'inherit',
      env: program.env,
      detached: true,
    }),
  }));
  let stopping = false;

  const stopAll = (reason, exitCode) => {
    if (stopping) return;
    stopping = true;
    log(sentence(reason));
    const pids = running.map(({ child }) => child.pid).filter((pid) => pid !== undefined);
    for (const pid of pids) signalGroup(pid, 'SIGTERM');
    const deadline = Date.now() + GRACE_MS;
    const wait = setInterval(() => {
      const left = pids.filter(groupAlive);
      if (left.length > 0 && Date.now() < deadline) return;
      for (const pid of left) signalGroup(pid, 'SIGKILL');
      clearInterval(wait);
      process.exit(exitCode);
    }, 100);
  };

  const namesOf = (list) => list.map(({ program }) => program.name).join(' and ');
  for (const entry of running) {
    const others = namesOf(running.filter((other) => other !== entry));
    entry.child.once('error', (error) =>
      stopAll(`${entry.program.name} could not start (${error.message}); stopping ${others}.`, 1),
    );
    entry.child.once('exit', (code, signal) =>
      stopAll(
        `${entry.program.name} ended (${describeEnd(code, signal)}); stopping ${others}.`,
        code ?? 1,
      ),
    );
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => stopAll(`Stopping ${namesOf(running)}.`, 0));
  }
}
