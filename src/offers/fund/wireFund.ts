import { linkHome } from '../../home/homeLinks';
import { checkAllGrowthFundFinish, checkCurGrowthFundFinish, checkNewPopup } from './growthFundRules';

/** The fund's checks, handed to the home screen's button, red dot and popup. */
export function wireFund(): void {
  linkHome({ growthFundAdvanced: checkNewPopup, checkAllGrowthFundFinish, checkCurGrowthFundFinish });
}
