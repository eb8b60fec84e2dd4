import { ENEMY_PREFABS, GOLD_PREFABS } from '../../../src/battle/enemies/enemyPrefabNames';
import { lookFrames } from '../../tables/chapters/enemy';
import { chapterRoster, OPEN_CHAPTERS } from '../../tables/chapters/roster';
import { atlas, under, type AssetName } from './types';

/** Chapters whose enemy atlas ships ("package_enemy" + chapter); hard chapters share the numbers. */
const ENEMY_CHAPTERS = Array.from({ length: 20 }, (_, i) => i + 1);

/** Frames every chapter's enemy atlas carries for the plane's own parts. */
const ENEMY_FRAMES = ['fire', 'warnLine'];

/** The still looks of both modes' chapter n, then the plane's own parts. */
function chapterFrames(n: number): string[] {
  const looks = lookFrames(chapterRoster('normal', n));
  if (n <= OPEN_CHAPTERS.hard) looks.push(...lookFrames(chapterRoster('hard', n)));
  return [...looks, ...ENEMY_FRAMES];
}

/** The enemies' prefabs, their atlases and the animated looks the chapter looks name. */
export const enemyNames: AssetName[] = [
  ...under('prefab', 'prefab/scene/Enemy', [...ENEMY_PREFABS, ...GOLD_PREFABS]),
  ...ENEMY_CHAPTERS.map((n) => atlas(`normal/texture/battle/enemy/package_enemy${n}`, chapterFrames(n))),
  atlas('normal/texture/battle/enemy/package_turret1', ['turret_1']),
  atlas('normal/texture/battle/enemy/package_enemyGold', ['gold_ship']),
];
