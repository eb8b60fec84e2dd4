/*
 * Checks what a boss does when it dies, ends its entry, loses hit points and takes a sword skill.
 * The battle roles and platform tasks are replaced by fakes that write short text lines into one
 * shared `log`, so a single comparison proves both which calls came and in what order. Bosses are
 * made through `BossMgr`, which puts them in the list that the loot rule walks. Blast shows run on
 * timers, so those cases step `driver` before they look at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../engine/components/Skeleton';
import { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import { EnemyScale, GameType } from '../../framework/core/enums/battle';
import { linkPlatform, resetPlatformLinks } from '../../framework/platform/platformLinks';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullBossBattle } from '../roster/BossBattleRole';
import { nullEnemies, type LiveEnemyLike } from '../roster/EnemiesRole';
import { nullFlow } from '../roster/FlowRole';
import { nullMainPlaneData } from '../roster/MainPlaneDataRole';
import { BossMgr } from './BossManager';
import type { BossBaseRecord } from './BossBase';
import type { BossPart } from './BossSwordSkill';
import { bossScene, registerTestKinds, TestBoss } from './testing/bossFixture';

/**
 * The fakes close over this variable and not over one array, so the fresh array set before each
 * case is the one they write to.
 */
let log: string[];
let driver: ReturnType<typeof bossScene>['driver'];
/**
 * The mode that the fake flow role reports; a case may change it after the set-up has run.
 */
let gameType: GameType;

/**
 * Fields in `over` replace whole defaults, with no merging inside lists. The default `lootParam1`
 * is empty, which leaves a boss on its built-in spread.
 */
function record(over: Partial<BossBaseRecord> = {}): BossBaseRecord {
  return {
    id: 9,
    exp: 50,
    blastParam: [[0, 0, 1, 0, 1, 0, 0]],
    blastShake: [],
    attack: 100,
    collideAttack: 40,
    lootParam1: [],
    ...over,
  };
}

/**
 * Type 102 with id 7 matches the row given to `bossScene` below. The boss joins `BossMgr.bosses`
 * at once, so each call adds one more that must be dead before loot falls.
 */
function boss(over: Partial<BossBaseRecord> = {}): TestBoss {
  const b = BossMgr.addBoss(102, 7) as TestBoss;
  b.setData(record(over));
  return b;
}

beforeEach(() => {
  log = [];
  gameType = GameType.Common;
  ({ driver } = bossScene({ Boss_UFO_3: { allID: [7], 7: { id: 7 } } }));
  registerTestKinds();
  BossMgr.init(3, 1);
  fakeRole('flow', {
    ...nullFlow,
    // A getter, so the mode is read when `checkLoot` asks for it; a plain value would stay at the
    // one set here.
    get gameType() {
      return gameType;
    },
    bossChangeFinish: (tip) => log.push(`tip ${tip}`),
    bossFightStart: () => log.push('fightStart'),
  });
  fakeRole('loot', {
    checkLoot: (scale, isBoss) => {
      log.push(`checkLoot ${scale === EnemyScale.Large} ${isBoss}`);
      return ['drop'];
    },
    // `checkLoot` passes one position object that all bosses reuse, so its numbers are turned into
    // text at once; a kept reference could show a later boss's place.
    addBossProp: (pos, spread, items) => log.push(`bossProp ${pos.x},${pos.y} ${spread.join(',')} ${items.join(',')}`),
    addExp: (n) => log.push(`exp ${n}`),
  });
  fakeRole('bossBattle', {
    ...nullBossBattle,
    hpChange: (d) => log.push(`hp ${d}`),
    lootForDie: () => log.push('lootForDie'),
  });
  fakeRole('mainPlaneData', {
    ...nullMainPlaneData,
    checkKillHp: () => log.push('killHp'),
    checkKillAtk: () => log.push('killAtk'),
  });
  linkPlatform({
    tasks: {
      taskNumberChange: (k, n) => log.push(`task ${k} ${n}`),
      achievementNumberChange: (k, n) => log.push(`achievement ${k} ${n}`),
    },
  });
});
// `BossMgr` is shared between cases: a live boss left in its list would hold back the loot of the
// next case.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

/**
 * `planes` is the list that a boss's death walks. With `blastDone` a blast reports its end inside
 * the call that starts it; without it the end callback is not run at all.
 */
function fakeEnemies(planes: LiveEnemyLike[], blastDone = true): void {
  fakeRole('enemies', {
    ...nullEnemies,
    planes,
    addBlastEffect: (_o, type, p, done) => {
      log.push(`blast ${type} at ${p.x}`);
      if (blastDone) done?.();
      return null;
    },
  });
}

describe('BossBase death', () => {
  it('drops the loot once, at the last death of a main chapter', () => {
    fakeEnemies([]);
    const a = boss();
    const b = boss({ lootParam1: [100, 200, 1] });
    b.node.setPosition(30, -400);
    a.toDie();
    // `a` is dead here but `b` still lives, so `checkLoot` returns before it asks for items.
    expect(log.filter((l) => l.startsWith('checkLoot') || l.startsWith('bossProp'))).toEqual([]);
    b.toDie();
    // The second call stops at the `isDead` guard in `toDie`, so the pair of loot lines appears
    // once, with the place and spread of `b`, the last to die.
    b.toDie();
    expect(log.filter((l) => l.startsWith('checkLoot') || l.startsWith('bossProp'))).toEqual([
      'checkLoot true true',
      'bossProp 30,-400 100,200,1 drop',
    ]);
  });

  // Each boss here dies as the last one alive, so a main chapter would drop loot both times; the
  // boss mode branch must return before that rule is reached.
  it('asks the boss challenge at every death', () => {
    fakeEnemies([]);
    gameType = GameType.Boss;
    boss().toDie();
    boss().toDie();
    expect(log.filter((l) => l === 'lootForDie')).toHaveLength(2);
    expect(log.some((l) => l.startsWith('checkLoot'))).toBe(false);
  });

  it('keeps its books in order: counters, kill count, enemies, experience, kill bonuses, bullets', () => {
    const enemy = { isDead: false, die: () => log.push('enemy dies') } as unknown as LiveEnemyLike;
    const deadEnemy = { isDead: true, die: () => log.push('dead enemy dies') } as unknown as LiveEnemyLike;
    // `onDie` is called directly below, so no loot lines mix in, and the blast callback is held
    // back. The walk over the planes must skip the one already dead.
    fakeEnemies([enemy, deadEnemy], false);
    const b = boss();
    b.addBullet(Object.assign(new Node('b').addComponent(TestBoss), { dieRemove: () => log.push('bullet') }));
    // The kill count is global and carries over from earlier cases, so the growth is compared and
    // not the total.
    const kills = GData.killEnemyNumber;
    b.onDie();
    expect(log).toEqual([
      'task 9 1',
      'task 11 1',
      'achievement 2 1',
      'achievement 12 1',
      'enemy dies',
      'exp 50',
      'killHp',
      'killAtk',
      'bullet',
    ]);
    expect(GData.killEnemyNumber).toBe(kills + 1);
    expect(b.bullets).toHaveLength(0);
  });

  it('pays no experience of 0', () => {
    fakeEnemies([]);
    boss({ exp: 0 }).onDie();
    expect(log.some((l) => l.startsWith('exp'))).toBe(false);
  });

  // The second row is due after 2 frames and the first after 10. By frame 4 the last row has
  // played and ended the show; the first blast still appears later but must not end it again. Just
  // the row ending in 100 names a sound.
  it('ends the show with the entry last in the list, not the latest, and plays its sound', () => {
    fakeEnemies([]);
    const sounds: string[] = [];
    vi.spyOn(audioManager, 'playEffect').mockImplementation((k: string) => {
      sounds.push(k);
      return Promise.resolve(undefined);
    });
    const b = boss({
      blastParam: [
        [0, 0, 1, 10, 1, 0, 0],
        [5, 0, 2, 2, 1, 0, 100],
      ],
    });
    b.playDieAnim();
    driver.step(4);
    expect(b.calls.filter((c) => c === 'dieAnimEnd')).toHaveLength(1);
    expect(log).toEqual(['blast 2 at 5']);
    expect(sounds).toEqual(['blast100']);
    driver.step(20);
    expect(log).toEqual(['blast 2 at 5', 'blast 1 at 0']);
    expect(b.calls.filter((c) => c === 'dieAnimEnd')).toHaveLength(1);
  });

  // The end must not arrive inside `playDieAnim` itself, so a caller can finish its own work
  // first.
  it('ends a show without blasts on the next frame', () => {
    fakeEnemies([]);
    const b = boss({ blastParam: [] });
    b.playDieAnim();
    expect(b.calls).not.toContain('dieAnimEnd');
    driver.step(1);
    expect(b.calls).toContain('dieAnimEnd');
  });
});

describe('BossBase entry and hit points', () => {
  it.each([
    ['', 'fightStart'],
    ['小心!', 'tip 小心!'],
  ])('tip %j ends the entry with %s', (tip, expected) => {
    // Comparing the whole log also proves that the other way of ending the entry was not taken.
    const b = boss();
    b.setTip(tip);
    b.transformEnd();
    expect(log).toEqual([expected]);
  });

  // The points go from 100 to 70, then 70 - 500 = -430 is raised to 0. The report still carries
  // the full -500, not the 70 that were really lost.
  it('never goes below 0 and reports every change', () => {
    const b = boss();
    b.m_curHp = 100;
    b.hpChange(-30);
    b.hpChange(-500);
    expect(b.m_curHp).toBe(0);
    expect(log).toEqual(['hp -30', 'hp -500']);
  });

  it('takes its record', () => {
    const b = boss({ lootParam1: [] });
    // The empty list in the record is ignored by `setData`, so the default spread stays.
    expect([b.attack, b.collideAtk, b.exp, b.lootParam1]).toEqual([100, 40, 50, [250, 350, 1.2]]);
  });
});

/**
 * A minimal part hung under the boss's node. `hurt` stores each damage value in `hurts`, so a case
 * can check both the number of strikes and their size.
 */
function part(owner: TestBoss, name: string, alive = true): BossPart & { hurts: number[] } {
  const node = new Node(name);
  owner.node.addChild(node);
  const p = { node, isDead: !alive, hurts: [] as number[], hurt: (a: number) => p.hurts.push(a) };
  return p;
}

describe('BossBase sword skills', () => {
  // The range asks for at least 3 parts, but one of the three is dead, so the two live ones are
  // all there is to pick. Sets are compared because the order of picking does not matter.
  it('picks both candidates of a [3, 5] range and strikes them with the attack unchanged', () => {
    const b = boss();
    const p1 = part(b, 'u1');
    const p2 = part(b, 'u2');
    b.addUnit(part(b, 'dead', false));
    b.addUnit(p1);
    b.addUnit(p2);
    b.playSwordIdleAnim([3, 5]);
    expect(new Set(b.m_swordUnit)).toEqual(new Set([p1, p2]));
    b.swordHurt(777);
    expect([p1.hurts, p2.hurts]).toEqual([[777], [777]]);
    expect(b.m_swordUnit).toHaveLength(0);
  });

  it('freezes its skeletons during every skill and frees them after', () => {
    const b = boss();
    const skel = new Node('s');
    b.node.addChild(skel);
    const s = skel.addComponent(Skeleton);
    b.addSpine(s);
    // Two rounds show that the freeze works again after a release, not just the first time.
    for (let i = 0; i < 2; i++) {
      b.playSwordIdleAnim([1, 1], false);
      expect(s.timeScale).toBe(0);
      b.swordOver();
      expect(s.timeScale).toBe(1);
    }
  });
});
