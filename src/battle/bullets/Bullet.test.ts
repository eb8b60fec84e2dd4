/*
 * Drives bullets through a booted battle world, one frame step at a time, and checks where they
 * fly, what they hit, how they are pooled, how their flames and pictures change, and how their hit
 * sound is capped. A typical case fires a shot, steps the world, changes something between two
 * steps, then compares the node, the collider's box or the damage taken with a second shot or with
 * values recomputed from the node. Straight shots get the closest look, because a shared store
 * steps them and places their boxes ahead of the collision pass. The module-level `world` is
 * replaced by a fresh boot before the cases that use it, and the fire helper works on whichever
 * world was booted last. Boxes placed ahead may be examined only after the battle frame is read
 * and the placed rows are opened for the current frame.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/Director';
import { Component } from '../../engine/Component';
import { componentWalk } from '../../engine/ComponentWalk';
import { DirtyFlag, Node } from '../../engine/Node';
import { isHeld } from '../../engine/placeWatch';
import { audioManager } from '../../framework/AudioManager';
import { ColliderArea } from '../collide/ColliderArea';
import { ColliderMgr } from '../collide/ColliderManager';
import { fakeRole } from '../battleRoster';
import { EnemyCollideLevel, EnemyType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { battleFrame } from '../collide/battleFrame';
import { ColliderComp, ColliderType, openPlacedAhead, placedAhead } from '../collide/ColliderComp';
import { OnceCollideComp } from '../collide/OnceCollideComp';
import { shapesTouch } from '../collide/shapes';
import { BaseComp } from '../BaseComp';
import { hitPoint } from '../effects/HurtEffectManager';
import { Vec2 } from '../../engine/math/Vec2';
import { Entity } from '../Entity';
import { Sprite } from '../../engine/components/Sprite';
import { BulletFly } from './movers/BulletFly';
import { streakComp } from './streakComp';
import { dropCompsExcept } from './compPool';
import type { Bullet } from './Bullet';
import { audios } from './bulletAudio';
import { placeBullet } from './bulletLayer';
import { BulletMgr } from './BulletManager';
import { newBulletState, type BulletState } from './BulletState';
import { battleTargets, type BattleTargetQueries, type TargetParam } from '../../framework/gfunc/BattleTargets';
import { bootBullets, type BulletWorld } from './testing/bulletFixture';

type Row = Record<string, unknown>;
/**
 * Read by a path relative to the working directory, so the tests have to run from the project
 * root. `allID` is the table's own list of record ids.
 */
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, Row> & {
  allID: number[];
};

/** The shipped table plus test rows made from record 1. */
function tableWith(rows: Record<number, Row>): unknown {
  // `allID` is copied as well, since a shallow spread would share the array and the pushes below
  // would add test ids to `shipped`.
  const t: Record<string, unknown> = { ...shipped, allID: [...shipped.allID] };
  for (const [id, over] of Object.entries(rows)) {
    // Later spreads win: a test row starts as record 1, takes its own id, then its overrides. Row
    // 900, for example, is record 1 with id 900 and `retrieve` set to 2.
    t[id] = { ...shipped['1'], id: Number(id), ...over };
    (t.allID as number[]).push(Number(id));
  }
  return t;
}

/**
 * Takes a bullet from the manager, puts it on its layer and starts it at (0, y). The defaults give
 * an own shot with attack 100, no owner, at height -600 and pattern angle 0. Each call makes a new
 * default state, so one shot's changes to it cannot reach the next.
 */
function fire(
  id: number,
  enemy = false,
  state: BulletState = newBulletState(100),
  owner: Entity | null = null,
  y = -600,
  angle = 0,
): Bullet {
  const b = BulletMgr.getBullet(id, enemy);
  // A null here means the manager gave no bullet for the id. Throwing with the id points at the
  // record instead of failing later on a null access.
  if (b === null) throw new Error('no bullet ' + id);
  placeBullet(b);
  b.init(enemy, { x: 0, y, angle }, state, owner);
  return b;
}

/**
 * Sums the lengths of the manager's own and enemy lists, so 0 means that no bullet of either side
 * is still listed.
 */
function inPlay(): number {
  let n = 0;
  for (const l of BulletMgr.selfLists) n += l.length;
  for (const l of BulletMgr.enemyLists) n += l.length;
  return n;
}

/** A target's collider as the collision pass hands it to the bullet. */
function contact(target: Entity): ColliderComp {
  const c = new ColliderComp();
  c.init(target);
  return c;
}

/** An enemy whose contact rule takes the damage of a bullet still in play. */
class Target extends Entity {
  taken = 0;
  readonly col = new ColliderComp();
  /**
   * Places the collider by hand at (x, y) with angle 0, so a target needs neither a node in the
   * scene nor a pass that updates it.
   */
  at(x: number, y: number): this {
    this.col.init(this);
    this.col.setData([0, 0, 0, 30, 30]);
    this.col.place(x, y, 0);
    return this;
  }
  override onCollide(other: ColliderComp): void {
    const b = other.entity as Bullet;
    // The check on `inPlay` makes the damage count one hit per bullet: once the bullet has left
    // play, a second target touched in the same pass adds nothing.
    if (b.inPlay) this.taken += b.getAttack(this);
  }
}

const xy = (v: { x: number; y: number }): number[] => [v.x, v.y];

/** An enemy plane on a node of the own bullet layer, as the collision pass takes it from the enemies. */
class Plane extends Target {
  /**
   * `type`, `active` and `collideLevel` are set here because the pass takes these planes straight
   * from the faked enemies role, with no spawning code to fill them in.
   */
  type = EnemyType.Normal;
  active = true;
  collideLevel = EnemyCollideLevel.Main;
}

/** A plane of `size` px centred at (x, y) of the layer. */
function planeAt<P extends Plane = Plane>(layer: Node, x: number, y: number, size = 30, kind?: new () => P): P {
  // Builds the plane on a real node, so that the pass can place its collider from the scene. The
  // shape is set after `initComps`, and the existing `p.col` is registered as the collider
  // component, so the tests and the pass work on the same object.
  const n = new Node('plane');
  layer.addChild(n);
  n.setPosition(x, y);
  const p = n.addComponent(kind ?? (Plane as new () => P));
  p.addComp(ColliderComp, p.col);
  p.initComps();
  p.col.setData([ColliderType.Box, 0, 0, size, size]);
  return p;
}

/** The battle's collision pass over these planes, as the main scene runs it after every update. */
function passOver(planes: Plane[]): void {
  // The pass runs against faked roles: the rules say a battle is on, and the enemies are the given
  // planes with no shields. `init` comes before `update`, so each call starts the collision
  // manager anew. An empty list leaves only the bullets and the area's edges to act.
  GConst.GameAble = true;
  fakeRole('rules', { isInBattle: () => true });
  fakeRole('enemies', { planes, shieldArr: [] } as never);
  ColliderMgr.init();
  ColliderMgr.update();
}

/** A component that counts its updates. */
class Ticks extends BaseComp {
  /**
   * Besides counting, adding this component makes a straight shot step itself instead of being
   * flown by the store, which several tests use to get a reference flight.
   */
  n = 0;
  override update(): void {
    this.n++;
  }
}

/** Fires one shot of record 1 at (0, -600) in its first update once armed. */
class Shooter extends Component {
  armed = false;
  shot: Bullet | null = null;
  override update(): void {
    this.fireOnce();
  }
  protected fireOnce(): void {
    // Fires once per shooter: `shot` stays set after the first call, so later frames return here.
    // Before `armed` is set, the component can sit in the scene without effect.
    if (!this.armed || this.shot !== null) return;
    this.shot = fire(1);
  }
}

/** The same in its late update. */
class LateShooter extends Shooter {
  /**
   * Emptied so that the inherited early shot does not happen; otherwise `shot` would already be
   * set when the late update runs.
   */
  override update(): void {}
  override lateUpdate(): void {
    this.fireOnce();
  }
}

/**
 * Assigned by the `beforeEach` hooks and by `flown`. The helpers and closures read it when they
 * run, so they see the newest world.
 */
let world: BulletWorld;

/**
 * Captured when the module loads, before a test installs its own queries. The ricochet tests put
 * it back at their end.
 */
const noTargets: BattleTargetQueries = battleTargets.queries;

/** The ricochet's range query answers with these candidates. */
function targetsAre(answer: (excluded: unknown) => readonly TargetParam[]): void {
  // Only the range query is replaced; the others keep their original answers. The replacement
  // passes on the excluded entity alone and drops the remaining arguments.
  battleTargets.install({ ...noTargets, getRangeEnemyParam: (excluded) => answer(excluded) });
}

/**
 * Parsed anew on each call, so a world that changes its table cannot affect the next one.
 */
const shippedTable = (): unknown => JSON.parse(readFileSync('config/common/bullet.json', 'utf8'));

describe('Bullet in flight', () => {
  beforeEach(() => {
    // Each test gets a newly booted world with these extra rows. Ids above 1000 are the ones the
    // tests fire as enemy shots. Rows 905 and 1905 hold the same speed curve, so it can be checked
    // from both sides.
    world = bootBullets(
      tableWith({
        900: { retrieve: 2 },
        901: { bustyle: 55 },
        902: { bustyle: 29 },
        903: { bustyle: 51 },
        905: { initialve: 300, acc: 1200, time: 0.1, accnumber: 0.4 },
        1905: { initialve: 300, acc: 1200, time: 0.1, accnumber: 0.4 },
        904: { bustyle: 52 },
        910: { zdwy1: 'wy_1' },
        911: { zdwy1: 'wy_1', image: 'zj_3_zd_1' },
        1910: { zdwy1: 'wy_1' },
        1938: { bustyle: 38 },
      }),
    );
  });

  it('flies straight: up for the player, down for an enemy at pattern angle 0', () => {
    const own = fire(1);
    const foe = fire(1001, true);
    // Thirty steps are half a second at 60 steps a second, so climbing more than 900 means that
    // the own shot averages over 1800 a second.
    world.driver.step(30);
    expect(own.node.y).toBeGreaterThan(-600 + 900);
    expect(foe.node.y).toBeLessThan(-600);
    expect(foe.node.x).toBeCloseTo(0);
  });

  it.each([
    [false, 30],
    [false, -45],
    [true, 30],
    [true, -45],
  ])('faces and flies a straight shot (an enemy one: %s) along pattern angle %s', (enemy, angle) => {
    const b = fire(enemy ? 1001 : 1, enemy, newBulletState(100), null, -600, angle);
    world.driver.step(10);
    // Own shots turn clockwise from up, an enemy's from down; the node faces the flight.
    const way = enemy ? -1 : 1;
    // The start height of -600 is taken off, which leaves the distance flown since the shot.
    const [dx, dy] = [b.node.x, b.node.y + 600];
    expect(Math.hypot(dx, dy)).toBeGreaterThan(10);
    // Dividing by the length compares directions without depending on speed. At angle 30 an own
    // shot heads along (0.5, 0.87) and an enemy one along (-0.5, -0.87), while their nodes stand
    // at -30 and 150.
    expect(dx / Math.hypot(dx, dy)).toBeCloseTo(way * Math.sin((angle * Math.PI) / 180));
    expect(dy / Math.hypot(dx, dy)).toBeCloseTo(way * Math.cos((angle * Math.PI) / 180));
    expect(b.node.angle).toBe(enemy ? 180 - angle : -angle);
  });

  it("places a straight shot's box with its collider's offsets as they are now, changed in flight or not", () => {
    const b = fire(1);
    const col = b.getComp(ColliderComp) as ColliderComp;
    // Gives the gap between the centre the box was placed at and the centre the collider now
    // computes from its node and offsets. Zero on both axes means that the placed box is up to
    // date.
    const box = (): number[] => {
      const at = col.getScreenPos();
      return [col.cx - at.x, col.cy - at.y];
    };
    world.driver.step(2);
    expect(box()).toEqual([0, 0]);
    // The two offsets are changed in separate steps, the collider's own first and the entity's
    // second, so each has to be picked up by the step that follows it.
    col.setOffset(5, -7);
    world.driver.step(1);
    col.setEntityOffset(-3, 11);
    world.driver.step(1);
    // Makes sure the offsets really are in force; without this, a zero gap could also come from
    // offsets that were dropped.
    expect([col.data[1], col.entityOffset.y]).toEqual([5, 11]);
    expect(box()).toEqual([0, 0]);
    // The next life of the same pooled shot starts from its record's shape, no offset kept.
    b.remove();
    // The `toBe(b)` check matters: the test for leftover offsets says something only if the second
    // life uses the same bullet object and, below, the same collider.
    expect(fire(1, false, newBulletState(100), null, -500)).toBe(b);
    expect(b.getComp(ColliderComp)).toBe(col);
    world.driver.step(2);
    expect([col.data[1], col.data[2], col.entityOffset.x, col.entityOffset.y]).toEqual([0, 0, 0, 0]);
    expect(box()).toEqual([0, 0]);
  });

  // Each entry is a name, whether the shot still flies on in the next step, and the change itself.
  // Dropping or reshaping the collider must not stop the flight, while losing the mover or being
  // disabled must.
  const changes: [string, boolean, (b: Bullet, col: ColliderComp) => void][] = [
    ['nothing', true, () => {}],
    ['the bullet disabled', false, (b) => (b.enabled = false)],
    ['its node inactive', false, (b) => (b.node.active = false)],
    ['its layer inactive', false, (b) => (b.node.parent!.active = false)],
    ['out of play', false, (b) => (b.inPlay = false)],
    ['its mover dropped', false, (b) => b.removeComp(BulletFly)],
    ['a component added', true, (b) => b.addComp(Ticks, new Ticks()).init(b)],
    ['its collider dropped', true, (b, col) => b.removeComp(ColliderComp, col)],
    ['its collider made larger', true, (_, col) => col.setSize(80, 60)],
    ['its collider moved off its centre', true, (_, col) => col.setOffset(9, -4)],
  ];
  // Steps before the change: none is the change between the shot and its first step; the first shots
  // of a battle come before the store ever stepped (nothing lent to the pass yet).
  const whens: [string, number][] = [
    ['between two steps', 3],
    ['between its shot and its first step', 0],
    ['between its shot and its first step, before any step of the store', -1],
  ];
  it.each(
    whens.flatMap(([when, steps]) =>
      changes.map(([what, flies, change]) => [when, what, flies, steps, change] as const),
    ),
  )('a straight shot takes a change %s into the next one (%s: flies on %s)', (_when, _, flies, steps, change) => {
    // A negative count stands for "before the store has stepped": the list lent to the pass is
    // emptied, and `Math.max` below turns -1 into no steps at all.
    if (steps < 0) placedAhead.cols = [];
    const b = fire(1);
    const col = b.getComp(ColliderComp) as ColliderComp;
    world.driver.step(Math.max(steps, 0));
    change(b, col);
    const [x, y] = [b.node.x, b.node.y];
    // Taken after the change but before the next step, so it holds what the change itself did to
    // the box and shows whether the step touched it afterwards.
    const box = [col.minX, col.minY, col.maxX, col.maxY];
    world.driver.step(1);
    expect(b.node.y > y).toBe(flies);
    expect(b.node.x).toBe(x);
    // With the added component, the count must be 1 after one step, neither skipped nor doubled.
    // The other cases have no `Ticks`, and the fallback of 1 lets them pass.
    expect(b.getComp(Ticks)?.n ?? 1).toBe(1);
    if (b.getComp(ColliderComp) === null || !b.node.activeInHierarchy || !b.enabled || !b.inPlay) {
      // No step placed its box.
      expect([col.minX, col.minY, col.maxX, col.maxY]).toEqual(box);
      return;
    }
    // Its box is where and as large as its collider says now.
    const at = col.getScreenPos();
    const round = col.type === ColliderType.Circle;
    // For a circle, the fourth number is the radius and already half the extent. For a box, it is
    // the full width, with the height after it, so both are halved.
    const [hw, hh] = round ? [col.data[3], col.data[3]] : [col.data[3] / 2, col.data[4] / 2];
    expect([col.minX, col.minY, col.maxX, col.maxY]).toEqual([at.x - hw, at.y - hh, at.x + hw, at.y + hh]);
  });

  it.each<[string, boolean, (b: Bullet) => void]>([
    ['nothing', false, () => {}],
    ['back in play', true, (b) => (b.inPlay = true)],
    ['its mover dropped, then back in play', false, (b) => (b.removeComp(BulletFly), (b.inPlay = true))],
    [
      'its node switched off and on, then back in play',
      true,
      (b) => ((b.node.active = false), (b.node.active = true), (b.inPlay = true)),
    ],
  ])(
    'a straight shot out of play, moved by others for frames, takes a change into its next step (%s: flies %s)',
    (_, flies, change) => {
      const b = fire(1);
      world.driver.step(2);
      // Taken out of play directly, not through `remove`, so the bullet keeps its node and
      // components and can be put back.
      b.inPlay = false;
      for (let f = 1; f <= 4; f++) {
        b.node.setPosition(f * 3, -500 - f);
        world.driver.step(1);
        // Checked after each step: the position set by the test must stand, so nothing may write
        // the node while the shot is out of play.
        expect([b.node.x, b.node.y]).toEqual([f * 3, -500 - f]);
      }
      change(b);
      world.driver.step(1);
      // The last outside move was f = 4, which leaves the node at (12, -504). A shot that flies
      // again must go on from there and not from where it left play.
      expect(b.node.x).toBe(12);
      expect(b.node.y > -504).toBe(flies);
    },
  );

  it.each([
    ['in an update before the store steps', false],
    ['in a late update, after the store stepped', true],
  ])(
    'a shot fired during a frame (%s) is first stepped in the next frame, as one fired after that frame',
    (_, late) => {
      // The shooter joins the root before the first shot does, so its `update` runs ahead of the
      // store's stepper. The late version fires after that stepper has run.
      const shooter = world.root.addComponent(late ? LateShooter : Shooter);
      // The store's stepper comes with the first shot, after the shooter on the same node.
      fire(1, false, newBulletState(100), null, -900);
      world.driver.step(1);
      shooter.armed = true;
      world.driver.step(1);
      const during = shooter.shot!;
      // Still at its start after the frame it was fired in, which shows that neither version was
      // stepped in that same frame.
      expect([during.node.x, during.node.y]).toEqual([0, -600]);
      const after = fire(1);
      world.driver.step(1);
      expect(during.node.y).toBeGreaterThan(-600);
      // One shot was fired inside the frame and one after it. After one more step they must stand
      // at the same place, so firing early gains no extra step.
      expect([during.node.x, during.node.y]).toEqual([after.node.x, after.node.y]);
    },
  );

  it.each<[string, boolean, (b: Bullet) => void]>([
    ['nothing', true, () => {}],
    ['its collider switched off', false, (b) => (b.m_collideComp!.enabled = false)],
    [
      'its collider switched off and on again',
      true,
      (b) => ((b.m_collideComp!.enabled = false), (b.m_collideComp!.enabled = true)),
    ],
    ['a move off the plane', false, (b) => (b.node.x += 200)],
    ['its return', false, (b) => b.remove()],
  ])('the pass meets a straight shot stepped this frame as it is now (%s after the step: hit %s)', (_, hit, change) => {
    const b = fire(1);
    world.driver.step(3);
    // The plane is put where the shot stands before the change. Being 30 wide, it is clear of a
    // shot moved 200 aside afterwards, so a hit there could only come from the box placed before
    // the move.
    const plane = planeAt(world.self, b.node.x, b.node.y);
    change(b);
    passOver([plane]);
    // 100 is the attack given to the state in `fire`, so it stands for exactly one hit.
    expect(plane.taken).toBe(hit ? 100 : 0);
  });

  it.each<[string, boolean, (b: Bullet) => void]>([
    ['nothing', true, () => {}],
    ['its collider switched off', false, (b) => (b.m_collideComp!.enabled = false)],
    [
      'its collider switched off, then on',
      true,
      (b) => ((b.m_collideComp!.enabled = false), (b.m_collideComp!.enabled = true)),
    ],
  ])(
    "a straight shot flown past the area's top edge since a change steps before (%s) leaves on the pass: %s",
    (_, leaves, change) => {
      // Fired 20 below the top edge at 0, so a few steps carry it across. The change comes after
      // the first step and three more follow, so it has to last over steps and not just until the
      // next one.
      const b = fire(1, false, newBulletState(100), null, -20);
      world.driver.step(1);
      change(b);
      world.driver.step(3);
      // Confirms that the whole box is above the edge before the pass runs, so a shot that stays
      // does so because of its collider and not for want of distance.
      expect(b.m_collideComp!.minY).toBeGreaterThan(0);
      passOver([]);
      expect(!b.inPlay).toBe(leaves);
    },
  );

  it.each<[string, boolean, (b: Bullet, world: BulletWorld) => void]>([
    ['nothing', false, () => {}],
    ['a move', false, (b) => (b.node.x += 7.3)],
    ['its collider moved off its centre', false, (b) => b.m_collideComp!.setOffset(5.5, -3.25)],
    ['a shake of the whole battle', false, (_, w) => (w.root.x += 7.3)],
    ['the whole battle scaled', false, (_, w) => w.root.setScale(1.1)],
    ['its own layer moved', true, (_, w) => (w.enemy.x += 7.3)],
    ['the battle frame moved alone', true, (_, w) => (w.self.y -= 7.3)],
  ])("a straight shot's hit point is where its node is (%s after its step; an enemy shot %s)", (_, enemy, change) => {
    // The enemy shot starts higher, at -300, as it flies downwards.
    const b = fire(enemy ? 1001 : 1, enemy, newBulletState(100), null, enemy ? -300 : -600);
    world.driver.step(3);
    change(b, world);
    // The hit point is asked for after the change. It therefore has to follow the node and its
    // parents as they are now, and the result must equal the collider's own computation exactly.
    const at = hitPoint(new BaseComp(), b, new Vec2());
    expect(xy(at)).toEqual(xy(b.m_collideComp!.getScreenPos()));
  });

  it('the pass meets the shots of a list whose first shot left and whose freed row another shot took', () => {
    const first = fire(1);
    const second = fire(1, false, newBulletState(100), null, -500);
    world.driver.step(2);
    // Removing the first shot both takes the head off the manager's list and frees its row in the
    // store. The third shot then takes that row, so list order and row order no longer agree.
    first.remove();
    const third = fire(1, false, newBulletState(100), null, -400);
    world.driver.step(3);
    const planes = [second, third].map((b) => planeAt(world.self, b.node.x, b.node.y, 10));
    passOver(planes);
    expect(planes.map((p) => p.taken)).toEqual([100, 100]);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    "an enemy shot that meets an own shot made to block bullets (%s) after the own shot's step: flies on %s",
    (blocks, flies) => {
      const own = fire(1);
      const foe = fire(1001, true, newBulletState(100), null, 600);
      world.driver.step(3);
      // The enemy shot is moved and the blocking flag set after the step. The pass therefore has
      // to notice both, although the boxes were placed before them.
      foe.node.setPosition(own.node.x, own.node.y);
      own.m_collideComp!.blockBullet = blocks;
      passOver([]);
      expect(foe.inPlay).toBe(flies);
    },
  );

  /** A straight shot's collider, made a turning box of that size in flight, its node turned 90°, after a step. */
  function turnedInFlight(width: number, height: number): ColliderComp {
    const b = fire(1);
    const col = b.getComp(ColliderComp) as ColliderComp;
    world.driver.step(3);
    // The shape changes while the shot flies, so the next step must stop treating it as a level
    // box. Turned by 90°, a box 20 wide and 40 tall covers 40 by 20.
    col.setData([ColliderType.TurnBox, 0, 0, width, height]);
    b.node.angle = 90;
    world.driver.step(1);
    return col;
  }

  it('places a straight shot whose collider becomes a turning box in flight turned with its node', () => {
    const col = turnedInFlight(20, 40);
    expect(col.maxX - col.minX).toBeCloseTo(40);
    expect(col.maxY - col.minY).toBeCloseTo(20);
  });

  it('places a straight shot level again once its turned collider stops turning, its node still turned', () => {
    const col = turnedInFlight(20, 80);
    col.setData([ColliderType.Box, 0, 0, 20, 80]);
    world.driver.step(2);
    // Level: 20 wide, 80 tall, so a ring 55 below its centre, 30 across, touches its lower end.
    const ring = new Target().at(col.cx, col.cy + 55);
    expect([col.angle, col.maxX - col.minX, col.maxY - col.minY]).toEqual([0, 20, 80]);
    expect(shapesTouch(col, ring.col)).toBe(true);
  });

  it.each<[string, boolean, (b: Bullet) => Bullet]>([
    ['nothing', true, (b) => b],
    ['a move', false, (b) => ((b.node.x += 5), b)],
    ['another parent elsewhere', false, (b) => (b.node.setParent(world.root.getChildByName('aside')), b)],
    ['its return and next take-out', false, (b) => (b.remove(), fire(1, false, newBulletState(100), null, -300))],
    // Placed again by the store against the moved frame.
    ['a shake of the whole battle', true, (b) => ((world.root.x += 7), b)],
  ])(
    "keeps a straight shot's box placed in its step for the pass only while its node stays put (%s: kept %s); the next step flies on from the node",
    (_, kept, change) => {
      // A second parent away from the bullet layers. A shot moved into it keeps its local position
      // but stands elsewhere in the world, so its old box no longer fits.
      const aside = new Node('aside');
      aside.setPosition(100, 500);
      world.root.addChild(aside);
      const b = fire(1);
      world.driver.step(2);
      const shot = change(b);
      const col = shot.getComp(ColliderComp) as ColliderComp;
      // What the pass does with each bullet's collider.
      battleFrame.read();
      openPlacedAhead(componentWalk.frame);
      expect(col.placedAheadHolds()).toBe(kept);
      // A box that does not hold has to be placed again from the node. After this, both kinds must
      // agree with the node's current place.
      if (!col.placedAheadHolds()) col.update();
      const at = col.getScreenPos();
      expect([col.cx, col.cy]).toEqual([at.x, at.y]);
      const [x, y, parent] = [shot.node.x, shot.node.y, shot.node.parent];
      world.driver.step(1);
      // The next step goes on from wherever the change left the node: same column, same parent,
      // higher up.
      expect([shot.node.x, shot.node.y > y, shot.node.parent]).toEqual([x, true, parent]);
    },
  );

  // Index 2 is the middle of the five shots below, so the shots on both sides of it remain plain
  // boxes.
  const turnMiddle = (shots: Bullet[]): void => shots[2].m_collideComp!.setData([ColliderType.TurnBox, 0, 0, 10, 30]);
  it.each<[string, (shots: Bullet[]) => void, (shots: Bullet[]) => void]>([
    ['nothing else', () => {}, () => {}],
    ['the middle one moved', () => {}, (shots) => (shots[2].node.x += 9)],
    ['the middle one a turning box', turnMiddle, () => {}],
    ['the first and the last moved', () => {}, (shots) => ((shots[0].node.y -= 4), (shots[4].node.y -= 4))],
  ])(
    'the battle frame moved after the step: every kept box of a row of enemy shots is where its node puts it (%s)',
    (_, set, change) => {
      const shots = [-700, -650, -600, -550, -500].map((y) => fire(1001, true, newBulletState(100), null, y));
      // One step is made with five alike shots before `set` runs, so the turning box arrives in a
      // row that was already being flown as a straight one.
      world.driver.step(1);
      set(shots);
      world.driver.step(2);
      change(shots);
      // The frame is read from the own shots' layer: a shake that leaves the enemy shots' layer behind.
      world.self.x += 7;
      battleFrame.read();
      openPlacedAhead(componentWalk.frame);
      const kept = shots.map((b) => b.m_collideComp!);
      // Boxes that do not hold are noted as null, since no promise is made about them. The numbers
      // are copied now because the updates below overwrite the same fields.
      const before = kept.map((c) => (c.placedAheadHolds() ? [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy] : null));
      for (const c of kept) c.update();
      const after = kept.map((c, k) => (before[k] === null ? null : [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy]));
      expect(before).toEqual(after);
      // No case moves more than two of the five shots, so at least three boxes must be kept.
      // Without this check, a store that kept nothing would pass by comparing nulls.
      expect(before.filter((b) => b !== null).length).toBeGreaterThan(2);
    },
  );

  it('the battle frame and the own layer moved after the step: every kept box of own and enemy shots taken out mixed is where its node puts it', () => {
    // Own and enemy shots are taken out mixed, so neighbouring rows belong to different layers.
    // Heights and angles differ too, which keeps a box written to the wrong row from matching by
    // chance.
    const shots = [false, true, true, false, true, false, false, true].map((enemy, k) =>
      fire(enemy ? 1001 : 1, enemy, newBulletState(100), null, -700 + 40 * k, 10 * k),
    );
    world.driver.step(3);
    world.self.x += 7;
    battleFrame.read();
    openPlacedAhead(componentWalk.frame);
    const cols = shots.map((b) => b.m_collideComp!);
    // Moving the own layer after the step moves the frame with it, yet it cancels none of the
    // boxes: both sides' boxes must still hold, shifted to suit.
    expect(cols.map((c) => c.placedAheadHolds())).toEqual(shots.map(() => true));
    const placed = cols.map((c) => [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy]);
    for (const c of cols) c.update();
    expect(placed).toEqual(cols.map((c) => [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy]));
  });

  it('steps every row of a store that mixes layers, a third parent, a shot with its own update and a freed row, each box where its node puts it', () => {
    const aside = new Node('aside');
    aside.setPosition(100, 500);
    world.root.addChild(aside);
    // Rows in take-out order: own, enemy, aside, own with a component of its own, own (freed), enemy, aside, own.
    const shots = [false, true, false, false, false, true, false, false].map((enemy, k) =>
      fire(enemy ? 1001 : 1, enemy, newBulletState(100), null, -700 + 40 * k, 10 * k),
    );
    // Moved to the third parent after the take-out, so these two rows already exist while their
    // parent changes.
    for (const k of [2, 6]) shots[k].node.setParent(aside);
    const ticks = shots[3].addComp(Ticks, new Ticks());
    ticks.init(shots[3]);
    world.driver.step(1);
    // Removed between steps, which leaves a gap in the middle of the rows that the following steps
    // must pass over.
    shots[4].remove();
    world.driver.step(2);
    const live = shots.filter((b) => b.inPlay);
    const ys = live.map((b) => b.node.getPosition().y);
    world.driver.step(1);
    battleFrame.read();
    openPlacedAhead(componentWalk.frame);
    expect(live.map((b, k) => b.node.getPosition().y !== ys[k])).toEqual(live.map(() => true));
    // One step, then two, then one make four, so the shot with its own component is updated once a
    // frame and not a second time through the store.
    expect(ticks.n).toBe(4);
    const cols = live.map((b) => b.m_collideComp!);
    // Only the shot that steps itself has no box placed ahead; the other live shots have theirs,
    // whatever layer they are on.
    expect(cols.map((c) => c.placedAheadHolds())).toEqual(live.map((b) => b !== shots[3]));
    const placed = cols.map((c) => [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy]);
    for (const c of cols) c.update();
    expect(placed).toEqual(cols.map((c) => [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy]));
  });

  /** Each collider's placed box and centre, then the same placed again from its node. */
  function placedAndFromNode(cols: ColliderComp[]): [number[][], number[][]] {
    battleFrame.read();
    openPlacedAhead(componentWalk.frame);
    // The numbers are copied into new arrays before `update`, which places the same colliders
    // again and would otherwise overwrite what is being compared.
    const placed = cols.map((c) => [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy]);
    for (const c of cols) c.update();
    return [placed, cols.map((c) => [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy])];
  }

  it.each<[string, boolean, (col: ColliderComp) => void]>([
    ['nothing', true, () => {}],
    ['switched off', false, (col) => (col.enabled = false)],
    ['moved off its centre', false, (col) => col.setOffset(200, 0)],
  ])(
    "places a shot's box in the collider another shot let go of just before, that shot not read again since; the pass meets it as it is now (%s after: hit %s)",
    (_, hit, change) => {
      const first = fire(1);
      world.driver.step(2);
      const col = first.m_collideComp!;
      // Back to its free list, taken by the next shot before the first one's row is read again.
      dropCompsExcept(first, first.getComp(BulletFly));
      const second = fire(1, false, newBulletState(100), null, -500);
      expect(second.m_collideComp).toBe(col);
      world.driver.step(2);
      // The first shot's old row must not write into the collider any more. If it did, the box
      // would not match the second shot's node.
      const [placed, fromNode] = placedAndFromNode([col]);
      expect(placed).toEqual(fromNode);
      const plane = planeAt(world.self, second.node.x, second.node.y, 10);
      // Told through the row that holds it now, not the one that let it go.
      change(col);
      passOver([plane]);
      expect(plane.taken).toBe(hit ? 100 : 0);
    },
  );

  it("leaves no returned shot's collider in a row the pass reads, and each collider there tells its own row", () => {
    const shots = Array.from({ length: 8 }, (_, k) =>
      fire(k % 2 === 0 ? 1 : 1001, k % 2 === 1, newBulletState(100), null, -700 + 40 * k),
    );
    const colsOf = shots.map((b) => b.m_collideComp!);
    world.driver.step(2);
    // Number 2 is an own shot and 1 and 5 are enemy ones, so both pools get colliders back and
    // rows are freed in different places.
    for (const k of [1, 2, 5]) shots[k].remove();
    // Taken again from the pools into the freed rows, then one more returned.
    const again = [fire(1001, true, newBulletState(100), null, 300), fire(1)].map((b) => b.m_collideComp!);
    world.driver.step(2);
    shots[7].remove();
    const cols = placedAhead.cols as readonly (ColliderComp | null)[];
    // Eight fired, three returned, two fired again and one more returned leave six.
    expect(cols.filter((c) => c !== null).length).toBe(6);
    // Colliders taken again by the two new shots are left out, as they rightly stand in a row.
    // Four were returned and at most two reused, so at least two remain to be checked.
    const letGo = [1, 2, 5, 7].map((k) => colsOf[k]).filter((c) => !again.includes(c));
    expect(letGo.length).toBeGreaterThan(1);
    for (const c of letGo) expect(cols).not.toContain(c);
    // Collects the rows whose collider names a different row as its own. The list must be empty,
    // since a later change to a collider is told through the row it names.
    expect(cols.flatMap((c, r) => (c === null || c.aheadRow === r ? [] : [r]))).toEqual([]);
  });

  it('places every box while the store grows under flying shots, and a returned shot keeps its shape', () => {
    // The angles run from -75 to 74, so the rows hold many different directions when the store has
    // to make room for more.
    const shots = Array.from({ length: 150 }, (_, k) =>
      fire(1, false, newBulletState(100), null, -900 + 4 * k, k - 75),
    );
    world.driver.step(1);
    // More rows while the first ones fly.
    for (let k = 0; k < 150; k++) shots.push(fire(1001, true, newBulletState(100), null, -300 + 2 * k, k));
    world.driver.step(2);
    const cols = shots.map((b) => b.m_collideComp!);
    const [placed, fromNode] = placedAndFromNode(cols);
    expect(placed).toEqual(fromNode);
    // After the return, the colliders must still hold the numbers of their last placing, so a
    // return neither clears nor moves the box.
    for (const b of shots) b.remove();
    expect(cols.map((c) => [c.minX, c.minY, c.maxX, c.maxY, c.cx, c.cy])).toEqual(fromNode);
  });

  it.each<[string, (b: Bullet, aside: Node) => unknown]>([
    ['its place', (b) => [b.node.x, b.node.y]],
    ['a copy of its place', (b) => xy(b.node.getPosition())],
    ['its world place', (b) => xy(b.node.getWorldPosition())],
    ["its skin's world place", (b) => xy(b.skinImg!.getWorldPosition())],
    ['its box in its layer', (b) => b.node.getBoundingBox().toString()],
    ['its place after a move across', (b) => ((b.node.x = 5), [b.node.x, b.node.y])],
    ['its turn', (b) => (b.node.angle = 30)],
    ['its place after a move by a mover', (b) => (b.node.moveTo(7, -500), [b.node.x, b.node.y])],
    ['its place in another parent', (b, aside) => (b.node.setParent(aside), xy(b.node.getWorldPosition()))],
    ['its place once returned', (b) => (b.remove(), [b.node.x, b.node.y])],
    [
      'what the renderer sees',
      (b) => [b.node.dirtyFlags & DirtyFlag.TRANSFORM, b.node.subtreeDirty, b.node.parent!.subtreeDirty],
    ],
  ])(
    "a straight shot's node answers as one whose every move was heard, whoever reads it (%s), and the next step goes on from there",
    (_, read) => {
      const aside = new Node('aside');
      aside.setPosition(100, 500);
      world.root.addChild(aside);
      // The same shot twice: one heard at every move, so its node is moved in full at every step.
      const [quiet, heard] = [
        fire(1, false, newBulletState(100), null, -600, 30),
        fire(1, false, newBulletState(100), null, -600, 30),
      ];
      let moves = 0;
      heard.node.on(Node.EventType.POSITION_CHANGED, () => moves++);
      world.driver.step(4);
      // One event per step shows that the listened-to node really is moved in full, which makes it
      // a sound reference.
      expect(moves).toBe(4);
      for (const b of [quiet, heard]) {
        // Someone looked: its matrices are up to date.
        b.skinImg!.getWorldPosition();
        // The flags are cleared on the node and its parent after the matrices were brought up to
        // date, so whatever is dirty later was marked by the two steps that follow.
        b.node.clearDirty();
        b.node.subtreeDirty = false;
        b.node.parent!.subtreeDirty = false;
      }
      world.driver.step(2);
      expect(read(quiet, aside)).toEqual(read(heard, aside));
      // Whoever hears it from now on hears its next move.
      let quietMoves = 0;
      // The listener is added in mid-flight, and the quiet node must send its events from the next
      // step on: two for two steps, or none if the reading returned the bullet.
      quiet.node.on(Node.EventType.POSITION_CHANGED, () => quietMoves++);
      world.driver.step(2);
      expect([quiet.node.x, quiet.node.y, quiet.node.parent]).toEqual([heard.node.x, heard.node.y, heard.node.parent]);
      expect(quietMoves).toBe(quiet.inPlay ? 2 : 0);
    },
  );

  it.each([
    [1, 0, true],
    [900, 0, false],
    [900, 2.05, true],
    [902, 5, false],
    [901, 5, false],
  ])('record %d outside the area after %d s: removed %s', (id, seconds, removed) => {
    const b = fire(id);
    world.driver.stepSeconds(seconds);
    // The out-of-area call is made directly instead of flying the shot out. It is skipped if the
    // shot already left play during the seconds before. Row 900, with `retrieve` 2, must stay at 0
    // s and go at 2.05 s.
    if (b.inPlay) b.onOutScreen();
    expect(!b.inPlay).toBe(removed);
  });

  it.each([
    [903, 'fist'],
    [904, 'gatlin'],
    [901, 'tail'],
  ])('a pooled bullet that wore a boss skin (record %d, its %s) comes back plain', (id, part) => {
    // The boss rows have ids below 1000 but are fired as enemy shots, so they go back to the pool
    // from which record 1001 is taken. The `toBe(boss)` check below depends on this.
    const boss = fire(id, true);
    expect(boss.node.getChildByName(part)).not.toBeNull();
    boss.remove();
    const plain = fire(1001, true);
    expect(plain).toBe(boss);
    expect(plain.node.getChildByName(part)).toBeNull();
    expect(plain.skinImg?.opacity).toBe(255);
    plain.remove();
    // The plain bullet's parts alone: its skin (no flame or burst was ever lit on it).
    expect(fire(1001, true).node.children.map((c) => c.name)).toEqual(['skinImg']);
  });

  it.each([
    [1, 0, 0],
    [910, 255, 0],
    [911, 0, 0],
    [1910, 0, 255],
  ])('record %d lights its own flame to %d and the enemy flame to %d; both go out when it leaves', (id, own, foe) => {
    const b = fire(id, id > 1000);
    // Both flame nodes are fetched while the bullet is out, since the same two nodes are looked at
    // again after its return.
    const flames = [b.fire as Node, b.enemyFire as Node];
    expect(flames.map((f) => f.opacity)).toEqual([own, foe]);
    // An unlit flame sleeps, so firing and returning the bullet pass it over.
    expect(flames.map((f) => f.active)).toEqual([own > 0, foe > 0]);
    world.driver.step(3);
    b.remove();
    expect(flames.map((f) => f.opacity)).toEqual([0, 0]);
    expect(flames.map((f) => f.active)).toEqual([false, false]);
    // A return must also end the flames' tweens. One left running could go on changing the opacity
    // of a pooled bullet.
    expect(flames.map((f) => f._tweens)).toEqual([0, 0]);
  });

  it('gains a flame or the burst with the first shot that shows one, in the order skin, flames, burst, kept for later lives', () => {
    const seen: string[][] = [];
    let first: Bullet | null = null;
    for (const id of [1001, 1938, 1910, 1001]) {
      const b = fire(id, true);
      // Keeps the first bullet, and the next line requires each later take-out to be that same
      // object, so the children gathered are those of one pooled bullet.
      first ??= b;
      expect(b).toBe(first);
      // Two entries are noted per life: the children that are active, then the full list. A part
      // that was lit in an earlier life shows up in the second list only.
      seen.push(b.node.children.filter((c) => c.active).map((c) => c.name));
      seen.push(b.node.children.map((c) => c.name));
      b.remove();
    }
    // The own flame is in the list although no record here lights it: both flame nodes arrive
    // together with the first flame of either kind. They come before the burst, even though the
    // burst was added a life earlier.
    const all = ['skinImg', 'fire', 'enemyFire', 'burstFire'];
    expect(seen).toEqual([
      ['skinImg'],
      ['skinImg'],
      ['skinImg', 'burstFire'],
      ['skinImg', 'burstFire'],
      ['skinImg', 'enemyFire'],
      all,
      ['skinImg'],
      all,
    ]);
  });

  it('puts a lit flame out for the next life of the same pooled bullet and lights it again after unlit lives', () => {
    const seen: [number, number, boolean, boolean][] = [];
    let first: Bullet | null = null;
    // The order covers lit to unlit, unlit to unlit with the same record, and unlit back to lit,
    // all on one bullet.
    for (const id of [1910, 1001, 1001, 1910]) {
      const b = fire(id, true);
      first ??= b;
      expect(b).toBe(first);
      const flames = [b.fire as Node, b.enemyFire as Node];
      seen.push([flames[0].opacity, flames[1].opacity, flames[0].active, flames[1].active]);
      world.driver.step(2);
      b.remove();
      // Checked after each return, lit life or not: both flames are dark, inactive and without
      // tweens before the next take-out.
      expect(flames.map((f) => [f.opacity, f.active, f._tweens])).toEqual([
        [0, false, 0],
        [0, false, 0],
      ]);
    }
    expect(seen).toEqual([
      [0, 255, false, true],
      [0, 0, false, false],
      [0, 0, false, false],
      [0, 255, false, true],
    ]);
  });

  it("shows each take-out's own picture on a pooled bullet, the last life's or another record's, and nothing once back", () => {
    let first: Bullet | null = null;
    // The repeated 1001 covers a bullet that keeps its record between lives; the steps on either
    // side of it cover a change of record.
    for (const id of [1910, 1001, 1001, 1910]) {
      const b = fire(id, true);
      first ??= b;
      expect(b).toBe(first);
      const sprite = (b.skinImg as Node).getComponent(Sprite) as Sprite;
      const image = BulletMgr.getConfig(id)!.image;
      // Needed before the comparison below, which would also pass if both the sprite and the atlas
      // gave null.
      expect(sprite.spriteFrame).not.toBeNull();
      expect(sprite.spriteFrame).toBe(BulletMgr.enemyBulletAtlas!.getSpriteFrame(image));
      world.driver.step(2);
      b.remove();
      // Either way of hiding the picture is accepted: the node is not visible or the sprite has no
      // frame.
      expect(b.node.visible && sprite.spriteFrame !== null).toBe(false);
    }
  });

  it('sets a pooled straight shot up afresh for the same record, and drops what its last life added', () => {
    // Measures the height gained in 40 steps. That is longer than the 30 frames of record 905's
    // wait and speed-up, so the whole curve is in the result.
    const climb = (b: Bullet): number => {
      const y0 = b.node.y;
      world.driver.step(40);
      return b.node.y - y0;
    };
    const first = fire(905);
    const flown = climb(first);
    first.remove();
    const again = fire(905);
    expect(again).toBe(first);
    // The speed curve starts over: not the speed the last life reached.
    expect(climb(again)).toBeCloseTo(flown, 6);
    expect(again.getComp(ColliderComp)?.enabled).toBe(true);
    again.remove();
    // A piercing clone's life adds a component; the next plain life must not keep it.
    const pierce = newBulletState(100);
    pierce.clone = true;
    pierce.through = true;
    // The state asks for a piercing clone, and that life carries an `OnceCollideComp`. Left on the
    // pooled bullet, it would change how the next plain shot collides.
    const clone = fire(905, false, pierce);
    expect(clone.getComp(OnceCollideComp)).not.toBeNull();
    clone.remove();
    const plain = fire(905);
    expect(plain).toBe(clone);
    expect(plain.getComp(OnceCollideComp)).toBeNull();
    expect(climb(plain)).toBeCloseTo(flown, 6);
  });

  it("flies a speeding-up shot's curve in the store as its mover flies it alone, frame for frame", () => {
    const stored = fire(905);
    // One more component: no longer a straight row, its mover steps itself.
    const alone = fire(905);
    // `init` is called by hand because the bullet's own components were already initialised when
    // it was fired.
    alone.addComp(Ticks, new Ticks()).init(alone);
    const y0 = [stored.node.y, alone.node.y];
    for (let f = 0; f < 40; f++) {
      // The climb is compared exactly, without tolerance, so the store must do the same arithmetic
      // in the same order as the mover.
      world.driver.step(1);
      expect(stored.node.y - y0[0]).toBe(alone.node.y - y0[1]);
    }
    // Past the wait and the whole speed-up: faster at the end than at the start.
    expect(stored.node.y - y0[0]).toBeGreaterThan(300 * (40 / 60) + 10);
  });

  it.each([
    [false, 30],
    [true, -45],
  ])(
    'flies on a speeding-up shot (an enemy one: %s, angle %s) that leaves the store mid-curve as one that flew alone',
    (enemy, angle) => {
      const id = enemy ? 1905 : 905;
      const stored = fire(id, enemy, newBulletState(100), null, -600, angle);
      const alone = fire(id, enemy, newBulletState(100), null, -600, angle);
      alone.addComp(Ticks, new Ticks()).init(alone);
      // Into its speed-up (a wait of 6 frames, then 24 speeding up), then its mover takes its numbers back.
      world.driver.step(10);
      stored.addComp(Ticks, new Ticks()).init(stored);
      for (let f = 0; f < 30; f++) {
        world.driver.step(1);
        // Compared after each frame and exactly, so the mover must take over the store's progress
        // along the curve and not restart it.
        expect([stored.node.x, stored.node.y]).toEqual([alone.node.x, alone.node.y]);
      }
      // The heading as aimed: the pattern angle negated.
      expect(stored.getComp(BulletFly)!.heading).toBe(-angle);
      expect(stored.getComp(BulletFly)!.speed).toBe(alone.getComp(BulletFly)!.speed);
    },
  );

  it('drops a style-55 bullet below y -2000 and, in a preview, a bullet above 1000', () => {
    // Ten above the lower limit, flying down, so a few steps carry it past -2000.
    const missile = fire(901, true, newBulletState(1), null, -1990);
    world.driver.step(5);
    expect(missile.inPlay).toBe(false);
    // Setting this node is what puts the manager in preview mode for the test. The shot below then
    // starts at 990, just under the limit of 1000.
    BulletMgr.fireShellUINode = world.self;
    const shot = fire(1, false, newBulletState(1), null, 990);
    world.driver.step(2);
    expect(shot.inPlay).toBe(false);
  });

  it('hurts one of two overlapping targets in one pass and is pooled once (one bullet, one hit)', () => {
    const b = fire(1);
    world.driver.step(1);
    const col = b.m_collideComp!;
    // Both targets lie over the shot's box, 5 apart, so the area finds two contacts for one bullet
    // in the same check.
    const a = new Target().at(col.cx, col.cy);
    const c = new Target().at(col.cx + 5, col.cy);
    const area = new ColliderArea();
    area.init(-460, -1480, 920, 1480);
    area.createChildren(0, 16);
    // The area is filled by hand for one check: begin, add the bullet and the enemies, then check.
    area.beginCheck();
    area.addBullet(col, false);
    area.addEnemy(a.col);
    area.addEnemy(c.col);
    area.checkCollider();
    // The sum is tested because it does not matter which of the two is hit. 200 would mean that
    // the bullet went on dealing damage after its first contact.
    expect(a.taken + c.taken).toBe(100);
    expect(b.inPlay).toBe(false);
    // Counts this bullet in its free list. A second entry would let two later take-outs share one
    // object.
    expect(BulletMgr.m_unUseBullets.get('f1')?.filter((x) => x === b).length).toBe(1);
  });

  it('ricochets with falling damage to the first new candidate, then leaves', () => {
    const state = newBulletState(100);
    // With 3 ricochets and a factor of 0.8, the shot deals 100, 80, 64 and 51.2 on four hits, and
    // the fourth ends its flight.
    state.catapult = [3, 200, 0.8];
    const targets = [new Entity(), new Entity(), new Entity(), new Entity(), new Entity()];
    const seen: (Entity | null)[] = [];
    targetsAre((excluded) => {
      seen.push(excluded as Entity | null);
      // The answer offers the same five candidates on every call, including those already hit, so
      // it is up to the bullet to skip them.
      return targets.map((enemy, i) => ({ enemy, angle: 10 * i }));
    });
    const b = fire(1, false, state);
    const dealt: number[] = [];
    let target = targets[0];
    for (let hit = 0; hit < 4; hit++) {
      // The damage is read before the contact, since the contact is what lowers it for the next
      // target.
      dealt.push(b.getAttack(target));
      b.onCollide(contact(target));
      // Follows the bullet's own choice: the first candidate not yet on its list of ricochet
      // targets.
      const next = targets.find((t) => !b._catapultTargets.includes(t));
      if (b.inPlay && next !== undefined) target = next;
    }
    expect(dealt.map((d) => d / 100)).toEqual([1, 0.8, expect.closeTo(0.64), expect.closeTo(0.512)]);
    expect(b.inPlay).toBe(false);
    expect(new Set(b._catapultTargets).size).toBe(b._catapultTargets.length);
    expect(b.canCollideEntity(targets[0])).toBe(false);
    // The queries are shared by the whole module, so the original ones are put back for the tests
    // that follow.
    battleTargets.install(noTargets);
  });

  it('takes the first candidate in the list, not the nearest, and turns to its heading', () => {
    const state = newBulletState(10);
    state.catapult = [1, 200, 1];
    const far = new Entity();
    const near = new Entity();
    targetsAre(() => [
      { enemy: far, angle: 45 },
      { enemy: near, angle: -5 },
    ]);
    const b = fire(1, false, state);
    // The entity hit is neither of the two candidates, so both are open to the ricochet. The shot
    // must turn to 45, the first in the list, although the other needs a much smaller turn.
    b.onCollide(contact(new Entity()));
    expect(b.inPlay).toBe(true);
    expect(b.node.angle).toBe(45);
    battleTargets.install(noTargets);
  });
});

/** A plane that notes where the shot that touches it stands, as hit effects read it. */
class Watcher extends Plane {
  /**
   * Stays empty until the plane is touched, which lets a test tell "no contact" from a contact at
   * (0, 0).
   */
  seen: number[] = [];
  override onCollide(other: ColliderComp): void {
    const n = (other.entity as Bullet).node;
    this.seen = [n.x, n.y];
  }
}

describe('a straight shot on a particle layer, whose node its store does not write while it flies', () => {
  /** A shot flown a few steps on a layer drawn as particles or not, then read as `read` reads it. */
  function flown(particles: boolean, read: (b: Bullet) => number[]): { held: boolean; seen: number[] } {
    // A new world for each flight gives the written and the held shot the same start, so their
    // readings can be compared exactly.
    world = bootBullets(shippedTable());
    world.self.particleLayer = particles;
    const b = fire(1, false, newBulletState(100), null, -600, 20);
    world.driver.step(6);
    // `held` is evaluated before `read` runs, because reading the node may itself end the state in
    // which its place is held back.
    return { held: isHeld(b.node), seen: read(b) };
  }

  it.each<[string, (b: Bullet) => number[]]>([
    ['its place', (b) => xy(b.node.getPosition())],
    ['its world matrix', (b) => [b.node.getWorldMatrix().tx, b.node.getWorldMatrix().ty]],
    [
      'a handler of the pass',
      () => {
        // At 4000 across, the plane covers the shot wherever six steps have taken it, so the
        // handler is sure to be called.
        const w = planeAt(world.self, 0, 0, 4000, Watcher);
        passOver([w]);
        return w.seen;
      },
    ],
    [
      'its return',
      (b) => {
        b.remove();
        return [b.node.x, b.node.y];
      },
    ],
    [
      'the next steps after a move',
      (b) => {
        b.node.moveTo(40, -300);
        world.driver.step(2);
        return xy(b.node.getPosition());
      },
    ],
  ])('is where a written node would be when %s reads it', (_, read) => {
    const written = flown(false, read);
    const held = flown(true, read);
    // Proves that the two flights really differ in how the node is kept; otherwise the equal
    // readings below would say nothing.
    expect([written.held, held.held]).toEqual([false, true]);
    expect(held.seen).toEqual(written.seen);
    // Two empty readings would also be equal, for instance if the watching plane was not touched
    // in either world.
    expect(held.seen.length).toBe(2);
  });

  it('is where the ribbon following it is placed, its node written for it', () => {
    const ribbon = (b: Bullet): number[] => {
      const n = new Node('ribbon');
      world.streaks.addChild(n);
      // The ribbon follows the shot's node, so its place can be right only if that node is brought
      // up to date during the steps, before the test itself reads it.
      n.addComponent(streakComp).setData(0.3, 10, b.node);
      world.driver.step(2);
      return [n.x, n.y, ...xy(b.node.getPosition())];
    };
    const written = flown(false, ribbon);
    const held = flown(true, ribbon);
    expect(held.seen).toEqual(written.seen);
    // Two numbers for the ribbon and two for the shot.
    expect(held.seen.length).toBe(4);
  });
});

describe('hit sound cap', () => {
  beforeEach(() => {
    world = bootBullets(shippedTable());
    // The clip is given a length of 0.5 s, so waiting 0.6 s below is enough for the sounds started
    // together to finish.
    audioManager.setAudioClip('hit2', { duration: 0.5 });
    audioManager.setSoundOn(true);
  });

  it('lets four "hit2" overlap, then is silent until one finishes', () => {
    // The fifth call finds four sounds already running and must not add to the count.
    for (let i = 0; i < 5; i++) fire(1).playHurtAudio();
    expect(audios.get('hit2')).toBe(4);
    world.driver.stepSeconds(0.6);
    expect(audios.get('hit2')).toBe(0);
    fire(1).playHurtAudio();
    expect(audios.get('hit2')).toBe(1);
  });

  it('counts nothing while sound is off', () => {
    audioManager.setSoundOn(false);
    for (let i = 0; i < 6; i++) fire(1).playHurtAudio();
    // The fallback covers a sound that has no entry at all, which counts as zero just like an
    // entry that stayed at 0.
    expect(audios.get('hit2') ?? 0).toBe(0);
  });
});

describe('the shipped table', () => {
  beforeEach(() => {
    world = bootBullets(shippedTable());
  });

  it('takes, fires, flies and returns one bullet of every row', () => {
    // One world serves all the rows, so later records also run on bullets returned by earlier ones
    // where they share a pool.
    for (const id of shipped.allID) {
      const enemy = id > 1000;
      const b = fire(id, enemy);
      world.driver.step(1);
      b.remove();
      // The record number goes into the failure message, since the loop would otherwise hide which
      // row failed.
      expect(b.inPlay, `record ${id}`).toBe(false);
    }
    // After the loop, the manager's lists must be empty on both sides, so no row leaves a bullet
    // behind, including ones it may have added itself.
    expect(inPlay()).toBe(0);
    expect(director.getScene()).not.toBeNull();
  });
});
