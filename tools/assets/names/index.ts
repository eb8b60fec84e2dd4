import type { AssetName } from './types';
import { launchNames } from './launch';
import { commonNames } from './common';
import { homeNames } from './home';
import { battlePreloadNames } from './battle-preload';
import { settingsNames } from './settings';
import { enemyNames } from './enemies';
import { battleUiNames } from './battle-ui';
import { bossNames } from './bosses';
import { mainPlaneNames } from './mainPlane';
import { bulletNames } from './bullets';
import { battleMapNames } from './battle-map';
import { battleFlowNames } from './battle-flow';
import { lootNames } from './loot';
import { roguelikeNames } from './roguelike';
import { battleFeedbackNames } from './battle-feedback';
import { wingmenNames } from './wingmen';
import { hangarNames } from './hangar';
import { withNumberFonts } from './numberFonts';
import { pilotNames } from './pilots';
import { platformNames } from './platform';
import { shopNames } from './shop';
import { equipmentNames } from './equipment';
import { onlineNames } from './online';
import { giftNames } from './gifts';
import { starterPackNames } from './starter-packs';
import { giftPackNames } from './gift-packs';
import { missionNames } from './missions';
import { wheelNames } from './wheel';
import { signNames } from './sign';
import { nineGridNames } from './nine-grid';
import { offersNames } from './offers';
import { modeNames } from './modes';
import { peripheryEventNames } from './periphery-events';
import { holidayNames } from './holiday';

/** Every list of names; a new area adds its own file and one line here. */
export const allNames: AssetName[] = withNumberFonts([
  ...launchNames,
  ...commonNames,
  ...homeNames,
  ...settingsNames,
  ...battlePreloadNames,
  ...battleUiNames,
  ...bossNames,
  ...mainPlaneNames,
  ...bulletNames,
  ...enemyNames,
  ...battleMapNames,
  ...battleFlowNames,
  ...lootNames,
  ...roguelikeNames,
  ...battleFeedbackNames,
  ...wingmenNames,
  ...hangarNames,
  ...pilotNames,
  ...platformNames,
  ...shopNames,
  ...equipmentNames,
  ...onlineNames,
  ...giftNames,
  ...starterPackNames,
  ...giftPackNames,
  ...missionNames,
  ...wheelNames,
  ...signNames,
  ...nineGridNames,
  ...offersNames,
  ...modeNames,
  ...peripheryEventNames,
  ...holidayNames,
]);
