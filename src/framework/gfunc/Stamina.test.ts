/*
 * Checks stamina recovery and spending through GFunc against a game clock that the tests control.
 * Every test starts from a fresh world, sets the stamina and usually moves the stored recovery
 * time, then reads back the stamina, that time and the money reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { MoneyReason } from '../core/enums/reasons';
import { GConst } from '../core/GameConst';
import { GFunc } from '../GameFunc';
import { reports, setUpServices, type ServicesWorld } from './testing/servicesFixture';

let world: ServicesWorld;

beforeEach(() => {
  // Cap 20, one point every 720 s.
  world = setUpServices();
});

/**
 * Moves the stored recovery time, not the game clock; a negative value puts it in the future.
 */
function clockAgo(seconds: number): void {
  GData.powerTimestamp = world.clock.now - seconds * 1000;
}

describe('checkPowerRecover', () => {
  // 2000 s hold two steps of 720 s, with 560 s left over. The stored time moves to 560 s ago, so
  // the next point is due in 720 - 560 = 160 s.
  it('pays the whole steps waited and carries the part of a step', () => {
    GData.setPower(10);
    clockAgo(2000);
    expect(GFunc.checkPowerRecover()).toBe(160);
    expect(GData.getPower()).toBe(12);
    expect(GData.powerTimestamp).toBe(world.clock.now - 560_000);
    expect(reports('sendReportMoney')).toEqual([[3, 12, 2, 1, MoneyReason.PowerRecover, 0]]);
  });

  // Ten hours make 50 steps, but only one point fits under the cap, and the report must carry that
  // gain of 1.
  it('stops at the cap however long the wait', () => {
    GData.setPower(19);
    clockAgo(10 * 3600);
    GFunc.checkPowerRecover();
    expect(GData.getPower()).toBe(20);
    expect(reports('sendReportMoney')).toEqual([[3, 20, 1, 1, MoneyReason.PowerRecover, 0]]);
  });

  it.each([20, 25, 45])('at or above the cap (%d) recovers nothing and gives -1', (power) => {
    GData.setPower(power);
    clockAgo(5000);
    const before = GData.powerTimestamp;
    expect(GFunc.checkPowerRecover()).toBe(-1);
    expect(GData.getPower()).toBe(power);
    expect(GData.powerTimestamp).toBe(before);
  });

  // The 100 s lead is added to a full step: 720 + 100 = 820.
  it('waits without change when the stored clock lies ahead of the game clock', () => {
    GData.setPower(10);
    clockAgo(-100);
    expect(GFunc.checkPowerRecover()).toBe(820);
    expect(GData.getPower()).toBe(10);
  });

  // The bonus of 5 lifts the cap to 25, so 20 is no longer full and one whole step pays a point.
  it('counts the card bonuses into the cap', () => {
    GConst.VIPPower = 5;
    GData.setPower(20);
    clockAgo(720);
    expect(GFunc.checkPowerRecover()).toBe(720);
    expect(GData.getPower()).toBe(21);
  });
});

describe('isPowerEnough with spending', () => {
  // The clock restarts only when a spend crosses from full to below the cap. From 25 to 20 the bar
  // is still full, and from 15 a recovery is already running whose waited time must be kept.
  it.each([
    // stamina before, stamina after, whether the clock restarts
    [20, 15, true],
    [25, 20, false],
    [15, 10, false],
  ])('from %d to %d: clock restarted %s', (before, after, restarts) => {
    GData.setPower(before);
    clockAgo(300);
    const old = GData.powerTimestamp;
    expect(GFunc.isPowerEnough(5, true)).toBe(true);
    expect(GData.getPower()).toBe(after);
    expect(GData.powerTimestamp).toBe(restarts ? world.clock.now : old);
    expect(reports('sendReportMoney')).toEqual([]);
  });

  it('refuses a cost above the stamina held', () => {
    GData.setPower(4);
    expect(GFunc.isPowerEnough(5, true)).toBe(false);
    expect(GData.getPower()).toBe(4);
  });
});
