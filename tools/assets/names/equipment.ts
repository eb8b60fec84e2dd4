/*
 * Builds the equipment area's asset names and hands them on by two routes. Frames that sit in home
 * atlases are exported as a table keyed by atlas name, which home.ts reads while it builds those
 * atlases. Everything else, including the separate LevelUpUI2 atlas, goes into one flat list that
 * index.ts spreads into the full one. Both are built once, when the module loads, from the same
 * range helper and suit ids.
 */
import { atlas, skeleton, under, type AssetName } from './types';

/**
 * Both ends are included, unlike the count-based helpers of the same name in the gift lists:
 * range('k', 1, 6) gives k1 to k6, and range('effect_', 0, 5) gives six names. A start above the
 * end gives an empty list.
 */
const range = (prefix: string, from: number, to: number): string[] => {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(prefix + i);
  return out;
};
/**
 * The ids jump from 3 to 101, so they are listed by hand and mapped into names such as
 * suitName_101, where range would also produce 4 to 100.
 */
const SUITS = [1, 2, 3, 101, 102, 103];

/** Quality frames, marks and suit tags that both looks of icons and cells draw. */
const LOOK_FRAMES = [
  ...range('k', 1, 6),
  ...range('k', 1, 6).map((k) => `${k}b`),
  ...range('k', 1, 6).map((k) => `${k}_suit`),
  'wzb',
  'wzb2',
  'equipStar',
  'di',
  'lock',
  'dg',
  'redpoint',
  ...SUITS.map((s) => `suitName_${s}`),
  ...range('suitBg2_', 1, 3),
];

/** Frames the equipment screens draw from atlases the home lists load. */
export const EQUIP_HOME_FRAMES: Readonly<Record<string, readonly string[]>> = {
  LevelUpUI: [
    ...LOOK_FRAMES,
    ...range('k', 1, 6).map((k) => `${k}b_suit`),
    ...range('suitBg_', 1, 3),
    ...range('equipLight_', 0, 7),
    ...['anim_quan_', 'anim_tiao_', 'anim_xian1_', 'anim_xian2_', 'anim_kuai_', 'anim_dian_'].flatMap((p) =>
      range(p, 1, 3),
    ),
    ...range('suitTipBg_', 1, 3),
    ...range('effect_', 0, 5),
  ],
  package_synthesis: [
    ...LOOK_FRAMES,
    ...range('circleLight_', 1, 3),
    ...range('suitLightBg_', 1, 3),
    ...range('suitNameBg_', 1, 3),
    ...SUITS.map((s) => `suit_${s}`),
  ],
  equiptip: ['equiptip_bg', 'btn4', 'btn4b', ...range('effect_', 0, 5), 'light_line'],
};

/** The equipment screen's own atlas: rings, suit lines and lights, titles. */
const LEVEL_UP2_FRAMES = [
  ...SUITS.map((s) => `circleBg_suit_${s}`),
  ...range('circle_suit_', 1, 3),
  'circle2',
  'line0',
  ...range('line1_suit_', 1, 3),
  ...range('line2_suit_', 1, 3),
  ...range('y1_suit_', 1, 3),
  'hc_1',
  'hc_4',
  ...range('suit_top_', 1, 3),
  ...range('suit_titleBg_', 1, 3),
  'anim_feijiquan',
  'planeLight',
];

/** The equipment screens' own prefabs and sounds. */
export const equipmentNames: AssetName[] = [
  ...under('prefab', 'prefab/ui/Equip', [
    'EquipFloatTip',
    'circleAnim',
    'midAnim',
    'topAnim',
    'EquipDelUI',
    'ReturnItemUI',
    'EquipTip',
    'EquipSuitTip',
    'SynSuccessUI',
    'titleAnim',
  ]),
  atlas('normal/texture/ui/LevelUpUI2', LEVEL_UP2_FRAMES),
  ...under('image', 'normal/texture/ui/LevelUpUI', ['levelBg']),
  ...under('clip', 'animation/UI/LevelUpUI', ['midShineAnim', 'topShineAnim']),
  ...under('image', 'normal/texture/ui/synthesis', ['synBg']),
  skeleton('normal/spine/Equip/skel_equipSyn', { play: 1.2 }),
  skeleton('normal/spine/Equip/skel_synTip', { title: 1 }),
  ...under('audio', 'audio', [
    'delEquip',
    'ui_zb_lvup',
    'useEquip',
    'equip_unload',
    'synShake',
    'equip_compound',
    'epic_equip_get',
    'legend_equip_get',
    'synEquip',
    'suit_complete',
  ]),
];
