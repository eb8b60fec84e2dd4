import { afterAll, describe, expect, it } from 'vitest';
import { GData } from '../data/GameData';
import { TDMgr } from '../online/analytics/TDMgr';
import { bootToMain, driver } from '../testing/gameFixture';
import { EquipMgr } from './EquipManager';

describe('equipment wiring', () => {
  afterAll(() => driver.reset());

  it("gives the analytics properties each worn piece with the model's quality", async () => {
    await bootToMain({ returning: true });
    GData.setEquippedData(11, { id: 1105, lv: 3, num: 1 });
    expect(TDMgr.SetCommonProperties().equip_detail_current).toEqual([
      expect.objectContaining({ EquipId: 1105, EquipLV: 3, EquipPos: 'ZJ', EquipQuality: EquipMgr.getPinzhi(1105) }),
    ]);
    expect(EquipMgr.getPinzhi(1105)).toBe(5);
  });
});
