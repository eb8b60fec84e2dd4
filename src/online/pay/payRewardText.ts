import { StringToRewardList } from '../../framework/gfunc/RewardText';
import type { Vec2 } from '../../engine/math/Vec2';

/**
 * The pairs of a paid reward text. Beyond the shared reader's rule, a piece whose kind or count is
 * not a whole number, whose kind is negative or whose count is not above 0 is skipped: a paid
 * grant never takes goods away nor grants a fraction of an item.
 */
export function payRewardList(text: string | null | undefined): Vec2[] {
  return StringToRewardList(text).filter((p) => Number.isInteger(p.x) && p.x >= 0 && Number.isInteger(p.y) && p.y > 0);
}
