import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { GameServerDb } from './GameServerDb';
import type { GameTables } from './payTables';

/** Results of a redemption, as the client reads them (errcode; 14 carries the code system's "wqerr"). */
export const CodeResult = {
  Ok: 0,
  Unknown: 7,
  OutsideDates: 8,
  UsedUp: 9,
  ActivityRedeemed: 10,
  RuleRefused: 14,
} as const;

/** The code system's own refusals, answered under errcode 14. */
export const CodeRule = { BadFormat: 100208000, OtherGame: 100208001 } as const;

/** The game the stand-in redeems codes for. */
export const CODE_GAME = 'sky-strike';

/** What a code's text may look like; anything else is refused by the code's own rules. */
export const CODE_FORMAT = /^[A-Za-z0-9]{4,32}$/;

export interface CodeSeed {
  code: string;
  activity: string;
  /** Redemptions left across all accounts. */
  uses: number;
  /** An account may redeem only one code of this activity. */
  onePerAccount?: boolean;
  /** ISO dates or ms; open-ended when left out. */
  startsAt?: string | number;
  endsAt?: string | number;
  game?: string;
  pack: { id: number; count: number }[];
}

const SEED_FILE = fileURLToPath(new URL('./seed/cdkeys.json', import.meta.url));

function time(value: string | number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const ms = typeof value === 'number' ? value : Date.parse(value);
  if (!Number.isFinite(ms)) throw new Error(`[standin] a code date does not read: ${String(value)}`);
  return ms;
}

/** Stores a code; a pack item the item table does not know is a mistake in the seed, so it throws. */
export function storeCode(db: GameServerDb, tables: GameTables, seed: CodeSeed, replace: boolean): void {
  if (!CODE_FORMAT.test(seed.code)) throw new Error('[standin] a seeded code must be 4..32 letters or digits');
  for (const item of seed.pack) {
    if (!tables.hasItem(item.id) || !Number.isSafeInteger(item.count) || item.count <= 0) {
      throw new Error(`[standin] code pack item ${item.id}×${item.count} is not in the item table`);
    }
  }
  db.run(
    `INSERT ${replace ? 'OR REPLACE' : 'OR IGNORE'} INTO codes (code, game, activity, one_per_account, starts_at, ends_at, uses_left, pack) ` +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    seed.code,
    seed.game ?? CODE_GAME,
    seed.activity,
    seed.onePerAccount ? 1 : 0,
    time(seed.startsAt, 0),
    time(seed.endsAt, Number.MAX_SAFE_INTEGER),
    seed.uses,
    JSON.stringify(seed.pack.map(({ id, count }) => ({ id, count }))),
  );
}

/** The development codes of the seed file; a restart keeps what was redeemed. */
export function seedCodesFromFile(db: GameServerDb, tables: GameTables): void {
  const seeds = (JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { codes: CodeSeed[] }).codes;
  db.transaction(() => {
    for (const seed of seeds) storeCode(db, tables, seed, false);
  });
}
