import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Vec2 } from '../../engine/math/Vec2';
import { rewardPopups } from '../../framework/gfunc/RewardPopups';
import { NET_PATHS } from '../NetPaths';
import { boxTexts, setUpNet, settleNet, tearDownNet, tipTexts, until, type NetWorld } from '../testing/netFixture';
import { CDKeyMgr } from './CDKeyManager';

let world: NetWorld;
let shown: Vec2[][];

beforeEach(async () => {
  world = await setUpNet({ login: true, standin: {} });
  world.server?.clock.set(Date.parse('2026-06-01T00:00:00Z'));
  shown = [];
  vi.spyOn(rewardPopups, 'showReward').mockImplementation((list) => {
    shown.push(list.map((p) => new Vec2(p.x, p.y)));
    return Promise.resolve(true);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownNet(world);
});

const pending = () => GData.getNeedRestoreCDKeys().map(String);
/**
 * The trailing space ends the path, so a longer path that starts alike is not counted.
 */
const settles = () => world.server?.logLines.filter((l) => l.startsWith(`POST ${NET_PATHS.settleCdkey} `)).length ?? 0;
/**
 * Id in x, count in y: 100 diamonds (2) and 5000 gold (1).
 */
const PACK = [new Vec2(2, 100), new Vec2(1, 5000)];

describe('redemption codes against the stand-in', () => {
  it('grants the good code its pack once, drops it, confirms it; diamonds are not purchased ones', async () => {
    const diamonds = GData.getDiamond();
    CDKeyMgr.sendNetExchange('SKYWELCOME');
    await until(world, () => shown.length === 1 && settles() === 1);
    expect(shown[0]).toEqual(PACK);
    expect(GData.getDiamond() - diamonds).toBe(100);
    expect(GData.payDiamond).toBe(0);
    expect(pending()).toEqual([]);
  });

  it('keeps a code whose reply was lost; the next restore delivers it once and drops the one never taken', async () => {
    world.server?.faults.add(NET_PATHS.cdKey, 'dropReply');
    CDKeyMgr.sendNetExchange('SKYWELCOME');
    // Taken by the server, the answer never arrives.
    await until(world, () => world.server?.faults.heldCount(NET_PATHS.cdKey) === 1);
    world.server?.faults.release(NET_PATHS.cdKey);
    await settleNet(world, 20);
    // The lost reply comes in as a network failure, which leaves the code pending.
    expect(pending()).toEqual(['SKYWELCOME']);
    // A code the server never took goes when the query leaves it out.
    GData.addCDKey('NOSUCHCODE');
    const gold = GData.getGold();
    // Two home loads before the first answer: one delivery.
    CDKeyMgr.restore();
    // Both queries can name the code; the second answer finds it in `delivering`, or no longer
    // pending, and grants nothing.
    CDKeyMgr.restore();
    await until(world, () => pending().length === 0 && settles() >= 1);
    await settleNet(world, 20);
    expect(GData.getGold() - gold).toBe(5000);
    expect(shown).toEqual([PACK]);
    await until(world, () => tipTexts(world).includes('兑换码奖励恢复'));
  });

  it('keeps a code sent again while its first answer is lost: the repeat’s refusal drops nothing, the restore delivers once', async () => {
    world.server?.faults.add(NET_PATHS.cdKey, 'dropReply');
    CDKeyMgr.sendNetExchange('SKYWELCOME');
    await until(world, () => world.server?.faults.heldCount(NET_PATHS.cdKey) === 1);
    // Another reply hid the network wait: the player sends the code again, which the server has taken.
    CDKeyMgr.sendNetExchange('SKYWELCOME');
    await until(world, () => tipTexts(world).includes('该兑换码已使用，请检查后重试！'));
    // Two exchanges were out, so the refusal leaves one and the code stays: the first may have
    // taken it.
    expect(pending()).toEqual(['SKYWELCOME']);
    world.server?.faults.release(NET_PATHS.cdKey);
    // The first request runs out of time.
    await until(world, () => boxTexts(world).includes('网络状态异常，请稍后重试。'));
    // Now none is out, yet a network failure does not drop the code, so the restore can ask about
    // it.
    expect(pending()).toEqual(['SKYWELCOME']);
    const gold = GData.getGold();
    CDKeyMgr.restore();
    await until(world, () => pending().length === 0 && settles() === 1);
    expect(GData.getGold() - gold).toBe(5000);
    expect(shown).toEqual([PACK]);
  });

  it('drops a refused code at once', async () => {
    CDKeyMgr.sendNetExchange('NOSUCHCODE');
    await until(world, () => pending().length === 0);
    expect(shown).toEqual([]);
  });

  it('grants a pack by its kinds: the battle pass, and no item the table lacks', () => {
    // Called directly, without a code or a request; the id missing from the item table is skipped
    // with a warning, not granted.
    CDKeyMgr._giveRewards([new Vec2(22, 1), new Vec2(987654, 3), new Vec2(3, 5)]);
    expect(GData.isBattlePassPayed).toBe(true);
    expect(GData.getItemCountByID(987654)).toBe(0);
  });
});
