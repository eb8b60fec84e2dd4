/*
 * Connects modules that would otherwise need to import each other: callbacks, service tables and
 * prefab factories are handed over here, and nothing else in the program has to know both sides.
 * `wireStartup` is the single entry; it sets the data hooks, registers the prefabs, then links
 * analytics and the server client through two helpers before adding the remaining services. Most
 * links are small arrow functions, so the target is looked up when the call is made and keeps its
 * own `this`.
 */
import { BeanManager, beanManager } from '../../data/BeanManager';
import { setPayslnReader } from '../../data/beans/PlayerPaysln';
import { GData } from '../../data/GameData';
import { audioManager } from '../AudioManager';
import { GConst } from '../core/GameConst';
import { I18N } from '../I18N';
import { registerLanguagePrefabs } from '../i18n/languagePrefabs';
import { registerHubMember } from '../index';
import { modeManagers } from '../main/ModeManagers';
import { linkPlatform, type PlatformPlayer } from '../platform/platformLinks';
import { QBTools } from '../Tools';
import { MessageManager } from '../ui/MessageManager';
import { translate } from '../ui/translate';
import { registerFrameworkPrefabs } from '../ui/prefabs/frameworkPrefabs';
import { registerRewardPrefabs } from '../ui/rewards/rewardPrefabs';
import { registerDisplayPrefabs } from '../display/displayPrefabs';
import { registerLoadingUIPrefab } from '../loading/loadingUIPrefab';
import { linkLanguagePanel } from '../i18n/languageLinks';
import '../PrefabManager';
import { GFunc } from '../GameFunc';
import { linkStartup } from './startupLinks';
import { LoadingStep } from '../core/enums/progress';
import { linkGameServices } from '../gfunc/serviceLinks';
import { Platform } from '../Platform';
import { publishGlobal } from '../platform/hostGlobal';
import { ReportMgr } from '../../online/ReportMgr';
import { BrowserGuestLogin } from '../../online/BrowserGuestLogin';
import { wireCodes } from '../../online/codes/wireCodes';
import { payFlow } from '../../online/pay/PayFlow';
import { registerCardGrants } from '../../online/pay/cardGrants';
import { sendReward } from '../../online/pay/PayFulfilment';
import { queryTrade } from '../../online/pay/TradeRecovery';
import { NetBaseMgr } from '../../online/NetBaseMgr';
import { NetDownMgr } from '../../online/NetDownMgr';
import { NetMgr } from '../../online/NetMgr';
import { NetUpMgr } from '../../online/NetUpMgr';
import { linkAnalytics } from '../../online/analytics/analyticsSources';
import { TDMgr } from '../../online/analytics/TDMgr';
import { VTReport } from '../../online/analytics/Vistrel';
import { wireAccount } from '../../online/account/wireAccount';
import { fillMissingPrefabs } from './placeholderPrefabs';
import { loaderTables } from './tableLoader';

/**
 * Adds the member's type to the hub's interface, which lets `registerHubMember('beanManager',
 * ...)` below type-check.
 */
declare module '../index' {
  interface HubMembers {
    beanManager: typeof BeanManager;
  }
}

/** The player accessors the platform facade reads and writes, over the player data store. */
/** Shown when a save could not be written: once, and again after a later save got through. */
const SAVE_FAILED_TIP = '存储空间不足，游戏进度保存失败';

const playerLink: PlatformPlayer = {
  setUserId: (id) => GData.setUserId(id),
  getRetisterTime: () => GData.getRetisterTime(),
  getLoginTimestamp: () => GData.loginTimestamp,
  getloginDays: () => GData.getloginDays(),
  addAdDayCount: () => GData.addAdDayCount(),
  addAdTotalCount: () => GData.addAdTotalCount(),
  getMainStage: () => GData.mainStage,
  getSubStage: () => GData.subStage,
  addTrackOnceEvent: (name) => GData.addTrackOnceEvent(name),
  getTotalPay: () => GData.totalPay,
  // The amount is added to the running total, not stored in its place: 30 with 6 more becomes 36.
  addTotalPay: (amount) => {
    GData.totalPay = GData.totalPay + amount;
  },
  getPayDiamond: () => GData.payDiamond,
  getPaysln: () => GData.getPaysln(),
  getVibrate: () => GData.vibrate,
  resetPayOrderStatus: (orderId, status) => GData.resetPayOrderStatus(orderId, status),
};

/**
 * Module state, never reset, so the wiring outlives a logout and happens once for each load of the
 * page.
 */
let wired = false;

/** The server client: the facade's login, sign and settle, the cloud upload, the older pay and invite requests. */
function linkServerClient(): void {
  linkPlatform({ net: NetMgr, browserLogin: () => BrowserGuestLogin.start() });
  GData.uploadCloud = (doc, done, overlay) => NetMgr.setNetData(doc, done, overlay);
  // Game services arrive in parts: pay and invite requests here, the analytics properties and the
  // trade query from other calls in this module.
  linkGameServices({
    sendPayState: (orderId, state, done) => NetMgr.sendPayState(orderId, state, done),
    sendPayReward: (orderId, state, done) => NetMgr.sendPayReward(orderId, state, done),
    sendInviteNew: (inviterId) => NetUpMgr.sendInviteNew(inviterId),
  });
  NetBaseMgr.dispatcher = NetDownMgr;
}

/** The reporter's and the analytics wrapper's links: start-up reports, the facade, the in-house client. */
function linkAnalyticsAndReports(): void {
  publishGlobal('TDMgr', TDMgr);
  linkAnalytics({
    trackEvent: (name, param, once) => Platform.me.trackEvent(name, param, once),
    trackAdGain: (text, count) => Platform.me.trackAdGain(text, count),
  });
  linkGameServices({
    userSetOnce: (key, value) => TDMgr.UserSetOnce(key, value),
    getProperties: (name) => TDMgr.GetProperties(name),
  });
  // Each report given replaces the default's action, not just adds to it: `sendReportLaunch` now
  // runs the reporter's own method in place of the plain 'Launch' event. `linkStartup` wraps it
  // again, so it is still recorded in `startupReports.sent`.
  linkStartup({
    reports: {
      sendReportVersion: () => ReportMgr.sendReportVersion(),
      // The reporter gets the step's name; a number the enum does not know goes out as its digits,
      // so 99 would be sent as '99'.
      sendReportLoading: (step) => void ReportMgr.sendReportLoading(LoadingStep[step] ?? String(step)),
      sendReportLaunch: () => ReportMgr.sendReportLaunch(),
      sendReportLaunchEnd: () => ReportMgr.sendReportLaunchEnd(),
      sendTrackSecondaryLogin: () => ReportMgr.sendTrackSecondaryLogin(),
      sendReportLogout: () => ReportMgr.sendReportLogout(),
      sendReportOnline: (seconds) => ReportMgr.sendReportOnline(seconds),
      sendReportStageStart: (stage, kind, continued) => ReportMgr.sendReportStageStart(stage, kind, continued),
      SendUserSetData: () => TDMgr.SendUserSetData(),
    },
    inHouse: {
      init: () => VTReport.init(),
      initParam: () => VTReport.initParam(),
      dealParam: () => VTReport.dealParam(),
      sendEquipError: (id) => VTReport.sendEquipError(id),
      sendPaokuErr: (main, sub, uid, segment, segmentUid) => VTReport.sendPaokuErr(main, sub, uid, segment, segmentUid),
    },
    services: { startAnalytics: () => TDMgr.InitThinkingData() },
  });
}

/**
 * Ties the services together once per run, before the first launch: the loader under the design
 * tables, the pay solution, the translator of the tools, the protected-field tip, the prefab
 * factories and the facade's links. A second launch (after a logout) finds them in place.
 */
export function wireStartup(): void {
  if (wired) return;
  // Set before the work begins, so a call that arrives while the wiring is under way returns at
  // once too.
  wired = true;
  BeanManager.setLoader(loaderTables);
  setPayslnReader(() => GData.getPaysln());
  QBTools.setTranslate((text) => I18N.Translate(text));
  GData.onProtectedFieldEmpty = (tip) => void MessageManager.addFloatTip(tip);
  // Translated when the save fails, not at wiring time, so the tip follows the language in use at
  // that moment.
  GData.onSaveFailed = () => void MessageManager.addFloatTip(translate(SAVE_FAILED_TIP));
  GConst.modeQueries.isExpedition = () => modeManagers.isExpedition();
  registerHubMember('beanManager', beanManager);
  registerFrameworkPrefabs();
  registerLanguagePrefabs();
  registerRewardPrefabs();
  registerDisplayPrefabs();
  registerLoadingUIPrefab();
  wireAccount();
  wireCodes();
  registerCardGrants();
  fillMissingPrefabs();
  linkAnalyticsAndReports();
  linkServerClient();
  // Merged member by member over the earlier call, so `startAnalytics` stays linked. Services
  // named in neither call, such as `newGiftOn`, keep what they held.
  linkStartup({
    services: {
      loadFont: () => GFunc.loadFont(),
      checkNewPlayer: () => GFunc.checkNewPlayer(),
      garbageCollect: () => GFunc.garbageCollect(),
    },
  });
  // The facade's second set of links; the network client and the browser login went in through
  // `linkServerClient`.
  linkPlatform({
    player: playerLink,
    analytics: { Login: (id) => TDMgr.Login(id), UserSet: (key, value) => TDMgr.UserSet(key, value) },
    audio: { pauseAll: () => audioManager.pauseAll(), resumeAll: () => audioManager.resumeAll() },
    gfunc: {
      showPanelDiamond: (cost, onPaid, onDeclined) => void GFunc.showPanelDiamond(cost, onPaid, onDeclined),
      removePanelDiamond: () => GFunc.removePanelDiamond(),
      // The inner `sendReward` is the imported function: a property name is not in scope inside
      // its own arrow, so this does not call itself. The same holds for `queryTrade` below.
      sendReward: (payId, title) => sendReward(payId, title),
    },
    pay: payFlow,
  });
  linkGameServices({ queryTrade: (done) => queryTrade(done) });
  linkLanguagePanel({ logout: () => GFunc.logout() });
}
