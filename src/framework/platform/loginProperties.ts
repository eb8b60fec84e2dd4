import { QBTools } from '../Tools';
import { localDateTimeText } from '../core/tools/calendar';
import type { PlatformAnalytics, PlatformPlayer } from './platformLinks';

/** More day changes than this means the registration time was never set (it is 0). */
const UNSET_REG_DAYS = 19200;

/** Registration day of the player, counting from 1; 1 as well when the time was never set. */
export function regDays(registerTime: number, now: number): number {
  const days = QBTools.getDiffDays(registerTime, now) + 1;
  return days > UNSET_REG_DAYS ? 1 : days;
}

/** The three user properties the analytics client gets at each login. */
export function setLoginProperties(player: PlatformPlayer, analytics: PlatformAnalytics): void {
  analytics.UserSet('user_reg_days', regDays(player.getRetisterTime(), QBTools.getCurTimestamp()));
  analytics.UserSet('user_last_login_time', localDateTimeText(player.getLoginTimestamp()));
  const days = player.getloginDays();
  if (days !== 0) analytics.UserSet('user_total_login_days', days);
}
