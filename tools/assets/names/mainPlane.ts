import { PLANE_TYPES } from '../../tables/common/planes';
import { muzzleSkeleton, SHOT_SOUNDS } from '../../tables/common/mainPlane';
import { AVATAR_PARTS, MECHA_ROWS } from '../../../src/battle/player/mechaRows';
import { UNIT_CLIPS } from '../../../src/battle/player/mecha/unitPaths';
import { atlas, skeleton, under, type AssetName } from './types';

const mechaRows = Object.values(MECHA_ROWS);
/** The aurora's part images: prefix + (part level − 2), levels up to 11. */
const AVATAR_FRAMES = Object.values(AVATAR_PARTS).flatMap(([left]) =>
  Array.from({ length: 10 }, (_, m) => `${left.slice(0, left.lastIndexOf('_') + 1)}${m}`),
);

/** Part pictures a run can reach: prefix + 1 … prefix + last, each with its white flash. */
function partFrames(prefix: string, last: number): string[] {
  const out: string[] = [];
  for (let m = 1; m <= last; m++) out.push(`${prefix}${m}`, `${prefix}${m}-white`);
  return out;
}

/** Highest part image of a run: the speed and attack picks (5 + 5) on the attack-speed part, */
const ATSPE_FRAMES = 11;
/** the screen picks past the first on the screen parts, */
const SCREEN_PART_FRAMES = 5;
/** and the extra-fire picks on the auxiliary parts. */
const AUX_PART_FRAMES = 4;

/** Plane types with a mecha skill and so a mecha panel. */
const SKILL_TYPES = [708, 709, 711, 712, 713, 714];
/** Wingman kinds a slot view can ask for. */
const WINGMAN_KINDS = 10;
const SUITS = [1, 2, 3, 101, 102, 103];
const SUIT_QUALITIES = Array.from({ length: 9 }, (_, i) => i + 4);
const SUIT_PICTURES = ['suit_glow', 'suit_ring', 'suit_star'];

/** The battle main plane's pictures, muzzle flashes and shot sounds (its prefab is with the home screen's). */
export const mainPlaneNames: AssetName[] = [
  ...PLANE_TYPES.map((type) =>
    atlas(`normal/texture/mainPlane/package_mainPlane_trans_${type}`, [
      `wy_${type}`,
      `wy_${type}2`,
      `yz_${type}`,
      `yz_${type}2`,
      `plane_card_${type}_dg`,
      `zj_${type}_big`,
      ...partFrames(`zj_${type}_atspe`, ATSPE_FRAMES),
      ...partFrames(`zj_${type}_scr`, SCREEN_PART_FRAMES),
      ...partFrames(`zj_${type}_aux`, AUX_PART_FRAMES),
      // The fist strike's after-image.
      ...(type === 714 ? ['zj_14_fj2'] : []),
    ]),
  ),
  // The part-upgrade clips, shared by every plane type.
  ...under('clip', 'animation/MainPlane', ['atspeTrans701', 'scrpar701', 'auxpar701']),
  // The full-suit look under the plane's suit holders.
  ...under('prefab', 'prefab/battle/mainPlane', ['suit_change', 'suit_common']),
  // Each suit's own pictures at each quality + 3 ("suit_" + id + "_" + quality).
  ...SUITS.flatMap((id) =>
    SUIT_QUALITIES.map((q) =>
      atlas(`normal/texture/mainPlane/suit/suit_${id}_${q}`, SUIT_PICTURES.map((p) => `${p}-${q}`)),
    ),
  ),
  ...PLANE_TYPES.map((_type, i) => skeleton(`normal/spine/mainPlane/${muzzleSkeleton(i)}`, { play: 0.2 })),
  // The skeleton look of each plane record ("rampagedh"): its merge, land, launch, level-up and strike.
  ...PLANE_TYPES.map((_type, i) =>
    skeleton(`normal/spine/mainPlane/skel_mainplane_${i + 1}`, {
      idle: 1,
      land: 0.6,
      launch: 0.6,
      levelup: 0.5,
      skill: 1,
      // The mecha merge: the transformation, its loop, and back to the plane's idle.
      tocrazy: 1.2,
      crazyidle: 1,
      ingametoidle: 0.6,
      // The hangar's preview back to the plane from its crazy phase.
      toidle: 0.6,
    }),
  ),
  ...under('audio', 'audio/battle', [
    ...SHOT_SOUNDS,
    'dragon_fire',
    'goBallistic',
    'planeFristIn',
    'planeSecondIn',
    'planeOut',
  ]),
  skeleton('normal/spine/mainPlane/skel_charge', { play1: 0.6, play2: 0.5 }, { play2: { fire: 0.2 } }),
  ...under('prefab', 'prefab/battle/mainPlane', ['ShadowPlane', 'mechaUnit', 'unitOverLight', ...mechaRows.flatMap((r) => r.units)]),
  // The mecha looks: one picture per look prefab, the aurora's part images by level, and the looks' clips.
  ...mechaRows.map((r) =>
    atlas(`normal/texture/mainPlane/mecha/${r.atlas}`, [
      `${r.atlas}_unit`,
      ...r.units,
      ...(r.atlas === 'selvane' ? AVATAR_FRAMES : []),
    ]),
  ),
  ...mechaRows.flatMap((r) =>
    r.anims.map((path): AssetName => ({ kind: 'clip', path, spec: { duration: 1, wrapMode: 'loop', curves: {} } })),
  ),
  // The plane's own atlas: the ligature flash "all_0".."all_7" and the coin flash "ag_0".."ag_5".
  atlas('normal/texture/mainPlane/package_mainPlane', [
    ...Array.from({ length: 8 }, (_, i) => `all_${i}`),
    ...Array.from({ length: 6 }, (_, i) => `ag_${i}`),
    // The copy drones' pictures (`fwqmage` of the copy table): two lines of six looks.
    ...[1, 2].flatMap((line) => Array.from({ length: 6 }, (_, i) => `fwq_${line}_${i + 1}`)),
    // The battle-only children: the run trails and the hit-point bar.
    'paoku_1',
    'paoku_2',
    'paoku_3',
    'hpbar_back',
    'hpbar_mid',
    'hpbar_front',
    // The wingman shield's hit-point line.
    'xian',
  ]),
  ...under('prefab', 'prefab/battle/mainPlane', ['paoku_1', 'paoku_2', 'paoku_3', 'below', 'relief', 'challengeAnim', 'hpBar']),
  ...under('clip', 'animation/MainPlane', ['paoku_1', 'paoku_2', 'paoku_3']),
  skeleton('normal/spine/mainPlane/skel_challengeAnim', { play1: 1, play2: 1 }),
  ...under('prefab', 'prefab/battle/mainPlane', ['CopyPlane']),
  ...mechaPanelNames(),
  ...shieldNames(),
  // The mecha skills' sounds (the dragon's "dragon_fire" is the plane's shot sound above).
  ...under('audio', 'audio/battle', [
    'swordSkill',
    'deerSkill',
    'skill_714',
    'duskrider_skill_missile',
    'duskrider_skill_aim',
  ]),
  // The merge: the flying units' signs, light and clips, the light flash, and the fit sounds.
  atlas(
    'normal/texture/mainPlane/mecha/mecha_commonImg',
    Array.from({ length: 10 }, (_, k) => `tu_${k + 1}`),
  ),
  // The light flash fades only: its size is the plane type's.
  {
    kind: 'clip',
    path: 'animation/MainPlane/mecha/unitOverLight',
    spec: {
      duration: 0.5,
      curves: {
        opacity: [
          { time: 0, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
    },
  },
  ...['light3_mecha', ...Object.values(UNIT_CLIPS)].map(
    (name): AssetName => ({ kind: 'clip', path: `animation/MainPlane/mecha/${name}`, spec: { duration: 0.5 } }),
  ),
  ...under('audio', 'audio/battle', [708, 709, 711, 712, 713, 714].map((t) => `turret_fit${t}`)),
  // The bat skill's mark and its two clips.
  ...under('prefab', 'prefab/battle/mainPlane', ['batSkill']),
  { kind: 'clip', path: 'animation/MainPlane/mecha/bat/batSkillAnim', spec: { duration: 0.4, curves: {} } },
  { kind: 'clip', path: 'animation/MainPlane/mecha/bat/batSkillAnim2', spec: { duration: 0.6, wrapMode: 'loop', curves: {} } },
];

/** The shield mecha's ring picture and the shields' sounds. */
function shieldNames(): AssetName[] {
  return [
    // 712 is no shipped plane, but its skill's ring picture lives in its atlas.
    atlas('normal/texture/mainPlane/package_mainPlane_trans_712', ['crazy']),
    // The wingman shield's picture, spark and launch sound are with the wingmen's names.
    ...under('audio', 'audio/battle', ['shieldSkill', 'shieldBroken']),
  ];
}

/** The mecha skill panel: its prefab and slot view, atlas and clips (the hangar's "mainPlaneUI" is with the home screen's). */
function mechaPanelNames(): AssetName[] {
  return [
    ...under('prefab', 'prefab/ui/Battle', ['MechaUI', 'turretbg']),
    atlas('normal/texture/ui/mechaUI', [
      ...SKILL_TYPES.flatMap((t) => [`jn_${t}a`, `jn_${t}b`]),
      ...Array.from({ length: WINGMAN_KINDS + 1 }, (_, k) => `yd_${k}`),
      'skill_bai',
      'bgCircle',
      'grayMask',
      'cdMask',
      'lock',
      'nameIcon',
      'batSkill',
      ...Array.from({ length: 10 }, (_, d) => `num3_${d}`),
      // The slot views: the wingman icons by code and the level digits.
      ...Array.from({ length: WINGMAN_KINDS }, (_, k) => Array.from({ length: 6 }, (_, l) => `wine${(k + 1) * 10 + l + 1}`)).flat(),
      ...Array.from({ length: 7 }, (_, d) => `n_3_${d}`),
    ]),
    { kind: 'clip', path: 'animation/MainPlane/mecha/light1_mecha', spec: { duration: 0.5 } },
    { kind: 'clip', path: 'animation/MainPlane/mecha/light2_mecha', spec: { duration: 0.5 } },
    { kind: 'clip', path: 'animation/MainPlane/mecha/machaFireAnim', spec: { duration: 1, wrapMode: 'loop' } },
    { kind: 'clip', path: 'animation/MainPlane/mecha/showFont_mecha', spec: { duration: 1.5 } },
  ];
}
