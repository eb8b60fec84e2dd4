import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { Dialog } from '../../framework/Dialog';
import { singletonDialog } from '../../framework/ui/decorators';
import { uiManager } from '../../framework/UIManager';
import { PILOT_ATLAS } from '../pilotAssets';
import { PilotMgr } from '../PilotManager';
import { PilotFetterItem } from './PilotFetterItem';
import { PilotFetterProperty } from './PilotFetterProperty';

const TOP = 5;
const GAP = 10;

/** What the bonds screen calls back on the pilot screen that opened it. */
export interface FetterScreenHost {
  refreshFetterRedPoint(): void;
}

/** The bonds: one row per bond name, and the way to the summary of the bonuses in force. */
@singletonDialog('PilotFetterUI')
export class PilotFetterUI extends Dialog {
  static override atlasArr = [PILOT_ATLAS];
  static override prefabArr = ['PilotFetterUI', 'PilotFetterItem'];

  pfPilotFetterItem: Prefab | null = null;
  content: Node | null = null;
  btnProperty: Node | null = null;
  screen: FetterScreenHost | null = null;
  readonly rows: PilotFetterItem[] = [];

  override onCreate(): void {
    this.btnProperty?.on(Button.EVENT_CLICK, () => void this.onBtnProperty(), this);
  }

  initData(screen: FetterScreenHost): void {
    this.screen = screen;
    this.refreshList();
  }

  /** A row per bond name with tiers, in the index's order, stacked from the top. */
  refreshList(): void {
    const content = this.content;
    const prefab = this.pfPilotFetterItem;
    if (!content || !prefab) return;
    content.destroyAllChildren();
    this.rows.length = 0;
    let t = 0;
    for (const tiers of PilotMgr.getPilotFetterDic().values()) {
      if (tiers.length === 0) continue;
      const row = instantiate(prefab).getComponent(PilotFetterItem);
      if (!row) continue;
      content.addChild(row.node);
      row.initData(this, tiers);
      const h = row.getSize().height;
      row.node.setPosition(0, -(t + TOP + h / 2));
      t += h + GAP;
      this.rows.push(row);
    }
    content.setContentSize(content.width, t);
  }

  async onBtnProperty(): Promise<PilotFetterProperty | null> {
    return uiManager.createDialog(PilotFetterProperty);
  }

  refreshFetterRedPoint(): void {
    this.screen?.refreshFetterRedPoint();
  }
}
