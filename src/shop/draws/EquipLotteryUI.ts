import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { ShopItem } from '../ShopItem';
import { DrawScreen } from './DrawScreen';

const COMMON_BOX_ROW = 2;
import { EquipDraw } from './EquipDraw';

/** The equipment draw's tab: its draw, the buttons and the pity countdown. */
@singletonDialog('EquipDrawUI', UILayer.UINormal)
export class EquipLotteryUI extends DrawScreen<number> {
  static override prefabArr: readonly string[] = ['EquipDrawUI'];
  static override atlasArr: readonly string[] = ['EquipDrawUI'];
  readonly logic = new EquipDraw();
  protected readonly tickets = [10003, 10005] as const;
  protected readonly revealFirst = false;

  override _initShow(): void {
    super._initShow();
    this.child('node_box')?.getComponent(ShopItem)?.init(COMMON_BOX_ROW);
  }

  override checkEquipKey(): void {
    if (!this.logic.checkEquipKey()) return;
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
  }

  protected rewardList(results: readonly number[]): RewardPair[] {
    return results.map((x) => ({ x, y: 1 }));
  }

  protected countdownText(): string {
    const n = this.logic.guarantee[0] - GData.getEquipLotteryRewardTimes();
    return `${n}次内必出<b><color=#ffd83a><size=42><i>传说</i> </c></b>装备`;
  }
}
