import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { battleRoster } from '../../battle/battleRoster';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { WinePlaneMgr } from '../../battle/player/wingmen/WinePlaneManager';
import { ADType } from '../../framework/core/enums/ads';
import { GameType } from '../../framework/core/enums/battle';
import { NumType } from '../../framework/core/enums/core';
import { Dialog } from '../../framework/Dialog';
import { HDSpine } from '../../framework/display/HDSpine';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { ReportMgr } from '../../online/ReportMgr';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { BossBattleMgr } from '../boss/BossBattleManager';
import { ExpeditionMgr } from '../expedition/ExpeditionManager';
import { expeditionOffer, idList } from './expeditionOffer';
import { WINE_PICK } from '../modeFight';

export const WINE_PICK_ATLAS = 'selectWinePlane';
/** A missing or empty offer fills its slot with the first wingman. */
const FALLBACK_WINE = 11;
const F = 1 / 30;
const FADE_FRAMES = 6;

/** The id a slot takes: 0 or missing becomes 11. */
export function slotId(id: number | undefined): number {
  return id === undefined || !(id > 0) ? FALLBACK_WINE : id;
}

/** One pair button's press art. */
export interface PairFace {
  bg: Node | null;
  k: Node | null;
  b: Node | null;
}

/**
 * The wingman pick before a side mode's fight: four wingmen as two pairs, either pair free for
 * the two middle slots, all four for a voucher or an advertisement. The first pick wins; closing
 * builds the wingmen and lets the mode start.
 */
@singletonDialog(WINE_PICK)
export class SelectWinePlane extends Dialog {
  static override atlasArr: readonly string[] = [WINE_PICK_ATLAS];

  readonly btns: (Node | null)[] = [];
  allGet: Node | null = null;
  readonly wines: (HDSpine | null)[] = [];
  readonly level: (Node | null)[] = [];
  readonly faces: PairFace[] = [];
  m_winesID: number[] = [];
  readonly _levelNum: (PfNum | null)[] = [null, null, null, null];
  /** A pick is made: later taps and a late take-all reward do nothing. */
  picked = false;
  private closing = false;

  override onCreate(): void {
    this.btns.forEach((btn, i) => btn?.on(Button.EVENT_CLICK, () => this.pickPair(i)));
    this.allGet?.on(Button.EVENT_CLICK, () => this.takeAll());
    const all = this.allGet;
    if (all !== null) {
      all.active = GFunc.T1ADModeSwitch() < 0;
      if (all.active) {
        ReportMgr.sendReportAdShow(this.adType());
        GFunc.refreshAdBtn(all);
      }
    }
    this.initWines();
    this.showWines();
  }

  private isBoss(): boolean {
    return BattleMgr.gameType === GameType.Boss;
  }

  private isExpedition(): boolean {
    return BattleMgr.gameType === GameType.Expedition;
  }

  private adType(): ADType {
    return this.isBoss() ? ADType.BossWinePlane : ADType.ExpeditionWinePlane;
  }

  /** The offer of the running mode. */
  initWines(): void {
    if (this.isBoss()) this.m_winesID = BossBattleMgr.wines.slice(0, 4);
    else if (this.isExpedition())
      this.m_winesID = expeditionOffer(
        idList(MainPlaneMgr.mainRecord?.unlock),
        idList(ExpeditionMgr.expeditionRec?.tower),
      );
  }

  showWines(): void {
    for (let i = 0; i < 4; i++) {
      const id = this.m_winesID[i];
      const look = this.wines[i];
      const icon = id === undefined ? null : WinePlaneMgr.getRecorder(id)?.icon;
      if (look && Array.isArray(icon)) {
        look.defaultSkin = String(icon[0]);
        look.__AnimName = String(icon[1]);
        look.animation = String(icon[1]);
      }
      const holder = this.level[i];
      if (!holder) continue;
      const num =
        this._levelNum[i] ??
        (this._levelNum[i] = addPfNum(holder, NumType.Main, { x: 0.5, y: 0.5 }, 0, WINE_PICK_ATLAS));
      num.node.scale = 1;
      num.setNum(id === undefined ? 0 : id % 10);
    }
  }

  /** Pair i into slots 1 and 2; its frame and flash play, then the dialog closes. */
  pickPair(pair: number): void {
    if (this.picked) return;
    this.picked = true;
    const slots = battleRoster.wingmen.batteWine.slice();
    slots[1] = slotId(this.m_winesID[2 * pair]);
    slots[2] = slotId(this.m_winesID[2 * pair + 1]);
    battleRoster.wingmen.batteWine = slots;
    const face = this.faces[pair];
    if (face?.k) {
      face.k.active = true;
      tween(face.k)
        .to(F, { scale: 0.95, opacity: 100 })
        .to(4 * F, { scale: 1.05, opacity: 0 })
        .start();
    }
    if (face?.bg)
      tween(face.bg)
        .to(F, { scale: 0.95 })
        .to(4 * F, { scale: 1 })
        .start();
    const flash = face?.b ?? null;
    if (flash === null) {
      this.remove();
      return;
    }
    flash.active = true;
    tween(flash)
      .to(F, { scale: 0.95, opacity: 100 })
      .to(6 * F, { scale: 1.3, opacity: 0 })
      .call(() => this.remove())
      .start();
  }

  /** All four for a voucher, else for an advertisement watched while the offer still stands. */
  takeAll(): void {
    if (this.picked) return;
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.grantAll();
      return;
    }
    Platform.me.playRewardAd(this.adType(), () => this.grantAll());
  }

  private grantAll(): void {
    if (this.picked || !this.node || !this.node.isValid || this.m_winesID.length === 0) return;
    this.picked = true;
    battleRoster.wingmen.batteWine = [0, 1, 2, 3].map((i) => slotId(this.m_winesID[i]));
    this.remove();
  }

  /** Fades out in 6 frames, then builds the wingmen, goes, and lets the mode start. */
  override remove(): void {
    if (this.closing) return;
    this.closing = true;
    if (!this.node || !this.node.isValid) {
      this.closed();
      return;
    }
    tween(this.node)
      .to(FADE_FRAMES * F, { opacity: 0 })
      .call(() => this.closed())
      .start();
  }

  private closed(): void {
    battleRoster.wingmen.createWinePlane();
    super.remove();
    if (this.isExpedition()) {
      ExpeditionMgr.selectWine = false;
      void ExpeditionMgr.expeditionBattleStart();
    } else if (this.isBoss()) {
      BossBattleMgr.selectWine = false;
      BossBattleMgr.startBattle();
    }
  }

  override willRemove(): void {
    SelectWinePlane.release();
  }
}
