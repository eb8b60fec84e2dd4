/*
 * Drives a real stage map through simulated touches and pumped frames, with recording cards in
 * place of the real ones. A setup helper sets the global game data, opens the home, swaps in the
 * fake card prefab and creates the map on a fake page that logs title calls. The tests then call
 * the map directly or through a one-finger helper, and read card positions, recorded calls and the
 * map's own state. Time passes only through pump, so a speed or step check depends on how many
 * frames were pumped before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import type { GalaxyData } from '../data/beans/GalaxyData';
import { GData } from '../data/GameData';
import type { EventTouch } from '../engine/EventTouch';
import { Vec2 } from '../engine/math';
import { Node } from '../engine/Node';
import { getPrefab, instantiate, registerPrefab } from '../engine/Prefab';
import { GConst } from '../framework/core/GameConst';
import { pump } from '../testing/gameFixture';
import { GalaxyStatus, MainGalaxy } from './MainGalaxy';
import { MainStage } from './MainStage';
import { openHome } from './testing/openHome';

/** A galaxy card that records what the map asks of it. */
class FakeGalaxy extends MainGalaxy {
  /**
   * Names of the one-off calls, in order of arrival. Tests compare the whole list, so an extra
   * call makes them fail too.
   */
  calls: string[] = [];
  selected = false;
  rowShown = true;
  /**
   * -1 lies outside the 0 to 1 progress range, so it marks a progress that was not set yet.
   */
  showP = -1;
  hideP = -1;
  scaleSet = 1;
  moved = 0;
  passDone: (() => void) | null = null;

  /**
   * Only the record and status are set up here. The status comes from the capped chapter against
   * the first and last chapter of the record; the placeholder card has no record and so counts as
   * locked.
   */
  override create(data: GalaxyData | null): void {
    this._data = data;
    const cur = Math.min(GData.mainStageWithMode, GConst.MaxMainStageWithMode);
    const first = data?.stageArr[0] ?? 0;
    const last = data?.stageArr[data.stageArr.length - 1] ?? 0;
    this._status =
      !data || cur < first ? GalaxyStatus.Locked : cur > last ? GalaxyStatus.Cleared : GalaxyStatus.Current;
  }
  override setSelected(on: boolean): void {
    this.selected = on;
  }
  override setStageShow(on: boolean): void {
    this.rowShown = on;
  }
  override setStageAnimShowProgress(p: number): void {
    this.showP = p;
  }
  override setStageAnimHideProgress(p: number): void {
    this.hideP = p;
  }
  override setGalaxyScale(s: number): void {
    this.scaleSet = s;
  }
  override stageMove(dx: number): boolean {
    this.moved += dx;
    return true;
  }
  override stageMoveEnd(): void {
    this.calls.push('rowSnap');
  }
  override locateStage(): void {
    this.calls.push('locate');
  }
  /**
   * Finishes at once, so the launch callback runs in the same frame in which the map starts the
   * card.
   */
  override onGameStart(done: () => void): void {
    this.calls.push('gameStart');
    done();
  }
  /**
   * Unlike the battle start, this holds the callback back. The test decides when the pass
   * animation ends, and can look at the map before the glide begins.
   */
  override playPassAnim(done: (() => void) | null = null): void {
    this.calls.push('pass');
    this.passDone = done;
  }
  override playStagePassAnim(): void {
    this.calls.push('stagePass');
  }
  override playUnlockAnim(): void {
    this.calls.push('unlock');
  }
  override resetCurStage(): void {
    this.calls.push('resetCurStage');
  }
}

// The map asks each new node for a MainGalaxy and adds a real one if it finds none, so the fake
// has to be on the prefab already.
registerPrefab('FakeGalaxy', () => {
  const n = new Node('FakeGalaxy');
  n.addChild(new Node('stageLayer'));
  n.addComponent(FakeGalaxy);
  return n;
});

interface Page {
  names: number[];
  shows: [boolean, boolean][];
  setGalaxyNameShow(show: boolean, locked?: boolean): void;
  refreshGalaxyName(g: MainGalaxy): void;
}

function fakePage(): Page {
  const page: Page = {
    names: [],
    shows: [],
    // The default matters: the map hides the title with a single argument, which is logged as
    // [false, false].
    setGalaxyNameShow: (show, locked = false) => void page.shows.push([show, locked]),
    refreshGalaxyName: (g) => void page.names.push(g.galaxyId),
  };
  return page;
}

/** A map of fake cards for chapter `chapter`, on the shipped galaxy table or the one given. */
async function map(chapter: number, opts: { unlocked?: boolean; table?: GalaxyData[] } = {}) {
  // All three chapter values are set together: the map picks its current galaxy from one of them
  // and decides whether an unlock is waiting from another.
  const home = await openHome(() => {
    GData.mainStage = chapter;
    GData.mainStageWithMode = chapter;
    GData.toPlayStageWithMode = chapter;
  });
  // Has to be set before create, which reads it while placing the cards: with an unlock waiting,
  // the previous galaxy may take the centre line instead of the current one.
  GConst.hasUnlockStage = opts.unlocked ?? false;
  if (opts.table) vi.spyOn(CDMgr, 'getGalaxyArr').mockReturnValue(opts.table);
  const node = instantiate(getPrefab('MainStage')!);
  home.node.addChild(node);
  const m = node.getComponent(MainStage)!;
  // Also needed before create, because the cards are instantiated from the prefab of this name.
  m.pf_galaxy = 'FakeGalaxy';
  const page = fakePage();
  m.create(page);
  return { m, page, cards: m._galaxyArr as FakeGalaxy[] };
}

/** A touch of the first finger: start, a few moves over `frames` frames, release. */
class Finger {
  private readonly at = new Vec2(360, 640);
  private readonly step = new Vec2();
  /**
   * One event object serves the whole gesture. Its id stays 0, so the map accepts the moves and
   * the release as the finger it began to follow.
   */
  private readonly ev = {
    getID: () => 0,
    getLocation: (out = new Vec2()) => out.set(this.at.x, this.at.y),
    getDelta: (out = new Vec2()) => out.set(this.step.x, this.step.y),
  } as unknown as EventTouch;

  constructor(private readonly m: MainStage) {}

  /**
   * The touch must start before the first frame is pumped, since the map counts touch time only
   * while it follows a finger. Six frames therefore make 0.1 s, and the release comes in the same
   * frame as the last move.
   */
  async swipe(dx: number, dy: number, frames: number): Promise<void> {
    this.m.onTouchStart(this.ev);
    for (let i = 0; i < frames; i++) {
      await pump(1);
      this.step.set(dx / frames, dy / frames);
      this.at.set(this.at.x + this.step.x, this.at.y + this.step.y);
      this.m.onTouchMove(this.ev);
    }
    this.m.onTouchEnd(this.ev);
  }
}

// The unlock flag is global and the galaxy table may be mocked; either would leak into the next
// test's map.
afterEach(() => {
  vi.restoreAllMocks();
  GConst.hasUnlockStage = false;
});

describe('the stage map', () => {
  it('opens on the current galaxy: selected on the centre line, the next on the far line, the link from it bright', async () => {
    const { m, page, cards } = await map(12);
    const t = m._track!;
    expect(cards.map((c) => c.galaxyId)).toEqual([1, 2, 3, 4, 5, 6, 7, -1]);
    // Chapter 12 gives floor(11 / 5) + 1 = 3, the third galaxy, at index 2. The cards above it
    // stand at the far line and then 130 apart; the one below it rests at -380.
    expect([m._curGalaxyIndex, cards[2].node.y, cards[3].node.y, cards[4].node.y, cards[1].node.y]).toEqual([
      2,
      t.centre,
      t.far,
      t.far + 130,
      -380,
    ]);
    expect([cards[2].selected, cards[3].selected, cards[3].scaleSet, cards[3].node.x]).toEqual([
      true,
      false,
      0.5,
      -200,
    ]);
    // A card resting on the centre line is at the end of the segment below it, with fraction 1.
    // Its link gets 255 - 180 * 0 = 255 and the next one 255 - 180 * 1 = 75.
    expect([m._lineArr[2][0].opacity, m._lineArr[3][0].opacity, m._lineArr[2].length]).toEqual([255, 75, 60]);
    expect(page.names).toEqual([3]);
    expect(page.shows.at(-1)).toEqual([true, false]);
  });

  it('lays its eight-card track out under its own names: lines, segments, scales and drag factors', async () => {
    const { m } = await map(12);
    // The centre and far lines follow the view height; the lower line, the spacing and the
    // expected drag factors are fixed numbers.
    const k = GConst.ViewHeight / 1280;
    const [centre, far] = [Math.floor(390 * k), Math.floor(1000 * k)];
    expect(m._galaxyPosY).toEqual([-380, centre, far]);
    expect([m._galaxyDiffY, m._galaxyScale, m._moveRatio, m._touchRatioY, m._touchRatioX]).toEqual([
      130,
      [1.4, 1, 0.5, 0.25, 0.17],
      1.5,
      0.4,
      0.4,
    ]);
    const pos = m._posRangeArr;
    // Five segments of 130 lead from -1030 up to -380, two longer ones reach the centre and far
    // lines, and six more of 130 end at far + 780: 13 in all.
    expect([pos.length, pos[0], pos[4], pos[5], pos[6], pos[12]]).toEqual([
      13,
      [-1030, -900],
      [-510, -380],
      [-380, centre],
      [centre, far],
      [far + 650, far + 780],
    ]);
    const scales = m._scaleRangeArr;
    expect([scales[0], scales[5], scales[6], scales[7], scales[8], scales[12]]).toEqual([
      [1.4, 1.4],
      [1.4, 1],
      [1, 0.5],
      [0.5, 0.25],
      [0.25, 0.17],
      [0.17, 0.17],
    ]);
    const factors = m._moveRatioArr;
    expect([factors[0], factors[5], factors[6], factors[12]]).toEqual([
      (1.5 * 130) / 620,
      (1.5 * 760) / 620,
      1.5,
      (1.5 * 130) / 620,
    ]);
  });

  it('cannot be dragged up from the first galaxy; a tap on the centred galaxy selects it again and names it', async () => {
    const { m, page, cards } = await map(1);
    // A refused step returns before the title is hidden or the cards are deselected, so the
    // selection has to be cleared by hand below.
    expect(m.galaxyMove(50)).toBe(false);
    cards[0].selected = false;
    // With no travel the touch never gets a direction. The release falls through to the snap,
    // finds distance 0 and selects what stands exactly on the centre line.
    await new Finger(m).swipe(0, 0, 1);
    expect(cards[0].selected).toBe(true);
    expect(page.names).toEqual([1, 1]);
  });

  it('a drag hides the title and deselects; the snap from halfway lands on the start of the segment', async () => {
    const { m, page, cards } = await map(12);
    const t = m._track!;
    const v = m._curGalaxyVecIndex;
    // Halfway up the middle segment: the current card half way to the far line.
    m.galaxyMove((t.far - t.centre) / 2, true);
    expect(page.shows.at(-1)).toEqual([false, false]);
    expect(cards.some((c) => c.selected)).toBe(false);
    // The index rises by one because a card at rest on the centre line still belongs to the
    // segment that ends there.
    expect(m._curGalaxyVecIndex).toBe(v + 1);
    m.refreshAutoMove();
    // Exactly halfway counts as nearer to the start, so the snap runs back down.
    expect(m._autoMoveY).toBe(-(t.far - t.centre) / 2);
    await pump(21);
    // Exact equality holds because the last snap step is placed on the stored target, not on the
    // sum of the steps.
    expect(cards[2].node.y).toBe(t.centre);
    expect(cards[2].selected).toBe(true);
    expect(page.names.at(-1)).toBe(3);
  });

  // A flick's speed is 0.4 times travel over time: 100 in 0.1 s gives 400, while 300 in 0.05 s
  // would give 2400 and is cut to 2200. With 30 in 0.1 s the result would be 120, too slow for a
  // vertical flick, so the map snaps.
  it.each([
    ['0.1 s and 30 down: a snap, no flick', 0, -30, 6, 0, 0, true],
    ['0.1 s and 100 down: a flick at 400', 0, -100, 6, -400, 0, false],
    ['0.05 s and 300 down: a flick cut to 2200', 0, -300, 3, -2200, 0, false],
    ['1/6 s and 20 across: a row snap', 20, 0, 10, 0, 0, true],
    ['0.1 s and 100 across: a row flick', 100, 0, 6, 0, 400, false],
    ['0.4 s and 200 down: a snap', 0, -200, 24, 0, 0, true],
  ])('%s', async (_n, dx, dy, frames, speedY, speedX, rowSnap) => {
    const { m, cards } = await map(12);
    await new Finger(m).swipe(dx, dy, frames);
    expect(m._touchSpeedY).toBeCloseTo(speedY);
    expect(m._touchSpeedX).toBeCloseTo(speedX);
    // A vertical drag deselects the cards but keeps the map's reference to the selected one, so
    // the row snap still reaches this card.
    expect(cards[2].calls.includes('rowSnap')).toBe(rowSnap);
    // The row receives 0.6 of the finger's travel, 12 for 20. No frame has run since the release,
    // so a row flick has added nothing yet.
    if (dx !== 0) expect(cards[2].moved).toBeCloseTo(0.6 * dx);
  });

  it('a flick slows down and ends in a snap that selects a galaxy', async () => {
    const { m, cards } = await map(12);
    await new Finger(m).swipe(0, -300, 3);
    const speeds: number[] = [];
    // The snap distance is watched as well as the speed, because the frame that ends the flick may
    // start a snap. The cap of 200 stops the loop if the map never settles.
    for (let i = 0; i < 200 && (m._touchSpeedY !== 0 || m._autoMoveY !== 0); i++) {
      speeds.push(Math.abs(m._touchSpeedY));
      await pump(1);
    }
    // Slicing off the first entry shifts the indices, so each speed is compared with the one
    // before it.
    expect(speeds.slice(1).every((s, i) => s <= speeds[i])).toBe(true);
    expect([m._touchSpeedY, m._autoMoveY]).toEqual([0, 0]);
    expect(cards.filter((c) => c.selected)).toHaveLength(1);
    expect(Math.abs(m._selectedGalaxyItem!.node.y - m._track!.centre)).toBeLessThanOrEqual(5);
  });

  it('a battle start brings the current card back 40 a frame, lands exactly, then launches it once', async () => {
    const { m, cards } = await map(12);
    const t = m._track!;
    m.galaxyMove(-300, true);
    const done = vi.fn();
    m.onGameStart(done);
    const ys: number[] = [];
    // From 300 away, seven steps of 40 leave 20, the eighth closes the gap and the ninth frame
    // launches, so 12 frames are enough.
    for (let i = 0; i < 12 && done.mock.calls.length === 0; i++) {
      await pump(1);
      ys.push(cards[2].node.y);
    }
    expect(ys.slice(0, 3)).toEqual([t.centre - 260, t.centre - 220, t.centre - 180]);
    expect(cards[2].node.y).toBe(t.centre);
    expect(cards[2].calls.filter((c) => c === 'gameStart')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a battle start from the centred card launches at once', async () => {
    const { m } = await map(12);
    const done = vi.fn();
    m.onGameStart(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('after clearing chapter 10: the cleared galaxy centred, the new one waiting, then the glide and its unlock', async () => {
    const { m, cards } = await map(11, { unlocked: true });
    const t = m._track!;
    // Chapter 11 is the first of the third galaxy, so while the unlock waits the second galaxy
    // holds the centre line and the third stands on the far line.
    expect([cards[1].node.y, cards[1].selected, cards[2].node.y, m._selectedGalaxyItem]).toEqual([
      t.centre,
      true,
      t.far,
      cards[1],
    ]);
    m.unLockNewStage();
    expect(GConst.hasUnlockStage).toBe(false);
    expect(cards[1].calls).toEqual(['pass']);
    // Ending the pass animation only arms the glide; the card first moves in the next frame.
    cards[1].passDone!();
    const before = cards[2].node.y;
    await pump(1);
    expect(before - cards[2].node.y).toBe(20);
    await pump(40);
    expect(cards[2].node.y).toBe(t.centre);
    expect(cards[2].calls).toEqual(['unlock']);
    expect([m._selectedGalaxyItem, cards[2].selected]).toEqual([cards[2], true]);
  });

  it('after clearing chapter 11: the current galaxy plays its own pass', async () => {
    const { m, cards } = await map(12, { unlocked: true });
    m.unLockNewStage();
    // Chapter 12 is not the first of its galaxy, so no glide is needed and the current card plays
    // the animation itself.
    expect(cards[2].calls).toEqual(['stagePass']);
    expect(GConst.hasUnlockStage).toBe(false);
  });

  it('a galaxy table of one record and a chapter beyond it builds, and every drag is refused', async () => {
    const table = [CDMgr.getGalaxyArr()[0]];
    const { m, cards } = await map(12, { table });
    // One real galaxy and the placeholder. Chapter 12 wants index 2 but is held at 0, which pins
    // both bounds to the centre line, so a step either way is refused.
    expect(cards).toHaveLength(2);
    expect([m.galaxyMove(40), m.galaxyMove(-40)]).toEqual([false, false]);
    await new Finger(m).swipe(0, -300, 3);
    await pump(30);
    expect(cards[0].node.y).toBe(m._track!.centre);
  });

  it('600 frames of flicks and snaps make nothing new', async () => {
    const { m } = await map(12);
    // Counts the node itself and everything below it, so a card, row or dot added anywhere under
    // the map shows up.
    const count = (n: Node): number => n.children.reduce((s, c) => s + count(c), 1);
    const nodes = count(m.node);
    const from = m._track!.from;
    const dots = m._lineArr.map((l) => l.length);
    const finger = new Finger(m);
    // Twenty rounds of 3 dragged and 27 free frames make the 600; alternating direction keeps the
    // map moving instead of resting against one bound.
    for (let i = 0; i < 20; i++) {
      await finger.swipe(0, i % 2 === 0 ? -300 : 300, 3);
      await pump(27);
    }
    expect(count(m.node)).toBe(nodes);
    // Checks identity, not equal content: a track rebuilt with the same numbers would fail here.
    expect(m._track!.from).toBe(from);
    expect(m._lineArr.map((l) => l.length)).toEqual(dots);
  });
});
