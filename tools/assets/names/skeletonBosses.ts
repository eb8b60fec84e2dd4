import { SPIDER_FRAMES, SPIDER_SOUNDS } from '../../tables/chapters/spiderBossTables';
import { FROST_FRAMES, FROST_SKELETONS, FROST_SOUNDS } from '../../tables/chapters/frostBossTables';
import { atlas, skeleton, under, type AssetName } from './types';

/** The spider body: entry, idle, six attacks and the dying shake; the bone "bone" carries the collider and bar. */
function spiderSkeleton(): AssetName {
  const animations: Record<string, number> = { enter1: 1.2, ready1: 0.8, idle1: 1, shake1: 0.6 };
  for (let n = 1; n <= 6; n++) animations[`a1_${n}`] = n === 4 ? 1 : 1.5;
  return skeleton('normal/spine/Boss/skel_boss_spider', animations, {}, {
    skins: ['s1_0', 's1_1'],
    bones: { bone: { x: 0, y: -20 } },
  });
}

/** A frost giant skeleton; the body carries the collider bones, the fist its two arm bones. */
function frostSkeleton(name: string, bones: Record<string, { x: number; y: number }>): AssetName {
  const animations: Record<string, number> = { enter1: 1.2, ready1: 0.8, idle1: 1, shake1: 0.6 };
  for (let n = 1; n <= 8; n++) animations[`a1_${n}`] = 0.9;
  return skeleton(`normal/spine/Boss/${name}`, animations, {}, { skins: ['s1_0', 's1_2'], bones });
}

/** The frost giant's atlas, three skeletons and sounds. */
const frostNames: AssetName[] = [
  atlas('normal/texture/scene/boss/boss_frost', FROST_FRAMES),
  frostSkeleton(FROST_SKELETONS[0], {
    dg2: { x: 0, y: 20 },
    dg3: { x: -150, y: -20 },
    'huo+': { x: -170, y: -140 },
  }),
  frostSkeleton(FROST_SKELETONS[1], { youci: { x: -20, y: 10 }, youshou: { x: -120, y: -60 } }),
  frostSkeleton(FROST_SKELETONS[2], {}),
  ...under('audio', 'audio/boss', FROST_SOUNDS),
];

/** The spider's atlas, skeleton, attack sounds and entry sound ("blast100" is the generic bosses'); the frost giant's. */
export const spiderNames: AssetName[] = [
  atlas('normal/texture/scene/boss/boss_spider', SPIDER_FRAMES),
  spiderSkeleton(),
  ...under('audio', 'audio/boss', [...SPIDER_SOUNDS, 'transform_snowman']),
  ...frostNames,
];
