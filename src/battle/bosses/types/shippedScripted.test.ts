/*
 * Plays shipped boss rows through a simulated fight to show that real table data keeps a boss
 * attacking. Each case loads its row and skeletons into a fighter world, adds the boss by type
 * code and follows its action frame by frame. It counts the attacks begun and the longest stretch
 * away from the normal action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import boxer18 from '../../../../config/normal/chapter_18/Boss_Boxing_18.json';
import boxer20 from '../../../../config/normal/chapter_20/Boss_Boxing_20.json';
import frog20 from '../../../../config/normal/chapter_20/Boss_Frog_20.json';
import gatlin20 from '../../../../config/normal/chapter_20/Boss_Gatlin_20.json';
import octopus10 from '../../../../config/normal/chapter_10/Boss_Octopus_10.json';
import ufo9 from '../../../../config/normal/chapter_9/Boss_UFO_9.json';
import ufo9Hard from '../../../../config/hard/chapter_9/Boss_UFO_9.json';
import { services } from '../../../engine/services';
import { BossAction } from '../../../framework/core/enums/battle';
import { resetRoster } from '../../battleRoster';
import { BossMgr } from '../BossManager';
import type { ManagedBoss } from '../bossTypes';
import { BOXER_SKELETON } from './fighter/testing/boxerFixture';
import { fighterWorld, runFrames } from './fighter/testing/fighterFixture';
import { FROG_SKELETON } from './fighter/testing/frogFixture';
import { gatlinSkeleton } from './fighter/testing/gatlinFixture';
import { OCTOPUS_SKELETONS } from './octopus/testing';
import { registerScriptedBosses } from './registerScriptedBosses';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

/**
 * The kinds keep their current action under one of two names, so both are optional here and the
 * test reads whichever is set.
 */
type Fighting = ManagedBoss & { m_action?: BossAction; _action?: BossAction; setPropertyRate(rate: number[]): void };

/** The shipped rows, each fought for two minutes of game time. */
const SHIPPED: [string, string, number, Record<string, unknown>, Record<string, unknown>[]][] = [
  ['boxer, chapter 18', 'Boss_Boxing_18', 112, boxer18['1'], [BOXER_SKELETON]],
  ['boxer, chapter 20', 'Boss_Boxing_20', 112, boxer20['1'], [BOXER_SKELETON]],
  ['gatling, chapter 20', 'Boss_Gatlin_20', 113, gatlin20['1'], [gatlinSkeleton()]],
  ['frog, chapter 20', 'Boss_Frog_20', 114, frog20['1'], [FROG_SKELETON]],
  ['octopus, chapter 10', 'Boss_Octopus_10', 106, octopus10['1'], OCTOPUS_SKELETONS],
  ['UFO, chapter 9', 'Boss_UFO_9', 102, ufo9['1'], []],
  ['UFO, chapter 9 hard', 'Boss_UFO_9', 102, ufo9Hard['1'], []],
];

describe('shipped scripted bosses', () => {
  it.each(SHIPPED)('the %s keeps attacking and never sticks in an attack', (_n, table, type, row, skels) => {
    services.random.seed(9);
    const world = fighterWorld(table, row, skels);
    // Must come before addBoss, which needs the type code to be registered.
    registerScriptedBosses();
    const boss = BossMgr.addBoss(type, 1) as Fighting;
    boss.setPropertyRate([1, 1, 1]);
    const action = (): BossAction | undefined => boss.m_action ?? boss._action;
    let attacks = 0;
    let longest = 0;
    let since = 0;
    // 7200 frames at 60 a second are the two minutes.
    for (let f = 0; f < 7200; f++) {
      const before = action();
      runFrames(world, 1);
      const now = action();
      // Counts only the step out of Normal, so an attack that passes through several actions
      // counts once.
      if (before === BossAction.Normal && now !== BossAction.Normal) attacks++;
      // Any action other than Normal adds to the stretch, the entry included.
      since = now === BossAction.Normal ? 0 : since + 1;
      if (since > longest) longest = since;
    }
    expect(attacks).toBeGreaterThan(5);
    // The limit of 40 s is 2400 frames; a boss stuck in an attack early on would go far past it.
    expect(longest / 60).toBeLessThan(40);
    expect(boss.isDead).toBe(false);
  });
});
