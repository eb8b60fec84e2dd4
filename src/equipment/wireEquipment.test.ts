/*
 * Boots the game and checks what the equipment's start-up wiring leaves behind: the model sits in
 * the battle role, a granted item arrives as an equipment piece, and the red-dot and analytics
 * answers agree with the model. The battle roster is reset after each test, the driver once at the
 * end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { battleRoster, resetRoster } from '../battle/battleRoster';
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { TDMgr } from '../online/analytics/TDMgr';
import { bootToMain, driver } from '../testing/gameFixture';
import { EquipMgr } from './EquipManager';

afterEach(() => resetRoster());

describe('equipment wiring', () => {
  afterAll(() => driver.reset());

  it('puts the model into the battle role, the item grants and the red dots', async () => {
    await bootToMain();
    expect(battleRoster.equipment).toBe(EquipMgr);
    // Going through the item count instead of calling addEquip exercises the grant hook: piece 905
    // must turn up in the model's own list.
    GData.setItemCountByID(905, 0 + 1);
    expect(EquipMgr.getEquipList().map((e) => e.id)).toEqual([905]);
    expect(RPMgr.sources.getEquipList()).toEqual([{ id: 905, lv: 1, num: 1 }]);
    expect(RPMgr.sources.getEquipRecord(905)).toEqual({ material: 503, quality: 5 });
    expect(RPMgr.sources.getEquipLvRecord(1101, 1)).toEqual({ com: 50, coc: 1 });
    expect(RPMgr.sources.getNextQualityEquip(905)).toBe(906);
  });

  it("gives the analytics properties each worn piece with the model's quality", async () => {
    await bootToMain({ returning: true });
    GData.setEquippedData(11, { id: 1105, lv: 3, num: 1 });
    expect(TDMgr.SetCommonProperties().equip_detail_current).toEqual([
      expect.objectContaining({ EquipId: 1105, EquipLV: 3, EquipPos: 'ZJ', EquipQuality: EquipMgr.getPinzhi(1105) }),
    ]);
    expect(EquipMgr.getPinzhi(1105)).toBe(5);
  });
});
