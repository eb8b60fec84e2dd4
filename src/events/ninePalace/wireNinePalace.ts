import { RPMgr } from '../../data/RedPointManager';
import { GFunc } from '../../framework/GameFunc';
import { linkGameServices } from '../../framework/gfunc/serviceLinks';
import { ninePalaceOpenTest } from './ninePalaceRules';

/** The nine-grid event's start-up wiring: its open test for the game services and its milestone dot's source. */
export function wireNinePalace(): void {
  linkGameServices({ isActivityOpen: ninePalaceOpenTest });
  RPMgr.sources.isPrograssRewardUnGet = () => GFunc.isPrograssRewardUnGet();
}
