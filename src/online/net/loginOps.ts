import { GData } from '../../data/GameData';
import { LoadingStep } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { startupReports } from '../../framework/launch/startupLinks';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { DataDownRequestMsg } from '../NetData';
import type { NetManager } from '../NetMgr';
import { errcodeOf, finiteNumber, idText, isErrorReply, readReply, textOf, type Reply } from './netReplies';
import { applyPlayerData } from './playerData';
import { applySubscriptions } from './subscriptionCards';

/** The Login request's own time-out; it shows no overlay. */
const LOGIN_TIMEOUT_MS = 2000;
/** The price lines whose pay and shop tables exist. */
const PRICE_LINES: readonly string[] = ['T1', 'T3'];

function loginFailed(): void {
  noticeManager.emit(GameEvent.LoginFail);
}

/** The server login after the host's: its reply sets the session, the clock and the player's server settings. */
export function sendLogin(net: NetManager, hostToken: string, done: ((reply: null) => void) | null): void {
  const request = {
    gameId: GData.userId,
    gameToken: hostToken,
    version: Platform.me.getVersion(),
    os: Platform.me.getType(),
  };
  startupReports.sendReportLoading(LoadingStep.LoginServerStart);
  net.sendData(JSON.stringify(request), net.urlOf('login'), false, LOGIN_TIMEOUT_MS).then(
    (text) => {
      const reply = readReply(text);
      if (!reply) return fail(null);
      if (isErrorReply(reply)) return fail(reply);
      // With no token from this reply nor an earlier one, every later request would be refused.
      if (typeof reply.token !== 'string' && net.userToken === '') return fail(null);
      applyLogin(net, reply);
    },
    () => fail(null),
  );
  function fail(error: Reply | null): void {
    done?.(null);
    if (error) net.dealError(error);
    loginFailed();
  }
}

/** Steps 1 to 7 of a successful Login reply, in their order. */
function applyLogin(net: NetManager, reply: Reply): void {
  const accountId = idText(reply.gameId) ?? '';
  Platform.me.setLoginId(accountId, textOf(reply.ip) ?? '127.0.0.1');
  if (typeof reply.token === 'string') net.userToken = reply.token;
  const zone = idText(reply.zoneId);
  if (zone !== null) net.zoneId = zone;
  const time = finiteNumber(reply.timestamp);
  if (reply.timestamp !== undefined && (time === null || time <= 0))
    QBTools.warn('[net] the login time does not read; the clock stays');
  else if (time !== null && !GameConfig.LocalTime) GData.timestamp = time;
  if (reply.paysln !== undefined) {
    const line = textOf(reply.paysln);
    if (line !== null && PRICE_LINES.includes(line)) GData.setPaysin(line);
    else QBTools.warn('[net] the login names a price line without tables; the line stays');
  }
  if (reply.inReview !== undefined) GData.isReview = reply.inReview === true || reply.inReview === 'true';
  if (reply.subscriptions !== undefined) applySubscriptions(reply.subscriptions);
  if (net.getDataError || GData.userId === '') {
    GData.setUserId(accountId);
    startupReports.sendReportLoading(LoadingStep.LoginServerEnd);
    net.sendDataDown(() => {
      GData.setUserId(accountId);
      net.onLoginOver();
    });
    return;
  }
  startupReports.sendReportLoading(LoadingStep.LoginServerEnd);
  if (GData.getRetisterTime() === 0) net.getNetData();
  else net.onLoginOver();
}

/**
 * The first login on a device fetches the cloud save. The register time is stamped only once a
 * reply was read (and the save it brought left it 0), so a failed fetch is tried again next login.
 */
export function getNetData(net: NetManager): void {
  net.request('getData', {}, true).then(
    (reply) => {
      if (reply.data !== undefined) GData.setNetData(reply.data);
      // A refused fetch ends the login too, but is tried again at the next one.
      const refused = errcodeOf(reply, 0) !== 0;
      if (!refused && GData.getRetisterTime() === 0) GData.setRegisterTime(Math.floor(GData.timestamp));
      net.onLoginOver();
    },
    () => loginFailed(),
  );
}

/** The DataDown fetch of the older protocol, sent to the bare base URL. */
export function sendDataDown(net: NetManager, done: (() => void) | null): void {
  const msg = new DataDownRequestMsg();
  msg.openId = GData.userId;
  startupReports.sendReportLoading(LoadingStep.LoginDataStart);
  void net.sendLegacy(msg).then((reply) => {
    if (!reply || isErrorReply(reply)) {
      if (reply) net.dealError(reply);
      net.getDataError = true;
      loginFailed();
      return;
    }
    startupReports.sendReportLoading(LoadingStep.LoginDataSuc);
    net.getDataError = false;
    applyPlayerData(reply);
    done?.();
  });
}

export function onLoginOver(): void {
  GConst.LoginStep = 2;
  GConst.LoginOver = true;
  noticeManager.emit(GameEvent.LoginSuccess);
  Platform.me.initAd();
  startupReports.sendReportLoading(LoadingStep.LoginOver);
}
