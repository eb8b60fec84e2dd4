/*
 * Spawns ships, trains, missiles, ligatures, attribute planes and frost lines by id through the
 * shared EnemyMgr, and builds ship doors directly from their prefab. Setup resets the manager,
 * registers the prefabs, fills the chapter 3 tables from the rows below and initialises the
 * manager last. A component on the scene root forwards each driver step to
 * EnemyMgr.updateGameLogic, so time passes only when a case steps the driver or updates an object
 * by hand. The manager, its pools and the track table are module-wide, so setup empties them
 * before a case adds its own enemies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPrefab } from '../../../engine/Prefab';
import { EnemyAttr, EnemyBuff, EnemyDestroyType, EnemyType } from '../../../framework/core/enums/battle';
import { fakeRole } from '../../battleRoster';
import { ColliderMgr } from '../../collide/ColliderManager';
import { getRangeEnemys } from '../../collide/TargetQueries';
import { Entity } from '../../Entity';
import { GConst } from '../../../framework/core/GameConst';
import { EnemyMgr } from '../EnemyManager';
import type { EnemyBase } from '../EnemyBase';
import { registerEnemyPlanePrefabs } from '../plane/planePrefabs';
import { battleLayerOn, chapterTables, enemyScene, type EnemyScene } from '../testing/enemyFixture';
import { trackGroup } from '../track/testing/trackFixture';
import { TrackData, trackTable } from '../track/TrackData';
import { BossFrostLine } from './BossFrostLine';
import { EnemyLigature } from './EnemyLigature';
import { EnemyLine } from './EnemyLine';
import { EnemyShip } from './EnemyShip';
import { EnemyShipDoor } from './EnemyShipDoor';
import { EnemyTrain } from './EnemyTrain';
import type { EnemyTurret } from './EnemyTurret';
import { registerEnemyKindPrefabs, shipDoor } from './kindPrefabs';
import type { EnemyAttrShieldCom } from './EnemyAttrShieldCom';

/**
 * Plane rows choose a look by ui and the ship row by uid: plane 1001 takes look 1, train 7001 look
 * 9 and ship 1 look 40001. Look 2 is the animated one, and its png is the name of a prefab that
 * the setup puts in the animation map.
 */
const looks = [
  { id: 1, png: 'e_1', isam: 0, cos: '0,0,0,40,40', blp: '1;1,0,0,100,100,0' },
  { id: 30003, png: 'heart', isam: 0, cos: '0,0,0,60,60', blp: '1;1,0,0,100,100,0', bd: '0.5' },
  { id: 40001, png: 'ship', isam: 0, cos: '1,0,0,600,400', blp: '1;5,0,0,100,100,0', bd: '0.5' },
  { id: 2, png: 'anim_enemy_1', isam: 1, cos: '0,0,0,40,40', blp: '1;1,0,0,100,100,0' },
  { id: 9, png: 'train', isam: 0, cos: '1,0,0,80,300', blp: '1;1,0,0,100,100,0' },
];
/**
 * The v0 list of train 7001 mixes half-width and full-width commas on purpose: both must separate
 * entries, since the train case expects three turrets. Plane 1001 has no atr, so a case can give
 * it any attribute text.
 */
const planes = [
  { id: 1001, ui: 1, hp: 50, atk: 10, cp: 2 },
  { id: 1002, ui: 1, hp: 50, atk: 10, cp: 2, atr: '1;400,1,20,0.5' },
  { id: 1003, ui: 2, hp: 50, atk: 10, cp: 2, ain: 1, mak: 1, sak: 1, fst: '0,-30;0,1001,1,0,100', atr: '2;30,60' },
  { id: 10001, ui: 1, hp: 10, atk: 30, col: 40, cp: 2, cod: 1 },
  { id: 50001, ui: 1, hp: 100, atk: 10, ain: 1, fst: '' },
  { id: 7001, ui: 9, hp: 1000, atk: 10, cp: 2, v0: '0#50001,50001，50001' },
];
/**
 * Slot e2 is empty and the pair 1,2 names it. Of the four slots and four pairs the cases therefore
 * expect three planes and three lines: 0-1, 1-3 and 0-3.
 */
const ligatures = [
  {
    id: 1,
    tpe: '1，90',
    col: 25,
    ls: '0,1;1,3;0,3;1,2',
    e0: '1001,-100,0',
    e1: '1001,100,0',
    e2: '',
    e3: '1001,0,-120',
  },
];
const ships = [
  { id: 1, uid: 40001, ht: '30003,0,-100,200', exp: 500, loot: 0, ws: '0,0,90,300', zs: '1,-200,0;1,200,0' },
];
const shipTurrets = [{ id: 1, eId: 50001, rvt: 2, as: '10,0;4000,1', a0: '0,-30;0,1001,1,0,100', a1: '' }];

let scene: EnemyScene;
const DT = 1 / 60;

/**
 * Links driver steps to the manager. Without it on the scene root the spawned enemies would get no
 * game logic from scene.driver.step.
 */
class ManagerStep extends Entity {
  protected override update(dt: number): void {
    EnemyMgr.updateGameLogic(dt);
  }
}

/**
 * Gives rows the shape of a loaded table: one key per id as a string, plus allID in row order. A
 * repeated id would stay twice in allID while only its last row is kept.
 */
function table(rows: Record<string, unknown>[]): unknown {
  const t: Record<string, unknown> = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

beforeEach(() => {
  scene = enemyScene();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  EnemyMgr.mainReset();
  EnemyMgr.clear();
  registerEnemyPlanePrefabs();
  registerEnemyKindPrefabs();
  battleLayerOn(scene);
  const loader = chapterTables(3, planes, looks);
  const dir = GConst.battleConfigUrl + '3/';
  loader.byPath.set(dir + 'ligature_3', table(ligatures));
  loader.byPath.set(dir + 'enemyShip_3', table(ships));
  loader.byPath.set(dir + 'shipEnemy_3', table(shipTurrets));
  fakeRole('enemies', EnemyMgr);
  fakeRole('rules', { isInBattle: () => true });
  trackTable.clear();
  const t = new TrackData();
  // Track 1 runs straight down for 5000, long enough for enemies moving along it during a few
  // seconds of steps.
  t.loadJson({ id: 1, type: 1, sx: 0, sy: 0, c1x: 0, c1y: 0, c2x: 0, c2y: -5000, ex: 0, ey: -5000 });
  trackTable.set(1, t);
  for (const name of ['anim_enemy_1', 'anim_enemy_2']) EnemyMgr.assets._planeAnimMap.set(name, getPrefab(name)!);
  // Runs after the tables, the track and the animation prefabs are in place, so that whatever init
  // reads for chapter 3 is already there.
  EnemyMgr.init(3, 1);
  scene.root.addComponent(ManagerStep);
});

afterEach(() => {
  EnemyMgr.mainReset();
  vi.restoreAllMocks();
});

/**
 * Returns ship 1 once it is active. The 125 frames are about 2.08 s; the check inside makes a ship
 * that is still arriving fail here and not later in a case.
 */
function ship(): EnemyShip {
  const s = EnemyMgr.addShip(1) as EnemyShip;
  scene.driver.step(125, DT);
  expect(s.active).toBe(true);
  return s;
}

describe('ship', () => {
  it('falls with its last heart and is not updated again until deadRemove', () => {
    const s = ship();
    const turret = EnemyMgr.addShipEnemy(1, [trackGroup('1,0;1,0,0')], -200, 0) as EnemyTurret;
    expect(s.getTurrets()).toContain(turret);
    expect(turret.node.parent).toBe(s.node);
    const update = vi.spyOn(s, 'updateGameLogic');
    const heart = s.getHearts()[0];
    // One hit of 500 finishes the only heart. The ship itself is never hurt: its death, and that
    // of its turret, must follow from the heart within one step.
    expect(heart.hurt(500)).toBe(true);
    scene.driver.step(1, DT);
    expect(s.isDead).toBe(true);
    expect(turret.isDead).toBe(true);
    expect(EnemyMgr.isEnemyShipDead()).toBe(true);
    // Drops the calls recorded up to the death frame, so the next check covers only the 10 frames
    // after it.
    update.mockClear();
    scene.driver.step(10, DT);
    expect(s.deadRemove).toBe(false);
    expect(update).not.toHaveBeenCalled();
    // By 70 frames after the death the wait is over. The update has to run again at that point,
    // and the ship must then be gone from both manager lists while its turret's node is back in
    // the pool.
    scene.driver.step(60, DT);
    expect(s.deadRemove).toBe(true);
    expect(update).toHaveBeenCalled();
    expect(EnemyMgr.planes).not.toContain(s);
    expect(EnemyMgr._willDeadPlane).not.toContain(s);
    expect(EnemyMgr._turretPool).toContain(turret.node);
  });

  it('killed without an end show may leave at once', () => {
    const s = ship();
    s.die(EnemyDestroyType.TimeOver);
    // No step lies between die and this check: a TimeOver death frees the ship in the same call,
    // where the fall above holds it for more than 10 frames.
    expect(s.deadRemove).toBe(true);
    scene.driver.step(3, DT);
    expect(EnemyMgr.planes).not.toContain(s);
  });
});

describe('collision feeding and target queries', () => {
  // Runs one collision pass with both check methods replaced by recorders, so no hit is worked out
  // and the arrays keep the feeding order. The boss list is empty, which leaves only the manager's
  // enemies to be fed. The recorders stay until afterEach restores the mocks.
  function fed(): { enemies: Entity[]; missiles: Entity[] } {
    const enemies: Entity[] = [];
    const missiles: Entity[] = [];
    vi.spyOn(ColliderMgr, 'checkEnemy').mockImplementation((e) => void enemies.push(e));
    vi.spyOn(ColliderMgr, 'checkMissile').mockImplementation((e) => void missiles.push(e));
    fakeRole('bosses', { bosses: [] });
    ColliderMgr.init();
    ColliderMgr.update();
    return { enemies, missiles };
  }

  it('feeds only the living turrets of a train, though aimed weapons may target its body', () => {
    const train = EnemyMgr.addEnemyTrain(7001) as EnemyTrain;
    train.initTrack([trackGroup('1,0;1,0,0')], [], 0, -300);
    scene.driver.step(2, DT);
    const turrets = train.getTurrets();
    expect(turrets).toHaveLength(3);
    // Killed with no step before the pass, so the feed has to look at the turret's state and
    // cannot wait for the manager to drop it from the train.
    turrets[0].die(EnemyDestroyType.Die);
    const { enemies } = fed();
    expect(enemies).not.toContain(train);
    expect(enemies).toEqual([turrets[1], turrets[2]]);
    // The body is absent from the feed yet can still be hit, which is what lets a weapon that
    // picks it as a target damage it.
    expect(train.collideAble).toBe(true);
    expect(train.hurt(10)).toBe(true);
  });

  it('feeds a missile as a missile and leaves it out of the range queries', () => {
    const m = EnemyMgr.addMissile(10001)!;
    m.initTracks([trackGroup('1,0;1,0,0')], 0, -300);
    const plane = EnemyMgr.addPlane(1001)!;
    // The plane starts 20 beside the missile at the same height. Both lie well inside the query's
    // radius of 200, so the missile is left out for its kind and not for its distance.
    plane.initTrack([], [], 20, -300);
    plane.startBattle();
    scene.driver.step(1, DT);
    const { enemies, missiles } = fed();
    expect(missiles).toEqual([m]);
    expect(enemies).toEqual([plane]);
    expect(getRangeEnemys({ x: 0, y: -300 }, 200)).toEqual([plane]);
  });

  it('feeds and targets a ligature by its planes and feeds its lines', () => {
    const l = EnemyMgr.addLigature(1) as EnemyLigature;
    scene.root.getChildByName('battle')!.children[0].addChild(l.node);
    l.initTrack([trackGroup('1,0;1,0,0')], [], 0, -400);
    scene.driver.step(2, DT);
    const planesOf = l.getPlanes();
    expect(planesOf).toHaveLength(3);
    for (const p of planesOf) {
      expect(p.type).toBe(EnemyType.LigatureUnit);
      expect(p.itemParent).toBe(l);
    }
    expect(l.getLines()).toHaveLength(3);
    const { enemies } = fed();
    // Order counts here: toEqual wants the planes first and then the lines. The ligature itself is
    // in neither list, and the range query below returns the planes without the lines.
    expect(enemies).toEqual([...planesOf, ...l.getLines()]);
    expect(getRangeEnemys({ x: 0, y: -400 }, 300)).toEqual(planesOf);
  });
});

describe('ligature', () => {
  it('darkens a line with its plane, falls with its last member and gives its members back', () => {
    const l = EnemyMgr.addLigature(1) as EnemyLigature;
    l.setExp(100);
    l.initTrack([trackGroup('1,0;1,0,0')], [], 0, -400);
    scene.driver.step(2, DT);
    const [a, b, c] = l.getPlanes();
    const lines = l.getLines() as EnemyLine[];
    expect(lines[0].getColliderAtk()).toBe(25);
    a.die(EnemyDestroyType.Die);
    scene.driver.step(1, DT);
    expect(lines.filter((line) => !line.isDead)).toHaveLength(1);
    b.die(EnemyDestroyType.Die);
    c.die(EnemyDestroyType.Die);
    // The ligature dies in the step after its last two planes, and that death pays out the 100 set
    // by setExp.
    scene.driver.step(1, DT);
    expect(l.isDead).toBe(true);
    expect(scene.calls).toContain('addExp 100');
    scene.driver.step(120, DT);
    expect(EnemyMgr.planes).not.toContain(l);
    expect(EnemyMgr._ligaturePool).toContain(l.node);
    for (const p of [a, b, c]) {
      // The type must go back from LigatureUnit to Normal before the plane is pooled, or its next
      // user would get a plane still marked as a ligature's member.
      expect(p.type).toBe(EnemyType.Normal);
      expect(EnemyMgr._planePool).toContain(p.node);
    }
  });

  it('turns by the degrees a second of its mode 1 ("1，90" with the full-width comma)', () => {
    const l = EnemyMgr.addLigature(1) as EnemyLigature;
    l.initTrack([trackGroup('1,0;1,0,0')], [], 0, -400);
    // 60 frames of 1/60 s at 90 degrees a second give 90. One frame is worth 1.5 degrees and the
    // check allows less than 0.5, so a single lost or doubled frame fails.
    scene.driver.step(60, DT);
    expect(l.node.angle).toBeCloseTo(90, 0);
  });
});

describe('attributes', () => {
  // The empty text is paired with 0, which equals none of the three attributes asked for, so all
  // three answers must be false.
  it.each([
    ['1;400,1,20,0.5', EnemyAttr.Doctor],
    ['2;30,60', EnemyAttr.Shield],
    ['', 0],
  ])('"%s" answers its attribute', (text, attr) => {
    const p = EnemyMgr.addPlane(1001) as unknown as EnemyBase;
    p.initAttr(text);
    for (const a of [EnemyAttr.Doctor, EnemyAttr.Shield, EnemyAttr.Split]) expect(p.hasAttribution(a)).toBe(a === attr);
  });

  it('a doctor heals the planes near it and marks them while its show lasts', () => {
    const doctor = EnemyMgr.addPlane(1002) as unknown as EnemyBase;
    const near = EnemyMgr.addPlane(1001) as unknown as EnemyBase;
    const far = EnemyMgr.addPlane(1001) as unknown as EnemyBase;
    for (const [p, x] of [
      [doctor, 0],
      [near, 100],
      [far, 700],
    ] as const) {
      (p as unknown as { initTrack(...a: unknown[]): void }).initTrack([], [], x, -300);
      p.startBattle();
    }
    near.setCurHp(10);
    far.setCurHp(10);
    // 62 frames are just over one second, enough for one heal: the plane at 100 goes from 10 to 20
    // and the one at 700 keeps its 10.
    scene.driver.step(62, DT);
    expect(near.getCurHp()).toBe(20);
    expect(far.getCurHp()).toBe(10);
    expect(near.hasHurtBuff(EnemyBuff.Treat)).toBe(true);
    // Another 40 frames, 1.7 s in all, and the mark has to be gone.
    scene.driver.step(40, DT);
    expect(near.hasHurtBuff(EnemyBuff.Treat)).toBe(false);
  });

  it('a shield bearer raises its shield on the look\'s "shield" event and its death gives it back', () => {
    const p = EnemyMgr.addPlane(1003) as unknown as EnemyBase & { initTrack(...a: unknown[]): void };
    p.initTrack([trackGroup('1,0;1,0,0')], [], 0, -300);
    p.startBattle();
    expect(EnemyMgr.shieldArr).toHaveLength(0);
    // The attack animation's "shield" event comes half-way through it.
    scene.driver.runUntil(() => EnemyMgr.shieldArr.length > 0, 120);
    const behaviour = p.attrCom!.behaviour as EnemyAttrShieldCom;
    expect(behaviour.raised).toBe(true);
    // A further second passes to show that the shield stays up and that no second one is added for
    // the same bearer.
    scene.driver.step(60, DT);
    expect(EnemyMgr.shieldArr).toHaveLength(1);
    // The shield leaves shieldArr and enters the pool inside die itself, with no frame in between.
    p.die(EnemyDestroyType.Die);
    expect(EnemyMgr.shieldArr).toHaveLength(0);
    expect(EnemyMgr._shieldPool).toHaveLength(1);
  });
});

describe('frost line', () => {
  it('stretches from its first plane toward the second at its speed and knows its ends', () => {
    const a = EnemyMgr.addPlane(1001)!;
    const b = EnemyMgr.addPlane(1001)!;
    a.node.setPosition(-200, -300);
    b.node.setPosition(200, -300);
    const line = EnemyMgr.createFrostLine(a, b, 30, 240) as BossFrostLine;
    expect(line.hasTarget(a)).toBe(true);
    expect(line.hasTarget(new Entity())).toBe(false);
    expect(line.getColliderAtk()).toBe(30);
    // Updated by hand, so exactly 60 frames reach the line: 240 a second for one second draws 240.
    // The node sits at the middle of the drawn part, -200 + 240 / 2 = -80.
    for (let i = 0; i < 60; i++) line.updateGameLogic(DT);
    expect(line.drawnLength).toBeCloseTo(240, 0);
    expect(line.node.x).toBeCloseTo(-80, 0);
    // A second more would make 480, but the planes are 400 apart and the line stops at that
    // length.
    for (let i = 0; i < 60; i++) line.updateGameLogic(DT);
    expect(line.drawnLength).toBeCloseTo(400, 0);
  });
});

describe('ship door', () => {
  it('calls back 7 frames after opening and closes 10 frames later', () => {
    const node = shipDoor('door');
    scene.root.addChild(node);
    const door = node.getComponent(EnemyShipDoor)!;
    door.init();
    const cb = vi.fn();
    door.playOpenAnim(cb);
    // Door frames last two steps, so 7 of them end at step 14: at step 13 the callback is still
    // due although the left door is already fully open at scale 0, and at step 15 it has come
    // once.
    scene.driver.step(13, DT);
    expect(cb).not.toHaveBeenCalled();
    expect(door.doorLeft!.scaleX).toBe(0);
    scene.driver.step(2, DT);
    expect(cb).toHaveBeenCalledOnce();
    // Step 33 in all, just before the 17th door frame ends at step 34: the door is not shut yet.
    // By step 45 it is back at scale 1.
    scene.driver.step(18, DT);
    expect(door.doorLeft!.scaleX).toBeLessThan(1);
    scene.driver.step(12, DT);
    expect(door.doorLeft!.scaleX).toBe(1);
  });

  it('keeps pulsing while a counted request is left; a forced stop ends it', () => {
    const node = shipDoor('door');
    scene.root.addChild(node);
    const door = node.getComponent(EnemyShipDoor)!;
    door.playReviveAnim();
    door.playReviveAnim();
    // Two requests less one stop leave one, so the pulse must survive 90 steps. The forced stop
    // then ends it whatever the count is.
    door.stopReviveAnim();
    scene.driver.step(90, DT);
    expect(door.reviving).toBe(true);
    door.stopReviveAnim(true);
    expect(door.reviving).toBe(false);
  });
});
