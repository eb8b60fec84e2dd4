import { SPIDER_FRAMES, SPIDER_SOUNDS } from '../../tables/chapters/spiderBossTables';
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

/** The spider's atlas, skeleton, attack sounds and entry sound ("blast100" is the generic bosses'). */
export const spiderNames: AssetName[] = [
  atlas('normal/texture/scene/boss/boss_spider', SPIDER_FRAMES),
  spiderSkeleton(),
  ...under('audio', 'audio/boss', [...SPIDER_SOUNDS, 'transform_snowman']),
];
