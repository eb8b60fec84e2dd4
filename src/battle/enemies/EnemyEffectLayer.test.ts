/*
 * Plays blasts and buff pictures in a scene stepped by hand and checks where the nodes are and
 * when the end callbacks come. `beforeEach` builds a new scene with one layer; a layer test then
 * usually calls `init` to fill the pools, asks for blasts, steps the driver past their length and
 * looks at the pools and running lists. The last group checks the buff pictures of a single enemy
 * in the same scene.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../engine/components/Skeleton';
import { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { audioManager } from '../../framework/AudioManager';
import { EnemyBuff } from '../../framework/core/enums/battle';
import { loadManager } from '../../framework/LoadManager';
import { fakeRole } from '../battleRoster';
import { EnemyEffectComp } from './EnemyEffectComp';
import { EnemyEffectLayer } from './EnemyEffectLayer';
import { enemyScene, type EnemyScene } from './testing/enemyFixture';

let scene: EnemyScene;
let layer: EnemyEffectLayer;
const AT = { x: 30, y: -40, scale: 1, angle: 0 };

/**
 * The skeleton behind the type 9 tests: one animation "play" of 0.5 s without events, so 0.6 s of
 * stepping is past its end.
 */
function skeleton(name: string): SkeletonData {
  const d = new SkeletonData(name);
  d.animations.set('play', { name: 'play', duration: 0.5, events: [] });
  return d;
}

beforeEach(() => {
  scene = enemyScene();
  // Undoes the spies of the test before, such as a replaced `getRes`. The mute of `console.error`
  // has to come after it, or it would be undone too.
  vi.restoreAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // No factory for 6 and 9: the tests use 6 as a type that cannot be played, and 9 gets its
  // picture from a skeleton.
  for (const t of [0, 1, 2, 3, 4, 5, 7, 8]) registerPrefab('blast' + t, () => new Node('blast' + t));
  const fx = new Node('enemEffect');
  scene.root.addChild(fx);
  layer = fx.addComponent(EnemyEffectLayer);
  scene.driver.step();
});

describe('EnemyEffectLayer', () => {
  it('init([0, 1]) premakes 1 and 12 nodes and none of the other prefabs', () => {
    layer.init([0, 1]);
    expect(layer._blastPool.get('blast0')!.size()).toBe(1);
    expect(layer._blastPool.get('blast1')!.size()).toBe(12);
    expect(layer._blastPool.get('blast4')!.size()).toBe(0);
    const a = layer.addBlastEffect(null, 0, AT, null);
    // The only premade type 0 node is in use by now, so this one must be newly made.
    const b = layer.addBlastEffect(null, 0, AT, null);
    expect(a).not.toBeNull();
    expect(b).not.toBeNull();
    expect(b).not.toBe(a);
  });

  it('init() premakes 5 of each loaded prefab', () => {
    layer.init();
    for (const t of [0, 1, 2, 3, 4, 5, 7, 8]) expect(layer._blastPool.get('blast' + t)!.size()).toBe(5);
  });

  it.each([
    [10, '爆炸类型不对:'],
    [6, 'dnot find blast anim with blast6'],
    [-1, 'dnot find blast anim with blast-1'],
  ])('type %i answers null and calls done before returning, every time', (type, text) => {
    layer.init();
    // The second round shows that `done` is still called after an earlier failure of the same
    // type. No step lies between call and check, so `done` has to run before the return.
    for (let i = 0; i < 2; i++) {
      const done = vi.fn();
      expect(layer.addBlastEffect(null, type, AT, done)).toBeNull();
      expect(done).toHaveBeenCalledTimes(1);
    }
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).startsWith(text))).toBe(true);
  });

  it('a frame blast without owner sits at (x, y) of the layer and ends once', () => {
    layer.init([1]);
    const done = vi.fn();
    const node = layer.addBlastEffect(null, 1, AT, done)!;
    expect([node.x, node.y, node.zIndex]).toEqual([30, -40, 1]);
    scene.driver.stepSeconds(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    // Parked where the next one is shown: hidden, in the layer.
    expect([node.parent, node.visible]).toEqual([layer.node, false]);
    expect(layer._blastArr).toHaveLength(0);
  });

  it('parks an ended frame blast hidden in the layer and shows it after its siblings as a new one looks, never leaving the scene', () => {
    const at = { x: 12, y: -70, scale: 1.5, angle: 30 };
    /** A blast of type 1 at 0, 1 and 10 frames, and whether its node left or joined the scene meanwhile. */
    const play = (): [Node, unknown[], number[]] => {
      // Spying on both tree methods tells whether the node left or joined the scene, which its
      // parent alone would not show if it were taken out and put back in one call.
      const moves = [vi.spyOn(Node.prototype, '_deactivateTree'), vi.spyOn(Node.prototype, '_activateTree')];
      const n = layer.addBlastEffect(null, 1, at, null)!;
      const looks: unknown[] = [];
      for (let f = 0; f <= 10; f++) {
        if (f === 0 || f === 1 || f === 10) {
          const last = layer.node.children.at(-1) === n;
          looks.push([n.parent, last, n.visible, n.x, n.y, n.scale, n.angle, n.zIndex, n.opacity]);
        }
        scene.driver.step(1);
      }
      // Counts only calls made on this node, as others may move in the same frames.
      const moved = moves.map((m) => m.mock.contexts.filter((c) => c === n).length);
      for (const m of moves) m.mockRestore();
      return [n, looks, moved];
    };
    layer.init([1]);
    // Every premade one is shown once, and parked at its end.
    const used: Node[] = [];
    // Empties the pool, so the blast played next has to come from the nodes parked here. The start
    // value is read once, before the pool shrinks.
    for (let i = layer._blastPool.get('blast1')!.size(); i > 0; i--)
      used.push(layer.addBlastEffect(null, 1, AT, null)!);
    scene.driver.stepSeconds(0.5);
    for (const n of used) expect([n.parent, n.visible, n.activeInHierarchy]).toEqual([layer.node, false, true]);
    // A sibling of the same zIndex added after the parked nodes: the reused blast must move behind
    // it to be the last child, as a new one is.
    layer.node.addChild(new Node('later'), 1);
    const [again, looks, moved] = play();
    expect(used).toContain(again);
    expect(moved).toEqual([0, 0]);
    // Reset and a new init give unused nodes, whose looks are the measure for the reused one.
    layer.reset();
    layer.init([1]);
    const [fresh, freshLooks] = play();
    expect(used).not.toContain(fresh);
    expect(looks).toEqual(freshLooks);
  });

  it('takes a blast its caller moved under a part out at its end, and shows it in the layer when taken again', () => {
    layer.init([1]);
    const part = new Node('part');
    scene.root.addChild(part);
    // Stops at one, so the next blast takes the last pooled node and is also the last to be
    // started.
    for (let i = layer._blastPool.get('blast1')!.size(); i > 1; i--) layer.addBlastEffect(null, 1, AT, null);
    const moved = layer.addBlastEffect(null, 1, AT, null)!;
    moved.setParent(part);
    scene.driver.stepSeconds(0.5);
    // Not parked hidden like the others: it no longer hangs in the layer, so it is detached and
    // stays `visible`.
    expect([moved.parent, moved.visible]).toEqual([null, true]);
    expect(layer.addBlastEffect(null, 1, AT, null)).toBe(moved);
    expect([moved.parent, moved.visible, layer.node.children.at(-1)]).toEqual([layer.node, true, moved]);
  });

  it('two frame blasts at once each end once, each with its own end', () => {
    layer.init([1]);
    const ends = [vi.fn(), vi.fn()];
    for (const done of ends) layer.addBlastEffect(null, 1, AT, done);
    scene.driver.stepSeconds(0.5);
    expect(ends.map((d) => d.mock.calls.length)).toEqual([1, 1]);
    expect(layer._blastArr).toHaveLength(0);
  });

  it('blasts played ahead play once each below the view and are back where they came from at their end', () => {
    vi.spyOn(loadManager, 'getRes').mockImplementation((name) => (name === 'skel_blast9' ? skeleton(name) : null));
    layer.init([1, 9]);
    const pooled = layer._blastPool.get('blast1')!.size();
    layer.playAhead([1, 9, 6]);
    const playing = layer.node.children.filter((c) => c.parent === layer.node && c.opacity > 0 && c.active);
    const blasts = playing.filter((c) => c !== layer.hurtEffectLayer && c !== layer.hurtNumLayer);
    // Sorted because the order of the children does not matter here. Type 6 has neither prefab nor
    // skeleton and adds nothing.
    expect(blasts.map((b) => b.name).sort()).toEqual(['blast1', 'skel_blast9']);
    for (const b of blasts) expect(b.y).toBeLessThan(-2000);
    scene.driver.stepSeconds(0.6);
    expect(layer._blastPool.get('blast1')!.size()).toBe(pooled);
    expect(layer._blastArr).toHaveLength(0);
    expect(layer.m_blastArr).toHaveLength(0);
    // A type without a prefab or skeleton is not asked for.
    expect(vi.mocked(console.error)).not.toHaveBeenCalled();
  });

  it('two type-9 blasts use two nodes that stay idle at opacity 0 and are reused', () => {
    vi.spyOn(loadManager, 'getRes').mockImplementation((name) => (name === 'skel_blast9' ? skeleton(name) : null));
    layer.init([9]);
    const a = layer.addBlastEffect(null, 9, AT, null)!;
    // Asked for while the first still plays, so it cannot share its node.
    const b = layer.addBlastEffect(null, 9, AT, null)!;
    expect(a).not.toBe(b);
    expect(a.getComponent(Skeleton)!.premultipliedAlpha).toBe(false);
    scene.driver.stepSeconds(0.6);
    expect([a.opacity, b.opacity]).toEqual([0, 0]);
    expect(a.parent).toBe(layer.node);
    expect([layer.addBlastEffect(null, 9, AT, null), layer.addBlastEffect(null, 9, AT, null)]).toEqual(
      expect.arrayContaining([a, b]),
    );
  });

  // The factories registered in `beforeEach` are enough; no `init` has filled a pool before the
  // call.
  it('before init a blast whose prefab factory is registered still plays', () => {
    const done = vi.fn();
    expect(layer.addBlastEffect(null, 2, AT, done)).not.toBeNull();
    scene.driver.stepSeconds(0.5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('after reset the two child layers exist and are empty', () => {
    layer.init();
    // Something left in the number layer, which `reset` has to clear along with the running blast.
    layer.hurtNumLayer!.addChild(new Node('num'));
    layer.addBlastEffect(null, 2, AT, null);
    layer.reset();
    scene.driver.step();
    expect(layer.hurtEffectLayer!.parent).toBe(layer.node);
    expect(layer.hurtNumLayer!.childrenCount).toBe(0);
    expect(layer.node.children.filter((c) => c !== layer.hurtEffectLayer && c !== layer.hurtNumLayer)).toEqual([]);
  });
});

describe('EnemyEffectComp', () => {
  it('ice shows once; removing it breaks each sprite, fades in 5/30 s and sounds once', () => {
    const sounds = vi.spyOn(audioManager, 'playEffect').mockResolvedValue(undefined);
    const breaks: string[] = [];
    // `removeBuff` reaches the breaking effect through the roster; this collects the names it asks
    // for.
    fakeRole('hurtEffects', { playAHurtEffect: (name) => breaks.push(name) });
    const node = new Node('enemy');
    scene.root.addChild(node);
    const fx = node.addComponent(EnemyEffectComp);
    const ice = [
      [2, 12, 7, -20, 0.6],
      [3, 10, -29, -80, 0.5],
    ];
    fx.addBuff(EnemyBuff.Ice, ice);
    // The repeat is ignored, which the count below shows: two sprites, one per entry.
    fx.addBuff(EnemyBuff.Ice, ice);
    const sprites = fx._buffEffectMap.get(EnemyBuff.Ice)!;
    expect(sprites).toHaveLength(2);
    expect([sprites[0].x, sprites[0].angle, sprites[0].scale]).toEqual([12, -20, 0.6]);
    fx.removeBuff(EnemyBuff.Ice);
    expect(breaks).toEqual(['icebreak', 'icebreak']);
    // Adding ice plays a sound through the same method, hence the filter by name.
    expect(sounds.mock.calls.filter((c) => c[0] === 'b_ice_over')).toHaveLength(1);
    // Just past the fade of about 0.167 s, when the sprites are hidden and pooled.
    scene.driver.stepSeconds(5 / 30 + 0.02);
    expect(sprites.every((s) => !s.active)).toBe(true);
    expect(fx._buffNodePool).toHaveLength(2);
  });

  it('removeAllBuffEffect returns every picture at once', () => {
    const node = new Node('enemy');
    scene.root.addChild(node);
    const fx = node.addComponent(EnemyEffectComp);
    fx.addBuff(EnemyBuff.Fire, null);
    fx.addBuff(EnemyBuff.Treat, null);
    // No step follows: nothing fades on this path, so the pools hold their nodes right away.
    fx.removeAllBuffEffect();
    expect(fx._buffEffectMap.size).toBe(0);
    expect(fx._buffAnimNodePool).toHaveLength(1);
    expect(fx._buffFrameAnimPool).toHaveLength(1);
  });
});
