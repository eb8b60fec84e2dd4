/*
 * Prepares gatling tests in stages: a skeleton descriptor, a world whose boss table holds the
 * given row, and a boss run frame by frame to its fight. The world has to come first, because it
 * fills the skeleton map, starts the boss manager and registers the types. The boss is then added
 * to that same global manager by its code.
 */
import { BossAction } from '../../../../../framework/core/enums/battle';
import { BossMgr } from '../../../BossManager';
import type { BossGatlinEntity } from '../../gatlin/BossGatlinEntity';
import { registerScriptedBosses } from '../../registerScriptedBosses';
import { fighterWorld, runUntil, type FighterWorld } from './fighterFixture';

const ev = (name: string, time: number): { name: string; time: number } => ({ name, time });

/** The gatling's skeleton with short animations; `bones` false leaves out the fist bones. */
export function gatlinSkeleton(bones = true): Record<string, unknown> {
  // Each event time lies inside its animation's duration, and a left event comes 0.1 s before its
  // right one, six frames at the fixture's 1/60 s step.
  return {
    name: 'skel_boss_gatlin',
    skins: ['skin1', 'skin2'],
    animations: {
      enter: { duration: 1 },
      ready: { duration: 0.5 },
      idle: { duration: 1 },
      gun_1: { duration: 0.5, events: [ev('gun_1_left', 0.1), ev('gun_1_right', 0.2)] },
      gun_2_ready: { duration: 0.3 },
      gun_2: { duration: 0.5 },
      gun_2_toidle: { duration: 0.3 },
      riot_laser: { duration: 0.5, events: [ev('riot_laser_left', 0.2), ev('riot_laser_right', 0.3)] },
      'riot_laser-idle': { duration: 0.5 },
      riot_fire_ready: { duration: 0.3 },
      riot_fire: { duration: 0.5, events: [ev('riot_fire_atk', 0.2)] },
      riot_fire_idle: { duration: 0.5 },
      blade_1: { duration: 0.5, events: [ev('blade_1_left', 0.2), ev('blade_1_right', 0.3)] },
      blade_2: { duration: 0.5, events: [ev('blade_2_left', 0.2), ev('blade_2_right', 0.3)] },
      switch_RiottoGun: { duration: 0.3 },
      switch_RiottoBlade: { duration: 0.3 },
      switch_BladetoRiot: { duration: 0.3 },
      switch_GuntoRiot: { duration: 0.3 },
      shake: { duration: 0.5 },
    },
    bones: bones
      ? {
          gatlin_muzzle: { x: -80, y: -120 },
          cannon_muzzle: { x: 80, y: -120 },
          quantou1: { x: -110, y: -40 },
          quantou2: { x: 110, y: -40 },
        }
      : {},
  };
}

/** A chapter-20 world with the fighters registered and a gatling row. */
export function gatlinWorld(row: Record<string, unknown>, bones = true): FighterWorld {
  // The number after the last underscore becomes the chapter the manager starts with, here 20.
  const world = fighterWorld('Boss_Gatlin_20', row, [gatlinSkeleton(bones)]);
  registerScriptedBosses();
  return world;
}

/** The gatling added with its rates and brought to its fight. */
export function fightingGatlin(world: FighterWorld): BossGatlinEntity {
  const boss = BossMgr.addBoss(113, 1) as BossGatlinEntity;
  boss.setPropertyRate([1, 1, 1]);
  // The wait throws after 3000 frames, 50 s of battle time, so a boss that stalls on entry fails
  // here.
  runUntil(world, () => boss.m_action === BossAction.Normal && boss.m_collider!.enabled);
  return boss;
}
