import type { FieldSpec } from '../checks';
import type { Fault } from '../FaultPlan';
import type { GameServerDb } from '../GameServerDb';
import type { GameTables } from '../payTables';
import type { StandinClock } from '../StandinClock';

export interface StandinSettings {
  zoneId: string;
  notifyUrl: string;
  signSecret: string;
  hostSecret: string;
  /** Entries a request list may hold. */
  listMax: number;
  /** Characters a cloud document may hold. */
  documentMax: number;
}

/** What a handler may use: everything runs inside the request's one transaction. */
export interface RouteContext {
  db: GameServerDb;
  tables: GameTables;
  clock: StandinClock;
  settings: StandinSettings;
  /** The peer's address as the client should see it. */
  ip: string;
  fault: Fault | null;
}

/** How a route's refusals look: each family of paths has its own envelope. */
export type Envelope = 'pay' | 'code' | 'legacy' | 'plain';

export interface Route {
  path: string;
  /** "encrypted": the game's wire; "plain": JSON as it stands. */
  wire: 'encrypted' | 'plain';
  envelope: Envelope;
  spec: (settings: StandinSettings) => FieldSpec;
  /** Returns the reply; throws a RefusedError to roll the transaction back and refuse. */
  handle(ctx: RouteContext, body: Record<string, unknown>): Record<string, unknown>;
}
