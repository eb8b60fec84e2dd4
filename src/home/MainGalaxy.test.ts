/*
 * Places single galaxies on an opened home screen and checks the ring of five chapter cards: which
 * chapter starts in the centre, how a drag is clamped and snapped, and how show and hide progress
 * moves and fades the cards. Cards are read by their x position, left to right, so the
 * expectations describe what is seen on screen. Moves are driven by direct calls rather than by
 * frames, which makes every snap step countable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Sprite } from '../engine/components/Sprite';
import { getPrefab, instantiate } from '../engine/Prefab';
import { audioManager } from '../framework/AudioManager';
import { GConst } from '../framework/core/GameConst';
import { MainGalaxy } from './MainGalaxy';
import { MainStageItem } from './MainStageItem';
import { openHome } from './testing/openHome';

/**
 * The setup runs after the home screen is open, so an unlock flag set in it doesn't start the home
 * screen's own unlock, and before create, which reads the chapter values once to choose status and
 * centre card.
 */
async function galaxy(id: number, setup: () => void = () => undefined): Promise<MainGalaxy> {
  const home = await openHome();
  GData.isHardMode = false;
  setup();
  const node = instantiate(getPrefab('MainGalaxy')!);
  home.node.addChild(node);
  const g = node.getComponent(MainGalaxy)!;
  // An id missing from the configuration becomes null, and create then builds the grey
  // placeholder.
  g.create(CDMgr.getGalaxyArr().find((r) => r.id === id) ?? null);
  return g;
}

/** The chapter cards as they stand, left to right. */
const cards = (g: MainGalaxy): MainStageItem[] =>
  g.node.getComponentsInChildren(MainStageItem).sort((a, b) => a.node.x - b.node.x);
const chapters = (g: MainGalaxy) => cards(g).map((s) => s.stage);
/** The card nearest the centre. */
const centred = (g: MainGalaxy): MainStageItem =>
  cards(g).reduce((best, c) => (Math.abs(c.node.x) < Math.abs(best.node.x) ? c : best));

/** Steps the snap until the cards stop; the centred card's x after each step that moved them. */
function settleSnap(g: MainGalaxy): number[] {
  const xs: number[] = [];
  // Twenty steps is the limit; a result of length 20 means the ring may not have come to rest,
  // which is why the callers check for fewer.
  for (let i = 0; i < 20; i++) {
    const before = cards(g).map((c) => c.node.x);
    g.updateAutoMove();
    // Ends at the first step that moves no card, so that step adds no entry.
    if (cards(g).every((c, k) => c.node.x === before[k])) break;
    xs.push(centred(g).node.x);
  }
  return xs;
}

afterEach(() => {
  vi.restoreAllMocks();
  // The flag is global and would otherwise make the next test's galaxy centre a just-cleared
  // chapter.
  GConst.hasUnlockStage = false;
});

describe('the ring of a galaxy', () => {
  // After an unlock the centre holds the chapter just cleared. With 8 unlocked, the cards 6 to 10
  // turn by one place and 7 stands in the middle. Chapter 11 opens a new galaxy, so the cleared 10
  // is centred in galaxy 2, while galaxy 3 has no earlier card and centres 11 itself.
  it.each([
    ['chapter 1', 1, 1, false, [4, 5, 1, 2, 3]],
    ['chapter 5', 1, 5, false, [3, 4, 5, 1, 2]],
    ['chapter 8 just unlocked', 2, 8, true, [10, 6, 7, 8, 9]],
    ['chapter 11 just unlocked, the galaxy before', 2, 11, true, [8, 9, 10, 6, 7]],
    ['chapter 11 just unlocked, its galaxy', 3, 11, true, [14, 15, 11, 12, 13]],
  ])('%s', async (_name, id, chapter, unlocked, slots) => {
    const g = await galaxy(id, () => {
      GData.mainStageWithMode = chapter;
      // Both values are needed: the ring is laid out from mainStageWithMode, but
      // toPlayStageWithMode is the one compared with the cap to tell whether an unlock counts.
      GData.toPlayStageWithMode = chapter;
      GConst.hasUnlockStage = unlocked;
    });
    expect(chapters(g)).toEqual(slots);
    expect(cards(g).map((s) => s.node.x)).toEqual([-210, -130, 0, 130, 210]);
  });

  it.each([
    [76, 1],
    [77, 5],
  ])('released %i px right of the centre, snaps chapter %i into the centre', async (dx, chapter) => {
    const g = await galaxy(1, () => (GData.mainStageWithMode = 1));
    expect(g.stageMove(dx)).toBe(true);
    // At 77 px the left neighbour, chapter 5, is already on top, so the old card runs the
    // remaining 53 px to 130, where the centre changes hands. At 76 px chapter 1 is still on top
    // and goes back to 0.
    g.stageMoveEnd();
    expect(settleSnap(g).length).toBeLessThan(20);
    expect(centred(g).stage).toBe(chapter);
    expect(centred(g).node.x).toBeCloseTo(0, 6);
  });

  it('snaps 50 px in steps of 10 and lands exactly', async () => {
    const g = await galaxy(1, () => (GData.mainStageWithMode = 1));
    g.stageMove(50);
    g.stageMoveEnd();
    // A fifth of 50 is 10, which is also the smallest step, so each step is 10. The last sets the
    // target position itself, leaving no rounding error.
    expect(settleSnap(g)).toEqual([40, 30, 20, 10, 0]);
  });

  it('switches the centred card once on a long move, at exactly 130, with one "stageChange"', async () => {
    const g = await galaxy(1, () => (GData.mainStageWithMode = 1));
    // Resolves to undefined because the galaxy calls catch on the returned promise.
    const sound = vi.spyOn(audioManager, 'playEffect').mockResolvedValue(undefined);
    // A drag is clamped to 130 px, one slot, so 200 px can't skip a card: the order 4 5 1 2 3
    // turns one place to 3 4 5 1 2.
    g.stageMove(200);
    expect(centred(g).stage).toBe(5);
    expect(centred(g).node.x).toBeCloseTo(0, 6);
    expect(sound.mock.calls.filter((c) => c[0] === 'stageChange')).toHaveLength(1);
    expect(chapters(g)).toEqual([3, 4, 5, 1, 2]);
  });

  it('starts a battle at once from a galaxy without the current chapter', async () => {
    const g = await galaxy(2, () => (GData.mainStageWithMode = 1));
    const done = vi.fn();
    // Chapter 1 lies before galaxy 2, which is therefore locked and has no card to slide in; the
    // callback runs within the call.
    g.onGameStart(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the placeholder galaxy reads -1 and status 0', async () => {
    const g = await galaxy(99);
    expect([g.galaxyId, g.status, cards(g).length]).toEqual([-1, 0, 0]);
  });

  it.each([
    [0, [-210, -130, 0, 130, 210], 1],
    [0.25, [-106, -63, 0, 63, 106], 0.25],
  ])('show progress %f gathers the cards and scales the layer', async (p, xs, scale) => {
    const g = await galaxy(1, () => (GData.mainStageWithMode = 1));
    g.setStageAnimShowProgress(p);
    // At 0.25 the far cards are drawn in by the full 104 px, from 210 to 106, and the near ones by
    // 67, from 130 to 63; the scale is (0.3 - 0.25) / 0.2 = 0.25.
    expect(cards(g).map((s) => Math.round(s.node.x))).toEqual(xs);
    expect(g.stageLayerScale).toBeCloseTo(scale, 6);
  });

  it('hide progress fades the layer and the placeholder has no cards to move', async () => {
    const g = await galaxy(1, () => (GData.mainStageWithMode = 1));
    g.setStageAnimHideProgress(0.5);
    expect(g.getStageLayer()?.opacity).toBeCloseTo(127.5, 1);
    // The scale loses 0.3 over the whole way, so half of it gives 1 - 0.15 = 0.85.
    expect(g.stageLayerScale).toBeCloseTo(0.85, 6);
    const none = await galaxy(99);
    expect(() => none.setStageAnimHideProgress(0.5)).not.toThrow();
  });
});

describe('the galaxy picture and its selection', () => {
  it('shows "g" + id (placeholder "g0"); selecting fades the plates, hides the sign and turns the picture until deselected', async () => {
    // With chapter 1 current, galaxy 2 is locked and create leaves its plates visible, so the
    // opacity of 0 checked below comes from the selection.
    const g = await galaxy(2, () => (GData.mainStageWithMode = 1));
    const pic = g.node.getChildByPath('galaxyPic/galaxySpr')!;
    expect(pic.getComponent(Sprite)?.spriteFrame?.name).toBe('g2');
    const sign = g.node.getChildByName('signNode')!;
    g.setSelected(true);
    expect([sign.active, g.node.getChildByName('nameNode')!.opacity]).toEqual([false, 0]);
    g.update(1);
    expect(pic.angle).toBeCloseTo(-30);
    g.setSelected(false);
    // A second update after deselecting must leave the angle at -30: the picture stops where it is
    // and doesn't turn back.
    g.update(1);
    expect([sign.active, pic.angle]).toEqual([true, -30]);
    const grey = await galaxy(0);
    expect(grey.node.getChildByPath('galaxyPic/galaxySpr')?.getComponent(Sprite)?.spriteFrame?.name).toBe('g0');
    expect(grey.node.getChildByPath('nameNode/ziLabel')?.color.r).toBe(178);
  });
});
