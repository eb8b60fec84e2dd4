/*
 * Checks how two shooters trade parked attack points through one shared spare list. Each case
 * builds planes with their own shoot nodes, starts and stops volleys, then compares which point
 * objects hang under each node with the held and spare counts. The spare list outlives a shooter,
 * so it is emptied around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { AttackPoint } from '../../bosses/AttackPoint';
import { Entity } from '../../Entity';
import { fakeRole, resetRoster } from '../../battleRoster';
import { nullBullets } from '../../roster/BulletsRole';
import type { EnemyAttackPointData, EnemyShootData } from '../EnemyData';
import { EnemyShootCompenent, forgetSparePoints, sparePointCount } from './EnemyShootCompenent';

class Plane extends Entity {
  attack = 100;
}

/**
 * A positive `soundDelay` also sets a sound id, giving the point a sound that can still be pending
 * when its volley stops.
 */
function point(x: number, soundDelay = 0): EnemyAttackPointData {
  return {
    x,
    y: 0,
    shootInterval: 0,
    bulletID: 1,
    bulletNum: 3,
    bulletInterval: 0.5,
    bulletAttackRate: 1,
    soundId: soundDelay > 0 ? 7 : 0,
    soundDelay,
  };
}

/**
 * `init` must come before `setShootData`, because it clears the shoot data and the point list.
 */
function shooter(points: EnemyAttackPointData[]): { shoot: EnemyShootCompenent; node: Node } {
  const planeNode = new Node('plane');
  const plane = planeNode.addComponent(Plane);
  const node = new Node('shoot');
  planeNode.addChild(node);
  const shoot = planeNode.addComponent(EnemyShootCompenent);
  shoot.init(plane, node, null, false);
  shoot.setShootData({ attackPointArr: points } as unknown as EnemyShootData);
  return { shoot, node };
}

function pointsUnder(node: Node): AttackPoint[] {
  return node.children.map((c) => c.getComponent(AttackPoint) as AttackPoint);
}

beforeEach(() => {
  forgetSparePoints();
  fakeRole('bullets', {
    ...nullBullets,
    getConfig: () => ({ bustyle: 0 }),
    createEnemyScreen: () => ({ init() {}, setAttack() {}, toFire() {}, renew: () => false }),
  });
});
afterEach(() => {
  forgetSparePoints();
  resetRoster();
});

describe('EnemyShootCompenent points', () => {
  it('are shared once parked: volleys in turn make no more points than fire at once', () => {
    const a = shooter([point(-20), point(20)]);
    const b = shooter([point(-30), point(30)]);
    a.shoot.startShoot();
    const first = pointsUnder(a.node);
    a.shoot.stopShoot();
    // Nothing is pending on either point, so both go to the spare list and the shooter holds none.
    expect([a.shoot.pointCount, sparePointCount()]).toEqual([0, 2]);
    b.shoot.startShoot();
    // The same two points, moved under b's shoot node and set at b's offsets.
    expect(new Set(pointsUnder(b.node))).toEqual(new Set(first));
    expect(
      pointsUnder(b.node)
        .map((p) => p.node.x)
        .sort((x, y) => x - y),
    ).toEqual([-30, 30]);
    // While b fires both shared points the spare list is empty, so a has to make two new ones.
    a.shoot.startShoot();
    expect([a.shoot.pointCount, b.shoot.pointCount, sparePointCount()]).toEqual([2, 2, 0]);
    expect(pointsUnder(a.node).some((p) => first.includes(p))).toBe(false);
  });

  it("keep a point whose delayed shot sound is still to come for its own plane's next volley", () => {
    const a = shooter([point(-20, 5)]);
    const b = shooter([point(30)]);
    a.shoot.startShoot();
    const [waiting] = pointsUnder(a.node);
    a.shoot.updateGameLogic(1 / 60);
    a.shoot.stopShoot();
    // The 5 second sound delay outlasts the single 1/60 step, so the point stays with a and b must
    // make its own.
    expect([a.shoot.pointCount, sparePointCount()]).toEqual([1, 0]);
    b.shoot.startShoot();
    expect(pointsUnder(b.node)).not.toContain(waiting);
    // A shooter looks at its own parked points before the spare list, so the waiting one comes
    // back.
    a.shoot.startShoot();
    expect(pointsUnder(a.node)).toEqual([waiting]);
  });
});
