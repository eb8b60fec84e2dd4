import { GData } from '../../data/GameData';
import { QBTools } from '../../framework/Tools';
import { finiteNumber, textOf } from './netReplies';

/**
 * The server's store subscriptions onto the player's two cards: a product id "0", or one naming
 * "week", is the week card, every other the month card. An entry without a text product id and a
 * finite due time is skipped (it would otherwise start a 30-day card). Returns how many applied.
 */
export function applySubscriptions(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  let applied = 0;
  for (const entry of list as unknown[]) {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const productId = textOf(e.productId);
    const dueTime = finiteNumber(e.dueTime);
    if (productId === null || dueTime === null) {
      QBTools.warn('[net] a subscription without product id or due time is skipped');
      continue;
    }
    const user = GData._userData;
    const card = productId === '0' || productId.includes('week') ? user.weekCardInfo : user.monthCardInfo;
    card.checkServerData(dueTime, productId);
    applied++;
  }
  if (applied > 0) GData.saveUserData();
  return applied;
}
