import { SCORE_ATLAS, SCORE_FRAMES } from '../../../src/platform/score/scoreNames';
import { atlas, under, type AssetName } from './types';

/** The host adapters' rating dialog. */
export const platformNames: AssetName[] = [
  atlas(`normal/texture/ui/${SCORE_ATLAS}`, SCORE_FRAMES),
  ...under('prefab', 'prefab/ui/score', ['ScoreUI']),
];
