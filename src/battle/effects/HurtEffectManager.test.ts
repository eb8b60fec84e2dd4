/*
 * Drives `HurtEffectManager` through a stepped enemy scene and reads the results off the two
 * effect layers: damage numbers in `hurtNumLayer`, bursts and flashes in `hurtEffectLayer`. Each
 * test gets a new scene, layer and manager with filled number pools. Cases that need bursts or
 * named flashes must first call `instantLoads()` and then `mgr.preLoad()`, since those come from
 * loaded assets; numbers and bullet flashes work without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { GData } from '../../data/GameData';
import { battleLinks } from '../../framework/loading/battleLinks';
import { loadManager } from '../../framework/LoadManager';
import { BitmapLabel } from '../../engine/components/BitmapLabel';
import { Vec2 } from '../../engine/math';
import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { ParticleSystem } from '../../engine/components/ParticleSystem';
import { fakeRole } from '../battleRoster';
import { battleFrame } from '../collide/battleFrame';
import { ColliderComp } from '../collide/ColliderComp';
import { EnemyEffectLayer } from '../enemies/EnemyEffectLayer';
import { enemyScene, TestBullet, type EnemyScene } from '../enemies/testing/enemyFixture';
import { Entity } from '../Entity';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { nullCopies } from '../roster/CopiesRole';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { FLASH_CAP } from './AnimPool';
import { BURST_CAP } from './BurstPool';
import { flashTables, hitPoint, HurtEffectManager } from './HurtEffectManager';
import { wireEffects } from './wireEffects';

let scene: EnemyScene;
let mgr: HurtEffectManager;
let fx: EnemyEffectLayer;
/**
 * Keeps counting across tests, so no two targets share an id; the manager keeps the time of a
 * target's last number under that id.
 */
let uuid = 1;

/**
 * `data` begins with the shape: `[0, 0, 0, 10]` is a circle of radius 10, `[1, 0, 0, 40, 60]` a
 * box 40 wide and 60 high.
 */
function target(x: number, y: number, data: number[]): ColliderComp {
  const node = new Node('target');
  scene.root.addChild(node);
  node.setPosition(x, y);
  const e = node.addComponent(Entity);
  e.setUuid(uuid++);
  const c = e.addComp(ColliderComp, new ColliderComp());
  c.init(e);
  c.setData(data);
  return c;
}

/**
 * The style matters for numbers: the cap on live ones is counted per style, and some styles have
 * rules of their own.
 */
function bullet(x: number, y: number, style = 1): TestBullet {
  const node = new Node('bullet');
  scene.root.addChild(node);
  node.setPosition(x, y);
  const b = node.addComponent(TestBullet);
  b.testStyle = style;
  return b;
}

/** The numbers on screen now, as text. */
function shown(): string[] {
  // Only active children count, so a label left in the layer after its show would not be read. The
  // list is in child order.
  return fx.hurtNumLayer!.children.filter((n) => n.active).map((n) => n.getComponent(BitmapLabel)!.string);
}

/**
 * The frames cover both sides of the naming rule: `cover` has a single frame and gets no flash
 * table, while `hit2` and `all` have a second one and do.
 */
const ATLAS = SpriteAtlas.fromDescriptor({
  name: 'hurtEffects',
  frames: { cover_1: {}, hit2_1: {}, hit2_2: {}, hit2_3: {}, all_1: {}, all_2: {} },
})!;

/** The loader answers every battle load at once; the loading bar's share is summed. */
function instantLoads(): { percent: number } {
  // An object, not a number, so that the caller sees the sum grow after this function has
  // returned.
  const bar = { percent: 0 };
  // The callbacks run inside the load call, so `preLoad()` has finished by the time it returns and
  // no test has to wait.
  vi.spyOn(loadManager, 'loadAtlas1').mockImplementation((_n, cb) => cb(ATLAS));
  vi.spyOn(loadManager, 'loadResArr1').mockImplementation((_n, _k, cb) => cb([]));
  vi.spyOn(loadManager, 'loadPrefab1').mockImplementation((_n, cb) => cb(null as never));
  vi.spyOn(battleLinks, 'addLoadingPercent').mockImplementation((p) => {
    bar.percent += p;
  });
  return bar;
}

beforeEach(() => {
  // Takes off the loader spies of the test before, which would otherwise stay on the shared
  // `loadManager` and `battleLinks`.
  vi.restoreAllMocks();
  scene = enemyScene();
  wireEffects();
  const node = new Node('enemEffect');
  scene.root.addChild(node);
  // `me` is shared by the whole module and outlives a test, so it is emptied before the new layer
  // component is added.
  EnemyEffectLayer.me = null;
  fx = node.addComponent(EnemyEffectLayer);
  fx.makeChildLayers();
  battleFrame.node = scene.root;
  mgr = new HurtEffectManager();
  // Sets `coolTime` 5 and `ratio` 0.8; the expected scale of the fire number further down depends
  // on that 0.8.
  mgr.numbers.readFloatingCount('5*0.8');
  mgr.numbers.fillPools();
  // Both fields belong to the shared main plane and are changed by single tests, so they go back
  // to neutral here.
  (MainPlaneMgr.data as { laserSpeedUp?: number }).laserSpeedUp = 0;
  MainPlaneMgr.isShow = false;
  scene.driver.step();
});

describe('hurt numbers', () => {
  it('reads "5*0.8" as coolTime and ratio', () => {
    expect([mgr.coolTime, mgr.ratio]).toEqual([5, 0.8]);
  });

  // A speed-up of 25 % shows smaller numbers more often: 96 is 120 / 1.25, and the gap falls from
  // 13 to 10 frames, so the damage shown per frame stays close to the 10 dealt. With the copy
  // drone the speed-up has no effect.
  it.each([
    // speed-up %, copy drone, shown number, frames between numbers
    [0, false, '120', 13],
    [25, false, '96', 10],
    [25, true, '120', 13],
  ])('a laser of 10 a frame, speed-up %i, copy drone %s: %s every %i frames', (up, copy, text, every) => {
    (MainPlaneMgr.data as { laserSpeedUp?: number }).laserSpeedUp = up;
    fakeRole('copies', { ...nullCopies, isCopyPlane: () => copy });
    const t = target(0, -300, [0, 0, 0, 20, 20]);
    const b = bullet(0, -250, 23);
    const frames: number[] = [];
    const texts = new Set<string>();
    scene.driver.step(30);
    for (let f = 0; f < 60; f++) {
      // The call is made every frame but shows a number only now and then. A changed time stored
      // for this target tells that one was shown in this frame.
      const before = mgr.m_colliderPreTime.get(t.entity!.new_uuid);
      mgr.createHurtNumByType(t, b, 10, null);
      if (mgr.m_colliderPreTime.get(t.entity!.new_uuid) !== before) {
        frames.push(f);
        const labels = shown();
        texts.add(labels[labels.length - 1]);
      }
      scene.driver.step();
    }
    expect([...texts]).toEqual([text]);
    // Gaps are compared, not frame numbers, so the frame of the first number does not matter.
    for (let i = 1; i < frames.length; i++) expect(frames[i] - frames[i - 1]).toBe(every);
  });

  it('the seventh live number of one style waits until one ends', () => {
    const t = target(0, -300, [0, 0, 0, 20, 20]);
    const b = bullet(0, -250, 1);
    for (let i = 0; i < 7; i++) mgr.createHurtNumByType(t, b, 5, null);
    expect(shown()).toHaveLength(6);
    // The count is kept under the bullet's style, here 1, and the refused seventh must not raise
    // it.
    expect(mgr.m_colliderCount.get(1)).toBe(6);
    // Another style is not held by the first one's cap.
    mgr.createHurtNumByType(t, bullet(0, -250, 2), 5, null);
    expect(shown()).toHaveLength(7);
    scene.driver.stepSeconds(33 / 30);
    expect(shown()).toHaveLength(0);
    // The entry stays with the value 0: each ended number has given its place back, so the style
    // can show again.
    expect(mgr.m_colliderCount.get(1)).toBe(0);
    mgr.createHurtNumByType(t, b, 5, null);
    expect(shown()).toEqual(['5']);
  });

  it('damage 0 shows nothing, a burn tick always shows; the lightning ball style shows none by type', () => {
    const t = target(0, -300, [0, 0, 0, 20, 20]);
    mgr.createHurtNumByType(t, bullet(0, -250), 0, null);
    mgr.createHurtNumByType(t, bullet(0, -250, 31), 9, null);
    expect(shown()).toHaveLength(0);
    // Ten at once is more than the six one style may have, so follow numbers are not held by that
    // cap.
    for (let i = 0; i < 10; i++) mgr.createFollowHurtNum(t, false, 3.2, null);
    expect(shown()).toHaveLength(10);
    // The label holds a whole number: 3.2 reads as 4, not as a fraction or a rounded-down 3.
    expect(shown()[0]).toBe('4');
  });

  it('critical is yellow; fire intensify is orange and 1.2 × larger', () => {
    const t = target(0, -300, [0, 0, 0, 20, 20]);
    const crit = bullet(0, -250);
    crit.isCirt = true;
    mgr.createHurtNumByType(t, crit, 5, null);
    const hot = bullet(0, -250, 2);
    hot.bulletState.fireIntensify = [0.5];
    mgr.createHurtNumByType(t, hot, 5, null);
    // The labels lie in the layer in the order they were asked for, so the critical one comes
    // first.
    const [a, b] = fx.hurtNumLayer!.children;
    expect(a.getComponent(BitmapLabel)!.font).toBe('yellowHurtNum');
    expect(b.getComponent(BitmapLabel)!.font).toBe('whiteHurtNum');
    // Orange is a tint on the white font, not a font of its own, so the node's colour is what
    // tells it apart.
    expect([b.color.r, b.color.g, b.color.b]).toEqual([255, 102, 0]);
    // Frame 6 of the white animation is 1.53 × the size factor.
    scene.driver.stepSeconds(6 / 30);
    // That is about 1.47, where 0.8 is the `ratio` read in the setup. One decimal of precision
    // allows a difference of just under 0.05.
    expect(b.scale).toBeCloseTo(1.53 * 1.2 * 0.8, 1);
  });

  it('numbers shown ahead, every pooled one of each font, are drawn below the view, hold no cap and are the next ones taken', () => {
    mgr.numbers.showAhead();
    const ahead = fx.hurtNumLayer!.children.filter((n) => n.active);
    const fonts = ahead.map((n) => n.getComponent(BitmapLabel)!.font).sort();
    // The setup fills three labels per font; sorting puts the white ones first whatever order they
    // were shown in.
    expect(fonts).toEqual([...Array<string>(3).fill('whiteHurtNum'), ...Array<string>(3).fill('yellowHurtNum')]);
    for (const n of ahead) expect(n.getWorldPosition(new Vec2()).y).toBeLessThan(-2000);
    // Not even an entry with 0 is made, so showing ahead cannot use up a style's six places.
    expect(mgr.m_colliderCount.size).toBe(0);
    scene.driver.stepSeconds(2);
    expect(shown()).toHaveLength(0);
    const t = target(0, -300, [0, 0, 0, 20, 20]);
    const crit = bullet(0, -250);
    crit.isCirt = true;
    mgr.createHurtNumByType(t, bullet(0, -250), 5, null);
    mgr.createHurtNumByType(t, crit, 7, null);
    const taken = fx.hurtNumLayer!.children.filter((n) => n.active);
    expect(taken).toHaveLength(2);
    // The same nodes come back: a label already drawn once is used for the first real hit.
    for (const n of taken) expect(ahead).toContain(n);
    expect(shown().sort()).toEqual(['5', '7']);
  });

  it('a label goes back to its pool and is taken again, not made anew', () => {
    const t = target(0, -300, [0, 0, 0, 20, 20]);
    mgr.createHurtNumByType(t, bullet(0, -250), 5, null);
    const first = fx.hurtNumLayer!.children[0];
    scene.driver.stepSeconds(2);
    // Three are asked for because a font's pool starts with three labels: the first one must then
    // be among them, whichever order the pool hands them out in.
    for (let i = 0; i < 3; i++) mgr.createFollowHurtNum(t, false, 1, null);
    expect(fx.hurtNumLayer!.children).toContain(first);
    // A label made anew would be a fourth child.
    expect(fx.hurtNumLayer!.children).toHaveLength(3);
  });
});

describe('hit point', () => {
  it('a bullet 6 px right of a circle of radius 10 lands on the lower edge below it', () => {
    const t = target(0, -300, [0, 0, 0, 10]);
    const p = hitPoint(t, bullet(6, -200), new Vec2());
    // The x is the bullet's own. The circle's lower edge at 6 px from the centre lies sqrt(100 -
    // 36) = 8 below it, so y is -300 - 8 = -308.
    expect(p.x).toBe(6);
    expect(p.y).toBeCloseTo(-308);
  });

  it("a box's lower edge; beside a circle the centre's height", () => {
    const box = target(0, -300, [1, 0, 0, 40, 60]);
    // Half the box's height of 60 below its centre: -300 - 30.
    expect(hitPoint(box, bullet(5, -200), new Vec2()).y).toBeCloseTo(-330);
    const circle = target(0, -300, [0, 0, 0, 10]);
    // At 50 px the bullet is outside the radius of 10 and no edge lies below it, so the centre's
    // height stands in.
    expect(hitPoint(circle, bullet(50, -200), new Vec2()).y).toBeCloseTo(-300);
  });
});

describe('bursts and sparks', () => {
  it('a bullet death off screen plays nothing; on screen it plays once and comes back', () => {
    // The view lies below y = 0 in these coordinates, so 500 is above it and -300 inside.
    mgr.playBulletDieAnim(0, 500);
    expect(fx.hurtEffectLayer!.children).toHaveLength(0);
    mgr.playBulletDieAnim(0, -300);
    expect(fx.hurtEffectLayer!.children).toHaveLength(1);
    scene.driver.stepSeconds(0.5);
    expect(fx.hurtEffectLayer!.children).toHaveLength(0);
    expect(mgr.bulletFlashes.die.size).toBe(1);
  });

  it("a flash that comes back shows at the next dying bullet's place, the same place again included", () => {
    // The flash is moved only when x or y differs from where it stands. The list makes both
    // change, then neither, then y alone, then x alone, so a comparison that drops one axis would
    // show up.
    const places: [number, number][] = [
      [0, -300],
      [40, -250],
      [40, -250],
      [40, -200],
      [-15.5, -200],
    ];
    const shown: [number, number][] = [];
    const nodes = new Set<unknown>();
    for (const [x, y] of places) {
      mgr.playBulletDieAnim(x, y);
      // Half a second is enough for a flash to end and leave the layer, so the only child is the
      // one just played.
      const [flash] = fx.hurtEffectLayer!.children;
      shown.push([flash.x, flash.y]);
      nodes.add(flash);
      scene.driver.stepSeconds(0.5);
    }
    expect(shown).toEqual(places);
    expect(nodes.size).toBe(1);
  });

  // Under steady fire a flash pool grew to its busiest moment and kept every flash.
  it.each([
    ['bullet death flashes', (x: number, y: number) => mgr.playBulletDieAnim(x, y), () => mgr.bulletFlashes.die.size],
    ['shield sparks', (x: number, y: number) => mgr.playBulletCollideDunAnim(x, y), () => mgr.bulletFlashes.dun.size],
  ])(
    'a storm of %s shows at most the cap: past it the oldest plays again from its first frame at the new place',
    (_what, play, parked) => {
      const kids = (): readonly Node[] => fx.hurtEffectLayer!.children;
      const anim = (n: Node): PfFrameAnim => n.getComponent(PfFrameAnim)!;
      play(-100, -300);
      const [oldest] = kids();
      // A spark shows each frame for two steps: the oldest is a frame on when the cap is met.
      scene.driver.step();
      // Starts at 1 because the oldest is already playing: together they make exactly `FLASH_CAP`.
      for (let k = 1; k < FLASH_CAP; k++) play(k % 40, -250);
      scene.driver.step();
      expect([kids().length, new Set(kids()).size]).toEqual([FLASH_CAP, FLASH_CAP]);
      // The others have all moved on in time, so index 0 and time 0 on the oldest below can only
      // come from its restart.
      expect(kids().filter((n) => n.y === -250 && anim(n).time > 0)).toHaveLength(FLASH_CAP - 1);
      expect(anim(oldest).index).toBe(1);
      play(60, -200);
      expect(kids()).toHaveLength(FLASH_CAP);
      expect([oldest.x, oldest.y, anim(oldest).index, anim(oldest).time, anim(oldest).isPlaying()]).toEqual([
        60,
        -200,
        0,
        0,
        true,
      ]);
      // The others end together; the restarted one plays its show out after them.
      for (let f = 0; f < 60 && kids().length === FLASH_CAP; f++) scene.driver.step();
      expect(kids()).toHaveLength(1);
      expect(kids()[0]).toBe(oldest);
      scene.driver.stepSeconds(1);
      // As many parked as the cap: the play past it made no extra animation.
      expect([kids().length, parked()]).toEqual([0, FLASH_CAP]);
    },
  );

  it('a burst of an unknown name falls back to "default", stops emitting and is back in its pool after 0.32 s', () => {
    instantLoads();
    mgr.preLoad();
    const t = target(0, -300, [0, 0, 0, 10]);
    mgr.createHurtEffect(t, bullet(0, -200), 'noSuchBurst', 1);
    const [burst] = fx.hurtEffectLayer!.children;
    expect(burst.name).toBe('Hurt0');
    // The bullet is straight above the centre, so the hit is on the lowest point of the circle:
    // -300 - 10.
    expect(burst.y).toBeCloseTo(-310);
    const ps = burst.getComponent(ParticleSystem)!;
    scene.driver.stepSeconds(0.1);
    // The steps add up to 0.1, 0.15, 0.3 and 0.35 s: emission stops between the first two, and the
    // burst leaves the layer between the last two, around its 0.32 s.
    expect(ps.emissionStopped).toBe(false);
    scene.driver.stepSeconds(0.05);
    expect(ps.emissionStopped).toBe(true);
    scene.driver.stepSeconds(0.15);
    expect(burst.parent).toBe(fx.hurtEffectLayer);
    scene.driver.stepSeconds(0.05);
    expect(fx.hurtEffectLayer!.children).toHaveLength(0);
    expect(burst.active).toBe(false);
    // Parked, not destroyed: the node must stay usable for the next hit.
    expect(burst.isValid).toBe(true);
  });

  it('under steady fire every hit starts a fresh burst, the longest parked one first, though sparks of the last are alive', () => {
    instantLoads();
    mgr.preLoad();
    const t = target(0, -300, [0, 0, 0, 10]);
    const taken: Node[] = [];
    for (let f = 0; f < 60; f++) {
      for (let k = 0; k < 3; k++) {
        mgr.createHurtEffect(t, bullet(0, -200), 'default', 1);
        const kids = fx.hurtEffectLayer!.children;
        // A burst taken from the pool is added to the layer last, so the last child is the one
        // this hit started.
        const burst = kids[kids.length - 1];
        const ps = burst.getComponent(ParticleSystem)!;
        // No particles left over and emission running: a burst taken again must not carry on its
        // former show.
        expect([ps.count, ps.emissionStopped]).toEqual([0, false]);
        taken.push(burst);
      }
      scene.driver.step();
    }
    // Ten parked at the start, then those handed back in turn: the first ten come round again first.
    const again = taken.slice(10).filter((n) => taken.indexOf(n) < 10);
    expect(again.slice(0, 3)).toEqual(taken.slice(0, 3));
  });

  // A hit storm used to grow the pool to the storm's size and keep it: the cap bounds what is live.
  it('a storm shows at most the cap of bursts: past it the oldest live burst starts again at the new hit', () => {
    instantLoads();
    mgr.preLoad();
    const near = target(0, -300, [0, 0, 0, 10]);
    const far = target(200, -600, [0, 0, 0, 10]);
    const made = new Set<Node>();
    for (let k = 0; k < BURST_CAP; k++) mgr.createHurtEffect(near, bullet(0, -200), 'default', 1);
    for (const n of fx.hurtEffectLayer!.children) made.add(n);
    // Lets particles appear first; without them a count of 0 after the restart would prove
    // nothing.
    scene.driver.step(3);
    const oldest = fx.hurtEffectLayer!.children[0];
    const running = oldest.getComponent(ParticleSystem)!;
    expect(running.count).toBeGreaterThan(0);
    mgr.createHurtEffect(far, bullet(200, -500), 'default', 1);
    const kids = fx.hurtEffectLayer!.children;
    expect(kids).toHaveLength(BURST_CAP);
    expect(made.has(kids[kids.length - 1])).toBe(true);
    // Read without a step in between: a restart asked for outside a running frame is already in
    // place here. The y is the far circle's lowest point, -600 - 10.
    expect([oldest.x, oldest.y]).toEqual([200, -610]);
    expect([running.count, running.emissionStopped]).toEqual([0, false]);
    // The reused one ends last: it started last.
    scene.driver.stepSeconds(0.3);
    // The restarted burst has run only 0.3 of its 0.32 s, while the others had three frames more
    // and are gone.
    expect(fx.hurtEffectLayer!.children).toEqual([oldest]);
    scene.driver.stepSeconds(0.1);
    expect(fx.hurtEffectLayer!.children).toHaveLength(0);
    // All of them parked: the next storm makes no new ones.
    for (let k = 0; k < BURST_CAP + 40; k++) mgr.createHurtEffect(near, bullet(0, -200), 'default', 1);
    // 296 hits are served by the same 256 nodes: 256 from the pool, then 40 restarts of live ones.
    expect(fx.hurtEffectLayer!.children.every((n) => made.has(n))).toBe(true);
  });

  it("a storm within one frame's pass leaves each live burst at its last hit, restarted, by the frame's end", () => {
    instantLoads();
    mgr.preLoad();
    const near = target(0, -300, [0, 0, 0, 10]);
    for (let k = 0; k < BURST_CAP; k++) mgr.createHurtEffect(near, bullet(0, -200), 'default', 1);
    scene.driver.step(3);
    const live = [...fx.hurtEffectLayer!.children];
    expect(live.every((n) => n.getComponent(ParticleSystem)!.count > 0)).toBe(true);
    // Every live burst is started again two or three times, as the collision pass would.
    const hits = 2 * BURST_CAP + 5;
    // Each bullet's x is its own number, so a burst's x later tells which hit it was placed by.
    const bullets = Array.from({ length: hits }, (_, k) => bullet(k, -200));
    // The hits must come from inside a frame, as the collision pass makes them, so that restarts
    // are gathered until the frame's end. It disables itself after one pass.
    class Storm extends Component {
      override lateUpdate(): void {
        for (let k = 0; k < hits; k++) mgr.createHurtEffect(near, bullets[k], 'default', 0.5);
        this.enabled = false;
      }
    }
    scene.root.addComponent(Storm);
    scene.driver.step();
    // A restart leaves the burst where it is among the children; nothing is taken out or added
    // again.
    expect(fx.hurtEffectLayer!.children).toEqual(live);
    // Hit k falls on burst k % 256. With 517 hits, bursts 0 to 4 are hit a third time, so burst 0
    // ends at x = 512; for burst 5 the third would be 517, past the last, so it stays at 261.
    const lastHit = (i: number): number => (i + 2 * BURST_CAP < hits ? i + 2 * BURST_CAP : i + BURST_CAP);
    expect(live.map((n) => n.x)).toEqual(live.map((_, i) => lastHit(i)));
    expect(live.every((n) => n.scaleX === 0.5 && n.scaleY === 0.5)).toBe(true);
    expect(live.every((n) => n.getComponent(ParticleSystem)!.count === 0)).toBe(true);
  });

  it('no burst without playHurt or during a fire preview', () => {
    instantLoads();
    mgr.preLoad();
    const t = target(0, -300, [0, 0, 0, 10]);
    const b = bullet(0, -200);
    b.playHurt = false;
    // Each of the two conditions is tried alone: here only `playHurt` is off, and the second call
    // has an ordinary bullet during the preview.
    mgr.createHurtEffect(t, b, 'default');
    MainPlaneMgr.isShow = true;
    mgr.createHurtEffect(t, bullet(0, -200), 'default');
    expect(fx.hurtEffectLayer!.children).toHaveLength(0);
  });

  it('a flash plays once and comes back; a name without a pool shows nothing', () => {
    instantLoads();
    mgr.preLoad();
    mgr.createWinLigatureHurtEffect({ x: 10, y: -100 });
    mgr.playAHurtEffect('nothing', scene.root);
    // The single child is the first call's flash; the unknown name added nothing and threw
    // nothing.
    expect(fx.hurtEffectLayer!.children).toHaveLength(1);
    scene.driver.stepSeconds(0.2);
    expect(fx.hurtEffectLayer!.children).toHaveLength(0);
  });
});

describe('loading', () => {
  it.each([
    [1, ['Hurt0']],
    [2, ['Hurt0', 'HurtMission', 'LJHoldLaserHurt', 'HurtBat', 'HurtBat2']],
  ])('main stage %i: the bursts %j, every load counted, the bar gets 5 in all', (stage, bursts) => {
    // Set before `preLoad()`, because the stage decides which bursts are loaded.
    GData.mainStage = stage;
    const bar = instantLoads();
    mgr.preLoad();
    expect(mgr.loadFinish).toBe(true);
    // The shares are summed as fractions, so the total is compared with a tolerance.
    expect(bar.percent).toBeCloseTo(5);
    // The first argument of each call is the prefab's name, so this checks the order and that none
    // is loaded twice.
    expect(vi.mocked(loadManager.loadPrefab1).mock.calls.map((c) => c[0])).toEqual(bursts);
  });

  it('flash names from the second frame on, each playing name_1 … k', () => {
    const t = flashTables(ATLAS);
    // `cover` is missing because the atlas has no `cover_2`; the other names keep the order of the
    // atlas.
    expect([...t.keys()]).toEqual(['hit2', 'all']);
    expect(t.get('hit2')!.map((f) => f.name)).toEqual(['hit2_1', 'hit2_2', 'hit2_3']);
  });
});
