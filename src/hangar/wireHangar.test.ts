/*
 * Boots the game to its main scene and checks that one fight-power manager answers for the battle
 * role, the home links and the analytics alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { battleRoster, fakeRole, resetRoster } from '../battle/battleRoster';
import { homeLinks } from '../home/homeLinks';
import { analyticsSources } from '../online/analytics/analyticsSources';
import { bootToMain } from '../testing/gameFixture';
import { WATKMgr } from './fight/WarAttackManager';

afterEach(() => resetRoster());

describe('the hangar wiring', () => {
  it('puts fight power into the battle role, the home links and the analytics, ready after the main scene', async () => {
    await bootToMain();
    expect(battleRoster.fightPower).toBe(WATKMgr);
    expect(WATKMgr.isReady).toBe(true);
    fakeRole('pilots', { getFightValue: () => 2000 });
    const total = WATKMgr.getTotalFight();
    // A lower bound, since the total may hold more than the 2000 of the fake pilots.
    expect(total).toBeGreaterThanOrEqual(2000);
    // Both links must give the very total read above.
    expect([homeLinks.totalFight(), analyticsSources.totalFight()]).toEqual([total, total]);
    expect(homeLinks.fightBonus()).toMatchObject({ atk: 100, hp: 400 });
  });
});
