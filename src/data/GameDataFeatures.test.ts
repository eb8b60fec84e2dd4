/*
 * Checks the feature, event and pilot accessors on a store built anew for each test. Many cases
 * read something never written, to fix the default and to show that reading leaves the record
 * unchanged. Others spy on saving or listen for notices, to show that equal values cost no write
 * and that real changes are announced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import { GuideType } from '../framework/core/enums/progress';
import type { GameData } from './GameData';
import { startGameData } from './testing/gameDataFixture';

let store: GameData;

beforeEach(() => {
  store = startGameData().store;
});

describe('gifts', () => {
  it('gives a fresh unstored record for an unknown gift', () => {
    expect(store.getGift(5)).toMatchObject({ a: 0, b: 0, c: 0, d: 0, e1: 0 });
    expect(store.getUserData().gifts[5]).toBeUndefined();
  });

  // Popup is already 1, and status 0 equals the default, so neither call saves. The count going
  // from 0 to 2 does, once.
  it('stores a change and saves nothing for an equal value', () => {
    store.setGiftPopup(5);
    expect(store.getGift(5).c).toBe(1);
    const save = vi.spyOn(store, 'saveUserData');
    store.setGiftPopup(5);
    store.setGiftStatus(5, 0);
    expect(save).not.toHaveBeenCalled();
    store.setGiftCount(5, 2);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('event defaults', () => {
  // A missing wheel entry reads as −1, which keeps it apart from an entry whose stored number is
  // 0.
  it.each([
    ['nine-grid turn of an activity never played', (s: GameData) => s.getNinePalaceTurn(3), 1],
    ['nine-grid card state', (s: GameData) => s.getNinePalaceCardState(3, 2), 0],
    ['missing wheel entry', (s: GameData) => s.getTurnTableNumber(4), -1],
    ['holiday login day', (s: GameData) => s.getNationalDayLoginDay(1104), 0],
    ['pilot level', (s: GameData) => s.getPilotLevel(1301), 0],
  ])('%s reads %s', (_what, read, value) => {
    expect(read(store)).toBe(value);
  });

  // The pushed value disappears because each read of a missing entry builds another list.
  it('hands out a new unstored list of progress rewards', () => {
    const list = store.getNinePalacePrograssReward(3);
    list.push(1);
    expect(store.getNinePalacePrograssReward(3)).toEqual([]);
  });

  // Day 3 and the cleared card state show that a missing inner entry reads as false or 0 even when
  // its event is known.
  it('creates the inner maps of the holiday and nine-grid events on first write', () => {
    store.setNationalDayRewardNormal(1104, 2);
    store.setNinePalaceCardState(3, 4, 2);
    expect(store.getNationalDayRewardNormal(1104, 2)).toBe(true);
    expect(store.getNationalDayRewardNormal(1104, 3)).toBe(false);
    expect(store.getNinePalaceCardState(3, 4)).toBe(2);
    store.clearNinePalaceCardState(3);
    expect(store.getNinePalaceCardState(3, 4)).toBe(0);
  });
});

describe('feature state', () => {
  // Starting from 3, one paid and one free claim leave 1; taking the paid claim back returns it to
  // 2.
  it('keeps the battle pass reward count as rewards left', () => {
    store.BPRewardLength = 3;
    store.setBPPayCollected(1);
    store.setBPFreeCollected(1);
    expect(store.checkBPPayCollect(1)).toBe(true);
    expect(store.BPRewardLength).toBe(1);
    store.setBPPayUnCollected(1);
    expect([store.checkBPPayCollect(1), store.BPRewardLength]).toEqual([false, 2]);
  });

  // One failure in normal mode and two in hard give [1, 2], and the reset touches the counter of
  // the mode then active.
  it('counts failures in the mode being played', () => {
    store.addGameFaildCountWithMode();
    store.isHardMode = true;
    store.addGameFaildCountWithMode();
    store.addGameFaildCountWithMode();
    expect([store.getUserData().gameFaildCount, store.getUserData().hardGameFailedCount]).toEqual([1, 2]);
    store.resetGameFaildCountWithMode();
    expect(store.getGameFaildCountWithMode()).toBe(0);
  });

  it('announces expedition tickets as item 202', () => {
    const onTicket = vi.fn();
    noticeManager.on(GameEvent.TicketChange, onTicket);
    store.expeditionTicket = 4;
    expect(store.getItemCountByID(202)).toBe(4);
    expect(onTicket).toHaveBeenCalledTimes(1);
  });

  // A plane id of 0 doesn't count as placing one, so the guide stays open until 703 is set.
  it('marks the force guide done when a force plane is placed', () => {
    store.setForce(1, 0);
    expect(store.getIsGuide(GuideType.ForceGuide)).toBe(false);
    store.setForce(1, 703);
    expect(store.getIsGuide(GuideType.ForceGuide)).toBe(true);
  });

  it('stores a copy of the boss-challenge wingmen', () => {
    const wines = [1, 2];
    store.bossBattleWines = wines;
    wines.push(3);
    expect(store.bossBattleWines).toEqual([1, 2]);
  });

  it('signs a dated day once and saves only then', () => {
    store.setActivitySign(1105, 2);
    const save = vi.spyOn(store, 'saveUserData');
    store.setActivitySign(1105, 2);
    expect(save).not.toHaveBeenCalled();
    expect(store.getActivitySignForDay(1105, 2)).toBe(true);
    expect(store.getActivitySignForDay(1106, 2)).toBe(false);
  });

  // An empty map enables the wheel, and so does a single number other than 0; a filled map of
  // zeros disables it.
  it.each([
    [{}, true],
    [{ 1: 0, 2: 0 }, false],
    [{ 1: 0, 2: 3 }, true],
  ])('checkTurnEnable over %j is %s', (rewards, enabled) => {
    store.getUserData().turnTableReward = rewards;
    expect(store.checkTurnEnable()).toBe(enabled);
  });
});
