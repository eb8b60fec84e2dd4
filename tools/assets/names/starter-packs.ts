import { atlas, under, type AssetName } from './types';

const range = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

const NEW_GIFT = 'package_newGift';
const AD_TICKET = 'package_gift_adTicket';

/**
 * The new-player screen's atlas (the launch preloads it by its short name while the free pack is on
 * offer) and the ad-voucher pack's atlas and prefab; the new-player prefab is listed with the home's.
 */
export const starterPackNames: AssetName[] = [
  atlas(`normal/texture/ui/${NEW_GIFT}`, [
    `${NEW_GIFT}_bg`,
    `btn_${NEW_GIFT}`,
    `icon_${NEW_GIFT}`,
    'btn1',
    'btn2',
    'rightframe',
    'rightframe1',
    'warrow',
    'yarrow',
    ...range('star', 5),
  ]),
  atlas(`normal/texture/ui/gift/${AD_TICKET}`, [`${AD_TICKET}_bg`, `btn_${AD_TICKET}`, `icon_${AD_TICKET}`]),
  ...under('prefab', 'prefab/ui/Gift', ['PanelGiftADTicket']),
];
