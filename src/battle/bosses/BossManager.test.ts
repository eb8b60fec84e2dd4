/*
 * Checks the shared `BossMgr` against small made-up tables for chapter 3: reading and keeping
 * tables, building bosses by type and id, the walk of each frame, the fight start, both resets and
 * the sword strike pass. The set-up loads the chapter before each case, so a case starts with
 * tables ready and adds its own bosses. `TestBoss` notes what is called on it in `calls`, which is
 * how order and skipped bosses are seen. Time moves just when a case advances the timers or steps
 * `driver`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../engine/services';
import { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { BeanManager } from '../../data/BeanManager';
import { GameConfig } from '../../framework/core/GameConfig';
import { loadManager } from '../../framework/LoadManager';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullWaves } from '../roster/WavesRole';
import { BattleLayer } from '../scene/BattleLayer';
import { BossMgr } from './BossManager';
import { bossScene, registerTestKinds, table, TestBoss } from './testing/bossFixture';

/**
 * Rows that share a `bId` are the forms of one boss, while `id` tells the rows apart.
 */
function form(id: number, bId: number): Record<string, unknown> {
  return { id, bId, us: '', ra: '', blp: '' };
}

/**
 * The second list gives the order of ids and may repeat one. Its three zeros each lead to the row
 * with id 0, so boss 0 gets three forms, while boss 200 gets two, from rows 5 and 6. The ids 99,
 * 100, 199 and 200 sit on both sides of the snake range.
 */
const chapter3 = {
  boss_3: table(
    [form(1, 100), form(2, 150), form(3, 199), form(4, 99), form(5, 200), form(6, 200), form(0, 0)],
    [1, 2, 3, 4, 5, 6, 0, 0, 0],
  ),
  unit_3: table([{ id: 11, uId: 1, am: 'u', hp: 100 }]),
  Boss_UFO_3: table([{ id: 7 }]),
};

let loader: ReturnType<typeof bossScene>['loader'];
let driver: ReturnType<typeof bossScene>['driver'];

// `init` runs last, as it reads the chapter's tables from the scene and roles prepared above it.
beforeEach(() => {
  ({ driver, loader } = bossScene(chapter3));
  fakeRole('waves', { ...nullWaves, readTrackGroups: () => [] });
  registerTestKinds();
  BossMgr.init(3, 1);
});
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

describe('BossMgr tables', () => {
  // Chapter 3 is already loaded by the set-up, so `init` with another second argument reads
  // nothing. After `mainReset` the same chapter is read anew: first the forms, then the units.
  it('reads the chapter once, again after mainReset, forms in "allID" order', () => {
    const reads = vi.spyOn(BeanManager, 'getTableByUrl');
    BossMgr.init(3, 2);
    expect(reads).not.toHaveBeenCalled();
    BossMgr.mainReset();
    BossMgr.init(3, 1);
    expect(reads.mock.calls.map((c) => c[1])).toEqual([
      'config/normal/chapter_3/boss_3',
      'config/normal/chapter_3/unit_3',
    ]);
    expect(BossMgr.getBossDatas(0)).toHaveLength(3);
    expect(BossMgr.getBossDatas(200)).toHaveLength(2);
    expect(BossMgr.getUnitData(11)?.uId).toBe(1);
  });

  // Id 8 has no row. Asking for it twice must not load the table again, so the three lookups share
  // one read.
  it('reads a scripted type table once per chapter, a lacking id too', () => {
    const reads = vi.spyOn(loader, 'getResByPath');
    expect(BossMgr.getBossDataByType(102, 7)?.id).toBe(7);
    expect(BossMgr.getBossDataByType(102, 8)).toBeNull();
    expect(BossMgr.getBossDataByType(102, 8)).toBeNull();
    expect(reads).toHaveBeenCalledTimes(1);
  });
});

describe('BossMgr creation', () => {
  // For type 100 the id decides the kind: 100 to 199 with both ends gives a snake, while 99 and
  // 200 just outside give the generic boss. Type 104 is built even though no table here holds its
  // id.
  it.each([
    [100, 100, 'snake', 99],
    [100, 150, 'snake', 99],
    [100, 199, 'snake', 99],
    [100, 99, 'boss', 0],
    [100, 200, 'boss', 0],
    [102, 7, 'boss-ufo', 0],
    [104, 12345, 'boss-cereus', 0],
  ])('(%i, %i) builds "%s" at z-order %i in the enemy layer', (type, id, name, z) => {
    const boss = BossMgr.addBoss(type, id) as TestBoss;
    expect(boss.node.name).toBe(name);
    expect(boss.node.parent).toBe(BattleLayer.me!.enemyPlaneLayer);
    expect(boss.node.zIndex).toBe(z);
    expect(BossMgr.bosses).toEqual([boss]);
    expect(boss.new_uuid).toBeGreaterThan(0);
  });

  // The snake's recorded call says whether its node was in the layer when `init` ran, so swapping
  // the two steps in `addBoss` would fail here.
  it('inits a snake before its node joins the layer, and hands the generic boss all its forms', () => {
    const snake = BossMgr.addBoss(100, 150) as TestBoss;
    expect(snake.calls).toEqual(['init in layer false']);
    const boss = BossMgr.addBoss(100, 200) as TestBoss;
    expect(boss.forms).toHaveLength(2);
  });

  // The last two pairs have a type that can be built, but no row for the id. A failed creation
  // must leave the list empty, or the frame walk would meet a boss that was never handed out.
  it.each([
    [101, 1],
    [115, 1],
    [100, 555],
    [102, 8],
  ])('(%i, %i) gives null and adds nothing', (type, id) => {
    expect(BossMgr.addBoss(type, id)).toBeNull();
    expect(BossMgr.bosses).toHaveLength(0);
  });
});

describe('BossMgr walk and fight start', () => {
  // Taking `a` out moves `b` into its place. A forward walk that simply stepped on would miss `b`
  // for one frame, which the single `update` rules out.
  it('removes a removable boss and still updates the one behind it that frame', () => {
    const a = BossMgr.addBoss(102, 7) as TestBoss;
    const b = BossMgr.addBoss(102, 7) as TestBoss;
    a.removeAble = true;
    BossMgr.updateGameLogic(1 / 60);
    expect(BossMgr.bosses).toEqual([b]);
    expect(b.calls).toEqual(['update']);
    expect(a.node.parent).toBeNull();
  });

  // Being dead is not enough: the boss stays listed while its death is shown, and the fight counts
  // as over after the walk has removed it on `removeAble`.
  it('is over only once the dying boss has left the list', () => {
    const a = BossMgr.addBoss(102, 7) as TestBoss;
    a.isDead = true;
    BossMgr.updateGameLogic(1 / 60);
    expect(BossMgr.isBossOver()).toBe(false);
    a.removeAble = true;
    BossMgr.updateGameLogic(1 / 60);
    expect(BossMgr.isBossOver()).toBe(true);
  });

  // A live scripted boss does not keep the answer from being true, but a live snake does, so the
  // snake counts together with the generic bosses.
  it.each([
    ['a live scripted boss', 102, 7, true],
    ['a live snake', 100, 150, false],
  ])('isBossDead with a dead generic boss and %s', (_n, type, id, expected) => {
    (BossMgr.addBoss(100, 200) as TestBoss).isDead = true;
    BossMgr.addBoss(type, id);
    expect(BossMgr.isBossDead()).toBe(expected);
  });

  // No boss has ended its entry here, so the fallback applies: the dead one is passed over, `a`
  // starts and `b` is left alone.
  it('starts only the first live boss when none waits', () => {
    const [dead, a, b] = [BossMgr.addBoss(102, 7), BossMgr.addBoss(102, 7), BossMgr.addBoss(102, 7)] as TestBoss[];
    dead.isDead = true;
    BossMgr.bossFightStart();
    expect([dead.calls, a.calls, b.calls]).toEqual([[], ['start'], []]);
  });

  it('starts every boss that ended its entry', () => {
    // The fake's `bossFightStart` does nothing, so `transformEnd` just marks each boss as waiting
    // and the manager's own call below starts both together.
    fakeRole('flow', { gameType: 0, mainStage: 3, bossChangeFinish: () => {}, bossFightStart: () => {} });
    const a = BossMgr.addBoss(100, 200) as TestBoss;
    const b = BossMgr.addBoss(100, 200) as TestBoss;
    a.transformEnd();
    b.transformEnd();
    BossMgr.bossFightStart();
    expect([a.calls, b.calls]).toEqual([['start'], ['start']]);
    // The start uses up the waiting mark, so a later call does not take these bosses as newly
    // arrived.
    expect([a.waitingFight, b.waitingFight]).toEqual([false, false]);
  });
});

describe('BossMgr resets', () => {
  // Detaching and destroying are separate steps: the nodes leave the layer inside `subReset` but
  // stay valid for 1000 ms. The chapter's tables outlive this reset, as the last line shows.
  it('subReset detaches every boss now, destroys them a second later and releases boss assets', () => {
    const released = vi.spyOn(loadManager, 'releaseAsset');
    const a = BossMgr.addBoss(102, 7) as TestBoss;
    const b = BossMgr.addBoss(102, 7) as TestBoss;
    const skel = new SkeletonData('s');
    BossMgr.skelDataMap.set('s', skel);
    BossMgr.subReset();
    expect([a.calls, b.calls]).toEqual([['willDestroy'], ['willDestroy']]);
    expect([a.node.parent, b.node.parent, BossMgr.bosses.length]).toEqual([null, null, 0]);
    expect(released).toHaveBeenCalledWith(skel, true);
    expect(BossMgr.skelDataMap.size).toBe(0);
    // At 999 ms the node must still be valid; one more millisecond fires the timer, and a frame is
    // stepped before the nodes are checked again.
    services.timers.advance(999);
    expect(a.node.isValid).toBe(true);
    services.timers.advance(1);
    driver.step(1);
    expect([a.node.isValid, b.node.isValid]).toEqual([false, false]);
    expect(BossMgr.getBossDatas(200)).toHaveLength(2);
  });

  // Unlike `subReset`, this one forgets the chapter too, so lookups give null until the next
  // `init`.
  it('mainReset drops the tables and, without the cache flag, the shared assets', () => {
    BossMgr.unitAtlas = new SpriteAtlas('boss_unit', true);
    BossMgr.mainReset();
    expect(BossMgr.getBossDatas(200)).toBeNull();
    expect(BossMgr._mainStage).toBe(0);
    // States the condition for the next check: the shared atlas is expected to go just because
    // this flag is off.
    expect(GameConfig.Cache).toBe(false);
    expect(BossMgr.unitAtlas).toBeNull();
  });
});

describe('BossMgr skill passes', () => {
  // The return value tells the caller whether there was a live boss to strike; a dead one still in
  // the list does not count.
  it('strikes nothing with no live boss', () => {
    const a = BossMgr.addBoss(102, 7) as TestBoss;
    a.isDead = true;
    const hurt = vi.spyOn(a, 'swordHurt');
    expect(BossMgr.playSwordHurtAnim(100)).toBe(false);
    expect(hurt).not.toHaveBeenCalled();
  });

  it('delays each strike by 0 to 3 whole frames', () => {
    // A fixed seed makes the drawn delays the same on each run.
    services.random.seed(7);
    const bosses = [1, 2, 3, 4, 5, 6].map(() => BossMgr.addBoss(102, 7) as TestBoss);
    const delays: number[] = [];
    // The strike is replaced by a recorder, so 5 passes over 6 bosses collect 30 delays and no
    // part is hurt.
    for (const b of bosses) vi.spyOn(b, 'playSwordHurtAnim').mockImplementation((d = 0) => void delays.push(d));
    for (let i = 0; i < 5; i++) expect(BossMgr.playSwordHurtAnim(100)).toBe(true);
    const frames = delays.map((d) => d / GameConfig.ActionFrameTime);
    // Dividing seconds by the frame time can leave a tiny error, as 0.3 / 0.1 gives
    // 2.9999999999999996, so the result is rounded to nine decimals before it is matched with a
    // whole number.
    for (const f of frames) expect([0, 1, 2, 3]).toContain(Math.round(f * 1e9) / 1e9);
    // More than one distinct value proves that the delay is really drawn and not a constant that
    // happens to be in range.
    expect(new Set(frames.map(Math.round)).size).toBeGreaterThan(1);
  });
});
