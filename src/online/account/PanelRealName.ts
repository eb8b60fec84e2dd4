/*
 * Invites the player to verify a real name and counts down the trial time that remains. Loading
 * fills the reward row, sets the buttons, works out the seconds left and starts a one-second tick
 * that redraws them. A successful result event, or the count falling below zero, ends at the same
 * place, which stops the tick and hides the time section.
 */
import { GData } from '../../data/GameData';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { NumType } from '../../framework/core/enums/core';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GameEvent } from '../../framework/core/GameEvent';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { Dialog } from '../../framework/Dialog';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { modalSingletonDialog } from '../../framework/ui/decorators';
import { TapGuard } from '../../framework/ui/TapGuard';
import { ACCOUNT_ATLAS, fillRewardRow, rewardsOf } from './accountRewards';

const GUARD_MS = 500;
const TIME_COLOR = new Color(172, 148, 79);
const CENTER = { x: 0.5, y: 0.5 };

/** The invitation to real-name verification, its reward and the trial time left. */
@modalSingletonDialog('PanelRealName')
export class PanelRealName extends Dialog {
  rewardLayout: Node | null = null;
  btnRealNode: Node | null = null;
  btnGetNode: Node | null = null;
  timeNode: Node | null = null;
  /** Holder of the trial time's number. */
  timeNum: Node | null = null;

  /** Trial seconds left; below 0 the section is gone. */
  leftSeconds = -1;
  private num: PfNum | null = null;
  private readonly guard = new TapGuard(GUARD_MS);
  /**
   * Kept in a field because schedule and unschedule must receive the same function; a fresh arrow
   * at each call could not be unscheduled.
   */
  private readonly tick = (): void => this.countDown();

  protected override onLoad(): void {
    if (this.rewardLayout) fillRewardRow(this.rewardLayout, rewardsOf(GBKey.RealNameReward));
    this.refreshButtons();
    this.startTrialTime();
    this.on<boolean>(GameEvent.RealNameResult, (ok) => this.onRealNameResult(ok === true));
  }

  onBtnCloseClicked(): void {
    if (this.guard.take()) this.remove();
  }

  onBtnRealClicked(): void {
    if (!this.guard.take()) return;
    // Set before the call so that realName() runs with this type.
    Platform.me.realNameType = 0;
    Platform.me.realName();
  }

  onBtnGetClicked(): void {
    if (this.guard.take()) this.remove();
  }

  /** Verified: no button and no trial time; otherwise the verify button alone. */
  refreshButtons(): void {
    const verified = Platform.me.certificated;
    if (this.btnRealNode) this.btnRealNode.active = !verified;
    if (this.btnGetNode) this.btnGetNode.active = false;
    if (verified) this.hideTime();
  }

  private startTrialTime(): void {
    // Elapsed time is in milliseconds but the total is in seconds, hence the factor 1000 below.
    // With 44 minutes granted and 20 used, total is 2640, elapsed is 1,200,000 and 1440 seconds
    // are left. Rounding elapsed up means a started second counts as spent.
    const elapsed = getCurTimestamp() - GData.realNameTimestamp;
    const total = GData.realNameTime * 60;
    if (Platform.me.certificated || elapsed > total * 1000) {
      this.hideTime();
      return;
    }
    this.leftSeconds = total - Math.ceil(elapsed / 1000);
    if (this.timeNode) this.timeNode.active = true;
    if (this.timeNum) {
      this.num = addPfNum(this.timeNum, NumType.Main, CENTER, 0, ACCOUNT_ATLAS, 'num');
      this.num.color = TIME_COLOR;
    }
    this.drawTime();
    this.schedule(this.tick, 1);
  }

  private countDown(): void {
    this.leftSeconds -= 1;
    // Zero is still drawn for one tick; the section goes on the next one, at -1.
    if (this.leftSeconds < 0) this.hideTime();
    else this.drawTime();
  }

  private drawTime(): void {
    if (this.num) this.num.string = QBTools.getTimeSecondStr(this.leftSeconds);
  }

  private hideTime(): void {
    // Can run before anything is scheduled, since onLoad refreshes the buttons ahead of starting
    // the trial time.
    this.unschedule(this.tick);
    this.leftSeconds = -1;
    if (this.timeNode) this.timeNode.active = false;
  }

  private onRealNameResult(ok: boolean): void {
    if (!ok) return;
    this.guard.hold();
    this.refreshButtons();
    noticeManager.emit(GameEvent.RealNameRewardRefresh);
  }
}
