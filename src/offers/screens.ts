/**
 * The offers' screens, one chunk loaded on the first open of any of them: importing the dialogs
 * registers their classes, and the prefab factories follow.
 */
import './charge/screens/ChargeActivityUI';
import './pass/screens/BattlePassUI';
import './pass/screens/BattlePassPay';
import './pass/screens/BattlePassJump';
import './fund/screens/PanelGrowthFund';
import './cards/screens/MonthCardUI';
import { registerChargePrefabs } from './charge/screens/chargePrefabs';
import { registerPassPrefabs } from './pass/screens/passPrefabs';
import { registerFundPrefabs } from './fund/screens/fundPrefabs';
import { registerCardsPrefabs } from './cards/screens/cardsPrefab';

registerChargePrefabs();
registerPassPrefabs();
registerFundPrefabs();
registerCardsPrefabs();
