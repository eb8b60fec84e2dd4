import type { Node } from '../../engine/Node';
import { warnOnce } from '../core/warnOnce';

/** The answer of `TDMgr.GetProperties` for a preset property the analytics client lacks. */
export { NO_PROPERTY } from '../../online/analytics/TDMgr';
import { NO_PROPERTY } from '../../online/analytics/TDMgr';

/**
 * What the game services call in subsystems built later (expedition, events, online services,
 * analytics, the battle layers). Their owners hand themselves in with `linkGameServices` at
 * start-up; until then each call takes a safe default and warns once.
 */
export interface GameServiceLinks {
  /** `costCount` of `ExpeditionMgr.ticketCondition`: tickets one expedition entry costs. */
  expeditionTicketCost(): number;
  /** `isActivityOpen` of the nine-grid activity. */
  isActivityOpen(): boolean;
  /** The trade recovery `queryTrade`: asks for the unfinished orders and calls back once. */
  queryTrade(done: (result: boolean) => void): void;
  /** `NetMgr.sendPayState`: calls back with the balance, or null on a failure. */
  sendPayState(orderId: string, state: number, done: (balance: number | null) => void): void;
  /** `NetMgr.sendPayReward`: calls back true on success, null on a failure. */
  sendPayReward(orderId: string, state: number, done: (ok: boolean | null) => void): void;
  /** `NetUpMgr.sendInviteNew`: a new player came through this inviter. */
  sendInviteNew(inviterId: string): void;
  /** `TDMgr.UserSetOnce`. */
  userSetOnce(name: string, value: string | number): void;
  /** `TDMgr.GetProperties`: the preset property, or `NO_PROPERTY`. */
  getProperties(name: string): string;
  /** The battle layer's enemy layer, where the debug marker of `addLabel` goes. */
  enemyLayer(): Node | null;
}

function missing(name: string): void {
  warnOnce(`gfunc-link:${name}`, `game service link ${name} is not installed yet`);
}

function defaultLinks(): GameServiceLinks {
  return {
    expeditionTicketCost: () => 1,
    isActivityOpen: () => {
      missing('isActivityOpen');
      return false;
    },
    queryTrade: (done) => {
      missing('queryTrade');
      done(true);
    },
    sendPayState: (_order, _state, done) => {
      missing('sendPayState');
      done(null);
    },
    sendPayReward: (_order, _state, done) => {
      missing('sendPayReward');
      done(null);
    },
    sendInviteNew: () => missing('sendInviteNew'),
    userSetOnce: () => missing('userSetOnce'),
    getProperties: () => NO_PROPERTY,
    enemyLayer: () => {
      missing('enemyLayer');
      return null;
    },
  };
}

export const serviceLinks: GameServiceLinks = defaultLinks();

/** Hands in the real services; each member given replaces the default. */
export function linkGameServices(links: Partial<GameServiceLinks>): void {
  Object.assign(serviceLinks, links);
}

/** Back to the defaults (tests). */
export function resetGameServiceLinks(): void {
  Object.assign(serviceLinks, defaultLinks());
}
