/*
 * Sends the player's registration age, last login time and login-day count to analytics, reading
 * each from the player when called.
 */
import { QBTools } from '../Tools';
import { localDateTimeText } from '../core/tools/calendar';
import { regDays } from '../../online/analytics/commonProperties';
import type { PlatformAnalytics, PlatformPlayer } from './platformLinks';

/** The three user properties the analytics client gets at each login. */
export function setLoginProperties(player: PlatformPlayer, analytics: PlatformAnalytics): void {
  analytics.UserSet('user_reg_days', regDays(player.getRetisterTime(), QBTools.getCurTimestamp()));
  analytics.UserSet('user_last_login_time', localDateTimeText(player.getLoginTimestamp()));
  const days = player.getloginDays();
  // Zero, which the default player link answers, is not sent, so only two properties go out then.
  if (days !== 0) analytics.UserSet('user_total_login_days', days);
}
