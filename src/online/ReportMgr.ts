import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import type { JsonObject } from '../data/JsonValue';
import { ADErrorCode, ADType } from '../framework/core/enums/ads';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { getRandomAdId } from '../framework/core/tools/random';
import { analyticsSources } from './analytics/analyticsSources';
import { FightEventValues } from './analytics/fightEventValues';
import { dueAdMilestones, dueStoreMilestone } from './analytics/milestones';
import { gameRmbBody, keyValue, pairs, roundflowBody } from './analytics/nativeBodies';
import { TDMgr } from './analytics/TDMgr';
import { VTReport } from './analytics/Vistrel';
import { ReportCalls, type Arg, type ReportCall } from './reportCalls';

export type { ReportCall } from './reportCalls';

/** Reports kept in memory; older ones drop off so a long session does not grow without end. */
const KEEP = 500;

/** The play counts of these kinds share one key whatever the stage. */
const SHARED_PLAY_KEYS: Readonly<Record<string, number>> = { Boss: 101, Gold: 102 };
const REVIVE_TYPES: Readonly<Record<number, string>> = { 1: '视频', 0: '技能' };
const DRAW_BOXES = { equip: '装备', plane: '主机', pilot: '飞行员' } as const;
const PATH_SHOWN = 10;
const PATH_CLICKED = 15;
const STAR_STEP = 5;

/** Texts made from a name once and kept: the names come from a small fixed set. */
class TextsByName {
  private readonly texts = new Map<string, string>();

  constructor(private readonly make: (name: string) => string) {}

  of(name: string): string {
    let text = this.texts.get(name);
    if (text === undefined) {
      text = this.make(name);
      this.texts.set(name, text);
    }
    return text;
  }
}

const battleEventNames = new TextsByName((event) => `player_${event}`);
const battleCountKeys = new TextsByName((event) => `${event}_num`);
/** "Actionflow" bodies by scene, then action (the callers name a handful of fixed steps). */
const actionBodies = new Map<string, TextsByName>();

function actionBody(scene: string, action: string): string {
  let byAction = actionBodies.get(scene);
  if (byAction === undefined) {
    byAction = new TextsByName((id) =>
      pairs([
        ['ActionScene', scene],
        ['ActionId', id],
      ]),
    );
    actionBodies.set(scene, byAction);
  }
  return byAction.of(action);
}

function adName(adType: number): string {
  return ADType[adType] ?? String(adType);
}

/** A share written with exactly four significant digits; nothing to divide by reads "0.000". */
function livesPercent(hp: number, maxHp: number): string {
  if (!(maxHp > 0) || !(hp > 0)) return '0.000';
  const share = hp / maxHp;
  return share < 1e-6 ? '0.000' : share.toPrecision(4);
}

/**
 * The game's one reporter: each call turns game facts into events of the analytics client
 * (`TDMgr`), tracking texts for the native shell (through the facade) and calls of the in-house
 * client. Every call is also kept in memory (`sent`) for tests and the debug panel. Reporting
 * follows `GameConfig.Report`, except the four payment events, which always go.
 */
export class ReportManager {
  static me: ReportManager;
  static instance: ReportManager;

  /** The id of the advertisement button shown last; travels with each native rewarded ad. */
  curReportAdId = '';
  private readonly calls = new ReportCalls(KEEP);
  /** Where a report goes besides the memory list. */
  sink: ((call: ReportCall) => void) | null = null;

  constructor() {
    ReportManager.me = this;
    ReportManager.instance = this;
  }

  isReportAble(): boolean {
    return GameConfig.Report;
  }

  get enabled(): boolean {
    return this.isReportAble();
  }

  // --- Stage helpers ---

  getPlayCountKey(stage: number, kind: string): number {
    const shared = SHARED_PLAY_KEYS[kind];
    if (shared !== undefined) return shared;
    if (kind === 'Expedition') return 100 * stage;
    if (kind === 'HardMode') return -stage;
    return stage;
  }

  getCountOfEnterNum(stage: number, kind: string): number {
    return GData.getStagePlayCount(this.getPlayCountKey(stage, kind));
  }

  /** The stage properties; the result and cost time only when they hold a value. */
  setStageCommonPara(stage: number, kind: string, sub: number, prefix = '', result = '', cost = 0): JsonObject {
    const map: JsonObject = {
      battle_type: kind,
      stage_id: stage,
      chapter_id: sub,
      stage_enter_num: this.getCountOfEnterNum(stage, kind),
    };
    if (result !== '') map[`${prefix}_result`] = result;
    if (cost !== 0 && Number.isFinite(cost)) map[`${prefix}_cost_time`] = cost;
    return map;
  }

  setStageUnCommonPara(stage: number, kind: string, sub: number, event: string, count: number): JsonObject {
    const map = this.setStageCommonPara(stage, kind, sub);
    map[battleCountKeys.of(event)] = count;
    return map;
  }

  /** Sends one payment event with its properties; the price is in currency units. */
  setPayPara(event: string, orderId: string, name: string, goodsId: number | string, price: number): void {
    TDMgr.Report(event, { order_id: orderId, goods_type: name, goods_id: String(goodsId), goods_price: price });
  }

  _getKeyValue(key: string, value: string | number): string {
    return keyValue(key, value);
  }

  // --- Account, launch and loading ---

  sendReportRegister(): void {
    if (this.record('sendReportRegister', [])) TDMgr.Report('player_register');
  }

  sendReportLogin(): void {
    if (this.record('sendReportLogin', [])) TDMgr.Report('player_login');
  }

  sendReportLogout(): void {
    if (this.record('sendReportLogout', [GConst.OnlineTimeSum])) this.sendReportOnlineTime(GConst.OnlineTimeSum);
  }

  sendReportOnlineTime(seconds: number): void {
    if (this.record('sendReportOnlineTime', [seconds])) TDMgr.Report('player_logout', { online_time: seconds });
  }

  sendReportOnline(seconds: number): void {
    if (this.record('sendReportOnline', [seconds])) TDMgr.Report('player_online', { duration_time: seconds });
  }

  /** A loading step by its name; no step sends a one-time native event, so the answer is false. */
  sendReportLoading(step: string): boolean {
    if (this.record('sendReportLoading', [step])) {
      TDMgr.Report('funnel', { funnel_type: step, funnel_num: GData.getFunnelStepNum() });
    }
    return false;
  }

  sendReportLaunch(): void {
    if (!this.record('sendReportLaunch', [])) return;
    VTReport.sendLogin();
    this.sendTrackEvent('Launch', '');
  }

  sendReportLaunchEnd(): void {
    if (this.record('sendReportLaunchEnd', [])) this.sendTrackEvent('Loading_end', '');
  }

  sendReportVersion(): void {
    if (this.record('sendReportVersion', [])) VTReport.sendReportVersion();
  }

  sendReportLoginError(value: Arg): void {
    if (this.record('sendReportLoginError', [value])) VTReport.sendLoginError(value);
  }

  sendReportSDKLoginError(value: Arg): void {
    if (this.record('sendReportSDKLoginError', [value])) VTReport.sendSDKLoginError(value);
  }

  sendReportLoginOld(value: Arg): void {
    if (this.record('sendReportLoginOld', [value])) VTReport.sendLoginOld(value);
  }

  // --- Stages and battles ---

  /** Entering a battle raises the stage's play count, unless it resumes a saved one. */
  sendReportStageStart(stage: number, kind: string, noCount = false): void {
    if (!this.record('sendReportStageStart', [stage, kind, noCount])) return;
    const key = this.getPlayCountKey(stage, kind);
    if (!noCount) GData.setStagePlayCount(key);
    TDMgr.Report('stage_start', { battle_type: kind, stage_id: stage, stage_enter_num: GData.getStagePlayCount(key) });
  }

  sendReportSubStageStart(stage: number, kind: string, sub: number): void {
    if (this.record('sendReportSubStageStart', [stage, kind, sub])) {
      TDMgr.Report('chapter_start', this.setStageCommonPara(stage, kind, sub));
    }
  }

  sendReportSubStageEnd(stage: number, kind: string, sub: number, cost: number, result = 'success'): void {
    if (this.record('sendReportSubStageEnd', [stage, kind, sub, cost, result])) {
      TDMgr.Report('chapter_end', this.setStageCommonPara(stage, kind, sub, 'chapter', result, cost));
    }
  }

  /** "stage_end" with the share of hit points left of the main plane's maximum. */
  sendReportStageEnd(stage: number, kind: string, sub: number, result: string, cost: number, hp: number): void {
    if (!this.record('sendReportStageEnd', [stage, kind, sub, result, cost, hp])) return;
    const map = this.setStageCommonPara(stage, kind, sub, 'stage', result, cost);
    map.lives_percent_left = livesPercent(hp, analyticsSources.mainPlaneData()?.maxhp ?? 0);
    TDMgr.Report('stage_end', map);
  }

  sendReportStageUnlock(kind: string, stage: number): void {
    if (!this.record('sendReportStageUnlock', [kind, stage])) return;
    TDMgr.Report('stage_unlock', { battle_type: kind, stage_id: stage });
    this.sendTrackEvent(
      'event_unlockchapter',
      pairs([
        ['battle_type', kind],
        ['stage_id', stage],
      ]),
    );
  }

  /** A hit, death or revive of the main plane; revive kind 1 the revive offer, 0 an extra life, -1 none. */
  sendReportBattleEvent(stage: number, kind: string, sub: number, count: number, event: string, revive = -1): void {
    // A plane hit's report: its arguments go to the memory list one by one, with no list of their own.
    if (!this.begin('sendReportBattleEvent')) return;
    const calls = this.calls;
    calls.put(stage);
    calls.put(kind);
    calls.put(sub);
    calls.put(count);
    calls.put(event);
    calls.put(revive);
    this.told();
    // The stage's properties as values (those of setStageUnCommonPara), written over once their entry is gone.
    const v = FightEventValues.take();
    v.battleType = kind;
    v.stageId = stage;
    v.chapterId = sub;
    v.enterNum = this.getCountOfEnterNum(stage, kind);
    v.countKey = battleCountKeys.of(event);
    v.count = count;
    const reviveType = REVIVE_TYPES[revive];
    v.reviveType = event === 'revive' && reviveType !== undefined ? reviveType : '';
    TDMgr.Report(battleEventNames.of(event), v, true);
  }

  sendReportStage(main: number, sub: number): void {
    if (this.record('sendReportStage', [main, sub])) VTReport.sendStage(main, sub);
  }

  sendReportSuccess(main: number, sub: number): void {
    if (this.record('sendReportSuccess', [main, sub])) VTReport.sendSuccess(this.hard(), main, sub);
  }

  sendReportFail(main: number, sub: number): void {
    if (this.record('sendReportFail', [main, sub])) VTReport.sendFail(this.hard(), main, sub);
  }

  /** A resumed battle re-entered its pick: 0 nothing pending, 1 skill pick, 2 box pick, 3 box pick with a saved count. */
  sendReportBattleContinue(main: number, sub: number, step: number): void {
    if (this.record('sendReportBattleContinue', [main, sub, step])) {
      VTReport.sendBattleContinue(this.hard(), main, sub, step);
    }
  }

  /** "roundflow": a main-chapter sub-stage lost (0), won (1) or left from the pause panel (2). */
  sendReportBattleEnd(main: number, sub: number, result: number): void {
    if (this.record('sendReportBattleEnd', [main, sub, result])) {
      this.sendTrackEvent('roundflow', roundflowBody(main, sub, result));
    }
  }

  sendReportGoldBattleStart(main: number, sub: number): void {
    if (this.record('sendReportGoldBattleStart', [main, sub])) VTReport.sendGoldBattleStart(main, sub);
  }

  sendReportGoldBattleEnd(a: Arg, b: Arg, c: Arg): void {
    if (this.record('sendReportGoldBattleEnd', [a, b, c])) VTReport.sendGoldBattleEnd(a, b, c);
  }

  sendReportExpedition_Level(text: string, level: number): void {
    if (!this.record('sendReportExpedition_Level', [text, level])) return;
    VTReport.sendExpedition(text, level);
    this.sendTrackEvent('Expedition', `${text}#${keyValue('BefLevel', level)}`);
  }

  sendReportBattleTime(_a: Arg, _b: Arg): void {}

  sendReportEquip(_value: Arg): void {}

  sendReportSkill(_a: Arg, _b: Arg, _c: Arg): void {}

  // --- Payments (the four payment events go whatever the switch says) ---

  /** A paid offer is shown: -1 the purchases tab, -2 the subscription cards, else its pay id. */
  sendReportPayButtonShow(payId: number): void {
    this.record('sendReportPayButtonShow', [payId], true);
    let type = 'ItemNotFound';
    let price = 0;
    if (payId === -1) type = 'Top-Up';
    else if (payId === -2) type = 'Vip';
    else {
      const pay = CDMgr.getPayData(payId);
      if (pay) {
        type = pay.name;
        price = pay.price / 100;
      }
    }
    TDMgr.Report('pay_show', { goods_type: type, goods_id: payId, goods_price: price });
  }

  sendReportStartPay(orderId: string, name: string, goodsId: number | string, price: number): void {
    this.record('sendReportStartPay', [orderId, name, goodsId, price], true);
    this.setPayPara('order_event', orderId, name, goodsId, price);
  }

  sendReportPaySuccess(orderId: string, name: string, goodsId: number | string, price: number): void {
    this.record('sendReportPaySuccess', [orderId, name, goodsId, price], true);
    this.setPayPara('pay_success', orderId, name, goodsId, price);
  }

  sendReportPayFail(orderId: string, name: string, goodsId: number | string, price: number): void {
    this.record('sendReportPayFail', [orderId, name, goodsId, price], true);
    this.setPayPara('pay_fail', orderId, name, goodsId, price);
  }

  /** "GameRmb": a purchase step. An order id or error code passed fourth is not reported. */
  sendReportPay(payId: number, payType: number, step: number, orderId: Arg = ''): void {
    if (this.record('sendReportPay', [payId, payType, step, orderId])) {
      this.sendTrackEvent('GameRmb', gameRmbBody(payId, payType, step));
    }
  }

  sendReportPayDelay(payId: number, orderId: string): void {
    if (this.record('sendReportPayDelay', [payId, orderId])) VTReport.sendPayDelay(payId, orderId);
  }

  sendReportGMReward(a: Arg, b: Arg): void {
    if (this.record('sendReportGMReward', [a, b])) VTReport.sendGMReward(a, b);
  }

  sendReportPayDiamond(diamonds: number): void {
    if (this.record('sendReportPayDiamond', [diamonds])) VTReport.sendPayDiamond(diamonds);
  }

  sendReportPayError(value: Arg): void {
    if (this.record('sendReportPayError', [value])) VTReport.sendPayError(value);
  }

  sendReportCDKey(value: Arg): void {
    if (this.record('sendReportCDKey', [value])) VTReport.sendCDKey(value);
  }

  // --- Advertisements ---

  /** A rewarded advertisement's button is shown: a new report ad id for what follows. */
  sendReportAdShow(adType: number): void {
    if (!this.record('sendReportAdShow', [adType])) return;
    TDMgr.Report('ad_video_show', { video_resource: adName(adType) });
    this.curReportAdId = getRandomAdId();
    this.sendTrackAdPath(this.curReportAdId, adType, PATH_SHOWN);
  }

  sendReportAdBtnClicked(adType: number): void {
    if (!this.record('sendReportAdBtnClicked', [adType])) return;
    TDMgr.Report('ad_video_click', { video_resource: adName(adType) });
    this.sendTrackAdPath(this.curReportAdId, adType, PATH_CLICKED);
  }

  /** The outcome; the count (always 1) is not reported, an error code by its text. */
  sendReportAdFinish(adType: number, count: number, complete: boolean, shown: boolean, code = 0): void {
    if (!this.record('sendReportAdFinish', [adType, count, complete, shown, code])) return;
    const name = adName(adType);
    const map: JsonObject = {
      ad_id: String(adType),
      ad_scene: name,
      ad_type: name,
      video_resource: name,
      ad_time: 1,
      view_complete: complete,
      video_show_result: shown,
    };
    const reason = code === 0 ? 'null' : ADErrorCode[Math.abs(code)];
    if (reason !== undefined) map.fail_reason = reason;
    TDMgr.Report('ad_video_view', map);
  }

  /** A rewarded advertisement finished with its reward. */
  sendReportAdPlay(adType: number): void {
    if (!this.record('sendReportAdPlay', [adType])) return;
    VTReport.sendVideoPlay(adType);
    this.sendTrackEvent('af_rv_show ', adName(adType));
  }

  // --- Draws ---

  sendReportStoreLottery(boxId: string, boxType: string, boxSource: string): void {
    if (this.record('sendReportStoreLottery', [boxId, boxType, boxSource])) {
      TDMgr.Report('store_box_buy', { box_id: boxId, box_type: boxType, box_source: boxSource });
    }
  }

  /** Kind 0 one draw for diamonds, 1 one for a ticket, 2 ten for diamonds, 3 ten for tickets. */
  sendReportEquipLottery(kind: number, count: number): void {
    if (!this.record('sendReportEquipLottery', [kind, count])) return;
    VTReport.sendEquipLottery(kind, count);
    this.drawReports(DRAW_BOXES.equip, 'equip', kind);
  }

  sendReportMainPlaneLottery(kind: number, count: number): void {
    if (!this.record('sendReportMainPlaneLottery', [kind, count])) return;
    VTReport.sendMainPlaneLottery(kind, count);
    this.drawReports(DRAW_BOXES.plane, 'plane', kind);
  }

  sendReportPilotDraw(kind: number, count: number): void {
    if (this.record('sendReportPilotDraw', [kind, count])) this.drawReports(DRAW_BOXES.pilot, 'pilot', kind);
  }

  // --- Shop, events and friends (forwarded to the in-house client) ---

  /** A shop row bought: stage, shop row, its price type and price. */
  sendReportShop(stage: number, shopId: number, priceType: number, price: number): void {
    if (!this.record('sendReportShop', [stage, shopId, priceType, price])) return;
    VTReport.sendShop(stage, shopId);
    this.sendTrackEvent(
      'Gamemall',
      pairs([
        ['GoodsId', shopId],
        ['Goodstype', 1],
        ['AddOrReduce', 1],
        ['Reason', 401],
        ['MoneyType', priceType],
        ['MoneyCost', price],
      ]),
    );
  }

  sendReportTurnTable(slot: number): void {
    if (this.record('sendReportTurnTable', [slot])) VTReport.sendTurntable(slot);
  }

  sendReportNinePalace(turn: number, cell: number): void {
    if (this.record('sendReportNinePalace', [turn, cell])) VTReport.sendNinePalace(turn, cell);
  }

  sendReportRankInvite(value: Arg = ''): void {
    if (this.record('sendReportRankInvite', [value])) VTReport.sendRankInvite(value);
  }

  sendReportRankGiftFriend(value: Arg = ''): void {
    if (this.record('sendReportRankGiftFriend', [value])) VTReport.sendRankGiftFriend(value);
  }

  sendReportRecieveRankGift(value: Arg = ''): void {
    if (this.record('sendReportRecieveRankGift', [value])) VTReport.sendRecieveRankGift(value);
  }

  sendReportOpenInvitePanel(value: Arg = ''): void {
    if (this.record('sendReportOpenInvitePanel', [value])) VTReport.sendOpenInvitePanel(value);
  }

  sendReportInviteNew(value: Arg = ''): void {
    if (this.record('sendReportInviteNew', [value])) VTReport.sendInviteNew(value);
  }

  sendReportInviteFriendSuc(value: Arg = ''): void {
    if (this.record('sendReportInviteFriendSuc', [value])) VTReport.sendInviteFriendSuc(value);
  }

  // --- Native tracking ---

  /** Hands a native event to the facade, which adds the stage code and records a one-time event. */
  sendTrackEvent(name: string, body: string, once = false): void {
    if (!this.begin('sendTrackEvent')) return;
    const calls = this.calls;
    calls.put(name);
    calls.put(body);
    calls.put(once);
    this.told();
    analyticsSources.trackEvent(name, body, once);
  }

  sendTrackAdGain(text: string, amount: number): void {
    if (this.record('sendTrackAdGain', [text, amount])) analyticsSources.trackAdGain(text, amount);
  }

  sendTrackAdPath(adId: string, adType: number, step: number): void {
    if (!this.record('sendTrackAdPath', [adId, adType, step])) return;
    this.sendTrackEvent(
      'AdPath4',
      pairs([
        ['AdId', adId],
        ['AdProduct', 1],
        ['AdType', 2],
        ['AdSouce', 1],
        ['Position', adType],
        ['AdStep', step],
      ]),
    );
  }

  /** Once per account, on the registration day after the first. */
  sendTrackSecondaryLogin(): void {
    if (!this.record('sendTrackSecondaryLogin', [])) return;
    const name = 'af_secondary_login';
    if (!GData.checkTrackOnceEvent(name) && GData.getRegisterDay() === 1) this.sendTrackEvent(name, '', true);
  }

  /** After an advertisement started playing and its counters rose: one due event per chain. */
  checkAdRewardPlayTrack(adType: number): void {
    if (!this.record('checkAdRewardPlayTrack', [adType])) return;
    for (const name of dueAdMilestones()) this.sendTrackEvent(name, '', true);
  }

  /** After the shop screen was shown and its counter rose. */
  checkStoreOpenCountTrack(): void {
    if (!this.record('checkStoreOpenCountTrack', [])) return;
    const name = dueStoreMilestone();
    if (name) this.sendTrackEvent(name, '', true);
  }

  /** Every fifth star once for the account, kept in the one-time record even without a host. */
  checkMainPlaneStarTrack(star: number): void {
    if (!this.record('checkMainPlaneStarTrack', [star])) return;
    const key = `af_airforce_level_${star}`;
    if (star <= 0 || star % STAR_STEP !== 0 || GData.checkTrackOnceEvent(key)) return;
    this.sendTrackEvent('af_airforce_level', keyValue('star', star));
    GData.addTrackOnceEvent(key);
  }

  /** A guide step, once per guide id for the player. */
  sendReportGuide(id: number): void {
    if (!GData.getReportGuide(id) || !this.record('sendReportGuide', [id])) return;
    GData.setReportGuide(id);
    this.sendTrackEvent(
      'Guide',
      pairs([
        ['GuideId', id],
        ['Type', 1],
        ['isEnd', id >= 200 ? 1 : 0],
      ]),
    );
  }

  /** An equipment piece (type 1) or a technology (type 2: 1 the plane's, 2 the wingmen's) levelled up. */
  sendReportItemLvup(type: number, id: number, after: number, before: number): void {
    if (!this.record('sendReportItemLvup', [type, id, after, before])) return;
    this.sendTrackEvent(
      'item_level_up',
      pairs([
        ['item_id', id],
        ['item_type', type],
        ['before_level', before],
        ['after_level', after],
      ]),
    );
  }

  /** Money flow: coin kind, balance after, amount, 1 gain or 0 spend, reason, paid part. */
  sendReportMoney(coin: number, left: number, change: number, direction: number, reason: number, paid = 0): void {
    if (change === 0 && paid === 0) return;
    if (!this.record('sendReportMoney', [coin, left, change, direction, reason, paid])) return;
    this.sendTrackEvent(
      'MoneyFLow',
      pairs([
        ['MoneyType', coin],
        ['MoneyLeft', left],
        ['ChangeNum', change],
        ['AddOrReduce', direction],
        ['Reason', reason],
        ['ChangePay', paid],
      ]),
    );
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
    if (!this.record('sendReportItem', [id, count, change, direction, reason, moneyType, moneyCost])) return;
    this.sendTrackEvent(
      'ItemFLow',
      pairs([
        ['GoodsId', id],
        ['AfterMoney', count],
        ['ChangeNum', change],
        ['AddOrReduce', direction],
        ['Reason', reason],
        ['MoneyType', moneyType],
        ['MoneyCost', moneyCost],
      ]),
    );
  }

  /** A player's step through a screen ("Actionflow"): scene and action as the callers write them. */
  sendReportAction(scene: string, action: string): void {
    if (!this.begin('sendReportAction')) return;
    this.calls.put(scene);
    this.calls.put(action);
    this.told();
    this.sendTrackEvent('Actionflow', actionBody(scene, action));
  }

  /** Three pieces synthesised into one of the next quality; a level not given reads 0. */
  sendReportEquipCompound(id: number, newId: number, lv1 = 0, lv2 = 0, lv3 = 0, after = 0): void {
    if (!this.record('sendReportEquipCompound', [id, newId, lv1, lv2, lv3, after])) return;
    this.sendTrackEvent(
      'equipment_advance',
      pairs([
        ['equipment_id', id],
        ['advance_equipment_id', newId],
        ['before_level_1', lv1],
        ['before_level_2', lv2],
        ['before_level_3', lv3],
        ['after_level', after],
      ]),
    );
  }

  // --- The memory record ---

  /** The last reports kept in memory, oldest first (copies). */
  get sent(): ReportCall[] {
    return this.calls.of();
  }

  /** The reports of one kind, oldest first (tests and the debug panel). */
  callsOf(name: string): ReportCall[] {
    return this.calls.of(name);
  }

  clear(): void {
    this.calls.clear();
    this.curReportAdId = '';
  }

  private hard(): number {
    return GConst.modeQueries.isHardMode() ? 1 : 0;
  }

  private drawReports(boxId: string, spinType: string, kind: number): void {
    this.sendReportStoreLottery(boxId, kind < 2 ? '单抽' : '十抽', kind % 2 === 1 ? '奖劵' : '钻石');
    this.sendTrackEvent(
      'af_card_spin',
      pairs([
        ['spinType', spinType],
        ['type', kind],
      ]),
    );
  }

  /** Keeps the call; false while reporting is off, unless the call always goes. */
  private record(name: string, args: readonly Arg[], always = false): boolean {
    if (!this.begin(name, always)) return false;
    for (let i = 0; i < args.length; i++) this.calls.put(args[i]);
    this.told();
    return true;
  }

  /** Starts keeping a call, its arguments to follow; false while reporting is off, unless the call always goes. */
  private begin(name: string, always = false): boolean {
    if (!always && !this.enabled) return false;
    this.calls.open(name);
    return true;
  }

  /** The call just kept, with all its arguments, goes to the sink. */
  private told(): void {
    if (this.sink) this.sink(this.calls.last());
  }
}

export const ReportMgr = new ReportManager();
