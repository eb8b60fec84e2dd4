/*
 * Builds one flat list of asset descriptors for the top-up activity, battle pass, growth fund and
 * subscription card screens. `atlas` and `skeleton` each give a single entry, while `under` gives
 * an array, which is why its results are spread. Number glyphs are not listed by hand:
 * `withNumberFonts` finds an atlas by the last segment of its path and appends them, as it does
 * for "ChargeActivityUI" and "package_battlePass". Renaming such a segment therefore needs the
 * same change in the `NUMBER_FONTS` key.
 */
import { atlas, skeleton, under, type AssetName } from './types';

/**
 * The second argument is how many names to make, not the last number: `frames('btn', 4, 1)` gives
 * "btn1" to "btn4", and `frames('slight_', 11)` gives "slight_0" to "slight_10". Numbers are not
 * zero-padded, and a suffix has to be mapped on afterwards, as for "k1b" to "k9b".
 */
function frames(prefix: string, count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + from}`);
}

/** The top-up activity screen, its rows and their sweep lights. */
export const offersNames: AssetName[] = [
  atlas('normal/texture/ui/ChargeActivityUI', [
    'blueban',
    'blueban2',
    'k',
    ...frames('k', 9, 1).map((k) => `${k}b`),
    'chargeBg',
    'tab_on',
    'tab_off',
    'btn_can',
    'btn_no',
    'btn_null',
    'getted',
    'slash',
    'icon_diamond',
    'reddot',
  ]),
  atlas('normal/texture/ui/ChargeActivityUIAnim', [...frames('slight_', 11), ...frames('btnLight', 6)]),
  ...under('prefab', 'prefab/ui/ChargeActivity', [
    'ChargeActivityUI',
    'ChargeTotalItem',
    'UseTotalItem',
    'ChargeSeriesItem',
    'GiftLimitItem',
    'ChargeActivityReward',
    'ChargeSweepLight',
    'ChargeSweepBTN',
  ]),
  // The battle pass: its screen, row, purchase dialog and upsell.
  atlas('normal/texture/ui/package_battlePass', [
    'di',
    'di2',
    'lock1',
    'lock2',
    'gou',
    'ban1',
    'ban3',
    'plane',
    'planeS',
    'tech',
    'equip',
    ...frames('effect_', 6),
    'light_num',
    'purple',
    'icon',
    'icon2',
    'highlight',
    'line',
    'fill',
    'marker',
    'btn_skip',
    'btn_buy',
    'btn_get',
    'pay_bg',
    'badge',
  ]),
  ...['skel_battlePass_lock', 'skel_battlePass_precious', 'skel_battlePass_light'].map((name) =>
    skeleton(`normal/spine/BattlePass/${name}`, { play: 1 }),
  ),
  ...under('image', 'normal/texture/scene/battlePass', ['battlePassBg']),
  ...under('prefab', 'prefab/ui/BattlePass', ['BattlePassUI', 'BattlePassItem', 'BattlePassPay', 'BattlePassJump']),
  ...under('audio', 'audio', ['battlepass_getnext', 'battlepass_unlock']),
  // The growth fund: its screen and chapter row.
  atlas('normal/texture/ui/package_growthFund', [
    'bg',
    'item_bg',
    'buy_bg',
    ...frames('btn', 4, 1),
    'getted',
    'diamond',
    'diamond_big',
    'badge',
    'shine',
    'line',
  ]),
  ...under('prefab', 'prefab/ui/GrowthFund', ['PanelGrowthFund', 'GrowthFundItem']),
  // The subscription cards page (its panel frames are in the shop's "ShopPayUI").
  atlas('normal/texture/ui/package_gift_monthvip', [
    ...['10101', '2', '10003', '1', '3'].map((id) => `icon_${id}`),
    'cell_bg',
    'diamond',
    'btn_buy',
    'btn_get',
  ]),
  ...under('prefab', 'prefab/ui/ShopPay', ['MonthCardUI']),
];
