import { atlas, under, type AssetName } from './types';

const SHINE = Array.from({ length: 6 }, (_, i) => `effect_z000${i}`);

/** The missions and achievements screen: its atlas (icons, chests, the cells' shine) and prefabs. */
export const missionNames: AssetName[] = [
  atlas('normal/texture/ui/missionUI', [
    'missionUI_bg',
    'btn_missionUI',
    'tb1',
    'star',
    'tb2',
    'ach_stage',
    'ach_kill',
    'ach_equip',
    'ach_tech',
    'ach_money',
    'ach_adv',
    ...SHINE,
    'k1',
    'k2',
  ]),
  ...under('prefab', 'prefab/ui/Mission', ['missionUI', 'missionItem', 'achievementitem', 'point']),
];
