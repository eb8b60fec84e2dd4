import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GAME_SERVER_PREFIX } from './dev/standinProxy';

/**
 * `npm start`: the game-server stand-in (STANDIN_PORT, 8787; STANDIN_DB, .standin/game.db), then
 * Vite (DEV_PORT, 5173) forwarding the game server's paths to it. Ctrl-C stops both; when either
 * stops by itself the other is stopped and the runner exits non-zero.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standinPort = process.env.STANDIN_PORT ?? '8787';
const standinDb = process.env.STANDIN_DB ?? '.standin/game.db';
const devPort = Number(process.env.DEV_PORT ?? 5173);

const children = new Set<ChildProcess>();
let stopping = false;

/**
 * Tries to bind the same address Vite will use, and releases it before answering true.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  const done = () => {
    if (children.size === 0) process.exit(code);
  };
  for (const child of children) child.once('exit', done);
  done();
  // A child that ignores SIGTERM is not waited for forever.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, 5000).unref();
}

function track(child: ChildProcess, name: string): void {
  children.add(child);
  child.once('exit', (code, signal) => {
    children.delete(child);
    // Exits during a shutdown are expected and must not be reported as failures.
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    stopAll(1);
  });
}

/** Starts the stand-in and resolves with its address once it listens. */
function startStandin(): Promise<string> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'standin/game-server/main.ts'), '--port', standinPort, '--db', standinDb],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  track(child, 'the game-server stand-in');
  return new Promise((resolve) => {
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      // Output arrives in arbitrary chunks, so text is gathered until the address shows up, and
      // dropped past 4096 characters to keep the buffer small. The listener stays on afterwards to
      // keep echoing the output.
      pending += chunk.toString('utf8');
      const found = /listening on (http:\/\/\S+)/.exec(pending);
      if (found) {
        pending = '';
        resolve(found[1]);
      } else if (pending.length > 4096) pending = '';
    });
  });
}

async function main(): Promise<void> {
  process.once('SIGINT', () => stopAll(0));
  process.once('SIGTERM', () => stopAll(0));
  if (!(await portFree(devPort))) {
    console.error(`port ${devPort} is already in use (set DEV_PORT)`);
    process.exit(1);
  }
  const standin = await startStandin();
  // A signal may have arrived during the wait; Vite must not be started once `stopAll` has
  // signalled the children.
  if (stopping) return;
  // `--strictPort` makes Vite exit rather than move to another port, so the address printed below
  // stays right.
  const vite = spawn(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(devPort), '--strictPort'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, STANDIN_URL: standin, VITE_GAME_SERVER: GAME_SERVER_PREFIX, VITE_GAME_NOTIFY: standin },
    },
  );
  track(vite, 'Vite');
  console.log(`game:        http://127.0.0.1:${devPort}/`);
  console.log(`game server: ${standin} (${standinDb})`);
}

void main();
