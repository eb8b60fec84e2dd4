/*
 * Checks the result of the modes' start-up wiring after a real boot to the main page. The first
 * test compares manager identities and calls the home links with the managers' entry methods
 * stubbed, so no battle loads. The second loads the listed dialogs through their chunk and builds
 * their prefabs.
 */
import { describe, expect, it, vi } from 'vitest';
import { getPrefab } from '../engine/Prefab';
import { loadDialogClass } from '../framework/ui/dialogChunks';
import { modeManagers } from '../framework/main/ModeManagers';
import { battleRoster } from '../battle/battleRoster';
import { homeLinks } from '../home/homeLinks';
import { bootToMain } from '../testing/gameFixture';
import { BossBattleMgr } from './boss/BossBattleManager';
import { GoldBattleMgr } from './gold/GoldBattleManager';
import { ExpeditionMgr } from './expedition/ExpeditionManager';
import { GConst } from '../framework/core/GameConst';
import { MODE_DIALOGS } from './wireModes';

describe('the side modes wiring', () => {
  it('puts each mode into its loop slot, its battle role and the home links', async () => {
    await bootToMain();
    expect([modeManagers.boss, battleRoster.bossBattle]).toEqual([BossBattleMgr, BossBattleMgr]);
    // Stubbing after the boot still works because the link looks the method up on the manager at
    // each call.
    const init = vi.spyOn(BossBattleMgr, 'initBattle').mockImplementation(() => undefined);
    homeLinks.initBossBattle();
    expect(init).toHaveBeenCalledTimes(1);
    expect([modeManagers.gold, battleRoster.goldBattle]).toEqual([GoldBattleMgr, GoldBattleMgr]);
    const prepare = vi.spyOn(GoldBattleMgr, 'prepareGoldBattle').mockResolvedValue(undefined);
    homeLinks.prepareGoldBattle();
    expect(prepare).toHaveBeenCalledTimes(1);
    expect([modeManagers.expedition, battleRoster.expedition]).toEqual([ExpeditionMgr, ExpeditionMgr]);
    ExpeditionMgr.m_isExpedition = true;
    expect(GConst.modeQueries.isExpedition()).toBe(true);
    // The manager is shared, so the flag is put back before the entry is tried.
    ExpeditionMgr.m_isExpedition = false;
    const enter = vi.spyOn(ExpeditionMgr, 'preLoadExpeditionBattle').mockResolvedValue(undefined);
    // True also shows that the expedition screen is a known dialog; otherwise the link returns
    // false without calling the manager.
    expect(homeLinks.preLoadExpedition(0)).toBe(true);
    expect(enter.mock.calls).toEqual([[0]]);
  });

  it('every listed dialog comes with its chunk, and its prefab carries its class', async () => {
    for (const name of MODE_DIALOGS) {
      const cls = await loadDialogClass(name);
      expect(cls?.PrefabName).toBe(name);
      // The prefab's factory is registered by the same chunk, so it can be fetched only after the
      // class has loaded.
      const node = getPrefab(name)!.create();
      expect(node.getComponent(cls!)).not.toBeNull();
    }
  });
});
