import { LoadingStep } from '../core/enums/progress';
import { ReportMgr } from '../../online/ReportMgr';
import { requestGarbageCollect } from '../ui/garbageCollect';

/**
 * Start-up calls into subsystems that come later (analytics, the in-house reporting client, the
 * gift offers, fonts, the new-player set-up). Each owner hands in its own with `linkStartup`; until
 * then a call is a quiet default. Every report is also kept in `startupReports.sent`, so that the
 * start-up can be followed.
 */

/** One report the start-up sent. */
export interface StartupReport {
  readonly name: string;
  readonly args: readonly (string | number)[];
}

/** `ReportMgr`'s start-up reports and `TDMgr.SendUserSetData`. */
export interface StartupReports {
  sendReportVersion(): void;
  sendReportLoading(step: LoadingStep): void;
  sendReportLaunch(): void;
  sendReportLaunchEnd(): void;
  sendTrackSecondaryLogin(): void;
  sendReportLogout(): void;
  sendReportOnline(seconds: number): void;
  /** `continued`: the battle resumes a saved one (plays are counted only for new battles). */
  sendReportStageStart(stage: number, battleType: string, continued?: boolean): void;
  SendUserSetData(): void;
}

/** `VTReport`, the in-house reporting client: its operations are empty, its slots are kept. */
export interface InHouseReport {
  init(): void;
  initParam(): void;
  dealParam(): void;
  /** An equipment row the game looked for is missing (its id). */
  sendEquipError(code: number): void;
  /** A parkour segment laid out without its run row: chapter, sub-stage, map uid, segment, the segment's uid. */
  sendPaokuErr(mainStage: number, subStage: number, uid: number, segment: number, segmentUid: number): void;
}

/** The services of later subsystems that the two scenes call. */
export interface StartupServices {
  /** `TDMgr`: creates and starts the analytics client. */
  startAnalytics(): void;
  /** `GiftMgr.init`. */
  giftInit(): void;
  /** `GiftMgr.checkGiftAble(GiftType.NewGift)`: the new-player gift is on offer. */
  newGiftOn(): boolean;
  /** `GiftMgr.refreshAllGifts`. */
  refreshAllGifts(): void;
  /** `GFunc.loadFont`: the two label fonts. */
  loadFont(): void;
  /** `GFunc.checkNewPlayer`: the first-start set-up of a new player. */
  checkNewPlayer(): void;
  /** `GFunc.garbageCollect`. */
  garbageCollect(): void;
}

/** Reports kept in memory; older ones drop off. */
const KEEP = 200;

const sent: StartupReport[] = [];

/** How each report is written into `sent`: the loading step by its name, a resume flag as text. */
const RECORDED_ARGS: { [K in keyof StartupReports]: (...args: Parameters<StartupReports[K]>) => (string | number)[] } =
  {
    sendReportVersion: () => [],
    sendReportLoading: (step) => [LoadingStep[step] ?? step],
    sendReportLaunch: () => [],
    sendReportLaunchEnd: () => [],
    sendTrackSecondaryLogin: () => [],
    sendReportLogout: () => [],
    sendReportOnline: (seconds) => [seconds],
    sendReportStageStart: (stage, battleType, continued) =>
      continued === undefined ? [stage, battleType] : [stage, battleType, String(continued)],
    SendUserSetData: () => [],
  };

function keep(name: keyof StartupReports, args: unknown[]): void {
  const write = RECORDED_ARGS[name] as (...a: unknown[]) => (string | number)[];
  if (sent.length >= KEEP) sent.shift();
  sent.push({ name, args: write(...args) });
}

/** A report that is written into `sent`, then runs. */
function keeping<K extends keyof StartupReports>(name: K, run: StartupReports[K]): StartupReports[K] {
  const call = run as (...a: unknown[]) => void;
  return (...args: unknown[]) => {
    keep(name, args);
    call(...args);
  };
}

const none = (): void => undefined;

function recorded(): StartupReports & { readonly sent: StartupReport[] } {
  return {
    sent,
    sendReportVersion: keeping('sendReportVersion', none),
    sendReportLoading: keeping('sendReportLoading', none),
    sendReportLaunch: keeping('sendReportLaunch', () => ReportMgr.sendTrackEvent('Launch', '')),
    sendReportLaunchEnd: keeping('sendReportLaunchEnd', () => ReportMgr.sendTrackEvent('Loading_end', '')),
    sendTrackSecondaryLogin: keeping('sendTrackSecondaryLogin', none),
    sendReportLogout: keeping('sendReportLogout', () => ReportMgr.sendReportLogout()),
    sendReportOnline: keeping('sendReportOnline', none),
    sendReportStageStart: keeping('sendReportStageStart', none),
    SendUserSetData: keeping('SendUserSetData', none),
  };
}

/** The reports in use; `sent` lists every report the start-up made, linked or not. */
export const startupReports: StartupReports & { sent: StartupReport[] } = recorded();

export const inHouseReport: InHouseReport = {
  init: none,
  initParam: none,
  dealParam: none,
  sendEquipError: none,
  sendPaokuErr: none,
};

export const startupServices: StartupServices = {
  startAnalytics: none,
  giftInit: none,
  newGiftOn: () => false,
  refreshAllGifts: none,
  loadFont: none,
  checkNewPlayer: none,
  garbageCollect: requestGarbageCollect,
};

/** Hands in real services; the members given replace the defaults one by one (reports still go into `sent`). */
export function linkStartup(links: {
  reports?: Partial<StartupReports>;
  inHouse?: Partial<InHouseReport>;
  services?: Partial<StartupServices>;
}): void {
  const reports = links.reports;
  if (reports) {
    for (const name of Object.keys(reports) as (keyof StartupReports)[]) {
      const run = reports[name];
      if (run) (startupReports as unknown as Record<string, unknown>)[name] = keeping(name, run);
    }
  }
  if (links.inHouse) Object.assign(inHouseReport, links.inHouse);
  if (links.services) Object.assign(startupServices, links.services);
}
