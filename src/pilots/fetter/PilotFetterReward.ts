/*
 * Builds one row per tier for the bond row that opened it, stacking them downwards from the top of
 * the content. That bond row is passed on to the tier rows, so a trigger can refresh its dot
 * without going through this dialog. Calling initData again replaces the earlier rows.
 */
import type { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { Dialog } from '../../framework/Dialog';
import { modalSingletonDialog } from '../../framework/ui/decorators';
import type { FetterRecord } from '../PilotManager';
import { PilotFetterRewardItem, type FetterRowHost } from './PilotFetterRewardItem';

const TOP = 5;
const GAP = 10;

/** The tiers of one bond, each with its condition, progress, bonus and trigger; above the bonds screen. */
@modalSingletonDialog('PilotFetterReward')
export class PilotFetterReward extends Dialog {
  static override prefabArr = ['PilotFetterReward', 'PilotFetterRewardItem'];

  pfPilotFetterRewardItem: Prefab | null = null;
  content: Node | null = null;
  readonly rows: PilotFetterRewardItem[] = [];

  initData(bondRow: FetterRowHost, tiers: readonly FetterRecord[]): void {
    const content = this.content;
    const prefab = this.pfPilotFetterRewardItem;
    if (!content || !prefab) return;
    content.destroyAllChildren();
    this.rows.length = 0;
    let t = 0;
    for (const tier of tiers) {
      const row = instantiate(prefab).getComponent(PilotFetterRewardItem);
      if (!row) continue;
      content.addChild(row.node);
      row.initData(bondRow, tier);
      const h = row.getSize().height;
      // Read from the filled row, so heights may differ. With heights of 100 the centres fall at
      // -55 and -165, since t grows by 110.
      row.node.setPosition(0, -(t + TOP + h / 2));
      t += h + GAP;
      this.rows.push(row);
    }
    content.setContentSize(content.width, t === 0 ? 0 : t);
  }
}
