import { KINDS, WINGMAN_LEVELS } from '../../tables/common/wingman';
import { skeleton, under, type AssetName } from './types';

const keys = KINDS.map(([key]) => key);
const skillKeys = keys.slice(1);
const levels = Array.from({ length: WINGMAN_LEVELS }, (_, i) => i + 1);

/** The turret pictures ("ljimage" + "_bot"/"_top") in the pick screen's third atlas. */
export const WINGMAN_FRAMES: string[] = keys.flatMap((key) =>
  levels.flatMap((lv) => [`turret_${key}_${lv}_bot`, `turret_${key}_${lv}_top`]),
);

const seq = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => prefix + (from + i));

/** The wingmen's frames in "mainBullet": shells and their launch frames, the laser (its launch also the frenzy's), trails, ligature. */
export const WINGMAN_BULLET_FRAMES: string[] = [
  ...levels.flatMap((lv) => [`ljzd${lv}_1`, `ljkb${lv}_1`, ...seq(`ljzd${lv}_xl_`, 1, 11), ...seq(`ljkb${lv}_xl_`, 1, 11)]),
  ...seq('ljjg2_xl_', 1, 8),
  ...seq('ljjg2_jg_', 1, 2),
  ...seq('ljjg2_fs_', 1, 3),
  'p1',
  'ligatureP',
  'ligatureP_0',
  'ligatureP_1',
  'ligature',
  'q0001',
  'q0002',
  'q0003',
  'xian0001',
  'xian0002',
  'xian0003',
];

/** The wingman turrets: prefabs, their skeletons, the skill front effects and the sounds. */
export const wingmenNames: AssetName[] = [
  ...under('prefab', 'prefab/battle/wingmen', ['WinePlane', 'streakNode']),
  skeleton('normal/spine/wingmen/skel_wineupgrade', { upgrade: 0.8, idle: 1 }, {}, {
    skins: keys.flatMap((key) => levels.map((lv) => `${key}_${lv}`)),
  }),
  skeleton(
    'normal/spine/wingmen/skel_winefire',
    Object.fromEntries(skillKeys.map((key) => [`light_${key}`, 1])),
  ),
  skeleton('normal/spine/wingmen/skel_dunpoint', { play: 0.3 }),
  skeleton('normal/spine/wingmen/skel_skilllight', { main1: 0.5 }),
  skeleton('normal/spine/wingmen/skel_hudun', {
    play: 0.3,
    apear: 0.3,
    idle: 1,
    broken: 0.4,
    hurt1: 1,
    hurt2: 1,
    die: 0.5,
  }),
  ...skillKeys.map((key) => skeleton(`normal/spine/wingmen/skel_${key}_front`, { play: 0.6, idle: 1 })),
  ...under('audio', 'audio/battle', ['linkLine', 'shieldCreate', 'targetFly', 'hpSkill', 'pt_jg', 'flashing']),
];
