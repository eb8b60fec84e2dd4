import { Enviroment } from '../framework/core/enums/core';
import { GameConfig } from '../framework/core/GameConfig';
import { services } from '../engine/services';

/** Legacy request hosts per environment: deployment settings. */
export const LegacySettings = {
  [Enviroment.Develop]: 'https://dev-legacy.sky-strike.example',
  [Enviroment.QA]: 'https://qa-legacy.sky-strike.example',
  [Enviroment.Publish]: 'https://legacy.sky-strike.example',
};

const PUMP_MS = 1000;

/** One queued legacy request: sent by the pump, at most one per tick. */
export type LegacyRequest = () => void;

/**
 * The legacy request pump: older message-id requests wait in a queue and one is sent per second,
 * so a burst of them never floods the server. The senders come with the online services.
 */
export class NetBaseManager {
  static me: NetBaseManager;

  url = '';
  readonly queue: LegacyRequest[] = [];
  private pumping = false;

  constructor() {
    NetBaseManager.me = this;
  }

  /** Picks the address; the 1 s pump starts once per run (a second launch after logout reuses it). */
  init(): void {
    this.url = LegacySettings[GameConfig.Enviroment] ?? LegacySettings[Enviroment.Publish];
    if (this.pumping) return;
    this.pumping = true;
    services.timers.setInterval(() => this.sendNext(), PUMP_MS);
  }

  push(request: LegacyRequest): void {
    this.queue.push(request);
  }

  private sendNext(): void {
    const next = this.queue.shift();
    if (next) next();
  }
}

export const NetBaseMgr = new NetBaseManager();
