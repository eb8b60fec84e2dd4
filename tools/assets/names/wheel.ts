import { atlas, under, type AssetName } from './types';

/** The lucky wheel's prize cells and its drop-rate panel. */
export const wheelNames: AssetName[] = [
  atlas('normal/texture/ui/TurnTableUI', ['TurnTableUI_bg', 'select', 'box1', 'box2', 'box3']),
  ...under('prefab', 'prefab/ui/TurnTable', ['rewardTemp', 'PanelBurstRate']),
];
