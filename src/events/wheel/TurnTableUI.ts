/*
 * Runs the lucky-wheel dialog: it builds the prize ring, takes the taps that start spins and keeps
 * buttons, counts and countdown current. A tap passes `takeLock`, gets its draws from `WheelSpins`
 * and hands them to `startSpin`, which clears `ready` and starts `WheelRun`. When the run reports
 * back through `onDone`, one popup shows the prizes, and closing it leads through `afterPopup` and
 * `playJDAnim` to the bar's pulse, whose end sets `ready` again. Nothing can spin until the clips
 * have loaded, because `build` creates the run. Callbacks that may arrive after removal check
 * `closed` first.
 */
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { ADType } from '../../framework/core/enums/ads';
import { NumType } from '../../framework/core/enums/core';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { translate } from '../../framework/ui/translate';
import { ReportMgr } from '../../online/ReportMgr';
import { loadManager } from '../../framework/LoadManager';
import { uiManager } from '../../framework/UIManager';
import { giveClips, loadWheelClips, RUN_LIGHT_CLIP, TITLE_CLIP, WHEEL_CLIP_PATHS, type WheelClips } from './wheelClips';
import { WheelProgress, type BarNodes } from './wheelProgress';
import { claimReward } from './wheelRewards';
import { WheelRun } from './wheelRun';
import { RING, showPrizeIcon, WHEEL_ATLAS } from './wheelCell';
import { readPrizes, readRewards, readSettings, type WheelRecord } from './wheelRules';
import { WheelSpins, type WheelDraw } from './wheelSpins';

/**
 * One frame at 30 per second, in seconds; the delays here are multiples of it, so the lamps flip
 * every 7/30, about 0.23 s.
 */
const F = 1 / 30;
/**
 * How long further taps are refused after an accepted one. It matters most for taps that start no
 * spin, such as one without enough diamonds, since those leave `ready` set.
 */
const LOCK_S = 0.2;
/** The lamps flip between their even and their odd half every 7 frames. */
const LIGHT_FRAMES = 7;

/**
 * The lucky wheel. Every spin's prizes are drawn, credited and saved by `WheelSpins` at the tap (or
 * when the advertisement's reward arrives); the legs and landings only show that list.
 */
@singletonDialog('TurnTableUI')
export class TurnTableUI extends Dialog {
  static override atlasArr = [WHEEL_ATLAS];
  static override prefabArr = ['TurnTableUI', 'select', 'rewardTemp'];

  /**
   * Read by position: 0 is the free button and 1 the advertisement button. The rest are touched
   * only where the whole list is hidden.
   */
  btns: Node[] = [];
  costDiamond: Label | null = null;
  giveTimes: Label | null = null;
  costDiamond2: Label | null = null;
  giveTimes2: Label | null = null;
  times: Node | null = null;
  clear: Node | null = null;
  /**
   * Holds the countdown number. Its parent is what gets shown or hidden, and the same goes for
   * `times`.
   */
  cdNode: Node | null = null;
  /**
   * Entry 0 is the parent of the ring's cells, entry 1 the parent of the cumulative-reward slots.
   */
  rewardParent: Node[] = [];
  points: Node[] = [];
  numbs: Node[] = [];
  triangles: Node[] = [];
  lightLayout: Node[] = [];
  jdBar: Node | null = null;
  JDFront: Node | null = null;
  jdRed: Node | null = null;

  /** Cleared from a spin's tap until the bar's pulse after its popup has ended. */
  ready = true;
  /**
   * Closed by an accepted tap and reopened by a timer, independently of `ready`.
   */
  private lockOpen = true;
  /** Set by the removal: a node being destroyed still reads as valid until the frame ends. */
  private closed = false;
  private spins: WheelSpins | null = null;
  private rewards: WheelRecord[] = [];
  /**
   * Cell i shows prize i, in the order of `RING`.
   */
  private cells: Node[] = [];
  /**
   * Stays null until the clips are in; `takeLock` refuses every tap while it is.
   */
  private run: WheelRun | null = null;
  private progress: WheelProgress | null = null;
  private ticking = false;
  private lightPhase = 0;
  private timesNum: PfNum | null = null;
  private cdNum: PfNum | null = null;

  protected override onLoad(): void {
    this.spins = new WheelSpins(readSettings(), readPrizes());
    this.rewards = readRewards();
  }

  override onCreate(): void {
    Platform.me.showBanner();
    noticeManager.emit(GameEvent.HideHomeGridAd);
    // The load can finish after the dialog was removed, so nothing is built unless it is still
    // open.
    void loadWheelClips().then((clips) => {
      if (!this.closed && this.isValid) this.build(clips);
    });
  }

  /** Everything that needs the clips: the ring, the landing frame, the slots, the bar, the lights. */
  private build(clips: WheelClips): void {
    // Must come before the run is made: it fills `cells`, which the run receives.
    const frame = this.buildRing();
    this.run = new WheelRun(this, this.cells, frame, clips);
    this.run.onDone = (draws) => this.spinShown(draws);
    this.progress = new WheelProgress(this, this.barNodes(), this.rewards, clips);
    this.bindSlots();
    GFunc.refreshAdBtn(this.btns[1] ?? null);
    // Both number displays have to exist before the two refreshes below, whose writes are skipped
    // silently while these are null.
    if (this.times) this.timesNum = addPfNum(this.times, NumType.Main, { x: 0.5, y: 0.5 }, 2, WHEEL_ATLAS);
    if (this.cdNode) this.cdNum = addPfNum(this.cdNode, NumType.Main, { x: 0.5, y: 0.5 }, 2, WHEEL_ATLAS);
    this.refreshBTN();
    this.refreshNumbs();
    const s = this.spins?.settings;
    if (s) {
      const draws = `${translate('抽')}${s.giveTimes}${translate('次')}`;
      for (const l of [this.giveTimes, this.giveTimes2]) if (l) l.string = draws;
      for (const l of [this.costDiamond, this.costDiamond2]) if (l) l.string = String(s.diamondCost);
    }
    // The opening state is set without animation; only a spin's popup leads to the pulse.
    this.progress.draw(GData.turnTableTotal);
    this.progress.refreshSlots();
    const runLight = this.rewardParent[0]?.parent?.getChildByName('runLight');
    if (runLight) giveClips(runLight, clips, [RUN_LIGHT_CLIP]).play(RUN_LIGHT_CLIP);
    const title = this.rewardParent[0]?.parent?.getChildByName('title');
    if (title) giveClips(title, clips, [TITLE_CLIP]).play(TITLE_CLIP);
    // The direct call sets the lamps at once instead of leaving them as laid out until the
    // schedule fires.
    this.flipLights();
    this.schedule(this.flipLights, LIGHT_FRAMES * F);
  }

  // --- Spins ---

  onFreeBTNClick(): void {
    if (!this.takeLock()) return;
    const draws = this.spins?.freeSpin() ?? null;
    if (!draws) return;
    this.startSpin(draws, 3, F, 2 * F);
  }

  /**
   * Spends a voucher if there is one, otherwise plays an advertisement; both ways end in the same
   * `work`.
   */
  onADBTNClick(): void {
    if (!this.takeLock()) return;
    const spins = this.spins;
    // At the day's limit no voucher is spent and no advertisement is watched for nothing.
    if (!spins?.belowDailyLimit()) return;
    // Runs at once for a voucher but only after the advertisement otherwise, so it has to check
    // again whether the dialog is still open.
    const work = (): void => {
      const draws = spins?.adSpin() ?? null;
      if (!draws) return;
      if (this.closed || !this.isValid) {
        // Closed while the advertisement played: the spin counts and its prizes are owned; show them.
        void GFunc.showReward(allPrizes(draws), 1, null, false, false);
        return;
      }
      GFunc.refreshAdBtn(this.btns[1] ?? null);
      this.startSpin(draws, 3, F, 2 * F);
    };
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      work();
    } else Platform.me.playRewardAd(ADType.TurnTable, work);
  }

  onDiamondBTNClick(): void {
    if (!this.takeLock()) return;
    const s = this.spins?.settings;
    if (!s) return;
    // Too few diamonds opens the shop and draws nothing; `ready` stays set, so the next tap is
    // taken once the lock reopens.
    if (!GFunc.isDiamondEnough(s.diamondCost)) {
      void GFunc.popupShopDiamond(this);
      return;
    }
    const draws = this.spins?.multiSpin() ?? null;
    if (draws) this.startSpin(draws, 2, F, F);
  }

  onBtnBurstRate(): void {
    void uiManager.createDialogByName('PanelBurstRate');
  }

  /** A claimable slot, only while the screen is ready: the state first, then the prize and its popup. */
  giveReward(rec: WheelRecord): void {
    if (!this.ready) return;
    // Null means there is nothing to claim, and then neither the slots nor a popup change.
    const list = claimReward(rec);
    if (!list) return;
    this.progress?.refreshSlots();
    void GFunc.showReward(list, 1, null, false, false);
  }

  /**
   * The draws are already counted when this runs, so the refreshed buttons and remaining count
   * show the state after the spin while the wheel is still turning. `turns`, `d` and `inc` go to
   * the run unchanged.
   */
  private startSpin(draws: readonly WheelDraw[], turns: number, d: number, inc: number): void {
    this.ready = false;
    this.refreshBTN();
    this.refreshNumbs();
    this.run?.start(draws, turns, d, inc);
  }

  /** After the last landing: the spin's prizes in one popup; the bar grows when it closes. */
  private spinShown(draws: readonly WheelDraw[]): void {
    void GFunc.showReward(allPrizes(draws), 1, this.afterPopup, false, false);
  }

  /**
   * The wait of 2 frames plus the pulse's 10 makes 12/30, the 0.4 s until the screen is ready.
   */
  private readonly afterPopup = (): void => {
    if (!this.closed && this.isValid) this.scheduleOnce(this.playJDAnim, 2 * F);
  };

  /** The bar to its new length with its pulse, then the slots; the screen ready 0.4 s after the popup. */
  private readonly playJDAnim = (): void => {
    const progress = this.progress;
    // Without a bar there is no pulse to call `becomeReady`, so `ready` is set here or the screen
    // would stay locked.
    if (!progress) {
      this.ready = true;
      return;
    }
    progress.pulse(GData.turnTableTotal, this.becomeReady);
  };

  private readonly becomeReady = (): void => {
    this.ready = true;
  };

  // --- Buttons, counts, countdown ---

  refreshBTN(): void {
    // Dropping the old tick first keeps repeated refreshes from stacking several countdowns; it is
    // scheduled again below only if still needed.
    this.unschedule(this.tick);
    this.ticking = false;
    const s = this.spins?.settings;
    if (!s) {
      for (const b of this.btns) b.active = false;
      return;
    }
    const [free, ad] = this.btns;
    const runLight = this.rewardParent[0]?.parent?.getChildByName('runLight') ?? null;
    // At the day's limit every button goes, the `clear` node replaces the count and no countdown
    // is started.
    if (GData.turnTableDaily >= s.totalTimes) {
      for (const b of this.btns) {
        b.active = false;
        const btn = b.getComponent(Button);
        if (btn) btn.interactable = false;
      }
      if (this.clear) this.clear.active = true;
      if (this.times?.parent) this.times.parent.active = false;
      if (this.cdNode?.parent) this.cdNode.parent.active = false;
      if (runLight) runLight.active = false;
      return;
    }
    // The assertion holds because `s` was read from the same `spins` and is not null here.
    const cooldown = this.spins!.freeCooldown();
    const freeLeft = GData.turnTableFree < s.freeTimes;
    // Exactly one of the free and advertisement buttons shows. With 1 of 2 free spins used and 90
    // s of cooldown left, `freeDue` is false: the advertisement button shows and the tick starts.
    // At 0 s they swap.
    const freeDue = freeLeft && cooldown === 0;
    if (free) free.active = freeDue;
    if (ad) ad.active = !freeDue;
    if (this.clear) this.clear.active = false;
    if (this.times?.parent) this.times.parent.active = true;
    if (runLight) runLight.active = true;
    // After the day's last free spin no countdown shows: no free spin is coming.
    if (freeLeft) this.setFreeCd();
    else if (this.cdNode?.parent) this.cdNode.parent.active = false;
    if (freeLeft && cooldown > 0) {
      this.ticking = true;
      this.schedule(this.tick, 1);
    }
    ReportMgr.sendReportAdShow(ADType.TurnTable);
  }

  refreshNumbs(): void {
    const s = this.spins?.settings;
    // Floored at 0, so a daily count past the limit, say 52 of 50, shows 0 and not -2.
    if (s) this.timesNum?.setString(String(Math.max(0, s.totalTimes - GData.turnTableDaily)));
  }

  /**
   * Hides the countdown at zero and leaves its last text unchanged.
   */
  setFreeCd(): void {
    const left = this.spins?.freeCooldown() ?? 0;
    if (this.cdNode?.parent) this.cdNode.parent.active = left > 0;
    if (left > 0) this.cdNum?.setString(QBTools.getTimeSecondStr(left));
  }

  override willRemove(): void {
    // Set before anything else, so a clip load, advertisement or popup that finishes later finds
    // the dialog closed.
    this.closed = true;
    Platform.me.hideBanner();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    RPMgr.refreshTurnTableIconRedPoint();
    noticeManager.emit(GameEvent.ItemGet);
    // Stops the bar's tweens, which run on the nodes and not on this component's schedule.
    this.progress?.stop();
    loadManager.releaseOriginalArr(WHEEL_CLIP_PATHS, 'clip', false);
    TurnTableUI.release();
  }

  /** The close button only while no spin is under way; the back key closes regardless. */
  override onCloseBtnTap(): void {
    if (this.ready) this.remove();
  }

  /**
   * A field and not a method, so that `unschedule` gets the very function that was scheduled. When
   * the cooldown reaches 0 it calls `refreshBTN`, which ends the ticking and brings the free
   * button back.
   */
  private readonly tick = (): void => {
    if (!this.ticking) return;
    if ((this.spins?.freeCooldown() ?? 0) === 0) this.refreshBTN();
    else this.setFreeCd();
  };

  private readonly flipLights = (): void => {
    // Toggles between 0 and 1. The first call makes it 1, so lamps 1, 3, 5 are at full opacity and
    // 0, 2, 4 are dimmed; the next call reverses them.
    this.lightPhase ^= 1;
    for (const group of this.lightLayout) {
      const lamps = group.children;
      for (let i = 0; i < lamps.length; i++) lamps[i].opacity = (i & 1) === this.lightPhase ? 255 : LAMP_DIM;
    }
  };

  /**
   * Each spin button calls this before drawing or spending anything, so a refused tap costs
   * nothing. The timer reopens the lock even if no spin followed; during a spin `ready` does the
   * blocking.
   */
  private takeLock(): boolean {
    if (!this.lockOpen || !this.ready || !this.run) return false;
    this.lockOpen = false;
    this.scheduleOnce(this.openLock, LOCK_S);
    return true;
  }

  private readonly openLock = (): void => {
    this.lockOpen = true;
  };

  /** The twelve cells in ring order and the landing frame over them; null when nothing can show. */
  private buildRing(): Node | null {
    const parent = this.rewardParent[0];
    const prefab = getPrefab('rewardTemp');
    if (!parent || !prefab) return null;
    const prizes = this.spins?.prizes ?? [];
    // Prizes beyond the ring's twelve positions get no cell; fewer prizes leave the last positions
    // empty.
    prizes.slice(0, RING.length).forEach((rec, i) => {
      const cell = instantiate(prefab);
      cell.setPosition(RING[i][0], RING[i][1]);
      parent.addChild(cell);
      showPrizeIcon(cell, rec);
      const holder = cell.getChildByName('num');
      if (holder) addPfNum(holder, NumType.Main, { x: 0.5, y: 0.5 }, 2, WHEEL_ATLAS).setString(`x${rec.num}`);
      this.cells.push(cell);
    });
    const select = getPrefab('select');
    const frame = select ? instantiate(select) : null;
    // Added after the cells, so that it is drawn above them.
    if (frame) parent.addChild(frame);
    return frame;
  }

  private barNodes(): BarNodes {
    const { jdBar, JDFront, jdRed, points, numbs, triangles } = this;
    return { jdBar, JDFront, jdRed, points, numbs, triangles, slots: this.rewardParent[1] ?? null };
  }

  private bindSlots(): void {
    // Slot i belongs to reward i, the same pairing `WheelProgress` uses. The handler stays bound
    // in every state; `giveReward` decides whether the tap counts.
    this.rewards.forEach((rec, i) => {
      const can = this.rewardParent[1]?.children[i]?.getChildByPath('btnNode/btn_getcan');
      can?.on(Button.EVENT_CLICK, () => this.giveReward(rec), this);
    });
  }
}

/**
 * Opacity out of 255 for the half that is not lit. It is declared below the class but read only
 * when `flipLights` runs, after the module has been evaluated.
 */
const LAMP_DIM = 70;

/**
 * Joins the prizes in draw order without merging: the same item won twice stays two entries.
 */
function allPrizes(draws: readonly WheelDraw[]): RewardPair[] {
  const out: RewardPair[] = [];
  for (const d of draws) out.push(...d.prizes);
  return out;
}
