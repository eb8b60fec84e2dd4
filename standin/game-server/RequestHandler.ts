/*
 * Takes one HTTP request from raw bytes to reply. `handle` applies the cheap refusals, reads and
 * decodes the body, takes at most one planned fault and checks the fields; `run` then calls the
 * route inside a transaction, and `answer` encodes the result. Database work passes through one
 * promise chain, so transactions on the shared connection never overlap. Closing is tested again
 * after the waits, because the server may shut down while a request is delayed, queued or held.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { aesEncode } from '../../src/framework/core/AesText';
import { checkFields } from './checks';
import type { Fault, FaultPlan } from './FaultPlan';
import type { GameServerDb } from './GameServerDb';
import { peerAddress, readBody, sendBody, sendPlain } from './httpBits';
import type { GameTables } from './payTables';
import { Refusal, RefusedError } from './refusals';
import { PAY_NOTIFY_PATH } from '../../src/online/NetPaths';
import { refusalReply, resultCode } from './routes/envelopes';
import type { Route, RouteContext, StandinSettings } from './routes/Route';
import type { StandinClock } from './StandinClock';
import { decodeEncrypted, decodePlain, encodeReply, encodeWithOtherKey } from './wire';

export interface HandlerDeps {
  db: GameServerDb;
  tables: GameTables;
  clock: StandinClock;
  settings: StandinSettings;
  faults: FaultPlan;
  routes: Map<string, Route>;
  bodyBytes: number;
  requestMs: number;
  /**
   * A function rather than a flag, so that each call sees the present state after an await.
   */
  log: (line: string) => void;
  isClosing: () => boolean;
}

const OCTETS = 'application/octet-stream';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * One request, checked before anything changes: size, method, path, body, fields, then the
 * handler in one transaction, then the fault plan's say over the reply.
 */
export class RequestHandler {
  /** Requests touch the database one after another; a held commit keeps the others waiting. */
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: HandlerDeps) {}

  private serial<T>(fn: () => Promise<T> | T): Promise<T> {
    // `fn` starts once the earlier work has settled. The caller gets `run` with its rejection,
    // while the chain keeps a copy that swallows it; otherwise one failed request would reject all
    // later ones.
    const run = this.chain.then(fn);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private logLine(req: IncomingMessage, path: string, status: number, errcode?: number): void {
    this.deps.log(`${req.method} ${path} ${status}${errcode === undefined ? '' : ` errcode=${errcode}`}`);
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const { deps } = this;
    const plain = (status: number, reason: string, close = false) => {
      sendPlain(res, status, reason, close);
      this.logLine(req, path, status);
    };
    // Refuses on the declared length before reading. A missing header counts as 0 and a malformed
    // one as NaN, so both pass here and meet the limit given to `readBody`.
    if (Number(req.headers['content-length'] ?? 0) > deps.bodyBytes) return plain(413, 'body too large', true);
    if (req.method !== 'POST') return plain(405, 'method not allowed', true);
    const route = deps.routes.get(path);
    if (!route) return plain(404, 'unknown path', true);
    const body = await readBody(req, deps.bodyBytes, deps.requestMs);
    if (!body.ok) return plain(body.status, body.status === 413 ? 'body too large' : 'request too slow', true);
    // Taken only after the body has arrived, so a 404 or 408 leaves the plan untouched, but a body
    // that fails decoding below still uses up its fault.
    const fault = deps.faults.take(path);
    const decoded = route.wire === 'encrypted' ? decodeEncrypted(body.text) : decodePlain(body.text);
    if (!decoded.ok) return plain(400, decoded.reason);
    if (fault === 'hang') {
      deps.faults.hold(
        path,
        () => res.destroy(),
        () => res.destroy(),
      );
      return;
    }
    if (typeof fault === 'object' && fault) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (deps.isClosing()) return void res.destroy();
    if (fault === 'status500') return plain(500, 'server error');
    // The path is compared first, so requests to other paths don't use up a refusal.
    if (path === PAY_NOTIFY_PATH && deps.faults.takeNotifyRefusal()) return plain(503, 'try again later');

    const bad = checkFields(route.spec(deps.settings), decoded.body);
    // A body with bad fields skips the queue, so it is answered even while a held commit blocks
    // the others.
    const reply = bad
      ? refusalReply(route.envelope, Refusal.BadRequest, bad)
      : await this.serial(() => this.run(route, decoded.body, peerAddress(req), fault, path));
    if (reply === null || deps.isClosing()) return void res.destroy();
    this.answer(req, res, path, route, reply, fault);
  }

  /** The handler in its transaction; null when a held commit was dropped by a close. */
  private async run(
    route: Route,
    body: Record<string, unknown>,
    ip: string,
    fault: Fault | null,
    path: string,
  ): Promise<Record<string, unknown> | null> {
    const { deps } = this;
    // The request may have waited its turn in the chain while the server began closing.
    if (deps.isClosing()) return null;
    const ctx: RouteContext = {
      db: deps.db,
      tables: deps.tables,
      clock: deps.clock,
      settings: deps.settings,
      ip,
      fault,
    };
    // Runs after the rollback: a refusal becomes an ordinary reply, and other errors go on to the
    // caller of `handle`.
    const refused = (err: unknown) => {
      if (err instanceof RefusedError) return refusalReply(route.envelope, err.code, err.reason);
      throw err;
    };
    if (fault !== 'holdCommit') {
      try {
        return deps.db.transaction(() => route.handle(ctx, body));
      } catch (err) {
        return refused(err);
      }
    }
    // The transaction is opened by hand because `db.transaction` takes a synchronous function and
    // could not stay open across the await below.
    const tx = deps.db.begin();
    let reply: Record<string, unknown>;
    try {
      reply = route.handle(ctx, body);
    } catch (err) {
      // Without this rollback the connection would stay in the transaction and the next request
      // could not begin its own.
      tx.end(false);
      return refused(err);
    }
    const go = await new Promise<boolean>((resolve) =>
      deps.faults.hold(
        path,
        () => resolve(true),
        () => resolve(false),
      ),
    );
    // `release` gives true and commits; `dropAll` gives false, which rolls back and leaves the
    // client without an answer.
    tx.end(go);
    return go ? reply : null;
  }

  private answer(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    route: Route,
    reply: Record<string, unknown>,
    fault: Fault | null,
  ): void {
    const send = () => {
      if (this.deps.isClosing()) return void res.destroy();
      // The unreadable-body faults apply to encrypted routes only. "notJson" is encrypted
      // properly, so it fails at parsing and not at decryption.
      if (route.wire === 'plain') sendBody(res, JSON_TYPE, JSON.stringify(reply));
      else if (fault === 'notBase64') sendBody(res, OCTETS, '%% not base64 %%');
      else if (fault === 'otherKey') sendBody(res, OCTETS, encodeWithOtherKey(reply));
      else if (fault === 'notJson') sendBody(res, OCTETS, aesEncode('<html>not json</html>'));
      else sendBody(res, OCTETS, encodeReply(reply));
      this.logLine(req, path, 200, resultCode(reply));
    };
    // The transaction has already ended here, so a reply withheld or cut off doesn't undo the
    // change.
    if (fault === 'dropReply')
      this.deps.faults.hold(
        path,
        () => res.destroy(),
        () => res.destroy(),
      );
    else if (fault === 'holdReply') this.deps.faults.hold(path, send, () => res.destroy());
    else send();
  }
}
