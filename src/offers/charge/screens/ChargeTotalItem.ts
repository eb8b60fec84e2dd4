/*
 * Gives a milestone row its money-based progress and goal, and draws the goal twice, as the title
 * and beside the current total.
 */
import type { Node } from '../../../engine/Node';
import { toNumber } from '../../../data/beans/parse';
import { ChargeActivityMgr } from '../ChargeActivityManager';
import { centreNum, leftNum, MilestoneItem } from './MilestoneItem';

/** Tab 0: a total top-up goal, the window's total "/" the goal, in plain decimals. */
export class ChargeTotalItem extends MilestoneItem {
  static override PrefabName = 'ChargeTotalItem';
  readonly kind = 0;
  totalNumNode: Node | null = null;
  nowNode: Node | null = null;
  maxNode: Node | null = null;
  private readonly titleNum = leftNum();
  private readonly nowNum = centreNum();
  private readonly maxNum = centreNum();

  progress(start: number): number {
    return ChargeActivityMgr.getChargeTotalByTimeStamp(start);
  }

  /**
   * Falls back to 0 when the row has no record.
   */
  threshold(): number {
    return toNumber(this.data?.cost, 0);
  }

  _showNum(): void {
    // Plain `String` instead of the short form, so a goal of 128 or a total of 5.98 is shown
    // exactly.
    const goal = String(this.threshold());
    this.titleNum.show(this.totalNumNode, goal);
    this.nowNum.show(this.nowNode, String(this.progress(this.windowStart)));
    this.maxNum.show(this.maxNode, goal);
  }
}
