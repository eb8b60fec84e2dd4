/*
 * Decides which side-mode buttons of the main page show, and answers their taps. The check methods
 * compare the player's progress with configured gates, then set the buttons, their markers and the
 * unlock flags on the page object they share with its owner. The expedition tap reads the flag its
 * check stored, so the check has to run first and again after progress changes. Guide flags record
 * the first tap, which ends the gold finger or the expedition's opening show.
 */
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Skeleton } from '../engine/components/Skeleton';
import type { Node } from '../engine/Node';
import { GBKey } from '../framework/core/enums/GBKey';
import { GuideType } from '../framework/core/enums/progress';
import { GFunc } from '../framework/GameFunc';
import { loadManager } from '../framework/LoadManager';
import { ReportMgr } from '../online/ReportMgr';
import { bounceMarker, buildFinger } from './guideFinger';
import { homeLinks } from './homeLinks';
import { notOpenTip, openOrNotOpen, tipText } from './pageOpen';

const PAGE_ATLAS = 'package_main1';
const FINGER_Z = 11;
const GOLD_FINGER = { x: -72, y: 60 };
const GOLD_HAND = { x: 70, y: -65 };
const BOSS_MARKER_Y = 70;
const BOSS_COUNT_DEFAULT = 5;
const FLASH_SKELETON = 'skel_Iconflash';
const FLASH_ANIM = 'expedition';
const TIP_CHAPTER_DEFAULT = 5;
const TIP_SUB_DEFAULT = 10;

/** The side-mode buttons a gate shows and the flags the title reads. */
export interface GatedPage {
  goldBatBtn: Node | null;
  bossBatBtn: Node | null;
  expeditionBatBtn: Node | null;
  _btnGoldBatFinger: Node | null;
  _isGoldBattleUnlock: boolean;
  _isBossBattleUnlock: boolean;
  isExpeditionUnlock: boolean;
}

/** 100 a + b against the normal-mode progress, whatever mode is chosen. */
export function progressReaches(a: number, b: number): boolean {
  // Stage 3-7 gives 307 and passes a gate of 2-10, which is 210. The order holds as long as
  // sub-stages stay below 100.
  return 100 * GData.mainStage + GData.subStage >= 100 * a + b;
}

/** The four numbers a-b (shown) and c-d (open) of the expedition gate; all 0 with fewer than four. */
export function expeditionGate(): [number, number, number, number] {
  const v = CDMgr.getGlobalNumberArr(GBKey.expeditionCondition);
  // With four zeros both comparisons pass for any progress from 0 up, so a short list leaves the
  // expedition shown and open.
  if (!v || v.length < 4) return [0, 0, 0, 0];
  return [v[0], v[1], v[2], v[3]];
}

/** "通过" c "-" d "之后开启", 5 and 10 standing in for a missing or 0 number. */
export function expeditionLockedTip(c: number, d: number): string {
  return `通过${c || TIP_CHAPTER_DEFAULT}-${d || TIP_SUB_DEFAULT}之后开启`;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * Stores the guide as done and reports it, so callers test the flag first to keep the report from
 * repeating.
 */
function setGuide(id: GuideType): void {
  GData.setIsGuide(id);
  ReportMgr.sendReportGuide(id);
}

/** The gold battle, boss challenge and expedition buttons of the main page: their gates and taps. */
export class SideModeGates {
  constructor(private readonly page: GatedPage) {}

  _checkGoldBattle(): void {
    const btn = this.page.goldBatBtn;
    if (!btn) return;
    // Hidden first, so each early return below leaves the button off.
    btn.active = false;
    if (!GFunc.isStageAble(CDMgr.getGlobalNumberArr(GBKey.GoldBattleUnlock))) return;
    btn.active = true;
    this.page._isGoldBattleUnlock = true;
    const marker = btn.getChildByName('rp');
    const free = GData.goldBattleCount < CDMgr.getGlobalInteger(GBKey.GoldBattleCount);
    show(marker, free);
    if (marker && free) bounceMarker(marker);
    // The check can run again, so the finger is added only when the guide is still open and no
    // finger is there yet.
    if (!GData.getIsGuide(GuideType.BtnGoldBattle) && !this.page._btnGoldBatFinger) {
      const finger = buildFinger(PAGE_ATLAS, GOLD_HAND);
      btn.addChild(finger, FINGER_Z);
      finger.setPosition(GOLD_FINGER.x, GOLD_FINGER.y);
      this.page._btnGoldBatFinger = finger;
    }
  }

  /** Needs a pilot or commander besides the progress; run again when one is put in place. */
  _checkBossBattle(): void {
    const btn = this.page.bossBatBtn;
    if (!btn) return;
    btn.active = false;
    if (!homeLinks.hasPilotOrCommander()) return;
    if (!GFunc.isStageAble(CDMgr.getGlobalNumberArr(GBKey.PilotUnlock))) return;
    btn.active = true;
    this.page._isBossBattleUnlock = true;
    const marker = btn.getChildByName('rp');
    // The limit is the list's second number; a missing list, a missing entry or 0 gives 5. With 5,
    // the marker shows at counts 0 to 4.
    const limit = CDMgr.getGlobalNumberArr(GBKey.BossBattleCount)?.[1] || BOSS_COUNT_DEFAULT;
    const free = GData.bossBattleCount < limit;
    show(marker, free);
    if (marker && free) bounceMarker(marker, BOSS_MARKER_Y);
  }

  _checkExpeditionBattle(): void {
    const page = this.page;
    const btn = page.expeditionBatBtn;
    if (!btn) return;
    btn.active = false;
    // There are two steps. With a-b as 2-10 and c-d as 3-5, progress 2-9 hides the button, 2-10
    // shows it locked and 3-5 opens it.
    const [a, b, c, d] = expeditionGate();
    const part = (name: string): Node | null => btn.getChildByName(name);
    if (!progressReaches(a, b)) {
      show(part('anim'), false);
      show(part('rp'), false);
      page.isExpeditionUnlock = false;
      return;
    }
    btn.active = true;
    if (!progressReaches(c, d)) {
      show(part('unlock'), true);
      show(part('anim'), false);
      show(part('rp'), false);
      page.isExpeditionUnlock = false;
      return;
    }
    page.isExpeditionUnlock = true;
    const flash = part(FLASH_SKELETON);
    // Reads the ticket count when it is called, so after the flash the marker follows the count of
    // that moment.
    const markerOn = (): void => {
      const rp = part('rp');
      const tickets = GData.expeditionTicket > 0;
      show(part('anim'), tickets);
      show(rp, tickets);
      if (rp && tickets) bounceMarker(rp);
    };
    // The first tap has already happened, so the open icon appears at once, without the flash.
    if (GData.getIsGuide(GuideType.BtnExpeditionBattle)) {
      show(part('unlock'), false);
      show(part('icon'), true);
      show(flash, false);
      markerOn();
      return;
    }
    // The first opening: the tickets are topped up to the opening grant, never cut.
    const grant = CDMgr.getGlobalNumberArr(GBKey.ticketCondition)?.[0] ?? 0;
    // A grant of 3 turns 1 ticket into 3 and leaves 5 alone. The guide is set by the tap and not
    // here, so a check before that tap takes this path again.
    if (GData.expeditionTicket < grant) GData.expeditionTicket = grant;
    show(part('unlock'), true);
    show(part('icon'), false);
    show(part('rp'), false);
    show(part('anim'), true);
    const opened = (): void => {
      // The flash may end after the page is gone, and the button must not be touched then.
      if (!btn.isValid) return;
      show(flash, false);
      show(part('icon'), true);
      show(part('unlock'), false);
      markerOn();
    };
    // A false result means the flash will not call back, so the open state is set right here.
    if (!this.playFlash(flash, opened)) opened();
  }

  /** No tap lock; the gold finger goes with the first tap of either the gold or the boss button. */
  onBtnGoldBattleClicked(): void {
    void openOrNotOpen('PanelGoldChallenge');
    // Does not wait for the dialog, so the finger goes whether or not the panel opens.
    this.endGoldFinger();
  }

  onBtnBossBattleClicked(): void {
    void openOrNotOpen('PanelBossChallenge');
    this.endGoldFinger();
  }

  onBtnExpeditionBattleClicked(): void {
    if (!this.page.isExpeditionUnlock) {
      const [, , c, d] = expeditionGate();
      tipText(expeditionLockedTip(c, d));
      return;
    }
    // The guide is marked on the next line even when the preload is refused and the tip shows.
    if (!homeLinks.preLoadExpedition(0)) notOpenTip();
    if (!GData.getIsGuide(GuideType.BtnExpeditionBattle)) setGuide(GuideType.BtnExpeditionBattle);
  }

  private endGoldFinger(): void {
    if (GData.getIsGuide(GuideType.BtnGoldBattle)) return;
    this.page._btnGoldBatFinger?.destroy();
    this.page._btnGoldBatFinger = null;
    setGuide(GuideType.BtnGoldBattle);
  }

  /** The flash skeleton's "expedition" once, then `done`; false when it cannot play. */
  private playFlash(node: Node | null, done: () => void): boolean {
    if (!node) return false;
    node.active = true;
    const skel = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    const play = (): boolean => {
      // Set before the animation starts, so its end cannot be missed. It ignores other animations
      // and removes itself before calling done, so a later completion does not call it again.
      skel.setCompleteListener((entry) => {
        if (entry.animationName !== FLASH_ANIM) return;
        skel.setCompleteListener(null);
        done();
      });
      return skel.setAnimation(0, FLASH_ANIM, false) !== null;
    };
    // Takes the data from the skeleton itself, then from the loaded resources, and only then loads
    // it.
    if (skel.skeletonData) return play();
    const cached = loadManager.getRes(FLASH_SKELETON, 'skeleton');
    if (cached) {
      skel.skeletonData = cached;
      return play();
    }
    void loadManager
      .loadSpine(FLASH_SKELETON)
      .then((data) => {
        // The node may be destroyed during the load; then done is dropped as well.
        if (!node.isValid) return;
        skel.skeletonData = data;
        if (!play()) done();
      })
      .catch(() => done());
    // True here means the outcome comes later: if the load fails or the animation cannot start,
    // done is called from the promise, so the caller must not call it too.
    return true;
  }
}
