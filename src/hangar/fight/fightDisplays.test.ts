/*
 * Runs the float, the tier list and the embedded display on a real home screen, advancing frames
 * by hand. The total is moved through the pilots' share, and a change is announced with the same
 * snapshot and notice calls the screens use. Times are asserted in frames, at 60 to the second,
 * with some slack for the frame on which a step starts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeRole, resetRoster } from '../../battle/battleRoster';
import { instantiate, getPrefab } from '../../engine/Prefab';
import { audioManager } from '../../framework/AudioManager';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { openHome } from '../../home/testing/openHome';
import type { HomeUI } from '../../home/HomeUI';
import { FightInfoUI } from './FightInfoUI';
import { REACHED_COLOUR, UNREACHED_COLOUR } from './FightItem';
import { FloatFightnig } from './FloatFightnig';
import type { PanelFight } from './PanelFight';
import { WATKMgr } from './WarAttackManager';

/** The one lever the tests move: the pilots' share, all other terms of a fresh player being small and fixed. */
const pilots = { value: 0 };

/**
 * The fake goes in after the home screen has opened, so it replaces whatever pilots role is set by
 * then.
 */
async function home(): Promise<HomeUI> {
  const h = await openHome();
  fakeRole('pilots', { getFightValue: () => pilots.value });
  return h;
}

/**
 * Searches the top layer for live floats; a layer that does not exist yet counts as empty.
 */
function floats(): FloatFightnig[] {
  return (uiManager.getCastle(UILayer.UITop)?.children ?? []).flatMap((n) => {
    const f = n.getComponent(FloatFightnig);
    return f ? [f] : [];
  });
}

/** Moves the total by `by` inside a bracket and announces it. */
function change(by: number): void {
  // The snapshot must come before the share moves; taken after it, both totals would be equal and
  // no float would appear.
  WATKMgr.setOldFight();
  pilots.value += by;
  WATKMgr.noticeChange();
}

// The screens' chunk as the game loads it on a first open, so its prefab factories are there too.
beforeAll(() => import('../screens'));

// The share lives outside the tests, so it is set back to 0 for the next one.
afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
  pilots.value = 0;
});

describe('the fight float', () => {
  it('counts a gain of 1 for the full half second after its entry, then rests and leaves', async () => {
    await home();
    const sounds = vi.spyOn(audioManager, 'playEffect');
    pilots.value = 5000;
    change(1);
    await pumpUntil(() => floats().length === 1, 10);
    const float = floats()[0];
    // Held on its own, so that its validity can still be asked after the float has left the layer.
    const start = float.node;
    await pump(2);
    expect(sounds).toHaveBeenCalledWith('fightUp');
    expect(float.m_fightAnim).toBe(true);
    await pumpUntil(() => float.m_fighing, 40);
    let counting = 0;
    while (float.m_fighing) {
      counting++;
      await pump(1);
    }
    // Half a second is 30 frames; one frame either way is allowed. A gain of 1 is the hardest
    // case, as a count in whole steps would end at once.
    expect(counting).toBeGreaterThanOrEqual(29);
    expect(counting).toBeLessThanOrEqual(31);
    // Exact equality holds because update sets the value to the target when it gets there.
    expect(float.m_oldFight).toBe(WATKMgr.getTotalFight());
    await pumpUntil(() => !start.isValid, 120);
    expect(floats()).toHaveLength(0);
  });

  it('plays a loss downwards: its sound, "-1000" in the loss style and a count down to the new total', async () => {
    await home();
    const sounds = vi.spyOn(audioManager, 'playEffect');
    pilots.value = 5000;
    const before = WATKMgr.getTotalFight();
    change(-1000);
    await pumpUntil(() => floats().length === 1, 10);
    const float = floats()[0];
    await pump(2);
    expect(sounds).toHaveBeenCalledWith('fightDown');
    expect(float.m_fightAddNum?.string).toBe('-1000');
    // Two frames in, the number is still waiting out the entry, so it sits at its start: 10 times
    // the sign of -1. The glow sits at 60 times that sign.
    expect(float.m_fightAddNum?.node.y).toBe(-10);
    expect(float.green?.y).toBe(-60);
    await pumpUntil(() => float.m_fighing, 40);
    await pump(10);
    // Ten frames into a count of about 30, the value must lie strictly between the two totals.
    expect(float.m_oldFight).toBeLessThan(before);
    expect(float.m_oldFight).toBeGreaterThan(before - 1000);
    await pumpUntil(() => !float.m_fighing, 40);
    expect(float.m_fightNum?.string).toBe(String(before - 1000));
  });

  it('is gone about 2.3 s after it was made', async () => {
    await home();
    change(500);
    await pumpUntil(() => floats().length === 1, 10);
    const node = floats()[0].node;
    let frames = 0;
    // The cap of 300 frames ends the loop even if the float never leaves; the upper bound below
    // then fails the test.
    while (node.isValid && frames < 300) {
      frames++;
      await pump(1);
    }
    // Entry 0.5 s, count 0.5 s, rest 1 s and exit 0.3 s make 2.3 s.
    expect(frames / 60).toBeGreaterThan(2.2);
    expect(frames / 60).toBeLessThan(2.45);
  });

  it('still counts and leaves without its streak', async () => {
    await home();
    pilots.value = 100;
    // The float is opened by name below instead of through noticeChange, so there is exactly one
    // and it reads this snapshot of the total at 100 pilot points.
    WATKMgr.setOldFight();
    pilots.value = 300;
    const float = (await uiManager.showCellByName('FloatFighting', UILayer.UITop)) as FloatFightnig;
    // The field is cleared as well as the node destroyed, because playStreak tests the field for
    // null.
    float.yellow?.destroy();
    float.yellow = null;
    await pumpUntil(() => float.m_fighing, 40);
    await pumpUntil(() => !float.node.isValid, 120);
    expect(float.m_oldFight).toBe(WATKMgr.getTotalFight());
  });

  it('makes none when the announced total equals the snapshot', async () => {
    await home();
    WATKMgr.setOldFight();
    WATKMgr.noticeChange();
    await pump(5);
    expect(floats()).toHaveLength(0);
  });
});

describe('the tier list and the fight display', () => {
  it('draws tiers up to the total in the reached colour and sizes its content to 37 rows', async () => {
    await home();
    // The share is still 0 at this point, so adding the gap brings the total to exactly 10000.
    pilots.value = 10000 - WATKMgr.getTotalFight();
    expect(WATKMgr.getTotalFight()).toBe(10000);
    const panel = (await uiManager.createDialogByName('PanelFight')) as PanelFight;
    await pump(1);
    const rows = panel.rows;
    expect(rows).toHaveLength(37);
    expect(panel.listNode?.height).toBe(3700);
    expect(rows.map((r) => r.node.y).slice(0, 3)).toEqual([-50, -150, -250]);
    const reached = rows.map((r) => r.txtLab?.node.color.equals(REACHED_COLOUR));
    // Three tiers lie at or below 10000, and every later row must be drawn as unreached.
    expect(reached.slice(0, 3)).toEqual([true, true, true]);
    expect(reached.slice(3).every((r) => r === false)).toBe(true);
    expect(rows[3].fontNode?.color.equals(UNREACHED_COLOUR)).toBe(true);
    expect(rows[2].txtLab?.string).toBe('攻击力+250  生命值+1000');
  });

  it('shows the total and 0 and 0 below the first tier, and floats announced changes itself', async () => {
    await home();
    // One point short of the first threshold, so the change of 1 below crosses it and the bonus
    // goes from 0 and 0 to 100 and 400.
    pilots.value = 1999 - WATKMgr.getTotalFight();
    const node = instantiate(getPrefab('FightInfoUI')!);
    uiManager.getCastle(UILayer.UINormal)!.addChild(node);
    await pump(2);
    const info = node.getComponent(FightInfoUI)!;
    expect(info.fightLab?.string).toBe('攻击力+0  生命值+0');
    change(1);
    // One float from the home top bar, one from this display.
    await pumpUntil(() => floats().length === 2, 10);
    expect(info.fightLab?.string).toBe('攻击力+100  生命值+400');
    await pump(2);
    expect(floats().map((f) => f.m_fightAddNum?.string)).toEqual(['+1', '+1']);
  });
});
