import { wireRole } from '../../battle/battleRoster';
import { RPMgr } from '../../data/RedPointManager';
import { holidays } from '../../framework/gfunc/Holidays';
import { linkHome } from '../../home/homeLinks';
import { registerHolidayPayGrant } from './holidayPayGrant';

const checkNationalDayUnlock = (key: number): boolean => holidays.checkNationalDayUnlock(key);

/** The holiday rules behind the red dots, the home buttons and the battle's drops; the advanced line's pay grant. */
export function wireHoliday(): void {
  const sources = RPMgr.sources;
  sources.hasNationalDayLoginRewardCanGet = (key) => holidays.hasNationalDayLoginRewardCanGet(key);
  sources.hasNationalDayExchangeRewardCanGet = (key) => holidays.hasNationalDayExchangeRewardCanGet(key);
  wireRole('events', { checkNationalDayUnlock });
  linkHome({ checkNationalDayUnlock });
  registerHolidayPayGrant();
}
