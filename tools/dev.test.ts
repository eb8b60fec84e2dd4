/*
 * Runs `tools/dev.ts` as a real child process and judges it from outside, by its HTTP answers,
 * exit code and printed text. A test picks a port with `freePort`, launches with `startRunner` and
 * polls with `until` where it needs the game page up. Started runners are kept in `runners`, so
 * `afterEach` can kill one that a failed test left alive.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const runners: ChildProcess[] = [];
let dir = '';

/**
 * Port 0 lets the system pick an unused port. The probe is closed before the number is handed out,
 * since the runner must bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function startRunner(env: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'dev-runner-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'tools/dev.ts')], {
    cwd: ROOT,
    env: { ...process.env, STANDIN_PORT: '0', STANDIN_DB: join(dir, 'game.db'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  runners.push(child);
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  // Listens from the start, so an exit that comes before the test awaits it isn't missed. The code
  // is null when a signal killed the runner.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

/**
 * A probe answers null for "not yet", and a rejected probe counts the same. It is retried about
 * every 100 ms until the deadline.
 */
async function until<T>(probe: () => Promise<T | null>, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const value = await probe().catch(() => null);
    if (value !== null) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('timed out');
}

/**
 * A failed connection becomes 0, which is no HTTP status, so 0 can stand for "nothing answers
 * here".
 */
const answers = (url: string) =>
  fetch(url).then(
    (r) => r.status,
    () => 0,
  );

afterEach(() => {
  for (const child of runners.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('serves the game beside the stand-in, forwards the game server paths, and stops both on Ctrl-C', async () => {
    const devPort = await freePort();
    const runner = startRunner({ DEV_PORT: String(devPort) });
    const game = `http://127.0.0.1:${devPort}`;
    await until(async () => ((await answers(`${game}/`)) === 200 ? true : null));
    // The runner prints this line right after spawning Vite, so it is expected in the output by
    // the time the page answers.
    const standin = /game server: (http:\S+)/.exec(runner.output())![1];
    const login = await fetch(`${game}/game-server/host/v1/GuestLogin`, {
      method: 'POST',
      body: JSON.stringify({ deviceId: 'device-runner-test' }),
    });
    expect(await login.json()).toMatchObject({ errcode: 0 });

    runner.child.kill('SIGINT');
    expect(await runner.exited).toBe(0);
    expect(await answers(`${game}/`)).toBe(0);
    expect(await answers(standin)).toBe(0);
  });

  it('stops Vite and exits non-zero when the stand-in dies', async () => {
    const devPort = await freePort();
    const runner = startRunner({ DEV_PORT: String(devPort) });
    await until(async () => ((await answers(`http://127.0.0.1:${devPort}/`)) === 200 ? true : null));
    const kids = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(runner.child.pid)], { encoding: 'utf8' });
    const standinPid = Number(/^\s*(\d+)\s.*game-server\/main\.ts/m.exec(kids)![1]);
    process.kill(standinPid, 'SIGKILL');
    expect(await runner.exited).not.toBe(0);
    expect(await answers(`http://127.0.0.1:${devPort}/`)).toBe(0);
  });

  it('says in one line that a port is taken, and exits 1', async () => {
    const blocker: Server = createServer();
    const port = await new Promise<number>((resolve) =>
      blocker.listen(0, '127.0.0.1', () => resolve((blocker.address() as { port: number }).port)),
    );
    const viteTaken = startRunner({ DEV_PORT: String(port) });
    expect(await viteTaken.exited).toBe(1);
    expect(viteTaken.output().trim()).toBe(`port ${port} is already in use (set DEV_PORT)`);
    const standinTaken = startRunner({ DEV_PORT: String(await freePort()), STANDIN_PORT: String(port) });
    expect(await standinTaken.exited).toBe(1);
    expect(standinTaken.output()).toContain(`stand-in: port ${port} on 127.0.0.1 is already in use`);
    blocker.close();
  });
});
