/*
 * Opens the scrolling list of all fight tiers and takes over the grid ad while it is up. Rows are
 * built once in onCreate against a single reading of the total, so they do not follow later
 * changes. Closing goes through remove, and willRemove undoes what onCreate did to the ads.
 */
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { noticeManager } from '../../framework/index';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { FightItem, FIGHT_LIST_ATLAS } from './FightItem';
import { WATKMgr } from './WarAttackManager';

const ROW = 100;
/**
 * Half a row down from the list's top edge, so row 0 is centred at -50 and row 2 at -250.
 */
const FIRST_Y = -50;

/** Every fight tier with its threshold and bonus; built once when opened. */
@singletonDialog('PanelFight')
export class PanelFight extends Dialog {
  static override atlasArr: readonly string[] = [FIGHT_LIST_ATLAS];
  static override prefabArr: readonly string[] = ['FightItem', 'PanelFight'];
  listNode: Node | null = null;
  readonly rows: FightItem[] = [];

  override onCreate(): void {
    this.initList();
    Platform.me.showGridAd();
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  initList(): void {
    const list = this.listNode;
    // Takes the loaded resource if there is one, else the prefab registered under the same name.
    const prefab = loadManager.getRes('FightItem', 'prefab') ?? getPrefab('FightItem');
    if (!list || !prefab) return;
    const tiers = WATKMgr.getFightDatas();
    const total = WATKMgr.getTotalFight();
    for (let i = 0; i < tiers.length; i++) {
      const node = instantiate(prefab);
      list.addChild(node);
      node.setPosition(0, FIRST_Y - ROW * i);
      const row = node.getComponent(FightItem) ?? node.addComponent(FightItem);
      row.create(tiers[i], total);
      this.rows.push(row);
    }
    // The list's height follows the tier count: 37 tiers make 3700.
    list.height = ROW * tiers.length;
  }

  onBtnCloseClicked(): void {
    this.remove();
  }

  override willRemove(): void {
    PanelFight.release();
    Platform.me.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
  }
}
