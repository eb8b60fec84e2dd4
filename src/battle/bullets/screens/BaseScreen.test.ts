/*
 * Checks what patterns inherit from BaseScreen, using concrete patterns in a battle world booted
 * afresh before each case. The first group follows a shot from setBulletState or setAttack through
 * toFire to the bullets held by BulletMgr, looking at their owner, place, parent node and state.
 * The second fires a pattern once, changes it as its row says and asks renew whether it may pass
 * for a new one. init has to precede setBulletState, because the emitter it binds is the fallback
 * owner.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { Entity } from '../../Entity';
import { fakeRole } from '../../battleRoster';
import type { Bullet } from '../Bullet';
import { bulletLayers } from '../bulletLayer';
import { BulletMgr } from '../BulletManager';
import { bootBullets, type BulletWorld } from '../testing/bulletFixture';
import { AimLineScreen } from './AimLineScreen';
import type { BaseScreen } from './BaseScreen';
import { CircleScreen } from './CircleScreen';
import { GridScreen } from './GridScreen';
import { LineScreen } from './LineScreen';
import { SingleLineScreen } from './SingleLineScreen';
import { WhipScreen } from './WhipScreen';

let world: BulletWorld;

/**
 * An owner with the addBullet hook that createBullet calls, so a test can count the bullets handed
 * to it and, through removeBullet, those that have left.
 */
class Keeper extends Entity {
  readonly list: Bullet[] = [];
  addBullet(b: Bullet): void {
    this.list.push(b);
  }
  removeBullet(b: Bullet): void {
    this.list.splice(this.list.indexOf(b), 1);
  }
}

/**
 * The position is local to the parent: under a separate owner it is the offset getAttackPoint adds
 * to that owner's own position.
 */
function emitterAt(parent: Node, x: number, y: number): Entity {
  const n = new Node('emitter');
  n.setPosition(x, y);
  parent.addChild(n);
  return n.addComponent(Entity);
}

beforeEach(() => {
  // The path is relative, so the tests must run from the directory that holds config.
  world = bootBullets(JSON.parse(readFileSync('config/common/bullet.json', 'utf8')));
});

describe('pattern contract', () => {
  it('makes its emitter the owner when given none; (0, 0) only without any owner', () => {
    const screen = new SingleLineScreen(1, false);
    // No owner is set before setBulletState, so getAttackPoint takes its early return.
    expect(screen.getAttackPoint()).toMatchObject({ x: 0, y: 0 });
    const emitter = emitterAt(world.self, 40, -300);
    screen.init(emitter);
    screen.setBulletState({ attack: 5 });
    expect(screen.m_mainEntity).toBe(emitter);
    expect(screen.getAttackPoint()).toMatchObject({ x: 40, y: -300 });
    screen.toFire(0);
    const b = BulletMgr.selfLists.flat()[0];
    expect(b.m_mainEntity).toBe(emitter);
    expect([b.node.x, b.node.y]).toEqual([40, -300]);
  });

  it('keeps an enemy bullet in its enemy owner list until it leaves', () => {
    const owner = new Node('enemy').addComponent(Keeper);
    world.enemy.addChild(owner.node);
    owner.node.setPosition(0, -200);
    // createBullet hands a bullet only to an owner the roster calls an enemy or to a BossBase;
    // Keeper is not a BossBase, so this answer is what fills its list.
    fakeRole('enemies', { isEnemyBase: (e) => e === owner });
    const screen = new LineScreen(1013, true);
    screen.init(emitterAt(owner.node, 0, -20));
    screen.setBulletState({ attack: 3 }, owner);
    screen.toFire(0);
    expect(owner.list.length).toBe(3);
    // Sorted so that the firing order does not matter, only the even spread about the owner's x of
    // 0.
    const xs = owner.list.map((b) => b.node.x).sort((a, b) => a - b);
    expect(xs).toEqual([-20, 0, 20]);
    owner.list[0].remove();
    expect(owner.list.length).toBe(2);
  });

  it.each([
    ['its owner', true],
    ['no owner', false],
  ])("takes an enemy point's attack with %s and keeps the rest of its bullets' state", (_name, owned) => {
    const owner = new Node('enemy').addComponent(Keeper);
    world.enemy.addChild(owner.node);
    fakeRole('enemies', { isEnemyBase: (e) => e === owner });
    const screen = new SingleLineScreen(1013, true);
    const point = emitterAt(owner.node, 0, -20);
    screen.init(point);
    screen.setBulletState({ attack: 3, cirt: [50, 2] }, owner);
    // A null owner makes the point itself the owner. The cirt values given earlier must survive,
    // since setAttack writes the attack alone.
    screen.setAttack(8, owned ? owner : null);
    screen.toFire(0);
    const b = BulletMgr.enemyLists.flat()[0];
    expect(b.m_mainEntity).toBe(owned ? owner : point);
    expect(b.bulletState).toMatchObject({ attack: 8, cirt: [50, 2] });
  });

  it('puts bullets under the hangar fire node while the hangar shows its plane', () => {
    const hangar = new Node('fireNode');
    world.root.addChild(hangar);
    bulletLayers.hangarFireNode = () => hangar;
    const screen = new SingleLineScreen(1, false);
    screen.init(emitterAt(world.self, 0, 0));
    screen.toFire(0);
    expect(BulletMgr.selfLists.flat()[0].node.parent).toBe(hangar);
    // The hook sits on the imported bulletLayers object rather than on this test's world, so it is
    // put back here.
    bulletLayers.hangarFireNode = () => null;
  });
});

describe('a pattern kept for a later group', () => {
  const grid = (): BaseScreen => new GridScreen(1022, true);
  // Each row gives the pattern, a change made after its shot, the bullet id and attack asked of
  // renew, and the expected answer.
  it.each([
    ['the same bullet and attack', grid, () => {}, 1022, 4, true],
    ['another bullet', grid, () => {}, 1013, 4, false],
    ['another attack', grid, () => {}, 1022, 5, false],
    ['a state its bullets changed', grid, (s: BaseScreen) => s.m_bulletState.cirt.push(1, 2), 1022, 4, false],
    ['a pattern with a phase of its own', () => new WhipScreen(121, true), () => {}, 121, 4, false],
    ['ice balls counted when made', () => new CircleScreen(27, false), () => {}, 27, 4, false],
    [
      'an aimed pattern given a target',
      () => new AimLineScreen(1016, true),
      (s: BaseScreen) => (s as AimLineScreen).setTarget(new Node('t').addComponent(Entity), null),
      1016,
      4,
      false,
    ],
  ])('stands for a new one with %s or not', (_name, make, touch, bulletId, attack, renews) => {
    const screen = make();
    screen.init(emitterAt(world.enemy, 0, -100));
    screen.setBulletState({ attack: 4 });
    // Sets m_count to 1, so a renewal's reset to 0 can be told from a refusal, which leaves it.
    screen.toFire(1);
    touch(screen);
    const state = screen.m_bulletState;
    // Copied after touch, so the change a row makes itself counts as the state before renewal.
    const before = { ...state };
    expect(screen.renew(bulletId, attack)).toBe(renews);
    // Its bullets in flight share the state: it is never written by a renewal.
    expect(screen.m_bulletState).toBe(state);
    expect(state).toEqual(before);
    expect(screen.m_count).toBe(renews ? 0 : 1);
  });
});
