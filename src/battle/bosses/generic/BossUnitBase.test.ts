/*
 * Checks a boss part's damage rule, its position and angle below a turned parent, and the pause
 * between two hit flashes. Each case gets a fresh node tree from build, and the shared roster and
 * damage ratio are put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { Entity } from '../../Entity';
import { fakeRole, resetRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { bossScene } from '../testing/bossFixture';
import { BossUnitBase } from './BossUnitBase';

/**
 * Records the changes reported to it, so the tests can tell a clamped loss from the damage asked
 * for.
 */
class Owner extends Entity {
  readonly changes: number[] = [];
  hpChange(d: number): void {
    this.changes.push(d);
  }
}

class Bullet extends Entity {
  getAttack(): number {
    return 200;
  }
}

/**
 * The tree is layer, boss, arm, claw. The arm's quarter turn makes rotation visible in the
 * results, which a plain sum of offsets would miss.
 */
function build(): { unit: BossUnitBase; owner: Owner; layer: Node; arm: Node } {
  const layer = new Node('enemyPlane');
  const ownerNode = new Node('boss');
  layer.addChild(ownerNode);
  ownerNode.setPosition(100, -300);
  const owner = ownerNode.addComponent(Owner);
  const arm = new Node('arm');
  ownerNode.addChild(arm);
  arm.angle = 90;
  const node = new Node('claw');
  arm.addChild(node);
  node.setPosition(10, 0);
  const unit = node.addComponent(BossUnitBase);
  unit.owner = owner;
  unit.active = true;
  unit._curHp = unit._maxHp = 500;
  unit.initCollide([0, 0, 0, 20, 20]);
  return { unit, owner, layer, arm };
}

afterEach(() => {
  resetRoster();
  // The ratio is global, so a value left by one case would change the damage in the next.
  GConst.playerWARatio = 0;
});

describe('BossUnitBase', () => {
  it('takes the bullet rule with the ratio, reports the change made and dies once at 0', () => {
    bossScene();
    const shown: number[] = [];
    fakeRole('hurtEffects', { createHurtNumByType: (_c, _b, v) => void shown.push(v), m_colliderPreTime: new Map() });
    GConst.playerWARatio = 1;
    const { unit, owner } = build();
    const collider = new ColliderComp();
    collider.init(new Node('bullet').addComponent(Bullet));
    unit.onCollide(collider);
    // 500 - 200 = 300: at ratio 1 the full attack arrives.
    expect([unit.curHp, shown, owner.changes]).toEqual([300, [200], [-200]]);
    unit.hurt(1000);
    // The hit of 1000 finds 300 left, so -300 is reported.
    expect([unit.curHp, unit.isDead, owner.changes]).toEqual([0, true, [-200, -300]]);
    expect(unit.getCollideAble()).toBe(false);
    expect(unit.hurt(10)).toBe(false);
  });

  it('turns by its ancestors up to the owner and sums their places up to the enemy layer', () => {
    const { unit } = build();
    expect(unit.getAngleToOwner()).toBe(90);
    const p = unit.getScenePos();
    // The arm turns the claw's offset (10, 0) into (0, 10), and the boss's (100, -300) brings it
    // to (100, -290). Rounding removes the floating point remainder of the rotation.
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([100, -290]);
  });

  it('flashes once within 10 frames', () => {
    const { unit } = build();
    const white = new Node('white');
    unit.node.addChild(white);
    unit.initWinkWhite(white);
    unit.hurt(1);
    expect(white.opacity).toBe(255);
    for (let i = 0; i < 10; i++) unit.updateGameLogic(1 / 60);
    // A marker value: it survives if the next hit starts no flash and becomes 255 if one does.
    white.opacity = 7;
    unit.hurt(1);
    expect(white.opacity).toBe(7);
    // The eleventh update ends the pause, so the following hit flashes again.
    unit.updateGameLogic(1 / 60);
    unit.hurt(1);
    expect(white.opacity).toBe(255);
  });
});
