import { PLANE_TYPES } from '../../tables/common/planes';
import { muzzleSkeleton, SHOT_SOUNDS } from '../../tables/common/mainPlane';
import { atlas, skeleton, under, type AssetName } from './types';

/** The battle main plane's pictures, muzzle flashes and shot sounds (its prefab is with the home screen's). */
export const mainPlaneNames: AssetName[] = [
  ...PLANE_TYPES.map((type) =>
    atlas(`normal/texture/mainPlane/package_mainPlane_trans_${type}`, [
      `wy_${type}`,
      `wy_${type}2`,
      `yz_${type}`,
      `yz_${type}2`,
      `plane_card_${type}_dg`,
    ]),
  ),
  ...PLANE_TYPES.map((_type, i) => skeleton(`normal/spine/mainPlane/${muzzleSkeleton(i)}`, { play: 0.2 })),
  ...under('audio', 'audio/battle', [...SHOT_SOUNDS, 'dragon_fire']),
];
