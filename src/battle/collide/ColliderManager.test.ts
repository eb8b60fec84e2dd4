/*
 * Runs the real collision pass over a headless scene whose battle roster is faked. Each test puts
 * objects into the module-level lists, starts a pass, and reads either the shared `log` of
 * contacts or the placed collider centres. `beforeEach` rebuilds the scene, empties those lists
 * and registers the fakes, so the objects must be created inside a test. The later tests move a
 * node after its own update, to show that the pass uses the final position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing';
import { EnemyCollideLevel, EnemyType, GameState } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { modeManagers } from '../../framework/main/ModeManagers';
import { fakeRole, resetRoster } from '../battleRoster';
import { Entity } from '../Entity';
import { MainRelifeComp } from '../player/MainRelifeComp';
import { MainDunComp } from '../player/shield/MainDunComp';
import { MainShieldComp } from '../player/shield/MainShieldComp';
import { nullBullets } from '../roster/BulletsRole';
import { nullPlanes } from '../roster/PlanesRole';
import type { BossLike, EnemyLike } from '../roster/targets';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { battleFrame } from './battleFrame';
import { ColliderComp, ColliderType } from './ColliderComp';
import { ColliderMgr } from './ColliderManager';

const log: string[] = [];

/** A battle object on a node of the battle frame, logging its contacts. */
class Thing extends Entity {
  readonly col = new ColliderComp();
  type = EnemyType.Normal;
  isDead = false;
  active = true;
  collideLevel = EnemyCollideLevel.Main;
  collideAble = true;
  sceneLayer = -1;
  isHurtAble = true;
  m_child: Thing | null = null;
  ring: ColliderComp | null = null;
  parts: Thing[] = [];
  getRelifeCollider(): ColliderComp | null {
    return this.ring;
  }
  getTurrets(): Thing[] {
    return this.parts;
  }
  getHearts(): Thing[] {
    return [];
  }
  /**
   * The receiver comes first: `plane<enemy` means the plane's handler was called with the enemy's
   * collider. A touching pair of two `Thing` objects therefore leaves two entries.
   */
  override onCollide(other: ColliderComp): void {
    log.push(`${this.node.name}<${other.entity!.node.name}`);
  }
}

let driver: HeadlessDriver;
let battle: Node;

/**
 * By default everything lands on the same point, so all the circles overlap and only the feeding
 * rules decide who meets whom. Tests pass other coordinates to keep objects apart.
 */
function thing(name: string, x = 0, y = -600): Thing {
  const n = new Node(name);
  battle.addChild(n);
  n.setPosition(x, y);
  const t = n.addComponent(Thing);
  t.addComp(ColliderComp, t.col);
  t.initComps();
  t.col.setData([ColliderType.Circle, 0, 0, 20, 20]);
  return t;
}

let inBattle = true;
const enemies: EnemyLike[] = [];
const bosses: BossLike[] = [];
/**
 * The fake bullet map holds this very array, so a test has to push to it or cut its length.
 * Assigning a new array after `beforeEach` would leave the pass reading the old one.
 */
let ownBullets: Entity[] = [];
let main: Thing | null = null;
const friends: Entity[] = [];

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  const root = driver.loadScene('t', () => new Node('Canvas'));
  // The battle frame: the view's top centre.
  battle = new Node('battle');
  root.addChild(battle);
  battle.setPosition(0, 640);
  log.length = 0;
  enemies.length = 0;
  bosses.length = 0;
  ownBullets = [];
  main = null;
  friends.length = 0;
  inBattle = true;
  GConst.GameAble = true;
  // The closure reads `inBattle` at the time of the pass, so a test can switch it after the fake
  // is registered.
  fakeRole('rules', { isInBattle: () => inBattle });
  fakeRole('bullets', { ...nullBullets, selfBullets: new Map([[1, ownBullets]]) });
  fakeRole('enemies', { planes: enemies, shieldArr: [] } as never);
  fakeRole('bosses', { bosses });
  fakeRole('planes', {
    ...nullPlanes,
    frienPlane: friends,
    // A getter, because tests assign `main` after the roles are faked; a plain property would stay
    // at the null of this moment.
    get mainPlane() {
      return main as never;
    },
  });
  // Besides building the tree, this registers the manager in `modeManagers`, through which several
  // tests start the pass.
  ColliderMgr.init();
});

afterEach(() => {
  // The shield and ring tests set this to Battle, and it is static state that would carry over
  // into the next test.
  GameRuleMgr._gameState = GameState.Idle;
  resetRoster();
  noticeManager.reset();
});

describe('ColliderManager pass', () => {
  it('runs only in Battle with the game on, opening with CollideBegin before any handler', () => {
    main = thing('plane');
    enemies.push(thing('enemy'));
    noticeManager.on(GameEvent.CollideBegin, () => log.push('begin'));
    // The two conditions fail one at a time: first no battle with the game on, then a battle with
    // the game frozen. Either alone must stop the pass before `CollideBegin`.
    inBattle = false;
    modeManagers.collide();
    GConst.GameAble = false;
    inBattle = true;
    modeManagers.collide();
    expect(log).toEqual([]);
    GConst.GameAble = true;
    modeManagers.collide();
    expect(log).toEqual(['begin', 'plane<enemy', 'enemy<plane']);
  });

  it('feeds enemies by kind: inactive, collide level None and dead train turrets stay out', () => {
    main = thing('plane');
    const idle = thing('idle');
    idle.active = false;
    const ghost = thing('ghost');
    ghost.collideLevel = EnemyCollideLevel.None;
    const bulletOnly = thing('bulletOnly');
    // This level is above `None`, so the enemy is fed, but marked as not meeting the plane. It
    // pairs with `shot` and not with `plane`, although all three overlap.
    bulletOnly.collideLevel = EnemyCollideLevel.MainBullet;
    const train = thing('train');
    train.type = EnemyType.Train;
    const live = thing('turretLive');
    const dead = thing('turretDead');
    dead.isDead = true;
    // A train is represented by its living turrets alone, which is why `train` itself appears in
    // no expected contact.
    train.parts = [live, dead];
    enemies.push(idle, ghost, bulletOnly, train);
    const shot = thing('shot');
    ownBullets.push(shot);
    modeManagers.collide();
    // Sorted, because this test is about which pairs meet, not the order of their handlers.
    expect(log.sort()).toEqual([
      'bulletOnly<shot',
      'plane<turretLive',
      'shot<bulletOnly',
      'shot<turretLive',
      'turretLive<plane',
      'turretLive<shot',
    ]);
  });

  it('feeds a snake segment that cannot be hurt as a missile, and the revive ring only while shown', () => {
    main = thing('plane', 0, -900);
    const head = thing('head', 0, -300);
    const seg = thing('seg', 0, -900);
    // Plane, segment and `shotSeg` all stand at y -900. Fed as a missile, the segment touches the
    // plane but not the player's bullet, so `shotSeg` appears nowhere in the log.
    seg.isHurtAble = false;
    head.m_child = seg;
    // Only the head is listed as a boss; the segment is reached through `m_child`.
    bosses.push(head);
    const shotAtSeg = thing('shotSeg', 0, -900);
    ownBullets.push(shotAtSeg, thing('shotHead', 0, -300));
    modeManagers.collide();
    expect(log.sort()).toEqual(['head<shotHead', 'plane<seg', 'seg<plane', 'shotHead<head']);
    log.length = 0;
    const ring = thing('ring', 0, -300);
    // The plane is still at y -900, 600 away from the enemy, so this contact can only come from
    // the ring, which the pass feeds in the plane's category.
    main.ring = ring.col;
    ownBullets.length = 0;
    bosses.length = 0;
    enemies.push(thing('enemy', 0, -300));
    modeManagers.collide();
    expect(log).toEqual(['ring<enemy', 'enemy<ring']);
  });

  it('places colliders from their nodes in the battle frame, whatever moves the whole battle', () => {
    battleFrame.node = battle;
    const shot = thing('shot', 100, -200);
    shot.col.setOffset(5, 10);
    ownBullets.push(shot);
    battle.setPosition(7, 643); // a shake
    ColliderMgr.update();
    // Node position plus offset: 100 + 5 and -200 + 10. The battle's own shift of (7, 3) must not
    // show up, since coordinates are relative to the battle node.
    expect([shot.col.cx, shot.col.cy]).toEqual([105, -190]);
    expect(shot.col.getScreenPos()).toMatchObject({ x: 105, y: -190 });
    battleFrame.node = null;
  });

  // The plane's own walk leaves its box to the pass: a move after that walk is where it is hit.
  it.each([false, true])('places the plane where its node stands at the pass (placed by its walk too: %s)', (walk) => {
    battleFrame.node = battle;
    main = thing('plane', 0, -900);
    main.col.placedByPass = !walk;
    const enemy = thing('enemy', 300, -300);
    enemies.push(enemy);
    driver.step(1);
    // The step ran with the plane at (0, -900), about 671 from the enemy. Two circles of 20 touch
    // only within 40, so a box left from that step would miss.
    main.node.setPosition(300, -300);
    ColliderMgr.update();
    expect([main.col.cx, main.col.cy]).toEqual([300, -300]);
    expect(log).toContain('plane<enemy');
    battleFrame.node = null;
  });

  /** The wingman shield, the mecha shield and the revive ring at (0, -900), switched on and shown. */
  const owners: Record<string, () => { owner: Entity; col: ColliderComp; walk(): void }> = {
    'wingman shield': () => {
      const dun = new Node('dun').addComponent(MainDunComp);
      battle.addChild(dun.node);
      dun.node.setPosition(0, -900);
      dun.setData([100, 100, 40, 0, 0, 120, 2, 0, 0, 1]);
      // The pass skips an entity whose collider is disabled.
      dun.collider!.enabled = true;
      friends.push(dun);
      return { owner: dun, col: dun.collider!, walk: () => dun.update(1 / 60) };
    },
    'mecha shield': () => {
      const shield = new Node('shield').addComponent(MainShieldComp);
      battle.addChild(shield.node);
      shield.node.setPosition(0, -900);
      shield.setData([0, 10, 50, 20]);
      shield.battle();
      friends.push(shield);
      return { owner: shield, col: shield.collider!, walk: () => shield.update(1 / 60) };
    },
    'revive ring': () => {
      // The plane stands well away from both the ring and the enemy, so its own circle cannot be
      // mistaken for the ring's contact.
      main = thing('plane', 0, -1200);
      const ring = new Node('ring').addComponent(MainRelifeComp);
      battle.addChild(ring.node);
      ring.node.setPosition(0, -900);
      ring.collider!.setSize(30);
      main.ring = ring.collider;
      return { owner: ring, col: ring.collider!, walk: () => ring.update(1 / 60) };
    },
  };

  // Their own walks leave their boxes to the pass: a move after that walk is where they are hit.
  it.each(Object.keys(owners).flatMap((name) => [false, true].map((walk) => [name, walk] as const)))(
    'places the %s where its node stands at the pass (its own walk ran first: %s)',
    (name, walk) => {
      battleFrame.node = battle;
      GameRuleMgr._gameState = GameState.Battle;
      const { owner, col, walk: ownWalk } = owners[name]();
      enemies.push(thing('enemy', 300, -300));
      if (walk) ownWalk();
      owner.node.setPosition(300, -300);
      ColliderMgr.update();
      const at = col.getScreenPos();
      expect([col.cx, col.cy]).toEqual([at.x, at.y]);
      // The equality above would also hold if both readings were stale at x 0, so this checks that
      // the box really followed the node to about x 300.
      expect(at.x).toBeGreaterThan(250);
      // Only the enemy's side is looked for: the shields and the ring are real components that do
      // not write to `log`.
      expect(log).toContain(`enemy<${owner.node.name}`);
      battleFrame.node = null;
    },
  );
});
