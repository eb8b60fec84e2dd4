/*
 * Checks how `GameConst` fills its limits from global design rows, derives the stamina cap and the
 * limits of the current mode, and measures the visible area. The rows come from spies on the
 * shared `CDMgr`, and the view is shared as well, so both are restored after each test. Each case
 * works on a fresh GameConst, so the values it sets cannot reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { view } from '../engine/View';
import { GameConst } from './core/GameConst';
import { GBKey } from './GameEnum';

afterEach(() => {
  vi.restoreAllMocks();
  view.reset();
});

/** Serves global rows from a small table, as the design data would. */
function globalRows(rows: Record<number, string>): void {
  // A missing row and an empty one both become undefined, so the integer spy answers with its
  // default and the array spy with null.
  const text = (id: number): string | undefined => (rows[id] === undefined || rows[id] === '' ? undefined : rows[id]);
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation(text);
  vi.spyOn(CDMgr, 'getGlobalInteger').mockImplementation((id, d = 0) => {
    const t = text(id);
    return t === undefined ? d : parseInt(t, 10);
  });
  vi.spyOn(CDMgr, 'getGlobalNumberArr').mockImplementation((id) => {
    const t = text(id);
    // "20*35" gives [20, 35]. Empty parts are dropped before the conversion because Number('') is
    // 0 and would add a zero that nobody wrote.
    return t === undefined
      ? null
      : t
          .split('*')
          .filter((p) => p !== '')
          .map(Number);
  });
}

describe('GameConst.initData', () => {
  it('reads the shipped chapter limits and stamina values', () => {
    // No row 1 is served although `GBKey.InitPower` is 1, so the 20 expected in InitPower is the
    // one under 11.
    globalRows({ [GBKey.MaxMainStage]: '20*35', [GBKey.HardMainStage]: '17*35', 11: '20', 2: '720', 3: '5' });
    const c = new GameConst();
    c.initData();
    expect([c.MaxMainStage, c.MaxShowStage, c.HardMaxMainStage, c.HardMaxShowStage]).toEqual([20, 35, 17, 35]);
    expect([c.InitPower, c.PowerTime, c.BattlePower]).toEqual([20, 720, 5]);
    expect(c.MaxPower).toBe(20);
  });

  it('falls back to 60, 300 and 5 when the rows are missing or empty', () => {
    globalRows({ [GBKey.PowerRecoverMax]: '' });
    const c = new GameConst();
    c.initData();
    expect([c.InitPower, c.PowerTime, c.BattlePower]).toEqual([60, 300, 5]);
    expect([c.MaxMainStage, c.MaxShowStage]).toEqual([1, 1]);
  });

  it('keeps the start limits for an unreadable chapter row', () => {
    // Both parts turn into NaN here, so initData receives an array rather than null and has to
    // turn down the numbers themselves.
    globalRows({ [GBKey.MaxMainStage]: 'x*y' });
    const c = new GameConst();
    c.initData();
    expect([c.MaxMainStage, c.MaxShowStage]).toEqual([1, 1]);
  });
});

describe('GameConst derived values', () => {
  it('raises the stamina cap by the card bonuses', () => {
    const c = new GameConst();
    // The cap is the plain sum: 20 + 10 + 30 = 60.
    c.InitPower = 20;
    c.VIPPower = 10;
    c.LifeVipPower = 30;
    expect(c.MaxPower).toBe(60);
  });

  it('picks the limits of the current mode', () => {
    const c = new GameConst();
    c.MaxMainStage = 20;
    c.HardMaxMainStage = 17;
    c.MaxShowStage = 35;
    c.HardMaxShowStage = 30;
    let hard = false;
    // The query reads `hard` when it is called, so flipping the variable changes the mode without
    // installing new queries.
    c.modeQueries = { isHardMode: () => hard, isExpedition: () => false };
    expect([c.MaxMainStageWithMode, c.MaxShowStageWithMode]).toEqual([20, 35]);
    hard = true;
    expect([c.MaxMainStageWithMode, c.MaxShowStageWithMode]).toEqual([17, 30]);
  });

  it('plays the normal chapters during an expedition, then the stored folder again', () => {
    const c = new GameConst();
    let expedition = false;
    c.modeQueries = { isHardMode: () => true, isExpedition: () => expedition };
    expect(c.battleConfigUrl).toBe('config/normal/chapter_');
    // Writing stores the folder. During the expedition the getter answers with the normal folder
    // but leaves the stored one alone, which the last read proves.
    c.battleConfigUrl = 'config/hard/chapter_';
    expedition = true;
    expect(c.battleConfigUrl).toBe('config/normal/chapter_');
    expedition = false;
    expect(c.battleConfigUrl).toBe('config/hard/chapter_');
  });
});

describe('GameConst.init', () => {
  it('rounds the centre of the visible size down', () => {
    view.setVisibleArea(721, 1280.6);
    const c = new GameConst();
    c.init();
    expect([c.ViewWidth, c.ViewHeight]).toEqual([721, 1280.6]);
    // 721 / 2 is 360.5 and 1280.6 / 2 is 640.3, so the centre loses its fraction while width and
    // height keep theirs.
    expect([c.ViewCenter.x, c.ViewCenter.y]).toEqual([360, 640]);
    expect([c.ViewSize.width, c.ViewSize.height]).toEqual([721, 1280.6]);
  });

  it('starts with the listed values', () => {
    const c = new GameConst();
    expect(c.GameAble && c.firstHome && c.firstLoading && c.PopupAnim1 && c.GrowthFundFirst).toBe(true);
    expect(c.ShopTag).toBe(-1);
    expect(c.CurBattlesPass).toBe(57);
    expect([c.CurActivity, c.NextActivity, c.CurADTicket]).toEqual([1105, 1107, 83]);
  });
});
