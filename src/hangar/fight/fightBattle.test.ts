/*
 * Runs the real battle flow up to the fight, with and without WATKMgr in the fightPower role, to
 * show which of them sets the ratio.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRole, resetRoster } from '../../battle/battleRoster';
import { bootBattle, openBattle, untilFight } from '../../battle/testing/battleFixture';
import { GConst } from '../../framework/core/GameConst';
import { WATKMgr } from './WarAttackManager';

afterEach(() => resetRoster());

describe('the damage ratio at a fight start', () => {
  it.each([
    ['the flow alone leaves the copy as it was', false, 0],
    ['fight power sets it to 1', true, 1],
  ])('%s', async (_name, real, ratio) => {
    await bootBattle();
    if (real) fakeRole('fightPower', WATKMgr);
    // Zeroed after the boot, so a 1 at the end was written on the way into the fight.
    GConst.playerWARatio = 0;
    await openBattle();
    await untilFight();
    expect(GConst.playerWARatio).toBe(ratio);
  });
});
