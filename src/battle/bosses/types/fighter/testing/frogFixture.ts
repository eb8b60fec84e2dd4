import { BossAction } from '../../../../../framework/core/enums/battle';
import { BossMgr } from '../../../BossManager';
import type { BossFrogEntity } from '../../frog/BossFrogEntity';
import { registerScriptedBosses } from '../../registerScriptedBosses';
import { fighterWorld, runUntil, type FighterWorld } from './fighterFixture';

/** The frog's skeleton with short animations; "jump_fire" rings at 0.2 s. */
export const FROG_SKELETON = {
  name: 'skel_boss_frog',
  skins: ['skin1', 'skin2'],
  animations: {
    enter: { duration: 1 },
    idle: { duration: 1 },
    l_artillery_attack: { duration: 0.3 },
    r_artillery_attack: { duration: 0.3 },
    spit_idle: { duration: 0.3 },
    spit_attack: { duration: 0.3 },
    jump_fire: { duration: 0.5, events: [{ name: 'firecircle', time: 0.2 }] },
    l_stomping: { duration: 0.5 },
    l_stomping_idle: { duration: 0.3 },
    l_stomping_toidle: { duration: 0.3 },
    r_stomping: { duration: 0.5 },
    r_stomping_idle: { duration: 0.3 },
    r_stomping_toidle: { duration: 0.3 },
    missile: { duration: 0.5 },
    shake: { duration: 0.5 },
  },
};

/** A chapter-20 world with the fighters registered and a frog row. */
export function frogWorld(row: Record<string, unknown>): FighterWorld {
  const world = fighterWorld('Boss_Frog_20', row, [FROG_SKELETON]);
  registerScriptedBosses();
  return world;
}

/** The frog added with its rates and brought to its fight (the first Normal frame is still to come). */
export function fightingFrog(world: FighterWorld): BossFrogEntity {
  const boss = BossMgr.addBoss(114, 1) as BossFrogEntity;
  boss.setPropertyRate([1, 1, 1]);
  runUntil(world, () => boss.m_action === BossAction.Normal && boss.m_collider!.enabled);
  return boss;
}
