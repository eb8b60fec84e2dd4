/*
 * Shows one of two pages, picked by the flag given to create: a question before logging out, or a
 * notice that login failed. Each button handler goes through one shared tap guard, so a tap on one
 * button also blocks the others for 200 ms. Confirming a logout ends in the Launch scene, while
 * the failed-login page hands over to the platform login and closes.
 */
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import type { Node } from '../../engine/Node';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { modalSingletonDialog } from '../../framework/ui/decorators';
import { setLabel } from '../../framework/ui/labels';
import { TapGuard } from '../../framework/ui/TapGuard';
import { translate } from '../../framework/ui/translate';

const GUARD_MS = 200;
/** A login status under which a logout is refused. */
const NO_LOGOUT_STATUS = 20;
/** The login status a logout leaves. */
const LOGGED_OUT_STATUS = 30;

/** The logout confirmation, or the notice of a failed login with a new login. */
@modalSingletonDialog('PanelLogout')
export class PanelLogout extends Dialog {
  logoutNode: Node | null = null;
  youkeNode: Node | null = null;
  logoutBtn: Node | null = null;
  loginNode: Node | null = null;
  txtLabel: Node | null = null;

  private readonly guard = new TapGuard(GUARD_MS);

  /** True: the logout page; false: the failed-login page. */
  create(isLogout: boolean): void {
    if (this.logoutNode) this.logoutNode.active = isLogout;
    if (this.loginNode) this.loginNode.active = !isLogout;
    if (isLogout) {
      if (this.youkeNode) this.youkeNode.active = false;
      if (this.logoutBtn) this.logoutBtn.active = true;
    }
    setLabel(this.txtLabel, translate(isLogout ? '是否确定注销账号？' : '登录失败，请重新登录！'));
  }

  onBtnCloseClicked(): void {
    if (this.guard.take()) this.remove();
  }

  onBtnBindClicked(): void {
    // Only uses up the guard: no binding starts here and the dialog stays open.
    this.guard.take();
  }

  onBtnLogoutClicked(): void {
    if (!this.guard.take()) return;
    if (GameConfig.Debug) {
      GFunc.logout();
      this.remove();
      director.loadScene('Launch');
      return;
    }
    // Checked after the Debug branch, so a Debug build logs out even under this status. The
    // refusal leaves the dialog open.
    if (GData.loginStatus === NO_LOGOUT_STATUS) return;
    GFunc.logout();
    GData.loginStatus = LOGGED_OUT_STATUS;
    GConst.Addict = false;
    this.remove();
    director.loadScene('Launch');
  }

  onBtnOkClicked(): void {
    if (!this.guard.take()) return;
    // The dialog closes without waiting for the login's outcome.
    Platform.me.login();
    this.remove();
  }
}
