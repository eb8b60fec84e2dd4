/*
 * Reads options and environment, starts the game server and keeps it running until a signal closes
 * it. Failures to start end in one line on stderr and exit code 1.
 */
import { StandinStartError } from './GameServerDb';
import { startGameServer } from './startGameServer';
import { applyCipherEnvironment } from './wire';

/**
 * The stand-in's command line: `--port N` (8787), `--db PATH` (.standin/game.db), `--faults`
 * (the fault plans' control path). Prints its address as one line; stops on SIGINT or SIGTERM.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  // An option given last without a value reads as left out, so its default applies.
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  applyCipherEnvironment(process.env);
  const port = Number(option('--port') ?? 8787);
  // Text that is not a number becomes NaN and is refused here; 0 lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new StandinStartError('--port must be 0..65535');
  const server = await startGameServer({
    port,
    dbPath: option('--db') ?? '.standin/game.db',
    faultControl: process.argv.includes('--faults'),
    secrets: { sign: process.env.STANDIN_SIGN_SECRET || undefined, host: process.env.STANDIN_HOST_SECRET || undefined },
    log: (line) => console.log(line),
  });
  console.log(`game-server stand-in listening on ${server.url}`);
  // The exit waits for close to finish.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(
    err instanceof StandinStartError ? `stand-in: ${err.message}` : `stand-in failed to start: ${String(err)}`,
  );
  process.exit(1);
});
