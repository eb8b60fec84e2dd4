import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine/math';
import { audioManager } from '../../framework/AudioManager';
import { EnemyType } from '../../framework/core/enums/battle';
import { inHouseReport } from '../../framework/launch/startupLinks';
import { fakeRole } from '../battleRoster';
import { EnemyBase } from './EnemyBase';
import type { ParkourData } from './EnemyData';
import { EnemyMgr } from './EnemyManager';
import { registerEnemyKind, type ParkourItemKind } from './enemyKinds';
import { enemyScene, type EnemyScene } from './testing/enemyFixture';

/** A parkour item as the scrolling map's own would be: it keeps what it was given. */
class TestStar extends EnemyBase implements ParkourItemKind {
  itemData: ParkourData | null = null;
  isEndLine = false;
  given: unknown[] = [];
  setData(data: ParkourData | null, uid: number, segment: number, endLine: boolean): void {
    this.type = EnemyType.ParkourItem;
    this.itemData = data;
    this.isEndLine = endLine;
    // The position is left out, so these tests don't check where an item is put.
    this.given = [data, uid, segment, endLine];
  }
}

let scene: EnemyScene;
/**
 * Numbers are strings, as in the converted map files. Types default to 11, a small item.
 */
const map = (ys: string[], types: string[] = ys.map(() => '11')): unknown => ({
  map: {
    '-width': '18',
    '-height': '64',
    objectgroup: {
      object: ys.map((y, i) => ({ '-id': String(i + 1), '-name': 'item', '-type': types[i], '-x': '100', '-y': y })),
    },
  },
});

beforeEach(() => {
  scene = enemyScene();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  EnemyMgr.mainReset();
  fakeRole('enemies', EnemyMgr);
  // Has to come before any `addItem`, which returns null while no item kind is registered.
  registerEnemyKind('parkourItem', TestStar);
  EnemyMgr.parkour.readMap(7, 1, map(['100', '20', '350']));
  EnemyMgr.parkour.readMap(8, 2, map(['0', '10'], ['12', '13']));
});

afterEach(() => {
  registerEnemyKind('parkourItem', null);
  EnemyMgr.mainReset();
  vi.restoreAllMocks();
});

const star = (n: ReturnType<typeof EnemyMgr.addItem>): TestStar => n!.getComponent(TestStar)!;

describe('parkour run items', () => {
  // As text "100" would sort before "20", so this fails if the sort stops converting `y` to a
  // number.
  it('sorts a map\'s items by numeric y ("20" before "100")', () => {
    expect(EnemyMgr.getRunItemDataLength(7)).toBe(3);
    expect([0, 1, 2].map((i) => EnemyMgr.getRunItemData(7, i)!.y)).toEqual([20, 100, 350]);
    expect(EnemyMgr.getidByUid(7)).toBe(1);
    expect(EnemyMgr.getidByUid(99)).toBeUndefined();
  });

  it('lays an item of its segment and the end line out among the live enemies', () => {
    EnemyMgr.createRunItemData(7);
    const item = star(EnemyMgr.addItem(7, 0, 1, false));
    expect(item.given).toEqual([EnemyMgr.getRunItemData(7, 1), 7, 0, false]);
    // The end line is asked for with segment 1 but told 0, since `addItem` passes it the segment
    // before. It carries no item data.
    const end = star(EnemyMgr.addItem(7, 1, 0, true, new Vec2(0, 10)));
    expect(end.given).toEqual([null, 7, 0, true]);
    expect(EnemyMgr.planes).toEqual([item, end]);
    expect(EnemyMgr.isEnemyOver()).toBe(false);
  });

  it('holds a segment index beyond the list to its last segment, and reports at most once in 30 s', () => {
    const report = vi.spyOn(inHouseReport, 'sendPaokuErr');
    EnemyMgr.createRunItemData(7);
    // Only uid 7 is queued, so index 5 is held to 0. That segment has a run row, and nothing is
    // reported.
    EnemyMgr.addItem(7, 5, 0, false);
    expect(report).not.toHaveBeenCalled();
    EnemyMgr.createRunItemData(55);
    // The queue is now 7, 55, so index 5 is held to 1. Uid 55 has no run row, which sends the
    // report, and the second call falls within the gate.
    EnemyMgr.addItem(7, 5, 0, false);
    EnemyMgr.addItem(7, 5, 0, false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(EnemyMgr._mainStage, EnemyMgr._subStage, 7, 5, 55);
    scene.driver.step(1, 20);
    EnemyMgr.addItem(7, 5, 0, false);
    expect(report).toHaveBeenCalledTimes(1);
    // 20 s and 11 s make 31 s, past the 30 s after which the timer lets a report through again.
    scene.driver.step(1, 11);
    EnemyMgr.addItem(7, 5, 0, false);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('gives an item of a map that never loaded as nothing', () => {
    EnemyMgr.createRunItemData(7);
    // The segment lookup uses the queued uid 7, while the item lookup uses 42, which has no list.
    // The item is still laid out, with null data.
    expect(star(EnemyMgr.addItem(42, 0, 0, false)).given[0]).toBeNull();
  });

  it('plays a pick-up sound by kind, not over itself, and none for silent or end-line removals', async () => {
    const play = vi.spyOn(audioManager, 'playEffect').mockResolvedValue(3);
    // With the finish callback never run, a started sound counts as still playing, so the second
    // small item makes no sound.
    vi.spyOn(audioManager, 'setFinishCallback').mockImplementation(() => {});
    EnemyMgr.createRunItemData(8);
    const a = EnemyMgr.addItem(8, 0, 0, false);
    const b = EnemyMgr.addItem(8, 0, 0, false);
    const big = EnemyMgr.addItem(8, 0, 1, false);
    const end = EnemyMgr.addItem(8, 1, 0, true);
    await EnemyMgr.putItem(a, false);
    await EnemyMgr.putItem(b, false);
    await EnemyMgr.putItem(big, false);
    await EnemyMgr.putItem(end, false);
    expect(play.mock.calls.map((c) => c[0])).toEqual(['parkour_smallitem', 'parkour_bigitem']);
    const quiet = EnemyMgr.addItem(8, 0, 1, false);
    play.mockClear();
    // Forgets the sounds still marked as playing, so that only the silent flag can explain the
    // missing sound below.
    EnemyMgr.parkour._auidoMap.clear();
    await EnemyMgr.putItem(quiet, true);
    expect(play).not.toHaveBeenCalled();
    expect(star(quiet).removeAble).toBe(true);
    expect(EnemyMgr._parkourItemPool).toContain(quiet);
  });
});
