/*
 * Checks the daily draw of boss, wingmen and loot, and the payout when the boss dies. The tests
 * set GData and the chapter records, call initData on the shared BossBattleMgr, then read the
 * saved draw or the plan it filled. For the payout a fake loot role captures what lootForDie
 * throws. Since the manager and GData outlive a test, the saved state is reset before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { seedRandom } from '../../engine/services';
import { fakeRole, resetRoster } from '../../battle/battleRoster';
import { BossMgr } from '../../battle/bosses/BossManager';
import { bootToMain } from '../../testing/gameFixture';
import { bossRow, useBossRecords } from '../testing/bossFixture';
import { BossBattleMgr } from './BossBattleManager';
import { FALLBACK_DIE_ITEM } from './bossPlan';

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  // A fixed seed makes the draws repeatable, yet the draw tests accept any entry of the right row
  // and so don't depend on the sequence.
  seedRandom(7);
  GData.mainStage = 9;
  // 0 means no saved draw, and the empty wingman list below likewise forces a new quartet.
  GData.bossBattleIndex = 0;
  GData.bossBattleSucCount = 0;
  GData.bossBattleWines = [];
  useBossRecords(bossRow(9), bossRow(10, { boss: '11' }));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetRoster();
});

/**
 * The saved number is 100 × chapter + entry, so 904 is entry 4 of chapter 9.
 */
const entry = (): number => GData.bossBattleIndex % 100;

describe("today's boss", () => {
  // Wins pick the row by index and stop at the last one, so 2 and 9 wins draw from the same
  // entries.
  it.each([
    [0, [2, 3, 4]],
    [1, [5, 7, 8]],
    [2, [9, 17]],
    [9, [9, 17]],
  ])('after %i wins is drawn from %j, saved as 100 × chapter + entry', (wins, row) => {
    GData.bossBattleSucCount = wins;
    BossBattleMgr.initData();
    expect(row).toContain(entry());
    expect(Math.floor(GData.bossBattleIndex / 100)).toBe(9);
    expect([BossBattleMgr.mainStage, BossBattleMgr.subStage]).toEqual([2 + entry(), 15]);
  });

  it('stays the same for the day; a win clears it and the next draw takes the row of one more win', () => {
    BossBattleMgr.initData();
    const first = GData.bossBattleIndex;
    // Without the saved draw, five new draws from three entries would all match the first only
    // once in 243 times.
    for (let i = 0; i < 5; i++) BossBattleMgr.initData();
    expect(GData.bossBattleIndex).toBe(first);
    // The same two changes a won battle books: the draw is cleared and the win count goes up by
    // one.
    GData.bossBattleIndex = 0;
    GData.bossBattleSucCount = 1;
    BossBattleMgr.initData();
    expect([5, 7, 8]).toContain(entry());
  });

  it("a player who moved on a chapter gets the new chapter's boss", () => {
    BossBattleMgr.initData();
    GData.mainStage = 10;
    BossBattleMgr.initData();
    // A saved 9xx belongs to chapter 9, not 10, so it is dropped; chapter 10's rule names only
    // entry 11, hence 100 × 10 + 11.
    expect(GData.bossBattleIndex).toBe(1011);
  });

  // 930 has the right chapter but no entry 30, so row 0 is drawn. "40*3*41" leaves just 3 after
  // filtering, and "40*41" leaves nothing, which falls back to entry 1.
  it.each([
    ['a saved draw naming entry 30', () => (GData.bossBattleIndex = 930), [2, 3, 4]],
    ['a rule naming missing entries', () => useBossRecords(bossRow(9, { boss: '40*3*41' })), [3]],
    ['a rule with no entry the record has', () => useBossRecords(bossRow(9, { boss: '40*41' })), [1]],
  ])('%s is drawn again from what exists', (_label, setUp, allowed) => {
    setUp();
    BossBattleMgr.initData();
    expect(allowed).toContain(entry());
    expect(Math.floor(GData.bossBattleIndex / 100)).toBe(9);
  });

  it('a chapter without a record takes the highest record below it', () => {
    GData.mainStage = 12;
    BossBattleMgr.initData();
    expect(BossBattleMgr.m_curData?.id).toBe(10);
    // The draw is saved under the player's chapter 12, not the record's id 10; otherwise the next
    // initData would take it for another chapter's and draw again.
    expect(GData.bossBattleIndex).toBe(1211);
  });

  it("gives the entry's ratios, 1 for the collision ratio it does not name", () => {
    useBossRecords(bossRow(9, { boss: '1', boss1: '3*15*3.85*22' }, 0));
    BossBattleMgr.initData();
    expect(BossBattleMgr.getPropertyRate()).toEqual([3.85, 22, 1]);
    useBossRecords(bossRow(9, { boss: '1', boss1: '3*15*3.85*22*0.5' }, 0));
    GData.bossBattleIndex = 0;
    BossBattleMgr.initData();
    expect(BossBattleMgr.getPropertyRate()).toEqual([3.85, 22, 0.5]);
  });
});

describe("today's wingmen", () => {
  it('draws a quartet once and keeps it', () => {
    useBossRecords(bossRow(9, { tower1: '21*31*41*101', tower2: '23*33*43*103' }));
    BossBattleMgr.initData();
    // Reading `wines` is what draws and saves the quartet; initData doesn't. Later reads return
    // the saved one.
    const first = BossBattleMgr.wines;
    expect(first).toHaveLength(4);
    expect(GData.bossBattleWines).toEqual(first);
    for (let i = 0; i < 5; i++) expect(BossBattleMgr.wines).toEqual(first);
  });
});

describe('the loot plan', () => {
  it("scales gold and materials by the ratio of today's wins", () => {
    GData.bossBattleSucCount = 1;
    useBossRecords(bossRow(9, { item1501: 5 }));
    BossBattleMgr.initData();
    const plan = BossBattleMgr.plan;
    // One win has ratio 1.2: gold is 12000 × 1.2 = 14400 and item 1501 is 5 × 1.2 = 6. The pickup
    // size of 100 is not scaled.
    expect([plan.gold, plan.goldPer, plan.items.get(1501), plan.items.get(1502)]).toEqual([14400, 100, 6, 9]);
  });

  it.each([
    [3, 2],
    [9, 2],
  ])('with %i wins takes the last ratio', (wins, ratio) => {
    GData.bossBattleSucCount = wins;
    BossBattleMgr.initData();
    expect(BossBattleMgr.plan.gold).toBe(12000 * ratio);
  });

  it('the death draw of no matching item pays item 1401 and logs "err bdl"', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Chance 100 beats every roll from 0 to 99, and type 99 with quality 9 finds no item, so the
    // fallback is paid with the record's count of 2.
    useBossRecords(bossRow(9, { specil: '100*99*9*2' }));
    BossBattleMgr.initData();
    expect([BossBattleMgr.plan.dieItems, BossBattleMgr.plan.dieCounts]).toEqual([[FALLBACK_DIE_ITEM], [2]]);
    expect(errors.mock.calls.some((c) => c.join(' ').includes('err bdl'))).toBe(true);
  });

  it('a chance of 0 pays no death item', () => {
    // The fixture's chance is 0, and no roll from 0 to 99 lies below it.
    BossBattleMgr.initData();
    expect(BossBattleMgr.plan.dieItems).toEqual([]);
  });
});

describe('the death loot', () => {
  function drops(extra: Record<string, unknown> = {}): string[] {
    const thrown: string[] = [];
    fakeRole('loot', {
      addProp: (_pos, spread, list) => {
        expect(spread).toEqual([160, 350, 1.2]);
        for (const d of list as { itemId: number; count: number; perNum: number }[])
          thrown.push(`${d.itemId}×${d.count}@${d.perNum}`);
      },
    });
    useBossRecords(bossRow(9, extra));
    BossBattleMgr.initData();
    // initData doesn't clear this flag, so a payout in an earlier test would block this one.
    BossBattleMgr.lootPaid = false;
    BossBattleMgr.lootForDie({ x: 10, y: 20 });
    return thrown;
  }

  it('throws the death item, every material and the gold in pickups', () => {
    // The order is death item, materials, gold. Counts round up at the drop, a material with count
    // 0 is left out, and 12000 gold at 100 each makes 120 pickups.
    expect(drops({ specil: '100*99*9*2' })).toEqual(['1401×2@1', '1501×5@1', '1502×8@1', '101×120@100']);
  });

  it('gold without a pickup size drops as one pickup of the whole total', () => {
    // A size of 0 can't divide the total, so one pickup carries all 12000.
    expect(drops({ gold: '12000*0' })).toContain('101×1@12000');
  });

  it('pays nothing while a follow-up boss lives, and once only', () => {
    // Only the first call reports a living boss. That call returns before lootPaid is set, so the
    // next one can still pay and the one after it is ignored.
    vi.spyOn(BossMgr, 'isBossDead').mockReturnValueOnce(false);
    expect(drops()).toEqual([]);
    const thrown: unknown[] = [];
    fakeRole('loot', { addProp: () => void thrown.push(1) });
    BossBattleMgr.lootForDie({ x: 0, y: 0 });
    BossBattleMgr.lootForDie({ x: 0, y: 0 });
    expect(thrown).toHaveLength(1);
  });
});
