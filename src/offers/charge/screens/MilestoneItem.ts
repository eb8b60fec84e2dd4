import { toNumber } from '../../../data/beans/parse';
import { GData } from '../../../data/GameData';
import { RPMgr } from '../../../data/RedPointManager';
import type { RewardPair } from '../../../data/RewardPair';
import type { Node } from '../../../engine/Node';
import { NumType } from '../../../framework/core/enums/core';
import { error } from '../../../framework/core/tools/console';
import { addPfNum, type PfNum } from '../../../framework/display/PfNum';
import { GFunc } from '../../../framework/GameFunc';
import { ChargeActivityMgr, type ClaimKind } from '../ChargeActivityManager';
import { CHARGE_ATLAS } from '../chargeRewardIcon';
import { rewardEntries, wholeOf } from '../chargeRewards';
import { ChargeActivityBaseItem } from './ChargeActivityBaseItem';

const GAP = 5;
const LEFT = { x: 0, y: 0.5 };
const CENTER = { x: 0.5, y: 0.5 };

/** A row's bitmap number in its holder, made on first use; the holder takes its width. */
export class HeldNum {
  private num: PfNum | null = null;

  constructor(private readonly anchor: { x: number; y: number }) {}

  show(holder: Node | null, text: string): void {
    if (!holder) return;
    if (!this.num || !this.num.isValid) this.num = addPfNum(holder, NumType.Power, this.anchor, GAP, CHARGE_ATLAS);
    this.num.string = text;
    holder.width = this.num.size.width * this.num.node.scale;
  }
}

export const leftNum = (): HeldNum => new HeldNum(LEFT);
export const centreNum = (): HeldNum => new HeldNum(CENTER);

/** Every reward entry of the record as an icon in the row's layout. */
export function showRewardIcons(layout: Node | null, reward: unknown): void {
  if (!layout) return;
  layout.destroyAllChildren();
  for (const e of rewardEntries(reward)) {
    const id = wholeOf(e.id, 'id');
    if (id === null) continue;
    if (e.count === undefined) error(`[charge] reward ${id} has no count`);
    const count = e.count === undefined ? 0 : toNumber(e.count, 0);
    void ChargeActivityMgr.getRewardItem(id, count, layout);
  }
}

/**
 * The scheme of the three milestone rows: a goal of the open window, the progress towards it,
 * the rewards and a claim button. Each row says its claim kind, progress and goal and draws its
 * numbers.
 */
export abstract class MilestoneItem extends ChargeActivityBaseItem {
  abstract readonly kind: ClaimKind;
  abstract progress(start: number): number;
  /** The goal (a missing one counts 0). */
  abstract threshold(): number;
  abstract _showNum(): void;

  get level(): number {
    return toNumber(this.data?.level, 0);
  }

  override dataChange(): void {
    if (!this.data) {
      this.noRecord();
      return;
    }
    this.node.active = true;
    try {
      this._showNum();
      this._showReward();
      this._refreshBTNState();
    } catch (e) {
      error(`[charge] row ${this.rowNumber()} cannot be drawn`, e);
    }
  }

  _showReward(): void {
    showRewardIcons(this.rewardLayout, this.data?.reward);
  }

  private state(): { reached: boolean; claimed: boolean } {
    const start = this.windowStart;
    return {
      reached: this.progress(start) >= this.threshold(),
      claimed: ChargeActivityMgr.getActivityGet(this.kind, this.level, start) > 0,
    };
  }

  _refreshBTNState(): void {
    const { reached, claimed } = this.state();
    this.showButton(claimed ? 'btn_null' : reached ? 'btn_can' : 'btn_no', reached && !claimed);
    this._showBg(reached, claimed);
  }

  /** The claim: the flag and every entry's grant reach storage in one write. */
  onBTNClick(): void {
    const row = this.data;
    if (!row) return;
    const { reached, claimed } = this.state();
    if (!reached || claimed) return;
    const start = this.windowStart;
    const list: RewardPair[] = [];
    GData.batchSave(() => {
      ChargeActivityMgr.setActivityGet(this.kind, this.level, start);
      for (const e of rewardEntries(row.reward)) {
        const pair = ChargeActivityMgr.chargeActivityReward(e.id, e.count);
        if (pair) list.push(pair);
      }
    });
    if (list.length > 0) void GFunc.showReward(list, 1);
    if (ChargeActivityMgr.refreshCall) this._refresh();
    else this._refreshBTNState();
    RPMgr.refreshAllChargeActivityRedPoint(start);
  }
}
