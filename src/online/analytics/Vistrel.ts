/*
 * Offers callers one shared reporter whose methods all have empty bodies, so a call changes no
 * field, sends nothing and ignores its arguments. The methods therefore depend on no call order.
 * The only work is done at construction, when the two addresses are built from the analytics
 * settings and the remote-parameter fields get their starting values.
 */
import { AnalyticsSettings } from '../../framework/core/GameConfig';

/**
 * Plain scalars only: an object or array passed where this type is asked for fails to compile,
 * while `sendReport` and its neighbours take `unknown`.
 */
type Value = string | number | boolean;

/**
 * The in-house reporting client. Nothing is sent to the in-house service in this build: every
 * method returns at once, and no caller waits for an answer or reads a result. The remote
 * parameters' state is kept so the callers' shape stays as the service expects.
 */
export class Vistrel {
  /**
   * Both addresses are put together once, when the instance is made; a host changed in the
   * settings afterwards does not reach them.
   */
  readonly reportUrl = `${AnalyticsSettings.inHouseHost}/report`;
  readonly paramUrl = `${AnalyticsSettings.inHouseHost}/manager/getConfig`;
  /**
   * Stays false unless outside code sets it, since neither `initParam` nor `dealParam` touches it.
   */
  paramInitOver = false;
  _paramDeal = true;
  _paramData: unknown = null;
  _gameID = 0;
  _appName = '';
  _paramName = '';
  _adPlaceDict: Record<string, unknown> = {};

  // Start and remote parameters.
  init(): void {}
  /**
   * The callback is never called, so work placed in it does not run.
   */
  initParam(_refresh = true, _callback: (() => void) | null = null, _flag = false): void {}
  dealParam(): void {}
  getVTData(): void {}

  // Generic.
  sendReport(_data: unknown): void {}
  sendMsg(_data: unknown): void {}
  sendDevice(_data: unknown): void {}

  // Login and loading.
  sendLogin(): void {}
  sendOnline(): void {}
  sendReportLogin(_value: Value): void {}
  sendReportVersion(): void {}
  sendLoading(_step: Value, _text = ''): void {}
  sendGuide(_id: number): void {}
  sendLoginError(_value: Value): void {}
  sendSDKLoginError(_value: Value): void {}
  sendLoginOld(_value: Value): void {}

  // Advertisements.
  sendVideoShow(_adType: number): void {}
  sendVideoPlay(_adType: number): void {}
  sendVideoFinish(_adType: number): void {}
  sendVideoBtn(_adType: number): void {}
  sendVideoFinishError(_adType: number): void {}
  sendAdError(_code: Value, _message: Value): void {}

  // Battle.
  sendStage(_main: number, _sub: number): void {}
  sendStageTime(_a: Value, _b: Value): void {}
  sendHurt(_a: Value, _b: Value, _c: Value, _d: Value): void {}
  sendDie(_a: Value, _b: Value, _c: Value): void {}
  /**
   * The battle reports from here to `sendRevive` take hard, main, sub in that order; all are
   * numbers, so swapped arguments still compile.
   */
  sendStart(_hard: number, _main: number, _sub: number): void {}
  sendSuccess(_hard: number, _main: number, _sub: number): void {}
  sendFail(_hard: number, _main: number, _sub: number): void {}
  sendRevive(_hard: number, _main: number, _sub: number): void {}
  sendSkill(_a: Value, _b: Value, _c: Value, _d: Value): void {}
  sendBattleContinue(_hard: number, _main: number, _sub: number, _step: number): void {}
  sendGoldBattleStart(_main: number, _sub: number): void {}
  sendGoldBattleEnd(_a: Value, _b: Value, _c: Value): void {}
  sendExpedition(_text: string, _level: number): void {}

  // Data errors.
  sendPaokuErr(_main: number, _sub: number, _uid: number, _segment: number, _segmentUid: number): void {}
  sendEquipError(_recordId: number): void {}

  // Shop and payments.
  sendShop(_stage: number, _shopId: number): void {}
  sendPay(_a: Value, _b: Value, _c: Value, _d: Value = ''): void {}
  sendPayDiamond(_diamonds: number): void {}
  sendPayError(_value: Value): void {}
  sendGMReward(_a: Value, _b: Value): void {}
  sendPayDelay(_payId: number, _orderId: string): void {}
  sendCDKey(_value: Value): void {}
  sendEquipInfo(_value: Value): void {}

  // Social and events.
  sendRankInvite(_value: Value): void {}
  sendRankGiftFriend(_value: Value): void {}
  sendRecieveRankGift(_value: Value): void {}
  sendOpenInvitePanel(_value: Value): void {}
  sendInviteNew(_value: Value): void {}
  sendInviteFriendSuc(_value: Value): void {}
  sendTurntable(_slot: number): void {}
  sendEquipLottery(_a: Value, _b: Value): void {}
  sendMainPlaneLottery(_a: Value, _b: Value): void {}
  sendNinePalace(_turn: number, _cell: number): void {}
}

/**
 * Built when the module is first loaded, so the settings' host must already be in place by then.
 */
export const VTReport = new Vistrel();
