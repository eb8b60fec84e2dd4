/*
 * Drives the one shared `BulletMgr` through take-outs, returns, sweeps and streaks, and checks
 * pool contents, in-play lists and owner notices after them. A fresh world is booted from the
 * shipped bullet table before each test, and the low-memory flag and roster are put back
 * afterwards, since both outlive a test. Most cases fire through `take`, then return the bullet
 * and look at the manager's public maps and arrays. A last soak run looks for slow growth in those
 * same collections.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerPrefab } from '../../engine/Prefab';
import { Platform } from '../../framework/Platform';
import { Entity } from '../Entity';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullEnemies } from '../roster/EnemiesRole';
import { Bullet } from './Bullet';
import { registerBulletClass } from './bulletClasses';
import { saveTypeOf } from './BulletData';
import { placeBullet } from './bulletLayer';
import { BulletMgr } from './BulletManager';
import { buildBulletNode } from './bulletPrefabs';
import { newBulletState } from './BulletState';
import { streakComp } from './streakComp';
import { bootBullets, type BulletWorld } from './testing/bulletFixture';

let world: BulletWorld;

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root. Each call parses anew and shares no row objects with an earlier one.
 */
const shippedTable = (): unknown => JSON.parse(readFileSync('config/common/bullet.json', 'utf8'));

/**
 * Follows a shot's order: out of the pool, onto its layer, then `init` with a start point and
 * state. A null take-out throws here, so a failure names the id.
 */
function take(id: number, enemy = false, owner: Entity | null = null): Bullet {
  const b = BulletMgr.getBullet(id, enemy);
  if (b === null) throw new Error('no bullet ' + id);
  placeBullet(b);
  b.init(enemy, { x: 0, y: -600, angle: 0 }, newBulletState(10), owner);
  return b;
}

class Keeper extends Entity {
  readonly list: Bullet[] = [];
  addBullet(b: Bullet): void {
    this.list.push(b);
  }
  removeBullet(b: Bullet): void {
    // The sweep may name a bullet this list no longer holds; without the check, `splice(-1, 1)`
    // would drop the last bullet instead.
    const i = this.list.indexOf(b);
    if (i >= 0) this.list.splice(i, 1);
  }
}

beforeEach(() => {
  world = bootBullets(shippedTable());
});

afterEach(() => {
  Platform.me.isLowMemory = false;
  resetRoster();
});

describe('bullet pools', () => {
  // Style decides before id: record 42 of style 28 pools under "f27", not "f42", while style 0
  // falls through to "f" plus the id.
  it.each([
    [5, 0, false, 'f5'],
    [9, 0, false, 'f9'],
    [27, 27, false, 'f27'],
    [42, 28, false, 'f27'],
    [7, 23, false, 'f23'],
    [7, 24, false, 'f24'],
    [7, 41, false, 'f41'],
    [1001, 0, true, 'e1'],
    [1010, 9, true, 'e1'],
    [1002, 23, true, 'e23'],
    [1002, 26, true, 'e26'],
    [1002, 39, true, 'e39'],
  ])('record %d of style %d (enemy %s) pools under %s', (id, style, enemy, key) => {
    expect(saveTypeOf(id, style, enemy)).toBe(key);
  });

  it('answers null for a record the table lacks', () => {
    expect(BulletMgr.getBullet(777, false)).toBeNull();
  });

  it('reuses a returned bullet with a new life and refuses one pooled twice', () => {
    const b = take(1);
    const first = b.new_uuid;
    b.remove();
    const again = BulletMgr.getBullet(1, false);
    expect(again).toBe(b);
    expect(again!.new_uuid).toBeGreaterThan(first);
    again!.remove();
    // Calls the manager's `remove` directly, because `removeBullet` would not find the bullet in
    // its list and would stop short of the pool. The throw needs `__DEV__`; otherwise a repeat
    // only warns once.
    expect(() => BulletMgr.remove(b)).toThrow('[sky]');
  });

  it.each([
    ['it lived again', (b: Bullet) => expect(BulletMgr.getBullet(1, false)).toBe(b)],
    [
      'a sweep forgot the pools',
      (b: Bullet) => {
        BulletMgr.removeAll();
        expect(BulletMgr.getBullet(1, false)).toBe(b);
      },
    ],
  ] as const)('returns a bullet, once %s, to the pool its save type has now', (_name, relive) => {
    const b = take(1);
    b.remove();
    relive(b);
    b.remove();
    // A bullet remembers its pool array, and a sweep clears the map that held it. Looking through
    // the map proves the bullet went into the current array, exactly once, and not into a
    // forgotten one.
    expect(BulletMgr.m_unUseBullets.get('f1')?.filter((x) => x === b).length).toBe(1);
  });

  it('pre-makes plain enemy bullets only on a new chapter', () => {
    // 150 bullets are pre-made, then the sweep inside `battleInit` moves them to the cache up to
    // its size of 120 and destroys the surplus. The second call has the same chapter, so it makes
    // none.
    BulletMgr.battleInit(1);
    const cached = BulletMgr.m_nodeCatch.length;
    expect(cached).toBeGreaterThanOrEqual(120);
    BulletMgr.battleInit(1);
    expect(BulletMgr.m_nodeCatch.length).toBe(cached);
    BulletMgr.removeAll(true);
    expect(BulletMgr.m_nodeCatch.length).toBe(0);
  });

  it('keeps at most 60 cached bullets on a low-memory device', () => {
    Platform.me.isLowMemory = true;
    // The cache size is read from the memory flag only in `init`, so the flag must be set first.
    BulletMgr.init();
    const many: Bullet[] = [];
    for (let i = 0; i < 100; i++) many.push(take(1 + (i % 5)));
    for (const b of many) b.remove();
    BulletMgr.removeAll();
    expect(BulletMgr.m_nodeCatch.length).toBe(60);
  });

  it('leaves sword nodes alive when a sweep keeps swords, and destroys them otherwise', () => {
    const kept: boolean[] = [];
    class Sword extends Bullet {
      willDestroy(keep = false): void {
        kept.push(keep);
      }
    }
    registerPrefab('SwordTest', () => {
      const n = buildBulletNode('SwordTest');
      n.removeComponent(Bullet);
      n.addComponent(Sword);
      return n;
    });
    registerBulletClass(41, { prefab: 'SwordTest', family: 'sword', pick: (n) => n.getComponent(Sword) }, 'self');
    const table = BulletMgr.getConfig(1)!;
    // Changes the class chosen at the next take-out but not the pool key, which was derived when
    // the row was loaded.
    table.bustyle = 41;
    const sword = take(1);
    sword.remove();
    // The kept sword's node survives, yet its pool is cleared, so the next `take` builds another
    // sword and the second sweep never reaches this one.
    BulletMgr.removeAll(false, true);
    expect(sword.node.isValid).toBe(true);
    const again = take(1);
    again.remove();
    BulletMgr.removeAll(false, false);
    world.driver.step(1);
    expect(again.node.isValid).toBe(false);
    expect(kept).toEqual([true, false]);
    table.bustyle = 0;
  });

  it('takes every enemy bullet out of play and out of its owner list', () => {
    const owner = new Keeper();
    // The manager tells an owner only if this role accepts it or it is a `BossBase`; without the
    // fake the list would not shrink.
    fakeRole('enemies', { ...nullEnemies, isEnemyBase: (e) => e === owner, isEnemyTurret: () => false });
    for (let i = 0; i < 5; i++) owner.addBullet(take(1001 + i, true, owner));
    BulletMgr.removeEnemyBullets();
    expect(BulletMgr.enemyLists.every((l) => l.length === 0)).toBe(true);
    expect(owner.list.length).toBe(0);
    for (let i = 0; i < 3; i++) owner.addBullet(take(1001, true, owner));
    BulletMgr.removeEnemyBullets(true);
    expect(owner.list.length).toBe(0);
  });

  it('hands a bullet of a swept list back without touching the lists made since or its owner', () => {
    const owner = new Keeper();
    let told = 0;
    owner.removeBullet = () => void told++;
    fakeRole('enemies', { ...nullEnemies, isEnemyBase: (e) => e === owner, isEnemyTurret: () => false });
    const old = take(1001, true, owner);
    const swept = BulletMgr.enemyBullets.get(1001)!;
    // Emptied by hand so that the sweep cannot find `old` and pool it; `old` still points at rows
    // the sweep then marks dead.
    swept.length = 0;
    BulletMgr.removeAll();
    BulletMgr.removeBullet(old);
    expect(told).toBe(0);
    const fresh = take(1001, true, owner);
    // Id 1001 has a list again, so this call does reach the owner; that is why `told` is checked
    // earlier. `old` is not in the new list, so nothing is swapped out of it.
    BulletMgr.removeBullet(old);
    expect(BulletMgr.enemyBullets.get(1001)).toEqual([fresh]);
    expect(fresh.inPlay).toBe(true);
  });
});

describe('streaks', () => {
  it('gives an untextured streak for a name never loaded and empties the pool on a sweep', () => {
    const node = BulletMgr.getStreak('never');
    expect(node).not.toBeNull();
    BulletMgr.addStreak(node!);
    expect(node!.parent).toBe(world.streaks);
    const comp = node!.getComponent(streakComp)!;
    comp.setData(0.3, 20, world.self);
    comp.destroySelf();
    expect(BulletMgr.streakPool.length).toBe(1);
    const again = BulletMgr.getStreak('never');
    BulletMgr.addStreak(again!);
    BulletMgr.putAllStreak();
    expect(BulletMgr.streakPool.length).toBe(0);
  });
});

describe('soak', () => {
  it('keeps pools and in-play counts flat over 10,000 frames of turnover', () => {
    const live: (Bullet | null)[] = new Array<Bullet | null>(60).fill(null);
    let head = 0;
    let shot = 0;
    // Counts idle bullets, bullets in play and lists. Lists are made per side and id and stay
    // until a sweep, so their number settles once each id has been fired.
    const sizes = (): number[] => {
      let idle = 0;
      for (const p of BulletMgr.m_unUseBullets.values()) idle += p.length;
      let playing = 0;
      for (const l of BulletMgr.selfLists) playing += l.length;
      for (const l of BulletMgr.enemyLists) playing += l.length;
      return [idle, playing, BulletMgr.selfLists.length + BulletMgr.enemyLists.length];
    };
    const frame = (): void => {
      for (let i = 0; i < 6; i++) {
        const old = live[head];
        if (old !== null && old.inPlay) old.remove();
        // Every third shot is an enemy's: `shot % 9` is then 0, 3 or 6, giving 1001, 1004 or 1007.
        // The others cycle through player ids 1 to 5.
        const id = shot % 3 === 0 ? 1001 + (shot % 9) : 1 + (shot % 5);
        live[head] = take(id, id > 1000);
        head = (head + 1) % live.length;
        shot++;
      }
      world.driver.step(1);
    };
    // Warm-up of 3,000 shots: with 60 slots and six shots a frame, a slot is refilled every ten
    // frames, so the pools have filled before the first count.
    for (let i = 0; i < 500; i++) frame();
    const before = sizes();
    for (let i = 0; i < 10000; i++) frame();
    expect(sizes()).toEqual(before);
  });
});
