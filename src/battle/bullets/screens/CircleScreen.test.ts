/*
 * Checks the angles and start points CircleScreen computes, on small records added to the shipped
 * bullet table. Each case builds a pattern from one of these records, volley fires it from the
 * origin, and the fired angle is worked back from each bullet's node. The last case asks the
 * screen tables which pattern a style gets on either side.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { Entity } from '../../Entity';
import { fakeRole } from '../../battleRoster';
import type { Bullet } from '../Bullet';
import { BulletMgr } from '../BulletManager';
import { bootBullets, type BulletWorld } from '../testing/bulletFixture';
import { CircleScreen } from './CircleScreen';
import { createEnemyScreen, createPlayerScreen } from './screenTables';

type Row = Record<string, unknown>;
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, Row> & {
  allID: number[];
};

/**
 * Builds a table with extra records, each a copy of record 1 with its own id, style and para.
 * allID is copied too, so the pushes leave the shared shipped table unchanged.
 */
function withPara(rows: Record<number, [number, number[]]>): unknown {
  const t: Record<string, unknown> = { ...shipped, allID: [...shipped.allID] };
  for (const [id, [style, para]] of Object.entries(rows)) {
    t[id] = { ...shipped['1'], id: Number(id), bustyle: style, para };
    (t.allID as number[]).push(Number(id));
  }
  return t;
}

let world: BulletWorld;

/** Fires one volley of a pattern from an emitter at the origin and gives the fired bullets. */
function volley(screen: CircleScreen, enemy = false): Bullet[] {
  const host = new Node('emitter');
  const e = host.addComponent(Entity);
  world.self.addChild(host);
  screen.init(e);
  screen.setBulletState({ attack: 10 }, e);
  screen.toFire(0);
  const lists = enemy ? BulletMgr.enemyLists : BulletMgr.selfLists;
  const out: Bullet[] = [];
  // Takes whatever the side's lists hold, so bullets left from an earlier volley would be counted
  // too.
  for (const l of lists) out.push(...l);
  return out;
}

/** The pattern angle a bullet was fired with, from its node angle. */
const patternAngle = (b: Bullet): number => (b.enemy ? 180 - b.node.angle : -b.node.angle) + 0;

describe('CircleScreen', () => {
  beforeEach(() => {
    world = bootBullets(
      withPara({
        900: [2, [2, -89, -91, 800]],
        901: [22, [1, 0, -180, 0, 2]],
        902: [2, [3, 0, -180, 0]],
        903: [2, [3, 0, -180, 10]],
        904: [27, [5, -70, -110, 15]],
        905: [2, [0, -30, 30, 0]],
      }),
    );
  });

  // Starts are flat x, y pairs. Record 900 steps from -89 to -91; with a radius 90 is added,
  // giving 1 and -1, and sin(1°) · 800 = 13.96 is the first x. Record 902 has no radius, so 90 is
  // subtracted: 0, -90, -180 become -90, -180, -270.
  it.each([
    [900, [1, -1], [13.96, 799.88, -13.96, 799.88]],
    [901, [0], [0, 0]],
    [902, [-90, -180, -270], [0, 0, 0, 0, 0, 0]],
    [903, [90, 0, -90], [10, 0, 0, 10, -10, 0]],
    [904, [20, 10, 0, -10, -20], null],
    [905, [], []],
  ])('record %d fires at %j', (id, angles, starts) => {
    const bullets = volley(new CircleScreen(id, false));
    expect(bullets.map(patternAngle).map((a) => Math.round(a * 100) / 100 + 0)).toEqual(angles);
    if (starts !== null) {
      const xy = bullets.flatMap((b) => [b.node.x, b.node.y]);
      xy.forEach((v, i) => expect(v).toBeCloseTo(starts[i], 1));
    }
  });

  it('adds the pilot ice balls to the ice fan only', () => {
    // Must be set before the pattern is built, as the constructor reads the extra count. Five
    // balls plus 2 make 7, so the same 40 degrees are split into 6 steps.
    fakeRole('pilots', { getCurSkill: (type) => (type === 11 ? [2, 7] : null) });
    const angles = volley(new CircleScreen(904, false)).map(patternAngle);
    expect(angles.length).toBe(7);
    angles.forEach((a, i) => expect(a).toBeCloseTo(20 - (40 / 6) * i));
    expect(new CircleScreen(902, false).bulletNum).toBe(3);
  });

  it('closes an enemy ring in on its centre', () => {
    const bullets = volley(new CircleScreen(903, true), true);
    // The ring starts at its full radius of 10; an enemy bullet flies opposite to its pattern
    // angle, which here points outward, so the distance then shrinks.
    for (const b of bullets) expect(Math.hypot(b.node.x, b.node.y)).toBeCloseTo(10);
    world.driver.step(1, 0.002);
    for (const b of bullets) expect(Math.hypot(b.node.x, b.node.y)).toBeLessThan(8);
  });

  it('gives player style 27 a fan and enemy style 27 no pattern', () => {
    expect(createPlayerScreen(27, 904)).toBeInstanceOf(CircleScreen);
    expect(createEnemyScreen(27, 904)).toBeNull();
    expect(createEnemyScreen(2, 902)).toBeInstanceOf(CircleScreen);
  });
});
