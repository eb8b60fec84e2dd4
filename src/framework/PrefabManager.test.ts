/*
 * Checks how PrefabManager builds, spreads and pools prefab instances, with resources served from
 * memory and timers that move only when a test advances them. Before each test the engine is
 * reset, one prefab factory is registered and a new manager is made, so pools and the build count
 * start empty. Tests of the spread forms alternate between draining promises and advancing timers,
 * which makes each turn visible on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../engine/Component';
import { MemorySource, resources } from '../engine/loader';
import { Node } from '../engine/Node';
import { registerPrefab } from '../engine/Prefab';
import { services } from '../engine/services';
import { HeadlessDriver } from '../engine/testing/HeadlessDriver';
import { loadManager } from './LoadManager';
import { PrefabManager } from './PrefabManager';

class Cell extends Component {
  static PrefabName = 'TestPmCell';
}

class Nameless extends Component {}

class Unlisted extends Component {
  static PrefabName = 'TestPmMissing';
}

/**
 * Both names have a path, but the memory source gets content for TestPmCell only, so a load of
 * TestPmMissing finds its path and then nothing to read.
 */
const INDEX = { prefab: { TestPmCell: 'prefab/test/TestPmCell', TestPmMissing: 'prefab/test/TestPmMissing' } };

let pm: PrefabManager;
let built = 0;

/** Lets the loads' promise chains run without moving the timers. */
async function flush(): Promise<void> {
  // A 0 ms timer set by spread stays pending here, so a batch cannot run on into its next turn.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** One timer turn: due 0 ms timers run, then their promise chains. */
async function turn(): Promise<void> {
  services.timers.advance(0);
  await flush();
}

beforeEach(async () => {
  new HeadlessDriver().reset();
  built = 0;
  registerPrefab('TestPmCell', () => {
    built++;
    const n = new Node('TestPmCell');
    n.addComponent(Cell);
    return n;
  });
  resources.setSource(new MemorySource({ ResourceList: INDEX, 'prefab/test/TestPmCell': { name: 'TestPmCell' } }));
  await loadManager.init();
  pm = new PrefabManager();
});

describe('PrefabManager', () => {
  it('spreads createFrame over turns: 5 with 2 per turn takes three turns (2, 2, 1)', async () => {
    const list: Cell[] = [];
    let finished = false;
    void pm.createFrame(Cell, 5, list, 2).then(() => (finished = true));
    await flush();
    expect(list.length).toBe(2);
    await turn();
    expect(list.length).toBe(4);
    await turn();
    expect(list.length).toBe(5);
    expect(finished).toBe(true);
    await turn();
    expect(list.length).toBe(5);
    expect(list.every((c) => c instanceof Cell)).toBe(true);
  });

  // The full check comes after a build, not before: the second call pushes a third entry, sees 3
  // >= 2 and resolves.
  it('still builds one instance in the first turn of a list that is already full', async () => {
    const list: Cell[] = [];
    await pm.createFrame(Cell, 2, list, 2);
    await pm.createFrame(Cell, 2, list, 2);
    expect(list.length).toBe(3);
  });

  it('createFrameByName fills root nodes and stops on a list handed in longer than count', async () => {
    const list: Node[] = [new Node('a'), new Node('b'), new Node('c')];
    await pm.createFrameByName('TestPmCell', 2, list, 1);
    expect(list.length).toBe(4);
    const fresh: Node[] = [];
    const done = pm.createFrameByName('TestPmCell', 3, fresh, 2);
    // Timers move only through turn(), so awaiting done before this loop would hang: two nodes
    // come in the first turn and the third waits on a timer.
    for (let i = 0; i < 3; i++) await turn();
    await done;
    expect(fresh.map((n) => n.name)).toEqual(['TestPmCell', 'TestPmCell', 'TestPmCell']);
  });

  it('rejects the asynchronous forms when the prefab cannot be loaded', async () => {
    await expect(pm.create(Unlisted)).rejects.toThrow();
    await expect(pm.createFrame(Unlisted, 3, [], 1)).rejects.toThrow();
    await expect(pm.preload(Nameless)).rejects.toThrow();
  });

  it('gives null from the synchronous forms without a name or a loaded prefab', () => {
    expect(pm.createSync(null)).toBeNull();
    expect(pm.createSync(Nameless)).toBeNull();
    expect(pm.createComponentSync(Unlisted)).toBeNull();
  });

  it('get without a pool builds a new instance; put and add without a pool do nothing', async () => {
    await pm.preload(Cell);
    const a = pm.get(Cell);
    const b = pm.get(Cell);
    expect(a).toBeInstanceOf(Cell);
    expect(b).not.toBe(a);
    // Without a pool, put and add return before they build or store, which is why built counts the
    // two gets alone.
    pm.put(Cell, a);
    pm.add(Cell);
    expect(pm.m_pool.size).toBe(0);
    expect(built).toBe(2);
  });

  it('hands pooled nodes out again and builds when the pool runs dry', async () => {
    await pm.createPool(Cell, 2);
    expect(built).toBe(2);
    const a = pm.get(Cell) as Cell;
    pm.get(Cell);
    pm.get(Cell);
    expect(built).toBe(3);
    pm.put(Cell, a);
    expect(pm.get(Cell)).toBe(a);
    // The get above emptied the pool again, so the one node built here is all it holds.
    pm.add(Cell);
    expect(pm.m_pool.get('TestPmCell')?.size()).toBe(1);
  });

  it.each(['get', 'add', 'put'] as const)('%s throws for a class without a prefab name', (op) => {
    expect(() => pm[op](Nameless, null)).toThrow('Please set static var PrefabName ');
  });

  it('createPool checks the name only after its preload', async () => {
    // This text comes from preload; the name check after it throws a different message, so the
    // match shows which of the two rejected.
    await expect(pm.createPool(Nameless)).rejects.toThrow('no PrefabName');
  });
});
