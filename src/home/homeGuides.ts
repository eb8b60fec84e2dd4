/*
 * Puts a lock animation on each of three home tabs until its unlock condition is met, then leads
 * the player on with pointing fingers. `refreshFuncGuide` builds the locks and plays the unlock;
 * the end of that animation runs `unlocked`, which removes the lock and lets `_checkFirstFunc`
 * place a first-use finger that `onTabTapped` later takes away. A separate finger for the draws
 * starts in `checkLotteryGuide` and ends in `checkLotteryGuideFinish`, which leaves its result in
 * `GConst`. Progress is kept as guide flags in `GData`, which the checks read before showing
 * anything.
 */
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { Skeleton } from '../engine/components/Skeleton';
import type { SkeletonData } from '../engine/components/skeleton/SkeletonData';
import { Node } from '../engine/Node';
import { GBKey } from '../framework/core/enums/GBKey';
import { GuideType } from '../framework/core/enums/progress';
import { GConst } from '../framework/core/GameConst';
import { loadManager } from '../framework/LoadManager';
import { ReportMgr } from '../online/ReportMgr';
import { gateReached, GuideMgr } from './GuideManager';
import { buildFinger } from './guideFinger';
import type { HomeUI } from './HomeUI';
import { FuncTag } from './homeTypes';

const UNLOCK_SKELETON = 'skel_func_unlock';
const HOME_ATLAS = 'package_home';
const FINGER_Z = 11;
const FINGER_RISE = 62;
const EQUIP_KEYS = [10001, 10002, 10003];
const PLANE_KEY = 10004;
/** Red-dot keys of the lockable tabs. */
const TAB_DOTS: Readonly<Partial<Record<FuncTag, string>>> = {
  [FuncTag.Equip]: 'Equip',
  [FuncTag.Tech]: 'Tech',
  [FuncTag.Shop]: 'Shop',
};
/** The draw guides ended by opening the shop or the plane tab: the shop tab to open, or the awakening. */
const LOTTERY_ENDS: Readonly<Record<number, number>> = {
  [GuideType.EquipLottery]: 2,
  [GuideType.PlaneLottery]: 3,
  [GuideType.PilotDraw]: 4,
};

/** A lockable tab: its index, unlock condition and guide flag. */
interface Lockable {
  tab: FuncTag;
  /**
   * Returns nothing: `refreshFuncGuide` runs it and then reads `flag` again to learn whether the
   * tab is unlocked.
   */
  check: () => void;
  flag: GuideType;
  reported: boolean;
}

const LOCKABLE: readonly Lockable[] = [
  { tab: FuncTag.Equip, check: () => GuideMgr.checkFuncEquip(), flag: GuideType.FuncEquip, reported: true },
  { tab: FuncTag.Tech, check: () => GuideMgr.checkFuncTech(), flag: GuideType.FuncTech, reported: true },
  { tab: FuncTag.Shop, check: () => GuideMgr.checkFuncShop(), flag: GuideType.FuncShop, reported: false },
];

function setGuide(id: number): void {
  GData.setIsGuide(id);
  ReportMgr.sendReportGuide(id);
}

/** The home tabs' unlock animations and the fingers that point at new things. */
export class HomeGuides {
  /** Lock animations by tab. */
  readonly unlockSkels: (Skeleton | null)[] = [null, null, null, null, null];
  /**
   * A non-null field means the finger is on screen, which stops a second one from being built and
   * lets a tap on its tab end the guide.
   */
  _equipFinger: Node | null = null;
  _techFinger: Node | null = null;
  _mainFinger: Node | null = null;
  /**
   * Built once and then only hidden, so its `active` state, not null, tells whether a draw guide
   * is running.
   */
  _lotteryFinger: Node | null = null;
  /**
   * Not cleared when a guide ends; `checkLotteryGuideFinish` uses it only while the finger is
   * active.
   */
  m_curLotteryType = 0;

  constructor(private readonly home: HomeUI) {}

  get _equipUnlockSkel(): Skeleton | null {
    return this.unlockSkels[FuncTag.Equip];
  }
  get _techUnlockSkel(): Skeleton | null {
    return this.unlockSkels[FuncTag.Tech];
  }
  get _shopUnlockSkel(): Skeleton | null {
    return this.unlockSkels[FuncTag.Shop];
  }

  /** The tab-unlock check; a skeleton that fails to load makes this call do nothing. */
  async refreshFuncGuide(): Promise<void> {
    const data = await loadManager.loadSpine(UNLOCK_SKELETON).catch(() => null);
    if (data === null || !this.home.isValid) return;
    for (const l of LOCKABLE) {
      // A set flag means the unlock has already started or finished, so a repeated call neither
      // rebuilds the lock nor restarts its animation.
      if (GData.getIsGuide(l.flag)) continue;
      l.check();
      const icon = this.tabIcon(l.tab);
      if (icon !== null) icon.active = false;
      const skel = this.unlockSkels[l.tab] ?? this.makeLock(l.tab, data);
      // With the flag still unset the lock stays in its idle loop, and a later call tests the
      // condition again.
      if (skel === null || !GData.getIsGuide(l.flag)) continue;
      if (l.reported) ReportMgr.sendReportGuide(l.flag);
      this.home.showShield();
      // A lock whose "play" cannot start would never complete: it unlocks at once.
      if (skel.setAnimation(0, 'play', false) === null) this.unlocked(l.tab);
    }
  }

  /** The locked tab's tap. */
  playLock(tab: FuncTag): void {
    // The complete listener ignores this animation, so tapping a locked tab cannot unlock it; once
    // the lock is gone the call does nothing.
    this.unlockSkels[tab]?.setAnimation(0, 'lock', false);
  }

  _checkFirstFunc(): void {
    // Due between two flags: unlocked, but not yet used for the first time. If `placeFinger` finds
    // no place and gives null, the next call tries again.
    if (GData.getIsGuide(GuideType.FuncEquip) && !GData.getIsGuide(GuideType.FuncLevelupFirst) && !this._equipFinger)
      this._equipFinger = this.placeFinger(FuncTag.Equip);
    if (GData.getIsGuide(GuideType.FuncTech) && !GData.getIsGuide(GuideType.FuncTechFirst) && !this._techFinger)
      this._techFinger = this.placeFinger(FuncTag.Tech);
  }

  /** The technology screen has nothing more to upgrade: the finger on the main tab. */
  showBtnMainGuide(): void {
    if (!this._mainFinger) this._mainFinger = this.placeFinger(FuncTag.Main);
    setGuide(GuideType.MainFinger);
  }

  /** A tap on an open tab ends its first-use finger. */
  onTabTapped(tab: FuncTag): void {
    if (tab === FuncTag.Equip && this._equipFinger) {
      setGuide(GuideType.FuncLevelupFirst);
      this._equipFinger.destroy();
      this._equipFinger = null;
    } else if (tab === FuncTag.Tech && this._techFinger) {
      setGuide(GuideType.FuncTechFirst);
      this._techFinger.destroy();
      this._techFinger = null;
    } else if (tab === FuncTag.Main && this._mainFinger) {
      // `showBtnMainGuide` already recorded `MainFinger` when the finger appeared, so the tap
      // records the next id.
      setGuide(GuideType.MainFinger + 1);
      this._mainFinger.destroy();
      this._mainFinger = null;
      this.home._mainSys?.checkTechFirstLvupUnableBtnBattleGuide();
    }
  }

  /** The free pilot draw ticket, only while the player has never drawn a pilot. */
  checkGuidePilotDrawTicketAdd(): void {
    if (!gateReached(GBKey.PilotUnlock, [8, 15]) || GData.getIsGuide(GuideType.PilotDraw)) return;
    if (GData.pilotDrawTicket > 0) return;
    if (GData.getPilotDrawOneTimes() > 0 || GData.getPilotDrawTenTimes() > 0) return;
    // `dueLottery` offers the pilot draw only with a ticket in hand, so this has to run before
    // `checkLotteryGuide` for the free ticket to count.
    GData.pilotDrawTicket = 1;
  }

  /** The first due of the equipment draw, plane draw, pilot draw and awakening guides. */
  checkLotteryGuide(): void {
    const due = this.dueLottery();
    if (due === null) return;
    this.m_curLotteryType = due[0];
    this.showLotteryFinger(due[1]);
  }

  showLotteryFinger(tab: FuncTag): void {
    const sel = this.home.tabs.funcSelArr[tab] ?? null;
    if (!this._lotteryFinger) {
      const bar = this.home.funcNode;
      if (bar === null) return;
      this._lotteryFinger = buildFinger(HOME_ATLAS);
      bar.addChild(this._lotteryFinger, FINGER_Z);
    }
    this._lotteryFinger.active = true;
    if (sel !== null) this.placeOver(this._lotteryFinger, sel);
  }

  /** Opening the shop or the plane tab ends the current draw or awakening guide. */
  checkLotteryGuideFinish(): boolean {
    const finger = this._lotteryFinger;
    if (!finger || !finger.active) return false;
    const type = this.m_curLotteryType;
    const shopTag = LOTTERY_ENDS[type];
    // For example, `PlaneLottery` gives `ShopTag` 3 and is marked done here. The awakening guide
    // only raises `ForceUIGuide`; its own flag is not set in this method.
    if (shopTag !== undefined) {
      GData.setIsGuide(type);
      GConst.ShopTag = shopTag;
      GConst.LotteryGuide = true;
    } else if (type === GuideType.ForceGuide) {
      GConst.ForceUIGuide = true;
    } else return false;
    finger.active = false;
    return true;
  }

  /**
   * Not a pure query: when a draw guide's other conditions hold but the player has already drawn,
   * its flag is set and the search goes on. With 0 single and 1 ten-draw for equipment the sum is
   * 1, so `EquipLottery` is marked done and the plane draw is tested next. The order of the tests
   * is the priority.
   */
  private dueLottery(): [GuideType, FuncTag] | null {
    if (
      gateReached(GBKey.ShopUnlock, [2, 10]) &&
      !GData.getIsGuide(GuideType.EquipLottery) &&
      EQUIP_KEYS.some((id) => GData.getItemCountByID(id) > 0)
    ) {
      if (GData.getEquipLotteryOneTimes() + GData.getEquipLotteryTenTimes() === 0)
        return [GuideType.EquipLottery, FuncTag.Shop];
      GData.setIsGuide(GuideType.EquipLottery);
    }
    if (
      !GData.getIsGuide(GuideType.PlaneLottery) &&
      GData.getItemCountByID(PLANE_KEY) > 0 &&
      gateReached(GBKey.UnlockPlaneDraw, [5, 10])
    ) {
      if (GData.getPlaneLotteryOneTimes() + GData.getPlaneLotteryTenTimes() === 0)
        return [GuideType.PlaneLottery, FuncTag.Shop];
      GData.setIsGuide(GuideType.PlaneLottery);
    }
    if (
      !GData.getIsGuide(GuideType.PilotDraw) &&
      GData.pilotDrawTicket > 0 &&
      gateReached(GBKey.PilotUnlock, [8, 15])
    ) {
      if (GData.getPilotDrawOneTimes() + GData.getPilotDrawTenTimes() === 0) return [GuideType.PilotDraw, FuncTag.Shop];
      GData.setIsGuide(GuideType.PilotDraw);
    }
    if (!GData.getIsGuide(GuideType.ForceGuide) && gateReached(GBKey.ForceUnlock, [4, 10]) && ownedPlanes() > 1)
      return [GuideType.ForceGuide, FuncTag.Plane];
    return null;
  }

  private tabIcon(tab: FuncTag): Node | null {
    return this.home.tabs.funcUnArr[tab]?.getChildByName('icon') ?? null;
  }

  /** Beside the tab's selected picture, raised by the icon's offset, looping "idle". */
  private makeLock(tab: FuncTag, data: SkeletonData): Skeleton | null {
    const sel = this.home.tabs.funcSelArr[tab] ?? null;
    const parent = sel?.parent ?? null;
    if (sel === null || parent === null) return null;
    const node = new Node('funcUnlock');
    parent.addChild(node);
    // The lock is a sibling of the selected picture, so both share one coordinate space: a picture
    // at y 10 with an icon at y 15 puts the lock at y 25.
    node.setPosition(sel.x, sel.y + (this.tabIcon(tab)?.y ?? 0));
    const skel = node.addComponent(Skeleton);
    skel.skeletonData = data;
    skel.setAnimation(0, 'idle', true);
    skel.setCompleteListener((entry) => {
      // Loops of "idle" and the "lock" animation complete too, and must not open the tab.
      if (entry.animationName === 'play') this.unlocked(tab);
    });
    this.unlockSkels[tab] = skel;
    return skel;
  }

  /**
   * Runs from the complete listener, or directly when "play" could not start. Clearing the array
   * entry makes later `playLock` calls do nothing.
   */
  private unlocked(tab: FuncTag): void {
    const skel = this.unlockSkels[tab];
    if (skel !== null) {
      skel.setCompleteListener(null);
      skel.node.destroy();
    }
    this.unlockSkels[tab] = null;
    const icon = this.tabIcon(tab);
    if (icon !== null) icon.active = true;
    this.home.hideShield();
    const dot = TAB_DOTS[tab];
    if (dot !== undefined) RPMgr.refreshRedPointShow(dot);
    this._checkFirstFunc();
  }

  private placeFinger(tab: FuncTag): Node | null {
    const sel = this.home.tabs.funcSelArr[tab] ?? null;
    const bar = this.home.funcNode;
    if (sel === null || bar === null) return null;
    const finger = buildFinger(HOME_ATLAS);
    bar.addChild(finger, FINGER_Z);
    this.placeOver(finger, sel);
    return finger;
  }

  /** 62 px above the tab's selected picture, in the tab bar's space. */
  private placeOver(finger: Node, sel: Node): void {
    // The finger hangs on the tab bar, not on the button, so the button's own offset is added. A
    // button at (150, 10) with its picture at (0, 5) puts the finger at (150, 77).
    const btn = sel.parent;
    const x = (btn?.x ?? 0) + sel.x;
    const y = (btn?.y ?? 0) + sel.y + FINGER_RISE;
    finger.setPosition(x, y);
  }
}

function ownedPlanes(): number {
  const dict = GData.planeDict;
  let n = 0;
  // Zero and non-numeric values do not count, so `{a: 1, b: 0, c: 2}` gives 2.
  for (const key of Object.keys(dict)) if (Number(dict[key]) > 0) n++;
  return n;
}
