import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { ShopItem } from '../ShopItem';
import { DrawScreen } from './DrawScreen';

const PILOT_BOX_ROW = 30;
import { PilotDraw, type PilotReward } from './PilotDraw';

/** The pilot draw's tab: its draw, the buttons and the pity countdown. */
@singletonDialog('PilotDrawUI', UILayer.UINormal)
export class PilotDrawUI extends DrawScreen<PilotReward> {
  static override prefabArr: readonly string[] = ['PilotDrawUI'];
  static override atlasArr: readonly string[] = ['EquipDrawUI', 'PilotDrawUI'];
  readonly logic = new PilotDraw();
  protected readonly tickets = [10007, 10008] as const;
  protected readonly revealFirst = true;

  override _initShow(): void {
    super._initShow();
    this.child('node_box')?.getComponent(ShopItem)?.init(PILOT_BOX_ROW);
  }

  override checkEquipKey(): void {
    if (!this.logic.checkEquipKey()) return;
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
  }

  protected rewardList(results: readonly PilotReward[]): RewardPair[] {
    return results.map((r) => ({ x: r.id, y: r.count }));
  }

  protected countdownText(): string {
    const n = this.logic.guarantee[0] - GData.getPilotDrawRewardTimes();
    return `${n}次内必出<b><color=#ffd83a><size=42><i>S</i> </c></b>级飞行员`;
  }
}
