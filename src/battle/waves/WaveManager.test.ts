/*
 * Drives the shared WaveMgr frame by frame over an in-memory wave table and checks what it spawns,
 * how actions and bosses follow one another and how enemies are counted. Before each test the
 * table is loaded, fake roles are registered and the manager is reset; `start` then hands it
 * actions and `frames` advances it. The fakes write creations to `spawns` and boss, map and
 * warning events to `calls`. Flags such as `normalCount` and `enemyOver` are read at call time, so
 * a test can change the battlefield between frames. The last case reads track texts without the
 * manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanManager } from '../../data/BeanManager';
import { MemoryTableLoader } from '../../data/beans/MemoryTableLoader';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { QBTools } from '../../framework/Tools';
import { fakeRole, resetRoster } from '../battleRoster';
import { StageActionData } from '../stage/StageData';
import { TrackGroup } from './EnemyWave';
import { WaveMgr } from './WaveManager';

type Row = Record<string, unknown> & { id: number };
/**
 * Gives rows the shape of a loaded table: `allID` lists the ids in row order, and each row sits
 * under its id as a text key.
 */
function table(rows: Row[]): Record<string, unknown> {
  const t: Record<string, unknown> = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

/**
 * A power of two, so summed frame times are exact: 16 frames make exactly 1 s. With a step such as
 * 0.1, rounding could move a spawn by a frame.
 */
const DT = 1 / 16;
const MAIN = 3;

/** Wave rows by group: each test picks its groups. */
const ROWS: Row[] = [
  { id: 1, wid: 10, ot: 0, tpe: 0, eId: 1001, it: 0, iop: '0', num: 3, way: '1,0;5,200,0#', exp: 30 },
  { id: 2, wid: 11, ot: 0, tpe: 0, eId: 2001, it: 0.3, iop: '0,50', num: 4, sp: '-200,300', fsd: '1,2', exp: 15 },
  { id: 3, wid: 12, ot: 0, tpe: 0, eId: 1001, it: 0, num: 1 },
  { id: 4, wid: 12, ot: 0, tpe: 0, eId: 1002, it: 0, num: 1 },
  { id: 5, wid: 12, ot: 1, tpe: 0, eId: 1003, it: 0, num: 1 },
  { id: 6, wid: 13, ot: 0, tpe: 2, eId: 1, it: 0, num: 1 },
  { id: 7, wid: 13, ot: 0, tpe: 3, eId: 7, it: 0.5, num: 5 },
  { id: 8, wid: 14, ot: 0, tpe: 0, eId: 12001, it: 0, num: 2, way: '1,-1;3,100,0#' },
  { id: 9, wid: 14, ot: 0, tpe: 1, eId: 4, it: 0, num: 2 },
  { id: 10, wid: 14, ot: 0, tpe: 4, eId: 9001, it: 0, num: 1 },
  { id: 11, wid: 14, ot: 0, tpe: 5, eId: 21, it: 0, num: 1 },
  // A plane id of no size class that is no missile either: a fault of the table.
  { id: 12, wid: 15, ot: 0, tpe: 0, eId: 7777, it: 0, num: 1 },
];

/**
 * For types below 100 `ids` are wave groups and `interval` is the wait before the action. From 100
 * up the action is a boss: the first id is the boss and `interval` its delay.
 */
function action(type: number, ids: number[], interval = 0, rate = [1, 1, 1]): StageActionData {
  const a = new StageActionData();
  a.type = type;
  a.enemyNorIDs = ids;
  a.enemyNorInterval = interval;
  a.enemyNorRate = rate;
  return a;
}

/**
 * The optional fields stay undefined unless the manager calls the matching setter, which lets a
 * test tell "not set" from a value.
 */
interface Spawn {
  kind: string;
  id: number;
  x: number;
  y: number;
  exp?: number;
  fsd?: number;
  rate?: readonly number[];
}

let spawns: Spawn[];
let calls: string[];
let normalCount: number;
let enemyOver: boolean;
let shipDead: boolean;
let failPlanes: boolean;
let resFinish: boolean;

/**
 * The record is pushed at creation and filled in later by the setters, so `spawns` keeps creation
 * order. A position still NaN means no track call was made.
 */
function enemy(kind: string, id: number): Record<string, unknown> & { spawn: Spawn } {
  const s: Spawn = { kind, id, x: NaN, y: NaN };
  spawns.push(s);
  return {
    spawn: s,
    node: null,
    setExp: (e: number) => (s.exp = e),
    setFirstShootDelay: (f: number) => (s.fsd = f),
    setStandByTime: () => undefined,
    initPropertyRate: (r: readonly number[]) => (s.rate = r),
    // Planes, ligatures and trains pass the live parameters before x and y, while missiles use
    // `initTracks` without them; hence two setters with different positions.
    initTrack: (_g: unknown, _l: unknown, x: number, y: number) => ((s.x = x), (s.y = y)),
    initTracks: (_g: unknown, x: number, y: number) => ((s.x = x), (s.y = y)),
  };
}

beforeEach(() => {
  const loader = new MemoryTableLoader();
  BeanManager.setLoader(loader);
  // The path must match the one `init` builds for the chapter, or no rows are loaded.
  loader.byPath.set(`${GConst.battleConfigUrl}${MAIN}/wave_${MAIN}`, table(ROWS));
  spawns = [];
  calls = [];
  normalCount = 0;
  enemyOver = true;
  shipDead = false;
  failPlanes = false;
  resFinish = true;
  fakeRole('enemies', {
    // With `failPlanes` set, the attempt is still recorded, as 'failed', while the manager gets
    // null.
    addPlane: (id) =>
      failPlanes ? (spawns.push({ kind: 'failed', id, x: 0, y: 0 }), null) : (enemy('plane', id) as never),
    addMissile: (id) => enemy('missile', id) as never,
    addLigature: (id) => enemy('ligature', id) as never,
    addShip: (id) => enemy('ship', id) as never,
    // A turret gets its position when it is created and no track call follows, so it is stored
    // here.
    addShipEnemy: (id, _g, x, y) => {
      const e = enemy('turret', id);
      e.spawn.x = x;
      e.spawn.y = y;
      return e as never;
    },
    addEnemyTrain: (id) => enemy('train', id) as never,
    createRunItemData: (id) => void spawns.push({ kind: 'run', id, x: 0, y: 0 }),
    getNormalPlaneCount: () => normalCount,
    isEnemyShipDead: () => shipDead,
    isEnemyOver: () => enemyOver,
    // Ids in the 1000s are small, the 2000s middle and the 3000s large; anything else gives -1,
    // the value behind the "enemy type error" case below.
    getEnemyRangeType: (id) =>
      id >= 1000 && id < 2000 ? 0 : id >= 2000 && id < 3000 ? 1 : id >= 3000 && id < 4000 ? 2 : -1,
  });
  fakeRole('bosses', {
    loadBossRes: (type, id) => void calls.push(`load ${type} ${id}`),
    // A getter, so a test can flip `resFinish` while a boss is waiting.
    get bossResFinish() {
      return resFinish;
    },
    addBoss: (type, id) => {
      calls.push(`add ${type} ${id}`);
      return {
        setPropertyRate: (r: number[]) => void calls.push(`rate ${r.join(',')}`),
        setTip: (t: string) => void calls.push(`tip ${t}`),
      } as never;
    },
  });
  // In a Common game the boss takes its rates from the action; GameType.Boss would ask the
  // bossBattle role, which is not faked here.
  fakeRole('flow', { gameType: GameType.Common, bossWillEnter: () => void calls.push('warning') });
  // The manager calls this when a wave action ends, so counting 'parkour' entries counts finished
  // wave actions.
  fakeRole('map', { initParkourLayer: () => void calls.push('parkour') });
  // The manager is one shared instance and `init` returns early for a chapter already loaded.
  // Forgetting the chapter first makes it read this test's loader.
  WaveMgr.mainReset();
  WaveMgr.reset();
  WaveMgr.init(MAIN, 1);
});

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

/**
 * The order matters: `reset` clears the stored actions, so they are set after it, and without
 * `gameStart` no wave action would begin. The loaded table survives `reset`.
 */
function start(...actions: StageActionData[]): void {
  WaveMgr.reset();
  WaveMgr.setEnemyActions(actions);
  WaveMgr.gameStart();
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) WaveMgr.updateGameLogic(DT);
}

describe('WaveManager rows', () => {
  it('spawns a row of interval 0 whole on the frame after it starts', () => {
    start(action(0, [10]));
    frames(1); // the action becomes current and its row starts
    expect(spawns).toHaveLength(0);
    // Due members are spawned before new rows are started within a frame, so a row waits one
    // frame. Its clock is then 1/16 s, past 0 for each of the three members.
    frames(1);
    expect(spawns.map((s) => s.kind)).toEqual(['plane', 'plane', 'plane']);
    expect(spawns[0].exp).toBe(10);
  });

  it('spaces members by the interval, stepping from the start offset, with experience and first shots', () => {
    start(action(0, [11], 0, [2, 3, 4]));
    frames(1);
    const times: number[] = [];
    for (let f = 1; f <= 40 && spawns.length < 4; f++) {
      const before = spawns.length;
      frames(1);
      if (spawns.length > before) times.push(f * DT);
    }
    // Member h comes once the row clock is strictly past 0.3 × (h + 1).
    expect(times).toEqual([0.3125, 0.625, 0.9375, 1.25]);
    // The step already applies to the first member: 300 + 50 × 1 = 350, then 400 and so on. X
    // stays at -200 because its step is 0.
    expect(spawns.map((s) => [s.x, s.y])).toEqual([
      [-200, 350],
      [-200, 400],
      [-200, 450],
      [-200, 500],
    ]);
    // 15 experience over 4 members is 3.75, of which the whole part is given.
    expect(spawns.map((s) => s.exp)).toEqual([3, 3, 3, 3]);
    // The row lists two delays; for members past the list the setter is not called.
    expect(spawns.map((s) => s.fsd)).toEqual([1, 2, undefined, undefined]);
    expect(spawns[0].rate).toEqual([2, 3, 4]);
  });

  it('starts rows by their group time: two at once, the third a second later', () => {
    start(action(0, [12]));
    frames(2);
    expect(spawns.map((s) => s.id)).toEqual([1001, 1002]);
    frames(14); // group clock 15/16 s
    expect(spawns).toHaveLength(2);
    frames(2);
    expect(spawns.map((s) => s.id)).toEqual([1001, 1002, 1003]);
  });

  it('spawns every row kind through its own call and counts a failed creation as spawned', () => {
    start(action(0, [14]));
    frames(2);
    // Rows started together spawn in table order. The plane row with id 12001 falls in the missile
    // id range, so it goes through `addMissile`.
    expect(spawns.map((s) => s.kind)).toEqual(['missile', 'missile', 'ligature', 'ligature', 'train', 'run']);
    failPlanes = true;
    start(action(0, [10]));
    frames(3);
    // Filtered because `spawns` still holds the first half's entries. A member counts as spawned
    // before its creation is tried, so a null is not retried and the row still finishes.
    expect(spawns.filter((s) => s.kind === 'failed')).toHaveLength(3);
    frames(2);
    expect(WaveMgr.isEnemyOver()).toBe(true);
  });

  it('stops a ship stage when the ship dies: nothing more spawns and the schedule ends', () => {
    start(action(0, [13]));
    frames(2);
    // The flag is set when the ship itself is created, not when its row starts, hence two frames.
    expect(WaveMgr.isShipStage).toBe(true);
    const turrets = spawns.filter((s) => s.kind === 'turret').length;
    shipDead = true;
    // Left alone, the turret row would place all five in this time: its clock would reach 2.5625
    // s, past 0.5 × 5.
    frames(40);
    expect(spawns.filter((s) => s.kind === 'turret')).toHaveLength(turrets);
    expect(WaveMgr.isEnemyOver()).toBe(true);
  });
});

describe('WaveManager actions', () => {
  it('starts a timed action early on an empty field, and one of interval 0 the frame after the last ended', () => {
    start(action(0, [10]), action(0, [12], 4), action(0, [10], 0));
    normalCount = 5;
    frames(3); // first action: started, spawned, group done
    frames(1); // the action ends
    const firstDone = spawns.length;
    frames(10);
    expect(spawns).toHaveLength(firstDone); // interval 4 not reached, field busy
    normalCount = 0;
    frames(2);
    expect(spawns.length).toBeGreaterThan(firstDone);
    // The next action, of interval 0, starts the frame after this one ends, busy field or not.
    normalCount = 5;
    // The second 'parkour' marks the end of the second action. The cap of 100 frames stops the
    // loop if it never comes.
    for (let f = 0; f < 100 && calls.filter((c) => c === 'parkour').length < 2; f++) frames(1);
    const before = spawns.length;
    frames(1);
    expect(spawns).toHaveLength(before);
    frames(1);
    expect(spawns).toHaveLength(before + 3);
  });

  it('waits with an empty-field action for its interval of empty field only', () => {
    start(action(1, [10], 2));
    normalCount = 0;
    frames(16); // 1 s of empty field
    normalCount = 3;
    // A busy field pauses the action's timer without resetting it, so the first second still
    // counts.
    frames(40);
    normalCount = 0;
    // 16 + 15 frames give 31/16 s, one frame short of the 2 s needed.
    frames(15);
    expect(spawns).toHaveLength(0);
    frames(1); // 2 s gathered: current, and its row starts
    expect(spawns).toHaveLength(0);
    frames(1);
    expect(spawns).toHaveLength(3);
  });

  it('plays a missing group as empty, warning once, so its action still ends', () => {
    const warn = vi.spyOn(QBTools, 'warn').mockImplementation(() => undefined);
    // The manager remembers reported groups for the whole module, beyond `reset`, so another test
    // in this file using group 99 would not see the warning again.
    start(action(0, [99, 99]));
    frames(4);
    expect(calls).toContain('parkour');
    expect(warn.mock.calls.filter((c) => c[1] === 99)).toHaveLength(1);
  });

  it('warns once and brings a boss of delay 0 on the same frame, with its rates and tip', () => {
    start(action(0, [10]), action(105, [3], 0, [5, 6, 7]));
    enemyOver = false;
    frames(6);
    expect(calls).toEqual(['parkour', 'load 105 3']);
    // The list of actions has run out, but the waiting boss keeps the battle from counting as
    // over.
    expect(WaveMgr.isEnemyOver()).toBe(false);
    // The boss timer runs only once the enemies are over. One frame makes it 1/16 s, past the
    // delay of 0, so warning and boss share the frame.
    enemyOver = true;
    frames(1);
    expect(calls.slice(2)).toEqual(['warning', 'add 105 3', 'rate 5,6,7', 'tip ']);
    frames(5);
    expect(calls.filter((c) => c === 'warning')).toHaveLength(1);
    expect(WaveMgr.isEnemyOver()).toBe(true);
  });

  it('holds the boss until its delay has passed strictly and its resources are in', () => {
    start(action(100, [7], 0.25));
    resFinish = false;
    // The timer reaches 0.625 s, well past 0.25, so only the resources hold the boss back. No
    // 'parkour' appears, as boss actions skip the group steps.
    frames(10);
    expect(calls).toEqual(['load 100 7', 'warning']);
    resFinish = true;
    frames(1);
    expect(calls[2]).toBe('add 100 7');
  });
});

describe('WaveManager counts', () => {
  // Expected counts are [small, middle, large]. In the second case five turrets are middle, and
  // one ship plus one for the boss make 2 large. In the third, 2 ligatures and group 12's 3 planes
  // are small, 4 planes middle and 1 train large.
  it.each([
    ['a boss-only sub-stage', [action(100, [7])], [0, 0, 1], true],
    ['a ship row of one and a boss', [action(0, [13]), action(102, [1])], [0, 5, 2], true],
    [
      'planes by size, ligatures small, trains large; missiles nowhere',
      [action(0, [11, 14]), action(1, [12])],
      [5, 4, 1],
      false,
    ],
  ])('%s', (_name, actions, counts, boss) => {
    const error = vi.spyOn(QBTools, 'error').mockImplementation(() => undefined);
    // No frames are needed: the count reads only the stored actions and the table.
    start(...actions);
    expect(WaveMgr.calculateEnemys()).toEqual(counts);
    // `isBoss` is set by `calculateEnemys`, so it is read after that call.
    expect(WaveMgr.isBoss).toBe(boss);
    // A missile has no size by design: nothing to report.
    expect(error).not.toHaveBeenCalled();
  });

  it('reports a plane row whose id has no size class and is no missile, and counts it nowhere', () => {
    const error = vi.spyOn(QBTools, 'error').mockImplementation(() => undefined);
    start(action(0, [15]));
    expect(WaveMgr.calculateEnemys()).toEqual([0, 0, 0]);
    expect(error).toHaveBeenCalledWith('enemy type error', -1, 7777);
  });
});

describe('TrackGroup', () => {
  it('reads groups of a track text, skipping empty ones and headers without legs', () => {
    const fresh = new TrackGroup();
    expect([fresh.trackIDs, fresh.formIndex, fresh.type]).toEqual([[], 0, 0]);
    // Covers a trailing ";" and a doubled one, whose empty legs are dropped, a header with no legs
    // ("999,-1"), and a trailing "#" that leaves an empty group. Two groups remain.
    const groups = TrackGroup.readGroups('1,0;5066,200,0;5004,150,2;#999,-1;#2,1;;7,80,0#');
    expect(groups.map((g) => [g.loopNum, g.formIndex, g.trackIDs, g.speeds, g.trackIntervals])).toEqual([
      [1, 0, [5066, 5004], [200, 150], [0, 2]],
      [2, 1, [7], [80], [0]],
    ]);
  });
});
