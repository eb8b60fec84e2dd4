/*
 * Checks the stage-clear banner's three ways out (the plain exit, the no-damage reward and the
 * bonus variant) plus the gift types that skip it. The HUD's battleEnd is replaced by a counter,
 * so a test can tell when, and how often, the banner hands over. Expected times are given in
 * 30-per-second frames and checked just before and just after they fall due.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, driver } from '../../testing/gameFixture';
import { resetRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { ATK_CHALLENGE, EndOfSuccess, HP_CHALLENGE } from './EndOfSuccess';
import { InGameUI } from './InGameUI';
import { fakeBattle, openHud, type FakeBattle } from './testing/hudFixture';

let b: FakeBattle;
let ends: number;

beforeAll(async () => {
  await bootToMain();
});

beforeEach(async () => {
  b = fakeBattle();
  // Fixes the chapter at 10 sub-stages, which is what makes subStage 10 the last one in the reward
  // table.
  vi.spyOn(CDMgr, 'getStageNum').mockReturnValue(10);
  const hud = await openHud();
  ends = 0;
  // Counting instead of running the real method keeps the sub-stage end from changing the battle
  // under test.
  vi.spyOn(hud, 'battleEnd').mockImplementation(() => void ends++);
});

afterEach(() => {
  uiManager.removeDialog(EndOfSuccess);
  uiManager.removeDialog(InGameUI);
  vi.restoreAllMocks();
  resetRoster();
});

/** Opens the banner; its build runs in the first frame after `openDialog` stepped. */
async function banner(bonus = false): Promise<EndOfSuccess> {
  let open: EndOfSuccess | null = null;
  // setData() runs as soon as the dialog resolves, before a frame is stepped, because the build
  // reads the bonus flag to choose its variant.
  void uiManager.createDialog(EndOfSuccess, false).then((d) => {
    d?.setData(bonus);
    open = d;
  });
  // Yields to the event loop for up to 50 turns so that loading can resolve; no game frame passes
  // here, so the tests' frame counts start at the build.
  for (let i = 0; i < 50 && !open; i++) await new Promise((r) => setImmediate(r));
  if (!open) throw new Error('no banner');
  return open;
}

function isOpen(): boolean {
  return uiManager.getDialog(EndOfSuccess) !== null;
}

/** Frames of 1/60 s for a span of frames at 30 per second. */
function frames30(n: number): number {
  return Math.round(n * 2);
}

describe('the stage-clear banner', () => {
  it.each([3, 4])('gift type %s: no banner, the HUD ends the sub-stage in the build frame', async (gift) => {
    b.stage.giftType = gift;
    await banner();
    driver.step(1);
    expect(ends).toBe(1);
    expect(isOpen()).toBe(false);
  });

  it('without the reward: the exit after 10 frames, the close after 31', async () => {
    await banner();
    // The entry takes 10 frames, or 20 steps: 18 steps show no exit, 21 show one.
    driver.step(frames30(10) - 2);
    expect(ends).toBe(0);
    driver.step(3);
    expect(ends).toBe(1);
    // Brings the total to 60 steps. The close is due at 62, from 10 entry, 6 fade and 15 waiting
    // frames, so the banner is still open here and gone at 64.
    driver.step(frames30(31) - frames30(10) - 3);
    expect(isOpen()).toBe(true);
    driver.step(4);
    expect(isOpen()).toBe(false);
    expect(ends).toBe(1);
  });

  it('the bonus variant never ends the sub-stage and blocks touches only in its last 8 frames', async () => {
    const d = await banner(true);
    driver.step(frames30(31) - 2);
    expect(d.backLayer?.active).toBe(false);
    driver.step(3);
    expect(d.backLayer?.active).toBe(true);
    // The slide-out lasts 8 frames, which is 16 steps, plus 2 to be past its end.
    driver.step(frames30(8) + 2);
    expect(isOpen()).toBe(false);
    expect(ends).toBe(0);
  });

  describe('the no-damage reward', () => {
    // Sets up a state in which every reward condition holds. Each table row then breaks or varies
    // it, so a false result comes from that one change.
    function setUpReward(): void {
      b.skills.owned.set(HP_CHALLENGE, { level: 3101, trueLevel: 1 });
      b.skills.owned.set(ATK_CHALLENGE, { level: 3201, trueLevel: 1 });
      GData.setIsNeverHurt(true);
      GData._battleData.hpAddCounts = 1;
      MainPlaneMgr.data.hpAddMaxTimes = 3;
      // Hit points above 0 make the attack challenge necessary; the row without it needs them at 0
      // to pass.
      MainPlaneMgr.data.hp = 100;
    }

    it.each([
      ['every condition holds', () => undefined, true],
      ["on the chapter's last sub-stage", () => (b.flow.subStage = 10), false],
      ['with only the attack challenge', () => b.skills.owned.delete(HP_CHALLENGE), false],
      ['with only the HP challenge and hit points left', () => b.skills.owned.delete(ATK_CHALLENGE), false],
      [
        'with only the HP challenge and no hit points',
        () => {
          b.skills.owned.delete(ATK_CHALLENGE);
          MainPlaneMgr.data.hp = 0;
        },
        true,
      ],
      ['after a hurt', () => GData.setIsNeverHurt(false), false],
      ['when this win used the last raise', () => (GData._battleData.hpAddCounts = 3), false],
    ])('%s → %s', async (_case, change, shows) => {
      // The baseline must come first, or it would overwrite the row's change.
      setUpReward();
      change();
      const d = await banner();
      expect(d.hasNoHurtReward()).toBe(shows);
    });

    it('with the reward the exit and the close come together about 1.53 s after the build', async () => {
      setUpReward();
      const d = await banner();
      // The reward path takes 10 + 7 + 9 + 5 = 31 frames plus 0.5 s, about 92 steps: 80 is before
      // it, 94 after.
      driver.step(80);
      expect(d.NoHurtGift?.active).toBe(true);
      expect(ends).toBe(0);
      driver.step(14);
      expect(ends).toBe(1);
      expect(isOpen()).toBe(false);
    });
  });
});
