/*
 * Offers the two challenge skills before a sub-stage and then starts it. A voucher grants them at
 * once, an advertisement when its reward arrives; both go through succReward, which ends in the
 * same close handler as the close button. The flag taken guards the grant and started guards the
 * battle start, so repeated taps and late rewards change nothing.
 */
import type { Animation } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { GData } from '../../data/GameData';
import { Dialog } from '../../framework/Dialog';
import { ADType } from '../../framework/core/enums/ads';
import { GameConfig } from '../../framework/core/GameConfig';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { playFeedBackAnim } from '../../framework/ui/feedBack';
import { frameOf } from '../../framework/ui/prefabs/build';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';

/**
 * One name serves as dialog, atlas and prefab name, and the prefab's root node carries it too.
 */
export const CHALLENGE_UI = 'challengeUI';
const HP_CHALLENGE = 3101;
const ATK_CHALLENGE = 3201;
const GC_DELAY_MS = 100;

/**
 * The no-damage challenge offer: the two challenge skills for one voucher or one advertisement.
 * Closing it, taken or not, starts the sub-stage exactly once; a reward after that grants nothing.
 */
@singletonDialog(CHALLENGE_UI, UILayer.UINormal)
export class challengeUI extends Dialog {
  static override atlasArr: readonly string[] = [CHALLENGE_UI];
  static override prefabArr: readonly string[] = [CHALLENGE_UI];

  ban: Node | null = null;
  getBtn: Node | null = null;
  btnFeedBack_btn: Animation | null = null;
  /** The offer has been taken. */
  taken = false;
  /** The sub-stage has been started; nothing more happens. */
  private started = false;

  override onCreate(): void {
    // Paired with hideBanner in remove.
    Platform.me.showBanner();
    ReportMgr.sendReportAdShow(ADType.Challenge);
    const pic = this.ban?.getComponent(Sprite) ?? null;
    if (pic !== null) pic.spriteFrame = frameOf(CHALLENGE_UI, 'ban');
    this.taken = false;
    this.getBtn?.on(Node.EventType.TOUCH_END, () => this.onGetBtnTab());
    GFunc.refreshAdBtn(this.getBtn?.getChildByName('canAccept') ?? null);
  }

  onGetBtnTab(): void {
    if (this.taken || this.started) return;
    playFeedBackAnim(this.btnFeedBack_btn);
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.succReward();
      return;
    }
    // The reward may come after the dialog has closed, which is why succReward checks both flags
    // again.
    Platform.me.playRewardAd(ADType.Challenge, () => this.succReward());
  }

  succReward(): void {
    if (this.taken || this.started) return;
    // Set before the skills are given, so a second reward cannot give them twice.
    this.taken = true;
    battleRoster.skills.setSkill(HP_CHALLENGE);
    battleRoster.skills.setSkill(ATK_CHALLENGE);
    const accepted = this.getBtn?.getChildByName('Accepted');
    const can = this.getBtn?.getChildByName('canAccept');
    if (accepted) accepted.active = true;
    if (can) can.active = false;
    // Taking the offer closes it directly; the skills are already set when the battle starts.
    this.onCloseBtnTap();
  }

  override onCloseBtnTap(): void {
    if (this.started) return;
    this.started = true;
    const flow = battleRoster.flow;
    // challengeDue requires this flag, so clearing it before the start keeps the offer from being
    // due again.
    flow.isFristCreate = false;
    flow.startBattle();
    this.remove();
  }

  override remove(): void {
    Platform.me.hideBanner();
    super.remove();
  }

  override willRemove(): void {
    // With enough memory the dialog's resources are kept. Otherwise they are released and the
    // garbage collection follows 100 ms later.
    if (!GameConfig.LowMemory) return;
    challengeUI.release();
    services.timers.setTimeout(() => GFunc.garbageCollect(), GC_DELAY_MS);
  }
}
