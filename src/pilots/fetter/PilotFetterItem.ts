/*
 * Fills one bond's row with its name, member slots, owned count and a pulsing dot. initData is the
 * entry point and stores the tiers first, because the dot's state is looked up through them. The
 * row hands itself to the tier list it opens, so a trigger made there comes back through
 * refreshRedPoint, which updates this dot and then passes the call on to the host list.
 */
import { Component } from '../../engine/Component';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { toText } from '../../data/beans/parse';
import { GameConfig } from '../../framework/core/GameConfig';
import { I18N } from '../../framework/I18N';
import { ItemMgr } from '../../framework/ItemManager';
import { uiManager } from '../../framework/UIManager';
import { PILOT_ATLAS } from '../pilotAssets';
import { PilotMgr, type FetterRecord } from '../PilotManager';
import { setActive, setFrame } from '../pilotParts';
import { PilotFetterReward } from './PilotFetterReward';

const F = GameConfig.ActionFrameTime;
const OWNED = new Color(255, 255, 255);
const OWNED_NAME = new Color(250, 97, 250);
const MISSING = new Color(100, 100, 100);
const MISSING_NAME = new Color(194, 194, 194);
const NAME_DOT_GAP = 16;

/** What a bond row calls back on the bonds screen. */
export interface FetterListHost {
  refreshFetterRedPoint(): void;
}

/** One bond on the bonds screen: its name, its members with their owned state, the owned count and its dot. */
export class PilotFetterItem extends Component {
  static readonly PrefabName = 'PilotFetterItem';

  bg: Node | null = null;
  fetterName: Node | null = null;
  fetterNameDotRight: Node | null = null;
  haveLabel: Node | null = null;
  iconNode: Node | null = null;
  /**
   * The arr arrays run in parallel: one index is the same member slot in all of them.
   */
  arrIconNode: Node[] = [];
  arrIconBg: Node[] = [];
  arrIcon: Node[] = [];
  arrQuality: Node[] = [];
  arrLock: Node[] = [];
  arrName: Node[] = [];
  redPoint: Node | null = null;
  btnReward: Node | null = null;
  atlas_Pilot = PILOT_ATLAS;
  list: FetterListHost | null = null;
  /**
   * Tiers of one bond; the row reads its keyword and members from element 0 alone.
   */
  arrFetter: readonly FetterRecord[] = [];

  protected override onLoad(): void {
    this.btnReward?.on(Button.EVENT_CLICK, () => void this.onBtnShowReward(), this);
  }

  /**
   * With no tiers the arguments are still stored, but the row returns early, keeping the prefab's
   * look and starting no dot animation.
   */
  initData(list: FetterListHost, tiers: readonly FetterRecord[]): void {
    this.list = list;
    this.arrFetter = tiers;
    const first = tiers[0];
    if (!first) return;
    const name = this.fetterName?.getComponent(Label) ?? null;
    if (name) {
      name.string = I18N.Translate(first.keyword);
      // Measured after the text is set, so the dot follows the translated name. Half the width
      // plus 16 from the name's x lands just past its right edge, provided the name is anchored at
      // its centre.
      const width = name.getMeasuredSize().width;
      if (this.fetterNameDotRight && this.fetterName)
        this.fetterNameDotRight.x = this.fetterName.x + width / 2 + NAME_DOT_GAP;
    }
    const members = first.show;
    this.arrIconNode.forEach((slot, i) => setActive(slot, i < members.length));
    const row = this.iconNode;
    // Two members leave a gap on the right, so the row shifts by half the first slot's offset:
    // slots at -100 and 0 move by 50 and end at -50 and 50.
    if (row) row.x = members.length === 2 ? -0.5 * (this.arrIconNode[0]?.x ?? 0) : 0;
    members.forEach((id, i) => this.refreshPilotInfo(i, id));
    const owned = members.filter((id) => PilotMgr.isPilotUnlock(id)).length;
    const have = this.haveLabel?.getComponent(Label);
    if (have) have.string = I18N.Translate('已收集（' + owned + '/' + members.length + '）');
    this.initFetterRedPointAnim();
  }

  /** One member slot; a member without a rank-1 record keeps the prefab's look. */
  refreshPilotInfo(slot: number, id: number): void {
    const rec = PilotMgr.getPilotData(id, 1);
    if (rec === null) return;
    const owned = PilotMgr.isPilotUnlock(id);
    setFrame(this.arrIconBg[slot] ?? null, this.atlas_Pilot, `iconBg_${rec.quality}`);
    setFrame(this.arrQuality[slot] ?? null, this.atlas_Pilot, `iconQuality_${rec.quality}`);
    const icon = this.arrIcon[slot] ?? null;
    const sprite = icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = ItemMgr.getSpriteFrame(`item_${id}`);
    const item = ItemMgr.getItemRecord(id);
    const nameNode = this.arrName[slot] ?? null;
    const label = nameNode?.getComponent(Label);
    if (label && item) label.string = I18N.Translate(toText(item.name));
    if (icon) icon.color = owned ? OWNED : MISSING;
    const quality = this.arrQuality[slot] ?? null;
    if (quality) quality.color = owned ? OWNED : MISSING;
    if (nameNode) nameNode.color = owned ? OWNED_NAME : MISSING_NAME;
    setActive(this.arrLock[slot] ?? null, !owned);
  }

  async onBtnShowReward(): Promise<void> {
    const reward = await uiManager.createDialog(PilotFetterReward);
    reward?.initData(this, this.arrFetter);
  }

  getSize(): { width: number; height: number } {
    const bg = this.bg ?? this.node;
    return { width: bg.width, height: bg.height };
  }

  /** The dot pulses for the row's life; its visibility follows the bond's tiers. */
  initFetterRedPointAnim(): void {
    const dot = this.redPoint;
    if (dot) {
      // initData may run again on the same row, and without this stop a second endless tween would
      // compete for the scale. Starting at 0.6, the loop's end value, avoids a jump; one cycle is
      // 8 + 5 + 1 = 14 frame times.
      Tween.stopAllByTarget(dot);
      dot.setScale(0.6);
      tween(dot)
        .repeatForever(
          tween(dot)
            .to(8 * F, { scale: 0.78 })
            .to(5 * F, { scale: 0.6 })
            .delay(F),
        )
        .start();
    }
    this.refreshRedPoint();
  }

  /**
   * Opacity hides the dot without touching its node's active flag or its tween. The host is told
   * last, and also when the row has no dot node.
   */
  refreshRedPoint(): void {
    const name = this.arrFetter[0]?.keyword ?? '';
    if (this.redPoint) this.redPoint.opacity = PilotMgr.canTriggerFetterName(name) ? 255 : 0;
    this.list?.refreshFetterRedPoint();
  }
}
