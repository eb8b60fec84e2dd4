/* global fetch */
// `npm start`'s runner on free ports, for the browser tests that play against the game-server stand-in.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { STALL_MS } from './waits.mjs';

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Polls `probe` until it gives a truthy value; fails naming `what` once `gone()` says the process it
 * waits on has ended, or after `ms` (a generous bound: a busy machine starts the servers slowly).
 */
async function until(probe, ms, what, gone) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe().catch(() => null);
    if (value) return value;
    const why = gone();
    if (why !== null) throw new Error(`no ${what}: ${why}`);
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Starts the stand-in and the dev server on a fresh database; `stop()` ends both and reports the
 * runner's exit code. `output()` is what both have logged so far; `query(sql)` reads the database.
 */
export async function startDevRunner(root) {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-dev-'));
  const dbPath = join(dir, 'game.db');
  const port = await freePort();
  const runner = spawn(process.execPath, ['--import', 'tsx', join(root, 'tools/dev.ts')], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: '0', STANDIN_DB: dbPath, DEV_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  runner.stdout.on('data', (c) => (output += c));
  runner.stderr.on('data', (c) => (output += c));
  let exitCode = null;
  const exited = new Promise((resolve) =>
    runner.once('exit', (code, signal) => {
      exitCode = code ?? signal;
      resolve(code);
    }),
  );
  const gameUrl = `http://127.0.0.1:${port}/`;
  const stop = async () => {
    runner.kill('SIGINT');
    const code = await exited;
    rmSync(dir, { recursive: true, force: true });
    return code;
  };
  try {
    await until(
      async () => (await fetch(gameUrl)).ok,
      STALL_MS,
      'the dev server',
      () => (exitCode === null ? null : `the runner stopped with ${exitCode}: ${output.slice(-500)}`),
    );
  } catch (e) {
    await stop();
    throw e;
  }
  return {
    gameUrl,
    output: () => output,
    query(sql) {
      const db = new Database(dbPath, { readonly: true, fileMustExist: true });
      try {
        return db.prepare(sql).get();
      } finally {
        db.close();
      }
    },
    stop,
  };
}
