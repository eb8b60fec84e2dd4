import { ReportMgr } from '../../online/ReportMgr';

/**
 * The game services the facade calls that live in later subsystems (reports, tasks, analytics,
 * the game server, the player's accessors, the diamond panel, audio, the payment flow). Their
 * owners hand themselves in with `linkPlatform` at start-up; the method names are theirs, so a
 * manager can usually be passed as it is. Until then each call is a quiet default; the reports
 * go to `ReportMgr` from the start.
 */

/** `ReportMgr`. */
export interface PlatformReports {
  sendReportLogin(): void;
  sendReportLogout(): void;
  sendReportAdBtnClicked(placement: number): void;
  sendReportAdPlay(placement: number): void;
  sendReportAdFinish(placement: number, count: number, complete: boolean, shown: boolean, code?: number): void;
  sendTrackAdGain(text: string, count: number): void;
  checkAdRewardPlayTrack(placement: number): void;
  sendTrackEvent(name: string, param: string, once?: boolean): void;
  sendReportPay(payId: number, payType: number, step: number, orderId?: string): void;
}

/** `TaskMgr`: daily task and achievement counters. */
export interface PlatformTasks {
  taskNumberChange(kind: number, amount: number): void;
  achievementNumberChange(kind: number, amount: number): void;
  /** Raise a counter to the value (never lower it). */
  setTaskNumber?(kind: number, value: number): void;
  setAchievementNumber?(kind: number, value: number): void;
}

/** `TDMgr`: the analytics client. */
export interface PlatformAnalytics {
  Login(accountId: string): void;
  UserSet(key: string, value: string | number): void;
}

/** `NetMgr`: the game server. */
export interface PlatformNet {
  sendLogin(token: string): void;
  getPaySign(text: string, done: (ok: boolean, signature?: string) => void, overlay?: boolean): void;
  sendSettleTrade(orderId: string, status: number): void;
}

/** The player record accessors of `GData` the facade reads and writes. */
export interface PlatformPlayer {
  setUserId(id: string): void;
  getRetisterTime(): number;
  /** `loginTimestamp` of the user record, ms. */
  getLoginTimestamp(): number;
  getloginDays(): number;
  addAdDayCount(): void;
  addAdTotalCount(): void;
  getMainStage(): number;
  getSubStage(): number;
  addTrackOnceEvent(name: string): void;
  getTotalPay(): number;
  addTotalPay(amount: number): void;
  getPayDiamond(): number;
  getPaysln(): string;
  getVibrate(): boolean;
  resetPayOrderStatus(orderId: string, status: number): void;
}

/** Game services of `GFunc` that are not built in the framework. */
export interface PlatformGameFunc {
  showPanelDiamond(cost: number, onPaid: (() => void) | null, onDeclined: (() => void) | null): void;
  removePanelDiamond(): void;
  sendReward(payId: number, mode: number): void;
}

/** The audio manager's pause and resume of everything. */
export interface PlatformAudio {
  pauseAll(): void;
  resumeAll(): void;
}

/** The payment flow's entry points that share the facade (the online services own them). */
export interface PlatformPayFlow {
  getPrice(payId: number): [string, string, string];
  /** Runs after the facade's 500 ms lock accepted the call and set `payId`. */
  startPay(payId: number, onPaid: (() => void) | null, extra: string): void;
  submitTrade(pay: unknown, extra: string): void;
  getPaySign(source: string, toSign: string): void;
  onPayResult(ok: boolean): void;
  handlePayResult(delivered: boolean): void;
  handleSomeGiftPanelOnBuySuc(): void;
  onPayOver(): void;
}

export interface PlatformLinks {
  /** The host login of a development browser whose build names a game server; none elsewhere. */
  browserLogin: (() => void) | null;
  reports: PlatformReports;
  tasks: PlatformTasks;
  analytics: PlatformAnalytics;
  net: PlatformNet;
  player: PlatformPlayer;
  gfunc: PlatformGameFunc;
  audio: PlatformAudio;
  pay: PlatformPayFlow | null;
}

const none = (): void => undefined;

function defaultLinks(): PlatformLinks {
  return {
    browserLogin: null,
    reports: ReportMgr,
    tasks: { taskNumberChange: none, achievementNumberChange: none },
    analytics: { Login: none, UserSet: none },
    net: { sendLogin: none, getPaySign: none, sendSettleTrade: none },
    player: {
      setUserId: none,
      getRetisterTime: () => 0,
      getLoginTimestamp: () => 0,
      getloginDays: () => 0,
      addAdDayCount: none,
      addAdTotalCount: none,
      getMainStage: () => 1,
      getSubStage: () => 1,
      addTrackOnceEvent: none,
      getTotalPay: () => 0,
      addTotalPay: none,
      getPayDiamond: () => 0,
      getPaysln: () => 'T3',
      getVibrate: () => true,
      resetPayOrderStatus: none,
    },
    gfunc: { showPanelDiamond: none, removePanelDiamond: none, sendReward: none },
    audio: { pauseAll: none, resumeAll: none },
    pay: null,
  };
}

export const platformLinks: PlatformLinks = defaultLinks();

/** Hands in the real services; a group given replaces the default group whole. */
export function linkPlatform(links: Partial<PlatformLinks>): void {
  Object.assign(platformLinks, links);
}

/** Back to the quiet defaults (tests). */
export function resetPlatformLinks(): void {
  Object.assign(platformLinks, defaultLinks());
}
