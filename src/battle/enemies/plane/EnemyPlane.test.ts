/*
 * Runs enemy planes from spawn through tracks, attacks, transforms, hits, death and return to the
 * pool, and checks their state frame by frame. Each case spawns planes from the rows below, and
 * those that need time step the scene driver, which reaches EnemyMgr through a component on the
 * scene root. A dead plane goes back to the manager's pool and the next spawn may get the same
 * object, so several cases live through two or three lives to show that nothing carries over. Many
 * checks read the plane's look or its shooter directly, because the effect has no other trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../engine/Component';
import { Sprite } from '../../../engine/components/Sprite';
import { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { Node } from '../../../engine/Node';
import { getPrefab } from '../../../engine/Prefab';
import { EnemyAction, EnemyBuff, EnemyDestroyType, EnemyScale } from '../../../framework/core/enums/battle';
import { fakeRole } from '../../battleRoster';
import { meetingPairs } from '../../collide/ColliderArea';
import { Entity } from '../../Entity';
import { MainCamera } from '../../scene/MainCamera';
import { EnemyMgr } from '../EnemyManager';
import { chapterBattle, lineTrack as line, type EnemyScene } from '../testing/enemyFixture';
import { EnemyPlane } from './EnemyPlane';
import { EnemyPlaneRole } from './EnemyPlaneRole';
import { registerEnemyPlanePrefabs } from './planePrefabs';
import { fireFadesMade, spareFireTweenCount } from './spareFireTweens';
import { trackGroup } from '../track/testing/trackFixture';
import type { TrackGroupData } from '../track/TrackGroupData';

let scene: EnemyScene;
const DT = 1 / 60;
/**
 * The dmg of look 1 lists two fires, and that is the number the damage fire cases count. Look 2 is
 * the animated one and needs its prefab in the animation map.
 */
const looks = [
  { id: 1, png: 'e1', isam: 0, cos: '0,0,0,40,40', hpp: '0,50,1', blp: '1;1,0,0,100,100,0', dmg: '1,0,0;1,10,0' },
  // Its blast starts 0.5 s into the death, and the death shakes the camera.
  { id: 3, png: 'e1', isam: 0, cos: '0,0,0,40,40', blp: '1;1,0,0,100,100,0', bd: '0.5', sk: '1,2,3' },
  { id: 2, png: 'anim_enemy_1', isam: 1, cos: '0,0,0,40,40', blp: '1;1,0,0,100,100,0' },
  { id: 50001, png: 'turret', v1: 'base', isam: 0, cos: '0,0,0,40,40', blp: '1;1,0,0,100,100,0' },
];
/**
 * Records 1003 and 1005 have an empty fst and a da, so what they fire is their die shot: one point
 * for 1003, two for 1005. Record 1004 has neither, which keeps bullets out of the death timing
 * case.
 */
const planes = [
  // Attacks every 1 s while moving: one point of 2 bullets, 0.2 s apart after a 0.1 s pause.
  {
    id: 1001,
    ui: 1,
    hp: 100,
    atk: 10,
    turn: 1,
    hpp: 1,
    ain: 1,
    mak: 1,
    sak: 1,
    fst: '0,-30;0.1,1001,2,0.2,100',
    da: '0,0;0,1001,1,0,100',
  },
  { id: 1002, ui: 2, hp: 100, atk: 10, turn: 1, ain: 1, mak: 1, sak: 1, fst: '0,-30;0.1,1001,1,0,100' },
  { id: 1003, ui: 1, hp: 100, atk: 10, ain: 1, mak: 1, fst: '', da: '0,0;0,1001,1,0,100' },
  { id: 1004, ui: 3, hp: 100, atk: 10, ain: 1, mak: 1, fst: '' },
  { id: 1005, ui: 1, hp: 100, atk: 10, ain: 1, mak: 1, fst: '', da: '0,0;0,1001,3,0,100;20,0;0,1001,2,0,100' },
  { id: 50001, ui: 50001, hp: 100, atk: 10, ain: 1, mak: 1, sak: 1, par: '0,-90,90', fst: '0,-30;0.1,1001,1,0,100' },
];

const group = trackGroup;

/**
 * Gives the plane its tracks before startBattle, at (0, -300) unless told otherwise. The live
 * numbers start with the seconds before it leaves and the track it leaves on, as in [10, 69, 150];
 * an empty list sets no such limit.
 */
function spawn(id: number, groups: TrackGroupData[], live: number[] = [], x = 0, y = -300): EnemyPlane {
  const p = EnemyMgr.addPlane(id) as EnemyPlane;
  p.initTrack(groups, live, x, y);
  p.startBattle();
  return p;
}

/**
 * Planes are advanced by the manager and not by their own nodes, so the driver's frames have to be
 * handed over here.
 */
class ManagerStep extends Entity {
  protected override update(dt: number): void {
    EnemyMgr.updateGameLogic(dt);
  }
}

/** Hurts planes in the late pass as the collision pass's handlers do. */
class PassHits extends Component {
  /**
   * Hits waiting for the next late pass, applied in list order and then dropped, so a list set
   * once strikes once.
   */
  hits: [EnemyPlane, number][] = [];
  protected override lateUpdate(): void {
    // Raised only around the hurts, so that the planes take them as part of the collision pass.
    // Left on, it would make a later direct hurt count as one of the pass too.
    meetingPairs.now = true;
    for (const [p, damage] of this.hits) p.hurt(damage);
    meetingPairs.now = false;
    this.hits = [];
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  scene = chapterBattle(registerEnemyPlanePrefabs, planes, looks);
  // Arguments are the track's id, its type and the end point. Track 1 is far too long to finish in
  // a case, track 2 is only 10 long and so ends within about a frame at speed 600, and track 69
  // leads sideways for leaving.
  line(1, 1, 0, -100000);
  line(2, 1, 0, -10);
  line(69, 1, 400, 0);
  for (const name of ['anim_enemy_1', 'anim_enemy_2']) EnemyMgr.assets._planeAnimMap.set(name, getPrefab(name)!);
  EnemyMgr.init(3, 1);
  scene.root.addComponent(ManagerStep);
});

afterEach(() => vi.restoreAllMocks());

describe('enemy plane states', () => {
  it('runs Track, AttackPrepare, AttackIng, AttackOver and back on the shooter', () => {
    const p = spawn(1001, [group('1,0;1,60,0')]);
    const seen: EnemyAction[] = [];
    // Bound before the replacement, so the recorder can still call the real method. Recording
    // starts after spawn, which is why the first three actions seen are those of the attack and
    // not the opening Track.
    const set = p.setAction.bind(p);
    p.setAction = (a) => {
      seen.push(a);
      set(a);
    };
    scene.driver.stepSeconds(1.2);
    expect(seen.slice(0, 3)).toEqual([EnemyAction.AttackPrepare, EnemyAction.AttackIng, EnemyAction.AttackOver]);
    expect(seen).toContain(EnemyAction.Track);
    expect(p.curAction).toBe(EnemyAction.Track);
  });

  it('an animated plane transforms after its first group, or goes to Track at once without its look', async () => {
    // The first group covers 10 at 600 a second and is over in about one frame, so the transform
    // between the groups comes within the three steps below.
    const p = spawn(1002, [group('1,0;2,600,0'), group('1,0;1,60,0')]);
    p.setFirstShootDelay(10);
    // Lets pending promise callbacks run before the first frame. No game time passes here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    scene.driver.step(3);
    expect(p.curAction).toBe(EnemyAction.Transform);
    expect(p._roleIndex).toBe(2);
    scene.driver.stepSeconds(0.9);
    // Back in Track, the next volley starts at once despite the 10 s first-shot delay.
    expect(p.curAction).toBe(EnemyAction.AttackIng);
    p._role!._anim = null;
    // With its animated look taken away the plane has nothing to play, so asking for Transform
    // must end in Track within the same call and not wait for an animation to finish.
    p.setAction(EnemyAction.Transform);
    expect(p.curAction).toBe(EnemyAction.Track);
  });

  it("plays its form's attack and idle animations, the next form's after a transform, and form 1's in a new life", async () => {
    const played: string[] = [];
    // Wraps playAnim on this one look, noting each name and still playing it, so the done
    // callbacks that drive the sequence keep coming.
    const record = (p: EnemyPlane): void => {
      const anim = p._role!._anim!;
      const play = anim.playAnim.bind(anim);
      anim.playAnim = (name, done) => {
        played.push(name);
        return play(name, done);
      };
    };
    const p = spawn(1002, [group('1,0;2,600,0'), group('1,0;1,60,0')]);
    record(p);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    p.playAtkAnim();
    scene.driver.stepSeconds(1.5);
    // The first group ends almost at once, so the transform replaces atk1 before any idle1 is
    // played. The plane then idles in form 2, fires its volley with atk2 and idles again.
    expect(played).toEqual(['atk1', 'transform', 'idle2', 'atk2', 'idle2']);
    // Emptied in place, because the recorders hold this same array.
    played.length = 0;
    const again = spawn(1002, [group('1,0;1,60,0')]);
    record(again);
    again.playAtkAnim();
    expect(played).toEqual(['atk1']);
  });
});

describe('spawn', () => {
  it("shows each plane's look whole a tenth of a second after its spawn, whatever dimmed it meanwhile", () => {
    const a = spawn(1001, [group('1,0;1,60,0')]);
    scene.driver.stepSeconds(0.05);
    const b = spawn(1001, [group('1,0;1,60,0')]);
    a.roleNode!.opacity = 0;
    b.roleNode!.opacity = 0;
    // At 0.12 s plane a is past its tenth of a second and whole again, while b, spawned at 0.05 s,
    // is only 0.07 s old and keeps its 0. After 0.05 s more b has passed it too.
    scene.driver.stepSeconds(0.07);
    expect([a.roleNode!.opacity, b.roleNode!.opacity]).toEqual([255, 0]);
    scene.driver.stepSeconds(0.05);
    expect([a.roleNode!.opacity, b.roleNode!.opacity]).toEqual([255, 255]);
  });
});

describe('live time', () => {
  it('[10, 69, 150] leaves on track 69 after 10 s and is removed without loot', () => {
    const loot = vi.fn();
    fakeRole('loot', { addProp: loot });
    const p = spawn(1001, [group('1,0;1,30,0')], [10, 69, 150]);
    scene.driver.stepSeconds(10);
    expect(p.isDead).toBe(false);
    // The plane still has to be alive at 10 s. Half a second later it is leaving, and 3 s on track
    // 69 are enough to end its life.
    scene.driver.stepSeconds(0.5);
    expect(p.curAction).toBe(EnemyAction.Leave);
    scene.driver.stepSeconds(3);
    expect(p.isDead).toBe(true);
    scene.driver.step(2);
    expect(EnemyMgr.planes).not.toContain(p);
    expect(loot).not.toHaveBeenCalled();
  });

  it('leave action 0 dies by TimeOver on the first frame of Leave', () => {
    // A leave track of 0 gives no way out, so the plane dies as soon as Leave begins, just after
    // 0.5 s.
    const p = spawn(1001, [group('1,0;1,30,0')], [0.5, 0, 0]);
    const die = vi.spyOn(p, 'die');
    scene.driver.stepSeconds(0.6);
    expect(die).toHaveBeenCalledWith(EnemyDestroyType.TimeOver);
  });
});

describe('death', () => {
  it('0.1 s after a kill, right after the shake, drops the loot, then hides the look and lets the shadow go, once', () => {
    const events: string[] = [];
    // The camera slot is shared by the whole module and is not a mock, so restoreAllMocks would
    // not bring it back. It is kept here and put back after the loop.
    const camera = MainCamera.me;
    MainCamera.me = { shake1: () => events.push(`shake ${frame}`) } as unknown as MainCamera;
    const p = spawn(1004, [group('1,0;1,60,0')]);
    p.setScaleType(EnemyScale.Small);
    const shadow = { removeAble: false } as unknown as EnemyPlane['shadowComp'];
    p.shadowComp = shadow;
    fakeRole('loot', {
      // Notes opacity and removeAble at the moment of the drop. The values 255 and false prove
      // that the look was still shown and the shadow still held when the loot fell, though all of
      // it happens in frame 6.
      addProp: () => events.push(`loot ${frame} ${p.roleNode!.opacity} ${shadow!.removeAble}`),
    });
    let frame = 0;
    p.hurt(1000);
    // 0.1 s are 6 frames. The loop runs on to 30 so that a second shake, drop or release would
    // show up in the list.
    for (frame = 1; frame <= 30; frame++) {
      scene.driver.step(1);
      if (shadow!.removeAble && !events.some((e) => e.startsWith('let go'))) events.push(`let go ${frame}`);
    }
    MainCamera.me = camera;
    expect(events).toEqual(['shake 6', 'loot 6 255 false', 'let go 6']);
    expect(p.roleNode!.opacity).toBe(0);
  });
});

describe('ice, damage fire and die shot', () => {
  it('a frozen plane neither moves nor fires while its look counts the flash', () => {
    const p = spawn(1001, [group('1,0;1,60,0')]);
    // The first shot is due after 3 frames and the freeze comes after 2, so a plane that went on
    // counting would fire within the 10 frozen frames.
    p.setFirstShootDelay(0.05);
    scene.driver.step(2);
    p.addBuff(EnemyBuff.Ice, [1]);
    const start = vi.spyOn(p.shootCom, 'startShoot');
    const y = p.node.y;
    p._role!.winkWhite();
    scene.driver.step(10);
    expect(p.node.y).toBe(y);
    expect(start).not.toHaveBeenCalled();
    // The flash counter has run out although the plane stood still: ice stops movement and
    // shooting, not the look's own update.
    expect(p._role!._bWinkWhite).toBe(false);
    p.removeBuff(EnemyBuff.Ice);
    scene.driver.step(2);
    expect(p.node.y).toBeLessThan(y);
  });

  it('a hit flashes white and fades out over three action frames, and the next hit flashes again', () => {
    const p = spawn(1001, [group('1,0;1,60,0')]);
    scene.driver.step(2);
    const white = p._role!.white!.node;
    p._role!.winkWhite();
    expect(white.opacity).toBe(255);
    // Three action frames of 1/30 s are six steps. One step in, the white has only begun to fade;
    // after seven it is at 0.
    scene.driver.step(1);
    expect(white.opacity).toBeGreaterThan(150);
    expect(white.opacity).toBeLessThan(255);
    scene.driver.step(6);
    expect(white.opacity).toBe(0);
    scene.driver.step(4);
    p._role!.winkWhite();
    expect(white.opacity).toBe(255);
  });

  it('starts the damage fire once per life below 0.34', () => {
    const p = spawn(1001, [group('1,0;1,60,0')]);
    // 60 of 100 leaves 0.40, above the limit; 10 more leaves 0.30, below 0.34, and the two fires
    // start.
    p.hurt(60);
    expect(p._damagedEffect).toBe(false);
    p.hurt(10);
    expect(p._damagedEffect).toBe(true);
    expect(p._particleArr.filter((n) => n.active)).toHaveLength(2);
  });

  it("grows the damage fire from half its size to its record's in 4 frames in every life, cut short or not", () => {
    // The case changes damageParam on this shared record before each spawn, so a plane from the
    // pool meets new sizes each time.
    const ui = EnemyMgr.getEnemyUIData(1)!;
    // The record's sizes of the two fires for each life (a pooled plane may come back with another).
    const lives: [what: string, sizes: [number, number], framesBeforeLeaving: number][] = [
      ['first life, left mid-growth', [2, 1.5], 2],
      ['second life, grown whole', [3, 1.2], 12],
      ['third life, as the first', [2, 1.5], 12],
    ];
    let first: EnemyPlane | null = null;
    const grown: number[][][] = [];
    for (const [what, [a, b], frames] of lives) {
      ui.damageParam = [
        [a, 0, 0],
        [b, 10, 0],
      ];
      const p = spawn(1001, [group('1,0;1,60,0')]);
      first ??= p;
      expect(p, what).toBe(first);
      p.hurt(70);
      const sizes: number[][] = [];
      for (let f = 0; f < frames; f++) {
        // Read before the step, so entry 0 is the size right after the hit, 0.5 for both fires.
        sizes.push(p._particleArr.slice(0, 2).map((n) => n.scale));
        scene.driver.step(1);
      }
      grown.push(sizes);
      expect(sizes[0], what).toEqual([0.5, 0.5]);
      // Linear: the same share of the way each frame, whatever the size.
      const share = (f: number, k: number): number => (sizes[f][k] - 0.5) / ((k === 0 ? a : b) - 0.5);
      // Compares the share of the way and not the size: in the first life a fire going to 2 is at
      // 1.25 when the one going to 1.5 is at 1, and both are halfway.
      for (let f = 1; f < frames; f++) expect(share(f, 1), `${what}, frame ${f}`).toBeCloseTo(share(f, 0), 12);
      // Only the lives of 12 frames last past the growth and can show the final sizes.
      if (frames > 8) expect(sizes.at(-1), what).toEqual([a, b]);
      // Leaving after 2 frames cuts the first growth short. The two steps that follow return the
      // plane to the pool for the next life.
      p.die(EnemyDestroyType.Leave);
      scene.driver.step(2);
    }
    // The same progress each life, from the same start.
    expect(grown[0]).toEqual(grown[2].slice(0, 2));
    // The second life grows to 3 and the third to 2, so raw sizes cannot be compared. As shares,
    // 1.75 of the way to 3 and 1.25 of the way to 2 are both 0.5.
    const progress = (life: number): number[] => grown[life].map(([x]) => (x - 0.5) / (lives[life][1][0] - 0.5));
    for (let f = 0; f < 12; f++) expect(progress(1)[f]).toBeCloseTo(progress(2)[f], 12);
  });

  it('hands fire growths on at a death and takes each fade back at its end: every fire grows and goes out whole', () => {
    const [a, b, c] = [0, 1, 2].map(() => spawn(1003, [group('1,0;1,60,0')]));
    // The growths the planes hold, the spare tweens, and the fades made.
    const held = (): number[] => [a, b, c].map((p) => p.fireGrowthCount).concat(spareFireTweenCount(), fireFadesMade());
    const lit = (p: EnemyPlane): [boolean, number, number][] =>
      p._particleArr.map((n) => [n.active, n.opacity, n.scale]);
    const whole: [boolean, number, number][] = [
      [true, 255, 1],
      [true, 255, 1],
    ];
    const out = (p: EnemyPlane): [boolean, number][] => lit(p).map(([on, opacity]) => [on, opacity]);
    const gone: [boolean, number][] = [
      [false, 0],
      [false, 0],
    ];
    a.hurt(70);
    b.hurt(70);
    scene.driver.step(12);
    expect(lit(a)).toEqual(whole);
    // Each burning plane holds one growth per fire, even after the fires are full size. No spare
    // tween and no fade exists yet.
    expect(held()).toEqual([2, 2, 0, 0, 0]);
    // Two fires going out at once: each has a fade of its own.
    a.hurt(1000);
    scene.driver.step(2);
    b.hurt(1000);
    // The two deaths hand over 2 growths each, which makes 4 spares. The 4 fades are new, since
    // all four fires are going out at overlapping times.
    expect(held()).toEqual([0, 0, 0, 4, 4]);
    scene.driver.stepSeconds(1);
    expect(out(a)).toEqual(gone);
    expect(out(b)).toEqual(gone);
    // Finished fades join the spares, 4 + 4 = 8, while the number of fades made stays at 4.
    expect(held()).toEqual([0, 0, 0, 8, 4]);
    const aOut = lit(a);
    c.hurt(70);
    // The third plane's growths come out of the spares, and its fires must start at full opacity
    // and half size whatever those tweens did before.
    expect(lit(c)).toEqual([
      [true, 255, 0.5],
      [true, 255, 0.5],
    ]);
    scene.driver.step(12);
    expect(lit(c)).toEqual(whole);
    // Two of the 8 spares are in use as growths, which leaves 6.
    expect(held()).toEqual([0, 0, 2, 6, 4]);
    c.hurt(1000);
    scene.driver.stepSeconds(1);
    expect(out(c)).toEqual(gone);
    // The fires of the first plane must look as they did before the third one burned, so no
    // re-used tween may still act on its old node.
    expect(lit(a)).toEqual(aOut);
    // No tween made for the third plane's fires.
    expect(held()).toEqual([0, 0, 0, 8, 4]);
  });

  it('a plane killed on screen is removed after its die shot; off screen it fires none', () => {
    const p = spawn(1003, [group('1,0;1,60,0')]);
    p.hurt(1000);
    expect(p._bDieShoot).toBe(true);
    // The die shot is over within 3 frames, and only then may the plane be removed, here in the
    // following 0.3 s.
    scene.driver.step(3);
    expect(p._bDieShoot).toBe(false);
    scene.driver.stepSeconds(0.3);
    expect(EnemyMgr.planes).not.toContain(p);
    // A y of 200 lies above the screen, while the other cases spawn at negative heights.
    const q = spawn(1003, [group('1,0;1,60,0')], [], 0, 200);
    q.damaged = true;
    q.hurt(1000);
    expect(q._bDieShoot).toBe(false);
  });

  it("a plane used again for another record fires that record's die shot, and the first record's after it", () => {
    const points: number[] = [];
    let first: EnemyPlane | null = null;
    // One pooled plane serves all three lives. The middle record has more points than its
    // neighbours, so both a missing and a leftover point would show.
    for (const id of [1003, 1005, 1003]) {
      const p = spawn(id, [group('1,0;1,60,0')]);
      // The pool hands the same plane back each time.
      if (first === null) first = p;
      else expect(p).toBe(first);
      p.hurt(1000);
      expect(p._bDieShoot).toBe(true);
      let most = 0;
      for (let f = 0; f < 3; f++) {
        scene.driver.step();
        // The points come and go within the shot, so the highest count over its three frames is
        // kept.
        most = Math.max(most, p._shootCom!.pointCount);
      }
      points.push(most);
      scene.driver.stepSeconds(0.3);
      expect(EnemyMgr.planes).not.toContain(p);
    }
    expect(points).toEqual([1, 2, 1]);
  });

  it('a die shot with no firable point lets the plane go (fault)', () => {
    const p = spawn(1003, [group('1,0;1,60,0')]);
    // The record loaded with a die shot, but its list is empty by the time of death. The plane
    // must still leave the manager and not wait for a shot that cannot start.
    p._data!.dieShoot = [];
    p._data!.dieShoot.length = 0;
    p.hurt(1000);
    scene.driver.stepSeconds(0.3);
    expect(EnemyMgr.planes).not.toContain(p);
  });
});

describe('hit-point bar', () => {
  it.each([
    ['one hit', [], [30]],
    ['three hits in one pass', [], [10, 20, 5]],
    ['hits while the white still slides from an earlier one', [25], [15, 30]],
  ])(
    '%s: hits of the collision pass leave the bar and its white where hits one by one leave them',
    (_, before, pass) => {
      // Two equal planes side by side: one takes its hits inside the late pass, the other the same
      // hits by direct calls.
      const inPass = spawn(1001, [group('1,0;1,60,0')], [], -100);
      const oneByOne = spawn(1001, [group('1,0;1,60,0')], [], 100);
      const hits = scene.root.addComponent(PassHits);
      scene.driver.step(2);
      for (const d of before) {
        inPass.hurt(d);
        oneByOne.hurt(d);
      }
      // Three frames are too few for the white to catch up, so in the third row the new hits
      // arrive during the slide.
      scene.driver.step(3);
      hits.hits = pass.map((d): [EnemyPlane, number] => [inPass, d]);
      scene.driver.step(1);
      // Struck right after the step in which the pass hit the first plane, so both have had the
      // same number of updates when the comparison starts.
      for (const d of pass) oneByOne.hurt(d);
      const fills = (p: EnemyPlane): number[] => [p.hp.bar!.fillRange, p.hp.white!.fillRange];
      const total = before.reduce((a, b) => a + b, 0) + pass.reduce((a, b) => a + b, 0);
      // The bar drops at once to what is left: the third row loses 25 + 15 + 30 = 70 of 100 and
      // shows 0.3.
      expect(fills(inPass)[0]).toBeCloseTo(1 - total / 100, 9);
      // The fills are compared in every frame and not just at the end, since the white could take
      // another path and still stop at the same place.
      for (let f = 0; f < 40; f++) {
        expect(fills(inPass)).toEqual(fills(oneByOne));
        scene.driver.step(1);
      }
      // The white has reached the bar.
      for (const fill of fills(inPass)) expect(fill).toBeCloseTo(1 - total / 100, 9);
    },
  );
});

describe('headings', () => {
  it.each([
    [350, -10],
    [-730, -10],
    [170, 170],
  ])('setDestAngle(%i) from 0 aims at %i', (a, dest) => {
    const p = spawn(1001, [group('1,0;1,60,0')]);
    p._rotateSpeed = 200;
    p.setDestAngle(a);
    // The target is moved by whole turns to lie within half a turn of the current angle: 350 - 360
    // and -730 + 720 both give -10, while 170 is already the short way from 0.
    expect(p._destAngle).toBe(dest);
  });

  it('turns 3.33 degrees a frame at 200 per second; the first heading applies at once', () => {
    const p = spawn(1001, [group('1,0;2,0,0')]);
    p._rotateSpeed = 200;
    // While this is set, the next heading is taken as it is, without turning: the direction (1, 0)
    // gives 90 at once.
    p._initAngle = true;
    p.setDestDir({ x: 1, y: 0 } as never);
    expect(p._curAngle).toBeCloseTo(90);
    p.setDestAngle(0);
    // Called by hand for a single frame. 200 / 60 is about 3.33, so the angle goes from 90 to
    // 86.67 on its way to 0.
    (p as unknown as { _updateCurDir(dt: number): void })._updateCurDir(DT);
    expect(p._curAngle).toBeCloseTo(90 - 200 / 60);
  });
});

describe('sneak', () => {
  it('a plane that surfaces from a sneak can be hit and attacks again (fault)', () => {
    // The 1 given with the first group makes the plane sneak along it, and the second group has 0.
    // Track 2 is 10 long at speed 600, so it surfaces within the three steps.
    const p = spawn(1001, [group('1,0;2,600,0', 1), group('1,0;1,60,0', 0)]);
    expect(p.curAction).toBe(EnemyAction.Sneak);
    scene.driver.step(3);
    expect(p.curAction).not.toBe(EnemyAction.Sneak);
    scene.driver.stepSeconds(1.2);
    expect(p.collideAble).toBe(true);
    expect(p.curHp).toBe(100);
    expect(p.hurt(5)).toBe(true);
  });
});

describe('look', () => {
  it('two hits 5 frames apart flash once, a hit 9 updates later again', () => {
    const p = spawn(1001, [group('1,0;1,60,0')]);
    const wink = vi.spyOn(p._role!, 'winkWhite');
    p.hurt(1);
    const white = p._role!.white!.node;
    expect(white.opacity).toBe(255);
    scene.driver.step(5);
    // Set by hand as a marker: a flash would put it back to 255, so an unchanged 10 shows that the
    // second hit was ignored.
    white.opacity = 10;
    p.hurt(1);
    expect(white.opacity).toBe(10);
    // 5 + 4 = 9 updates since the first hit, by which time the look accepts a flash again.
    scene.driver.step(4);
    p.hurt(1);
    expect(white.opacity).toBe(255);
    // The plane asks for a flash at every hit, three times in all. Holding back the middle one is
    // therefore done inside winkWhite.
    expect(wink).toHaveBeenCalledTimes(3);
  });

  it('only rotating-turret looks show the warning line', () => {
    const p = spawn(1001, [group('1,0;1,60,0')]);
    p._role!.playAtkWarnAnim();
    expect(p._role!._warnLine).toBeNull();
  });

  it('an animated plane re-spawned with its look keeps its look instance', async () => {
    const p = spawn(1002, [group('1,0;1,60,0')]);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const anim = p._role!._anim;
    expect(anim).not.toBeNull();
    p.die(EnemyDestroyType.Leave);
    scene.driver.step(2);
    const q = spawn(1002, [group('1,0;1,60,0')]);
    expect(q).toBe(p);
    // Checked with no await after the second spawn: the look has to be there already, as the same
    // object.
    expect(q._role!._anim).toBe(anim);
  });

  it('a still look re-used for a record with fewer tail fires hides the rest', () => {
    const p = spawn(1001, [group('1,0;1,60,0')]);
    const role = p._role!;
    const ui = EnemyMgr.getEnemyUIData(1)!;
    ui.extraParam = [
      [1, 0, 0, 10, 10, 3, 1.2],
      [1, 5, 0, 10, 10, 3, 1.2],
      [1, 9, 0, 10, 10, 3, 1.2],
    ];
    // Calling init again on the same role is what re-use does. The fires beyond the new count stay
    // in the array and are only switched off, so the next larger record can take them again.
    role.init(ui, p, '');
    expect(role._tailFireArr.filter((n) => n.active)).toHaveLength(3);
    ui.extraParam = [[1, 0, 0, 10, 10, 3, 1.2]];
    role.init(ui, p, '');
    expect(role._tailFireArr.filter((n) => n.active)).toHaveLength(1);
    void new Node();
  });

  it('a plane used again looks as a new one does, its tail fires kept in the scene', () => {
    // Frames with names and sizes of their own let the comparison see a wrong picture or a wrong
    // size, not just a wrong position.
    const frames: Record<string, object> = { e1: { w: 40, h: 30 }, fire: { w: 8, h: 8 } };
    for (const name of ['fire1', 'fire3', 'hp1_0', 'hp1_1', 'hp1_2']) frames[name] = { w: 20, h: 6 };
    EnemyMgr.assets.enemyAtlas = SpriteAtlas.fromDescriptor({ name: 'package_enemy3', open: false, frames });
    const ui = EnemyMgr.getEnemyUIData(1)!;
    ui.extraParam = [
      [1, 0, 20, 10, 16, 3, 1.2],
      [3, 5, 20, 12, 18, 4, 1.5, 30],
    ];
    // The shooter's points stay with the plane between lives: not part of its look.
    const look = (n: Node): unknown[] => {
      const s = n.getComponent(Sprite);
      // A snapshot of the node and, through look again, of everything below it, so one toEqual
      // covers the whole tree. Both planes spawn at the same point with no step between, so their
      // positions must agree too.
      const own = [n.name, n.active, n.x, n.y, n.width, n.height, n.scaleX, n.scaleY, n.opacity, n.angle];
      const shown = s === null ? [] : [s.spriteFrame?.name ?? null, s.sizeMode, s.fillRange];
      return [...own, ...shown, n.children.filter((k) => k.name !== 'attackPoint').map(look)];
    };
    const p = spawn(1001, [group('1,0;1,60,0')]);
    scene.driver.step(7);
    p.hurt(20);
    // The last life leaves its look dimmed, flashed and resized.
    p._role!.white!.node.setContentSize(3, 3);
    p.die(EnemyDestroyType.Leave);
    scene.driver.step(2);
    // Records each node whose tree is switched off during the second spawn. The tail fires must
    // not be among them: they stay in the scene and are not taken out and put back.
    const off = vi.spyOn(Node.prototype, '_deactivateTree');
    const q = spawn(1001, [group('1,0;1,60,0')]);
    const fires = q._role!._tailFireArr;
    expect(off.mock.contexts.filter((n) => fires.includes(n as Node))).toEqual([]);
    off.mockRestore();
    // Spawned while q is alive, so the pool cannot hand out the same plane and this one shows how
    // a new plane looks.
    const fresh = spawn(1001, [group('1,0;1,60,0')]);
    expect(q).toBe(p);
    expect(fresh).not.toBe(p);
    const frame = (n: Node): string | null => n.getComponent(Sprite)?.spriteFrame?.name ?? null;
    expect([...q._particleArr, ...fires.slice(0, 2)].map(frame)).toEqual(['fire', 'fire', 'fire1', 'fire3']);
    // The steps add up, so the two trees are compared 0, 1 and 10 frames after the spawn.
    for (const frames of [0, 1, 9]) {
      scene.driver.step(frames);
      expect(look(q.node)).toEqual(look(fresh.node));
    }
  });
});

describe('shows', () => {
  it('a dash-in lands on the segment end shifted to the spawn point, with its tail each time', () => {
    line(7, 2, 0, -300);
    // The second life runs on the pooled plane, where the tail already exists and must be shown
    // again.
    for (let life = 0; life < 2; life++) {
      const p = spawn(1001, [group('1,0;7,100,0;1,30,0')], [], 100, -200);
      p.setFirstShootDelay(10);
      scene.driver.step(2);
      expect(p.node.getChildByName('tail')?.active).toBe(true);
      expect(p.collideAble).toBe(false);
      scene.driver.step(14);
      // The segment ends at (0, -300) from its start, so a spawn at (100, -200) lands at (100,
      // -500), 16 frames in. Only then can the plane be hit.
      expect([p.node.x, p.node.y]).toEqual([100, -500]);
      expect(p.collideAble).toBe(true);
      expect(p.trackCom.curTrack?.trackID).toBe(7);
      scene.driver.stepSeconds(0.25);
      expect(p.trackCom.curTrack?.trackID).toBe(1);
      p.die(EnemyDestroyType.Leave);
      scene.driver.step(2);
    }
  });

  it('cloaked segments hide once; hide and show take 13 + 23 frames and end as before', () => {
    line(8, 5, 0, -20);
    line(9, 5, 0, -20);
    // Put on the prototype before the spawn, because the first hide is played during the spawn
    // itself and the role is out of reach until then.
    const hide = vi.spyOn(EnemyPlaneRole.prototype, 'playCloakeHideAnim');
    const show = vi.spyOn(EnemyPlaneRole.prototype, 'playCloakeShowAnim');
    const p = spawn(1001, [group('1,0;8,6000,0;9,6000,0;1,30,0')]);
    p.setFirstShootDelay(10);
    const role = p._role!;
    expect(hide).toHaveBeenCalledTimes(1);
    expect(p.collideAble).toBe(false);
    // 13 frames of 1/30 s hide the plane; its next cloaked segment plays no second hide.
    scene.driver.step(28);
    expect(hide).toHaveBeenCalledTimes(1);
    // 13 frames of 1/30 s are 26 steps. At step 28 the hide has run once, and by step 32 the show
    // has started, with the plane still not to be hit.
    scene.driver.step(4);
    expect(show).toHaveBeenCalledTimes(1);
    expect(p.collideAble).toBe(false);
    // The show's 23 frames are 46 steps, so step 80 lies past its end. The plane can be hit, its
    // shooter is on again, and the look and its fire are back at full opacity.
    scene.driver.step(48);
    expect(p.collideAble).toBe(true);
    expect(p.shootCom.active).toBe(true);
    expect(role.node.opacity).toBe(255);
    expect(role.node.getChildByName('fire')?.opacity).toBe(255);
  });
});

describe('flash-in and turrets', () => {
  it('a flash-in places the plane at the segment end at once and ends after its blue show', () => {
    line(12, 3, 50, -100);
    const p = spawn(1001, [group('1,0;12,100,0;1,30,0')], [], 0, -300);
    p.setFirstShootDelay(10);
    // Checked before any step: the end (50, -100) added to the spawn (0, -300) gives (50, -400) at
    // once, with the look hidden and hits off.
    expect([p.node.x, p.node.y]).toEqual([50, -400]);
    expect(p.roleNode!.opacity).toBe(0);
    expect(p.collideAble).toBe(false);
    // The look is back after 6 frames, but the segment lasts until its show is over. Only in the
    // 30 frames after that does the plane become open to hits and go on to track 1.
    scene.driver.step(6);
    expect(p.roleNode!.opacity).toBe(255);
    scene.driver.step(30);
    expect(p.collideAble).toBe(true);
    expect(p.trackCom.curTrack?.trackID).toBe(1);
  });

  it('a rotating turret turns its body toward the main plane while it attacks, within its limits', () => {
    const plane = new Node('main');
    scene.root.addChild(plane);
    plane.setPosition(700, 640);
    // mainPlaneNode reads nothing but mainPlane.node from the registry, so an object with just a
    // node is enough of a target.
    fakeRole('planes', { mainPlane: { node: plane } as never });
    const t = spawn(50001, [group('1,0;2,0,5')]);
    const body = t._role!.role!.node;
    t._role!.startAttack();
    scene.driver.step(3);
    // Three frames are enough to turn past 45 degrees. The upper bound is the 90 in the record's
    // par, which the body may reach but not pass.
    expect(body.angle).toBeGreaterThan(45);
    expect(body.angle).toBeLessThanOrEqual(90);
    t._role!.playAtkWarnAnim();
    expect(t._role!._warnLine?.active).toBe(true);
    // Bullets leave along the body's present angle, wherever it stands in its turn.
    expect(t.getFireBulletAngle()).toBe(body.angle);
  });
});
