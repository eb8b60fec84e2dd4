import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { DrawScreen } from './DrawScreen';
import { PlaneDraw } from './PlaneDraw';
import type { PlaneEntry } from './drawRules';

/** The plane draw's tab: its draw (record 1 or 2), the buttons, the gift and the countdown lines. */
@singletonDialog('PlaneDrawUI', UILayer.UINormal)
export class MainPlaneLotteryUI extends DrawScreen<PlaneEntry> {
  static override prefabArr: readonly string[] = ['PlaneDrawUI'];
  static override atlasArr: readonly string[] = ['PlaneDrawUI'];
  readonly logic = new PlaneDraw();
  protected readonly tickets = [10004, 10006] as const;
  protected readonly revealFirst = true;

  override _initShow(): void {
    super._initShow();
    this.setNum('lab_gift/num', `x${this.logic.gold}`);
  }

  /** Shown again: a changed record rule reloads the table and rebuilds the idle view. */
  protected override onEnable(): void {
    // Before its first set-up the screen has no record to compare.
    if (this.logic.record !== 0 && this.logic.refreshRecord()) this._initShow();
  }

  protected rewardList(results: readonly PlaneEntry[]): RewardPair[] {
    return results.map((e) => ({ x: e.id, y: e.num }));
  }

  /** Only while the second record applies and the promised ten-draw is still ahead. */
  protected countdownText(): string | null {
    const left = this.logic.times - GData.getPlaneLotteryTenTimes();
    if (this.logic.record !== 2 || left <= 0) return null;
    return `${left}次内必出<b><color=#ffd83a><size=42><i>SS</i> </c></b>战机`;
  }
}
