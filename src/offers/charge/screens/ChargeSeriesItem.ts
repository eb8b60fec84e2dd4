/*
 * Gives a milestone row its day-based progress, goal and printed number, on top of what
 * `MilestoneItem` does.
 */
import type { Node } from '../../../engine/Node';
import { numberToString } from '../../../framework/tools/numberText';
import { ChargeActivityMgr } from '../ChargeActivityManager';
import { centreNum, MilestoneItem } from './MilestoneItem';

/** Tab 2: a number of top-up days, reached by the window's distinct top-up days. */
export class ChargeSeriesItem extends MilestoneItem {
  static override PrefabName = 'ChargeSeriesItem';
  readonly kind = 2;
  dayNumNode: Node | null = null;
  private readonly dayNum = centreNum();

  progress(start: number): number {
    return ChargeActivityMgr.getChargeSeriesByTimeStamp(start);
  }

  /**
   * The level is itself the goal: a row of level 3 asks for 3 days, and no cost is read.
   */
  threshold(): number {
    return this.level;
  }

  _showNum(): void {
    this.dayNum.show(this.dayNumNode, numberToString(this.level));
  }
}
