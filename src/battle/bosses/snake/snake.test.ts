/*
 * Tests the snake's chain on small made-up forms: following distance, angle arithmetic, damage
 * stages, relinking after a death and removal of the head. make builds a world and returns the
 * head, run steps that same world, and chain lists the units from the head to the tail. The world
 * is kept in a module variable, so make has to come before run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GConst } from '../../../framework/core/GameConst';
import { resetRoster } from '../../battleRoster';
import { BossMgr } from '../BossManager';
import { stepToward } from './SnakeAttack';
import type { SnakeEntity } from './SnakeEntity';
import { roadCapacity, SnakeUnitEntity } from './SnakeUnitEntity';
import { snakeWorld, unitRow, type SnakeWorld } from './testing';

/**
 * The first id becomes the head and the other eight become segments 1 to 8.
 */
const UNITS = [24, 26, 27, 28, 29, 30, 31, 32, 25];
const WINDOWS = '1,2,3,4,5,6,7,8;1,8#1,2,3,4,5,6,7,8;2,6';

/**
 * Fields are given as raw config strings. In va, 11 is the spacing in road points and 5 the easing
 * rate; overrides are spread last, so they win.
 */
function form(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    bId: 104,
    us: UNITS.join(','),
    app: '-60,780,3101,640',
    va: '11,5',
    sv: WINDOWS,
    leave: 1,
    rid: '',
    blp: '',
    col: 500,
    atk: 100,
    ...over,
  };
}

function units(hp = 1000, over: Record<string, unknown> = {}): Record<string, unknown>[] {
  return UNITS.map((id) => unitRow(id, hp, over));
}

let world: SnakeWorld;
function make(f = form(), u = units(), extra: Record<string, unknown>[] = []): SnakeEntity {
  world = snakeWorld(f, u, extra);
  return BossMgr.addBoss(100, Number(f.bId)) as unknown as SnakeEntity;
}
/** Each frame the battle runs the boss manager, then the engine's timers. */
function run(frames: number): void {
  for (let i = 0; i < frames; i++) {
    BossMgr.updateGameLogic(1 / 60);
    world.driver.step(1);
  }
}
/**
 * Includes the head as the first element, so a segment's place in the array matches its place in a
 * fresh chain.
 */
function chain(head: SnakeEntity): SnakeUnitEntity[] {
  const out: SnakeUnitEntity[] = [];
  for (let u: SnakeUnitEntity | null = head; u !== null; u = u.m_child) out.push(u);
  return out;
}

afterEach(() => {
  // One test changes this global factor, and the following distance of later tests depends on it.
  GConst.FPSTimes = 1;
  BossMgr.subReset();
  resetRoster();
});

describe('snake chain following', () => {
  // Segment 1 pushes its own points from frame 11 on. Segment 2 moves before it in each frame, so
  // in frame 22 it sees the entries of frames 11 to 21, which are the eleven it needs; each
  // further segment adds another 11 frames.
  it('segment k takes its first road point in frame 11 × k', () => {
    const head = make();
    const segs = chain(head);
    const first = new Map<number, number>();
    for (let f = 1; f <= 90; f++) {
      run(1);
      for (const s of segs) if (s.index > 0 && s._hasDestPos && !first.has(s.index)) first.set(s.index, f);
    }
    expect(first.get(1)).toBe(11);
    expect(first.get(2)).toBe(22);
    expect(first.get(8)).toBe(88);
  });

  it('at 60/90 frames per refresh a segment waits for 17 entries; the ring is sized for it', () => {
    // Set before make, because setData sizes the queues from it. The wait is 11 / (60/90) = 16.5,
    // so 17 entries are the first count that is enough, and the ring has 17 + 2 = 19 slots.
    GConst.FPSTimes = 60 / 90;
    expect(roadCapacity(11)).toBe(19);
    const head = make();
    const seg = head.m_child!;
    let at = 0;
    for (let f = 1; f <= 20 && at === 0; f++) {
      run(1);
      if (seg._hasDestPos) at = f;
    }
    expect(at).toBe(17);
  });
});

describe('snake angles', () => {
  it.each([
    [10, 370, 10],
    [170, -200, 160],
    [0, 90, 90],
  ])('facing %d and aim %d → %d', (facing, aim, want) => {
    const u = SnakeUnitEntity.create();
    u.setAngle(facing);
    u.setDestAngle(aim);
    expect(u._destAngle).toBe(want);
  });

  // The second and fourth rows start closer to the target than one step, so the result must stop
  // at the target and not pass it.
  it.each([
    [0, 10, 1.5, 1.5],
    [9.5, 10, 1.5, 10],
    [10, 0, 1.5, 8.5],
    [0.5, 0, 1.5, 0],
  ])('gun at %d toward %d by %d → %d', (from, to, step, want) => {
    expect(stepToward(from, to, step)).toBe(want);
  });
});

describe('snake damage', () => {
  it('a unit that is not hurt-able keeps its hit points', () => {
    // With an empty sv the segment stays closed, so hurt must refuse the hit and report false.
    const head = make(form({ sv: '' }));
    const seg = head.m_child!;
    expect(seg.isHurtAble).toBe(false);
    expect(seg.hurt(100)).toBe(false);
    expect(seg.curHp).toBe(1000);
  });

  it('the red flash re-arms 0.2 s after it starts', () => {
    const head = make();
    const seg = head.m_child!;
    seg.setHurtAble(true);
    seg.hurt(1);
    expect(seg._redanim).toBe(true);
    // Six frames are 0.1 s, still inside the 0.2 s; seven more make about 0.217 s, just past it.
    run(6);
    expect(seg._redanim).toBe(true);
    run(7);
    expect(seg._redanim).toBe(false);
  });

  it('stages [100, 0]: brought to 0 it blasts stage 0 and lives; the next hit kills it with stage 1', () => {
    const head = make(form(), units(1000, { hs: '100,0', bla: '0,0,1,0,1,0,0#0,0,2,0,1,0,0' }));
    // Clears what building the world may have logged, so the entries checked below come from the
    // hits.
    world.log.length = 0;
    const seg = head.m_child!;
    seg.setHurtAble(true);
    seg.hurt(5000);
    // The blast has a delay of 0 but still goes through the scheduler, so it needs one frame to
    // appear.
    run(1);
    expect(seg.curHp).toBe(0);
    expect(seg.isDead).toBe(false);
    expect(world.log).toContain('blast 1');
    expect(world.log).toContain('hp -1000');
    expect(world.log).not.toContain('hp -5000');
    // No hit points are left to take, yet the hit still reaches checkStage, which finds 0 <= 0 and
    // no further stage.
    seg.hurt(1);
    run(1);
    expect(seg.isDead).toBe(true);
    expect(world.log).toContain('blast 2');
  });
});

describe('snake chain deaths', () => {
  it('the middle one of five dies: the chain relinks and the followers take the queues in front', () => {
    const head = make(form({ us: '24,26,27,28,29', sv: '1,2,3,4;4' }));
    const [, a, mid, c, d] = chain(head);
    // After 30 frames the middle unit, second behind the head, is already following, as its first
    // point came in frame 22.
    run(30);
    const qMid = mid._roadPoints;
    const qC = c._roadPoints;
    mid.setHurtAble(true);
    mid.hurt(1e9);
    expect(mid.isDead).toBe(true);
    expect(a.m_child).toBe(c);
    expect(c.m_parent).toBe(a);
    // Compares identity, since the queues themselves are handed on and not copied.
    expect(c._roadPoints).toBe(qMid);
    expect(d._roadPoints).toBe(qC);
    run(3);
    expect(c.yellow!.opacity).toBeGreaterThan(0);
    expect(chain(head)).toEqual([head, a, c, d]);
  });

  it.each([
    ['with a next boss the head dies', '13', true, false],
    ['without one the head becomes hurt-able', '', false, true],
  ])('the last segment dies: %s', (_n, rid, dead, hurtAble) => {
    // A single segment makes its death the last one, and rid alone decides between the two
    // endings.
    const head = make(form({ us: '24,26', sv: '1;1', rid }));
    const seg = head.m_child!;
    seg.setHurtAble(true);
    seg.hurt(1e9);
    expect(head.isDead).toBe(dead);
    expect(head.isHurtAble).toBe(hurtAble);
    if (dead) expect(world.log).not.toContain('loot');
  });
});

describe('snake removal', () => {
  function killHead(blp: string): SnakeEntity {
    // The head has no segments here, so toDie tests its removal alone.
    const head = make(form({ us: '24', sv: '', blp }));
    head.toDie();
    return head;
  }

  it('leave 1 without blasts or next boss is removed after the 1.5 s shrink', () => {
    const head = killHead('');
    // 80 frames are about 1.33 s, short of the 1.5 s shrink; 15 more bring it to about 1.58 s.
    run(80);
    expect(head.removeAble).toBe(false);
    run(15);
    expect(head.removeAble).toBe(true);
  });

  it('leave 1 with a blast that ends before the shrink waits for both', () => {
    const head = killHead('0,0,1,0,1,0,0');
    run(1);
    // Ends the blast by hand after one frame. The head must still stay until the shrink is over as
    // well.
    world.blasts.shift()?.();
    expect(head.removeAble).toBe(false);
    run(95);
    expect(head.removeAble).toBe(true);
  });
});
