/*
 * Checks the ladder row first through its pure sizing and timing helpers, then on live nodes after
 * a boot, where pump advances the game frame by frame and times are counted at 60 frames a second.
 * The live tests set the shared ExpeditionMgr's level before setData, because the row compares
 * each point's level with it to tell the won point from the rest. Its canCloseExpeditionUI flag is
 * shared too: an unlock sets it false and later true, so it is put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Animation } from '../../../engine/components/Animation';
import { Label } from '../../../engine/components/Label';
import { director } from '../../../engine/Director';
import { Node } from '../../../engine/Node';
import { getPrefab } from '../../../engine/Prefab';
import { HDSpine } from '../../../framework/display/HDSpine';
import { fetchExpeditionScreen } from '../../testing/expeditionFixture';
import { bootToMain, pump } from '../../../testing/gameFixture';
import { ExpeditionMgr } from '../ExpeditionManager';
import { LevelPoint, levelFontSize, segmentTimes, unlockBound } from './LevelPoint';

// The size drops when the number gains a digit that no longer fits: from 10 in the current child,
// from 100 in the done child.
describe("a level point's number", () => {
  it.each([
    [1, 9, 47],
    [1, 10, 32.9],
    [0, 99, 33],
    [0, 100, 23.1],
  ])('in child %i, level %i is written at %f', (child, level, size) => {
    expect(levelFontSize(child, level)).toBe(size);
  });
});

describe("the won level's line", () => {
  it('shares the 7/30 s fill among its segments by their heights', () => {
    // The heights sum to 400, so the first segment takes 100/400 of the fill and the second
    // 300/400.
    const times = segmentTimes([100, 300]);
    expect(times[0]).toBeCloseTo(7 / 30 / 4);
    expect(times[1]).toBeCloseTo((7 / 30) * 0.75);
  });
});

describe('the unlock lock', () => {
  it('is bounded by its own steps and one idle loop, or 5 s when a clip length is unknown', () => {
    // With clips of 1 s and 2 s the sum is about 4.47 s. One missing length is enough to drop the
    // sum and use the flat 5 s.
    expect(unlockBound(1, 2)).toBeCloseTo(2 / 3 + 22 / 30 + 1 + 2 / 30 + 2);
    expect(unlockBound(null, 2)).toBe(5);
  });
});

describe('a row of points', () => {
  beforeAll(async () => {
    await bootToMain();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ExpeditionMgr.canCloseExpeditionUI = true;
  });

  /** A row with one slot: an icon of three children (done, current, locked) and no clips. */
  function row(): { point: LevelPoint; icon: Node } {
    const root = new Node('row');
    const point = root.addComponent(LevelPoint);
    const icon = new Node('icon0');
    icon.addComponent(Animation);
    // The order matters: setIcon shows the child whose index equals the state, so done, current
    // and locked must be children 0, 1 and 2.
    for (const name of ['icon0_Done', 'icon0_Doing', 'icon0_WillDo']) {
      const child = new Node(name);
      const level = new Node('level');
      level.addComponent(Label);
      child.addChild(level);
      icon.addChild(child);
    }
    root.addChild(icon);
    point.iconPar.push(icon);
    // The two arrays are read with the same slot index, so a slot without a line still needs its
    // null entry.
    point.linePar.push(null);
    return { point, icon };
  }

  it('shows the child of its state with the number', () => {
    const { point, icon } = row();
    point.setData(0, 1, 9, 0, 0);
    expect(icon.children.map((c) => c.active)).toEqual([false, true, false]);
    const label = icon.children[1].getChildByName('level')!.getComponent(Label)!;
    expect([label.string, label.fontSize]).toEqual(['9', 47]);
  });

  it("fills the won level's line by the heights the row's placement gives its segments", async () => {
    const { point } = row();
    const line = new Node('line0');
    for (let s = 0; s < 2; s++) {
      const seg = new Node(`seg${s}`);
      // Both start at 80, but setData ends by giving the first segment the height for its row,
      // 165.8 in row 1.
      seg.height = 80;
      const bar = new Node('anim');
      bar.active = false;
      seg.addChild(bar);
      line.addChild(seg);
    }
    point.node.addChild(line);
    point.linePar[0] = line;
    // Level 4 is one below the current 5, which with state 0 and open type 1 makes its line the
    // won one: it starts in the open colour, whose red is 0.
    ExpeditionMgr.m_Level = 5;
    point.setData(0, 0, 4, 1, 1);
    const [first, second] = line.children;
    expect(first.height).toBe(165.8);
    const whiteAt: number[] = [];
    for (let frame = 1; frame <= 120 && whiteAt.length < 2; frame++) {
      await pump(1);
      // The length of whiteAt doubles as the index of the next segment to watch, since they turn
      // white in order.
      if (line.children[whiteAt.length].color.r === 255) whiteAt.push(frame);
    }
    // 17/30 s, then the first segment's 165.8 of the line's 245.8 share of 7/30 s; the whole line by 24/30 s.
    const firstAt = (17 / 30 + ((7 / 30) * 165.8) / 245.8) * 60;
    // That is about frame 43.4. Shares taken from the heights before placement, 80 and 80, would
    // give frame 41, outside the tolerance.
    expect(Math.abs(whiteAt[0] - firstAt)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(whiteAt[1] - 48)).toBeLessThanOrEqual(1.5);
    expect(second.getChildByName('anim')!.active).toBe(false);
  });

  it('after a win the won point nods, the new point unlocks in its steps and frees the buttons at its first idle end', async () => {
    await fetchExpeditionScreen();
    const made = getPrefab('linePar')!.create();
    director.getScene()!.addChild(made);
    const point = made.getComponent(LevelPoint)!;
    const [won, now] = point.iconPar as Node[];
    const log: string[] = [];
    const sec = (): string => (frame / 60).toFixed(2);
    // The frame count is read by sec through the closure, so it must be set before setData, whose
    // first plays are logged at 0.
    let frame = 0;
    for (const [who, icon] of [
      ['won', won],
      ['new', now],
    ] as const)
      vi.spyOn(icon.getComponent(Animation)!, 'play').mockImplementation(function (this: Animation, name) {
        // Going on to the prototype's play keeps the clip running, so its finished event still
        // drives the next step; calling the spied method here would recurse.
        log.push(`${who} ${name} ${sec()}`);
        return Animation.prototype.play.call(this, name);
      });
    vi.spyOn(HDSpine.prototype, 'setAnimation').mockImplementation(function (this: HDSpine, _t, name) {
      if (this.node.name === 'lock') log.push(`lock ${name} ${sec()}`);
      return null;
    });
    ExpeditionMgr.m_Level = 5;
    point.setData(0, 0, 4, 1, 1);
    point.setData(1, 1, 5, 1, 1);
    // The unlock begins on the locked child although the state is 1, and does so before its first
    // wait.
    expect(now.children.map((c) => c.active)).toEqual([false, false, true]);
    const freedAt: number[] = [];
    for (frame = 1; frame <= 300; frame++) {
      await pump(1);
      if (ExpeditionMgr.canCloseExpeditionUI && freedAt.length === 0) freedAt.push(frame / 60);
      // Once the buttons are free they must stay free: a later false flag would meet a filled list
      // and fail.
      if (!ExpeditionMgr.canCloseExpeditionUI) expect(freedAt).toEqual([]);
    }
    made.destroy();
    // "iconIdle" 1.2 s and "iconNow" 0.5 s long (the prefab's clips).
    const at = (entry: string): number => Number(log.find((l) => l.startsWith(entry))?.split(' ')[2]);
    expect(at('won iconIdle')).toBe(0);
    expect(at('won iconPre')).toBeCloseTo(1.2, 1);
    // Two plays in all: the listener removes itself before playing iconPre, so that clip's end
    // starts nothing more.
    expect(log.filter((l) => l.startsWith('won')).length).toBe(2);
    expect(at('lock play')).toBeCloseTo(2 / 3, 1);
    expect(at('new iconNow')).toBeCloseTo(2 / 3 + 22 / 30, 1);
    expect(at('new iconIdle')).toBeCloseTo(2 / 3 + 22 / 30 + 0.5 + 2 / 30, 1);
    // About 3.17 s. For these clip lengths unlockBound adds up to the same time.
    expect(freedAt[0]).toBeCloseTo(2 / 3 + 22 / 30 + 0.5 + 2 / 30 + 1.2, 1);
  });

  it("an unlock whose clips are missing lets the screen's buttons go again within the bound", async () => {
    const { point } = row();
    ExpeditionMgr.m_Level = 5;
    point.setData(0, 1, 5, 1, 1);
    expect(ExpeditionMgr.canCloseExpeditionUI).toBe(false);
    // 240 frames are 4 s, still inside the 5 s bound; the 70 more below pass it by ten frames.
    await pump(4 * 60);
    expect(ExpeditionMgr.canCloseExpeditionUI).toBe(false);
    await pump(60 + 10);
    expect(ExpeditionMgr.canCloseExpeditionUI).toBe(true);
  });
});
