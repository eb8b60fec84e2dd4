/*
 * Checks the order in which a wrapped change is announced, by letting each participant push a word
 * into one list. The first test runs on the null role and expects the event and the rebuild; the
 * second puts in a fake manager and expects no event from the wrap itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { wrapFightChange } from './fightWrap';
import { MainPlaneMgr } from './MainPlaneManager';

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

describe('the fight-power wrap', () => {
  it('on the null service, announces the change and rebuilds the plane itself', () => {
    setUpServices();
    const order: string[] = [];
    vi.spyOn(MainPlaneMgr, 'refreshPromote').mockImplementation(() => void order.push('rebuild'));
    noticeManager.on(GameEvent.FightChange, () => order.push('FightChange'));
    // The comma expression logs the call and yields 7, which shows that the wrap passes the result
    // through.
    expect(wrapFightChange(() => (order.push('change'), 7))).toBe(7);
    expect(order).toEqual(['change', 'FightChange', 'rebuild']);
  });

  it('with a fight-power manager, leaves the announcement to it', () => {
    setUpServices();
    const order: string[] = [];
    // Any object other than `nullFightPower` counts as a wired manager. This one emits nothing, so
    // an event in the list could come only from the wrap.
    fakeRole('fightPower', { setOldFight: () => order.push('old'), noticeChange: () => order.push('notice') });
    noticeManager.on(GameEvent.FightChange, () => order.push('FightChange'));
    wrapFightChange(() => order.push('change'));
    expect(order).toEqual(['old', 'change', 'notice']);
  });
});
