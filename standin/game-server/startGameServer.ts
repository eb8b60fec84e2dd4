import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PAY_NOTIFY_PATH } from '../../src/online/NetPaths';
import { seedCodesFromFile, storeCode, type CodeSeed } from './codes';
import { CONTROL_PREFIX, handleControl } from './control';
import { FaultPlan } from './FaultPlan';
import { GameServerDb, StandinStartError } from './GameServerDb';
import { isLoopback } from './httpBits';
import { GameTables, PAY_LINES, type PayLine } from './payTables';
import { RequestHandler } from './RequestHandler';
import { allRoutes } from './routes';
import { accountOf } from './routes/sessions';
import { createClock, type StandinClock } from './StandinClock';
import { randomHex } from './tokens';

export interface GameServerLimits {
  /** Largest request body in bytes (1 MB). */
  bodyBytes?: number;
  /** Time for a request's headers and body to arrive (5 s). */
  requestMs?: number;
  /** Entries a request list may hold (100). */
  listMax?: number;
  /** Characters a cloud document may hold (900,000). */
  documentMax?: number;
}

export interface GameServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** A loopback address; anything else is refused. */
  host?: string;
  /** ":memory:" (the default) or a file. */
  dbPath?: string;
  clock?: StandinClock;
  /** Random per start when left out; never written anywhere. */
  secrets?: { sign?: string; host?: string };
  zoneId?: string;
  limits?: GameServerLimits;
  /** Takes fault plans on the control path (for browser tests). */
  faultControl?: boolean;
  /** Seeds the development codes of seed/cdkeys.json (on by default). */
  seedCodes?: boolean;
  /** One line per request: method, path, status and errcode only. */
  log?: (line: string) => void;
}

export interface GameServer {
  /** The base URL the client appends its paths to. */
  url: string;
  /** The payment notification URL that signed orders must name. */
  notifyUrl: string;
  clock: StandinClock;
  faults: FaultPlan;
  db: GameServerDb;
  seedCode(seed: CodeSeed): void;
  /** Sets an account's price line or review flag, making the account when the host user has none. */
  seedAccount(hostUserId: string, fields: { paysln?: PayLine; inReview?: boolean }): void;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) =>
      reject(err.code === 'EADDRINUSE' ? new StandinStartError(`port ${port} on ${host} is already in use`) : err),
    );
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/** Starts the game-server stand-in on loopback; resolves once it listens. */
export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new StandinStartError(`the stand-in listens on loopback only, not ${host}`);
  const limits = options.limits ?? {};
  const requestMs = limits.requestMs ?? 5000;
  const clock = options.clock ?? createClock();
  const db = new GameServerDb(options.dbPath ?? ':memory:');
  const tables = new GameTables();
  if (options.seedCodes !== false) seedCodesFromFile(db, tables);
  const faults = new FaultPlan();
  let closing = false;
  const settings = {
    zoneId: options.zoneId ?? '1',
    notifyUrl: '',
    signSecret: options.secrets?.sign ?? randomHex(32),
    hostSecret: options.secrets?.host ?? randomHex(32),
    listMax: limits.listMax ?? 100,
    documentMax: limits.documentMax ?? 900_000,
  };
  const handler = new RequestHandler({
    db,
    tables,
    clock,
    settings,
    faults,
    routes: allRoutes(),
    bodyBytes: limits.bodyBytes ?? 1_000_000,
    requestMs,
    log: options.log ?? (() => undefined),
    isClosing: () => closing,
  });
  const server = createServer({ requestTimeout: requestMs + 1000, headersTimeout: requestMs }, (req, res) => {
    if (closing) return void res.destroy();
    const url = new URL(req.url ?? '/', 'http://standin');
    const done =
      options.faultControl && url.pathname.startsWith(CONTROL_PREFIX)
        ? handleControl(req, res, url, faults)
        : handler.handle(req, res, url.pathname);
    done.catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  // Checked often, so a stalled client is cut off within about a second of its limit.
  (server as Server & { connectionsCheckingInterval?: number }).connectionsCheckingInterval = 500;
  let port: number;
  try {
    port = await listen(server, options.port ?? 0, host);
  } catch (err) {
    db.close();
    throw err;
  }
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  settings.notifyUrl = url + PAY_NOTIFY_PATH;
  return {
    url,
    notifyUrl: settings.notifyUrl,
    clock,
    faults,
    db,
    seedCode: (seed) => storeCode(db, tables, seed, true),
    seedAccount(hostUserId, fields) {
      if (fields.paysln !== undefined && !PAY_LINES.includes(fields.paysln))
        throw new Error('[standin] unknown price line');
      db.transaction(() => {
        accountOf(db, clock.now(), hostUserId);
        if (fields.paysln) db.run('UPDATE accounts SET paysln = ? WHERE host_user_id = ?', fields.paysln, hostUserId);
        if (fields.inReview !== undefined) {
          db.run('UPDATE accounts SET in_review = ? WHERE host_user_id = ?', fields.inReview ? 1 : 0, hostUserId);
        }
      });
    },
    close() {
      if (closing) return Promise.resolve();
      closing = true;
      faults.dropAll();
      return new Promise((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}
