import { ENEMY_PREFABS, GOLD_PREFABS } from '../../../src/battle/enemies/enemyPrefabNames';
import { ANIMATED_LOOKS, lookFrames } from '../../tables/chapters/enemy';
import { allChapterRosters, chapterRoster, OPEN_CHAPTERS } from '../../tables/chapters/roster';
import { atlas, skeleton, under, type AssetName } from './types';

/** Chapters whose enemy atlas ships ("package_enemy" + chapter); hard chapters share the numbers. */
const ENEMY_CHAPTERS = Array.from({ length: 20 }, (_, i) => i + 1);

/** Frames every chapter's enemy atlas carries for the plane's own parts. */
const ENEMY_FRAMES = [
  'fire',
  ...[1, 2, 3].map((n) => 'fire' + n),
  ...[0, 1, 2].flatMap((style) => [0, 1, 2].map((k) => `hp${style}_${k}`)),
  ...[0, 1, 2, 3].map((n) => 'ashow_' + n),
  ...Array.from({ length: 13 }, (_, n) => 'as_' + n),
  ...Array.from({ length: 12 }, (_, n) => 'a_' + n),
  'warnLine',
  ...[1, 2, 3].map((n) => 'ice_' + n),
  ...Array.from({ length: 9 }, (_, n) => 'burn_' + n),
  ...Array.from({ length: 15 }, (_, n) => 'a_doctor_' + n),
  // The missile warning's line and marks.
  'missileLine1',
  'missileLine2',
  'missileWarn0',
  'missileWarn1',
  // The ship, its heart with its shadow, its way lines; the frost giant's line.
  'ship_1',
  'heart_1',
  'heart_1y',
  'way',
  'frostLine',
];

/** The missiles' pictures in the common enemy-bullet atlas: each missile look and the exhaust. */
export const MISSILE_FRAMES: readonly string[] = [
  ...new Set(allChapterRosters().flatMap((r) => r.missiles.map((id) => `e_${id}`))),
  'missile_fire',
];

/** The still looks of both modes' chapter n with their ground shadows (look + "y"), then the plane's own parts. */
function chapterFrames(n: number): string[] {
  const looks = lookFrames(chapterRoster('normal', n));
  if (n <= OPEN_CHAPTERS.hard) looks.push(...lookFrames(chapterRoster('hard', n)));
  const shadows = [...new Set(looks)].map((l) => l + 'y');
  return [...looks, ...shadows, ...ENEMY_FRAMES];
}

/** The enemies' prefabs, their atlases and the animated looks the chapter looks name. */
export const enemyNames: AssetName[] = [
  ...under('prefab', 'prefab/scene/Enemy', [...ENEMY_PREFABS, ...GOLD_PREFABS, ...ANIMATED_LOOKS, 'EnemyBuild']),
  ...ENEMY_CHAPTERS.map((n) => atlas(`normal/texture/battle/enemy/package_enemy${n}`, chapterFrames(n))),
  atlas('normal/texture/battle/enemy/package_turret1', ['turret_1', 'turret_base_1']),
  // "blast1", "blast2" and "cloake" are listed with the common and boss sounds.
  ...under('audio', 'audio/enemy', ['e_appear_2', 'e_appear_3', 'sneakUp', 'e1', 'e2', 'b_ice_atk', 'b_ice_over', 'missileWarn']),
  atlas('normal/texture/battle/enemy/package_enemyGold', [
    'gold_ship',
    'ship',
    'substrate_0',
    'way',
    'speedLine',
    'edgeLight',
    'box_bot',
    'box_top',
    'box2_bot',
    'box2_top',
    'hp2_0',
    'hp2_1',
    'hp2_2',
    'dj_goldBox',
    'doorBg',
    'leftDoor',
    'rightDoor',
    'heatCircle',
  ]),
  skeleton('normal/spine/Battle/skel_goldship_fire', { idle: 1, play: 1.2 }),
  { kind: 'clip', path: 'animation/Enemy/attacked' },
  ...under('audio', 'audio/enemy', ['reborn']),
];
