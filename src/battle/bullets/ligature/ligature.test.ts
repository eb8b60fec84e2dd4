/*
 * Drives a fired figure of points and joining lines by hand, one fixed frame at a time, and checks
 * its phases, line growth, colliders, hits and reuse. A test builds a screen with `formation`,
 * calls `fire`, then steps it with `frames`; hits are made by handing a line a collider directly.
 * The plane node is shared state, rebuilt before each test, and gives the figure its origin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { GameEvent } from '../../../framework/core/GameEvent';
import { noticeManager } from '../../../framework/index';
import { fakeRole } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { BulletMgr } from '../BulletManager';
import { bootBullets } from '../testing/bulletFixture';
import { LigatureState, LigatureScreen, parseFigure } from './LigatureScreen';

/**
 * Points stand before the "#", and after it come pairs of point indices, so these three pairs
 * close the triangle.
 */
const TRIANGLE = '0,150*130,-75*-130,-75#0,1*1,2*2,0';
/** Turn 0 and outward 100 px/s, no accelerations, factor 2, width 12. */
const VALUES = [0, 0, 100, 0, 2, 12];
const DT = 1 / 60;

/**
 * Records the amount of each hit, so a repeated hit shows as an extra entry rather than just lower
 * hp.
 */
class Foe extends Entity {
  isDead = false;
  hp = 1000;
  hurts: number[] = [];
  collider = new ColliderComp();
  hurt(d: number): boolean {
    this.hurts.push(d);
    this.hp -= d;
    if (this.hp <= 0) this.isDead = true;
    return true;
  }
}

let plane: Node;

/**
 * The screen is set up but not fired. With base 50 and factor 2 a line's attack comes to 100.
 */
function formation(values = VALUES, text = TRIANGLE): LigatureScreen {
  const f = new Node('ligature').addComponent(LigatureScreen);
  f.init(50, values, text);
  return f;
}

function foe(): Foe {
  const e = new Node('foe').addComponent(Foe);
  e.collider.init(e);
  return e;
}

function frames(f: LigatureScreen, n: number): void {
  for (let i = 0; i < n; i++) f.updateGameLogic(DT);
}

beforeEach(() => {
  bootBullets({});
  plane = new Node('MainPlane');
  plane.setPosition(0, -1000);
  fakeRole('planes', { mainPlane: { node: plane } as never });
});

describe('ligature figure', () => {
  it('reads points and lines from its text; a text without "#" has neither', () => {
    const fig = parseFigure(TRIANGLE);
    expect(fig.points.map((p) => [p.x, p.y])).toEqual([
      [0, 150],
      [130, -75],
      [-130, -75],
    ]);
    expect(fig.lines).toEqual([
      [0, 1],
      [1, 2],
      [2, 0],
    ]);
    expect(parseFigure('0,150*130,-75')).toEqual({ points: [], lines: [] });
  });

  it('appears for one second from the plane, then its lines grow over one second', () => {
    const f = formation();
    f.fire();
    // `fire` leaves the state at SetUp; this one frame moves it on to Appear.
    frames(f, 1);
    expect(f._state).toBe(LigatureState.Appear);
    let n = 0;
    while (f._state === LigatureState.Appear) {
      frames(f, 1);
      n++;
    }
    expect(n).toBe(60);
    expect(f._lineArr).toHaveLength(0);
    // The plane stands at y -1000 and the first point is 150 above it, hence -850.
    expect([f._pointArr[0].x, f._pointArr[0].y]).toEqual([0, -850]);
    frames(f, 1);
    expect(f._lineArr).toHaveLength(3);
    expect(f._lineArr[0].node.height).toBeCloseTo(f._lineLength[0] * DT);
    expect(f._lineArr[0].getAttack()).toBe(100);
    frames(f, 60);
    expect(f._state).toBe(LigatureState.Spread);
    expect(f._lineArr.every((l) => l.finished)).toBe(true);
  });

  it('while it spreads each line’s collider covers the whole line', () => {
    const f = formation();
    f.fire();
    // One frame of set-up, 60 appearing, 61 growing, then half a second of spreading.
    frames(f, 1 + 60 + 61 + 30);
    const line = f._lineArr[0];
    expect(line.node.height).toBeGreaterThan(f._lineLength[0]);
    expect(line.collideComp!.data[4]).toBeCloseTo(line.node.height);
    expect(line.collideComp!.data[3]).toBe(12);
  });

  it('hurts an enemy once per touch, again after one pass away, and forgets a killed one', () => {
    const f = formation();
    f.fire();
    frames(f, 1 + 61 + 1);
    const line = f._lineArr[0];
    const e = foe();
    // CollideBegin opens a new collision pass; leaving out the touch after it stands for an enemy
    // that has moved off.
    const pass = (touch: boolean): void => {
      noticeManager.emit(GameEvent.CollideBegin);
      if (touch) line.onCollide(e.collider);
    };
    pass(true);
    pass(true);
    pass(true);
    expect(e.hurts).toEqual([100]);
    pass(false);
    pass(true);
    expect(e.hurts).toEqual([100, 100]);
    // Below the attack of 100, so the next new touch kills.
    e.hp = 50;
    pass(false);
    pass(true);
    expect(e.isDead).toBe(true);
    expect(line._collideOldArr).not.toContain(e);
    expect(line._collideNewArr).not.toContain(e);
  });

  it('a second fire starts again from the set-up with the record’s speeds, reusing its points and lines', () => {
    // The fourth number, 500, speeds the figure up, so a speed back at 100 proves the second fire
    // restored it.
    const f = formation([0, 0, 100, 500, 2, 12]);
    f.fire();
    frames(f, 1 + 61 + 61 + 60);
    expect(f._straightSpeed).toBeGreaterThan(100);
    const points = f._pointArr.slice();
    const old = f._lineArr.slice();
    const lines = old.map((l) => l.node);
    f.fire();
    expect(f._state).toBe(LigatureState.SetUp);
    expect(f._straightSpeed).toBe(100);
    expect(old.some((l) => BulletMgr.friendBullets.includes(l))).toBe(false);
    frames(f, 1 + 61 + 1);
    // The union stays at three if the same objects come back; a newly made one would raise it.
    expect(new Set([...f._pointArr, ...points]).size).toBe(3);
    expect(new Set([...f._lineArr.map((l) => l.node), ...lines]).size).toBe(3);
  });

  it('a values list short of six numbers leaves the figure still instead of at NaN', () => {
    // With one number given, the rest read as undefined, which would turn sums into NaN.
    const f = formation([30], TRIANGLE);
    f.fire();
    frames(f, 200);
    expect(Number.isFinite(f._pointArr[1].x)).toBe(true);
    expect(f._lineArr[0].getAttack()).toBe(0);
  });
});
