import { Enviroment } from '../framework/core/enums/core';
import { GameConfig } from '../framework/core/GameConfig';
import { PAY_NOTIFY_PATH } from './NetPaths';

/** Game-server and payment-notification hosts per environment: deployment settings. */
export const ServerSettings = {
  [Enviroment.Develop]: { server: 'https://dev-api.sky-strike.example', notify: 'https://dev-pay.sky-strike.example' },
  [Enviroment.QA]: { server: 'https://qa-api.sky-strike.example', notify: 'https://qa-pay.sky-strike.example' },
  [Enviroment.Publish]: { server: 'https://api.sky-strike.example', notify: 'https://pay.sky-strike.example' },
};

export { PAY_NOTIFY_PATH } from './NetPaths';

/**
 * The game-server client. At start-up it only picks its addresses for the environment the launch
 * switched to; the requests (login, cloud save, payments, codes) arrive with the online services.
 */
export class NetManager {
  static me: NetManager;

  serverUrl = '';
  payNotifyUrl = '';

  constructor() {
    NetManager.me = this;
  }

  /** Chooses the addresses for `GameConfig.Enviroment`; sends nothing. */
  init(): void {
    const hosts = ServerSettings[GameConfig.Enviroment] ?? ServerSettings[Enviroment.Publish];
    this.serverUrl = hosts.server;
    this.payNotifyUrl = hosts.notify + PAY_NOTIFY_PATH;
  }
}

export const NetMgr = new NetManager();
