/**
 * Test support for the server client: the UI layers (boxes, tips, the network wait), fresh player
 * records and tables, Node's fetch as the HTTP client, and a running game-server stand-in whose
 * address the client uses. Frames are stepped paced to the wall clock while a real reply is
 * awaited, so the game-clock time-outs are not outrun.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GData } from '../../data/GameData';
import { installServices } from '../../engine/services';
import { FetchHttp } from '../../engine/render/FetchHttp';
import type { HttpClient } from '../../engine/platform/Http';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { overlays } from '../../framework/gfunc/Overlays';
import { setUpServices, type ServicesWorld } from '../../framework/gfunc/testing/servicesFixture';
import { FloatTip } from '../../framework/ui/FloatTip';
import { getLabel } from '../../framework/ui/labels';
import { PanelModal } from '../../framework/ui/PanelModal';
import { setUpUi, type UiWorld } from '../../framework/ui/testing/uiFixture';
import { UILayer } from '../../framework/ui/UILayers';
import { NetMgr } from '../NetMgr';
import {
  loginAccount,
  startTestStandin,
  type StandinAddress,
  type TestAccount,
  type TestStandin,
} from '../../../standin/game-server/testing/standinKit';
import type { GameServerOptions } from '../../../standin/game-server/startGameServer';

const COMMON = fileURLToPath(new URL('../../../config/common/', import.meta.url));

/** Every shipped table of config/common, by name. */
function commonTables(): Record<string, unknown> {
  const tables: Record<string, unknown> = {};
  for (const file of readdirSync(COMMON)) {
    if (file.endsWith('.json')) tables[file.slice(0, -5)] = JSON.parse(readFileSync(COMMON + file, 'utf8')) as unknown;
  }
  return tables;
}

export interface NetWorld {
  ui: UiWorld;
  data: ServicesWorld;
  server: TestStandin | null;
  account: TestAccount | null;
}

export interface NetWorldOptions {
  /** Start a stand-in with these options (none: no server, the client's address is left empty). */
  standin?: GameServerOptions;
  /** Point the client at this running stand-in instead. */
  address?: StandinAddress;
  /** Log an account in on the stand-in and give the client its token. */
  login?: boolean;
  http?: HttpClient;
}

/** A fresh UI, fresh records, the client pointed at a stand-in (started here unless given). */
export async function setUpNet(options: NetWorldOptions = {}): Promise<NetWorld> {
  const ui = await setUpUi();
  const data = setUpServices(commonTables());
  installServices({ http: options.http ?? new FetchHttp() });
  GameConfig.Debug = false;
  GConst.LoginStep = 0;
  GConst.LoginOver = false;
  overlays.forget();
  const wantsServer = options.address === undefined && (options.standin !== undefined || options.login === true);
  const server = wantsServer ? await startTestStandin(options.standin) : null;
  const address = options.address ?? server;
  NetMgr.m_url = address?.url ?? '';
  NetMgr.m_pay_url = address?.notifyUrl ?? '';
  NetMgr.userToken = '';
  NetMgr.zoneId = '';
  NetMgr.getDataError = false;
  // As the start-up wires it.
  GData.uploadCloud = (doc, done, overlay) => NetMgr.setNetData(doc, done, overlay);
  let account: TestAccount | null = null;
  if (options.login && address) {
    account = await loginAccount(address);
    NetMgr.userToken = account.token;
    NetMgr.zoneId = account.zoneId;
  }
  return { ui, data, server, account };
}

/**
 * Steps a frame about every 16 ms of wall time, letting I/O through, until the predicate holds.
 * The limit counts frames (16 ms each), so a loaded machine that delivers them late gets as many.
 */
export async function until(world: NetWorld, predicate: () => boolean, maxMs = 8000): Promise<void> {
  const maxFrames = Math.ceil(maxMs / 16);
  for (let i = 0; !predicate(); i++) {
    if (i >= maxFrames) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 16));
    world.ui.driver.step(1);
  }
}

/** Lets replies and promise chains settle for a few frames of wall time. */
export async function settleNet(world: NetWorld, frames = 5): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    world.ui.driver.step(1);
  }
}

/** The texts of the open modal boxes. */
export function boxTexts(world: NetWorld): string[] {
  const out: string[] = [];
  for (const child of world.ui.layer(UILayer.UITop).children) {
    const box = child.getComponent(PanelModal);
    if (box && child.isValid && child.active) out.push(getLabel(box.contentLabel));
  }
  return out;
}

/** The texts of the floating tips shown. */
export function tipTexts(world: NetWorld): string[] {
  const out: string[] = [];
  for (const child of world.ui.layer(UILayer.UITop).children) {
    const tip = child.getComponent(FloatTip);
    if (tip && child.active) out.push(getLabel(tip.txt));
  }
  return out;
}

export function netWaitShown(): boolean {
  const node = overlays._netLoading?.node;
  return !!node && node.isValid && node.parent !== null;
}

export async function tearDownNet(world: NetWorld): Promise<void> {
  await world.server?.close();
}
