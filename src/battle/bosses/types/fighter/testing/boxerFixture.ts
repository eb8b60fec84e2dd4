import { BossMgr } from '../../../BossManager';
import type { BossBoxingEntity } from '../../boxer/BossBoxingEntity';
import { registerScriptedBosses } from '../../registerScriptedBosses';
import { BossAction } from '../../../../../framework/core/enums/battle';
import { fighterWorld, runUntil, type FighterWorld } from './fighterFixture';

/** The boxer's skeleton with short animations: each punch fires at 0.2 s, each throw pulls at 0.2 s. */
export const BOXER_SKELETON = {
  name: 'skel_boss_boxing',
  skins: ['skin1', 'skin2'],
  animations: {
    enter: { duration: 1 },
    ready: { duration: 0.5 },
    idle: { duration: 1 },
    fist_right: { duration: 0.4, events: [{ name: 'fist_right_fire', time: 0.2 }] },
    fist_left: { duration: 0.4, events: [{ name: 'fist_left_fire', time: 0.2 }] },
    gatlin: {
      duration: 0.3,
      events: [
        { name: 'gatlin_fire0', time: 0.1 },
        { name: 'gatlin_fire1', time: 0.2 },
      ],
    },
    dash_ready: { duration: 0.3 },
    dash: { duration: 0.5 },
    wall_left: { duration: 0.4, events: [{ name: 'wall_left_pull', time: 0.2 }] },
    wall_right: { duration: 0.4, events: [{ name: 'wall_right_pull', time: 0.2 }] },
    shake: { duration: 0.5 },
  },
  bones: { yshouwan2: { x: -50, y: -20 }, shouwan2: { x: 50, y: -20 } },
};

/** A boxer row: enters from (0, 300) down to y −200; 1000 hit points, attack 100, contact 50. */
export function boxerRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    spine: 'skel_boss_boxing',
    app: '0,300,101,300',
    hp: 1000,
    hpp: '0,260,0,2,1',
    atk: 100,
    col: 50,
    cc: '1,0,0,260,300',
    way: '',
    ta: '',
    sk: '20,3;53,0',
    bla: '0,0,0,0,1,0,100',
    ad: '5,10',
    skill: '0;1;2;3',
    a0: '1;10,0;9000,300,2,3',
    a1: '2;0,0;9001,100,8,12',
    a2: '3;0,0;1,4,2000',
    a3: '4;0,0;5,10,500,650',
    exp: 500,
    ...over,
  };
}

/** A chapter-18 world with the boxer registered. */
export function boxerWorld(over: Record<string, unknown> = {}): FighterWorld {
  const world = fighterWorld('Boss_Boxing_18', boxerRow(over), [BOXER_SKELETON]);
  registerScriptedBosses();
  return world;
}

/** The boxer added with its rates, brought through entry and transformation to its fight. */
export function fightingBoxer(world: FighterWorld, rate: number[] = [1, 1, 1]): BossBoxingEntity {
  const boss = BossMgr.addBoss(112, 1) as BossBoxingEntity;
  boss.setPropertyRate(rate);
  runUntil(world, () => boss.m_action === BossAction.Normal && boss.m_collider!.enabled);
  return boss;
}
