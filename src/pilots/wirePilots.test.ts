/*
 * Boots the game once to the home screen and follows one commander through the systems the pilots
 * are wired into: the battle role, the item count, the home test and the analytics properties. The
 * steps build on each other, so their order matters.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { battleRoster, isRoleWired } from '../battle/battleRoster';
import { nullPilots } from '../battle/roster/PilotsRole';
import { GData } from '../data/GameData';
import { homeLinks } from '../home/homeLinks';
import { driver } from '../testing/gameFixture';
import { bootPilots } from './testing/pilotFixture';
import { PilotMgr } from './PilotManager';
import { ItemMgr } from '../framework/ItemManager';
import { TDMgr } from '../online/analytics/TDMgr';

describe('pilot wiring', () => {
  afterAll(() => driver.reset());

  it('a start-up wires the model into the battle, the item grant and the home page', async () => {
    await bootPilots();
    expect(PilotMgr.inited).toBe(true);
    expect(isRoleWired('pilots')).toBe(true);
    const role = battleRoster.pilots as unknown as Record<string, unknown>;
    // Reading by key also finds methods on the prototype, and collecting the names makes a failure
    // show which ones are absent.
    const lacking = Object.keys(nullPilots).filter((k) => typeof role[k] !== 'function');
    expect(lacking).toEqual([]);
    // Must run before the item is granted: the same call gives true once 1311 is unlocked.
    expect(homeLinks.hasPilotOrCommander()).toBe(false);
    GData.setItemCountByID(1311, 1);
    expect(PilotMgr.isHaveCommanderUnlock()).toBe(true);
    expect(homeLinks.hasPilotOrCommander()).toBe(true);
    // The fight value, commander data and analytics entry below all depend on this choice.
    PilotMgr.setPilotCurCommanderId(1311);
    expect(battleRoster.pilots.getFightValue?.()).toBeGreaterThan(0);
    expect(battleRoster.pilots.getCurCommanderData?.()?.pilotId).toBe(1311);
    // The analytics properties list the commander now.
    expect(TDMgr.SetCommonProperties().pilot_detail_current).toEqual([
      expect.objectContaining({
        PilotID: 1311,
        PilotName: ItemMgr.getName(1311),
        PilotRankID: PilotMgr.getPilotRank(1311),
      }),
    ]);
  });
});
