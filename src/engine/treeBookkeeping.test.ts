/*
 * Steps small scenes through a headless driver, one frame at a time, and compares which components
 * ran with what a plain recursion over the nodes predicts. The test components append their node's
 * name to two shared arrays, one for the update pass and one for the late pass. `frame` empties
 * both, steps the driver and returns only the update names, so `lateLog` has to be read before the
 * next frame. Several cases plant a one-shot hook on a component, which changes the tree while the
 * walk over it is still going on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from './index';
import { Random } from './Random';
import { HeadlessDriver } from './testing';

// Child lists close up removals lazily and the component walk is patched rather than rebuilt;
// these check both against plain models of what they must show.

const driver = new HeadlessDriver();
const log: string[] = [];

class Tick extends Component {
  /** Runs once inside this component's update, before it logs. */
  onTick: (() => void) | null = null;
  override update(): void {
    // The hook leaves the field before it is called, so it fires in one frame only, and a hook
    // that sets a new one does not have it wiped. The name is logged afterwards, so a node that
    // removes or destroys itself in its hook still shows up in that frame.
    const f = this.onTick;
    this.onTick = null;
    if (f !== null) f();
    log.push(this.node.name);
  }
}

/** Also runs the late pass, which lists only the components that have one. */
class LateTick extends Tick {
  override lateUpdate(): void {
    lateLog.push(this.node.name);
  }
}
const lateLog: string[] = [];

function ticking(name: string): Node {
  const n = new Node(name);
  n.addComponent(Tick);
  return n;
}

function lateTicking(name: string): Node {
  const n = new Node(name);
  n.addComponent(LateTick);
  return n;
}

function find(n: Node, name: string): Node | null {
  if (n.name === name) return n;
  for (const k of n.children) {
    const r = find(k, name);
    if (r !== null) return r;
  }
  return null;
}

function names(nodes: readonly Node[]): string[] {
  return nodes.map((n) => n.name);
}

/** Depth first, children in render order, active nodes only: the order updates must run in. */
function treeOrder(n: Node, out: string[] = [], cls: typeof Tick = Tick): string[] {
  // An inactive node ends the recursion here, so nothing below it is listed, whatever its
  // children's own flags say.
  if (!n.activeInHierarchy) return out;
  // A node's own components come before its children, one entry per component. LateTick extends
  // Tick, so the default class counts both: a node holding one of each is listed twice for the
  // update pass and once when `cls` is LateTick.
  for (const c of n.components) if (c instanceof cls && c.enabled) out.push(n.name);
  for (const k of n.children) treeOrder(k, out, cls);
  return out;
}

function frame(): string[] {
  log.length = 0;
  lateLog.length = 0;
  driver.step(1);
  // A copy, because the next frame empties `log` in place; `play` keeps three of these results
  // side by side.
  return log.slice();
}

/** Both passes of one frame against the tree. */
function expectFrameInOrder(root: Node): void {
  // The frame runs before `treeOrder` reads the tree, so this suits frames in which no hook
  // changes it. When one does, the expected list has to be taken beforehand.
  expect(frame()).toEqual(treeOrder(root));
  expect(lateLog).toEqual(treeOrder(root, [], LateTick));
}

beforeEach(() => {
  driver.reset();
  log.length = 0;
});

describe('child lists', () => {
  it('keep sibling order, counts, indices and lookups right through many removals and additions', () => {
    const p = new Node('layer');
    const model: Node[] = [];
    const rnd = new Random(7);
    let made = 0;
    for (let round = 0; round < 400; round++) {
      // Removal is a little likelier than addition, so the list tends to shrink back towards empty
      // and grow again. The length test comes first because an empty model has no index to pick.
      if (model.length > 0 && rnd.random() < 0.55) {
        const k = rnd.int(0, model.length - 1);
        model[k].removeFromParent();
        model.splice(k, 1);
      } else {
        const n = new Node(`n${made++}`);
        p.addChild(n);
        model.push(n);
      }
      expect(p.childrenCount).toBe(model.length);
      // The whole list is read only at rounds 0, 37, 74 and so on up to 370, which lets many
      // removals and additions pile up between reads. The count above is compared in every round
      // and has to be right without such a read.
      if (round % 37 === 0) {
        expect(names(p.children)).toEqual(names(model));
        for (let i = 0; i < model.length; i++) expect(model[i].getSiblingIndex()).toBe(i);
      }
    }
    expect(names(p.children)).toEqual(names(model));
    const gone = new Node('gone');
    p.addChild(gone);
    gone.removeFromParent();
    // A lookup straight after the removal must not find the child through a slot it may have left
    // behind.
    expect(p.getChildByName('gone')).toBeNull();
    p.removeAllChildren();
    expect(p.childrenCount).toBe(0);
    expect(p.children).toEqual([]);
    // The model still holds the nodes, so it can show that emptying the parent also cleared their
    // links to it.
    expect(model.every((n) => n.parent === null)).toBe(true);
  });

  it('a child taken out and put back in the same frame is listed once, last, and updates once', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const kids = ['a', 'b', 'c', 'd'].map(ticking);
    for (const k of kids) root.addChild(k);
    frame();
    const other = new Node('other');
    root.addChild(other);
    kids[1].removeFromParent();
    // From a, b, c, d, other: b goes out, passes through `other` and returns at the end, giving a,
    // c, d, other, b. Then c goes out and comes back, giving a, d, other, b, c.
    kids[1].parent = other;
    kids[1].parent = root;
    kids[2].removeFromParent();
    root.addChild(kids[2]);
    expect(names(root.children)).toEqual(['a', 'd', 'other', 'b', 'c']);
    // `other` has no component and b left it again, so it adds nothing here. The second frame
    // would reveal an entry left over from the moves.
    expect(frame()).toEqual(['a', 'd', 'b', 'c']);
    expect(frame()).toEqual(['a', 'd', 'b', 'c']);
  });

  it('siblings removed, destroyed or moved during the walk do not update after it; the rest keep their order', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const kids = ['a', 'b', 'c', 'd', 'e', 'f'].map(ticking);
    for (const k of kids) root.addChild(k);
    frame();
    // The hook runs in b's update, when a has already run and c to f are still to come.
    kids[1].getComponent(Tick)!.onTick = () => {
      kids[0].removeFromParent();
      kids[2].removeFromParent();
      kids[3].destroy();
      kids[4].parent = kids[5];
    };
    // a logged before it was taken out, so it stays in the list. c, d and e are skipped, e as
    // well, although it is still in the scene under f.
    expect(frame()).toEqual(['a', 'b', 'f']);
    expect(kids[3].isValid).toBe(false);
    expect(names(root.children)).toEqual(['b', 'f']);
    root.addChild(kids[0]);
    // e runs again from this frame, right after its new parent f, and the returned a comes last.
    expect(frame()).toEqual(['b', 'f', 'e', 'a']);
  });

  it('a node destroying itself in its update is gone at the end of the frame and never updates again', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const kids = ['a', 'b', 'c'].map(ticking);
    for (const k of kids) root.addChild(k);
    kids[1].getComponent(Tick)!.onTick = () => kids[1].destroy();
    // b still logs, since its hook runs before the push and the walk carries on to c. It is no
    // longer valid once the step has returned.
    expect(frame()).toEqual(['a', 'b', 'c']);
    expect(kids[1].isValid).toBe(false);
    expect(frame()).toEqual(['a', 'c']);
  });
});

describe('the update walk', () => {
  it('follows the tree order through random additions, removals, moves, z changes and toggles', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const rnd = new Random(11);
    const all: Node[] = [];
    let made = 0;
    // `all` keeps removed nodes too, so later operations also change detached subtrees, and a move
    // can bring one back into the scene with those changes in it.
    const pick = (): Node => all[rnd.int(0, all.length - 1)];
    for (let f = 0; f < 300; f++) {
      const ops = rnd.int(1, 12);
      for (let o = 0; o < ops; o++) {
        const r = rnd.random();
        // With fewer than 8 nodes every operation adds one, so the other branches have nodes to
        // pick from.
        if (all.length < 8 || r < 0.35) {
          const r2 = rnd.random();
          const n = r2 < 0.6 ? ticking(`n${made++}`) : r2 < 0.8 ? lateTicking(`n${made++}`) : new Node(`n${made++}`);
          const parent = all.length === 0 || rnd.random() < 0.3 ? root : pick();
          parent.addChild(n, rnd.random() < 0.2 ? rnd.int(-2, 2) : undefined);
          all.push(n);
        } else if (r < 0.55) {
          pick().removeFromParent();
        } else if (r < 0.7) {
          const n = pick();
          const to = rnd.random() < 0.5 ? root : pick();
          let cycle = false;
          // Climbs from the new parent to the top. Meeting n on the way, or at the first step when
          // `to` is n itself, means the move would put n beneath itself, so it is dropped.
          for (let p: Node | null = to; p !== null; p = p.parent) if (p === n) cycle = true;
          if (!cycle) n.parent = to;
        } else if (r < 0.8) {
          const n = pick();
          n.active = !n.active;
        } else if (r < 0.9) {
          const t = pick().getComponent(Tick);
          if (t !== null) t.enabled = !t.enabled;
        } else if (r < 0.95) {
          pick().zIndex = rnd.int(-2, 2);
        } else {
          // Nodes can gather several components this way, and their names then appear several
          // times in one frame.
          pick().addComponent(rnd.random() < 0.5 ? Tick : LateTick);
        }
      }
      expectFrameInOrder(root);
    }
  });

  // What a case's move gets to work on. It adds to `sitOut` the names that must miss the current
  // frame although they are active again when it ends.
  type Layer = { root: Node; layer: Node; k: Node[]; sitOut: string[] };
  it.each<[string, (t: Layer) => void]>([
    ['a raised zIndex', ({ k }) => (k[1].zIndex = 5)],
    ['a lowered zIndex', ({ k }) => (k[4].zIndex = -1)],
    ['a sibling index to the front', ({ k }) => k[3].setSiblingIndex(0)],
    ['a sibling index to the back', ({ k }) => k[0].setSiblingIndex(-1)],
    ['moved twice', ({ k }) => ((k[1].zIndex = 5), (k[1].zIndex = -2))],
    [
      'moved, and a component enabled inside it',
      ({ k }) => {
        k[2].zIndex = 3;
        k[2].children[0].getComponent(Tick)!.enabled = true;
      },
    ],
    ['moved, then deactivated', ({ k }) => ((k[2].zIndex = 4), (k[2].active = false))],
    [
      'deactivated, moved, then active again',
      ({ k, sitOut }) => {
        k[3].active = false;
        k[3].zIndex = -4;
        k[3].active = true;
        // Off for a moment: it sits this frame out, as any node would.
        sitOut.push('k3', 'k3s', 'k3t');
      },
    ],
    ['activated and moved in the same frame', ({ k }) => ((k[5].active = true), (k[5].zIndex = -3))],
    ['a moved node and its moved child', ({ k }) => ((k[1].zIndex = 4), k[1].children[0].setSiblingIndex(-1))],
    ['the layer itself moved', ({ layer }) => (layer.zIndex = 9)],
  ])('runs a subtree moved among its siblings (%s) in its new place from the next frame', (_, move) => {
    const root = driver.loadScene('S', () => new Node('root'));
    const before = ticking('before');
    const layer = new Node('layer');
    root.addChild(before);
    root.addChild(layer);
    root.addChild(lateTicking('after'));
    const k: Node[] = [];
    for (let i = 0; i < 6; i++) {
      // Even children have a late pass and odd ones do not, so the two passes have different lists
      // to keep in order.
      const n = i % 2 === 0 ? lateTicking(`k${i}`) : ticking(`k${i}`);
      n.addChild(ticking(`k${i}s`));
      n.addChild(lateTicking(`k${i}t`));
      layer.addChild(n);
      k.push(n);
    }
    // k2s starts disabled and k5 inactive, for the cases that switch them on during the walk.
    k[2].children[0].getComponent(Tick)!.enabled = false;
    k[5].active = false;
    expectFrameInOrder(root);
    // Taken before the hook is planted and the frame is run, so it holds the old order. Whatever
    // is switched on mid-frame is not in it and is first expected a frame later.
    const atStart = treeOrder(root);
    const sitOut: string[] = [];
    // `before` is first in the walk, so the move happens while the whole layer is still to come.
    before.getComponent(Tick)!.onTick = () => move({ root, layer, k, sitOut });
    // The frame's list stays as it was: what still runs runs in the old order.
    const runs = (name: string): boolean => {
      // Called after the frame has run, so it sees the state the move left: a k2 deactivated by
      // the move drops out along with its children.
      const n = find(root, name);
      return n !== null && n.activeInHierarchy && n.getComponent(Tick)!.enabled && !sitOut.includes(name);
    };
    expect(frame()).toEqual(atStart.filter(runs));
    expectFrameInOrder(root);
    expectFrameInOrder(root);
  });

  it('keeps tree order while pooled prefabs leave and rejoin a big layer every frame', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const before = ticking('before');
    const layer = new Node('layer');
    const after = ticking('after');
    for (const n of [before, layer, after]) root.addChild(n);
    const rnd = new Random(5);
    // A shot as the pools hold it: a ticking root, a ticking skin, a bare child and an idle one.
    const prefab = (i: number): Node => {
      const n = i % 3 === 0 ? lateTicking(`p${i}`) : ticking(`p${i}`);
      n.addChild(ticking(`p${i}s`));
      n.addChild(new Node(`p${i}f`));
      const idle = ticking(`p${i}x`);
      idle.active = false;
      n.addChild(idle);
      return n;
    };
    const live: Node[] = [];
    const pool: Node[] = [];
    for (let i = 0; i < 120; i++) {
      const n = prefab(i);
      layer.addChild(n);
      live.push(n);
    }
    frame();
    for (let f = 0; f < 120; f++) {
      for (let k = rnd.int(1, 12); k > 0; k--) {
        const at = rnd.int(0, live.length - 1);
        const n = live[at];
        // The last live node fills the gap. The order of `live` does not matter, as the expected
        // order is read from the tree.
        live[at] = live[live.length - 1];
        live.pop();
        n.removeFromParent();
        pool.push(n);
      }
      for (let k = rnd.int(1, 12); k > 0 && pool.length > 0; k--) {
        // The pool hands back the latest arrival first, so nodes taken out just above rejoin
        // before a frame has run without them.
        const n = pool.pop() as Node;
        layer.addChild(n);
        live.push(n);
        // Changes inside a subtree that joined this frame.
        const r = rnd.random();
        const skin = n.children[0].getComponent(Tick) as Tick;
        if (r < 0.2) skin.enabled = !skin.enabled;
        else if (r < 0.3) n.children[2].active = !n.children[2].active;
        else if (r < 0.4) n.children[1].addChild(ticking(`${n.name}k${f}`));
      }
      if (rnd.random() < 0.2) {
        const n = live[rnd.int(0, live.length - 1)];
        const skin = n.children[0].getComponent(Tick) as Tick;
        skin.enabled = !skin.enabled;
      }
      // Some move to another parent and back, leaving their old slots behind in the layer.
      if (rnd.random() < 0.3) live[rnd.int(0, live.length - 1)].parent = after;
      // Nodes parked under `after` stay in `live`, so the removal loop can also pool them straight
      // from there.
      if (rnd.random() < 0.3 && after.childrenCount > 0) after.children[0].parent = layer;
      expectFrameInOrder(root);
    }
  });

  it('keeps tree order while subtrees with nothing to update move between long layers of the same', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(ticking('first'));
    root.addChild(a);
    root.addChild(ticking('mid'));
    root.addChild(b);
    root.addChild(ticking('last'));
    // A pickup as the loot pools hold it: a bare root over bare parts.
    const bare = (i: number): Node => {
      const n = new Node(`q${i}`);
      for (let k = 0; k < 3; k++) n.addChild(new Node(`q${i}.${k}`));
      return n;
    };
    const all: Node[] = [];
    for (let i = 0; i < 200; i++) {
      const n = bare(i);
      (i % 2 === 0 ? a : b).addChild(n);
      all.push(n);
    }
    const rnd = new Random(7);
    frame();
    for (let f = 0; f < 60; f++) {
      for (let k = rnd.int(1, 10); k > 0; k--) {
        const n = all[rnd.int(0, all.length - 1)];
        // Each pick switches layers, so a node picked twice in one round returns to its first
        // layer, with no frame in between.
        n.parent = n.parent === a ? b : a;
        // Something to update arrives in a moved subtree after it joined, or in one that stayed.
        const r = rnd.random();
        // Until this happens, only first, mid and last have anything to run.
        if (r < 0.15) n.children[rnd.int(0, 2)].addComponent(Tick);
        else if (r < 0.25) all[rnd.int(0, all.length - 1)].children[1].addChild(ticking(`t${f}.${k}`));
      }
      expectFrameInOrder(root);
    }
  });
});

describe('a node moved to the end of its siblings', () => {
  let hooks = 0;
  /** Counts the enables and disables its node's move causes. */
  class Hooked extends Tick {
    override onEnable(): void {
      hooks++;
    }
    override onDisable(): void {
      hooks++;
    }
  }

  interface Case {
    /** The six children's zIndex. */
    z?: number[];
    /** Children taken out first, leaving stale slots. */
    gone?: number[];
    /** The child that moves. */
    who: number;
    /** The child whose update moves it, in that frame's walk (before it or after it). */
    from?: number;
    /** The layer is inactive while it moves, shown again a frame later. */
    off?: boolean;
  }

  /** The layer's render order, the moved child's index, three frames' walks after the move, and its hooks run. */
  function play(
    c: Case,
    move: (n: Node) => void,
  ): { order: string[]; index: number; frames: string[][]; hooks: number } {
    const root = driver.loadScene('S', () => new Node('root'));
    root.addChild(ticking('before'));
    const layer = new Node('layer');
    root.addChild(layer);
    root.addChild(ticking('after'));
    const k: Node[] = [];
    for (let i = 0; i < 6; i++) {
      const n = new Node(`k${i}`);
      n.addComponent(Hooked);
      n.addChild(ticking(`k${i}s`));
      // Without `z` this passes undefined, the same as giving no zIndex.
      layer.addChild(n, c.z?.[i]);
      k.push(n);
    }
    // The nodes stay in `k`, so `who` and `from` keep counting the original six positions.
    for (const g of c.gone ?? []) k[g].removeFromParent();
    if (c.off === true) layer.active = false;
    frame();
    // Building the scene and running its first frame also trigger hooks; only those from the move
    // on should count.
    hooks = 0;
    const who = k[c.who];
    if (c.from === undefined) move(who);
    else k[c.from].getComponent(Tick)!.onTick = () => move(who);
    const frames = [frame()];
    // Read before the layer is shown again, since that enables its children and would add to the
    // count.
    const ran = hooks;
    if (c.off === true) layer.active = true;
    frames.push(frame(), frame());
    return { order: names(layer.children), index: who.getSiblingIndex(), frames, hooks: ran };
  }

  it.each<[string, Case]>([
    ['a middle child', { who: 2 }],
    ['the first child', { who: 0 }],
    ['the last child', { who: 5 }],
    ['a child of the lowest z, behind higher ones', { z: [0, 2, 1, 0, 2, 1], who: 0 }],
    ['a child of the highest z', { z: [0, 2, 1, 0, 2, 1], who: 4 }],
    ['past stale slots', { gone: [1, 3], who: 2 }],
    ['before the last, behind a stale tail', { gone: [5], who: 4 }],
    ['by an earlier sibling in its walk', { who: 4, from: 1 }],
    ['by a later sibling in its walk', { who: 1, from: 4 }],
    ['under an inactive layer', { who: 1, off: true }],
  ])('%s goes where taking it out and adding it again puts it, without leaving the scene', (_, c) => {
    const again = play(c, (n) => {
      // The parent is noted first, as a removed node no longer has one.
      const p = n.parent!;
      n.removeFromParent();
      p.addChild(n);
    });
    const moved = play(c, (n) => n.moveToEnd());
    // Order, index and all three frames must equal the twin's; only the hook count differs, and it
    // must be 0.
    expect(moved).toEqual({ ...again, hooks: 0 });
    // The twin really left the scene (its hooks ran), unless it was out of it already.
    expect(again.hooks).toBe(c.off === true ? 0 : 2);
  });
});
