/*
 * Runs the blade ring's attacks 1, 2, 3 and 6 frame by frame in the fixture's world and checks
 * their timing, positions and sword types. A test starts a single attack through `attacking`, then
 * moves the clock with `firstTime`, `run` or `frames` and reads the ring and its swords in
 * between. `firstTime` counts from the current moment, so the tests add successive results to get
 * times since the attack began. Most times are compared to one decimal, which leaves 0.05 s for
 * whole-frame steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { BladeSwordType } from './BossBladeSword';
import { turnToward } from './BossBladeUnit';
import { APPEAR_Y, bladeWorld, type BladeWorld } from './testing/bladeFixture';

const FRAME = 1 / 60;

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

/** The fight with only this attack, started on the returned world's current frame. */
function attacking(skill: string, over: Record<string, unknown> = {}): BladeWorld {
  // The fixture's row has '1*1', one second between attacks; the longer interval keeps a second
  // attack out of the measured time.
  const w = bladeWorld({ skill, intervel: '9*9', ...over });
  w.toFight();
  // `toFight` stops once the boss is active and the attack starts on the next frame, so one frame
  // of it has already run when the world is returned.
  w.frames(1);
  expect(w.boss.isAttacking).toBe(true);
  return w;
}

/** Seconds from now to the first frame on which the test holds. */
function firstTime(w: BladeWorld, test: () => boolean, seconds = 10): number {
  const took = w.until(test, seconds);
  // `until` also ends when the seconds run out, so the test is asked again to turn a timeout into
  // a failure. A predicate with side effects therefore runs once more after the last frame.
  expect(test()).toBe(true);
  return took;
}

describe('attack 2: the volley', () => {
  it('with the defaults: flash at 0.7 s, launch at 0.8 s, copies at 0.9 s, back at about 1.95 s, over 0.5 s later', () => {
    const w = attacking('2');
    const ring = w.boss.bladeUnit;
    const s0 = ring.swordArr[0];
    expect(ring.rotateSpeed).toBe(200);
    expect(ring.swordArr2).toHaveLength(8);
    const copy = ring.swordArr2[0];
    expect(copy.radius).toBe(180);
    // The drawn node is kept here because `swordArr2` is empty by the end, when the test still has
    // to ask whether the node was destroyed.
    const copyDrawn = copy.node_sword!;
    const stop = firstTime(w, () => ring.rotateSpeed === 0);
    expect(stop).toBeCloseTo(0.7, 1);
    expect(s0.node_sword!.getChildByName('white')).not.toBeNull();
    const launch = stop + firstTime(w, () => s0.node_sword!.y < -165);
    expect(launch).toBeCloseTo(0.8, 1);
    const copyLaunch = launch + firstTime(w, () => copyDrawn.y < -180);
    expect(copyLaunch).toBeCloseTo(0.9, 1);
    // Eight swords stand 45 degrees apart, so the first copy at 22.5 sits halfway between two of
    // them.
    expect(copy.node.angle).toBeCloseTo(22.5, 5);
    let lowest = 0;
    const back =
      copyLaunch +
      firstTime(w, () => {
        // The low point has to be gathered during the flight: when the ring's speed is 100 again,
        // the blade is already back at -165.
        lowest = Math.min(lowest, s0.node_sword!.y);
        return ring.rotateSpeed === 100;
      });
    // The flight takes 1500 / 1300 = 1.154 s, so a launch at 0.8 s ends at about 1.954 s; the
    // copies, 0.1 s later, end at about 2.054 s.
    expect(back).toBeCloseTo(0.8 + 1500 / 1300, 1);
    expect(lowest).toBeLessThan(-165 - 1450);
    expect(s0.node_sword!.y).toBe(-165);
    expect(ring.isAttacking).toBe(true);
    const gone = back + firstTime(w, () => ring.swordArr2.length === 0);
    expect(gone).toBeCloseTo(0.9 + 1500 / 1300, 1);
    const over = gone + firstTime(w, () => !ring.isAttacking);
    expect(over - back).toBeCloseTo(0.5, 1);
    expect(w.boss.isAttacking).toBe(false);
    expect(copyDrawn.isValid).toBe(false);
  });
});

describe('attack 1: dash and spin', () => {
  it.each([
    // attack time, whole attack, spin at atk1RP
    [5, 5, 5 - 1.1],
    [1, 1.1, 0],
  ])('with attack time %d s it lasts %d s and spins %d s', (time, whole, spin) => {
    const w = attacking('1', { atk1: `-600*400*2*0.6*300*${time}` });
    const ring = w.boss.bladeUnit;
    const node = w.boss.node;
    let deepest = 0;
    let spinning = 0;
    const took = firstTime(w, () => {
      deepest = Math.min(deepest, node.y);
      // The predicate runs once per frame, so adding a frame here measures how long the ring turns
      // at the attack speed.
      if (ring.rotateSpeed === 300) spinning += FRAME;
      return !w.boss.isAttacking;
    });
    expect(took).toBeCloseTo(whole, 1);
    expect(deepest).toBeCloseTo(-600, 0);
    expect(spinning).toBeLessThanOrEqual(spin + 2 * FRAME);
    expect(spinning).toBeGreaterThanOrEqual(spin - 2 * FRAME);
    expect(node.y).toBeCloseTo(APPEAR_Y, 5);
    expect(ring.rotateSpeed).toBe(100);
    expect(w.mover.resets).toBe(1);
  });

  it('grows the ring to its attack scale while it dashes and back to 1 as it returns', () => {
    const w = attacking('1');
    const holder = w.boss.bladeUnit.circleParent!;
    w.run(0.7);
    expect(holder.scale).toBeCloseTo(2, 5);
    w.until(() => !w.boss.isAttacking);
    // The ring shrinks in 0.6 s from the end of the spin; the way back takes 0.55 s.
    expect(holder.scale).toBeGreaterThan(1);
    // About 0.05 s of the shrink is left when the attack ends, so 0.1 s is enough to finish it.
    w.run(0.1);
    expect(holder.scale).toBeCloseTo(1, 5);
  });
});

describe('attack 6: red swords', () => {
  it('throws the first at 1 s and one each 0.7 s and a frame; each leaves 0.6 s after its throw, flies 1300 px down at the plane', () => {
    const w = attacking('6');
    const ring = w.boss.bladeUnit;
    const swords = ring.swordArr;
    expect(swords.every((s) => s.atkType === BladeSwordType.RedSword)).toBe(true);
    expect(ring.atkType).toBe(0);
    // The attack's first frame ran inside `attacking`, so the start lies one frame back.
    const start = w.time() - FRAME;
    const thrown: number[] = [];
    const left: number[] = [];
    const landed: number[] = [];
    // `node_sword` is replaced once a sword has landed, so the thrown nodes are held here; a
    // differing node later marks the landing.
    const firstDrawn = swords.map((s) => s.node_sword);
    let lowest = 0;
    for (let i = 0; i < 12 * 60 && ring.isAttacking; i++) {
      w.frames(1);
      const t = w.time() - start;
      swords.forEach((s, k) => {
        if (thrown[k] === undefined && s.bottomNode!.children.length > 0) thrown[k] = t;
        const d = firstDrawn[k]!;
        if (left[k] === undefined && d.parent === w.boss.node) left[k] = t;
        // In the boss node's space: straight down from the ring at the plane below.
        if (d.parent === w.boss.node) {
          expect(Math.abs(d.x)).toBeLessThan(30);
          lowest = Math.min(lowest, d.y);
        }
        if (landed[k] === undefined && s.node_sword !== d) landed[k] = t;
      });
    }
    const end = w.time() - start;
    expect(thrown).toHaveLength(8);
    expect(thrown[0]).toBeCloseTo(1, 1);
    for (let k = 1; k < 8; k++) expect(thrown[k] - thrown[k - 1]).toBeCloseTo(0.7 + FRAME, 1);
    // The eighth throw falls at 1 + 7 * (0.7 + 1/60) = 6.017 s.
    expect(thrown[7]).toBeGreaterThan(5.9);
    expect(thrown[7]).toBeLessThan(6.1);
    for (let k = 0; k < 8; k++) {
      expect(left[k] - thrown[k]).toBeCloseTo(0.6, 1);
      expect(landed[k] - left[k]).toBeCloseTo(1300 / 1200, 1);
    }
    expect(lowest).toBeLessThan(-165 - 1250);
    expect(end - landed[7]).toBeLessThan(2 * FRAME);
    expect(swords.every((s) => s.atkType === BladeSwordType.sword && s.node_sword!.parent === s.node)).toBe(true);
    expect(w.boss.isAttacking).toBe(false);
    expect(ring.rotateSpeed).toBe(100);
  });

  it.each([
    [350, 10, 5, 355],
    [358, 10, 5, 3],
    [8, 10, 5, 10],
    [10, 350, 5, 5],
    [100, 10, 5, 95],
    [10, 200, 5, 5],
  ])('aims from %d toward %d by %d: %d', (r, o, step, next) => {
    expect(turnToward(r, o, step)).toBeCloseTo(next, 9);
  });

  it('aims the ring from 350 up through 360 and stops exactly on 10', () => {
    const w = attacking('6');
    const holder = w.boss.bladeUnit.circleParent!;
    w.run(1.05);
    // The plane where sword 0 points at 10 degrees.
    const a = (10 * Math.PI) / 180;
    // Sword 0 points straight down at angle 0, and a counter-clockwise turn by a moves its tip to
    // (sin a, -cos a).
    w.mainPlane.setPosition(w.boss.node.x + 500 * Math.sin(a), w.boss.node.y - 500 * Math.cos(a));
    holder.angle = 350;
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      w.frames(1);
      seen.push(holder.angle);
    }
    expect(seen[0]).toBeGreaterThan(350);
    // A value below 10 shows that the angle wraps at 360 instead of counting on to 370.
    expect(seen.some((s) => s < 10)).toBe(true);
    expect(seen[seen.length - 1]).toBeCloseTo(10, 9);
  });
});

describe('attack 3: sword steps', () => {
  it('changes the types step by step, paced by swords 0 and 1 alone, then back to plain swords', () => {
    const w = attacking('3');
    const ring = w.boss.bladeUnit;
    const [s0, s1, s2] = ring.swordArr;
    const types = (): number[] => [s0.atkType, s1.atkType, s2.atkType];
    const changes = vi.spyOn(s0, 'changeType');
    // The fixture's first step is "1,2": even swords take type 1 and odd ones type 2, whose two
    // guns are joined by "&".
    expect(types()).toEqual([1, 2, 1]);
    expect(s0._attackPoints).toHaveLength(1);
    expect(s1._attackPoints).toHaveLength(2);
    // Sword 0's two shots 0.2 s apart set the pace; sword 1's single shots end at once.
    const second = firstTime(w, () => ring.atk3Index === 1);
    expect(second).toBeCloseTo(0.2, 1);
    expect(types()).toEqual([3, 0, 3]);
    // The odd swords have no guns now: only sword 0's three shots count.
    const third = firstTime(w, () => ring.atk3Index === 2);
    expect(third).toBeCloseTo(0.4, 1);
    expect(types()).toEqual([0, 0, 0]);
    // A step without guns passes after one frame.
    const end = firstTime(w, () => !ring.isAttacking);
    expect(end).toBeCloseTo(FRAME, 5);
    expect(ring.atk3Index).toBe(3);
    // The spy was set after the first step had been applied, so it sees steps two and three and
    // the final return to type 0.
    expect(changes.mock.calls.map((c) => c[0])).toEqual([3, 0, 0]);
    expect(w.boss.isAttacking).toBe(false);
    const sounds = w.sounds.filter((s) => /^b8[34]@/.test(s)).map((s) => s.split('@')[0]);
    expect(sounds).toEqual(['b83', 'b84']);
  });

  it('fires a sword gun along its sword', () => {
    const w = attacking('3');
    const ring = w.boss.bladeUnit;
    const s2 = ring.swordArr[2];
    // The 90 is sword 2's place on the ring, 2 * 45 degrees; the double modulo brings the holder's
    // angle into [0, 360), so -10 becomes 350.
    expect(s2.getFireBulletAngle()).toBeCloseTo(90 + (((ring.circleParent!.angle % 360) + 360) % 360) + 180, 9);
  });
});
