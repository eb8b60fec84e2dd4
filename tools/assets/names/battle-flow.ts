import { under, type AssetName } from './types';

/** What the battle load asks for besides the managers' own and the HUD's: kept effect prefabs and a hit sound. */
export const battleFlowNames: AssetName[] = [
  ...under('prefab', 'prefab/battle/effect', ['skillLight', 'lighting', 'LJHoldLaserHurt']),
  ...under('audio', 'audio/battle', ['deerHit']),
];
