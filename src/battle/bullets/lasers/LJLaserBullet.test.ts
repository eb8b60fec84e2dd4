/*
 * Drives the wingman's locked and holding lasers through real battle frames and checks their
 * timing, aim, damage and handling of lost targets. `armed` fits a turret with the laser,
 * `laserOf` fires it, and `pump` then advances frames while a test moves or replaces the enemy.
 * The target choice is faked through the shared `random` variable. Layers, bullets and the battle
 * frame are set up and cleared around each test, so no laser reaches the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { director } from '../../../engine/Director';
import { Vec2 } from '../../../engine/math/Vec2';
import { Node } from '../../../engine/Node';
import { getPrefab } from '../../../engine/Prefab';
import { audioManager } from '../../../framework/AudioManager';
import { GConst } from '../../../framework/core/GameConst';
import { getAngle } from '../../../framework/tools/geometry';
import { pump, pumpUntil } from '../../../testing/gameFixture';
import { fakeRole } from '../../battleRoster';
import { battleFrame } from '../../collide/battleFrame';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { bootWing, fightFlow, leave, turrets } from '../../player/wingmen/testing/wingFixture';
import type { WinePlane } from '../../player/wingmen/WinePlane';
import type { Bullet } from '../Bullet';
import { bulletAssets } from '../bulletAssets';
import { registerBulletClass } from '../bulletClasses';
import { bulletLayers } from '../bulletLayer';
import { BulletMgr } from '../BulletManager';
import type { AimLaserScreen } from './AimLaserScreen';
import { LaserState } from './LaserBullet';
import { LJLaserBullet } from './LJLaserBullet';
import { LJLaserBulletHold } from './LJLaserBulletHold';
import { registerLasers } from './registerLasers';

/** An enemy part that keeps what the laser's hits were worth. */
class Target extends Entity {
  readonly collider = new ColliderComp();
  readonly hits: number[] = [];
  /**
   * Stores the attack as it stands at the moment of the hit, one entry per hit, so tests can check
   * both how often and how hard the laser struck.
   */
  override onCollide(other: ColliderComp): void {
    this.hits.push((other.entity as Bullet).getAttack());
  }
}

/** Record 141: launch 0.3 s, beam 0.5 s, width 0.6. */
const LASER = 141;
const FIRE_DATA = [0, 0, 100, LASER, 1, 0, 100, 100000];
const F = 1 / 60;

let frame: Node;
let random: Target | null;
/**
 * The real function is kept so that `afterEach` can put it back after `beforeEach` replaces it.
 */
const addBullet = bulletLayers.addBullet;

/**
 * The uuid matters: tests change it later on the same node to stand for a pooled node that has
 * become another enemy.
 */
function target(x: number, y: number, uuid: number): Target {
  const t = new Node('enemy').addComponent(Target);
  t.setUuid(uuid);
  t.addComp(ColliderComp, t.collider);
  t.collider.init(t);
  t.collider.setData([1, 0, 0, 40, 60]);
  frame.addChild(t.node);
  t.node.setPosition(x, y);
  return t;
}

async function armed(): Promise<{ plane: WinePlane; screen: AimLaserScreen }> {
  fightFlow();
  const [, plane] = await turrets([0, 12, 0, 0]);
  plane!.changeScreen(0, FIRE_DATA);
  const screen = plane!.m_fires[0].getScreen() as AimLaserScreen;
  // The attack of 300 given here is the figure the damage test works from.
  screen.setBulletState({ attack: 300, cirt: [] }, plane);
  return { plane: plane!, screen };
}

/**
 * Fires one shot and returns the newest bullet in the list for this record, so lasers fired
 * earlier do not get in the way.
 */
function laserOf(screen: AimLaserScreen): LJLaserBullet {
  screen.toFire(0);
  const list = BulletMgr.selfBullets.get(LASER) ?? [];
  return list[list.length - 1] as LJLaserBullet;
}

/**
 * The collider's screen position, not the node's, is what the beam's length and angle are measured
 * to. Each call returns a fresh vector, so a point can be kept while the enemy moves on.
 */
function pointOf(t: Target): Vec2 {
  return t.collider.getScreenPos(new Vec2());
}

function laserPos(b: LJLaserBullet): Vec2 {
  return new Vec2(b.node.x, b.node.y);
}

beforeAll(async () => {
  await bootWing();
  registerLasers();
  // Fixed so that lengths do not depend on the window of the test run.
  GConst.ViewHeight = 1280;
  bulletAssets.mainBulletAtlas = SpriteAtlas.fromDescriptor({ name: 'mainBullet', open: true, frames: {} });
});

beforeEach(() => {
  frame = new Node('frame');
  director.getScene()?.addChild(frame);
  battleFrame.node = frame;
  bulletLayers.addBullet = (b) => b.node.setParent(frame);
  GConst.LJLaserPoint = getPrefab('LJHoldLaserHurt');
  random = null;
  // `random` is read at each call, so a test can name, swap or remove the target after the laser
  // has been fired.
  fakeRole('planes', { getRandomTargetEnemy: () => random?.collider ?? null });
  vi.spyOn(audioManager, 'playEffect').mockResolvedValue(undefined);
});

afterEach(() => {
  // Bullets are removed while their layer and the battle frame still exist; the frame is destroyed
  // further down.
  BulletMgr.removeAll(true);
  leave();
  bulletLayers.addBullet = addBullet;
  battleFrame.node = null;
  frame.destroy();
  vi.restoreAllMocks();
});

describe('wingman locked laser', () => {
  it('with laserTime 0.5 it grows to its target in 0.2 s, holds, narrows from 0.5 s and returns at 0.7 s', async () => {
    random = target(200, -400, 7);
    const { screen } = await armed();
    const b = laserOf(screen);
    expect(b.m_target).toBe(random);
    await pumpUntil(() => b.m_state === LaserState.fire);
    const par = b.laserParent!;
    const full = (): number => Vec2.distance(laserPos(b), pointOf(random!));
    // Six frames are 0.1 s, half of the 0.2 s growth, so the length should be near 0.5 of the full
    // distance; the bounds leave room for a frame or so.
    await pump(6);
    expect(par.height / full()).toBeGreaterThan(0.35);
    expect(par.height / full()).toBeLessThan(0.65);
    // Frame 14 is at about 0.23 s, past the growth.
    await pump(8);
    expect(par.height).toBeCloseTo(full(), 3);
    expect(par.scaleX).toBeCloseTo(b.props.scale, 5);
    // Frame 28 is at about 0.47 s, just before narrowing starts at 0.5 s, so the width is still
    // full.
    await pump(14);
    expect(par.scaleX).toBeCloseTo(b.props.scale, 5);
    // Frame 36 is at 0.6 s, halfway through the narrowing, with the laser still in play.
    await pump(8);
    expect(par.scaleX).toBeLessThan(b.props.scale);
    expect(b.inPlay).toBe(true);
    // Frame 45 is at 0.75 s, past the return at 0.7 s.
    await pump(9);
    expect(b.inPlay).toBe(false);
  });

  it('an attack of 300 takes 5 a frame from its target through the target’s handler, only while firing', async () => {
    random = target(0, -500, 7);
    const { screen } = await armed();
    const b = laserOf(screen);
    // Five frames are about 0.08 s, well inside the 0.3 s launch, so no hit may have landed yet.
    await pump(5);
    expect(random.hits).toEqual([]);
    await pumpUntil(() => b.m_state === LaserState.fire);
    await pump(10);
    expect(random.hits.length).toBeGreaterThanOrEqual(10);
    // Damage is spread over time: 300 × 1/60 gives 5 for each hit.
    for (const h of random.hits) expect(h).toBeCloseTo(300 * F, 5);
  });

  it('the beam, the hit glow and the barrel follow a moving target', async () => {
    random = target(-150, -300, 7);
    const { plane, screen } = await armed();
    const b = laserOf(screen);
    await pumpUntil(() => b.m_state === LaserState.fire);
    // The barrel's swing at firing is over.
    await pump(5);
    for (const [x, y] of [
      [-150, -300],
      [100, -450],
      [250, -200],
    ]) {
      // A single frame follows each move, so the beam, glow and barrel must catch up at once
      // rather than ease towards the enemy.
      random.node.setPosition(x, y);
      await pump(1);
      const p = pointOf(random);
      expect(b.laserParent!.angle).toBeCloseTo(-getAngle(laserPos(b), p), 5);
      expect(b.m_hurtEffect!.x).toBeCloseTo(p.x, 5);
      // The glow sits 30 below the collider's point.
      expect(b.m_hurtEffect!.y).toBeCloseTo(p.y - 30, 5);
      expect(b.m_hurtEffect!.opacity).toBe(255);
      expect(plane.top!.angle).toBeCloseTo(-getAngle(plane.scenePos, p), 5);
    }
  });

  it('without a target at its first frame it leaves at once and the barrel is at rest', async () => {
    // `random` is still null from `beforeEach`, so the shot is handed no target.
    const { plane, screen } = await armed();
    const b = laserOf(screen);
    expect(b.inPlay).toBe(true);
    await pump(1);
    expect(b.inPlay).toBe(false);
    expect(plane.top!.x).toBe(plane.topPosX);
    expect(plane.top!.y).toBe(plane.topPosY);
    expect(plane.top!.angle).toBe(0);
  });

  it('a target whose pooled node went on to another enemy is not hurt again; the beam runs on from its last point', async () => {
    const t = target(100, -400, 7);
    random = t;
    const { screen } = await armed();
    const b = laserOf(screen);
    await pumpUntil(() => b.m_state === LaserState.fire);
    await pump(3);
    const before = t.hits.length;
    expect(before).toBeGreaterThan(0);
    // Taken before the node moves, because this is the point the beam has to keep aiming at.
    const last = pointOf(t);
    // The pool hands the node to a new enemy somewhere else.
    t.setUuid(99);
    t.node.setPosition(-200, -150);
    // With no other enemy on offer, the beam can only carry on along its old line.
    random = null;
    await pump(12);
    expect(t.hits.length).toBe(before);
    // Without a target the beam has a fixed length of 2000 instead of a measured distance.
    expect(b.laserParent!.height).toBe(2000);
    expect(b.laserParent!.angle).toBeCloseTo(-getAngle(laserPos(b), last), 5);
  });

  it('the sweep stops a laser at once: state remove, collider off, glow hidden', async () => {
    random = target(0, -400, 7);
    const { screen } = await armed();
    const b = laserOf(screen);
    await pumpUntil(() => b.m_state === LaserState.fire);
    await pump(2);
    BulletMgr.removeLJLaser();
    expect(b.m_state).toBe(LaserState.remove);
    expect(b.m_collideComp!.enabled).toBe(false);
    expect(b.m_hurtEffect!.opacity).toBe(0);
    // Counted after the sweep, so the five frames that follow prove that no further hit lands.
    const hits = random.hits.length;
    await pump(5);
    expect(random.hits.length).toBe(hits);
  });
});

describe('holding wingman laser', () => {
  beforeEach(() => {
    // Clears the bullets before style 24 is given another class, so none made under the old
    // registration is reused as a holding laser.
    BulletMgr.removeAll(true);
    registerBulletClass(
      24,
      { prefab: LJLaserBulletHold.PrefabName, family: 'ljLaser', pick: (n) => n.getComponent(LJLaserBulletHold) },
      'self',
    );
  });
  afterEach(() => {
    BulletMgr.removeAll(true);
    // Puts the usual laser classes back, undoing the replacement for style 24.
    registerLasers();
  });

  it('takes a random target, beams at full length at once, widens by 1/s, and swaps a lost target for another', async () => {
    const { screen } = await armed();
    // Fired while `random` is null: unlike the locked laser, this one waits and takes its target
    // on a later frame.
    const b = laserOf(screen);
    expect(b).toBeInstanceOf(LJLaserBulletHold);
    const a = target(120, -400, 7);
    random = a;
    await pump(1);
    expect(b.m_target).toBe(a);
    await pumpUntil(() => b.m_state === LaserState.fire);
    await pump(2);
    const par = b.laserParent!;
    expect(par.height).toBeCloseTo(Vec2.distance(laserPos(b), pointOf(a)), 3);
    expect(par.scaleX).toBeGreaterThan(0);
    // Widening by 1 per second gives about 0.03 after two frames, so the beam is thin but already
    // at full length.
    expect(par.scaleX).toBeLessThan(0.1);
    expect(a.hits.length).toBeGreaterThan(0);
    const next = target(-150, -250, 8);
    random = next;
    // A changed uuid makes the held enemy count as lost, though its node has not moved.
    a.setUuid(50);
    const length = par.height;
    await pump(1);
    expect(b.m_target).toBe(next);
    // The frame that swaps targets leaves the length alone; the beam reaches the new enemy one
    // frame later.
    expect(par.height).toBe(length);
    await pump(1);
    expect(par.height).toBeCloseTo(Vec2.distance(laserPos(b), pointOf(next)), 3);
    // Two frames have passed since the swap began but only one hit landed, so the swapping frame
    // itself does no damage to the new target.
    expect(next.hits.length).toBe(1);
  });
});
