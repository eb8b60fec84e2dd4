import { countOf } from '../convert';
import { bit, isOn } from '../flags';
import type { BattleData } from '../BattleData';
import type { GameData } from '../GameData';
import type { JsonValue } from '../JsonValue';
import type { LocalData } from '../LocalData';
import type { MonthCardData } from '../MonthCardData';
import type { UserData } from '../UserData';

/** A row whose record member is a saved 1/0 flag, read and written as a boolean. */
export interface FlagRow<K> {
  readonly flag: K;
}

/** A row whose member may hold any saved value and reads as a count (0 when it is no number). */
export interface CountRow<K> {
  readonly count: K;
}

/** One accessor of a table: the record member it stands for, kept as stored, as a flag or a count. */
export type FieldRow<R> = keyof R | FlagRow<keyof R> | CountRow<keyof R>;

export type FieldTable<R> = Readonly<Record<string, FieldRow<R>>>;

/** The accessors a table gives its store, typed by the record's members. */
export type SavedFields<R, T extends FieldTable<R>> = {
  -readonly [N in keyof T]: T[N] extends FlagRow<keyof R>
    ? boolean
    : T[N] extends CountRow<keyof R>
      ? number
      : T[N] extends keyof R
        ? R[T[N]]
        : never;
};

export function flag<const K extends string>(member: K): FlagRow<K> {
  return { flag: member };
}

export function count<const K extends string>(member: K): CountRow<K> {
  return { count: member };
}

/** Where a table's members live, and the save that writes them. */
export interface SavedRecord<R> {
  of(data: GameData): R;
  save(data: GameData): void;
}

export const userRecord: SavedRecord<UserData> = {
  of: (d) => d._userData,
  save: (d) => d.saveUserData(),
};

export const localRecord: SavedRecord<LocalData> = {
  of: (d) => d._localData,
  save: (d) => d.saveLocalData(),
};

export const battleRecord: SavedRecord<BattleData> = {
  of: (d) => d._battleData,
  save: (d) => d.saveBattleData(),
};

/** The week card, saved with the user record. */
export const weekCardRecord: SavedRecord<MonthCardData> = {
  of: (d) => d._userData.weekCardInfo,
  save: (d) => d.saveUserData(),
};

export const monthCardRecord: SavedRecord<MonthCardData> = {
  of: (d) => d._userData.monthCardInfo,
  save: (d) => d.saveUserData(),
};

/**
 * Defines on a store's prototype one accessor per table row: reading gives the record's member,
 * writing sets it and saves the record — the shape most store members share. The store declares
 * the accessors' types by merging `SavedFields` into its class.
 */
export function defineSavedFields<S, R>(
  store: { prototype: S & object },
  table: FieldTable<R>,
  record: SavedRecord<R>,
  dataOf: (s: S) => GameData,
): void {
  for (const name of Object.keys(table)) {
    if (name in store.prototype) throw new Error(`[sky] saved field ${name} is defined twice`);
    const row = table[name];
    const member = typeof row === 'object' ? ('flag' in row ? row.flag : row.count) : row;
    const kind = typeof row !== 'object' ? 'plain' : 'flag' in row ? 'flag' : 'count';
    const values = (s: S): Record<keyof R, unknown> => record.of(dataOf(s));
    Object.defineProperty(store.prototype, name, {
      get(this: S): unknown {
        const v = values(this)[member];
        if (kind === 'flag') return isOn(v);
        return kind === 'count' ? countOf(v as JsonValue) : v;
      },
      set(this: S, v: unknown): void {
        values(this)[member] = kind === 'flag' ? bit(v as boolean) : v;
        record.save(dataOf(this));
      },
      configurable: true,
    });
  }
}
