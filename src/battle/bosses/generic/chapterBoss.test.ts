/*
 * Plays the shipped bosses of chapters 1 to 3 from their entry to their removal, so a table that
 * stalls a fight makes the test fail. `chapter` sets up the scene, the skeletons and the boss
 * maker before a boss is added, and `run` then carries the fight on frame by frame. The boss
 * manager and the roster are shared between the cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import boss1 from '../../../../config/normal/chapter_1/boss_1.json';
import unit1 from '../../../../config/normal/chapter_1/unit_1.json';
import boss2 from '../../../../config/normal/chapter_2/boss_2.json';
import unit2 from '../../../../config/normal/chapter_2/unit_2.json';
import boss3 from '../../../../config/normal/chapter_3/boss_3.json';
import unit3 from '../../../../config/normal/chapter_3/unit_3.json';
import { services } from '../../../engine/services';
import { SkeletonData } from '../../../engine/components/skeleton/SkeletonData';
import { BossAction } from '../../../framework/core/enums/battle';
import { resetRoster } from '../../battleRoster';
import { shippedBossScene, stepBoss } from '../testing/shippedBossScene';
import { BossMgr } from '../BossManager';
import { registerGenericBoss } from '../bossTypes';
import type { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { BossEntity } from './BossEntity';
import { GENERIC_UNIT_SKELETONS } from '../../../../tools/tables/chapters/genericBossTables';
import { UNIT_SKELETON } from './testing/genericFixture';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
});

/** The shipped tables of a chapter, the real track mover and wave-text reader, a flow that starts the fight. */
function chapter(n: number, boss: unknown, unit: unknown): HeadlessDriver {
  const driver = shippedBossScene({ [`boss_${n}`]: boss, [`unit_${n}`]: unit });
  // Each unit skeleton name gets the fixture's single descriptor under that name, so the
  // animations and the "shoot" event exist without the real skeleton files.
  for (const name of GENERIC_UNIT_SKELETONS)
    BossMgr.skelDataMap.set(name, SkeletonData.fromDescriptor({ ...UNIT_SKELETON, name })!);
  registerGenericBoss((node, forms) => {
    const b = node.addComponent(BossEntity);
    b.init(forms);
    return b;
  });
  BossMgr.init(n, 15);
  return driver;
}

/** Each frame the battle runs the boss manager. */
function run(driver: HeadlessDriver, frames: number): void {
  stepBoss(driver, frames);
}

describe('the shipped generic bosses', () => {
  it.each([
    [1, 1, boss1, unit1],
    [2, 2, boss2, unit2],
    [3, 3, boss3, unit3],
  ])('chapter %i: boss %i enters on its track, transforms, fights and dies group by group', (n, id, boss, unit) => {
    // A fixed seed for each chapter makes the draws from this generator the same on every run.
    services.random.seed(n);
    const driver = chapter(n, boss, unit);
    const b = BossMgr.addBoss(100, id) as BossEntity;
    b.setPropertyRate([1, 1, 1]);
    expect(b._action).toBe(BossAction.Appear);
    run(driver, 240);
    expect(b._action).not.toBe(BossAction.Appear);
    run(driver, 120);
    expect([BossAction.Normal, BossAction.AttackPrepare, BossAction.AttackIng, BossAction.AttackOver]).toContain(
      b._action,
    );
    expect(b.posY).toBeLessThan(0);
    // A form gets at most 30 rounds of 60 frames, so one that never ends fails the checks below
    // instead of looping forever. Units with their collider off are passed over and hit in a later
    // round, once it is on.
    for (let form = 0; form < b.formNum; form++) {
      for (let guard = 0; guard < 30 && b.formIndex === form && !b.isDead; guard++) {
        for (const u of b.units) if (u.getCollideAble()) u.hurt(1e9);
        run(driver, 60);
        expect(b.getHpPercent()).toBeGreaterThanOrEqual(0);
      }
      run(driver, 120);
    }
    expect(b.isDead).toBe(true);
    run(driver, 60);
    expect(BossMgr.bosses).not.toContain(b);
  });
});
