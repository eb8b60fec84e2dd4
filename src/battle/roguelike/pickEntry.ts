import { GData } from '../../data/GameData';
import { Tween } from '../../engine/tween';
import { ADType } from '../../framework/core/enums/ads';
import { GuideType } from '../../framework/core/enums/progress';
import { GFunc } from '../../framework/GameFunc';
import { ReportMgr } from '../../online/ReportMgr';
import { BattleMgr } from '../flow/BattleManager';
import { PlaneMgr } from '../player/PlaneManager';
import { InGameUI } from '../ui/InGameUI';
import { resumeAction, resumeCase } from './pickFlowRules';
import { pickPlane } from './pickPlane';
import { openMecha } from './pickViews';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';

const RESUME_Y = 614;
const RESUME_SCALE = 1.45;
const SKIN_SCALE = 1.184;
const FC_BOX_Y = 210;
const DECK_BOX_Y = 530;

/** The flow's entries into the pick and its common exit. */
export const pickEntry = {
  /** The skill pick: touches next frame, the carrier's entry one frame later, the deck in its entry pose now. */
  boatIn(ui: RogueLikeSelectUI): void {
    GFunc.refreshAdBtn(ui.flesh_Three?.getChildByName('double') ?? null);
    GFunc.refreshAdBtn(ui.flesh_Three?.getChildByName('fresh') ?? null);
    if (ui.maskNode) ui.maskNode.active = false;
    ReportMgr.sendReportAdShow(ADType.RogueThreeSix);
    ui.scheduleOnce(() => {
      ui._setCallBack();
      ui.scheduleOnce(() => ui._boatInAnim());
    });
    ReportMgr.sendReportGuide(GuideType.RogueThree);
    ui.setBootInBoatPos();
    GData.setSelectOver(false);
    ui.hideArms();
    ui.showMask();
    for (const c of ui.skillCards) c.setScale(0);
    if (ui.tip_Three) ui.tip_Three.active = false;
    if (ui.flesh_Three) ui.flesh_Three.active = false;
    ui.preShowArms(ui.armTargets2);
    ui.showArms();
    ui.m_canDrag = true;
    ui.speedUp = true;
    ui.AnimSpeedUp();
    for (const s of ui.stops) s.onBoatIn?.();
  },

  planeLandOver(ui: RogueLikeSelectUI): void {
    ui.scheduleOnce(() => {
      ui.setItemTurePos();
      ui.scheduleOnce(() => {
        const glow = ui.mainTipIdel;
        if (glow) {
          glow.node.active = true;
          glow.play();
        }
      });
    });
    const stop = ui.stops.find((s) => s.deal !== undefined);
    // Without the skill stop there is nothing to pick: the battle goes on.
    if (stop?.deal) stop.deal();
    else ui.scheduleOnce(() => ui.bootDown());
  },

  /** The common exit: everything of the pick closed, the record marked done, the end animation. */
  bootDown(ui: RogueLikeSelectUI): void {
    for (const a of ui.arms) a.setCompleteListener(null);
    for (const s of ui.stops) s.onBootDown?.();
    ui.stayTime = -1;
    if (ui.tipAnim) ui.tipAnim.node.active = false;
    GData.setSelectOver(true);
    ui.speedUp = false;
    if (ui.guide) {
      Tween.stopAllByTarget(ui.guide);
      ui.guide.opacity = 0;
    }
    InGameUI.me?.playExpHideAnim();
    ui.hideTurretRefresh();
    GData.setPreLevel(GData.battleExpLevel);
    const end = ui.selectOverCall;
    end?.();
    ui.m_canSelect = false;
    ui.canMakeTime = false;
    for (let i = 0; i < ui.turrets.length; i++) ui.turrets[i].active = false;
    for (let i = 0; i < 6; i++) GData.setWineCanDisplay(i, true);
    ui.hideExpeditionNode();
    openMecha()?.hideSkillNode?.();
  },

  /** A resumed battle: the pending pick from the record, always handed back. */
  resume(ui: RogueLikeSelectUI): void {
    const sub = BattleMgr.subStage;
    const c = resumeCase(ui.previousGiftType(), GData.battleExpLevel, GData.getPreLevel());
    const { action, code } = resumeAction(c, GData.getSelectOver(), sub, GData.getSelectCount());
    ReportMgr.sendReportBattleContinue(BattleMgr.mainStage, sub, code);
    switch (action) {
      case 'boatInOver':
        return pickEntry.boatInOver(ui);
      case 'boatIn':
        ui.selectChance = GData.getChance();
        return ui.boatIn();
      case 'boxInitOver':
        return pickEntry.boxInitOver(ui);
      case 'boxInit':
        return ui.boxInit(c);
      default:
        return ui.bootDown();
    }
  },

  /** The skill pick had been finished: the landed pose, then down. */
  boatInOver(ui: RogueLikeSelectUI): void {
    for (const n of ui.itemNodes) n.active = false;
    ui.setBootInBoatPos();
    ui.showBoatInNode();
    ui.hideArms();
    ui.showMask();
    ui.node.y = ui.bootPos + RESUME_Y;
    ui.node.setScale(RESUME_SCALE);
    const plane = PlaneMgr.mainPlane;
    if (plane !== null) {
      plane.node.setScale(BattleMgr.getRatio());
      plane.skin?.setScale(SKIN_SCALE);
    }
    pickPlane.land();
    ui.preShowArms(ui.armTargets2);
    ui.showArms();
    ui.bootDown();
  },

  /** The box pick had been finished: the box pose, then down with the box pick's end. */
  boxInitOver(ui: RogueLikeSelectUI): void {
    ui.setBoxInitBoatPos();
    const fc = ui.background?.getChildByName('fc');
    if (fc) fc.y = FC_BOX_Y;
    if (ui.jbDown) ui.jbDown.y = DECK_BOX_Y;
    if (ui.jbUp) {
      ui.jbUp.y = DECK_BOX_Y;
      if (ui.background) ui.changeParent(ui.jbUp, ui.background, 0);
      ui.jbUp.setSiblingIndex(0);
    }
    for (const t of ui.turrets) t.active = false;
    ui.carrier.showBoxParts();
    for (const s of ui.stops) s.boxInitOver?.();
    ui.selectOverCall = () => ui.typeOfSelectOver3();
    ui.bootDown();
  },
};
