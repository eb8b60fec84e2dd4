import { afterEach, beforeEach } from 'vitest';
import { aesEncode, decodeText } from '../../../src/framework/core/AesText';
import { GUEST_LOGIN_PATH, NET_PATHS } from '../../../src/online/NetPaths';
import { GameTables } from '../payTables';
import { startGameServer, type GameServer, type GameServerOptions } from '../startGameServer';
import { randomHex } from '../tokens';

/**
 * Test helpers over a running stand-in: start one on a free port with its log kept, post the
 * game's encrypted wire or plain JSON, log a device in, open and pay trades as the store would.
 * Every call goes over loopback HTTP, as the game's would.
 */
export interface TestStandin extends GameServer {
  /** Every log line of this stand-in. */
  logLines: string[];
}

export async function startTestStandin(options: GameServerOptions = {}): Promise<TestStandin> {
  const logLines: string[] = [];
  const server = await startGameServer({
    ...options,
    log: (line) => {
      logLines.push(line);
      options.log?.(line);
    },
  });
  return Object.assign(server, { logLines });
}

/** Where a stand-in answers: a started one, or one running as its own process. */
export interface StandinAddress {
  url: string;
  notifyUrl: string;
}

export interface WireReply {
  status: number;
  /** The decrypted JSON object, or null when the reply was not one. */
  reply: Record<string, unknown> | null;
  raw: string;
}

/** Posts `body` on the game's wire and reads the reply back. */
export async function postWire(base: string, path: string, body: unknown): Promise<WireReply> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream' },
    body: aesEncode(JSON.stringify(body)),
  });
  const raw = await res.text();
  return { status: res.status, reply: res.status === 200 ? readObject(decodeText(raw)) : null, raw };
}

/** Posts plain JSON (the host's account service, the store's notification). */
export async function postPlain(base: string, path: string, body: unknown): Promise<WireReply> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const raw = await res.text();
  return { status: res.status, reply: res.status === 200 ? readObject(raw) : null, raw };
}

function readObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The host's guest login for a device: the user id and host token the native shell would hand over. */
export async function guestLogin(
  server: StandinAddress,
  deviceId = `device-${randomHex(6)}`,
): Promise<{ userId: string; token: string }> {
  const { reply } = await postPlain(server.url, GUEST_LOGIN_PATH, { deviceId });
  if (!reply || reply.errcode !== 0) throw new Error('[standin kit] guest login refused');
  return { userId: reply.userId as string, token: reply.token as string };
}

export interface TestAccount {
  deviceId: string;
  /** The host's user id: the game's user id and field 6 of a source. */
  userId: string;
  hostToken: string;
  /** The server's account id. */
  gameId: string;
  token: string;
  zoneId: string;
  os: number;
  login: Record<string, unknown>;
}

/** A device logged in through the host and then the game server, as the game would be. */
export async function loginAccount(
  server: StandinAddress,
  options: { deviceId?: string; os?: number; version?: string } = {},
): Promise<TestAccount> {
  const deviceId = options.deviceId ?? `device-${randomHex(6)}`;
  const host = await guestLogin(server, deviceId);
  const os = options.os ?? 1;
  const { reply } = await postWire(server.url, NET_PATHS.login, {
    gameId: host.userId,
    gameToken: host.token,
    version: options.version ?? '100',
    os,
  });
  if (!reply || typeof reply.token !== 'string') throw new Error('[standin kit] login refused');
  return {
    deviceId,
    userId: host.userId,
    hostToken: host.token,
    gameId: reply.gameId as string,
    token: reply.token,
    zoneId: reply.zoneId as string,
    os,
    login: reply,
  };
}

/** Posts a request of a logged-in account: its token joins the body. */
export function callAs(
  server: StandinAddress,
  account: TestAccount,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<WireReply> {
  return postWire(server.url, path, { token: account.token, ...fields });
}

let tables: GameTables | null = null;

/**
 * The order source the game builds for a trade (13 fields joined by ";"); `change` replaces
 * fields by their 0-based index, to make a source that should be refused.
 */
export function orderSource(
  server: StandinAddress,
  account: TestAccount,
  trade: { bizNo: string; payId: number; ip?: string; paysln?: string },
  change: Record<number, string> = {},
): string {
  tables ??= new GameTables();
  const row = tables.payRow(trade.paysln ?? 'T3', trade.payId);
  if (!row) throw new Error(`[standin kit] no pay row ${trade.payId}`);
  const fields = [
    account.os === 2 ? row.iosname : row.androidname,
    String(row.price),
    'name',
    'desc',
    String(row.coin),
    account.userId,
    `${account.zoneId}_${account.token.split('-')[0]}`,
    '101',
    trade.ip ?? '127.0.0.1',
    '0',
    trade.bizNo,
    String(row.subscribe),
    server.notifyUrl,
  ];
  for (const [at, value] of Object.entries(change)) fields[Number(at)] = value;
  return fields.join(';');
}

export interface OpenTrade {
  bizNo: string;
  source: string;
  sign: string;
}

/** SubmitTrade then GetSign, as the payment flow does before the store pays. */
export async function openSignedTrade(server: StandinAddress, account: TestAccount, payId: number): Promise<OpenTrade> {
  const submitted = await callAs(server, account, NET_PATHS.submitTrade, { payId });
  if (submitted.reply?.errcode !== 0) throw new Error('[standin kit] SubmitTrade refused');
  const bizNo = submitted.reply.bizNo as string;
  const source = orderSource(server, account, { bizNo, payId, paysln: account.login.paysln as string });
  const signed = await callAs(server, account, NET_PATHS.getSign, { source });
  if (signed.reply?.errcode !== 0) throw new Error('[standin kit] GetSign refused');
  return { bizNo, source, sign: signed.reply.sign as string };
}

/** The store's notification of a paid order. */
export function storeNotify(
  server: StandinAddress,
  trade: { source: string; sign: string },
  storeTx = `tx-${randomHex(6)}`,
): Promise<WireReply> {
  return postPlain(server.url, server.notifyUrl.slice(server.url.length), {
    source: trade.source,
    sign: trade.sign,
    storeTx,
  });
}

/** A trade opened, signed and paid by the store: status 1 on the server. */
export async function paidTrade(server: StandinAddress, account: TestAccount, payId: number): Promise<OpenTrade> {
  const trade = await openSignedTrade(server, account, payId);
  const paid = await storeNotify(server, trade);
  if (paid.reply?.errcode !== 0) throw new Error('[standin kit] the store notification was refused');
  return trade;
}

/** A trade's status as the server holds it. */
export function tradeStatus(server: GameServer, bizNo: string): number | undefined {
  return server.db.get<{ status: number }>('SELECT status FROM trades WHERE biz_no = ?', bizNo)?.status;
}

/** A cloud document of the right shape, its user record carrying `mark`. */
export function cloudDocument(mark: string): string {
  return JSON.stringify({
    userDatas: JSON.stringify({ mark }),
    localDatas: JSON.stringify({}),
    battleDatas: JSON.stringify({}),
  });
}

export interface StandinPerTest {
  server: TestStandin;
  /** An account logged in afresh for each test. */
  player: TestAccount;
}

/**
 * A fresh stand-in (in memory, free port) and a logged-in player for every test of the calling
 * file, closed after each; read `.server` and `.player` inside the tests.
 */
export function standinPerTest(options: GameServerOptions = {}): StandinPerTest {
  const state = {} as StandinPerTest;
  beforeEach(async () => {
    state.server = await startTestStandin(options);
    state.player = await loginAccount(state.server);
  });
  afterEach(() => state.server.close());
  return state;
}
