import { afterEach, describe, expect, it, vi } from 'vitest';
import { vivoPlatform } from '../framework/platform/vivo/vivoPlatform';
import { uiManager } from '../framework/UIManager';
import { bootToHome, pump } from './gameFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the screens that ask the vivo ad object for an interstitial', () => {
  it.each(['PilotDrawUI', 'BattlePassUI', 'LevelupUI', 'MainPlaneUI', 'EquipDelUI', 'missionUI'])(
    '%s asks once as it opens and again each time it is shown again',
    async (name) => {
      await bootToHome();
      const chaping = vi.spyOn(vivoPlatform, 'chaping');
      const dialog = await uiManager.createDialogByName(name);
      expect(dialog, name).not.toBeNull();
      await pump(2);
      expect(chaping).toHaveBeenCalledTimes(1);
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
