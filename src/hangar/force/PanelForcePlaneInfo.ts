/*
 * Shows the plane held by one awakening slot and offers to take it out or star it up. The owner
 * calls create with the slot, the stored record id and the slot's item, and the buttons work on
 * those kept values afterwards. Taking out only emits an event and leaves the saved slot to the
 * listener. Starring up goes through the MainStarUp dialog, whose callback comes back to onStarUp
 * to store the new star and hide the panel.
 */
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { numberList } from '../../battle/player/MainPlanePromote';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { Component } from '../../engine/Component';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { NumType } from '../../framework/core/enums/core';
import { GameEvent } from '../../framework/core/GameEvent';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';
import { HANGAR_ATLAS } from '../planes/PlaneCell';
import { drawStarRow } from '../planes/starRow';
import { starUpFigures, type StarUpFigures } from '../planes/starUpData';
import type { ForceItem } from './ForceItem';
import { placedId, slotShare } from './forceRules';

const STAR_GAP = 40;
const STAR_SCALE = 0.7;
const FIGURE_SCALE = 0.7;
const CENTRE = { x: 0.5, y: 0.5 };

/**
 * The members of the star-up dialog used here, declared locally and optional, so a dialog lacking
 * one is passed over without an error.
 */
interface StarUpView {
  setData?(figures: StarUpFigures): void;
  onStarUpAction?: (() => void) | null;
}

interface HangarView {
  refreshList?(full?: boolean): void;
}

/**
 * A filled slot's plane: its picture, name, stars and share of the fight power, with taking it out
 * and starring it up. Lives inside the awakening screen, shown and hidden with its node.
 */
export class PanelForcePlaneInfo extends Component {
  slot = 0;
  id = 0;
  item: ForceItem | null = null;
  private fightNum: PfNum | null = null;
  /**
   * Keeps a second onLoad from adding the click listeners again, which would run each button's
   * handler twice.
   */
  private bound = false;

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override onLoad(): void {
    if (this.bound) return;
    this.bound = true;
    const click = (path: string, fn: () => void): void => {
      this.find(path)?.on(Button.EVENT_CLICK, fn, this);
    };
    click('btnDown', () => this.onBtnDownClicked());
    click('btnStarUp', () => this.onBtnStarUpClicked());
    click('btnClose', () => this.onBtnCloseClicked());
  }

  create(slot: number, id: number, item: ForceItem | null): void {
    this.slot = slot;
    this.id = id;
    this.item = item;
    const type = MainPlaneMgr.idToType(id);
    const stored = MainPlaneMgr.getRecorder(id);
    const current = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(type));
    const quality = toInt(stored?.quality, 0);
    const frame = this.find('frame')?.getComponent(Sprite);
    if (frame) frame.spriteFrame = frameOf(HANGAR_ATLAS, `quality_nor_${quality}`);
    const plane = this.find('plane')?.getComponent(Sprite);
    if (plane) plane.spriteFrame = frameOf(HANGAR_ATLAS, `p${type}`);
    const name = this.find('nameLab')?.getComponent(Label);
    if (name) {
      name.string = translate(toText(stored?.name));
      name.node.color = MainPlaneMgr.GetQualityColor(quality);
    }
    const row = this.find('stars');
    if (row) {
      const tier = toInt(numberList(stored?.isbreak)[0], 0);
      const lit = toInt(numberList(current?.isbreak)[1], 0);
      drawStarRow(type, row, STAR_GAP, `logo_${tier}_2a`, `logo_${tier}_2b`, false, lit);
      row.scale = STAR_SCALE;
    }
    const holder = this.find('fightNode');
    if (holder) {
      // The figure is built on the first create and reused later, so opening the panel for another
      // slot changes its text and adds no second number.
      this.fightNum ??= addPfNum(holder, NumType.Fight, CENTRE, 2, 'package_uiCommon');
      holder.scale = FIGURE_SCALE;
    }
    // The share belongs to the stored id and is cut down, not rounded: a share of 413.9 shows as
    // 413.
    this.fightNum?.setString(String(Math.floor(slotShare(id))));
  }

  /** The contribution shown, for the screen's tests and the guide. */
  get contribution(): number {
    return Math.floor(slotShare(this.id));
  }

  onBtnDownClicked(): void {
    this.node.active = false;
    // Slot and id travel as one array argument, the form in which the awakening screen receives
    // them.
    noticeManager.emit(GameEvent.ForceDown, [this.slot, this.id]);
  }

  onBtnStarUpClicked(): void {
    const type = MainPlaneMgr.idToType(this.id);
    // A plane at its last star stops here, before any dialog is asked for.
    if (MainPlaneMgr.checkStarMax(type)) {
      void MessageManager.addFloatTip(translate('无法进阶'));
      return;
    }
    // The figures are taken at the tap, before the dialog has loaded, so they describe the plane
    // as it stood then.
    const figures = starUpFigures(this.id);
    void uiManager.createDialogByName('MainStarUp').then((d) => {
      const dialog = d as StarUpView | null;
      if (!dialog) return;
      // The callback is attached before the figures are handed over, so the dialog has it by the
      // time it is filled.
      dialog.onStarUpAction = () => this.onStarUp();
      dialog.setData?.(figures);
    });
  }

  onBtnCloseClicked(): void {
    this.node.active = false;
  }

  /** After a star-up from here: the slot takes the new star at once, and the hangar's list is redrawn. */
  onStarUp(): void {
    // With an item, storing also redraws the slot and refreshes the red dot; without one only the
    // saved value changes.
    if (this.item) this.item.storeCurrent();
    else GData.setForce(this.slot, placedId(MainPlaneMgr.idToType(this.id)));
    // Emitted after the slot is stored, so a listener that reads the slot finds the new id.
    noticeManager.emit(GameEvent.MainPlaneChange);
    (uiManager.getDialogByName('MainPlaneUI') as HangarView | null)?.refreshList?.();
    // This runs from another dialog's callback, when the awakening screen may already be gone,
    // hence the check on the node.
    if (this.node.isValid) this.node.active = false;
  }
}
