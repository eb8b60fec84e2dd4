import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { PAY_NOTIFY_PATH } from '../../../src/online/NetPaths';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));
const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

export interface StandinProcess {
  url: string;
  notifyUrl: string;
  child: ChildProcess;
  /** Everything it printed so far. */
  output: string[];
  /** Resolves with the exit code (or the signal's name) once it has ended. */
  exited: Promise<number | string>;
}

/**
 * The stand-in as its own process (the command line with `--faults`), for tests that kill it
 * mid-write. Resolves once it prints its address.
 */
export function spawnStandin(dbPath: string, env: Record<string, string> = {}): Promise<StandinProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--db', dbPath, '--faults'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ?? code ?? -1)),
  );
  return new Promise((resolve, reject) => {
    let pending = '';
    const take = (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        output.push(line);
        const found = /listening on (http:\/\/\S+)/.exec(line);
        if (found) resolve({ url: found[1], notifyUrl: found[1] + PAY_NOTIFY_PATH, child, output, exited });
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    void exited.then((code) => reject(new Error(`[standin] exited before listening (${code}): ${output.join(' | ')}`)));
  });
}
