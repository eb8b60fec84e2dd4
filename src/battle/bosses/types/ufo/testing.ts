import normal from '../../../../../config/normal/chapter_9/Boss_UFO_9.json';
import { BossAction } from '../../../../framework/core/enums/battle';
import { BossMgr } from '../../BossManager';
import { fighterWorld, runUntil, type FighterWorld } from '../fighter/testing/fighterFixture';
import { registerScriptedBosses } from '../registerScriptedBosses';
import type { BossUFOEntity } from './BossUFOEntity';

/** The shipped chapter-9 row (attack 800) with members replaced. */
export function ufoRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...normal['1'], ...over };
}

/** A chapter-9 world with the UFO registered. */
export function ufoWorld(over: Record<string, unknown> = {}): FighterWorld {
  const world = fighterWorld('Boss_UFO_9', ufoRow(over), []);
  registerScriptedBosses();
  return world;
}

/** The UFO added with its rates and brought through its entry and the eye's wink to its fight. */
export function fightingUFO(world: FighterWorld, rate: number[] = [1, 1, 1]): BossUFOEntity {
  const boss = BossMgr.addBoss(102, 1) as BossUFOEntity;
  boss.setPropertyRate(rate);
  runUntil(world, () => boss.unitArr.length > 0);
  return boss;
}

/** Whether the boss is between skills (Normal, no attack under way). */
export function idle(boss: BossUFOEntity): boolean {
  return boss._action === BossAction.Normal;
}
