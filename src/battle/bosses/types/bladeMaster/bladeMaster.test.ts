/*
 * Checks a blade master boss from its parsed record through entry, attacks, sword collisions and
 * death. Apart from the record tests, which load a row directly, each test builds a battle with
 * bladeWorld, steps its clock with run, frames or until, and then reads nodes, colliders, hit
 * points and the logged sounds. The steps add up within a test, so a check belongs to the total
 * time run before it, and changing one duration moves all later checks. Several pairs of checks
 * sit just before and just after a timed change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../engine/components/Sprite';
import { Log } from '../../../../framework/core/Log';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { BossBladeMasterData, DEFAULT_ATK1, DEFAULT_ATK2, DEFAULT_ATK6 } from './BossBladeMasterData';
import { WHITE_MATERIAL } from './BossBladeMaster';
import { Vec2 } from '../../../../engine/math/Vec2';
import { resources } from '../../../../engine/loader';
import { GData } from '../../../../data/GameData';
import type { Entity } from '../../../Entity';
import { battleFrame } from '../../../collide/battleFrame';
import { BladeSwordType, type BossBladeSword } from './BossBladeSword';
import { APPEAR_Y, BLADE_HEIGHT, bladeRow, bladeWorld, shootAt, type BladeWorld } from './testing/bladeFixture';

// The boss manager, roster and platform links are module state that outlives a test, so they are
// reset here even when an expectation has thrown. Restoring the mocks also gives Log.w its real
// behaviour back.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

/**
 * A null node, a node without a sprite and a sprite without a frame all give the empty string, so
 * a wrong node fails a comparison with a readable difference instead of throwing.
 */
function frameOf(node: { getComponent(c: typeof Sprite): Sprite | null } | null): string {
  return node?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

describe('blade master record', () => {
  it.each([
    ['atk1', '1*2*3*4*5', 'atk1Arr', DEFAULT_ATK1],
    ['atk1', '1*2*3*4*5*6', 'atk1Arr', [1, 2, 3, 4, 5, 6]],
    ['atk2', '1*2*3*4*5*6*7', 'atk2Arr', DEFAULT_ATK2],
    ['atk2', '1*2*3*4*5*6', 'atk2Arr', [1, 2, 3, 4, 5, 6]],
    ['atk6', '1*2*3*4*5*6', 'atk6Arr', DEFAULT_ATK6],
    ['atk6', '1*2*3*4*5*6*7', 'atk6Arr', [1, 2, 3, 4, 5, 6, 7]],
  ] as const)('%s "%s" gives %s %j', (key, text, field, expected) => {
    // The count of numbers decides: atk1 and atk2 need six and atk6 needs seven. One too few
    // (atk1, atk6) or one too many (atk2) gives the whole default array, with none of the row's
    // numbers mixed in.
    const rec = new BossBladeMasterData();
    rec.loadJson(bladeRow({ [key]: text }));
    expect(rec[field]).toEqual(expected);
  });

  it('reads the ring speed, the steps and the firing positions by type; the defaults stand without keys', () => {
    const rec = new BossBladeMasterData();
    rec.loadJson(bladeRow({ rotate: 80 }));
    expect(rec.rotate).toBe(80);
    // The record keeps the steps as text; the ring's readStep splits them later. '83,0.2#1,2'
    // becomes sound 83 after 0.2 s with type 1 on even swords and type 2 on odd ones, while
    // '0,0#3,0' plays nothing because its sound is 0.
    expect(rec.atk3Arr).toEqual(['83,0.2#1,2', '0,0#3,0', '84,0#0,0']);
    expect([...rec.atk3Screens.keys()]).toEqual([1, 2, 3]);
    expect(rec.atk3Screens.get(2)!.map((s) => [s.x, s.y, s.bulletAttackRate])).toEqual([
      [0, -60, 1],
      [0, -90, 1],
    ]);
    const bare = new BossBladeMasterData();
    bare.loadJson({ id: 2 });
    expect([bare.rotate, bare.atk3Arr, bare.atk3Screens.size]).toEqual([100, [], 0]);
    expect(bare.headCol.split(',')).toHaveLength(5);
  });
});

describe('blade master entry', () => {
  it('drops onto its appear position, shows its ring, and starts the fight with its bar shown', () => {
    const w = bladeWorld();
    const { boss } = w;
    expect(boss.node.name).toBe('boss-bladeMaster');
    expect([boss.node.x, boss.node.y]).toEqual([0, 0]);
    const ring = boss.bladeUnit;
    // The ring's holder has to be the first child, so that the body parts added after it are drawn
    // over it.
    expect(boss.node_ui!.children[0]).toBe(ring.circleParent);
    expect(boss.node_ui!.children.slice(1).map((n) => frameOf(n))).toEqual([
      'body',
      'left1',
      'left2',
      'right1',
      'right2',
      'head',
    ]);
    expect(ring.swordArr.map((s) => s.node.angle)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    expect(ring.swordArr.every((s) => s.node_sword === null)).toBe(true);
    expect(boss.hpBar.holder!.opacity).toBe(0);
    w.run(0.2 + 0.5 + 0.2);
    expect(boss.node.y).toBeCloseTo(APPEAR_Y, 5);
    expect(w.sounds.some((s) => s.startsWith('transform_bladeMaster@'))).toBe(true);
    // The base turns from the start; the swords only once the show has drawn them.
    expect(ring.node_base!.angle).toBeGreaterThan(25);
    // The holder turns by rotateSpeed, which stays 0 until the show's last call sets it. The base
    // has its own fixed 30 degrees a second, about 27 after 0.9 s.
    expect(ring.circleParent!.angle).toBe(0);
    // The show draws the swords after a 1 s delay and a 0.1 s fade, and starts the turning 0.5 s
    // later, 1.6 s in all. The runs of 1.1 s and 0.55 s land just past those two marks.
    w.run(1.1);
    expect(ring.swordArr.every((s) => s.node_sword !== null && s.node_sword.y === -165)).toBe(true);
    expect(boss.active).toBe(false);
    expect(boss.hpBar.holder!.opacity).toBe(0);
    w.run(0.55);
    expect(boss.active).toBe(true);
    expect(boss.hpBar.holder!.opacity).toBe(255);
    expect(boss.collider!.enabled).toBe(true);
    expect(ring.rotateSpeed).toBe(100);
  });

  it('logs a white material that does not load and draws its flashes plain', async () => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    const w = bladeWorld({}, false);
    // Loading settles outside the stepped battle clock, so the test yields one real timer turn
    // before looking at the result.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('white material'), WHITE_MATERIAL, expect.anything());
    expect(w.boss.material_white).toBeNull();
    w.run(2.3);
    const sword = w.boss.bladeUnit.swordArr[0];
    expect(sword.node_sword!.getChildByName('white')!.getComponent(Sprite)!.flash).toBe(0);
  });

  it("draws the swords' flashes white once the material has loaded", async () => {
    const w = bladeWorld();
    await new Promise((r) => setTimeout(r, 0));
    expect(w.boss.material_white).not.toBeNull();
    w.run(2.3);
    const sword = w.boss.bladeUnit.swordArr[0];
    expect(sword.node_sword!.getChildByName('white')!.getComponent(Sprite)!.flash).toBe(1);
    // Its reference goes with the boss.
    expect(resources.refCount(WHITE_MATERIAL, 'material')).toBe(1);
    w.boss.node.destroy();
    w.frames(1);
    expect(resources.refCount(WHITE_MATERIAL, 'material')).toBe(0);
  });
});

describe('blade master attacks', () => {
  it('ends a point-set attack with its last point while the ring has nothing to do', () => {
    const w = bladeWorld({ skill: '4', intervel: '5*5' });
    w.toFight();
    w.frames(1);
    const { boss } = w;
    expect(boss.isAttacking).toBe(true);
    // Attack 4 falls to the default case of the ring's startAtk, which clears its flag at once, so
    // the point sets alone keep the boss attacking.
    expect(boss.bladeUnit.isAttacking).toBe(false);
    const took = w.until(() => !boss.isAttacking, 2);
    expect(took).toBeCloseTo(0.3, 1);
    expect(w.sounds.filter((s) => s.startsWith('b80@'))).toHaveLength(1);
  });

  it('ends a ring attack without point sets when the ring ends it', () => {
    const w = bladeWorld({ skill: '2', intervel: '5*5' });
    w.toFight();
    w.frames(1);
    // With no point sets running, the boss's attack lasts as long as the ring's flag, which is
    // read from swords 0 and 1.
    expect(w.boss._isBulletAttacking).toBe(false);
    expect(w.boss.isAttacking).toBe(true);
    const took = w.until(() => !w.boss.isAttacking, 4);
    expect(took).toBeGreaterThan(2.3);
    expect(took).toBeLessThan(2.6);
  });
});

/** The middle of a sword's blade in the enemy layer (the battle frame). */
function bladeMiddle(w: BladeWorld, s: BossBladeSword): Vec2 {
  // Blades extend toward negative y from their node, so the middle lies half a height down. Going
  // through world space applies the ring's turn and scale, and still works after a throw has given
  // the sword another parent.
  const world = s.node_sword!.convertToWorldSpaceAR(new Vec2(0, -s.height / 2));
  return w.boss.node.parent!.convertToNodeSpaceAR(world);
}

function fighting(skill: string, over: Record<string, unknown> = {}): BladeWorld {
  const w = bladeWorld({ skill, intervel: '9*9', ...over });
  w.toFight();
  w.frames(1);
  return w;
}

describe('sword colliders', () => {
  it('lie along the blade, turned with it and sized by the ring scale', () => {
    const w = fighting('1');
    const ring = w.boss.bladeUnit;
    const s2 = ring.swordArr[2];
    const check = (scale: number): void => {
      battleFrame.read();
      const c = s2.collideComp!;
      c.update();
      const mid = bladeMiddle(w, s2);
      expect(c.cx).toBeCloseTo(mid.x, 6);
      expect(c.cy).toBeCloseTo(mid.y, 6);
      // Sword 2 sits in slot 2 at 2 * 45 = 90 degrees, hence the 90. The remainder keeps the sign
      // of its left operand, so adding 360 and taking it again folds a negative difference into 0
      // to 360.
      expect((((c.angle - ring.circleParent!.angle - 90) % 360) + 360) % 360).toBeCloseTo(0, 6);
      expect([c.rectData.width, c.rectData.height]).toEqual([50 * scale, BLADE_HEIGHT * scale]);
    };
    check(1);
    w.run(1);
    expect(ring.circleParent!.scale).toBeCloseTo(2, 5);
    check(2);
  });

  it("are the boss's contact colliders, with the volley's copies, in lists kept from frame to frame", () => {
    const w = fighting('2');
    const ring = w.boss.bladeUnit;
    const list = w.boss.getCollides();
    expect(list).toEqual([...ring.swordArr, ...ring.swordArr2]);
    expect(list).toHaveLength(16);
    // This compares identity, not contents: building a new array on each call would fail here. A
    // caller that needs an old state of the list must copy it.
    expect(w.boss.getCollides()).toBe(list);
    expect(w.boss.getUnits()).toEqual([w.boss]);
    expect(list[0].getColliderAtk()).toBe(50);
  });
});

describe('red swords', () => {
  it('still touch the plane in their first second and can be shot once the ring throws them', () => {
    const w = fighting('6');
    const ring = w.boss.bladeUnit;
    const s3 = ring.swordArr[3];
    expect(ring.swordArr.every((s) => s.atkType === BladeSwordType.RedSword)).toBe(true);
    expect(w.boss.getCollides()).toEqual(ring.swordArr);
    expect(w.boss.getUnits()).toEqual([w.boss]);
    w.frames(1);
    let at = bladeMiddle(w, s3);
    shootAt(w.boss, at.x, at.y, 50);
    expect(w.boss.curHp).toBe(1000);
    // The ring waits RED_TIME, 1 s, before attack6 first sets its atkType to 6. From then on the
    // swords are out of the contact list and stand before the boss among the units that can be
    // shot.
    w.run(1);
    expect(ring.atkType).toBe(6);
    expect(w.boss.getCollides()).toEqual([]);
    expect(w.boss.getUnits()).toEqual([...ring.swordArr, w.boss]);
    // The blade's place is measured again because the ring kept turning during that second.
    at = bladeMiddle(w, s3);
    shootAt(w.boss, at.x, at.y, 50);
    expect(w.boss.curHp).toBe(950);
    expect(w.hpReports).toEqual([-50]);
    // A thrown sword's box flies with it.
    const s0 = ring.swordArr[0];
    w.run(0.8);
    // A thrown sword hangs on the boss's node instead of the ring's, so the ring's aiming for the
    // next throw does not swing it around.
    expect(s0.node_sword!.parent).toBe(w.boss.node);
    at = bladeMiddle(w, s0);
    expect(at.y).toBeLessThan(APPEAR_Y - 165 - 100);
    shootAt(w.boss, at.x, at.y, 30);
    expect(w.boss.curHp).toBe(920);
  });
});

describe('blade master death', () => {
  it('keeps its books, removes its bullets, breaks after 0.3 s, fades after 1.9 s and leaves', () => {
    const w = fighting('4');
    const bullet = { dieRemove: vi.fn() } as unknown as Entity;
    w.boss.addBullet(bullet);
    const kills = GData.killEnemyNumber;
    w.boss.hurt(5000);
    expect(w.log.filter((l) => l === 'loot')).toHaveLength(1);
    expect(w.log).toContain('exp 800');
    expect(GData.killEnemyNumber).toBe(kills);
    expect(w.mainData.overWudi).toBe(false);
    expect((bullet as unknown as { dieRemove: () => void }).dieRemove).toHaveBeenCalled();
    expect(w.boss.getCollides()).toEqual([]);
    expect(w.boss.getUnits()).toEqual([]);
    expect(w.boss.hpBar.visible).toBe(false);
    const ring = w.boss.bladeUnit;
    expect(ring.swordArr.every((s) => !s.collideComp!.enabled)).toBe(true);
    // The break comes 0.3 s after death, so 0.25 s still shows whole parts and 0.35 s broken ones.
    w.run(0.25);
    expect(frameOf(w.boss.node_head)).toBe('head');
    w.run(0.1);
    expect(frameOf(w.boss.node_head)).toBe('head_broken');
    expect(frameOf(w.boss.node_body)).toBe('body_broken');
    expect(ring.feet.map((f) => frameOf(f))).toEqual([
      'foot_broken_0',
      'foot_broken_1',
      'foot_broken_2',
      'foot_broken_3',
    ]);
    for (const s of ring.swordArr) {
      const d = s.node_sword!;
      expect(d.children).toHaveLength(0);
      if (d.active) expect(frameOf(d)).toMatch(/^unit_broken_[1-4]$/);
    }
    const angle = ring.circleParent!.angle;
    // Time since death is now 1.85 s, just short of the fade at 1.9 s. The next runs reach 2.25 s,
    // partly faded, then 2.55 s, invisible but not yet removable, and 3.05 s, removable.
    w.run(1.5);
    expect(w.boss.node.opacity).toBe(255);
    expect(ring.circleParent!.angle).toBe(angle);
    w.run(0.4);
    expect(w.boss.node.opacity).toBeLessThan(255);
    w.run(0.3);
    expect(w.boss.node.opacity).toBe(0);
    expect(w.boss.removeAble).toBe(false);
    w.run(0.5);
    expect(w.boss.removeAble).toBe(true);
  });

  it('hides a thrown sword at the break, and a throw pending at death neither flies nor regrows', () => {
    // In order: aim time 0.6, aim turn 250 a second, flight speed 1200, warning delay 0.2, warning
    // time 0.4, 0.7 s between throws, and sound 85, which is counted below as 'b85@'.
    const w = fighting('6', { atk6: '0.6*250*1200*0.2*0.4*0.7*85' });
    const ring = w.boss.bladeUnit;
    const [s0, s1] = ring.swordArr;
    // Sword 0 is in flight; sword 1's throw has started and waits for its aim time.
    w.run(1.8);
    // Throwing begins at about 1 s and the next sword follows 0.7 s later, so at 1.8 s sword 1 is
    // roughly 0.1 s into its 0.6 s aim.
    const d0 = s0.node_sword!;
    const d1 = s1.node_sword!;
    expect(d0.parent).toBe(w.boss.node);
    expect(s1.bottomNode!.children.length).toBeGreaterThan(0);
    expect(d1.parent).toBe(s1.node);
    const thrownSounds = w.sounds.filter((s) => s.startsWith('b85@')).length;
    const y0 = d0.y;
    w.boss.hurt(5000);
    expect(s1.bottomNode!.children.every((n) => !n.active)).toBe(true);
    w.run(0.2);
    expect(d0.y).toBe(y0);
    w.run(0.15);
    expect(d0.active).toBe(false);
    // Two seconds far outlast the remaining aim time, so a surviving timer would have shown
    // itself. The identity checks that follow catch a regrown sword, which would be a different
    // node.
    w.run(2);
    expect(s0.node_sword).toBe(d0);
    expect(s1.node_sword).toBe(d1);
    expect(d1.parent).toBe(s1.node);
    expect(w.sounds.filter((s) => s.startsWith('b85@'))).toHaveLength(thrownSounds);
  });

  it("stops the volley's copies where they are and lets none fly on", () => {
    const w = fighting('2');
    const ring = w.boss.bladeUnit;
    w.run(1);
    // The ring shortens swordArr2 in place as copies go inactive, so the test keeps its own array
    // of them.
    const copies = [...ring.swordArr2];
    w.boss.hurt(5000);
    expect(copies.every((c) => !c.node.active && !c.collideComp!.enabled)).toBe(true);
    const ys = ring.swordArr.map((s) => s.node_sword!.y);
    // At 0.2 s the break has not come yet, so unchanged heights show that death itself stopped the
    // flight.
    w.run(0.2);
    expect(ring.swordArr.map((s) => s.node_sword!.y)).toEqual(ys);
    expect(ring.rotateSpeed).toBe(0);
  });
});
