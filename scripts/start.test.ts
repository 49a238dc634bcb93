/*
 * Each test spawns `npm start` through `startNpm`, which gathers its output and records the run
 * for the clean-up. One group of tests waits for the servers to answer, ends them in different
 * ways and then looks for surviving processes and occupied ports. The other occupies one port
 * beforehand and expects a failed start with a readable message.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { isPortFree } from '../dev-server/console';

// Runs `npm start` as a user would, on free ports, and looks at what remains when it ends.

interface Run {
  /**
   * Leads its own process group, so its pid is also the group's id.
   */
  npm: ChildProcess;
  ports: Record<'APP_PORT' | 'STANDIN_PORT' | 'STANDIN_WIDGET_PORT', number>;
  output: () => string;
  /**
   * Resolves to null when a signal ended npm.
   */
  exited: Promise<number | null>;
}

/**
 * Port 0 lets the system pick a port. The probe is closed before the number is returned, because
 * the server under test has to bind it.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

const runs: Run[] = [];

// The servers started here optimise their dependencies into a folder of their own, never into the
// one of an app that `npm start` may be serving from this clone meanwhile.
const depsCacheDir = mkdtempSync(join(tmpdir(), 'start-test-deps-'));
afterAll(() => rmSync(depsCacheDir, { recursive: true, force: true }));

/**
 * Ports in `given` are kept and the others are picked, so a test can force one setting onto an
 * occupied port.
 */
async function startNpm(given: Partial<Run['ports']> = {}): Promise<Run> {
  const ports = {
    APP_PORT: given.APP_PORT ?? (await freePort()),
    STANDIN_PORT: given.STANDIN_PORT ?? (await freePort()),
    STANDIN_WIDGET_PORT: given.STANDIN_WIDGET_PORT ?? (await freePort()),
  };
  const env = {
    ...process.env,
    DEPS_CACHE_DIR: depsCacheDir,
    ...Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])),
  };
  // Its own process group, as a terminal gives it, so that a Ctrl-C can be sent to the whole group.
  const npm = spawn('npm', ['start'], { env, detached: true, stdio: ['pipe', 'pipe', 'pipe'] });
  let text = '';
  npm.stdout!.on('data', (chunk) => (text += chunk));
  npm.stderr!.on('data', (chunk) => (text += chunk));
  // Listening from the start means an early exit is still seen by a test that awaits it later.
  const exited = new Promise<number | null>((resolve) => npm.on('exit', (code) => resolve(code)));
  const run = { npm, ports, output: () => text, exited };
  runs.push(run);
  return run;
}

/**
 * Polls every 50 ms and gives up after about 20 s, before the tests' own limit of 30 s, so that
 * the failure names what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 50) {
    if (waited > 20_000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Process ids of the group (npm, its shell if any, the servers' process). */
function groupMembers(groupId: number): number[] {
  // The `=` signs drop the headings, leaving two numbers a line: `412 400` becomes `[412, 400]`
  // and is kept for group 400.
  const table = execFileSync('ps', ['-eo', 'pid=,pgid='], { encoding: 'utf8' });
  return table
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number))
    .filter(([, pgid]) => pgid === groupId)
    .map(([pid]) => pid);
}

const allPortsFree = async (run: Run) =>
  (await Promise.all(Object.values(run.ports).map((port) => isPortFree(port)))).every(Boolean);

afterEach(() => {
  for (const run of runs.splice(0)) {
    try {
      // A negative pid signals the whole group, and the call throws when no process is left in it.
      process.kill(-run.npm.pid!, 'SIGKILL');
    } catch {
      // Already gone, as it should be.
    }
  }
});

describe('npm start', () => {
  it.each([
    ['Ctrl-C in its terminal', (run: Run) => process.kill(-run.npm.pid!, 'SIGINT')],
    ['a SIGTERM to npm', (run: Run) => process.kill(run.npm.pid!, 'SIGTERM')],
    [
      'the death of the servers’ process',
      (run: Run) => {
        // Spares npm itself, which has to notice the death of its children and end on its own.
        const servers = groupMembers(run.npm.pid!).filter((pid) => pid !== run.npm.pid);
        for (const pid of servers) process.kill(pid, 'SIGKILL');
      },
    ],
  ])(
    'serves the app and the stand-in, and after %s leaves no process and no port behind',
    async (_, end) => {
      const run = await startNpm();
      await until(() => run.output().includes('Приложение: '), 'the start');
      expect(run.output()).toContain(`Стенд сервера: http://127.0.0.1:${run.ports.STANDIN_PORT}/api`);
      const page = await fetch(`http://127.0.0.1:${run.ports.APP_PORT}/`);
      expect(await page.text()).toContain('<div id="root">');
      expect((await fetch(`http://127.0.0.1:${run.ports.STANDIN_PORT}/health`)).ok).toBe(true);

      end(run);
      await run.exited;
      // npm's exit does not prove that its descendants are gone, so the group is polled until it
      // is empty.
      await until(() => groupMembers(run.npm.pid!).length === 0, 'the end of every process');
      expect(await allPortsFree(run)).toBe(true);
    },
    30_000,
  );

  // Kept outside the test so that the port is released even when an expectation fails first.
  let holder: Server | undefined;
  afterEach(() => void holder?.close());

  it.each(['APP_PORT', 'STANDIN_PORT', 'STANDIN_WIDGET_PORT'] as const)(
    'names the port and %s in one line when another program holds the port',
    async (setting) => {
      const port = await freePort();
      holder = createServer();
      await new Promise<void>((resolve) => holder!.listen(port, '127.0.0.1', resolve));
      const run = await startNpm({ [setting]: port });
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toContain(
        `Порт ${port} занят другой программой: освободите его или задайте другой в ${setting}.`,
      );
      // No line may look like a stack trace entry, such as `    at listen (...)`.
      expect(run.output()).not.toMatch(/^\s+at /m);
      await until(() => groupMembers(run.npm.pid!).length === 0, 'the end of every process');
      // The occupied port is among `run.ports`, so it must be released before all three are
      // checked.
      holder.close();
      expect(await allPortsFree(run)).toBe(true);
    },
    30_000,
  );
});
