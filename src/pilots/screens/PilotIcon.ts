import { Component } from '../../engine/Component';
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { ItemMgr } from '../../framework/ItemManager';
import { Sprite } from '../../engine/components/Sprite';
import { PilotMgr, type PilotRecord } from '../PilotManager';
import { PILOT_ATLAS } from '../pilotAssets';
import { setActive, setFrame } from '../pilotParts';

/** What a list cell calls back on its screen. */
export interface PilotIconHost {
  clickPilotIcon(icon: PilotIcon): void;
}

/**
 * A cell of the pilot screen's list: the pilot's icon in its quality frame on a normal or a locked
 * background, each with a selected look; a tap selects it on the screen.
 */
export class PilotIcon extends Component {
  static readonly PrefabName = 'PilotIcon';

  bg: Node | null = null;
  bgSel: Node | null = null;
  bgLock: Node | null = null;
  bgLockSel: Node | null = null;
  quality: Node | null = null;
  qualitySel: Node | null = null;
  icon: Node | null = null;
  lock: Node | null = null;
  private host: PilotIconHost | null = null;
  private record: PilotRecord | null = null;
  private selected = false;

  protected override onLoad(): void {
    this.node.on(Button.EVENT_CLICK, this.onTap, this);
  }

  initData(host: PilotIconHost, record: PilotRecord, _unused = false): void {
    this.host = host;
    this.record = record;
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = ItemMgr.getSpriteFrame(`item_${record.pilotId}`);
    setFrame(this.quality, PILOT_ATLAS, `iconQuality_${record.quality}`);
    setFrame(this.qualitySel, PILOT_ATLAS, `iconQualitySelect_${record.quality}`);
    this.setState(this.selected);
  }

  setState(selected: boolean): void {
    this.selected = selected;
    const owned = this.record !== null && PilotMgr.isPilotUnlock(this.record.pilotId);
    setActive(this.bg, owned && !selected);
    setActive(this.bgSel, owned && selected);
    setActive(this.bgLock, !owned && !selected);
    setActive(this.bgLockSel, !owned && selected);
    setActive(this.quality, !selected);
    setActive(this.qualitySel, selected);
    setActive(this.lock, !owned);
    if (this.icon) this.icon.opacity = owned ? 255 : 150;
  }

  isSelected(): boolean {
    return this.selected;
  }

  getSize(): { width: number; height: number } {
    return { width: this.node.width, height: this.node.height };
  }

  getPilotId(): number {
    return this.record?.pilotId ?? 0;
  }

  /** The cell's tap, bound by its prefab. */
  onTap(): void {
    this.host?.clickPilotIcon(this);
  }
}
