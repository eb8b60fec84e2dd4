/*
 * Drives the swipe guide through `OnRemove` alone, against a fake battle that records its calls.
 * Each case opens a new dialog and puts it in the flow's `isHandGuid`, the reference that
 * `OnRemove` has to clear. The guide flag, the report log and the dialog's own lifetime are
 * checked along with the start of the battle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { GuideType } from '../../framework/core/enums/progress';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { bootToMain, driver } from '../../testing/gameFixture';
import { resetRoster } from '../battleRoster';
import { handGuider } from './handGuider';
import { fakeBattle, openDialog, type FakeBattle } from './testing/hudFixture';

let b: FakeBattle;
let d: handGuider;

beforeAll(async () => {
  await bootToMain();
});

beforeEach(async () => {
  b = fakeBattle();
  ReportMgr.clear();
  d = await openDialog(() => uiManager.createDialog(handGuider, false));
  b.flow.isHandGuid = d;
});

afterEach(() => {
  uiManager.removeDialog(handGuider);
  resetRoster();
});

describe('the swipe guide', () => {
  it('a touch while it is hidden does nothing', () => {
    d.node.active = false;
    d.OnRemove();
    expect(b.calls).toEqual([]);
    expect(GData.getIsGuide(GuideType.Gesture)).toBe(false);
  });

  it('two touches within its fade start the battle once and report guide 102 once', () => {
    d.OnRemove();
    driver.step(10);
    // The node is still active during the 0.75 s fade, so only the `removing` flag can stop this
    // second call.
    d.OnRemove();
    expect(b.calls).toEqual(['startBattle']);
    expect(b.flow.isHandGuid).toBeNull();
    expect(GData.getIsGuide(GuideType.Gesture)).toBe(true);
    expect(ReportMgr.callsOf('sendReportGuide').map((c) => c.args[0])).toEqual([102]);
    driver.step(50);
    expect(uiManager.getDialog(handGuider)).toBeNull();
  });
});
