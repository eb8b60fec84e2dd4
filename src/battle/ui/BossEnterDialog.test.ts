/*
 * Runs the boss warning dialog against a fake battle, on a driver that advances the game by
 * counted frames. Each test gets a fresh dialog and checks its flags, the roster's tipsShow and
 * the calls recorded by the fake. Timed behaviour is pinned from both sides: one check just before
 * the expected frame and one just after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, driver } from '../../testing/gameFixture';
import { resetRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { BossEnterDialog } from './BossEnterDialog';
import { fakeBattle, openDialog, type FakeBattle } from './testing/hudFixture';

let b: FakeBattle;
let d: BossEnterDialog;

beforeAll(async () => {
  await bootToMain();
});

beforeEach(async () => {
  b = fakeBattle();
  d = await openDialog(() => uiManager.createDialog(BossEnterDialog, false));
});

afterEach(() => {
  uiManager.removeDialog(BossEnterDialog);
  vi.restoreAllMocks();
  resetRoster();
});

/** 60 fps frames in n frame times of 1/30 s. */
function ft(n: number): number {
  return Math.round(n * 2);
}

function warningOver(): void {
  d.play();
  driver.runUntil(() => d.isAnimEnd, 400);
}

describe('the boss warning', () => {
  it('plays, hides its parts at the end and takes no tap without a tip', () => {
    warningOver();
    expect(d.redBorder?.active).toBe(false);
    expect(d.node_gray?.active).toBe(false);
    d.onCloseBtnTap();
    driver.step(120);
    expect(b.calls).toEqual([]);
  });

  it('a tip asked for during the warning shows 4 frames after its end, the last text counting', () => {
    d.play();
    driver.step(10);
    d.showTips('first');
    d.showTips('快躲开');
    expect(b.flow.tipsShow).toBe(false);
    driver.runUntil(() => d.isAnimEnd, 400);
    // ft(4) is 8 frames: after 6 the tip must still be hidden, and after 9 in total it must be up.
    driver.step(ft(4) - 2);
    expect(b.flow.tipsShow).toBe(false);
    driver.step(3);
    expect(b.flow.tipsShow).toBe(true);
    expect(d.tips).toBe('快躲开');
  });

  it.each(['小心激光', ''])(
    'tip "%s": a tap 1.1 s in does nothing, a tap after "点击继续" starts the fight 14 frames + 0.5 s later',
    (tip) => {
      warningOver();
      d.showTips(tip);
      // The prompt is complete 36 frame times after the tip starts, or 1.2 s, so 1.1 s falls short
      // and 1.3 s is past it.
      driver.stepSeconds(1.1);
      d.onCloseBtnTap();
      expect(d.canTouch).toBe(false);
      driver.stepSeconds(0.2);
      expect(d.canTouch).toBe(true);
      MainPlaneMgr.fireEnable = false;
      d.onCloseBtnTap();
      expect(MainPlaneMgr.fireEnable).toBe(true);
      // The first tap cleared canTouch, so this one must not schedule a second fight start.
      d.onCloseBtnTap();
      // 28 + 30 = 58 frames: nothing is recorded after 56, one call after 59.
      const wait = ft(14) + 30;
      driver.step(wait - 2);
      expect(b.calls).toEqual([]);
      driver.step(3);
      expect(b.calls).toEqual(['bossFightStart']);
    },
  );

  it('a second boss of the same sub-stage shows its tip at once', () => {
    warningOver();
    d.showTips('one');
    expect(b.flow.tipsShow).toBe(true);
    // Cleared by hand, so the next check proves that the second showTips sets it again.
    b.flow.tipsShow = false;
    d.showTips('two');
    expect(b.flow.tipsShow).toBe(true);
  });
});
