import { bullet } from '../../tables/common/bullet';
import { MISSILE_FRAMES } from './enemies';
import { atlas, under, type AssetName } from './types';
import { BOXER_FRAMES, FROG_FRAMES, GATLIN_FRAMES } from '../../tables/chapters/fighterBossTables';

/** Chapters whose enemy bullets have an atlas of their own ("enemyBullet" + chapter). */
const CHAPTERS = 35;

/** Prefabs the battle preloads for bullets that the hangar list does not already carry. */
const BATTLE_ONLY_PREFABS = ['FireBullet', 'BoomerangBullet', 'LightingBallBullet', 'EnemyLaserBullet', 'LJBulletPro', 'LJLaserBullet'];

const rows = bullet.rows as unknown as { id: number; image: string; zdwy2: string }[];
const enemyImages = [...new Set(rows.filter((r) => r.id > 1000).map((r) => r.image))];
/** Laser frame lists of the enemy laser records: launch glow, beam, muzzle flash, warning line. */
const LASER_FRAMES = [
  ...['enemy_jg'].flatMap((img) => [
    ...Array.from({ length: 4 }, (_, i) => `${img}_xl_${i + 1}`),
    ...Array.from({ length: 2 }, (_, i) => `${img}_jg_${i + 1}`),
    ...Array.from({ length: 3 }, (_, i) => `${img}_fs_${i + 1}`),
  ]),
  'missileLine2',
];
const streaks = [...new Set(rows.map((r) => r.zdwy2).filter((n) => n !== ''))];

const COMMON_ENEMY_FRAMES = [
  ...Array.from({ length: 7 }, (_, i) => `die_${i}`),
  'ad_0',
  'ad_1',
  'gatlin_missle_tail',
  'fist_zd_51_0',
  'fist_zd_51_1',
  'fist_zd_51_3',
  'fist_zd_51_4',
  'fist_zd_51_6',
  'fist_zd_52_0',
  'fist_zd_52_1',
  'fist_zd_52_2',
  'fist_zd_51_2',
  'fist_zd_51_5',
  ...BOXER_FRAMES,
  ...FROG_FRAMES,
  ...GATLIN_FRAMES,
];

/** Bullet atlases, the special bullets' prefabs, streak textures and hit sounds. */
export const bulletNames: AssetName[] = [
  atlas('normal/texture/battle/enemyBullet', [...COMMON_ENEMY_FRAMES, ...MISSILE_FRAMES]),
  ...Array.from({ length: CHAPTERS }, (_, i) =>
    atlas(`normal/texture/battle/enemyBullet${i + 1}`, [...enemyImages, ...COMMON_ENEMY_FRAMES.slice(10), ...LASER_FRAMES]),
  ),
  ...under('prefab', 'prefab/scene/Bullet', BATTLE_ONLY_PREFABS),
  ...under('image', 'texture/streak', streaks),
  // The whip's beam texture.
  ...under('image', 'normal/texture/battle', ['lash2']),
  ...under('audio', 'audio/battle', ['hit1', 'hit2', 'hit3', 'hit4', 'hit5', 'hit6', 'swordHit', 'ele', 'laser_short']),
];
