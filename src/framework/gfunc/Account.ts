import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import { ReportMgr } from '../../online/ReportMgr';
import { GBKey } from '../core/enums/GBKey';
import { GameConfig } from '../core/GameConfig';
import { GConst } from '../core/GameConst';
import { noticeManager } from '../index';
import { Platform } from '../Platform';
import { QBTools } from '../Tools';
import { getCurTimestamp, localDateTimeText } from '../core/tools/calendar';
import { uiManager } from '../UIManager';
import { loadDialogClass } from '../ui/dialogChunks';
import { MessageManager } from '../ui/MessageManager';
import { translate } from '../ui/translate';
import { warnOnce } from '../core/warnOnce';
import { clearCardPerks } from '../launch/enterSteps';
import { MANAGER_RESETS, runLogoutResets, SINGLETON_RESETS } from './LogoutResets';
import { overlays } from './Overlays';
import { NO_PROPERTY, serviceLinks } from './serviceLinks';

/** Stamina and tickets a new player starts with when the global table has no value. */
const NEW_PLAYER_POWER = 25;
const NEW_PLAYER_TICKETS = 3;
/** The form of a user id; the inviter's comes from an invitation link, so anything else is dropped. */
const USER_ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

export function isUserIdForm(text: string): boolean {
  return USER_ID_FORM.test(text);
}

/** Minors may play from 08:00 to 21:59 local time. */
const MINOR_FROM_HOUR = 8;
const MINOR_UNTIL_HOUR = 22;
const MINOR_TIP = '未成年人在每日22点至次日8点禁止进行游戏\n请您合理安排作息时间，愉快生活';
/** Preset properties of the analytics client copied once into the player's user properties. */
const PRESET_PROPERTIES: readonly (readonly [preset: string, property: string])[] = [
  ['user_country', 'user_country'],
  ['user_country_code', 'user_country_code'],
  ['os', 'user_os'],
];

/** Logout and login state, the first start of a new player and the minors' play hours. */
export class AccountServices {
  /**
   * Resets every manager and singleton of the run, the bus and the UI manager, and the card
   * bonuses; the player's records stay as they are. The caller then reloads "Launch".
   */
  logout(): void {
    ReportMgr.sendReportLogout();
    runLogoutResets(MANAGER_RESETS);
    noticeManager.reset();
    uiManager.reset();
    runLogoutResets(SINGLETON_RESETS);
    overlays.forget();
    GData.firstCertificated = false;
    GConst.firstHome = true;
    clearCardPerks();
    GConst.LoginPopup = false;
    GConst.Logout = true;
  }

  /** The logout, then the launch scene again. */
  restart(): boolean {
    this.logout();
    return director.loadScene('Launch');
  }

  clearLogin(): void {
    GConst.LoginInit = false;
    GConst.LoginStep = 0;
    Platform.me.realNameType = -1;
    GConst.IosAppleLoginBtn = false;
    QBTools.warn('clear login');
  }

  /** The account dialog in its login view, on the launch screen when there is one. */
  async loginFailed(): Promise<void> {
    const cls = await loadDialogClass('PanelLogout');
    if (!cls) {
      warnOnce('dialog:PanelLogout', 'dialog PanelLogout is not registered');
      return;
    }
    const dialog = await uiManager.createDialog(cls);
    if (!dialog) return;
    const open = dialog as unknown as { create?: (logoutView: boolean) => void };
    if (typeof open.create === 'function') open.create(false);
    const launch = GConst.LaunchNode;
    if (launch && launch.isValid && dialog.node.parent !== launch) {
      dialog.node.removeFromParent();
      launch.addChild(dialog.node);
    }
  }

  /** The first start: stamina, tickets, registration and its reports. Runs once per player. */
  checkNewPlayer(): void {
    if (!GData.isNewPlayer()) return;
    GData.setPower(CDMgr.getGlobalInteger(GBKey.InitPower, NEW_PLAYER_POWER));
    GData.powerTimestamp = getCurTimestamp();
    GData.setIsNewPlayer(false);
    GData.sendNetData();
    GData.expeditionTicket = CDMgr.getGlobalInteger(GBKey.ticketCondition, NEW_PLAYER_TICKETS);
    ReportMgr.sendReportRegister();
    const registered = Math.floor(GData.timestamp);
    GData.setRegisterTime(registered);
    serviceLinks.userSetOnce('user_reg_time', localDateTimeText(registered));
    for (const [preset, property] of PRESET_PROPERTIES) {
      const value = serviceLinks.getProperties(preset);
      if (value !== NO_PROPERTY) serviceLinks.userSetOnce(property, value);
    }
    const inviter = GConst.shareUserId;
    if (isUserIdForm(inviter)) serviceLinks.sendInviteNew(inviter);
    else if (inviter !== '') QBTools.warn('inviter id dropped: not a user id', inviter);
  }

  /** Whether a minor may play at that local time; outside the hours a tip says why. */
  checkNotAdultTime(first: boolean, second: boolean, timeMs: number): boolean {
    if (GameConfig.Debug || first || second) return true;
    const hour = new Date(timeMs).getHours();
    if (hour >= MINOR_FROM_HOUR && hour < MINOR_UNTIL_HOUR) return true;
    void MessageManager.addFloatTip(translate(MINOR_TIP), null, null, GConst.LaunchNode);
    return false;
  }
}

export const account = new AccountServices();
