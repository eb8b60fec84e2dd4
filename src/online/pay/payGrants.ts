import type { RewardPair } from '../../data/RewardPair';

/** A live grant follows a completed payment (or the development browser); a recovered one the trade recovery. */
export type GrantMode = 'live' | 'recovered';

/** What a paid order carries to its grant: the pay id, the server's order number, the purchase's extra text. */
export interface PaidOrder {
  readonly payId: number;
  readonly orderId: string;
  readonly extra: string;
}

/**
 * How an offer says what its pay ids grant, independent of the screen that sold them. `grant`
 * changes the player's goods and returns the list it granted; `show`, when given, presents that
 * list in place of the pay reward popup. `ready`, when given, is false while the goods cannot be
 * granted yet (their table is not loaded): the order then stays open, unsettled, for a later
 * recovery, rather than being closed with nothing granted.
 */
export interface PayGrantEntry {
  grant(order: PaidOrder, mode: GrantMode): RewardPair[];
  ready?(order: PaidOrder): boolean;
  show?(list: readonly RewardPair[], title: number, order: PaidOrder): void;
}

const entries = new Map<string, PayGrantEntry>();

function keyOf(payId: number, variant: string): string {
  return `${payId}|${variant}`;
}

/**
 * Registers the goods of pay ids; `variant` is the extra text an offer passes with its purchase
 * ("" for every purchase of the pay id that no variant claims). A later registration replaces.
 */
export function registerPayGrant(payIds: number | readonly number[], entry: PayGrantEntry, variant = ''): void {
  for (const id of typeof payIds === 'number' ? [payIds] : payIds) entries.set(keyOf(id, variant), entry);
}

/** The entry of (pay id, extra text), else of (pay id, ""); null leaves the order to the catalogue. */
export function findPayGrant(payId: number, extra: string): PayGrantEntry | null {
  return entries.get(keyOf(payId, extra)) ?? entries.get(keyOf(payId, '')) ?? null;
}

/** Forgets every registration (tests). */
export function clearPayGrants(): void {
  entries.clear();
}
