/*
 * Runs the wingman pick through its real dialog in boss and expedition mode, checking the offer
 * shown, the slots a pick fills and what follows the close. The setup before each test puts the
 * shared managers into boss mode with a known record; the expedition cases switch the mode
 * themselves. The usual path is to open the dialog, emit button clicks and wait for it to go,
 * because the slots are written at the tap while the wingmen and the mode's start come only after
 * the fade. The fight starts are stubbed, so they can be counted without running.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { GameType } from '../../framework/core/enums/battle';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { uiManager } from '../../framework/UIManager';
import { battleRoster } from '../../battle/battleRoster';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { bootBattle, calls, pump, pumpUntil } from '../../battle/testing/battleFixture';
import { BossBattleMgr } from '../boss/BossBattleManager';
import { bossRow, useBossRecords } from '../testing/bossFixture';
import { openFresh } from '../testing/modesFixture';
import type { SelectWinePlane } from './SelectWinePlane';
import { ExpeditionMgr } from '../expedition/ExpeditionManager';
import { expeditionOffer } from './expeditionOffer';

beforeAll(async () => {
  await bootBattle();
  await loadDialogClass('SelectWinePlane');
});

let starts: { mock: { calls: unknown[][] } };

beforeEach(() => {
  BattleMgr.gameType = GameType.Boss;
  GData.mainStage = 9;
  useBossRecords(bossRow(9));
  BossBattleMgr.initData();
  battleRoster.wingmen.batteWine = [0, 0, 0, 0];
  // Raised here so that the false read after closing shows that the dialog cleared it.
  BossBattleMgr.selectWine = true;
  starts = vi.spyOn(BossBattleMgr, 'startBattle').mockImplementation(() => undefined);
  // The call log is shared by the tests, so it is emptied to let the createWinePlane count cover
  // one test.
  calls.length = 0;
});

// This undoes the spies only; plain values such as the voucher count stay, so tests that depend on
// them set them first.
afterEach(() => vi.restoreAllMocks());

/**
 * The offer has to be set before opening, since onCreate copies it into m_winesID.
 */
async function pick(wines: number[]): Promise<SelectWinePlane> {
  GData.bossBattleWines = wines;
  return openFresh<SelectWinePlane>('SelectWinePlane');
}

async function closed(): Promise<void> {
  await pumpUntil(() => uiManager.getDialogByName('SelectWinePlane') === null, 60);
}

describe('the wingman pair pick of the boss challenge', () => {
  // Pair i takes the offer's entries 2i and 2i + 1, so pair 1 of the first list gives 43 and 103.
  // An entry of 0 becomes 11, and the outer slots keep the 0 they had.
  it.each([
    [0, [23, 33, 43, 103], [0, 23, 33, 0]],
    [1, [23, 33, 43, 103], [0, 43, 103, 0]],
    [0, [0, 33, 43, 103], [0, 11, 33, 0]],
  ])('pair %i of %j fills the middle slots as %j, then the wingmen and the fight', async (pair, wines, slots) => {
    const d = await pick(wines);
    d.btns[pair]!.emit(Button.EVENT_CLICK);
    await closed();
    expect(battleRoster.wingmen.batteWine).toEqual(slots);
    expect(calls.filter((c) => c === 'wingmen.createWinePlane')).toHaveLength(1);
    expect([BossBattleMgr.selectWine, starts.mock.calls.length]).toEqual([false, 1]);
  });

  it('shows each turret by its record and its level', async () => {
    const d = await pick([23, 33, 43, 103]);
    expect(d.wines.map((w) => w?.getSkin())).toEqual([
      'shield_3',
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    // The level is the id's last digit, so 23, 33, 43 and 103 each show 3.
    expect(d._levelNum.map((n) => n?.string)).toEqual(['3', '3', '3', '3']);
  });

  it('a second tap during the close changes nothing and starts once', async () => {
    const d = await pick([23, 33, 43, 103]);
    d.btns[0]!.emit(Button.EVENT_CLICK);
    await pump(2);
    d.btns[1]!.emit(Button.EVENT_CLICK);
    d.allGet!.emit(Button.EVENT_CLICK);
    await closed();
    // The extra pumping gives a repeated start time to show up before the count is checked.
    await pump(10);
    expect(battleRoster.wingmen.batteWine).toEqual([0, 23, 33, 0]);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('take-all spends one voucher for all four slots', async () => {
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
    GData.setAdVoucher(3);
    const d = await pick([23, 33, 43, 103]);
    expect(d.allGet!.active).toBe(true);
    d.allGet!.emit(Button.EVENT_CLICK);
    await closed();
    expect([battleRoster.wingmen.batteWine, GData.getAdVoucher()]).toEqual([[23, 33, 43, 103], 2]);
  });

  it("an advertisement's reward after a pair was picked grants nothing", async () => {
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
    GData.setAdVoucher(0);
    // The reward is held back so it can fire after the pair tap. Asking for the advertisement does
    // not set picked, so the pair still counts, and the late grantAll then returns on picked.
    let reward: (() => void) | null = null;
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_t, onReward) => void (reward = onReward ?? null));
    const d = await pick([23, 33, 43, 103]);
    d.allGet!.emit(Button.EVENT_CLICK);
    d.btns[1]!.emit(Button.EVENT_CLICK);
    reward!();
    await closed();
    expect(battleRoster.wingmen.batteWine).toEqual([0, 43, 103, 0]);
  });

  it('hides the take-all where ads turn into diamonds', async () => {
    // The button shows only for a negative switch value, so 0 is the boundary that hides it.
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(0);
    const d = await pick([23, 33, 43, 103]);
    expect(d.allGet!.active).toBe(false);
  });
});

describe('a wingman pick that cannot be made', () => {
  it.each([
    ['boss challenge', GameType.Boss, () => BossBattleMgr.selectWine, () => BattleMgr._checkBossWine()],
    ['expedition', GameType.Expedition, () => ExpeditionMgr.selectWine, () => BattleMgr._checkExpeditionWine()],
  ] as const)('in the %s shows the retry box, whose button opens it 300 ms later', async (_m, type, pending, open) => {
    BattleMgr.gameType = type;
    // Both flags start as false, so the true expected below must come from the opening step, which
    // keeps the pick pending although no dialog was made.
    ExpeditionMgr.selectWine = false;
    BossBattleMgr.selectWine = false;
    const real = uiManager.createDialog.bind(uiManager);
    const made = vi.spyOn(uiManager, 'createDialog').mockResolvedValueOnce(null);
    const box = vi.spyOn(GFunc, 'showUILoadErr').mockImplementation(() => undefined);
    await open();
    expect(pending()).toBe(true);
    expect(box).toHaveBeenCalledTimes(1);
    const [retry, delay] = box.mock.calls[0];
    expect(delay).toBe(300);
    made.mockImplementation(real);
    retry!();
    await pumpUntil(() => uiManager.getDialogByName('SelectWinePlane') !== null, 30);
    expect(box).toHaveBeenCalledTimes(1);
    // Closing in expedition mode starts the section, so that start is stubbed too; the boss one
    // already is.
    vi.spyOn(ExpeditionMgr, 'expeditionBattleStart').mockResolvedValue(undefined);
    uiManager.getDialogByName('SelectWinePlane')?.remove();
    await closed();
  });
});

describe("the wingman pick's expedition offer", () => {
  // The last digit is the level. Own 31 against tower 23 wants level 3, so 31 + 2 = 33 and the
  // plane keeps its own wingman; own 25 against 23 adds max(0, 3 - 5) = 0 and stays 25.
  it.each([
    ["the plane's wingmen raised to the tower levels", [21, 31, 41, 51], [23, 23, 33, 33], [23, 33, 43, 53]],
    ["a tower entry of 0 keeps the plane's own level", [22, 31, 41, 51], [0, 23, 33, 33], [22, 33, 43, 53]],
    ['a higher own level stays', [25, 31, 41, 51], [23, 23, 33, 33], [25, 33, 43, 53]],
    ['a plane with three wingmen gets the tower list', [21, 31, 41], [23, 23, 33, 33], [23, 23, 33, 33]],
  ])('%s', (_name, unlock, tower, offer) => {
    expect(expeditionOffer(unlock, tower)).toEqual(offer);
  });

  it('closing clears the pending flag and starts the section once', async () => {
    BattleMgr.gameType = GameType.Expedition;
    ExpeditionMgr.selectWine = true;
    ExpeditionMgr.m_expeditionRec = { id: 1, tower: [23, 23, 33, 33] };
    const start = vi.spyOn(ExpeditionMgr, 'expeditionBattleStart').mockResolvedValue(undefined);
    const d = await openFresh<SelectWinePlane>('SelectWinePlane');
    d.btns[0]!.emit(Button.EVENT_CLICK);
    d.btns[1]!.emit(Button.EVENT_CLICK);
    await closed();
    expect([ExpeditionMgr.selectWine, start.mock.calls.length, starts.mock.calls.length]).toEqual([false, 1, 0]);
    // The second tap is ignored, so the middle slots hold the first pair; they equal the offer
    // unchanged because its ids are above 0.
    expect(battleRoster.wingmen.batteWine.slice(1, 3)).toEqual(d.m_winesID.slice(0, 2));
  });
});
