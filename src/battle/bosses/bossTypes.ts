import type { Node } from '../../engine/Node';
import type { BossLike } from '../roster/targets';
import type { BossData } from './records/BossData';

/** What the boss manager relies on of every listed boss. */
export interface ManagedBoss extends BossLike {
  readonly removeAble: boolean;
  readonly new_uuid: number;
  setUuid(id: number): void;
  /** Generic bosses and snake heads hold back `isBossDead`; the scripted kinds do not. */
  readonly isGenericKind: boolean;
  /** Set when its entry ended and it waits for the fight start. */
  waitingFight: boolean;
  updateGameLogic(dt: number): void;
  startBattle(): void;
  willDestroy(): void;
  playSwordIdleAnim(range: readonly number[], withMarkers?: boolean): void;
  playSwordHurtAnim(delay?: number): void;
  swordHurt(attack: number): void;
  swordOver(): void;
  /** The wave schedule's rates and tip, right after the boss is made. */
  setPropertyRate(rate: number[]): void;
  setTip(tip: string): void;
  pause?(): void;
  resume?(): void;
}

/** A table record class of a scripted boss type. */
export interface BossRecord {
  id: number;
  loadJson(row: Readonly<Record<string, unknown>>): void;
}

/** A scripted boss type (codes 102 to 114): its node name, its table and how it is built. */
export interface BossTypeEntry {
  nodeName: string;
  tablePrefix: string;
  /** Null for a type whose assets need no record. */
  recordClass: (new () => BossRecord) | null;
  /** Built without a record though it has a table (the cereus reads its stages itself). */
  recordless?: boolean;
  /** Adds the type's class to the node (already in the enemy layer) and creates it. */
  make(node: Node, record: BossRecord | null): ManagedBoss;
}

/** The two makers of code 100: the generic boss from all its forms, the snake from its first. */
export interface GenericMakers {
  boss: ((node: Node, forms: readonly BossData[]) => ManagedBoss) | null;
  snake: ((node: Node, form: BossData) => ManagedBoss) | null;
}

const types = new Map<number, BossTypeEntry>();
export const genericMakers: GenericMakers = { boss: null, snake: null };

/** Each scripted type plugs itself in from its wiring step. */
export function registerBossType(code: number, entry: BossTypeEntry): void {
  types.set(code, entry);
}

/** The generic boss registers its maker of code 100. */
export function registerGenericBoss(make: GenericMakers['boss']): void {
  genericMakers.boss = make;
}

/** The snake registers its maker of code 100 (boss ids 100 to 199). */
export function registerSnakeBoss(make: GenericMakers['snake']): void {
  genericMakers.snake = make;
}

export function getBossType(code: number): BossTypeEntry | null {
  return types.get(code) ?? null;
}

/** Boss ids of code 100 that are snakes. */
export function isSnakeId(id: number): boolean {
  return id >= 100 && id <= 199;
}
