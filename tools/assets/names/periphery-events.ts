import { atlas, under, type AssetName } from './types';

/** The new-year gift's panel. */
export const peripheryEventNames: AssetName[] = [
  atlas('normal/texture/ui/newYearGift/newYearGift', ['newYearGift_bg', 'box', 'btn1', 'btn2', 'getted', 'ad']),
  ...under('prefab', 'prefab/ui/NewYearGift', ['PanelNewYearGift']),
];
