/*
 * Checks that a plain fake borrows the members it lacks from its role's null service until the
 * reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { battleRoster, fakeRole, resetRoster } from './battleRoster';
import { nullBosses } from './roster/BossesRole';

afterEach(() => resetRoster());

describe('roster fakes', () => {
  it('a partial fake answers the members it lacks from the null service, and reset puts the null back', () => {
    const fake = { isOverEndLine: true };
    fakeRole('enemies', fake);
    expect([battleRoster.enemies.isOverEndLine, battleRoster.enemies.isEnemyOver()]).toEqual([true, true]);
    // The null service itself goes in here: `fakeRole` must not make it its own prototype, which
    // would throw.
    fakeRole('bosses', nullBosses);
    expect(battleRoster.bosses.isBossOver()).toBe(true);
    resetRoster();
    expect(battleRoster.enemies.isOverEndLine).toBe(false);
  });
});
