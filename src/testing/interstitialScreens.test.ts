/*
 * Boots to the home screen, opens one dialog by name and counts the calls that reach
 * `vivoPlatform.chaping`. The listed screens must call it once on opening and once more when their
 * node is shown again. `PanelGoldChallenge` is the counter-case that must not call it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { vivoPlatform } from '../framework/platform/vivo/vivoPlatform';
import { uiManager } from '../framework/UIManager';
import { bootToHome, pump } from './gameFixture';

/** Inside the nine-grid event's window (17 to 26 March 2023). */
const NINE_GRID_OPEN = new Date(2023, 2, 20, 12).getTime();
/** Inside the first dated sign-in's run (from 1 February 2022). */
const SIGN_OPEN = new Date(2022, 1, 9, 12).getTime();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the screens that ask the vivo ad object for an interstitial', () => {
  it.each([
    { name: 'PilotDrawUI' },
    { name: 'BattlePassUI' },
    { name: 'LevelupUI' },
    { name: 'MainPlaneUI' },
    { name: 'EquipDelUI' },
    { name: 'missionUI' },
    // Outside its event window the nine-grid closes itself on its first frame.
    { name: 'NinePalaceUI', at: NINE_GRID_OPEN },
    // Likewise the dated sign-in outside its run.
    { name: 'PanelActivitySign', at: SIGN_OPEN, sign: GBKey.ActivitySign },
  ])(
    '$name asks once as it opens and again each time it is shown again',
    async ({ name, at, sign }: { name: string; at?: number; sign?: number }) => {
      await bootToHome();
      // Set between the boot and the dialog's creation, so the screen's first frames already run
      // inside its window.
      if (at !== undefined) GData.timestamp = at;
      if (sign !== undefined) GConst.CurActivity = sign;
      // Spied only after the boot, so calls made on the way home don't count; the real method
      // still runs.
      const chaping = vi.spyOn(vivoPlatform, 'chaping');
      const dialog = await uiManager.createDialogByName(name);
      expect(dialog, name).not.toBeNull();
      await pump(2);
      expect(chaping).toHaveBeenCalledTimes(1);
      // No frame is pumped after this toggle, so the second call has to come from the activation
      // itself. The count is cumulative: 1 becomes 2.
      dialog!.node.active = false;
      dialog!.node.active = true;
      expect(chaping).toHaveBeenCalledTimes(2);
    },
  );

  it('a screen off the list asks none', async () => {
    await bootToHome();
    const chaping = vi.spyOn(vivoPlatform, 'chaping');
    expect(await uiManager.createDialogByName('PanelGoldChallenge')).not.toBeNull();
    await pump(2);
    expect(chaping).not.toHaveBeenCalled();
  });
});
