import { atlas, skeleton, under, type AssetName } from './types';

/** The boost panels' atlases; their bitmap counts' glyphs come from `NUMBER_FONTS`. */
export const BOOST_ATLASES: readonly string[] = [
  'package_gift_dragonBoost',
  'package_gift_swordBoost',
  'package_gift_shieldBoost',
  'package_gift_deerBoost',
  'package_gift_clothBoost',
];

/** The timed equipment packs' atlases: slot frames, the sweep and the title light. */
export const TIMED_ATLASES: readonly string[] = [
  'package_gift_equiplvup',
  'package_gift_equippurple',
  'package_gift_goldWeapon',
  'package_gift_suitPurple',
];
const range = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
const TIMED_FRAMES = ['kuang', 'kuang1', 'kuang2', ...range('a_', 6), ...range('light', 8)];

const LACK_ATLAS = 'package_gift_equipLack';

/** The gift panels' atlases and prefabs. */
export const giftNames: AssetName[] = [
  ...BOOST_ATLASES.map((n) => atlas(`normal/texture/ui/gift/${n}`, [`${n}_bg`, `btn_${n}`, `icon_${n}`])),
  ...TIMED_ATLASES.map((n) => atlas(`normal/texture/ui/gift/${n}`, [`${n}_bg`, `btn_${n}`, `icon_${n}`, ...TIMED_FRAMES])),
  atlas(`normal/texture/ui/gift/${LACK_ATLAS}`, [
    `${LACK_ATLAS}_bg`,
    `btn_${LACK_ATLAS}`,
    `icon_${LACK_ATLAS}`,
    ...[3, 4, 5, 6].flatMap((q) => [`k${q}`, `k${q}_suit`]),
    ...range('suitBg_', 10),
    ...[1, 2, 3, 101, 102, 103].map((s) => `suitName_${s}`),
    'equipStar',
    ...range('light', 7),
  ]),
  skeleton('normal/spine/Gift/skel_gift_suitEquip', { play: 1.5, idle: 1.5 }),
  // The member privileges popup's lifetime background (its atlas is listed with the cards page's).
  skeleton('normal/spine/Gift/skel_member_effect', { play1: 2, play2: 2 }),
  ...under('clip', 'animation/UI/Gift', ['idle', 'play']),
  ...under('prefab', 'prefab/ui/Gift', [
    'PanelGiftEquipLvup',
    'PanelGiftEquipPurple',
    'PanelGiftGoldWeapon',
    'PanelGiftSuitEquip',
    'PanelGiftEquipLack',
    'PanelGiftMonthVip',
    'PanelGiftDragonBoost',
    'PanelGiftSwordBoost',
    'PanelGiftShieldBoost',
    'PanelGiftDeerBoost',
    'PanelGiftClothBoost',
  ]),
];
