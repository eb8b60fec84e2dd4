/**
 * The equipment screens, one chunk loaded on the first open of any of them: importing the dialogs
 * registers their classes, and the prefab factories follow.
 */
import './dismantle/EquipDelUI';
import './dismantle/ReturnItemUI';
import './kit/EquipFloatTip';
import './tips/EquipTip';
import './tips/EquipSuitTip';
import './synthesis/SynthesisUI';
import './synthesis/SynSuccessUI';
import './screen/LevelUpUI';
import { registerDismantlePrefabs } from './dismantle/dismantlePrefabs';
import { registerKitPrefabs } from './kit/kitPrefabs';
import { registerTipPrefabs } from './tips/tipPrefabs';
import { registerSynthesisPrefabs } from './synthesis/synthesisPrefabs';
import { registerLevelUpPrefabs } from './screen/levelUpPrefabs';

registerKitPrefabs();
registerDismantlePrefabs();
registerTipPrefabs();
registerSynthesisPrefabs();
registerLevelUpPrefabs();
