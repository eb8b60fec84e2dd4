/*
 * Shows the total fight value and its bonus line, and keeps both current while the component
 * lives. On start it builds the number display and subscribes to FightChange; each such event
 * redraws the values and, if the total differs from the old one, opens the float cell.
 */
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { Component } from '../../framework/Component';
import { NumType } from '../../framework/core/enums/core';
import { GameEvent } from '../../framework/core/GameEvent';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { QBTools } from '../../framework/Tools';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { fightBonusLine } from './bonusLine';
import { WATKMgr } from './WarAttackManager';

export const FLOAT_FIGHT = 'FloatFighting';
export const PANEL_FIGHT = 'PanelFight';
const FIGHT_ATLAS = 'package_uiCommon';

/**
 * A fight display inside another screen (the pilot screen): the total, the tier bonus line and a
 * button that opens the tier list. It floats each announced change itself.
 */
export class FightInfoUI extends Component {
  fightNode: Node | null = null;
  fightLab: Label | null = null;
  /** The float's prefab name. */
  pfFight = FLOAT_FIGHT;
  /**
   * Stays null until initFight runs with fightNode set.
   */
  private fightNum: PfNum | null = null;

  protected override start(): void {
    this.on(GameEvent.FightChange, () => this.playFightingAnim());
    this.initFight();
  }

  /**
   * Can be called again: the number is built only once, and later calls just refresh. Without a
   * fightNode no number is made, but the label is still filled.
   */
  initFight(): void {
    if (this.fightNum === null && this.fightNode !== null) {
      const holder = new Node('fightNum');
      this.fightNode.addChild(holder);
      holder.setPosition(0, -18);
      holder.setScale(0.8);
      this.fightNum = addPfNum(holder, NumType.Fight, { x: 0.5, y: 0.5 }, 4, FIGHT_ATLAS);
    }
    this.refreshFight();
  }

  refreshFight(): void {
    this.fightNum?.setString(String(WATKMgr.getTotalFight()));
    if (this.fightLab) this.fightLab.string = fightBonusLine(WATKMgr.getFightData());
  }

  /**
   * Refreshes before comparing, so the texts are updated even when the total equals the old one
   * and no float appears.
   */
  playFightingAnim(): void {
    this.refreshFight();
    if (WATKMgr.getTotalFight() === WATKMgr.getOldFight()) return;
    void uiManager.showCellByName(this.pfFight, UILayer.UITop);
  }

  onBtnFightClicked(): void {
    // A click while isBtnClickedAble answers false is dropped, not queued.
    if (QBTools.isBtnClickedAble()) void uiManager.createDialogByName(PANEL_FIGHT);
  }
}
