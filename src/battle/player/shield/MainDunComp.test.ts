/*
 * Drives a wingman's shield through appearing, flying, being hit, breaking and leaving the top.
 * Each test launches a shield and lets real frames run with `pump`, while hits are handed straight
 * to `onCollide`, without the collision pass. The roster is faked, so the pilot bonuses are known
 * and `sparks` counts the hit effects; `beforeEach` resets that count and sets the battle state
 * without which the shield's update returns at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../../engine/components/Skeleton';
import { Node } from '../../../engine/Node';
import { EnemyType, GameState } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { bootToMain, pump, pumpUntil } from '../../../testing/gameFixture';
import { fakeRole, resetRoster } from '../../battleRoster';
import { Bullet } from '../../bullets/Bullet';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { nullPilots } from '../../roster/PilotsRole';
import { nullWingmen } from '../../roster/WingmenRole';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import { BattleLayer } from '../../scene/BattleLayer';
import { PlaneMgr } from '../PlaneManager';
import { WinePlaneMgr } from '../wingmen/WinePlaneManager';
import { MainDunComp } from './MainDunComp';

/**
 * Extends Bullet because `onCollide` recognises bullets by `instanceof`; the override makes the
 * damage exact.
 */
class FixedBullet extends Bullet {
  damage = 0;
  override getAttack(): number {
    return this.damage;
  }
}

/**
 * With the type Normal its 300 is ignored; switched to Missile, the same object passes the
 * shield's missile test and the 300 counts.
 */
class Rammer extends Entity {
  type: EnemyType = EnemyType.Normal;
  getColliderAtk(): number {
    return 300;
  }
}

/** hp 100 % of 1000, box 100 × 40, 120 px/s for 2 s, scale 1. */
const SKILLCS = [100, 100, 40, 0, 0, 120, 2, 0, 0, 1];
let sparks: number;

function contact<T extends Entity>(cls: new () => T): { party: T; collider: ColliderComp } {
  const party = new Node('party').addComponent(cls);
  const collider = new ColliderComp();
  collider.init(party);
  return { party, collider };
}

function bulletOf(damage: number): ColliderComp {
  const hit = contact(FixedBullet);
  hit.party.damage = damage;
  return hit.collider;
}

/**
 * Starting at y -1000, a flight of 120 px/s × 2 s = 240 px ends far below the exit height of 100,
 * so only tests that move the shield up see it leave by the top.
 */
function launch(angle = 0, skillcs = SKILLCS): MainDunComp {
  const dun = new Node('dun').addComponent(MainDunComp);
  PlaneMgr.addFriendPlane(dun);
  dun.node.setPosition(0, -1000);
  dun.dunFlyAng = angle;
  dun.setData(skillcs);
  return dun;
}

/**
 * `play` switches the collider on in the same step as `canMove`, so waiting for one covers both.
 */
async function flying(dun: MainDunComp): Promise<void> {
  await pumpUntil(() => dun.canMove, 120);
}

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  sparks = 0;
  GConst.GameAble = true;
  GameRuleMgr._gameState = GameState.Battle;
  // The first number of `skillcs` is a percentage of this, so 100 gives 1000 hit points.
  WinePlaneMgr.data.shieldInit = 1000;
  fakeRole('wingmen', {
    ...nullWingmen,
    // `playDunSpark` asks for one skeleton per spark, so the calls are the sparks.
    getDunPointAnim: () => {
      sparks++;
      return new Node('spark').addComponent(Skeleton);
    },
  });
  expect(BattleLayer.me).not.toBeNull();
});

afterEach(() => {
  // Outside Battle the shield's update does nothing, so one left over by a test stands still until
  // the state is Battle again.
  GameRuleMgr._gameState = GameState.Idle;
  resetRoster();
});

describe('wingman shield', () => {
  it('cannot be hit while it appears; flies and blocks after "play" and "apear"', async () => {
    const dun = launch();
    expect([dun.collider!.enabled, dun.canMove, dun.m_hp]).toEqual([false, false, 1000]);
    await pump(10);
    expect(dun.collider!.enabled).toBe(false);
    await flying(dun);
    expect(dun.collider!.enabled).toBe(true);
    expect(dun.lable!.string).toBe('1000');
  });

  it('bullets and missiles hurt it, a ramming plane does not; damage 0 neither sparks nor costs', async () => {
    const dun = launch();
    await flying(dun);
    const rammer = contact(Rammer);
    dun.onCollide(rammer.collider);
    dun.onCollide(bulletOf(0));
    expect([dun.m_hp, sparks]).toEqual([1000, 0]);
    const missile = contact(Rammer);
    missile.party.type = EnemyType.Missile;
    dun.onCollide(missile.collider);
    // The fraction shows that hit points are kept unrounded: 1000 - 300 - 200.4 = 499.6, while the
    // label shows 500.
    const shot = bulletOf(200.4);
    dun.onCollide(shot);
    expect([dun.m_hp, sparks, (shot.entity as FixedBullet).collideDun]).toEqual([499.6, 2, true]);
    expect(dun.lable!.string).toBe('500');
  });

  it('hit to exactly 0 it breaks with "die"; later hits do nothing', async () => {
    const dun = launch();
    await flying(dun);
    dun.onCollide(bulletOf(1000));
    expect([dun.m_hp, dun.collider!.enabled, sparks]).toEqual([0, false, 1]);
    const skel = dun.m_animNode!.getComponent(Skeleton)!;
    expect(skel.animationName).toBe('die');
    // The collider is already off, but this direct call passes it by; the check for spent hit
    // points at the top of `onCollide` is what stops the hit.
    dun.onCollide(bulletOf(50));
    expect(sparks).toBe(1);
    await pumpUntil(() => dun.node.parent === null, 120);
    expect(PlaneMgr.frienPlane).not.toContain(dun);
  });

  it('a life-time bonus of 0.5 flies 1.5 × as long at 2/3 of the speed, the same distance over its life', async () => {
    /** [frames of life from the launch, pixels per second while flying, speed × life time]. */
    const rise = async (bonus: number | null): Promise<[number, number, number]> => {
      fakeRole('pilots', { ...nullPilots, getCurSkill: (t) => (t === 41 && bonus !== null ? [bonus] : null) });
      const dun = launch();
      // Read before the first frame, as `m_hideTime` counts down from then on. Plain: 120 × 2 =
      // 240; with the bonus: 80 × 3 = 240.
      const reach = dun.m_speed * dun.m_hideTime;
      let frames = 0;
      let moving = 0;
      const y0 = dun.node.y;
      while (dun.m_hideTime > 0) {
        await pump(1);
        frames++;
        // Life also runs down during the appearing, when the shield stands still, so moving frames
        // are counted apart from frames of life.
        if (dun.canMove) moving++;
      }
      const speed = (dun.node.y - y0) / (moving / 60);
      dun.remove();
      return [frames, speed, reach];
    };
    const [plainFrames, plainSpeed, plainReach] = await rise(null);
    const [longFrames, longSpeed, longReach] = await rise(0.5);
    // One decimal place allows an error just under 0.05, enough for a frame more or less at either
    // end.
    expect(longFrames / plainFrames).toBeCloseTo(1.5, 1);
    expect(longSpeed / plainSpeed).toBeCloseTo(2 / 3, 1);
    expect([plainReach, longReach]).toEqual([240, 240]);
  });

  it('the angle -20 leans to the right, 20 to the left; past y 100 it is gone', async () => {
    const right = launch(-20);
    const left = launch(20);
    await flying(right);
    await pump(30);
    expect(right.node.x).toBeGreaterThan(0);
    expect(left.node.x).toBeLessThan(0);
    // One frame of 1/60 s at 20° climbs about 1.9 px (120 × cos 20° / 60), which takes it over
    // 100.
    right.node.y = 99;
    await pump(2);
    expect(right.node.parent).toBeNull();
    left.remove();
  });

  it('a pilot width bonus widens the box and the picture', () => {
    fakeRole('pilots', { ...nullPilots, getCurSkill: (t) => (t === 42 ? [0.5] : null) });
    const dun = launch();
    // Only the width grows, 100 × 1.5 = 150; the height stays 40. The leading 2 is the shape
    // number `setData` writes.
    expect([dun.collider!.data[0], dun.collider!.data[3], dun.collider!.data[4]]).toEqual([2, 150, 40]);
    expect(dun.m_animNode!.scaleX).toBe(1.5);
    dun.remove();
  });
});
