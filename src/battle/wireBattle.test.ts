import { describe, expect, it } from 'vitest';
import { battleRoster, isRoleWired, type BattleRoster } from './battleRoster';
import { wireBattle } from './wireBattle';

/** Every member a role's null service answers, own or inherited. */
function membersOf(service: object): string[] {
  const out = new Set<string>();
  for (
    let p: object | null = service;
    p !== null && p !== Object.prototype;
    p = Object.getPrototypeOf(p) as object | null
  )
    for (const k of Object.getOwnPropertyNames(p)) if (k !== 'constructor') out.add(k);
  return [...out];
}

describe('battle wiring', () => {
  it('every wired manager answers every member of its role, so no call falls through to a null service', () => {
    const nulls = { ...battleRoster } as Record<keyof BattleRoster, object>;
    wireBattle();
    const lacking: string[] = [];
    for (const role of Object.keys(nulls) as (keyof BattleRoster)[]) {
      if (!isRoleWired(role)) continue;
      const mgr = battleRoster[role] as object;
      for (const k of Object.keys(nulls[role])) if (!membersOf(mgr).includes(k)) lacking.push(`${role}.${k}`);
    }
    expect(lacking).toEqual([]);
  });
});
