/* global fetch */
// `npm start`'s runner on free ports: the development browser logs in through the game-server
// stand-in and reaches the home screen, and the stand-in then holds the player's cloud save.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openReturningHome } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function until(probe, ms, what) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe().catch(() => null);
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function devServerTest({ browser, root, outDir }) {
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
  const exited = new Promise((resolve) => runner.once('exit', (code) => resolve(code)));
  const gameUrl = `http://127.0.0.1:${port}/`;
  try {
    await until(async () => (await fetch(gameUrl)).ok, 30000, 'the dev server');
    const { context, page, errors } = await openReturningHome(browser, gameUrl);
    await page.screenshot({ path: join(outDir, 'dev-server-home.png') });
    const saved = await until(
      async () => {
        const db = new Database(dbPath, { readonly: true, fileMustExist: true });
        try {
          return db.prepare('SELECT count(*) AS n FROM saves').get().n > 0;
        } finally {
          db.close();
        }
      },
      20000,
      'the cloud save on the stand-in',
    );
    assert(saved, 'no cloud save on the stand-in');
    assert(/POST \/api\/user\/v1\/Login 200 errcode=0/.test(output), 'no server login in the stand-in log');
    assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    runner.kill('SIGINT');
    const code = await exited;
    rmSync(dir, { recursive: true, force: true });
    assert(code === 0, `the runner stopped with ${code}: ${output.slice(-500)}`);
  }
}
