/*
 * Checks the order and timing of component hooks as scenes load, nodes are switched, moved into
 * the scene or destroyed, and components sleep or doze. Probe components write their tag and the
 * hook's name to one shared log, which the tests compare after stepping a headless driver frame by
 * frame. Many tests empty the log midway so that just the frames of interest remain. The tag
 * travels through a module variable, which has to be set before a component is constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, services } from './index';
import { HeadlessDriver } from './testing';

const log: string[] = [];
/**
 * Components are built without arguments, so the tag for the next one waits here and its field
 * initialiser picks it up.
 */
let nextTag = 'p';

/**
 * Logs each hook it receives, so the log shows both which hooks ran and in what order across
 * components.
 */
class Probe extends Component {
  tag = nextTag;
  protected override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  protected override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  protected override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate(): void {
    log.push(`${this.tag}:lateUpdate`);
  }
  protected override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * Sets the tag just for this construction and puts the default back, so that a probe added
 * directly afterwards is tagged p.
 */
function probe(node: Node, tag: string): Probe {
  nextTag = tag;
  const p = node.addComponent(Probe);
  nextTag = 'p';
  return p;
}

const driver = new HeadlessDriver();

beforeEach(() => {
  driver.reset();
  // Emptied in place, since the probes hold on to this same array; doing it after the reset also
  // drops whatever the reset logged.
  log.length = 0;
});

describe('component lifecycle', () => {
  it('runs onLoad, onEnable when the scene starts, then start, update and lateUpdate in the first frame', () => {
    driver.loadScene('S', () => {
      const root = new Node('root');
      root.addComponent(Probe);
      return root;
    });
    // Loading alone has run both hooks, before a single frame; start waits for the first step.
    expect(log).toEqual(['p:onLoad', 'p:onEnable']);
    driver.step(2);
    expect(log).toEqual(['p:onLoad', 'p:onEnable', 'p:start', 'p:update', 'p:lateUpdate', 'p:update', 'p:lateUpdate']);
  });

  it('updates in tree order, children sorted by zIndex', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const a = new Node('a');
    const b = new Node('b');
    const a1 = new Node('a1');
    // The zIndex of 5 puts a behind b although it was added first, and a1 follows its parent a.
    root.addChild(a, 5);
    root.addChild(b, 1);
    a.addChild(a1);
    probe(a, 'a');
    probe(b, 'b');
    probe(a1, 'a1');
    driver.step(1);
    // Drops the first frame, with its loads and starts, to look at a settled one.
    log.length = 0;
    driver.step(1);
    expect(log.filter((l) => l.endsWith(':update'))).toEqual(['b:update', 'a:update', 'a1:update']);
  });

  it('a component added during update starts in the next frame', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    class Spawner extends Component {
      done = false;
      override update(): void {
        // Spawns just once; without the guard each frame would add another late child.
        if (this.done) return;
        this.done = true;
        const child = new Node('late');
        this.node.addChild(child);
        probe(child, 'late');
      }
    }
    root.addComponent(Spawner);
    driver.step(1);
    // The child is already in the running scene when the probe is added, so it loads and enables
    // in the middle of the update pass, but its start and update wait a frame.
    expect(log).toEqual(['late:onLoad', 'late:onEnable']);
    driver.step(1);
    expect(log.slice(2)).toEqual(['late:start', 'late:update', 'late:lateUpdate']);
  });

  it('disabling calls onDisable and stops updates; enabling again calls onEnable but not onLoad or start', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const p = probe(root, 'p');
    driver.step(1);
    log.length = 0;
    p.enabled = false;
    driver.step(1);
    expect(log).toEqual(['p:onDisable']);
    p.enabled = true;
    driver.step(1);
    // The component was loaded and started before, so enabling brings back onEnable and the
    // updates without repeating either hook.
    expect(log).toEqual(['p:onDisable', 'p:onEnable', 'p:update', 'p:lateUpdate']);
  });

  it('node.active toggles the whole subtree; activeInHierarchy follows', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    probe(b, 'b');
    a.active = false;
    expect(b.activeInHierarchy).toBe(false);
    // The child's own flag stays untouched; only the value derived from its ancestors changes.
    expect(b.active).toBe(true);
    expect(log).toEqual(['b:onLoad', 'b:onEnable', 'b:onDisable']);
    a.active = true;
    expect(b.activeInHierarchy).toBe(true);
    expect(log.at(-1)).toBe('b:onEnable');
  });

  it('a node outside the running scene runs no hooks until it is added', () => {
    driver.loadScene('S', () => new Node('root'));
    const loose = new Node('loose');
    probe(loose, 'x');
    driver.step(3);
    // Even three frames do nothing for a node that is not in the scene.
    expect(log).toEqual([]);
    expect(loose.activeInHierarchy).toBe(false);
    // Joining the running scene loads and enables the probe within this very call, with no step
    // between.
    director.getScene()?.addChild(loose);
    expect(log).toEqual(['x:onLoad', 'x:onEnable']);
  });

  it('destroy during update disables at once and removes at the end of the frame', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const victim = new Node('victim');
    root.addChild(victim);
    probe(victim, 'v');
    class Killer extends Component {
      override update(): void {
        if (victim.isValid && victim.parent !== null) {
          victim.destroy();
          // Still there until the frame ends.
          log.push(`valid:${victim.isValid}:${victim.parent === root}`);
        }
      }
    }
    const killerNode = new Node('killer');
    // Placed first so that its update comes before the victim's turn; this is why the log has
    // v:start but no v:update.
    root.insertChild(killerNode, 0);
    killerNode.addComponent(Killer);
    driver.step(1);
    // The disable is logged before the valid line, so it happens inside destroy(), while onDestroy
    // waits for the frame's end.
    expect(log).toEqual(['v:onLoad', 'v:onEnable', 'v:start', 'v:onDisable', 'valid:true:true', 'v:onDestroy']);
    expect(victim.isValid).toBe(false);
    expect(root.children).not.toContain(victim);
  });

  // The pass calls each update from its own list: whatever an earlier update does to a later
  // component has to reach that list within the frame.
  it.each([
    ['disables it', (b: Probe) => (b.enabled = false), [], []],
    ['puts it to sleep', (b: Probe) => b.sleep(), [], ['b:update']],
    ['dozes it', (b: Probe) => b.doze(), [], []],
    ['destroys it', (b: Probe) => b.destroy(), [], []],
    ['deactivates its node', (b: Probe) => (b.node.active = false), [], []],
    ['disables and enables it again', (b: Probe) => ((b.enabled = false), (b.enabled = true)), [], ['b:update']],
    ['dozes and rouses it', (b: Probe) => (b.doze(), b.rouse()), ['b:update'], ['b:update']],
  ])('an update before its turn that %s decides its update in that frame', (_what, act, same, next) => {
    // Assigned while the scene is built, so the component exists before the first step.
    let b!: Probe;
    let acting = false;
    class Actor extends Component {
      override update(): void {
        // The actor sits on the root, so it acts before b has had its turn in the same pass.
        if (acting) act(b);
        // Disarms after one go; otherwise the following frame would repeat the action and spoil
        // the second check.
        acting = false;
      }
    }
    driver.loadScene('S', () => {
      const root = new Node('root');
      root.addComponent(Actor);
      const n = new Node('b');
      root.addChild(n);
      b = probe(n, 'b');
      return root;
    });
    // Uses up the start and the first update, so the counts below deal with a component that is
    // already running.
    driver.step(1);
    const updates = (): string[] => log.filter((l) => l === 'b:update');
    log.length = 0;
    acting = true;
    driver.step(1);
    expect(updates()).toEqual(same);
    // Only the sleep case needs this wake, which is why it expects an update in the next frame; a
    // dozing component is left as it is and expects none.
    if (b.sleeping) b.wake();
    log.length = 0;
    driver.step(1);
    expect(updates()).toEqual(next);
  });

  // A start that threw counts as run: the frame after it, the component updates.
  it('a component first updates in the frame its start runs, and after a start that threw', () => {
    // Lets the same class throw in the first step and no longer throw afterwards.
    let fails = true;
    class Failing extends Probe {
      protected override start(): void {
        super.start();
        if (fails) throw new Error('start failed');
      }
    }
    const root = driver.loadScene('S', () => new Node('root'));
    // Set by hand because the helper adds plain probes, and this component is of the failing
    // class.
    nextTag = 'f';
    const n = new Node('f');
    root.addChild(n);
    n.addComponent(Failing);
    nextTag = 'p';
    // The error leaves the step, and the frame ends with f:start logged but no update.
    expect(() => driver.step(1)).toThrow('start failed');
    fails = false;
    driver.step(1);
    const ok = new Node('ok');
    root.addChild(ok);
    probe(ok, 'ok');
    driver.step(1);
    // Searching for 'pdate' catches both update and lateUpdate, whose capital U differs. In the
    // last frame ok starts before f updates, so the starts come ahead of the whole update pass.
    expect(log.filter((l) => l.includes('start') || l.includes('pdate'))).toEqual([
      'f:start',
      'f:update',
      'f:lateUpdate',
      'ok:start',
      'f:update',
      'ok:update',
      'f:lateUpdate',
      'ok:lateUpdate',
    ]);
  });

  it('destroying a parent destroys the subtree and onDestroy runs once per loaded component', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    probe(a, 'a');
    probe(b, 'b');
    a.destroy();
    // The second call must not queue another round of onDestroy.
    a.destroy();
    driver.step(1);
    // Sorted, so the test fixes how often each hook runs and not whether parent or child comes
    // first.
    expect(log.filter((l) => l.endsWith('onDestroy')).sort()).toEqual(['a:onDestroy', 'b:onDestroy']);
    expect(b.isValid).toBe(false);
  });

  it('a never-loaded component gets no onDestroy', () => {
    const n = new Node('n');
    const p = probe(n, 'n');
    // The node never joined a scene, so its probe never loaded; it still becomes invalid, but
    // without any hook.
    n.destroy();
    driver.step(1);
    expect(log).toEqual([]);
    expect(p.isValid).toBe(false);
  });

  it('removeComponent destroys the component at the end of the frame', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const p = probe(root, 'p');
    root.removeComponent(Probe);
    // Removal is deferred, so the component can still be found until the step has finished.
    expect(root.getComponent(Probe)).toBe(p);
    driver.step(1);
    expect(root.getComponent(Probe)).toBeNull();
    expect(log).toEqual(['p:onLoad', 'p:onEnable', 'p:onDisable', 'p:onDestroy']);
  });

  it('loadScene destroys the old scene and runs the new one, calling onLaunched after onLoad', () => {
    director.registerScene('A', () => {
      const r = new Node('A');
      probe(r, 'A');
      return r;
    });
    director.registerScene('B', () => {
      const r = new Node('B');
      probe(r, 'B');
      return r;
    });
    const oldRoot = driver.loadScene('A');
    driver.step(1);
    log.length = 0;
    // Called outside a frame, so the switch is complete when the call returns.
    director.loadScene('B', () => log.push('launched'));
    // The old scene is disabled and destroyed before the new one loads, and the callback comes
    // last.
    expect(log).toEqual(['A:onDisable', 'A:onDestroy', 'B:onLoad', 'B:onEnable', 'launched']);
    expect(oldRoot.isValid).toBe(false);
    expect(director.getScene()?.name).toBe('B');
  });

  it('loadScene inside a frame waits for the end of that frame', () => {
    director.registerScene('B', () => new Node('B'));
    const root = driver.loadScene('A', () => new Node('A'));
    class Switcher extends Component {
      override update(): void {
        director.loadScene('B');
        // Logs the running scene right after the request, which shows that A stays in place for
        // the rest of its frame.
        log.push(`still:${director.getScene()?.name}`);
      }
    }
    root.addComponent(Switcher);
    driver.step(1);
    expect(log).toEqual(['still:A']);
    expect(director.getScene()?.name).toBe('B');
  });

  it('an unknown scene name returns false and keeps the running scene', () => {
    const root = driver.loadScene('A', () => new Node('A'));
    // The failed request must leave the current root in place, as the next check confirms.
    expect(director.loadScene('nope')).toBe(false);
    expect(director.getScene()).toBe(root);
  });

  it('pause stops updates but not platform timers; time scale scales dt and game time', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const dts: number[] = [];
    class Dt extends Component {
      override update(dt: number): void {
        dts.push(dt);
      }
    }
    root.addComponent(Dt);
    let fired = 0;
    // Due after 10 ms of platform time, which the single paused frame is enough to cover.
    services.timers.setTimeout(() => fired++, 10);
    director.pause();
    driver.step(1);
    expect(dts).toHaveLength(0);
    expect(fired).toBe(1);
    director.resume();
    director.timeScale = 0.5;
    driver.step(1, 0.1);
    // A frame of 0.1 s at half speed hands 0.1 * 0.5 = 0.05 to update.
    expect(dts).toEqual([0.05]);
    // Game time is in milliseconds and scaled: the paused frame adds nothing and the second adds
    // 50.
    expect(director.getTotalTime()).toBeCloseTo(50);
    // The director's own delta stays unscaled, unlike the dt passed to update.
    expect(director.getDeltaTime()).toBeCloseTo(0.1);
    // The paused frame counts as well.
    expect(director.getTotalFrames()).toBe(2);
  });

  it('hide and show reach their listeners', () => {
    const seen: string[] = [];
    director.on('hide', () => seen.push('hide'));
    director.on('show', () => seen.push('show'));
    director.emitHide();
    director.emitShow();
    expect(seen).toEqual(['hide', 'show']);
  });

  it('end stops the loop', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    probe(root, 'e');
    director.end();
    // Steps after the end must not reach the probe's update, not even for its first frame.
    driver.step(2);
    expect(director.isEnded()).toBe(true);
    expect(log).not.toContain('e:update');
  });
});

// The hooks a component's class has are read once: what it inherits counts, and one without a
// hook still runs every pass it has.
describe('the hooks a class has', () => {
  // Has the two switching hooks but no update, so it must stay out of the update pass.
  class Switches extends Component {
    tag = nextTag;
    protected override onEnable(): void {
      log.push(`${this.tag}:onEnable`);
    }
    protected override onDisable(): void {
      log.push(`${this.tag}:onDisable`);
    }
  }
  // Declares just update; its onEnable and onDisable come from the parent class and must be found
  // there.
  class Heir extends Switches {
    override update(): void {
      log.push(`${this.tag}:update`);
    }
  }
  class OffOnly extends Component {
    protected override onDisable(): void {
      log.push('off:onDisable');
    }
  }
  class Bare extends Component {
    override update(): void {
      log.push('bare:update');
    }
  }
  // Does for any class what the probe helper does for Probe, including putting the default tag
  // back.
  const add = <T extends Component>(node: Node, cls: new () => T, tag: string): T => {
    nextTag = tag;
    const c = node.addComponent(cls);
    nextTag = 'p';
    return c;
  };

  it('calls its own and inherited onEnable and onDisable at every turn, and only those', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const holder = new Node('holder');
    const kid = new Node('kid');
    holder.addChild(kid);
    add(holder, Switches, 's');
    add(holder, Bare, 'bare');
    add(kid, OffOnly, 'off');
    add(kid, Heir, 'h');
    // Attached last, so the whole subtree comes on in one go after its components are in place.
    root.addChild(holder);
    driver.step(1);
    const turns: string[][] = [];
    // Two rounds, so that a hook that is lost or doubled after the first switch would show.
    for (let i = 0; i < 2; i++) {
      log.length = 0;
      holder.active = false;
      driver.step(1);
      holder.active = true;
      driver.step(1);
      turns.push([...log]);
    }
    // The frame spent switched off adds nothing. The component with only onDisable is absent from
    // the enabling half, and the one with only update appears just in the pass.
    const turn = ['s:onDisable', 'off:onDisable', 'h:onDisable', 's:onEnable', 'h:onEnable', 'bare:update', 'h:update'];
    expect(turns).toEqual([turn, turn]);
  });

  it.each([
    ['before the walk knew it', false],
    ['with the walk listed', true],
  ])(
    'components enabled or added by a hook while their subtree turns on update once a frame in tree order (%s)',
    (_when, settled) => {
      const root = driver.loadScene('S', () => new Node('root'));
      const holder = new Node('holder');
      const first = new Node('first');
      const second = new Node('second');
      holder.addChild(first);
      holder.addChild(second);
      add(first, Heir, 'a');
      const late = add(first, Bare, 'bare');
      // Disabled beforehand, so that the hook below is what brings it into the pass.
      late.enabled = false;
      class Enabler extends Component {
        protected override onEnable(): void {
          // By now the first node has been switched on already; the hook changes a branch that was
          // dealt with earlier and then adds to its own node.
          late.enabled = true;
          add(first, Heir, 'added');
          probe(second, 'b');
        }
      }
      second.addComponent(Enabler);
      holder.active = false;
      root.addChild(holder);
      // The extra frame runs while the holder is inactive, so the walk is set up before the
      // subtree comes on; the other case skips it.
      if (settled) driver.step(1);
      holder.active = true;
      log.length = 0;
      driver.step(2);
      const updates = log.filter((l) => l.endsWith(':update'));
      // Tree order counts, not the order of enabling: the component enabled late keeps its place
      // between a and the one added after it.
      const frame = ['a:update', 'bare:update', 'added:update', 'b:update'];
      expect(updates).toEqual([...frame, ...frame]);
    },
  );
});

describe('sleeping components', () => {
  // A sleeper leaves only the frame's passes: its start, schedules and disable still come, and it
  // wakes into its own place in tree order.
  it('skips update and lateUpdate while asleep, keeps start and schedules, and wakes in tree order', () => {
    let a!: Probe;
    let b!: Probe;
    let ticks = 0;
    driver.loadScene('S', () => {
      const root = new Node('root');
      a = probe(root, 'a');
      const child = new Node('c');
      root.addChild(child);
      b = probe(child, 'b');
      // Sleeps before the scene runs, yet its start is still expected in the first frame.
      a.sleep();
      // An interval of 0 fires once in the frame, which gives the tick count of 1 below.
      a.schedule(() => ticks++, 0);
      return root;
    });
    driver.step(1);
    expect(log.filter((l) => !l.includes('onLoad') && !l.includes('onEnable'))).toEqual([
      'a:start',
      'b:start',
      'b:update',
      'b:lateUpdate',
    ]);
    expect([a.sleeping, ticks]).toEqual([true, 1]);
    log.length = 0;
    a.wake();
    b.sleep();
    // Sleeping twice does not stack: the single wake further down is enough.
    b.sleep();
    driver.step(1);
    expect(log).toEqual(['a:update', 'a:lateUpdate']);
    log.length = 0;
    b.wake();
    driver.step(1);
    // The woken component is back behind a, and all updates still come before the first
    // lateUpdate.
    expect(log).toEqual(['a:update', 'b:update', 'a:lateUpdate', 'b:lateUpdate']);
    log.length = 0;
    b.sleep();
    b.node.active = false;
    // Waking while the node is inactive must not bring the update back, so just a runs in this
    // frame.
    b.wake();
    driver.step(1);
    expect(log).toEqual(['b:onDisable', 'a:update', 'a:lateUpdate']);
  });

  it.each([
    ['by an update before its turn: updates in that frame', 'a', ['a:update', 'b:update', 'c:update']],
    ['by an update after its turn: updates from the next frame', 'c', ['a:update', 'c:update']],
  ])('a dozing component roused %s', (_what, by, first) => {
    const tick: Record<string, Probe> = {};
    let rouser = '';
    class Rouser extends Probe {
      override update(): void {
        super.update();
        // Compares tags at update time, so the test picks the rouser later by setting one
        // variable; an empty name matches none of the three.
        if (this.tag === rouser) tick.b.rouse();
      }
    }
    driver.loadScene('S', () => {
      const root = new Node('root');
      for (const tag of ['a', 'b', 'c']) {
        const n = new Node(tag);
        root.addChild(n);
        nextTag = tag;
        tick[tag] = n.addComponent(Rouser);
      }
      nextTag = 'p';
      return root;
    });
    driver.step(1);
    // Called between frames, so b misses its update from the next step on.
    tick.b.doze();
    log.length = 0;
    driver.step(1);
    expect(log.filter((l) => l.endsWith(':update'))).toEqual(['a:update', 'c:update']);
    // Newcomers placed around it and a rebuild of the walk keep it dozing, in its place.
    const before = new Node('a2');
    tick.a.node.addChild(before);
    probe(before, 'a2');
    log.length = 0;
    driver.step(1);
    expect(log.filter((l) => l.endsWith(':update'))).toEqual(['a:update', 'a2:update', 'c:update']);
    // These values leave a first and c last, so the expected order stays the same after the
    // re-sorting.
    tick.c.node.zIndex = 5;
    tick.a.node.zIndex = -1;
    log.length = 0;
    driver.step(1);
    expect(log.filter((l) => l.endsWith(':update'))).toEqual(['a:update', 'a2:update', 'c:update']);
    rouser = by;
    log.length = 0;
    driver.step(1);
    // When a rouses b, its turn is still ahead and it updates in this frame; when c does, its turn
    // has passed and it waits for the next. The extra a2 is filtered out.
    expect(log.filter((l) => l.endsWith(':update') && l !== 'a2:update')).toEqual(first);
    log.length = 0;
    driver.step(1);
    // The rouser calls again in this frame, but b is awake already and still updates only once.
    expect(log.filter((l) => l.endsWith(':update') && l !== 'a2:update')).toEqual(['a:update', 'b:update', 'c:update']);
  });

  it('rouseWhenShown: dozes while hidden, updates again in the frame its node is shown, before its turn', () => {
    let shower!: Probe;
    let hidden!: Probe;
    class Shower extends Probe {
      show = false;
      override update(): void {
        super.update();
        // The opacity goes from 0 to 40 during the root's update, ahead of the hidden node's turn.
        if (this.show) hidden.node.opacity = 40;
      }
    }
    driver.loadScene('S', () => {
      const root = new Node('root');
      nextTag = 's';
      shower = root.addComponent(Shower);
      const n = new Node('h');
      root.addChild(n);
      hidden = probe(n, 'h');
      return root;
    });
    driver.step(1);
    hidden.node.opacity = 0;
    // Returns true when the component has been put to doze until its node is shown.
    expect(hidden.node.rouseWhenShown(hidden)).toBe(true);
    // A second component on the same node is refused while the first one waits, and it goes on
    // updating as usual.
    expect(hidden.node.rouseWhenShown(probe(hidden.node, 'other'))).toBe(false);
    // Setting the same zero again must not count as being shown.
    hidden.node.opacity = 0;
    log.length = 0;
    driver.step(1);
    // Dozing skips update alone; lateUpdate keeps running.
    expect(log.filter((l) => l.startsWith('h:'))).toEqual(['h:lateUpdate']);
    // The variable is typed as a plain Probe, so the cast is needed to reach the flag.
    (shower as Shower & { show: boolean }).show = true;
    log.length = 0;
    driver.step(1);
    // The hidden component updates in the very frame it is shown, in its normal place after the
    // root.
    expect(log.filter((l) => l.endsWith(':update'))).toEqual(['s:update', 'h:update', 'other:update']);
    expect(hidden.dozing).toBe(false);
  });
});
