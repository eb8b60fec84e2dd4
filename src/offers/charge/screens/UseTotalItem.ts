/*
 * Supplies the spend-based variant of a milestone row. The inherited code compares progress with
 * the threshold, draws the rewards and handles the claim; this class gives it the two numbers and
 * fills three bitmap holders from them.
 */
import type { Node } from '../../../engine/Node';
import { toNumber } from '../../../data/beans/parse';
import { numberToString } from '../../../framework/tools/numberText';
import { ChargeActivityMgr } from '../ChargeActivityManager';
import { centreNum, leftNum, MilestoneItem } from './MilestoneItem';

/** Tab 1: a diamond spend goal, the window's spend "/" the goal, in short form. */
export class UseTotalItem extends MilestoneItem {
  static override PrefabName = 'UseTotalItem';
  /**
   * Claim flags are read and written under this kind together with the row's level and the
   * window's start.
   */
  readonly kind = 1;
  totalNumNode: Node | null = null;
  nowNode: Node | null = null;
  maxNode: Node | null = null;
  private readonly titleNum = leftNum();
  private readonly nowNum = centreNum();
  private readonly maxNum = centreNum();

  progress(start: number): number {
    return ChargeActivityMgr.getUseTotalByTimeStamp(start);
  }

  threshold(): number {
    return toNumber(this.data?.cost, 0);
  }

  _showNum(): void {
    const goal = numberToString(this.threshold());
    this.titleNum.show(this.totalNumNode, goal);
    this.nowNum.show(this.nowNode, numberToString(this.progress(this.windowStart)));
    this.maxNum.show(this.maxNode, goal);
  }
}
