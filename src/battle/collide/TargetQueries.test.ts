/*
 * Checks the queries that pick enemies by range or by nearness, using fake enemy and boss lists on
 * a headless scene. `foe` creates an enemy on the enemy layer, which also serves as the battle
 * frame, and the test then lists it in `planes` or `bosses` or hangs it on another enemy as a
 * part. Positions are relative to the top centre of the view, so on-screen y values are negative.
 * The queries reuse their result lists, so results are mostly turned into names at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing';
import { EnemyCollideLevel, EnemyType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { battleTargets } from '../../framework/gfunc/BattleTargets';
import { fakeRole, resetRoster } from '../battleRoster';
import { Entity } from '../Entity';
import type { EnemyLike } from '../roster/targets';
import { battleFrame } from './battleFrame';
import { ColliderComp, ColliderType } from './ColliderComp';
import {
  getNeareastEnemys,
  getRangeEnemyParam,
  getRangeEnemys,
  nearestDistances,
  targetQueries,
} from './TargetQueries';

/**
 * Stands in for every kind of enemy at once: it carries all the part getters, and `type` tells the
 * queries which kind it is.
 */
class Foe extends Entity {
  type = EnemyType.Normal;
  isDead = false;
  active = true;
  collideLevel = EnemyCollideLevel.Main;
  collideAble = true;
  sceneLayer = -1;
  parts: Foe[] = [];
  hearts: Foe[] = [];
  /**
   * Left undefined unless a test builds a snake; the collision pass likewise recognises a snake by
   * `isHurtAble` being defined.
   */
  isHurtAble?: boolean;
  m_child?: Foe | null;
  getPlanes(): Foe[] {
    return this.parts;
  }
  getLines(): Foe[] {
    return [];
  }
  getTurrets(): Foe[] {
    return this.parts;
  }
  getHearts(): Foe[] {
    return this.hearts;
  }
  getboxs(): Foe[] {
    return this.parts;
  }
}

let layer: Node;
const planes: EnemyLike[] = [];
const bosses: Entity[] = [];

/**
 * Only creates the enemy; no query sees it until the test adds it to a list or to another foe's
 * parts.
 */
function foe(name: string, x: number, y: number, type = EnemyType.Normal): Foe {
  const n = new Node(name);
  layer.addChild(n);
  n.setPosition(x, y);
  const f = n.addComponent(Foe);
  f.type = type;
  const c = f.addComp(ColliderComp, new ColliderComp());
  f.initComps();
  c.setData([ColliderType.Circle, 0, 0, 10, 10]);
  return f;
}

beforeEach(() => {
  const driver = new HeadlessDriver().reset();
  const root = driver.loadScene('t', () => new Node('Canvas'));
  // The enemy layer's frame: the view's top centre.
  layer = new Node('enemyPlane');
  root.addChild(layer);
  layer.setPosition(0, 640);
  battleFrame.node = layer;
  // Half of a 720 × 1280 view, so in the layer's frame the screen runs over x ±360 and y from
  // -1280 to 0.
  GConst.ViewCenter.set(360, 640);
  GConst.ViewHeight = 1280;
  planes.length = 0;
  bosses.length = 0;
  // The fakes hold these same arrays, which is why `beforeEach` empties them in place instead of
  // replacing them.
  fakeRole('enemies', { planes: planes as never });
  fakeRole('bosses', { bosses: bosses as never });
});

afterEach(() => {
  battleFrame.node = null;
  resetRoster();
});

const names = (list: readonly unknown[]): string[] => list.map((e) => (e as Entity).node.name);

describe('range queries', () => {
  it('takes the square range: (r, r) is in, (r + 1, 0) is out; off-screen and uncollidable enemies never', () => {
    const p = new Vec2(0, -600);
    // `corner` is 100 off on both axes and is taken although its straight distance is about 141.
    // `beyond` is 101 off on one axis, and that is enough to drop it.
    planes.push(foe('corner', 100, -500), foe('beyond', 101, -600), foe('far', 0, -900));
    const hidden = foe('hidden', 0, -610);
    hidden.collideAble = false;
    const dead = foe('dead', 0, -590);
    dead.isDead = true;
    planes.push(hidden, dead, foe('offscreen', 0, 80));
    expect(names(getRangeEnemys(p, 100))).toEqual(['corner']);
    // From (0, 0) the `offscreen` enemy is only 80 away and inside the square, so it is the screen
    // test that rejects it: y 80 lies past the upper edge of 50.
    expect(names(getRangeEnemys(new Vec2(0, 0), 100))).toEqual([]);
  });

  // The view 720 × 1280: the screen test's edges are x ±410, y -1330 and 50.
  it.each([
    ['getRangeEnemys', (p: Vec2, r: number) => names(getRangeEnemys(p, r))],
    ['getRangeEnemyParam', (p: Vec2, r: number) => names(getRangeEnemyParam(null, p, r).map((t) => t.enemy))],
  ])('%s takes the screen to its margin and the square to its side, and no place that is not a number', (_, ask) => {
    // The edges are the view plus 50: 360 + 50 sideways, 0 + 50 above, -1280 - 50 below. Each edge
    // gets one enemy exactly on it and one half a unit past it.
    const places: [string, number, number][] = [
      ['right', 410, -600],
      ['pastRight', 410.5, -600],
      ['left', -410, -600],
      ['pastLeft', -410.5, -600],
      ['top', 0, 50],
      ['pastTop', 0, 50.5],
      ['bottom', 0, -1330],
      ['pastBottom', 0, -1330.5],
      ['noX', NaN, -600],
      ['noY', 0, NaN],
    ];
    for (const [name, x, y] of places) planes.push(foe(name, x, y));
    // A range of 2000 covers all the numeric places, so here the screen edges alone decide.
    expect(ask(new Vec2(0, -600), 2000)).toEqual(['right', 'left', 'top', 'bottom']);
    // Now the square decides: `top` is 650 away and `bottom` 730, while `right` and `left` sit
    // exactly on its side.
    expect(ask(new Vec2(0, -600), 410)).toEqual(['right', 'left']);
    // Moving the point by 0.5 puts `right` at 409.5 and `left` at 410.5, just outside.
    expect(ask(new Vec2(0.5, -600), 410)).toEqual(['right']);
  });

  it('measures a map-borne enemy through the world', () => {
    const onMap = foe('onMap', 0, 0);
    onMap.sceneLayer = 1;
    const mapLayer = new Node('map');
    layer.parent!.addChild(mapLayer);
    // The view's centre: its y 0 is 640 below the enemy layer's origin.
    onMap.node.setParent(mapLayer);
    onMap.node.setPosition(0, 10);
    planes.push(onMap, foe('near', 0, -600));
    // The map layer sits at the view's centre, so y 10 there is 10 - 640 = -630 in the enemy
    // layer, 30 from the point. Ranges of 31 and 29 fall on either side of that.
    expect(names(getRangeEnemys(new Vec2(0, -600), 31))).toEqual(['onMap', 'near']);
    expect(names(getRangeEnemys(new Vec2(0, -600), 29))).toEqual(['near']);
  });

  it('takes ligature planes, ship hearts and turrets and gold-ship boxes, never the one left out', () => {
    const lig = foe('lig', 0, -600, EnemyType.Ligature);
    lig.parts = [foe('ligA', 10, -600), foe('ligB', -10, -600)];
    const ship = foe('ship', 0, -600, EnemyType.Ship);
    const deadHeart = foe('deadHeart', 0, -600);
    deadHeart.isDead = true;
    ship.hearts = [foe('heart', 0, -620), deadHeart];
    ship.parts = [foe('turret', 0, -580)];
    const gold = foe('gold', 0, -600, EnemyType.GoldShip);
    gold.parts = [foe('box', 5, -600)];
    // The ligature, the ship, the gold ship and the missile all stand on the point itself, yet
    // none is expected: the first three are represented by their parts, and a missile is not a
    // target here.
    planes.push(lig, ship, gold, foe('missile', 0, -600, EnemyType.Missile));
    const found = getRangeEnemyParam(lig.parts[0], new Vec2(0, -600), 50);
    // Hearts come before turrets, and `ligA` is missing because it was passed as the one to leave
    // out.
    expect(names(found.map((p) => p.enemy))).toEqual(['ligB', 'heart', 'turret', 'box']);
    // Any kind left out stays out.
    for (const left of [lig.parts[1], ship.hearts[0], ship.parts[0], gold.parts[0]])
      expect(getRangeEnemyParam(left, new Vec2(0, -600), 50).some((p) => p.enemy === left)).toBe(false);
  });

  it('gives the heading from straight up, counter-clockwise: 0 up, -90 right, 90 left, 0 on the point', () => {
    planes.push(foe('up', 0, -500), foe('right', 100, -600), foe('left', -100, -600), foe('on', 0, -600));
    const found = getRangeEnemyParam(null, new Vec2(0, -600), 150);
    // These equal the usual angle from the x axis less 90: up 90 - 90, right 0 - 90, left 180 -
    // 90. An enemy on the point has no direction and is given 0. Rounding hides floating-point
    // remainders.
    expect(found.map((p) => [(p.enemy as Entity).node.name, Math.round(p.angle)])).toEqual([
      ['up', 0],
      ['right', -90],
      ['left', 90],
      ['on', 0],
    ]);
  });

  it('walks a snake from its head, taking the segments that can be hurt', () => {
    const head = foe('head', 0, -600);
    head.isHurtAble = true;
    const armoured = foe('armoured', 0, -610);
    armoured.isHurtAble = false;
    const tail = foe('tail', 0, -620);
    tail.isHurtAble = true;
    tail.m_child = null;
    head.m_child = armoured;
    // The tail hangs behind the armoured segment, so finding it proves that a segment which cannot
    // be hurt is skipped without ending the walk.
    armoured.m_child = tail;
    bosses.push(head);
    expect(names(getRangeEnemys(new Vec2(0, -600), 50))).toEqual(['head', 'tail']);
    expect(names(getRangeEnemyParam(tail, new Vec2(0, -600), 50).map((p) => p.enemy))).toEqual(['head']);
  });

  it('finds nothing on an empty field, directly and through GFunc', () => {
    // `GFunc` reaches the queries through `battleTargets`, so they have to be installed before its
    // calls.
    battleTargets.install(targetQueries);
    expect(GFunc.getRangeEnemys(new Vec2(0, -600), 500)).toEqual([]);
    expect(GFunc.getRangeEnemyParam(null, new Vec2(0, -600), 500)).toEqual([]);
    expect(GFunc.getNeareastEnemys([], new Vec2(0, -600), 3)).toEqual([]);
  });
});

describe('a result list asked again', () => {
  // Each list is reused: a second ask that finds fewer holds only those.
  it.each([
    ['getRangeEnemys', (r: number) => names(getRangeEnemys(new Vec2(0, -600), r))],
    ['getRangeEnemyParam', (r: number) => names(getRangeEnemyParam(null, new Vec2(0, -600), r).map((p) => p.enemy))],
    ['getNeareastEnemys', (r: number) => names(getNeareastEnemys(planes, new Vec2(0, -600), r === 150 ? 3 : 1))],
  ])('%s holds only what the later ask found', (_name, ask) => {
    // The distances are 10, 100 and 140, so 150 takes all three and 20 only the first. The nearest
    // query takes a count instead of a range, hence its adapter turns 150 into 3 and anything else
    // into 1.
    planes.push(foe('near', 0, -590), foe('mid', 0, -500), foe('far', 0, -460));
    expect(ask(150)).toEqual(['near', 'mid', 'far']);
    expect(ask(20)).toEqual(['near']);
    planes.length = 0;
    // The same range found three enemies before, so a leftover entry from the reused list would
    // show here.
    expect(ask(150)).toEqual([]);
  });

  it('cuts the nearest distances with the nearest list', () => {
    planes.push(foe('near', 0, -590), foe('mid', 0, -500));
    getNeareastEnemys(planes, new Vec2(0, -600), 2);
    // Entry i is the distance of enemy i in the list just returned, so both must shrink together
    // when fewer are asked for.
    expect(nearestDistances).toEqual([10, 100]);
    getNeareastEnemys(planes, new Vec2(0, -600), 1);
    expect(nearestDistances).toEqual([10]);
  });
});

describe('getNeareastEnemys', () => {
  it('returns the n nearest living enemies, nearest first, whatever the list order', () => {
    const list = [
      foe('d300', 0, -900),
      foe('d100', 0, -700),
      foe('dead', 0, -610),
      foe('d50', 50, -600),
      foe('d200', 0, -400),
    ];
    // At distance 10 this one would come first if dead enemies counted.
    list[2].isDead = true;
    const near = getNeareastEnemys(list, new Vec2(0, -600), 3);
    expect(names(near)).toEqual(['d50', 'd100', 'd200']);
    expect(nearestDistances).toEqual([50, 100, 200]);
    // Asking for 10 with four living enemies gives those four, without padding.
    expect(names(getNeareastEnemys(list, new Vec2(0, -600), 10))).toEqual(['d50', 'd100', 'd200', 'd300']);
  });

  it('keeps list order between equal distances and measures map-borne enemies through the world', () => {
    const a = foe('a', 100, -600);
    const b = foe('b', -100, -600);
    const onMap = foe('onMap', 0, 0);
    onMap.sceneLayer = 1;
    const mapLayer = new Node('map');
    layer.parent!.addChild(mapLayer);
    mapLayer.setPosition(0, 0); // the view's centre: y 640 below the enemy layer's origin
    onMap.node.setParent(mapLayer);
    onMap.node.setPosition(0, 10);
    // `a` and `b` are both 100 away and keep their order. `onMap` is last in the list but comes
    // first, as its y in the enemy layer is 10 - 640 = -630, only 30 away.
    expect(names(getNeareastEnemys([a, b, onMap], new Vec2(0, -600), 3))).toEqual(['onMap', 'a', 'b']);
    expect(nearestDistances[0]).toBeCloseTo(30);
  });
});
