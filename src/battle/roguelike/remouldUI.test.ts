import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { ADType } from '../../framework/core/enums/ads';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import { remouldUI } from './remouldUI';
import { SkillManager } from './SkillManager';
import type { SkillRecord } from './SkillRecord';

let offer: remouldUI;
let picks: Array<[number, boolean]>;
let reward: (() => void) | null;
/**
 * Shared by the tests, since the owner's setSkill here ignores the cell it is given.
 */
const cell = new Node('cell');

function record(id: number): SkillRecord {
  const rec = SkillManager.me.getSkillRecord(id);
  // A missing id fails here by name, before null can reach setData.
  if (rec === null) throw new Error(`no skill ${id}`);
  return rec;
}

async function open(rec: SkillRecord): Promise<void> {
  offer = (await uiManager.createDialog(remouldUI, false)) as remouldUI;
  await pump(2);
  offer.setData({ setSkill: (r, _c, d) => void picks.push([r.id, d]), playFeedBackAnim: () => undefined }, rec, cell);
}

function vouchers(n: number): void {
  // adVoucherChange adds an amount, so the difference is passed: with 1 voucher held, vouchers(0)
  // adds -1. The result does not depend on what earlier tests left.
  GFunc.adVoucherChange(n - GData.getAdVoucher());
}

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  picks = [];
  reward = null;
  vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, onReward) => void (reward = onReward ?? null));
});

afterEach(() => {
  uiManager.removeDialog(remouldUI);
  vi.restoreAllMocks();
});

describe('the double offer', () => {
  it('reports its ad on creation and shows the texts of mainMaxHp', async () => {
    await open(record(301));
    // Only the latest report is compared, because the log can already hold earlier calls.
    expect(ReportMgr.callsOf('sendReportAdShow').at(-1)?.args).toEqual([ADType.DoubleSkill]);
    expect(offer.skillInfo1?.string).toBe('血上限提升');
    expect(offer.skillInfo2?.string).toBe('血上限大幅提升');
  });

  it('decline hands back one plain pick and closes', async () => {
    await open(record(101));
    offer.onBTN1Tab();
    // The second tap comes before the dialog has gone and must not produce another pick.
    offer.onBTN1Tab();
    expect(picks).toEqual([[101, false]]);
    await pumpUntil(() => uiManager.getDialog(remouldUI) === null);
  });

  it('a double tap with two vouchers spends one and hands back one doubled pick', async () => {
    vouchers(2);
    await open(record(201));
    offer.onBTN2Tab();
    offer.onBTN2Tab();
    // 2 vouchers minus 1: the second tap neither spends nor picks again.
    expect(GData.getAdVoucher()).toBe(1);
    expect(picks).toEqual([[201, true]]);
  });

  it('by advertisement: the pick follows the reward; a reward after declining changes nothing', async () => {
    vouchers(0);
    await open(record(101));
    offer.onBTN2Tab();
    // Asking for the advertisement alone yields nothing; the pick waits for the reward.
    expect(picks).toEqual([]);
    reward?.();
    expect(picks).toEqual([[101, true]]);
    await pump(2);
    await open(record(101));
    offer.onBTN2Tab();
    // Declining while the advertisement is pending settles the offer with the plain pick, and the
    // reward below comes too late to double it.
    offer.onBTN1Tab();
    reward?.();
    // picks is emptied per test, not per offer, so the first offer's doubled entry is still in
    // front.
    expect(picks).toEqual([
      [101, true],
      [101, false],
    ]);
  });

  it('the glow turns by the frame time', async () => {
    await open(record(101));
    const glow = offer.icong!;
    glow.angle = 0;
    offer.update(0.5);
    // Half a second turns the glow by -45 degrees, a rate of 90 degrees per second.
    expect(glow.angle).toBeCloseTo(-45);
    expect(offer.skillInfo1).toBeInstanceOf(Label);
  });
});
