/*
 * Lists the assets of two parallel holiday screens, whose atlases differ in path but take the same
 * frame names, together with their prefabs and one sound.
 */
import { atlas, under, type AssetName } from './types';

/**
 * Both atlases receive this one array, so a name added or removed here changes both. The names
 * carry no atlas prefix, so each atlas has its own "bg".
 */
const FRAMES = [
  'bg',
  'bg_item',
  'bg_itemBig',
  'head',
  'tab',
  'tab_on',
  'tab_off',
  'btn_pay',
  'btn_unexchange',
  'k_normal',
  'k_special',
  'k_finish',
  'finished',
  'lock',
  'arrow',
  'reward_1',
];

/** The two holiday screens: their atlases, the screens with their rows and icons, and the unlock sound. */
export const holidayNames: AssetName[] = [
  atlas('normal/texture/ui/package_NationalDay', FRAMES),
  atlas('normal/texture/ui/package_NationalDayNormal', FRAMES),
  ...under('prefab', 'prefab/ui/NationalDay', [
    'NationalDayUI',
    'NationalDayPay',
    'NationalDayLoginItem',
    'NationalDayLoginRewardItem',
    'NationalDayExchangeRewardItem',
    'NationalDayExchangeItem',
    'NationalDayNormalUI',
    'NationalDayNormalLoginItem',
    'NationalDayNormalLoginRewardItem',
    'NationalDayNormalExchangeRewardItem',
    'NationalDayNormalExchangeItem',
  ]),
  ...under('audio', 'audio', ['battlepass_unlock']),
];
