/*
 * Pins down how the boss tables' texts become records, from single attack points through the
 * low-level readers to whole boss and unit rows. Inputs carry the irregularities the readers
 * accept: stray quotes, line breaks, trailing separators, empty groups and two section orders.
 * Track texts go through the battle roster, so the form test puts a fake waves role there and
 * checks which texts reach it. Expected values are written out as literals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRole, resetRoster } from '../../battleRoster';
import { nullWaves, type TrackGroupLike } from '../../roster/WavesRole';
import { BossAttackPointData } from './BossAttackPointData';
import { BossData } from './BossData';
import { UnitData } from './UnitData';
import { readEntries, readGroups } from './bossText';

// The form test swaps in a fake waves role on the shared roster; without this reset it would stay
// for later tests.
afterEach(() => resetRoster());

function point(text: string): Partial<BossAttackPointData> {
  const p = BossAttackPointData.fromText(text);
  return {
    bAvailable: p.bAvailable,
    atkType: p.atkType,
    atkUnitId: p.atkUnitId,
    atkAnim: p.atkAnim,
    x: p.x,
    y: p.y,
    shootInterval: p.shootInterval,
    bulletIDs: p.bulletIDs,
    bulletNums: p.bulletNums,
    bulletIntervals: p.bulletIntervals,
    bulletAttackRates: p.bulletAttackRates,
    attackOverDelay: p.attackOverDelay,
    waveIds: p.waveIds,
  };
}

describe('attack point texts', () => {
  // Each row is a text, its expected head fields, then its expected group fields. In the first,
  // "0,1495,5,0.61,100,0" reads as wait 0, bullet 1495, 5 firings 0.61 apart, and 100 percent
  // stored as rate 1. The last row has ";" in its second section, so the part 2 comes first and
  // the type 0 third.
  it.each([
    [
      '0#1#1,1,0.1,1,0.1#187,136;0,1495,5,0.61,100,0',
      { atkType: 0, atkUnitId: 1, atkAnim: [[1, 1, 0.1, 1, 0.1]], x: 187, y: 136 },
      { shootInterval: [0], bulletIDs: [1495], bulletNums: [5], bulletIntervals: [0.61], bulletAttackRates: [1] },
    ],
    [
      '0#3#0#-75,-234;0,1500,1,0,100,0',
      { atkType: 0, atkUnitId: 3, atkAnim: [], x: -75, y: -234 },
      { bulletIDs: [1500], bulletNums: [1], attackOverDelay: [0] },
    ],
    [
      '0#0#0,0,0,22,0#0,-6;0,1361,10,0.1,200,0;0.3,1362,10,0.1,200,0;\r\n 0.3,1361,10,0.1,200,0;0.3,1362,10,0.1,200,0;',
      { atkUnitId: 0, atkAnim: [[0, 0, 0, 22, 0]], x: 0, y: -6 },
      {
        shootInterval: [0, 0.3, 0.3, 0.3],
        bulletIDs: [1361, 1362, 1361, 1362],
        bulletAttackRates: [2, 2, 2, 2],
      },
    ],
    [
      '0#0#0,3,0,24,0.8#0,0;0,3099,10,0.1,100,0;0,3100,10,0.1,100,0;',
      { atkAnim: [[0, 3, 0, 24, 0.8]] },
      { bulletIDs: [3099, 3100], shootInterval: [0, 0] },
    ],
    [
      '1#1#1,2,0.1,2,0.5#0,0;10000',
      { atkType: 1, atkUnitId: 1, atkAnim: [[1, 2, 0.1, 2, 0.5]] },
      { waveIds: [10000], attackOverDelay: [0], bulletIDs: [] },
    ],
    ['1#1#0#0,-100;2001;1', { atkType: 1, x: 0, y: -100 }, { waveIds: [2001], attackOverDelay: [1] }],
    [
      '2#1,2;2,1#0#100,0;0,1032,22,0.1,100,1;',
      {
        atkType: 0,
        atkUnitId: 2,
        atkAnim: [
          [1, 2, 0, 0, 0],
          [2, 1, 0, 0, 0],
        ],
        x: 100,
        y: 0,
      },
      { bulletIDs: [1032], bulletNums: [22], attackOverDelay: [1] },
    ],
  ])('%s', (text, head, groups) => {
    // Fields a row leaves out are not compared, but a listed array must match in full, so an extra
    // shot group fails the row.
    expect(point(text)).toMatchObject({ bAvailable: true, ...head, ...groups });
  });

  it('an empty text is a point that does not exist', () => {
    // Both inputs become "" in cellText and give no sections, fewer than the four a point needs.
    expect(BossAttackPointData.fromText('').bAvailable).toBe(false);
    expect(BossAttackPointData.fromText(undefined).bAvailable).toBe(false);
    expect(new BossAttackPointData(true).bAvailable).toBe(true);
  });
});

describe('boss text reader', () => {
  it('drops blanks, stray characters and empty items, keeps every group of a stage list', () => {
    // The leading quote goes because only the number inside a piece is kept; the final ";;" yields
    // items without numbers, which are skipped.
    expect(readEntries('‘-100,-320;-100,-250;\r\n100, -320;;')).toEqual([
      [-100, -320],
      [-100, -250],
      [100, -320],
    ]);
    // Splitting at the leading "#" gives an empty group 0. Keeping it leaves the blast entry at
    // stage 1; dropping it moves the entry to index 0.
    expect(readGroups('#0,0,9,2,1,0,3', true)).toEqual([[], [[0, 0, 9, 2, 1, 0, 3]]]);
    expect(readGroups('#0,0,9,2,1,0,3', false)).toEqual([[[0, 0, 9, 2, 1, 0, 3]]]);
  });
});

/**
 * A fixed answer for the fake role, so the form test checks the hand-over and not track parsing.
 */
const GROUP: TrackGroupLike = {
  loopNum: 1,
  trackIDs: [5],
  speeds: [100],
  accelerates: [],
  trackIntervals: [0],
  formIndex: 0,
  type: 0,
};

describe('boss and unit rows', () => {
  it('reads a form row into its fields', () => {
    const texts: string[] = [];
    fakeRole('waves', {
      ...nullWaves,
      readTrackGroups: (t) => {
        // Recording each text lets the end of the test check what was passed on and in which
        // order.
        texts.push(t);
        return [GROUP];
      },
    });
    const b = new BossData();
    b.loadJson({
      id: 7,
      bId: 250,
      app: '0,300,12,200',
      ta: 'b_trans',
      exp: 100,
      rid: '201,202',
      sk: '10,1;20,3;',
      blp: '0,0,1,0,1,0,100;10,10,2,5,1.5,30,0;',
      us: '11,12',
      ua: '1;2,3',
      ra: '1,  1, 0,1;   0,2,  2 ;',
      way: '‘-100,-320;-100,-250;100,-320;100,-250;',
      wi: '1,2',
      sp: '2',
      ai: '3,4',
      atk: 300,
      col: '50',
      tway: '1,0;5,100,0#',
      lp1: '200,300,1',
      a0: '0#1#0#0,0;0,1,1,0,100,0',
      a2: '',
      a100: '0#2#0#0,0;0,1,1,0,100,0',
      eid: 3001,
      epos: '-100,-200#100,-200#0,-250',
      etrack1: '1,0;1,100,0',
      etrack2: '1,0;2,100,0',
      sv: '1,2,3;4,0.5#4,5;2,1',
    });
    expect(b).toMatchObject({
      id: 250,
      appearParam: [0, 300, 12, 200],
      transformAudio: 'b_trans',
      exp: 100,
      nextBoss: [201, 202],
      blastShake: [
        { x: 10, y: 1 },
        { x: 20, y: 3 },
      ],
      blastCount: 2,
      units: [11, 12],
      unitsOrder: [[1], [2, 3]],
      wayPointXs: [-100, -100, 100, 100],
      wayPointYs: [-320, -250, -320, -250],
      attack: 300,
      collideAttack: 50,
      lootParam1: [200, 300, 1],
      trackGroups: [GROUP],
      enemyId: 3001,
      enemyPos: [
        { x: -100, y: -200 },
        { x: 100, y: -200 },
        { x: 0, y: -250 },
      ],
      snakeParam: [
        { units: [1, 2, 3], count: 4, time: 0.5 },
        { units: [4, 5], count: 2, time: 1 },
      ],
    });
    // In "1,1,0,1" the first 1 means the boss keeps moving, the second is the action id, and 0 and
    // 1 are the point ids.
    expect(b.attackActions).toEqual([
      { bAtkMove: true, atkActId: 1, atkPointId: [0, 1] },
      { bAtkMove: false, atkActId: 2, atkPointId: [2] },
    ]);
    // Key a100 pads the list to 101 entries so that position equals key number. The empty a2 and
    // the gaps stay unavailable, leaving 0 and 100.
    expect(b.attackPoints).toHaveLength(101);
    expect(b.attackPoints.map((p, k) => (p.bAvailable ? k : -1)).filter((k) => k >= 0)).toEqual([0, 100]);
    expect(b.attackPoints[100].atkUnitId).toBe(2);
    expect(texts).toEqual(['1,0;5,100,0#', '1,0;1,100,0', '1,0;2,100,0']);
  });

  it('reads a unit row: stage groups (an empty first one too), smoke completed, kind by skeleton', () => {
    const u = new UnitData();
    u.loadJson({
      id: 11,
      uId: 1,
      am: 'boss_u1',
      hp: 3000,
      pos: '0,50',
      hpp: '1,0,80,1',
      col: '1,0,0,200,100',
      hc: '255,0,0',
      hs: '1500,0',
      bla: '#0,0,1,0,1,0,3;',
      so: '1,0,0,0,2;2,0,0,0#3,5,5,2,1,1',
      sk: '0,1#',
      mix: 'idle1,a1_1;a1_1,idle1',
    });
    // The smoke entry of five numbers gains layer 0, the one of four gains idle number 1 and then
    // layer 0, and the one of six is unchanged. The trailing "#" in the shake text keeps an empty
    // second stage.
    expect(u).toMatchObject({
      type: 0,
      hp: 3000,
      pos: { x: 0, y: 50 },
      collider: { type: 1, x: 0, y: 0, width: 200, height: 100 },
      hpStage: [1500, 0],
      blastParam: [[], [[0, 0, 1, 0, 1, 0, 3]]],
      blastSmoke: [
        [
          [1, 0, 0, 0, 2, 0],
          [2, 0, 0, 0, 1, 0],
        ],
        [[3, 5, 5, 2, 1, 1]],
      ],
      blastShake: [[{ x: 0, y: 1 }], []],
      mixArr: [
        ['idle1', 'a1_1'],
        ['a1_1', 'idle1'],
      ],
    });
    const body = new UnitData();
    body.loadJson({ id: 12, uId: 2, am: '', hp: 0 });
    // An empty skeleton name alone decides type 1; the members missing from this row fall back to
    // defaults.
    expect(body.type).toBe(1);
  });
});
