import { services } from '../../engine/services';
import { GameServerBuild } from './config/GameServerBuild';
import { Enviroment } from './enums/core';

/**
 * Analytics project ids (32 hex digits each) and where reports go: deployment settings, not
 * secrets. An empty receiver keeps the events in memory; the in-house service is never sent to.
 */
export const AnalyticsSettings = {
  publishAppId: '5A0C3E7B9D1F42468C2E0B7A1D3F5E69',
  developAppId: 'B7D2F4A6C8E04B1F93A5C7E9D1B3F508',
  receiverUrl: '',
  inHouseHost: '',
};

/**
 * Build and environment flags: published values, switched to the development set by `SwitchEnv`
 * at launch, and afterwards only by the debug command panel.
 */
export class GameConfig {
  static Enviroment: Enviroment = Enviroment.Publish;
  static Debug = false;
  static ColliderDraw = false;
  static HasLog = false;
  static Zuobi = false;
  static ZuobiShow = false;
  static ZuobiPro = false;
  static LocalTime = false;
  static DebugTranslate = false;
  static TDAppId = AnalyticsSettings.publishAppId;
  static AD = true;
  static Report = true;
  static ADAble = true;
  static versionCode = 100;
  static Cache = false;
  static isHD = false;
  static hdScale = 720 / 1080;
  static ActionFrameTime = 0.0333;
  static LowMemory = false;
  /** The build names a development game server: a development browser then logs in and saves through it. */
  static DevServer = GameServerBuild.server !== '';

  /**
   * Asks the native Android shell for its environment code. The host bridge installs the real
   * query; without one the code is 0, the published environment.
   */
  static nativeEnvCode: () => number = () => 0;

  /** Called first thing at launch: a browser, or a host reporting code 1, runs the development set. */
  static SwitchEnv(): void {
    const sys = services.sys;
    let code = 0;
    if (sys.isNative && sys.os === 'android') {
      const reported = GameConfig.nativeEnvCode();
      code = Number.isInteger(reported) ? reported : 0;
    }
    const inBrowser = sys.isBrowser && !sys.isNative;
    if (!inBrowser && code !== 1) return;
    GameConfig.Enviroment = Enviroment.Develop;
    GameConfig.Debug = inBrowser;
    GameConfig.HasLog = true;
    GameConfig.Zuobi = true;
    GameConfig.ZuobiShow = false;
    GameConfig.ZuobiPro = true;
    GameConfig.AD = true;
    GameConfig.LocalTime = true;
    GameConfig.TDAppId = AnalyticsSettings.developAppId;
  }
}
