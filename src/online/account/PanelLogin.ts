import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { director } from '../../engine/Director';
import type { Node } from '../../engine/Node';
import { LoginStatus } from '../../framework/core/enums/core';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { Platform } from '../../framework/Platform';
import { modalSingletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { TapGuard } from '../../framework/ui/TapGuard';
import { translate } from '../../framework/ui/translate';
import { ReportMgr } from '../ReportMgr';
import { fillRewardRow, rewardsOf } from './accountRewards';

const GUARD_MS = 500;
const PAY_STEP_CLOSED = 4;
/** The box "重要提示" / "确定返回主页吗？" / "继续". */
const BOX_RETURN_HOME = 2;

/**
 * The account binding dialog: its account page asks a guest to bind and pays the binding reward
 * once per player; its notice page asks for binding before a payment.
 */
@modalSingletonDialog('PanelLogin')
export class PanelLogin extends Dialog {
  uiNode: Node | null = null;
  loginNode: Node | null = null;
  rewardNode: Node | null = null;
  rewardLayout: Node | null = null;
  btnGet: Node | null = null;
  modalNode: Node | null = null;

  private readonly guard = new TapGuard(GUARD_MS);
  private rewards: RewardPair[] = [];

  protected override onLoad(): void {
    this.rewards = rewardsOf(GBKey.LoginReward);
    if (this.rewardLayout) fillRewardRow(this.rewardLayout, this.rewards);
    this.refreshGet();
    this.on<boolean>(GameEvent.BindResult, (ok) => this.onBindResult(ok === true));
  }

  /** 0: the account page, 1: the payment notice page, 2: neither. */
  create(mode = 2): void {
    const ui = this.uiNode;
    const modal = this.modalNode;
    if (ui) ui.active = mode === 0;
    if (modal) modal.active = mode === 1;
    if (mode === 0) {
      this.refreshSections();
      GFunc.playPopupAnim(ui);
    } else if (mode === 1) {
      GFunc.playPopupAnim(modal);
    }
  }

  onBtnCloseClicked(): void {
    if (!this.guard.take()) return;
    // Closed from the notice page, the purchase that asked for it ends here.
    if (!this.uiNode?.active) ReportMgr.sendReportPay(Platform.me.payId, Platform.me.payType, PAY_STEP_CLOSED);
    this.remove();
  }

  onBtnLoginClicked(): void {
    if (!this.guard.take()) return;
    if (GData.loginStatus !== LoginStatus.Account) Platform.me.login();
  }

  onBtnOldClicked(): void {
    if (!this.guard.take()) return;
    if (GameConfig.Debug) {
      this.remove();
      GFunc.logout();
      director.loadScene('Launch');
      ReportMgr.sendReportLogin();
      GData.loginStatus = LoginStatus.Account;
      GConst.LoginOver = true;
      GConst.LoginStep = 2;
      return;
    }
    if (GData.loginStatus !== LoginStatus.Account) {
      void GFunc.showModal1(BOX_RETURN_HOME, () => Platform.me.login(), null);
      return;
    }
    void MessageManager.addFloatTip(translate('账号已登录'));
    this.refreshSections();
  }

  /**
   * The binding reward, once per player: the claim is stored first, so a stop before the grant
   * loses it rather than paying it twice, and a claim that cannot be stored grants nothing.
   */
  onBtnGetClicked(): void {
    if (!this.guard.take()) return;
    if (GData.bindRewardClaimed || !GData.markBindRewardClaimed()) {
      this.refreshGet();
      return;
    }
    ItemMgr.giveReward(this.rewards, MoneyReason.Bind, ItemReason.Bind);
    void GFunc.showReward(this.rewards);
    noticeManager.emit(GameEvent.BindRewardRefresh);
    RPMgr.refreshAllRedPoints();
    this.remove();
  }

  onBtnOkClicked(): void {
    if (!this.guard.take()) return;
    Platform.me.login();
    this.remove();
  }

  onBtnCancelClicked(): void {
    this.guard.take();
  }

  /** On the account page of a player not logged in to an account: the login section. */
  refreshSections(): void {
    if (!this.uiNode?.active || GData.loginStatus === LoginStatus.Account) return;
    if (this.loginNode) this.loginNode.active = true;
    if (this.rewardNode) this.rewardNode.active = false;
  }

  private refreshGet(): void {
    if (this.btnGet) this.btnGet.active = !GData.bindRewardClaimed;
  }

  private onBindResult(ok: boolean): void {
    if (!ok) return;
    this.guard.hold();
    this.refreshSections();
    noticeManager.emit(GameEvent.BindRewardRefresh);
  }
}
