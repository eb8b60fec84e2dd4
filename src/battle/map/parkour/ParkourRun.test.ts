/*
 * Checks a parkour sub-stage's run by stepping a small scene at 60 frames per second and reading
 * layer 888's state, the item pool and the mocked sound and HUD calls. The shared hook rebuilds
 * scene, map and plane before every test; run() then fills the enemy manager with segments, and it
 * has to come before initParkourLayer, which places the first items from them at once. From there
 * step() drives the scrolling, placing and pooling. The star tests leave the layer still or stop
 * it, and move a node to an exact distance from the plane. The flash and the fade end only when a
 * test calls the callback it captured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanData } from '../../../data/BeanData';
import { Node } from '../../../engine/Node';
import { audioManager } from '../../../framework/AudioManager';
import { GConst } from '../../../framework/core/GameConst';
import { fakeRole } from '../../battleRoster';
import { EnemyMgr } from '../../enemies/EnemyManager';
import { registerEnemyKind } from '../../enemies/enemyKinds';
import { enemyScene, type EnemyScene } from '../../enemies/testing/enemyFixture';
import { PlaneMgr } from '../../player/PlaneManager';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import { InGameUI } from '../../ui/InGameUI';
import { GameMapRun } from '../GameMapRun';
import { PARKOUR_LAYER } from './ParkourRun';
import { ParkourStar } from './ParkourStar';

/**
 * View height the expectations are built on; with it the layer's view starts as −640 to 640.
 */
const H = 1280;
/** An item's height in the layer above its map y: 3840 − H/3. */
const LIFT = 3840 - H / 3;

let scene: EnemyScene;
let map: GameMapRun;
let plane: Node;
/**
 * Read by the fake stage role at call time, so a test can switch the sub-stage after the set-up
 * has run.
 */
let parkourStage = true;
/**
 * The callback the fake plane was given for its fade; calling it ends the fade.
 */
let planeFadeDone: (() => void) | null = null;
const hud = { updateTopCountText: vi.fn(), whiteFresh: vi.fn() };

/**
 * Ids, types and coordinates are written as text under dashed keys. An item without a type gets
 * 11, the number the HUD test expects back.
 */
function mapJson(items: { x: number; y: number; type?: number }[]): unknown {
  return {
    map: {
      objectgroup: {
        object: items.map((o, i) => ({
          '-id': String(i + 1),
          '-type': String(o.type ?? 11),
          '-x': String(o.x),
          '-y': String(o.y),
        })),
      },
    },
  };
}

/** Segments by uid, each with its items; the run rows give every segment 2560 px at 800 px/s. */
function run(segments: { uid: number; items: { x: number; y: number; type?: number }[] }[]): void {
  // Rows are keyed from 1, so the segment at index 0 is row "1".
  const table: Record<string, unknown> = { allID: segments.map((_, i) => i + 1) };
  segments.forEach((s, i) => {
    table[String(i + 1)] = { id: i + 1, uid: s.uid, height: 2560, speed: 800 };
    EnemyMgr.parkour.readMap(s.uid, i + 1, mapJson(s.items));
    EnemyMgr.createRunItemData(s.uid);
  });
  EnemyMgr.parkour._runTable = new BeanData(table as never);
}

/**
 * Looked up anew at each call; the layer exists only once initParkourLayer has got past its
 * sub-stage check.
 */
const layer = () => map.LayerData.get(PARKOUR_LAYER)!;
const starOf = (n: Node): ParkourStar => n.getComponent(ParkourStar)!;
const endLines = () => layer().nowUseNode.filter((n) => starOf(n).isEndLine);
const step = (frames: number): void => {
  scene.driver.step(frames, 1 / 60);
};

beforeEach(() => {
  scene = enemyScene();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(audioManager, 'playEffect').mockResolvedValue(-1);
  EnemyMgr.mainReset();
  fakeRole('enemies', EnemyMgr);
  fakeRole('stage', { isLJStage: () => parkourStage });
  // The run recognises a finish line through this registered kind, and that check is what keeps
  // the line out of the pool.
  registerEnemyKind('parkourItem', ParkourStar);
  scene.stepper.enemies.push(EnemyMgr);
  const bg = new Node('bg');
  scene.root.addChild(bg);
  map = bg.addComponent(GameMapRun);
  map.initOver = true;
  map.mapCanRun = true;
  // The battle's frame: origin at the top centre of the view, the map's at its centre.
  const battle = new Node('battle');
  battle.y = H / 2;
  scene.root.addChild(battle);
  plane = new Node('plane');
  // 896 px below the top of the view, which is 256 px below the centre the map is measured from.
  plane.setPosition(0, -0.7 * H);
  battle.addChild(plane);
  planeFadeDone = null;
  PlaneMgr.mainPlane = {
    node: plane,
    // Keeps the callback instead of calling it, so a test can look at the state while the fade is
    // still going on.
    hideMainEffect: (done: () => void) => (planeFadeDone = done),
  } as never;
  hud.updateTopCountText.mockClear();
  // A reset, not a clear: it also drops the implementation the finish-line test installs.
  hud.whiteFresh.mockReset();
  // No HUD by default; tests that count items or expect the flash put the fake one in its place.
  vi.spyOn(InGameUI, 'me', 'get').mockReturnValue(null);
  GConst.GameAble = true;
  GameRuleMgr.gameStart();
  parkourStage = true;
});

afterEach(() => {
  PlaneMgr.mainPlane = null;
  registerEnemyKind('parkourItem', null);
  EnemyMgr.mainReset();
  vi.restoreAllMocks();
});

describe('parkour layer set-up', () => {
  it('on another sub-stage only clears the run flag, and acts once per sub-stage', () => {
    run([{ uid: 1, items: [{ x: 100, y: 700 }] }]);
    parkourStage = false;
    map.parkour.canParkoutRun = true;
    map.initParkourLayer();
    expect([map.canParkoutRun, map.isInitParkour, map.LayerData.has(PARKOUR_LAYER)]).toEqual([false, false, false]);
    parkourStage = true;
    // The refused call left isInitParkour false, so this one sets the layer up; the next returns
    // at once, and the single item is not placed twice.
    map.initParkourLayer();
    map.initParkourLayer();
    expect([map.canParkoutRun, map.isInitParkour]).toEqual([true, true]);
    expect(layer().nowUseNode).toHaveLength(1);
    expect(map.node.getChildByName('parkour')!.children).toHaveLength(1);
  });

  it('pre-places the first segment up to the first item above the view, each drawn 3840 − H/3 above its base', () => {
    run([
      {
        uid: 1,
        items: [
          { x: 100, y: 0 },
          { x: 700, y: 600 },
          { x: 100, y: 650 },
          { x: 100, y: 900 },
        ],
      },
    ]);
    map.initParkourLayer();
    // The view top is 640 and an item is placed before its height is compared, so 650 still goes
    // in and ends the loop, while 900 waits.
    const used = layer().nowUseNode;
    expect(used.map((n) => [n.x, n.y])).toEqual([
      [100 - 360, LIFT],
      [700 - 360, 600 + LIFT],
      [100 - 360, 650 + LIFT],
    ]);
    expect([layer().index, layer().itemIndex]).toEqual([0, 3]);
  });
});

describe('parkour run', () => {
  beforeEach(() => {
    map.paokuRun(true);
  });

  it('places at most 5 overdue items a frame, then the finish line of a one-segment run once', () => {
    // Heights 650 to 810 all lie below the placing limit of 640 + 200. Set-up places the first,
    // then frames add 5, 5, 5 and the last 1.
    const items = Array.from({ length: 17 }, (_, i) => ({ x: 100, y: 650 + 10 * i }));
    run([{ uid: 1, items }]);
    map.initParkourLayer();
    const counts: number[] = [];
    for (let f = 0; f < 4; f++) {
      step(1);
      counts.push(layer().nowUseNode.length);
    }
    expect(counts).toEqual([6, 11, 16, 17]);
    step(30);
    expect(layer().nowUseNode).toHaveLength(18);
    expect(endLines()).toHaveLength(1);
    // 4096: the segment's 2560 px has no share in the line's height.
    expect(endLines()[0].y).toBe(3840 + H / 5);
  });

  it('pools the oldest item silently 200 px below the view, but never the finish line', () => {
    run([{ uid: 1, items: [{ x: 100, y: 700 }] }]);
    // Without a plane the items' update returns early, so nothing is attracted or taken and
    // scrolling alone decides when an item goes.
    PlaneMgr.mainPlane = null;
    map.initParkourLayer();
    const first = layer().nowUseNode[0];
    // The item's top of the view: y + 3840 − H/3, reached after (y + LIFT + H/2 + 200) / 800 s.
    const frames = Math.ceil(((700 + LIFT + H / 2 + 200) / 800) * 60);
    // The way is about 4953 px, or 371.5 frames, rounded up to 372: after 370 the item is still
    // out, after 373 it is pooled.
    step(frames - 2);
    expect(layer().nowUseNode).toContain(first);
    // The speed lines stay while an item is still out, and fade away once only the finish line is.
    expect(map.parkour.speedLines.container!.opacity).toBe(255);
    step(3);
    expect(layer().nowUseNode).not.toContain(first);
    expect(EnemyMgr._parkourItemPool).toEqual([first]);
    // The run hands the item straight to the pool, without the star's own remove.
    expect(audioManager.playEffect).not.toHaveBeenCalled();
    const line = endLines()[0];
    // Twelve more seconds scroll 9600 px, far beyond the height at which an ordinary item would be
    // pooled.
    step(60 * 12);
    expect(layer().nowUseNode).toEqual([line]);
    expect(EnemyMgr._parkourItemPool).not.toContain(line);
    expect(map.parkour.speedLines.container).toBeNull();
  });

  it('starts the speed lines 40 frames after the run and has them opaque about 1 s later', () => {
    run([{ uid: 1, items: [{ x: 100, y: 700 }] }]);
    map.initParkourLayer();
    const box = map.parkour.speedLines.container!;
    expect([box.opacity, box.y]).toEqual([0, -H]);
    step(40);
    expect([box.opacity, box.y]).toEqual([0, -H]);
    // One frame at 3000 px/s is 50 px.
    step(1);
    expect(box.y).toBeCloseTo(-H - 50);
    // That makes 96 frames in all, 56 of them after the delay; six more bring full opacity.
    step(55);
    expect(box.opacity).toBeLessThan(255);
    step(6);
    expect(box.opacity).toBe(255);
    // The strips leap-frog: the lower one's top never stays below the view's bottom.
    for (let i = 0; i < 120; i++) {
      step(1);
      const low = map.parkour.speedLines._lineArr[0];
      expect(low.y + low.height + box.y).toBeGreaterThanOrEqual(-H - 3000 / 60);
    }
  });
});

describe('parkour star', () => {
  /** One item of the current run, put at a distance below the plane (the layer stands still). */
  function itemAt(distance: number): ParkourStar {
    run([{ uid: 1, items: [{ x: 100, y: 700 }] }]);
    map.initParkourLayer();
    const star = starOf(layer().nowUseNode[0]);
    const parkourNode = star.node.parent!;
    // Plane height in the map's frame (−896 + 640 = −256), less the distance, then turned into the
    // layer's own coordinates.
    star.node.setPosition(0, -0.7 * H + H / 2 - distance - parkourNode.y);
    return star;
  }

  // The range is 180 px and the pull 1200 px/s, so 20 px a frame. Distance is measured before the
  // move, and the pull comes before the taking, so the item at 99 px still moves 20.
  it.each([
    { distance: 190, moved: 0, taken: false },
    { distance: 150, moved: 20, taken: false },
    { distance: 99, moved: 20, taken: true },
  ])('at $distance px an item moves $moved px towards the plane (taken: $taken)', ({ distance, moved, taken }) => {
    vi.spyOn(InGameUI, 'me', 'get').mockReturnValue(hud as never);
    const star = itemAt(distance);
    const y = star.node.y;
    step(1);
    expect(star.node.y - y).toBeCloseTo(moved);
    expect(EnemyMgr._parkourItemPool.includes(star.node)).toBe(taken);
    expect(hud.updateTopCountText.mock.calls).toEqual(taken ? [[11]] : []);
    expect(vi.mocked(audioManager.playEffect).mock.calls).toEqual(taken ? [['parkour_smallitem']] : []);
  });

  it('fires the finish line once though it stays within 30 px, and ends the run after the flash and the fade', () => {
    vi.spyOn(InGameUI, 'me', 'get').mockReturnValue(hud as never);
    let flashDone: (() => void) | null = null;
    hud.whiteFresh.mockImplementation((_h: number, _s: number, done: () => void) => (flashDone = done));
    // With no segments the queue is already used up, so the first frame places the finish line.
    run([]);
    map.paokuRun(true);
    map.initParkourLayer();
    const hide = vi.spyOn(map.parkour, 'hideSpeedLine');
    step(1);
    const line = starOf(endLines()[0]);
    const parkourNode = line.node.parent!;
    // 10 px above the plane, inside the 30 px limit.
    line.node.y = -0.7 * H + H / 2 + 10 - parkourNode.y;
    // Stops the scroll, which would otherwise carry the line down about 13 px a frame.
    map.parkour.canParkoutRun = false;
    step(5);
    expect(vi.mocked(audioManager.playEffect).mock.calls).toEqual([['parkour_endline']]);
    expect(hud.whiteFresh).toHaveBeenCalledTimes(1);
    expect([EnemyMgr.isOverEndLine, hide.mock.calls.length]).toEqual([false, 0]);
    flashDone!();
    // The end of the flash hides the speed lines and starts the fade; the run is not over until
    // that ends too.
    expect([EnemyMgr.isOverEndLine, hide.mock.calls.length]).toEqual([false, 1]);
    planeFadeDone!();
    expect(EnemyMgr.isOverEndLine).toBe(true);
    expect(layer().nowUseNode).toEqual([]);
    expect(EnemyMgr._parkourItemPool).toEqual([line.node]);
    step(1);
    expect(EnemyMgr.planes).toEqual([]);
  });
});
