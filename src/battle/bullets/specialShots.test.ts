import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { EnemyBuff } from '../../framework/core/enums/battle';
import { Entity } from '../Entity';
import type { TestEnemy } from '../enemies/testing/enemyFixture';
import type { BaseScreen } from './screens/BaseScreen';
import { createPlayerScreen } from './screens/screenTables';
import { FireBullet } from './FireBullet';
import { FrameBullet } from './FrameBullet';
import { BulletMgr } from './BulletManager';
import { bootShots, foe, type ShotWorld } from './testing/shotFixture';

type Row = Record<string, unknown>;
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, Row> & {
  allID: number[];
};
/**
 * The spreads copy the record map and the id list, so the variants added below leave the parsed
 * originals as they were. Each variant likewise overrides fields on a copy of a shipped record.
 */
const table: Record<string, unknown> = { ...shipped, allID: [...shipped.allID, 941, 993, 994, 995] };
// The freezing shot, piercing.
table['941'] = { ...shipped['41'], id: 941, disappear: 1 };
// Starts above its end scale: never swells.
table['993'] = { ...shipped['91'], id: 993, para: [4, 900, 2, 1, 2, 0.5] };
// A negative spin speed.
table['995'] = { ...shipped['91'], id: 995, rs: -180 };
// Slow, so it stays within 100 of its start for a while.
table['994'] = { ...shipped['91'], id: 994, initialve: 300, para: [4, 900, 0.5, 1.2, 2, 0.5] };

let world: ShotWorld;
let owner: Entity;

/**
 * Takes the pattern from the player's table by the record's style, so the style must be registered
 * there: the cast hides a null, which would fail at setBulletState. The owner is placed before the
 * state is handed over. At the default y of -1100 it sits below the foes, since layer y runs down
 * from 0 at the view's top.
 */
function pattern(id: number, state: Record<string, unknown>, x = 0, y = -1100): BaseScreen {
  const style = BulletMgr.getConfig(id)?.bustyle ?? -1;
  const screen = createPlayerScreen(style, id) as BaseScreen;
  owner.node.setPosition(x, y);
  screen.setBulletState({ attack: 100, ...state }, owner);
  return screen;
}

/**
 * Reads the player side's lists only and keeps bullets of the class that are still flying or
 * clinging. Callers hold on to the result, because a spent bullet is no longer returned.
 */
function inPlay<T>(cls: abstract new (...a: never[]) => T): T[] {
  const out: T[] = [];
  for (const list of BulletMgr.selfLists) for (const b of list) if (b instanceof cls && b.inPlay) out.push(b);
  return out;
}

function lost(e: TestEnemy): number {
  return e.maxHp - e.curHp;
}

// Bullets, enemies and effects live in module-wide managers, so the world is booted again before
// each test. The owner is a bare Entity in the player's bullet layer, so its coordinates and the
// bullets' share one origin.
beforeEach(async () => {
  world = await bootShots(table);
  const n = new Node('plane');
  world.self.addChild(n);
  owner = n.addComponent(Entity);
});

describe('flame bullet', () => {
  it('a fire ball hitting one of a crowd hurts and burns only that one, and is gone', () => {
    // With radius 30 the three foes cover x from -140 to -80, -65 to -5 and 10 to 70. The 15 unit
    // gaps keep them apart, so a loss on a neighbour would mean the ball's effect had spread.
    const hit = foe(world, -35, -600);
    const others = [foe(world, -110, -600), foe(world, 40, -600)];
    pattern(42, { extra: [2, 10, 0.5] }).toFire(0);
    const [ball] = inPlay(FireBullet);
    world.frame(40);
    expect(lost(hit)).toBe(100);
    expect(hit.hasHurtBuff(EnemyBuff.Fire)).toBe(true);
    for (const o of others) {
      expect(lost(o)).toBe(0);
      expect(o.hasHurtBuff(EnemyBuff.Fire)).toBe(false);
    }
    expect(ball.inPlay).toBe(false);
    expect(world.effects).toEqual(['fire']);
  });

  it('a piercing freezing shot passes a row, hurting and freezing each once', () => {
    const row = [foe(world, 0, -900), foe(world, 0, -700), foe(world, 0, -500)];
    // The shot starts at y -1100 and meets the row at -900, -700 and -500. A loss of exactly 100
    // per foe shows that overlapping one for several frames does not hurt it again.
    pattern(941, { extra: [1.5] }).toFire(0);
    const [shot] = inPlay(FireBullet);
    world.frame(60);
    for (const e of row) {
      expect(lost(e)).toBe(100);
      expect(e.hasHurtBuff(EnemyBuff.Ice)).toBe(true);
    }
    expect(shot.inPlay).toBe(true);
    expect(world.effects).toEqual([]);
  });

  it('a fire ball on an enemy in stand-by burns nothing', () => {
    const waiting = foe(world, -35, -600);
    waiting.setStandByTime(5);
    pattern(42, { extra: [2, 10, 0.5] }).toFire(0);
    world.frame(40);
    expect(lost(waiting)).toBe(0);
    expect(waiting.hasHurtBuff(EnemyBuff.Fire)).toBe(false);
  });

  it('record 41 shows its still image; record 42 alternates its two frames every 0.06 s', () => {
    pattern(41, {}).toFire(0);
    pattern(42, {}).toFire(0);
    // Sorting by record id makes the destructuring independent of the order in which the manager's
    // lists hold the two shots.
    const [ice, fire] = inPlay(FireBullet).sort((a, b) => a.bulletID - b.bulletID);
    const name = (b: FireBullet): string | undefined => b.skinImg?.getComponent(Sprite)?.spriteFrame?.name;
    expect(name(ice)).toBe('zd_ice');
    expect(name(fire)).toBe('zd_fire_0');
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 8; i++) {
      world.frame(1);
      seen.push(name(fire));
    }
    // At 1/60 s a frame, three frames make 0.05 s, still inside the first image. The fourth
    // reaches 0.067 s and switches, and the eighth reaches 0.133 s, past 0.12, and switches back.
    expect(seen).toEqual([0, 0, 0, 1, 1, 1, 1, 0].map((k) => 'zd_fire_' + k));
    expect(name(ice)).toBe('zd_ice');
  });
});

describe('frame-animated bullet', () => {
  it.each([
    { id: 91, swells: true },
    { id: 993, swells: false },
  ])('record $id swells: $swells', ({ id, swells }) => {
    pattern(id, {}).toFire(0);
    const [b] = inPlay(FrameBullet);
    const start = b.node.scale;
    world.frame(20);
    if (swells) expect(b.node.scale).toBeGreaterThan(start + 0.5);
    else expect(b.node.scale).toBe(start);
  });

  it.each([
    { id: 92, spins: true },
    { id: 995, spins: false },
  ])('record $id spins: $spins', ({ id, spins }) => {
    pattern(id, {}).toFire(0);
    const [b] = inPlay(FrameBullet);
    const skin = b.skinImg as Node;
    const tilt = skin.angle;
    world.frame(10);
    // Ten frames are 1/6 s, so 30 degrees means 180 degrees a second.
    if (spins) expect(skin.angle).toBeCloseTo(tilt + 30, 3);
    else expect(skin.angle).toBe(tilt);
  });

  it('trails the plane sideways for its first 100 units only', () => {
    pattern(994, {}).toFire(0);
    const [b] = inPlay(FrameBullet);
    for (let i = 1; i <= 10; i++) {
      owner.node.x = 10 * i;
      world.frame(1);
    }
    // The owner has moved to x 100 while the bullet climbed about 50 units, so it is still
    // following sideways.
    expect(b.node.x).toBeGreaterThan(40);
    const step = (from: number, to: number): void => {
      for (let i = from; i <= to; i++) {
        owner.node.x = 10 * i;
        world.frame(1);
      }
    };
    // 20 frames at 5 px a frame up: past 100 units.
    step(11, 20);
    // Taken once the following has ended. The owner then goes on from x 200 to 400, and the
    // bullet's x must not change.
    const x = b.node.x;
    step(21, 40);
    expect(b.node.x).toBeCloseTo(x, 6);
  });

  it('clinging deals its attack over its contact time, then it is gone', () => {
    const e = foe(world, 0, -900, 1e6, 40);
    pattern(91, {}).toFire(0);
    const [b] = inPlay(FrameBullet);
    world.frame(40);
    // The attack of 100 arrives in portions while the bullet clings, so the sum is checked within
    // 5 instead of exactly.
    expect(lost(e)).toBeGreaterThan(95);
    expect(lost(e)).toBeLessThan(105);
    expect(b.inPlay).toBe(false);
  });

  it('with two ricochets left the first two contacts bounce at full attack, the third clings', () => {
    const a = foe(world, 0, -900);
    const b2 = foe(world, 200, -800);
    const c = foe(world, 0, -700);
    pattern(91, { catapult: [2, 400, 1] }).toFire(0);
    const [b] = inPlay(FrameBullet);
    world.frame(120);
    expect(lost(a)).toBe(100);
    expect(b._catapultCount).toBe(2);
    // Either remaining foe may take the second bounce. A bounce costs exactly 100, so the foe with
    // any other loss is taken as the one the bullet clung to.
    const third = [b2, c].find((e) => lost(e) !== 100) as TestEnemy;
    expect([b2, c].filter((e) => lost(e) === 100)).toHaveLength(1);
    expect(lost(third)).toBeGreaterThan(95);
    expect(lost(third)).toBeLessThan(105);
  });

  it('a bullet clinging to an enemy that dies at once is back in its pool when its fade ends', () => {
    // One hit point makes the enemy die on the first damage, while the bullet is still attached.
    // The bullet must outlive its target for a while and then be pooled, not stay attached to a
    // dead enemy.
    const e = foe(world, 0, -900, 1, 40);
    pattern(91, {}).toFire(0);
    const [b] = inPlay(FrameBullet);
    world.frame(25);
    expect(e.isDead).toBe(true);
    expect(b.clinging).toBe(true);
    expect(b.inPlay).toBe(true);
    world.frame(30);
    expect(b.inPlay).toBe(false);
    // The idle bullets are kept per key, and the very same instance has to be back under this one.
    expect(BulletMgr.m_unUseBullets.get('f91')).toContain(b);
  });
});
