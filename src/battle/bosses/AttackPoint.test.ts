/*
 * Drives attack points built from record texts in frames of 1/60 s and checks when they fire or
 * spawn, which bullet patterns they make or take again, and when they are over. The bullets role
 * is faked with patterns that log to shared lists: `made` gets one record per pattern created,
 * `fired` one per firing. The frame counter belongs to the tests, not to the point, so it must be
 * raised before an update for the logged frame to be right. The second suite also fakes the
 * enemies and waves roles and logs spawns the same way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { Entity } from '../Entity';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullBullets, type EnemyScreenLike } from '../roster/BulletsRole';
import { nullEnemies } from '../roster/EnemiesRole';
import { nullWaves, type EnemyWaveLike } from '../roster/WavesRole';
import { AttackPoint } from './AttackPoint';
import { forgetIdlePatterns, idlePatternCount } from './idlePatterns';
import { BossAttackPointData } from './records/BossAttackPointData';

/**
 * A group's rate is a percentage of this attack: rate 100 fires with 300, rate 200 with 600.
 */
class Owner extends Entity {
  attack = 300;
}

interface Fired {
  frame: number;
  /**
   * What `toFire` was given: the firings already done, so three firings log 0, 1 and 2.
   */
  count: number;
  attack: number;
  style: number;
}

let frame = 0;
let fired: Fired[] = [];
const styles = new Map<number, number>();
/**
 * In order of creation. A pattern taken over by another point gets no second record: its `init`
 * and `setAttack` overwrite `point` and `owner` in the one it has.
 */
const made: { style: number; bulletId: number; owner: Entity | null; point: Entity | null }[] = [];

function fakeBullets(): void {
  fakeRole('bullets', {
    ...nullBullets,
    // An id not in `styles` answers null, like a bullet without record; tests that leave the map
    // empty therefore get style 0.
    getConfig: (id) => (styles.has(id) ? { bustyle: styles.get(id)! } : null),
    createEnemyScreen: (style, bulletId) => {
      const rec = { style, bulletId, owner: null as Entity | null, point: null as Entity | null };
      made.push(rec);
      let attack = 0;
      const screen: EnemyScreenLike = {
        init: (p) => (rec.point = p),
        setAttack: (a, o) => {
          attack = a;
          rec.owner = o;
        },
        toFire: (count) => fired.push({ frame, count, attack, style }),
      };
      // Style 23 stands for a pattern with a state of its own: it never renews.
      if (style !== 23) screen.renew = (id, a) => id === bulletId && a === attack;
      return screen;
    },
  });
}

/**
 * The point sits on a child of the owner's node, so the offset in its record counts from the
 * owner.
 */
function makePoint(): { point: AttackPoint; owner: Owner } {
  const ownerNode = new Node('boss');
  const owner = ownerNode.addComponent(Owner);
  const node = new Node('atk');
  ownerNode.addChild(node);
  return { point: node.addComponent(AttackPoint), owner };
}

/** Runs frames of 1/60 s until the point is over; the frame it ended in. */
function runUntilOver(point: AttackPoint, max = 1000): number {
  // Goes on from the current `frame`, so `max` bounds the counter and not the number of steps; a
  // point that never ends gives -1 instead of hanging the test.
  while (frame < max) {
    frame++;
    point.updateGameLogic(1 / 60);
    if (point.isAttackOver()) return frame;
  }
  return -1;
}

beforeEach(() => {
  frame = 0;
  fired = [];
  made.length = 0;
  styles.clear();
  fakeBullets();
});
// Also takes out the enemies and waves fakes of the second suite, so no test sees those of
// another.
afterEach(() => resetRoster());

describe('AttackPoint shooting', () => {
  it('fires in frames 1, 31 and 61 and ends in frame 121 for 3 firings 0.5 s apart and an end wait of 1 s', () => {
    const { point, owner } = makePoint();
    // After the offset 10,20 the group reads: wait 0, bullet 1500, 3 firings, 0.5 s apart, rate
    // 100, end wait 1 s. Half a second is 30 frames, hence 1, 31 and 61; the end wait adds 60 to
    // the last and gives 121.
    point.initForBoss(BossAttackPointData.fromText('0#0#0#10,20;0,1500,3,0.5,100,1'), owner);
    expect([point.node.x, point.node.y]).toEqual([10, 20]);
    expect(runUntilOver(point)).toBe(121);
    expect(fired.map((f) => [f.frame, f.count])).toEqual([
      [1, 0],
      [31, 1],
      [61, 2],
    ]);
    // One more frame after the end must not fire the group again.
    frame++;
    point.updateGameLogic(1 / 60);
    expect(fired).toHaveLength(3);
  });

  it('fires on consecutive frames with interval 0', () => {
    const { point, owner } = makePoint();
    point.initForBoss(BossAttackPointData.fromText('0#0#0#0,0;0,1500,5,0,100,0'), owner);
    runUntilOver(point);
    // Interval 0 still allows one firing a frame, so five firings take five frames.
    expect(fired.map((f) => f.frame)).toEqual([1, 2, 3, 4, 5]);
  });

  it('counts the second group wait from the frame after the change', () => {
    const { point, owner } = makePoint();
    point.initForBoss(BossAttackPointData.fromText('0#0#0#0,0;0,1500,1,0,100,0;0.5,1501,1,0,100,0'), owner);
    runUntilOver(point);
    // Frame 1 fires group 0, frame 2 changes group; 0.5 s summed from frame 3 is reached in frame 33.
    expect(fired.map((f) => f.frame)).toEqual([1, 33]);
    expect(made.map((m) => m.bulletId)).toEqual([1500, 1501]);
  });

  it('takes the attack as the rate times the owner attack when the group starts', () => {
    const { point, owner } = makePoint();
    // The first group takes its attack while the owner has 300 and fires with 600. The owner is
    // raised to 500 after frame 1, before the second group starts, so that one fires with 1000.
    point.initForBoss(BossAttackPointData.fromText('0#0#0#0,0;0,1500,1,0,200,0;0,1500,1,0,200,0'), owner);
    frame++;
    point.updateGameLogic(1 / 60);
    owner.attack = 500;
    runUntilOver(point);
    expect(fired.map((f) => f.attack)).toEqual([600, 1000]);
    expect(made[0].owner).toBe(owner);
    expect(made[0].point).toBe(point);
  });

  it.each([
    ['the same bullet and attack again', '1500,200;1500,200', [1500]],
    ['another attack', '1500,200;1500,300', [1500, 1500]],
    ['another bullet between (its pattern idle meanwhile)', '1500,200;1501,200;1500,200', [1500, 1501]],
    ['another bullet between, then another attack', '1500,200;1501,200;1500,300', [1500, 1501, 1500]],
  ])(
    'makes a pattern only when neither its last one nor an idle one renews for the group: %s',
    (_name, groups, madeIds) => {
      // Each pair becomes a group without waits that fires once: `1500,200` turns into
      // `0,1500,1,0,200,0`.
      const rows = groups.split(';').map((g) => `0,${g.split(',')[0]},1,0,${g.split(',')[1]},0`);
      const { point, owner } = makePoint();
      point.initForBoss(BossAttackPointData.fromText(`0#0#0#0,0;${rows.join(';')}`), owner);
      runUntilOver(point);
      expect(made.map((m) => m.bulletId)).toEqual(madeIds);
      // The factor 3 is the owner's attack of 300 over 100: rate 200 gives 600.
      expect(fired.map((f) => f.attack)).toEqual(groups.split(';').map((g) => 3 * Number(g.split(',')[1])));
    },
  );

  // After the name: the style of bullet 1500, the rate of b's group, the bullets of the patterns
  // made, the point whose pattern b fires, and the idle patterns left at the end.
  it.each([
    ['a plain pattern, the same attack', 0, 200, [1500, 1501], 'a', 0],
    ['a plain pattern, another attack', 0, 300, [1500, 1501, 1500], 'b', 1],
    ['a pattern that never renews', 23, 200, [1500, 1501, 1500], 'b', 0],
  ])(
    'hands the pattern another point let go to the next point of that bullet: %s',
    (_n, style, rate, ids, from, idle) => {
      styles.set(1500, style);
      const a = makePoint();
      // The change to bullet 1501 is what makes a let go of its 1500 pattern, with attack 600. At
      // rate 200 b also needs 600 and takes it, leaving none idle; at rate 300 it needs 900, so
      // the old one stays idle and a third is made.
      a.point.initForBoss(BossAttackPointData.fromText('0#0#0#0,0;0,1500,1,0,200,0;0,1501,1,0,200,0'), a.owner);
      runUntilOver(a.point);
      const b = makePoint();
      b.point.initForBoss(BossAttackPointData.fromText(`0#0#0#0,0;0,1500,1,0,${rate},0`), b.owner);
      runUntilOver(b.point);
      expect(made.map((m) => m.bulletId)).toEqual(ids);
      // The pattern b fires is bound to b and its owner, wherever it came from.
      const firing = from === 'a' ? made[0] : made[2];
      expect([firing.point, firing.owner]).toEqual([b.point, b.owner]);
      expect(fired.map((f) => f.attack)).toEqual([600, 600, 3 * rate]);
      expect(idlePatternCount()).toBe(idle);
    },
  );

  it('holds at most 16 idle patterns a bullet, and none once forgotten', () => {
    const points = Array.from({ length: 18 }, () => makePoint());
    for (const { point, owner } of points) {
      // All points are set up before one runs: each makes its 1500 pattern here, while none is
      // idle yet. Run one by one, later points would take up the patterns of earlier ones and the
      // limit would not be reached.
      point.initForBoss(BossAttackPointData.fromText('0#0#0#0,0;0,1500,1,0,200,0;0,1501,1,0,200,0'), owner);
    }
    for (const { point } of points) {
      frame = 0;
      runUntilOver(point);
    }
    // Eighteen 1500 patterns are let go and two find no room; the 1501 ones stay with their points
    // and are not counted.
    expect(idlePatternCount()).toBe(16);
    forgetIdlePatterns();
    expect(idlePatternCount()).toBe(0);
    const { point, owner } = makePoint();
    point.initForBoss(BossAttackPointData.fromText('0#0#0#0,0;0,1500,1,0,200,0'), owner);
    // 18 from the points above and one made now. An idle pattern left over would have renewed for
    // the same bullet and attack, and the count would stay 18.
    expect(made.filter((m) => m.bulletId === 1500)).toHaveLength(19);
  });

  it('ends at once when set over during a wait, and fires nothing afterwards', () => {
    const { point, owner } = makePoint();
    point.initForBoss(BossAttackPointData.fromText('0#0#0#0,0;1,1500,3,0.1,100,0'), owner);
    frame++;
    point.updateGameLogic(1 / 60);
    point.setAttackOver(true);
    expect(point.isAttackOver()).toBe(true);
    // Two seconds, longer than the wait of 1 s and both intervals of 0.1 s together, so silence
    // shows that the point has ended and is not just waiting.
    for (let i = 0; i < 120; i++) point.updateGameLogic(1 / 60);
    expect(fired).toHaveLength(0);
  });

  it.each([
    ['a listed style', 11, 11],
    ['a style attack points have no pattern for', 27, 0],
    ['a bullet without record', undefined, 0],
  ])('picks the pattern of %s', (_name, style, expected) => {
    if (style !== undefined) styles.set(1500, style);
    const { point, owner } = makePoint();
    point.initForBoss(BossAttackPointData.fromText('0#0#0#0,0;0,1500,1,0,100,0'), owner);
    // No frame has run: the first group's pattern is made during the init call.
    expect(made[0].style).toBe(expected);
  });

  it('makes the owner the bullet owner for a part gun too', () => {
    const { point, owner } = makePoint();
    point.initForBossUnit(BossAttackPointData.fromText('0#0#0#0,0;0,1500,1,0,100,0'), owner);
    expect(made[0].owner).toBe(owner);
  });

  it('is over at once for an attack type it cannot run', () => {
    const { point, owner } = makePoint();
    // The first field is the attack type: 0 shoots, 1 spawns, and 2 has nothing to run, so the
    // point is over before its first frame.
    const data = BossAttackPointData.fromText('2#0#0#0,0;0,1500,1,0,100,0');
    point.initForBoss(data, owner);
    expect(point.isAttackOver()).toBe(true);
  });

  it('turns by the angle from straight down to its offset only with bulletTurn', () => {
    const { point, owner } = makePoint();
    point.initForBoss(BossAttackPointData.fromText('0#0#0#100,-100;0,1500,1,0,100,0'), owner);
    expect(point.getAttackPointAngle()).toBe(0);
    point.bulletTurn = true;
    // The offset goes as far right as down, 45 degrees from straight down.
    expect(point.getAttackPointAngle()).toBeCloseTo(45, 9);
  });
});

function wave(enemyID: number, enemyNum: number, groupInterval: number, enemyInterval: number): EnemyWaveLike {
  return { enemyID, enemyNum, groupInterval, enemyInterval, trackGroups: [], liveParam: [10, 1, 100] };
}

describe('AttackPoint spawning', () => {
  const spawned: { frame: number; kind: string; id: number; x: number; y: number }[] = [];
  let layer: Node;
  let give = true;

  beforeEach(() => {
    spawned.length = 0;
    give = true;
    layer = new Node('enemyPlaneLayer');
    // Raised by 100 so that a spawn placed without converting into the layer's coordinates would
    // show.
    layer.setPosition(0, 100);
    fakeRole('enemies', {
      ...nullEnemies,
      addPlane: (id) => {
        if (!give) return null;
        const node = new Node('plane');
        layer.addChild(node);
        return {
          node,
          attack: 0,
          collideAble: true,
          setExp: () => {},
          setScaleType: () => {},
          initTrack: (_g, _l, x, y) => spawned.push({ frame, kind: 'plane', id, x, y }),
          startBattle: () => {},
        };
      },
      addMissile: (id) => {
        const node = new Node('missile');
        layer.addChild(node);
        return { node, initTracks: (_g, x, y) => spawned.push({ frame, kind: 'missile', id, x, y }) };
      },
    });
  });

  function spawnPoint(rows: EnemyWaveLike[], text = '1#0#0#30,-40;7'): AttackPoint {
    // Only id 7 has waves, the number after the offset in the record text.
    fakeRole('waves', { ...nullWaves, getNorWaveDatas: (id) => (id === 7 ? rows : null) });
    const { point, owner } = makePoint();
    owner.node.setPosition(0, 0);
    point.initForBoss(BossAttackPointData.fromText(text), owner);
    return point;
  }

  it('spawns 3 enemies 0.5 s apart from 1 s on, at the point in the layer', () => {
    const point = spawnPoint([wave(9999, 3, 1, 0.5)]);
    const end = runUntilOver(point);
    // The group wait of 1 s is met in frame 60, and the first enemy still waits its own 0.5 s, up
    // to frame 90. Without an end wait in the text the point is over in the frame of the last
    // spawn.
    expect(spawned.map((s) => s.frame)).toEqual([90, 121, 152]);
    expect(end).toBe(152);
    // The point stands at y -40 and the layer at 100, so within the layer y is -40 - 100 = -140.
    expect(spawned[0]).toMatchObject({ kind: 'plane', id: 9999, x: 30, y: -140 });
  });

  it('spawns all at once with interval 0, and missiles from id 10000', () => {
    const point = spawnPoint([wave(10000, 3, 1, 0)]);
    runUntilOver(point);
    // Unlike firings with interval 0, which take a frame each, these all come in the frame that
    // meets the group wait.
    expect(spawned.map((s) => [s.frame, s.kind])).toEqual([
      [60, 'missile'],
      [60, 'missile'],
      [60, 'missile'],
    ]);
  });

  it('counts an enemy the manager could not make, and waits its end wait', () => {
    give = false;
    // The last field is the end wait of 1 s. Were refused enemies not counted, the point would
    // never end and the run would return -1.
    const point = spawnPoint([wave(5, 2, 0, 0)], '1#0#0#0,0;7;1');
    expect(runUntilOver(point)).toBe(60);
    expect(spawned).toHaveLength(0);
  });
});
