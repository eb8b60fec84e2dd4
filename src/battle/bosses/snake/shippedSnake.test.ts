/*
 * Plays two configured snake bosses, those of chapters 2 and 5, from entry to removal in a
 * headless scene. chapter builds the scene and registers the boss factories, then each test kills
 * the segments round by round and checks what becomes of the head. The two differ in the ending:
 * one head has to be killed itself, the other dies with its last segment and gives way to another
 * boss.
 */
import { afterEach, describe, expect, it } from 'vitest';
import boss2 from '../../../../config/normal/chapter_2/boss_2.json';
import unit2 from '../../../../config/normal/chapter_2/unit_2.json';
import boss5 from '../../../../config/normal/chapter_5/boss_5.json';
import unit5 from '../../../../config/normal/chapter_5/unit_5.json';
import { services } from '../../../engine/services';
import { BossAction } from '../../../framework/core/enums/battle';
import { fakeRole, resetRoster } from '../../battleRoster';
import { shippedBossScene, stepBoss } from '../testing/shippedBossScene';
import { BossMgr } from '../BossManager';
import { registerGenericBoss, registerSnakeBoss } from '../bossTypes';
import { BossEntity } from '../generic/BossEntity';
import type { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { SnakeEntity } from './SnakeEntity';
import type { SnakeUnitEntity } from './SnakeUnitEntity';

// BossMgr and the roster are shared by the tests, so bosses left over from one would show up in
// the next.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
});

/**
 * Filled by the fake loot role and emptied by chapter, so an entry proves that loot was checked in
 * the current test.
 */
const log: string[] = [];

function chapter(n: number, boss: unknown, unit: unknown): HeadlessDriver {
  log.length = 0;
  const driver = shippedBossScene({ [`boss_${n}`]: boss, [`unit_${n}`]: unit }, [[1, 1, 1]]);
  fakeRole('loot', {
    checkLoot: () => {
      log.push('loot');
      return [];
    },
    addBossProp: () => undefined,
    addExp: () => undefined,
  });
  registerGenericBoss((node, forms) => {
    const b = node.addComponent(BossEntity);
    b.init(forms);
    return b;
  });
  registerSnakeBoss((node, form) => {
    const s = node.addComponent(SnakeEntity);
    s.init(form);
    return s;
  });
  BossMgr.init(n, 15);
  return driver;
}

function run(driver: HeadlessDriver, frames: number): void {
  stepBoss(driver, frames);
}

/**
 * Starts at the head's child, so the head is left out. The array is a snapshot, which lets a
 * caller kill units while looping although each death relinks the chain.
 */
function segments(head: SnakeEntity): SnakeUnitEntity[] {
  const out: SnakeUnitEntity[] = [];
  for (let u = head.m_child; u !== null; u = u.m_child) out.push(u);
  return out;
}

describe('the shipped snakes', () => {
  it('chapter 2: enters, fights in windows, the head is hurt-able once the segments are dead, then shrinks away', () => {
    services.random.seed(2);
    const driver = chapter(2, boss2, unit2);
    const head = BossMgr.addBoss(100, 104) as unknown as SnakeEntity;
    head.setPropertyRate([1, 1, 1]);
    expect(segments(head)).toHaveLength(8);
    run(driver, 600);
    expect(head._action).not.toBe(BossAction.Appear);
    expect(head.m_state).toBe(1);
    expect(head.isHurtAble).toBe(false);
    // Several rounds are needed, as just the open segments can be hit and a hit may end a stage
    // without killing. The guard of 40 stops the loop if the chain never empties.
    for (let guard = 0; guard < 40 && head.m_child !== null; guard++) {
      for (const s of segments(head)) if (s.isHurtAble) s.hurt(1e9);
      run(driver, 2);
      const open = segments(head).filter((s) => s.isHurtAble);
      // While segments remain, at least one must be open two frames later, or the fight could not
      // go on.
      if (head.m_child !== null) expect(open.length).toBeGreaterThan(0);
    }
    expect(head.m_child).toBeNull();
    run(driver, 2);
    expect(head.isHurtAble).toBe(true);
    run(driver, 60);
    expect(head.isHurtAble).toBe(true);
    head.hurt(1e9);
    expect(head.isDead).toBe(true);
    expect(log).toContain('loot');
    run(driver, 120);
    expect(BossMgr.bosses).not.toContain(head);
  });

  it('chapter 5: the head is never hurt-able; its last segment kills it and boss 13 comes in where it left', () => {
    services.random.seed(5);
    const driver = chapter(5, boss5, unit5);
    const head = BossMgr.addBoss(100, 102) as unknown as SnakeEntity;
    head.setPropertyRate([2, 1, 1]);
    run(driver, 600);
    // The head is never hit here: losing its last child makes changeChild call toDie, because the
    // form names a next boss.
    for (let guard = 0; guard < 40 && !head.isDead; guard++) {
      expect(head.isHurtAble).toBe(false);
      for (const s of segments(head)) if (s.isHurtAble) s.hurt(1e9);
      run(driver, 2);
    }
    expect(head.isDead).toBe(true);
    expect(log).not.toContain('loot');
    run(driver, 200);
    const next = BossMgr.bosses.find((b) => b !== (head as unknown)) as BossEntity | undefined;
    expect(next?.id).toBe(13);
    expect(next?._action).toBe(BossAction.Transform);
    expect(next?.propertyRate).toEqual([2, 1, 1]);
    // The dead head is still listed while its successor transforms, and is gone 130 frames later.
    expect(BossMgr.bosses).toContain(head);
    run(driver, 130);
    expect(BossMgr.bosses).not.toContain(head);
  });
});
