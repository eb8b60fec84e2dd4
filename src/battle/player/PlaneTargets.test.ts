/*
 * Places fake foes and bosses on a bare field and asks `PlaneTargets` for its nearest, random and
 * hit-point picks. The queries read the enemy and boss roles, so `field_` has to run before them.
 * `nearest` leaves its result in `bestEntity` and `bestCollider`, while the other two return a
 * collider, which `nameOf` turns into a node name for comparison. The scene is rebuilt before each
 * test and the roles are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { EnemyCollideLevel, EnemyType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { fakeRole, resetRoster } from '../battleRoster';
import { ColliderComp } from '../collide/ColliderComp';
import { Entity } from '../Entity';
import type { BossLike, EnemyLike } from '../roster/targets';
import { PlaneTargets } from './PlaneTargets';

/** An enemy (or enemy part, or boss unit) with a collider, placed in battle-frame coordinates. */
class Foe extends Entity implements EnemyLike {
  type = EnemyType.Normal;
  isDead = false;
  active = true;
  collideLevel = EnemyCollideLevel.Main;
  collideAble = true;
  sceneLayer = -1;
  curHp = 0;
  parts: Foe[] = [];
  /**
   * Planes and turrets share one list, so the same fake can stand for a ship, a ligature or a
   * train just by its `type`.
   */
  getPlanes(): Foe[] {
    return this.parts;
  }
  getTurrets(): Foe[] {
    return this.parts;
  }
  getHearts(): Foe[] {
    return [];
  }
  die(): void {
    this.isDead = true;
  }
}

class Boss extends Entity implements BossLike {
  isDead = false;
  active = true;
  units: Foe[] = [];
  getUnits(): Foe[] {
    return this.units;
  }
}

const driver = new HeadlessDriver();
let field: Node;
let uuid = 0;

function foe(name: string, x: number, y: number, over: Partial<Foe> = {}): Foe {
  const node = new Node(name);
  node.setPosition(x, y);
  field.addChild(node);
  const f = node.addComponent(Foe);
  Object.assign(f, over);
  // The counter is not reset between tests, so no two foes get the same id.
  f.setUuid(++uuid);
  const c = f.addComp(ColliderComp, new ColliderComp());
  c.init(f);
  c.setData([0, 0, 0, 10, 10]);
  return f;
}

/**
 * The boss gets no collider of its own; only its units can come back as picks.
 */
function boss(name: string, units: Foe[]): Boss {
  const node = new Node(name);
  field.addChild(node);
  const b = node.addComponent(Boss);
  b.units = units;
  return b;
}

function field_(enemies: Foe[], bosses: Boss[] = []): void {
  fakeRole('enemies', { planes: enemies, shieldArr: [] });
  fakeRole('bosses', { bosses });
}

const nameOf = (c: ColliderComp | null): string | null => c?.entity?.node.name ?? null;

beforeEach(() => {
  driver.reset();
  const root = driver.loadScene('targets', () => new Node('Canvas'));
  // Half of this is the field's y below (1280 / 2 = 640), so the two must change together. A foe
  // at y -500 then lies 500 under the top edge.
  GConst.ViewHeight = 1280;
  // The battle frame's origin is the view's top centre; the field node sits there.
  field = new Node('field');
  field.setPosition(0, 640);
  root.addChild(field);
  driver.step(1);
});

afterEach(() => resetRoster());

describe('target queries', () => {
  const origin = { x: 0, y: -1000 };

  it('two candidates at the same distance keep the one met first, bosses after enemies', () => {
    // `a` and `b` mirror each other about x 0, both about 510 from the origin, and `unit` sits
    // exactly on `b`. Only the order of visiting can decide, so a later candidate at an equal
    // distance must not replace the earlier one.
    const a = foe('a', -100, -500);
    const b = foe('b', 100, -500);
    const unit = foe('unit', 100, -500);
    field_([a, b], [boss('boss', [unit])]);
    const t = new PlaneTargets();
    expect(t.nearest(origin)).toBe(true);
    expect(t.bestEntity).toBe(a);
    expect(t.bestCollider?.entity).toBe(a);
  });

  // No row offers more than one possible pick, so even the random one has a fixed answer; null
  // means no target. The dead foe shows that the random and hit-point picks do not go by `isDead`,
  // while the nearest does.
  it.each([
    // [case, enemies, nearest target, random pick, hp pick 0]
    ['a normal enemy above the top edge is only the nearest', () => [foe('n', 0, 100)], 'n', null, null],
    [
      'a ship turret above the top edge is nothing',
      () => [foe('ship', 0, -600, { type: EnemyType.Ship, parts: [foe('turret', 0, 100)] })],
      null,
      null,
      null,
    ],
    [
      "a ligature's planes are picks but never the nearest",
      () => [foe('lig', 0, -500, { type: EnemyType.Ligature, parts: [foe('lp', 0, -500)] })],
      null,
      'lp',
      'lp',
    ],
    [
      'an active normal enemy that cannot collide is still the nearest through its collider',
      () => [foe('nc', 0, -600, { collideAble: false })],
      'nc',
      'nc',
      'nc',
    ],
    ['a dead enemy is never the nearest', () => [foe('dead', 0, -600, { isDead: true })], null, 'dead', 'dead'],
    ['the bottom band holds no target', () => [foe('low', 0, -1100)], null, null, null],
  ] as const)('%s', (_name, make, nearest, random, hp) => {
    field_([...make()]);
    const t = new PlaneTargets();
    // Called for what it stores; the fields are read in the next line, and stay null on a new
    // instance when nothing is found.
    t.nearest(origin);
    expect([t.bestEntity?.node.name ?? null, nameOf(t.random()), nameOf(t.byHp(0))]).toEqual([nearest, random, hp]);
  });

  it('puts every boss unit before every enemy, then enemies by hit points', () => {
    const weak = foe('weak', 0, -500, { curHp: 10 });
    const strong = foe('strong', 50, -500, { curHp: 900 });
    // One hit point is the lowest on the field, yet the unit comes first, so hit points do not
    // rank units against enemies. Index 3 is past the three candidates and gives null.
    const unit = foe('unit', 0, -400, { curHp: 1 });
    field_([weak, strong], [boss('boss', [unit])]);
    const t = new PlaneTargets();
    expect([0, 1, 2, 3].map((i) => nameOf(t.byHp(i)))).toEqual(['unit', 'strong', 'weak', null]);
  });

  it('on a boss-only field index 1 gives the second boss unit', () => {
    // Both units have 0 hit points, so they are expected in the order the boss lists them.
    field_([], [boss('boss', [foe('u1', 0, -400), foe('u2', 0, -300)])]);
    const t = new PlaneTargets();
    expect([nameOf(t.byHp(0)), nameOf(t.byHp(1)), nameOf(t.byHp(2))]).toEqual(['u1', 'u2', null]);
  });

  it('lists an enemy once in the hp pick and only while usable', () => {
    const hidden = foe('hidden', 0, -500);
    // Only the node is switched off; the foe's own `active` field stays true, so the node's state
    // has to be what rules it out.
    hidden.node.active = false;
    const train = foe('train', 0, -500, { type: EnemyType.Train });
    // The train is among its own parts and can be reached twice; null at index 1 shows it was
    // listed once.
    train.parts = [train];
    field_([hidden, train]);
    const t = new PlaneTargets();
    expect([nameOf(t.byHp(0)), nameOf(t.byHp(1))]).toEqual(['train', null]);
  });

  it('draws the random pick from the seeded random service', () => {
    const list = [foe('r0', -50, -500), foe('r1', 0, -500), foe('r2', 50, -500)];
    field_(list);
    const t = new PlaneTargets();
    const picks = new Set<string | null>();
    // The set drops repeats. With even draws, the chance that a given foe is missed 60 times is
    // (2/3)^60, about 3 in 10^11, so the test does not depend on a particular seed.
    for (let i = 0; i < 60; i++) picks.add(nameOf(t.random()));
    expect([...picks].sort()).toEqual(['r0', 'r1', 'r2']);
  });
});
