import { GData } from '../data/GameData';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';

/** One report as the game asked for it: the method's name and its arguments. */
export interface ReportCall {
  readonly name: string;
  readonly args: readonly (string | number | boolean)[];
}

/** Reports kept in memory; older ones drop off so a long session does not grow without end. */
const KEEP = 500;

/**
 * The analytics reports the game sends. Until the analytics client arrives the reports are kept
 * in memory (`sent`), so the game's flows can be checked; the client's sink plugs in here later.
 */
export class ReportManager {
  static me: ReportManager;

  readonly sent: ReportCall[] = [];
  /** Where a report goes besides the memory list; the analytics client installs itself here. */
  sink: ((call: ReportCall) => void) | null = null;
  private readonly starsTracked = new Set<number>();

  constructor() {
    ReportManager.me = this;
  }

  /** Reporting is off in builds that say so; a report then goes nowhere. */
  get enabled(): boolean {
    return GameConfig.Report;
  }

  /** Money flow: coin kind, balance after, amount, 1 gain or 0 spend, reason, paid part. */
  sendReportMoney(
    coinType: number,
    balance: number,
    amount: number,
    direction: number,
    reason: number,
    paid = 0,
  ): void {
    if (amount === 0 && paid === 0) return;
    this.record('sendReportMoney', [coinType, balance, amount, direction, reason, paid]);
  }

  /** Item flow: item id, count after, change, 1 gain or 0 loss, item reason, money kind and cost. */
  sendReportItem(
    id: number,
    count: number,
    change: number,
    direction: number,
    reason: number,
    moneyType = 0,
    moneyCost = 0,
  ): void {
    if (change === 0) return;
    this.record('sendReportItem', [id, count, change, direction, reason, moneyType, moneyCost]);
  }

  sendReportLogin(): void {
    this.record('sendReportLogin', []);
  }

  /** The logout carries the time online in this run. */
  sendReportLogout(): void {
    this.record('sendReportLogout', [GConst.OnlineTimeSum]);
  }

  sendReportRegister(): void {
    this.record('sendReportRegister', []);
  }

  sendReportPay(payId: number, payType: number, step: number, orderId = ''): void {
    this.record('sendReportPay', [payId, payType, step, orderId]);
  }

  sendReportAdBtnClicked(placement: number): void {
    this.record('sendReportAdBtnClicked', [placement]);
  }

  sendReportAdPlay(placement: number): void {
    this.record('sendReportAdPlay', [placement]);
  }

  sendReportAdFinish(placement: number, count: number, complete: boolean, shown: boolean, code = 0): void {
    this.record('sendReportAdFinish', [placement, count, complete, shown, code]);
  }

  sendTrackAdGain(text: string, count: number): void {
    this.record('sendTrackAdGain', [text, count]);
  }

  checkAdRewardPlayTrack(placement: number): void {
    this.record('checkAdRewardPlayTrack', [placement]);
  }

  sendTrackEvent(name: string, param: string, once = false): void {
    this.record('sendTrackEvent', [name, param, once]);
  }

  /** A resumed battle re-entered its pick: 0 nothing pending, 1 skill pick, 2 box pick, 3 box pick with a saved count. */
  sendReportBattleContinue(chapter: number, subStage: number, code: number): void {
    this.record('sendReportBattleContinue', [chapter, subStage, code]);
  }

  /** A rewarded advertisement's button was shown for the placement. */
  sendReportAdShow(placement: number): void {
    this.record('sendReportAdShow', [placement]);
  }

  /** A lost sub-stage, with the hard-mode flag. */
  sendReportFail(chapter: number, subStage: number): void {
    this.record('sendReportFail', [GConst.modeQueries.isHardMode(), chapter, subStage]);
  }

  /** The end of a sub-stage ("roundflow"); result 2 is a leave from the pause dialog. */
  sendReportBattleEnd(chapter: number, subStage: number, result: number): void {
    this.record('sendReportBattleEnd', [chapter, subStage, result]);
  }

  /** "stage_end" with the share of hit points left. */
  sendReportStageEnd(chapter: number, mode: string, subStage: number, result: string, time: number, hp: number): void {
    this.record('sendReportStageEnd', [chapter, mode, subStage, result, time, hp]);
  }

  /** A player's step through a screen ("Actionflow"). */
  sendReportAction(scene: string, action: string): void {
    this.record('sendReportAction', [scene, action]);
  }

  /** A gold battle started, at the player's progress. */
  sendReportGoldBattleStart(chapter: number, subStage: number): void {
    this.record('sendReportGoldBattleStart', [chapter, subStage]);
  }

  /** A gift sent to a friend from the rank. */
  sendReportRankGiftFriend(): void {
    this.record('sendReportRankGiftFriend', []);
  }

  /** A guide step ("Guide"), once per guide id and player (a saved mark). */
  sendReportGuide(id: number): void {
    if (!GData.getReportGuide(id)) return;
    GData.setReportGuide(id);
    this.record('sendReportGuide', [id, id >= 200 ? 1 : 0]);
  }

  /** A step of the battle loading funnel, by name. */
  sendReportLoading(step: string): void {
    this.record('sendReportLoading', [step]);
  }

  /** "chapter_start". */
  sendReportSubStageStart(chapter: number, mode: string, subStage: number): void {
    this.record('sendReportSubStageStart', [chapter, mode, subStage]);
  }

  /** "chapter_end" of a won sub-stage. */
  sendReportSubStageEnd(chapter: number, mode: string, subStage: number, seconds: number): void {
    this.record('sendReportSubStageEnd', [chapter, mode, subStage, seconds]);
  }

  sendReportSuccess(chapter: number, subStage: number): void {
    this.record('sendReportSuccess', [chapter, subStage]);
  }

  sendReportStage(chapter: number, subStage: number): void {
    this.record('sendReportStage', [chapter, subStage]);
  }

  /** "stage_unlock" and "event_unlockchapter". */
  sendReportStageUnlock(mode: string, chapter: number): void {
    this.record('sendReportStageUnlock', [mode, chapter]);
  }

  /** A hit, death or revive of the main plane; revive kind 1 the revive offer, 0 an extra life, -1 none. */
  sendReportBattleEvent(
    level: number,
    mode: string,
    subStage: number,
    count: number,
    event: string,
    revive = -1,
  ): void {
    this.record('sendReportBattleEvent', [level, mode, subStage, count, event, revive]);
  }

  /** Every fifth star, once in a run. */
  checkMainPlaneStarTrack(star: number): void {
    if (star <= 0 || star % 5 !== 0 || this.starsTracked.has(star)) return;
    this.starsTracked.add(star);
    this.record('checkMainPlaneStarTrack', [star]);
  }

  /** The reports of one kind, oldest first (tests and the debug panel). */
  callsOf(name: string): ReportCall[] {
    const out: ReportCall[] = [];
    for (const call of this.sent) if (call.name === name) out.push(call);
    return out;
  }

  clear(): void {
    this.sent.length = 0;
    this.starsTracked.clear();
  }

  private record(name: string, args: (string | number | boolean)[]): void {
    if (!this.enabled) return;
    const call: ReportCall = { name, args };
    if (this.sent.length >= KEEP) this.sent.shift();
    this.sent.push(call);
    if (this.sink) this.sink(call);
  }
}

export const ReportMgr = new ReportManager();
