import { atlas, under, type AssetName } from './types';

/** Frames the shop's dialogs draw from atlases the home lists load. */
export const SHOP_HOME_FRAMES: Readonly<Record<string, readonly string[]>> = {
  package_uiCommon: ['ad'],
  // The shop cards: background, count badge, the buy button's faces, the diamond and key icons.
  // The draw pages: the draw buttons with their ticket and diamond faces.
  EquipDrawUI: ['btn_draw', 'icon_ticket', 'icon_diamond'],
  PlaneDrawUI: ['btn_draw', 'icon_ticket', 'icon_diamond'],
  ShopUI: ['card_bg', 'count_bg', 'btn_free', 'btn_time', 'btn_none', 'btn_diamond', 'btn_key', 'zs', 'key', 'ad'],
};

/** The shop's shortage dialogs and the diamond page. */
export const shopNames: AssetName[] = [
  atlas('normal/texture/ui/package_diamondLack', ['package_diamondLack_bg', 'icon_package_diamondLack']),
  ...under('prefab', 'prefab/ui/Shop', ['GoldLackUI', 'DiamondLackUI', 'PanelShopDiamond', 'PilotDrawUI']),
  atlas('normal/texture/ui/PilotDrawUI', ['PilotDrawUI_bg']),
  // The reward popup's sounds (its atlas, skeleton and prefab are in the home lists).
  ...under('audio', 'audio', ['item_get', 'epic_equip_get', 'legend_equip_get']),
];
