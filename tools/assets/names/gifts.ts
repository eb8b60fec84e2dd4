import { atlas, under, type AssetName } from './types';

/** The boost panels' atlases; their bitmap counts' glyphs come from `NUMBER_FONTS`. */
export const BOOST_ATLASES: readonly string[] = [
  'package_gift_dragonBoost',
  'package_gift_swordBoost',
  'package_gift_shieldBoost',
  'package_gift_deerBoost',
  'package_gift_clothBoost',
];

/** The gift panels' atlases and prefabs. */
export const giftNames: AssetName[] = [
  ...BOOST_ATLASES.map((n) => atlas(`normal/texture/ui/gift/${n}`, [`${n}_bg`, `btn_${n}`, `icon_${n}`])),
  ...under('prefab', 'prefab/ui/Gift', [
    'PanelGiftDragonBoost',
    'PanelGiftSwordBoost',
    'PanelGiftShieldBoost',
    'PanelGiftDeerBoost',
    'PanelGiftClothBoost',
  ]),
];
