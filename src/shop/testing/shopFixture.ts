/**
 * Test support for the shop's cards: the real start-up (tables, equipment, planes), a settable game
 * clock, the shop counters of a new day, the task counters and reward popups recorded, and cards
 * built on the shared layout under the normal layer.
 */
import { vi } from 'vitest';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import type { Node } from '../../engine/Node';
import { findDescendant } from '../../engine/find';
import { GameConfig } from '../../framework/core/GameConfig';
import { PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { linkPlatform } from '../../framework/platform/platformLinks';
import { QBTools } from '../../framework/Tools';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import { rowFromRecord, type ShopRow } from '../boxes/shopRow';
import { shopCardNode, type ShopCardLayout } from '../shopCardPrefab';
import { ShopItem, type ShopView } from '../ShopItem';

export { pump, pumpUntil };

export interface ShopWorld {
  clock: { now: number };
  tasks: [number, number][];
  /** Reward popups asked for: the list and the times. */
  popups: { list: { x: number; y: number }[]; times: number; adType: number | null }[];
}

export const world: ShopWorld = { clock: { now: 1_800_000_000_000 }, tasks: [], popups: [] };

export async function bootShop(): Promise<void> {
  await bootToMain({ returning: true });
}

const SHOP_COUNTERS = [
  'shopFreeBox',
  'shopRareBox',
  'shopEpicBox',
  'shopPlaneBox',
  'shopPilotBox',
  'adDiamondTimestamp',
  'adBoxTimestamp',
  'adPilotBoxTimestamp',
  'adTechBoxTimestamp',
  'adPlaneTimestamp',
  'goldBoxTimestamp',
  'adShopDiamondsTimes',
  'adShopBoxTimes',
  'adShopPilotBoxTimes',
  'adShopTechTimes',
  'adShopPlaneTimes',
  'diamondShopPlaneTimes',
] as const;

/** A fresh day for the shop: counters 0, no keys or vouchers, the clock fixed, reports recorded. */
export function resetShop(): void {
  const u = GData._userData;
  for (const k of SHOP_COUNTERS) u[k] = 0;
  for (const id of [10001, 10002, 10101]) GData.setItemCountByID(id, 0);
  GData.setDiamond(1000);
  GData.payDiamond = 0;
  GData.mainStage = 1;
  world.clock.now = 1_800_000_000_000;
  QBTools.setGameClock(() => world.clock.now);
  world.tasks = [];
  world.popups = [];
  linkPlatform({
    tasks: {
      taskNumberChange: (kind, n) => world.tasks.push([kind, n]),
      achievementNumberChange: () => undefined,
    },
  });
  vi.spyOn(GFunc, 'showReward').mockImplementation((list, times = 1, _c, _b, _u, adType = null) => {
    world.popups.push({ list: list.map((e) => ({ x: e.x, y: e.y })), times, adType });
    return Promise.resolve(true);
  });
  GameConfig.Report = true;
  ReportMgr.clear();
  services.random.seed(7);
}

/** The random source answers these values in turn (then 0). */
export function rolls(...values: number[]): void {
  let i = 0;
  vi.spyOn(services.random, 'random').mockImplementation(() => values[i++] ?? 0);
}

export function reports(name: string): (string | number | boolean)[][] {
  return ReportMgr.callsOf(name).map((c) => [...c.args]);
}

/** A shop row from a record of the shipped form, fields overridden. */
export function fixtureRow(rec: Record<string, unknown>): ShopRow {
  return rowFromRecord({ gid: 0, price: '3*0', ad: '', extra: '', reward: '', ...rec });
}

/** A fake shop screen: its item tab shown, the bought items recorded. */
export function fakeShopView(): ShopView & { bought: [number, number, number, number][] } {
  const root = uiManager.getCastle('UINormal')!;
  const bought: [number, number, number, number][] = [];
  return {
    node: root,
    node_item: root,
    bought,
    addReward: (row, amount, item, price) => bought.push([row.id, amount, item, price]),
  };
}

const cards: Node[] = [];

/** A card on the shared layout under the normal layer, set up on a row. */
export function makeCard(row: ShopRow | number, view: ShopView | null = null, layout: ShopCardLayout = {}): ShopItem {
  const parent = uiManager.getCastle('UINormal')!;
  const n = shopCardNode('card', parent, { box: true, ...layout });
  cards.push(n);
  const card = n.addComponent(ShopItem);
  card.init(row, view);
  return card;
}

export function destroyCards(): void {
  for (const n of cards.splice(0)) if (n.isValid) n.destroy();
}

/** Which face of the buy button shows. */
export function faceOf(card: ShopItem): string {
  const btn = card.node.getChildByName('btn_buy')!;
  return btn.children
    .filter((c) => c.active)
    .map((c) => c.name)
    .join('+');
}

export function numText(card: ShopItem, path: string): string {
  let n: Node | null = card.node;
  for (const part of path.split('/')) n = n ? findDescendant(n, part) : null;
  return n?.getComponent(PfNum)?.string ?? '';
}

const DRAW_COUNTERS = [
  'equipLotteryOneTimes',
  'equipLotteryTenTimes',
  'equipLotteryRewardTimes',
  'planeLotteryOneTimes',
  'planeLotteryTenTimes',
  'pilotDrawOneTimes',
  'pilotDrawTenTimes',
  'pilotDrawRewardTimes',
] as const;

/** A fresh shop day and draws never made: counters 0, no tickets, plenty of diamonds, no key popup. */
export function resetDraws(): void {
  resetShop();
  for (const k of DRAW_COUNTERS) GData._userData[k] = 0;
  for (const id of [10003, 10004, 10005, 10006, 10007, 10008]) GData.setItemCountByID(id, 0);
  GData.planeDict = { 1: 1 };
  GData.subStage = 1;
  GData.setDiamond(100_000);
  vi.spyOn(GFunc, 'showKeyToTicket').mockResolvedValue(true);
}
