/*
 * Fires bullet patterns built from the shipped bullet table inside a small simulated battle and
 * checks the bullets that result. Each test starts from a fresh world with an owner at (0, −600);
 * `pattern` picks the screen for a record and binds it to that owner, `toFire` shoots, and `fired`
 * gathers what is in play from the manager's lists. Start points and angles are read straight
 * after the shot, motion and hits only after the world has been stepped. Values put into shared
 * managers reach the patterns from there, so they are set before the shot that reads them.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { fakeRole } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { MainPlaneMgr } from '../../player/MainPlaneManager';
import type { Bullet } from '../Bullet';
import { BulletMgr } from '../BulletManager';
import { CircleChangeFly } from '../movers/CircleChangeFly';
import { CircleFly1 } from '../movers/CircleFly';
import { FlyThenTurnComp } from '../movers/FlyThenTurnComp';
import { bootShots, foe, type ShotWorld } from '../testing/shotFixture';
import type { BaseScreen } from './BaseScreen';
import type { KnifeScreen } from './KnifeScreen';
import { createEnemyScreen, createPlayerScreen } from './screenTables';
import { registerLasers } from '../lasers/registerLasers';
import { registerWingmanShots } from '../wingman/registerWingmanShots';
import { registerLightning } from '../lightning/registerLightning';
import type { AimBaseScreen } from './AimBaseScreen';

type Row = Record<string, unknown> & { id: number; bustyle: number };
/**
 * Read while the module loads, because the per-record cases below are listed before a `beforeEach`
 * hook has run. The path is relative to the directory the tests are started from.
 */
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, Row> & {
  allID: number[];
};

let world: ShotWorld;
let owner: Entity;

/** A wingman turret as its aimed shells see it: the barrel turns at once. */
class Turret extends Entity {
  readonly top = null;
  readonly topPosX = 0;
  readonly topPosY = 0;
  readonly m_Ballstic = false;
  readonly m_config = null;
  /**
   * Runs the callback before returning, so a shot that waits for the barrel goes out within the
   * same call and needs no frames.
   */
  updateAngle(callback: (() => void) | null): number {
    callback?.();
    return 0;
  }
  getFireBulletAngle(): number {
    return 0;
  }
  setAngle0(): void {}
  angleChange(): number {
    return 0;
  }
  stopActions(): void {}
}

/** The wingman shells and lasers fire only at their turret's target. */
const TURRET_STYLES = [24, 40];

/**
 * Ids above 1000 come from the enemy table, the rest from the player's: 1016 is an enemy pattern,
 * 127 an own one. `state` is spread after the default attack of 100, so a caller can override it.
 */
function pattern(id: number, state: Record<string, unknown> = {}): BaseScreen {
  const rec = BulletMgr.getConfig(id);
  const style = rec?.bustyle ?? -1;
  const screen = (id > 1000 ? createEnemyScreen(style, id) : createPlayerScreen(style, id)) as BaseScreen;
  screen.setBulletState({ attack: 100, ...state }, owner);
  return screen;
}

/**
 * Own bullets come first, then enemy ones. The result is a separate array, so a test can keep it
 * and still ask `inPlay` of bullets that have since ended.
 */
function fired(): Bullet[] {
  const out: Bullet[] = [];
  for (const lists of [BulletMgr.selfLists, BulletMgr.enemyLists])
    for (const list of lists) for (const b of list) if (b.inPlay) out.push(b);
  return out;
}

beforeEach(async () => {
  registerLasers();
  registerWingmanShots();
  registerLightning();
  world = await bootShots(shipped);
  const n = new Node('plane');
  world.self.addChild(n);
  // The geometry checks rely on this point: they add 600 to y to get offsets from the owner.
  n.setPosition(0, -600);
  owner = n.addComponent(Entity);
});

describe('every authored record', () => {
  const rows = shipped.allID.map((id) => shipped[String(id)]);
  it.each(rows.map((r) => [r.id, r.bustyle] as const))(
    'record %d (style %d) fires through its pattern',
    (id, style) => {
      const screen = pattern(id);
      // These styles need an owner with the turret's methods and a target before they fire, so the
      // state is set again with a turret on the same node, and a foe is placed 300 px above it.
      if (TURRET_STYLES.includes(style)) {
        const turret = owner.node.addComponent(Turret);
        screen.setBulletState({}, turret);
        const target = foe(world, 0, -300);
        (screen as AimBaseScreen).setTarget(target, target.getComp(ColliderComp));
      }
      // Indices 0, 1 and 2 take alternating patterns through both sides. The check below is on the
      // total, since a sword or knife ring still in play makes the later shots fire nothing.
      for (let n = 0; n < 3; n++) screen.toFire(n);
      world.frame(5);
      expect(fired().length).toBeGreaterThan(0);
    },
  );
});

describe('pattern geometry', () => {
  // Start points relative to the attack point (0, −600) and pattern angles, sorted by x then angle.
  it.each([
    {
      id: 127,
      shots: [
        [-38, 0, 0],
        [-22, 0, 0],
        [22, 0, 0],
        [38, 0, 0],
      ],
    },
    {
      id: 126,
      shots: [
        [-40, 20, -20],
        [-40, 20, 0],
        [40, 20, 0],
        [40, 20, 20],
      ],
    },
    {
      id: 132,
      shots: [
        [-5, 0, -47.5],
        [5, 0, 47.5],
      ],
    },
    { id: 42, shots: [[-35, 0, 0]] },
  ])('record $id', ({ id, shots }) => {
    // Index 0 is even, so a pattern that alternates sides shows just its even side here.
    pattern(id).toFire(0);
    // The node angle is negated to get back the pattern angle. Rounding to 0.1 absorbs float
    // error, and the added 0 turns −0 into 0, which `toEqual` would otherwise tell apart.
    const got = fired()
      .map((b) => [b.node.x, b.node.y + 600, -b.node.angle].map((v) => Math.round(v * 10) / 10 + 0))
      .sort((a, b) => a[0] - b[0] || a[2] - b[2]);
    expect(got).toEqual(shots);
  });

  it('the ring of style 25 stands its radius about the attack point, evenly turned', () => {
    pattern(124).toFire(0);
    const ring = fired();
    expect(ring).toHaveLength(8);
    for (const b of ring) expect(Math.hypot(b.node.x, b.node.y + 600)).toBeCloseTo(30, 6);
    // Taken before the frames run, as the bullets move afterwards.
    const before = ring.map((b) => Math.hypot(b.node.x, b.node.y + 600 - 0));
    world.frame(30);
    // Offsets of evenly spaced bullets cancel out, so their mean y is the ring's centre even while
    // it climbs and widens.
    const centreY = ring.reduce((s, b) => s + b.node.y, 0) / ring.length;
    expect(centreY).toBeGreaterThan(-600 + 150);
    expect(Math.hypot(ring[0].node.x, ring[0].node.y - centreY)).toBeGreaterThan(before[0] + 50);
  });

  // The owner stands at (0, −600); each shot's first step must point at the aimed-at point, wherever it is.
  it.each([
    { id: 1016, side: 'enemy', count: 3, at: [0, -900] },
    { id: 1016, side: 'enemy', count: 3, at: [-250, -750] },
    { id: 1004, side: 'enemy', count: 1, at: [300, -300] },
    { id: 1004, side: 'enemy', count: 1, at: [-120, -1000] },
    { id: 60, side: 'own', count: 2, at: [200, -100] },
    { id: 60, side: 'own', count: 2, at: [-300, -900] },
  ])('aimed record $id ($side) flies at $at', ({ id, side, count, at }) => {
    const [tx, ty] = at;
    if (side === 'enemy') {
      const plane = new Node('mainPlane');
      plane.setPosition(tx, ty);
      fakeRole('planes', { mainPlane: { node: plane } as never });
    } else {
      const target = foe(world, tx, ty);
      fakeRole('planes', { enemyTarget: target, enemyCollider: target.getComp(ColliderComp) });
    }
    pattern(id).toFire(0);
    const shots = fired();
    expect(shots).toHaveLength(count);
    const from = shots.map((b) => [b.node.x, b.node.y]);
    // The aimed-at plane is only the aim's: the collision pass is not set up for it.
    world.driver.step(1);
    // Direction from the owner to the aimed-at point: for (300, −300) it is atan2(300, 300), 45°.
    // Bullets starting side by side are held to this same direction, so they must fly parallel.
    const want = Math.atan2(ty + 600, tx);
    shots.forEach((b, i) => {
      const step = Math.atan2(b.node.y - from[i][1], b.node.x - from[i][0]);
      // The sine ignores a difference of a full turn but is also 0 for opposite directions; the
      // positive cosine rules those out.
      expect(Math.abs(Math.sin(step - want))).toBeLessThan(1e-6);
      expect(Math.cos(step - want)).toBeGreaterThan(0);
    });
  });

  it('waves: each bullet learns its side and index before it flies, so its turn is set by them', () => {
    const rec = BulletMgr.getConfig(78)!;
    pattern(78).toFire(0);
    const bullets = fired();
    expect(bullets).toHaveLength(rec.para[0]);
    bullets.forEach((b, i) => {
      const m = b.getComp(FlyThenTurnComp)!;
      const dir = i % 2 === 0 ? 1 : -1;
      expect([m.dir, m.num]).toEqual([dir, i]);
      // Bullet 3, for example, has `dir` −1, so its target is its own angle less (`para`[5] + 3 ×
      // `para`[6]). This holds only if side and index are set before the shot is fired.
      expect(m.targetAngle).toBeCloseTo(b.node.angle + rec.para[5] * dir + i * rec.para[6] * dir, 6);
    });
  });

  it('the widening ring gives every bullet the ring centre and its own start angle after it is fired', () => {
    pattern(1031).toFire(0);
    const ring = fired();
    expect(ring).toHaveLength(12);
    ring.forEach((b, i) => {
      const m = b.getComp(CircleChangeFly)!;
      expect(m.m_circlePos).toEqual({ x: 0, y: -600 });
      // Twelve bullets share 360°, so bullet i starts at 30 × i.
      expect(m.m_angle).toBeCloseTo(30 * i, 6);
    });
  });
});

describe('knife ring', () => {
  function ring(): { screen: KnifeScreen; knives: Bullet[] } {
    const screen = pattern(131) as KnifeScreen;
    screen.toFire(0);
    // `knives` is the screen's own array, so it empties when the ring is removed.
    return { screen, knives: screen.knives };
  }

  it('widens to the shield radius in the skill steps and narrows back after; a second shot adds nothing', () => {
    const { screen, knives } = ring();
    expect(knives).toHaveLength(6);
    expect(screen.getWidth()).toBe(300);
    screen.onChangeData(true, [0, 0, 0, 450]);
    // `onChangeData` moves only the target; the radius stays at 150 until a step runs.
    expect(screen.getWidth()).toBe(300);
    screen.updateBullets(0.1);
    // One step adds 600 × 0.1 = 60 to the radius: 150 becomes 210, width 420. Four more reach 450
    // and the remaining ones are held there.
    expect(screen.getWidth()).toBe(420);
    for (let i = 0; i < 10; i++) screen.updateBullets(0.1);
    expect(screen.getWidth()).toBe(900);
    expect(knives.every((k) => k.getComp(CircleFly1)?.radius === 450)).toBe(true);
    screen.onChangeData(false, [0, 0, 0, 450]);
    // Narrowing from 450 to 150 takes five steps of 60; the other five must not overshoot.
    for (let i = 0; i < 10; i++) screen.updateKnifeData(0.1);
    expect(screen.getWidth()).toBe(300);
    expect(knives.every((k) => k.getComp(CircleFly1)?.radius === 150)).toBe(true);
    screen.toFire(1);
    expect(fired()).toHaveLength(6);
  });

  it('turns while the battle is frozen only through updateBullets, and moves to a new parent', () => {
    const { screen, knives } = ring();
    world.frame(1);
    // With this flag off, world frames leave the knives still, while `updateBullets` steps their
    // movers directly. It is shared by the whole program, so it is switched back on below.
    GConst.GameAble = false;
    const x = knives[0].node.x;
    world.frame(5);
    expect(knives[0].node.x).toBe(x);
    screen.updateBullets(0.1);
    expect(knives[0].node.x).not.toBe(x);
    GConst.GameAble = true;
    const hud = new Node('hud');
    world.root.addChild(hud);
    screen.changeParent(hud, 1);
    expect(knives.every((k) => k.node.parent === hud && k.node.zIndex === 1)).toBe(true);
  });

  it('a knife stays after touching an enemy; removeBulelt empties the ring', () => {
    const { screen, knives } = ring();
    const e = foe(world, 0, -600, 1e6, 200);
    world.frame(3);
    // Fits one hit of 100 from each of the six knives over the three frames.
    expect(e.maxHp - e.curHp).toBe(600);
    expect(knives.every((k) => k.inPlay)).toBe(true);
    screen.removeBulelt();
    expect(screen.knives).toHaveLength(0);
    expect(fired()).toHaveLength(0);
  });
});

describe('bat skill', () => {
  it('three bats take two marks in turn, count up the counter and end in their hit at 0.18 to 0.30', () => {
    const marks = [new Node('m0'), new Node('m1')];
    marks[0].setPosition(-200, -200);
    marks[1].setPosition(200, -200);
    for (const m of marks) world.self.addChild(m);
    const host = { skillBatDis: [0, 0, 0.5], skillTargetNdoes: marks, skillBatPoint: { x: 100, y: 100 } };
    // The bats find their marks and counter through the manager, so the host is in place before
    // the pattern is made; it is cleared at the end because the manager outlives the test.
    MainPlaneMgr.plane = host as never;
    const screen = pattern(14);
    for (let n = 0; n < 3; n++) screen.toFire(n);
    const bats = fired();
    expect(bats).toHaveLength(3);
    expect(host.skillBatDis[0]).toBe(3);
    world.frame(29);
    // Marks are taken by turns: shots 0 and 2 go left, shot 1 right.
    expect(bats.map((b) => Math.sign(b.node.x))).toEqual([-1, 1, -1]);
    expect(bats.every((b) => b.inPlay)).toBe(true);
    world.frame(3);
    expect(bats.every((b) => !b.inPlay)).toBe(true);
    expect(world.scales).toHaveLength(3);
    for (const s of world.scales) {
      expect(s).toBeGreaterThanOrEqual(0.18);
      expect(s).toBeLessThanOrEqual(0.3);
    }
    MainPlaneMgr.plane = null;
  });
});

describe('sword', () => {
  it('taken back by its pattern it goes hidden and harmless; a sweep keeping swords leaves its node', () => {
    const screen = pattern(128);
    screen.toFire(0);
    const [sword] = fired();
    expect(sword.node.active).toBe(true);
    screen.removeBullet?.();
    expect(sword.inPlay).toBe(false);
    expect(sword.node.active).toBe(false);
    // A sword without a collider counts as harmless too.
    expect(sword.m_collideComp?.enabled ?? false).toBe(false);
    BulletMgr.removeAll(false, true);
    expect(sword.node.isValid).toBe(true);
  });
});

describe('orbit balls', () => {
  it('an enemy bullet touching a ball goes with its death; the ball stays', () => {
    fakeRole('rules', { isInBattle: () => true });
    pattern(40).toFire(0);
    const balls = fired();
    // One frame lets the ball move to its place, so the enemy shot can be put exactly on it.
    world.frame(1);
    const ball = balls[0];
    const shot = BulletMgr.getBullet(1001, true) as Bullet;
    shot.node.setParent(world.enemy);
    // The shot is started by hand, without a pattern, on a copy of its state with attack 10; the
    // next frame brings the contact.
    shot.init(true, { x: ball.node.x, y: ball.node.y, angle: 0 }, { ...shot.bulletState, attack: 10 }, null);
    world.frame(1);
    expect(shot.inPlay).toBe(false);
    expect(world.effects).toContain('bulletDie');
    expect(ball.inPlay).toBe(true);
  });
});
