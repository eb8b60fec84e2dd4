/*
 * Runs the loader against an in-memory file table and checks parsing, reference counts, retries,
 * the read cap and folder loads. Before each test a new MemorySource is wrapped in a FaultSource
 * and given to a new loader with the small index below, so cache, counts and fault rules start
 * empty. The fault wrapper counts failed attempts too, while the memory source counts just the
 * reads that reach it. Tests with delays step the director by hand, since the timers behind the
 * delays follow its virtual time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { registerPrefab } from '../Prefab';
import { services } from '../services';
import type { AssetSource } from './AssetSource';
import { FaultSource } from './FaultSource';
import { LoadError, MemorySource, ResourceLoader, type AssetKind } from './index';

/**
 * Dependency chains hang from these descriptors: Panel needs spine/hero and audio/click, hero
 * needs the common atlas, and the atlas needs common_img. The `atlas` and `image` fields make
 * dependencies just as `deps` does, and a dep may be a bare path with no kind. loop/a and loop/b
 * name each other.
 */
const files = {
  'config/table': { rows: [1, 2] },
  'config/list': [1, 2],
  'notes/readme': 'plain text',
  'texture/ui/common': { kind: 'atlas', name: 'common', image: 'texture/ui/common_img', frames: {} },
  'texture/ui/common_img': { kind: 'image', name: 'common_img' },
  'texture/ui/icon': { kind: 'image', name: 'icon' },
  'spine/hero': { kind: 'skeleton', name: 'hero', atlas: 'texture/ui/common', animations: {} },
  'prefab/ui/Panel': {
    kind: 'prefab',
    name: 'LoaderTestPanel',
    deps: [{ path: 'spine/hero', kind: 'skeleton' }, 'audio/click'],
  },
  'prefab/ui/Ghost': { kind: 'prefab', name: 'LoaderTestNoFactory', deps: ['audio/click'] },
  'audio/click': { kind: 'audio', name: 'click', duration: 0.1 },
  'audio/boom': { kind: 'audio', name: 'boom', duration: 0.3 },
  'bad/json': '{ nope',
  'loop/a': { kind: 'material', name: 'a', deps: [{ path: 'loop/b', kind: 'material' }] },
  'loop/b': { kind: 'material', name: 'b', deps: [{ path: 'loop/a', kind: 'material' }] },
};

/**
 * Leaves out common_img, the prefabs and the spine file, so they load by path or as dependencies
 * but do not show up in folder listings.
 */
const index = {
  audio: { click: 'audio/click', boom: 'audio/boom' },
  'normal/texture': { common: 'texture/ui/common', icon: 'texture/ui/icon' },
  config: { table: 'config/table' },
};

let mem: MemorySource;
let faults: FaultSource;
let res: ResourceLoader;

beforeEach(() => {
  director.reset();
  // The table is copied into the source's own map, so a `set` in one test does not reach the next.
  mem = new MemorySource(files);
  faults = new FaultSource(mem);
  res = new ResourceLoader();
  res.setSource(faults);
  res.setIndex(index);
});

afterEach(() => director.reset());

// Registered once for all tests here, under the descriptor's name and not its path.
// LoaderTestNoFactory gets no factory, which the Ghost case relies on.
registerPrefab('LoaderTestPanel', () => new Node('panel'));

describe('the index', () => {
  it('tells the paths it names in any category; without an index every path counts as named', () => {
    expect([res.isListed('config/table'), res.isListed('texture/ui/icon'), res.isListed('config/other')]).toEqual([
      true,
      true,
      false,
    ]);
    // A second index replaces the first instead of merging with it: config/table is no longer
    // listed.
    res.setIndex({ config: { other: 'config/other' } });
    expect([res.isListed('config/other'), res.isListed('config/table')]).toEqual([true, false]);
    expect(new ResourceLoader().isListed('anything')).toBe(true);
  });
});

describe('parsing by kind', () => {
  it.each([
    ['config/table', 'json', { rows: [1, 2] }],
    ['notes/readme', 'text', 'plain text'],
    ['audio/click', 'audio', { kind: 'audio', name: 'click', duration: 0.1 }],
  ] as const)('%s as %s', async (path, kind, want) => {
    const a = await res.load(path, kind as AssetKind);
    expect(a.data).toEqual(want);
    expect([a.path, a.kind]).toEqual([path, kind]);
  });

  it('resolves a prefab through its registered factory', async () => {
    // The data is the registered prefab, not the parsed descriptor; its factory makes a node named
    // panel, which differs from the prefab's own name.
    const a = await res.load('prefab/ui/Panel', 'prefab');
    expect(a.data.name).toBe('LoaderTestPanel');
    expect(a.data.create().name).toBe('panel');
  });

  it.each([
    ['prefab/ui/Ghost', 'prefab', /no prefab factory.*LoaderTestNoFactory/],
    ['bad/json', 'json', /not valid JSON/],
    ['config/list', 'atlas', /not a JSON object/],
    ['missing/file', 'json', /no file/],
    ['loop/a', 'material', /depends on itself/],
  ] as const)('%s as %s fails with a clear error and caches nothing', async (path, kind, msg) => {
    // Turns the rejection into a value so that its type and message can both be checked; a load
    // that succeeded would yield an asset and fail the instanceof check.
    const err: unknown = await res.load(path, kind as AssetKind).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LoadError);
    expect((err as Error).message).toMatch(msg);
    expect(res.isLoaded(path, kind)).toBe(false);
    // Whatever loaded along the way was let go again.
    expect(res.cachedCount()).toBe(0);
  });
});

describe('cache and references', () => {
  it('counts a reference per load, cached or not, and drops the asset at zero', async () => {
    // Both loads give the same object from one read. The count goes to 2, the releases take it to
    // 1 and 0, and a third release leaves it at 0 instead of going negative.
    const a1 = await res.load('audio/click', 'audio');
    const a2 = await res.load('audio/click', 'audio');
    expect(a2).toBe(a1);
    expect(res.refCount('audio/click', 'audio')).toBe(2);
    expect(mem.readCount()).toBe(1);
    res.release('audio/click', 'audio');
    expect(res.get('audio/click', 'audio')).toBe(a1);
    res.release('audio/click', 'audio');
    expect(res.get('audio/click', 'audio')).toBeNull();
    res.release('audio/click', 'audio');
    expect(res.refCount('audio/click', 'audio')).toBe(0);
  });

  it('get never loads', () => {
    expect(res.get('audio/click', 'audio')).toBeNull();
    expect(mem.readCount()).toBe(0);
  });

  it('two loads at once share one read and both hold a reference', async () => {
    // The second load starts while the first is pending and joins its read: one attempt, two
    // references.
    const [a, b] = await Promise.all([res.load('audio/boom', 'audio'), res.load('audio/boom', 'audio')]);
    expect(a).toBe(b);
    expect(faults.attempts('audio/boom')).toBe(1);
    expect(res.refCount('audio/boom', 'audio')).toBe(2);
  });

  it('the same path as two kinds is two assets', async () => {
    // Path and kind together make the cache key, so the same file is parsed and held twice.
    await res.load('texture/ui/icon', 'image');
    await res.load('texture/ui/icon', 'json');
    expect(res.cachedCount()).toBe(2);
  });

  it('loads dependencies with the asset, each referenced once by it', async () => {
    // `deps` lists only hero's direct dependency; common_img is one level further down and is held
    // by the atlas.
    const sk = await res.load('spine/hero', 'skeleton');
    expect(sk.deps).toEqual([{ path: 'texture/ui/common', kind: 'atlas' }]);
    expect(res.refCount('texture/ui/common', 'atlas')).toBe(1);
    expect(res.refCount('texture/ui/common_img', 'image')).toBe(1);
  });

  it('a shallow release leaves the dependencies loaded', async () => {
    await res.load('spine/hero', 'skeleton');
    // The reference hero took on the atlas is not given back here, so the atlas stays cached.
    res.release('spine/hero', 'skeleton');
    expect(res.isLoaded('spine/hero', 'skeleton')).toBe(false);
    expect(res.isLoaded('texture/ui/common', 'atlas')).toBe(true);
  });

  it('a deep release frees the dependency chain but keeps what someone else holds', async () => {
    await res.load('prefab/ui/Panel', 'prefab');
    await res.load('audio/click', 'audio'); // held by a second owner
    // audio/click has 2 references, one from Panel and one from the load above; the deep release
    // takes Panel's and leaves 1. Hero, the atlas and its image had one holder each and fall out
    // in turn.
    res.releaseDeep('prefab/ui/Panel', 'prefab');
    expect(res.isLoaded('prefab/ui/Panel', 'prefab')).toBe(false);
    expect(res.isLoaded('spine/hero', 'skeleton')).toBe(false);
    expect(res.isLoaded('texture/ui/common', 'atlas')).toBe(false);
    expect(res.isLoaded('texture/ui/common_img', 'image')).toBe(false);
    expect(res.refCount('audio/click', 'audio')).toBe(1);
  });

  it('a deep release of an asset still referenced only drops its own count', async () => {
    await res.load('spine/hero', 'skeleton');
    await res.load('spine/hero', 'skeleton');
    // The count goes from 2 to 1, and dependencies are let go only at zero. The atlas is at 1, not
    // 2, because the second load of hero came from the cache and took no further reference on it.
    res.releaseDeep('spine/hero', 'skeleton');
    expect(res.refCount('spine/hero', 'skeleton')).toBe(1);
    expect(res.refCount('texture/ui/common', 'atlas')).toBe(1);
  });

  it('keyOf finds an asset or its data; releaseAsset drops it', async () => {
    const a = await res.load('texture/ui/icon', 'image');
    expect(res.keyOf(a)).toEqual({ path: 'texture/ui/icon', kind: 'image' });
    expect(res.keyOf(a.data)).toEqual({ path: 'texture/ui/icon', kind: 'image' });
    // The load above holds the only reference, so this drops the asset and keyOf no longer finds
    // it.
    res.releaseAsset(a);
    expect(res.keyOf(a)).toBeNull();
    expect(() => res.releaseAsset(null)).not.toThrow();
  });
});

describe('failures and retries', () => {
  it('a failed load is not cached and a retry reads again', async () => {
    // Two attempts fail and the third gets through. Only the successful load leaves a reference,
    // so the count ends at 1, not 3.
    faults.fail('audio/click', 2);
    await expect(res.load('audio/click', 'audio')).rejects.toThrow(/injected failure/);
    await expect(res.load('audio/click', 'audio')).rejects.toThrow(LoadError);
    const a = await res.load('audio/click', 'audio');
    expect(a.data).toMatchObject({ name: 'click' });
    expect(faults.attempts('audio/click')).toBe(3);
    expect(res.refCount('audio/click', 'audio')).toBe(1);
  });

  it('the callback form reports (err, null) then (null, asset)', async () => {
    faults.fail('audio/boom', 1);
    const seen: string[] = [];
    // Resolves from inside the callback, so `seen` has its entry by the time the await returns.
    const once = (): Promise<void> =>
      new Promise((done) =>
        res.load('audio/boom', 'audio', (err, asset) => {
          seen.push(err === null ? `ok ${asset?.path}` : `err ${err instanceof Error}`);
          done();
        }),
      );
    await once();
    await once();
    expect(seen).toEqual(['err true', 'ok audio/boom']);
  });

  it('a failed dependency fails its asset and releases the dependencies that loaded', async () => {
    // common_img sits three levels below Panel, yet the error at the top names Panel's direct
    // dependency, spine/hero. The first load uses up the rule, so the second goes through.
    faults.fail('texture/ui/common_img', 1);
    await expect(res.load('prefab/ui/Panel', 'prefab')).rejects.toThrow(/dependency .*spine\/hero/);
    expect(res.cachedCount()).toBe(0);
    await res.load('prefab/ui/Panel', 'prefab');
    expect(res.isLoaded('texture/ui/common_img', 'image')).toBe(true);
  });

  it('two loads started apart that wait on each other both fail instead of hanging', async () => {
    // Neither load starts inside the other: a comes to wait for b while b waits for a. allSettled
    // keeps both rejections, where Promise.all would show just the first.
    const [a, b] = await Promise.allSettled([res.load('loop/a', 'material'), res.load('loop/b', 'material')]);
    for (const r of [a, b]) {
      expect(r.status).toBe('rejected');
      expect((r as PromiseRejectedResult).reason).toBeInstanceOf(LoadError);
      expect(String((r as PromiseRejectedResult).reason)).toMatch(/depends on itself/);
    }
    expect(res.cachedCount()).toBe(0);
    // Rewriting b without deps breaks the cycle. The same loader can then load a, since the
    // failures left nothing in its cache.
    mem.set('loop/b', { kind: 'material', name: 'b' });
    const fixed = await res.load('loop/a', 'material');
    expect(fixed.deps).toEqual([{ path: 'loop/b', kind: 'material' }]);
    expect(res.isLoaded('loop/b', 'material')).toBe(true);
  });

  it('with no source set a load fails instead of hanging', async () => {
    const bare = new ResourceLoader();
    await expect(bare.load('x', 'json')).rejects.toThrow(/no asset source/);
  });

  it('waits for a platform-timer delay under virtual time', async () => {
    faults.delayMs('audio/boom', 100);
    let done = false;
    // Not awaited: the delay runs out only as the loops below step the director, so an await here
    // would hang.
    void res.load('audio/boom', 'audio').then(() => (done = true));
    // Five steps of 1/60 s make about 83 ms, short of 100; the two further steps reach about 117
    // ms. The flush after each step lets promise callbacks run before the next frame.
    for (let i = 0; i < 5; i++) {
      director.mainLoop(1 / 60);
      await flush();
    }
    expect(done).toBe(false);
    for (let i = 0; i < 2; i++) {
      director.mainLoop(1 / 60);
      await flush();
    }
    expect(done).toBe(true);
    expect(services.timers.now()).toBeGreaterThanOrEqual(100);
  });

  it('waits a number of main-loop frames', async () => {
    // The target frame is fixed when the read starts, as the current total plus 3. The read must
    // therefore begin within the load call, before the first step: two steps leave it waiting and
    // the third lets it answer.
    faults.delayFrames('audio', 3);
    let done = false;
    void res.load('audio/boom', 'audio').then(() => (done = true));
    director.mainLoop(1 / 60);
    director.mainLoop(1 / 60);
    await flush();
    expect(done).toBe(false);
    director.mainLoop(1 / 60);
    await flush();
    expect(done).toBe(true);
  });
});

describe('concurrency', () => {
  it('never runs more source reads than the limit; the rest queue and all finish', async () => {
    let running = 0;
    let peak = 0;
    // Holds each read open across a flush so that overlapping reads add up in `running`. It reads
    // from `mem` directly, past the fault wrapper.
    const slow: AssetSource = {
      async read(path, kind) {
        running++;
        peak = Math.max(peak, running);
        await flush();
        running--;
        return mem.read(path, kind);
      },
    };
    res.setSource(slow);
    res.setMaxConcurrent(2);
    const paths = ['audio/click', 'audio/boom', 'texture/ui/icon', 'config/table', 'notes/readme'];
    const kinds: AssetKind[] = ['audio', 'audio', 'image', 'json', 'text'];
    await Promise.all(paths.map((p, i) => res.load(p, kinds[i])));
    // Exactly 2 shows both that the cap held and that reads did overlap; strictly serial reads
    // would peak at 1.
    expect(peak).toBe(2);
    expect(res.cachedCount()).toBe(5);
    expect(res.activeLoads()).toBe(0);
  });

  // 0 and -1 are below the minimum of 1; 1.5 and NaN are not whole numbers.
  it.each([0, -1, 1.5, NaN])('refuses a limit of %s', (n) => {
    expect(() => res.setMaxConcurrent(n)).toThrow(/\[sky\]/);
  });

  it('loads with a limit of 1 even when an asset has dependencies', async () => {
    // Panel takes five reads through this one slot. It can finish only if an asset gives its slot
    // back before its dependencies are read; holding on to it would leave them queued for good.
    res.setMaxConcurrent(1);
    await res.load('prefab/ui/Panel', 'prefab');
    expect(res.isLoaded('texture/ui/common_img', 'image')).toBe(true);
  });
});

describe('folders', () => {
  it('loads every indexed path under a folder with progress', async () => {
    const progress: string[] = [];
    // Progress is called once per item with done and total, and the assets come back in index
    // order.
    const assets = await res.loadDir('audio', 'audio', (d, t) => progress.push(`${d}/${t}`));
    expect(assets.map((a) => a.path)).toEqual(['audio/click', 'audio/boom']);
    expect(progress).toEqual(['1/2', '2/2']);
  });

  it('takes each kind from its category or descriptor when no kind is given', async () => {
    // An empty folder name takes in the whole index. normal/texture holds both an atlas and an
    // image, so that category alone cannot settle the kind, while config/table has no kind field
    // and still comes out as json. common_img loads as a dependency but is not in the result.
    const assets = await res.loadDir('');
    expect(assets.map((a) => `${a.kind}:${a.path}`)).toEqual([
      'audio:audio/click',
      'audio:audio/boom',
      'atlas:texture/ui/common',
      'image:texture/ui/icon',
      'json:config/table',
    ]);
  });

  it('matches whole folder names only', () => {
    // A trailing slash is accepted. common_img lies in the folder but is not in the index, so it
    // is not reported.
    expect(res.pathsUnder('texture/ui/')).toEqual(['texture/ui/common', 'texture/ui/icon']);
    expect(res.pathsUnder('aud')).toEqual([]);
  });

  it('a failed item rejects the folder, counts in progress and releases the rest', async () => {
    faults.fail('audio/boom', 1);
    const progress: number[] = [];
    let cbErr: Error | null = null;
    await expect(
      res.loadDir(
        'audio',
        'audio',
        (d) => progress.push(d),
        (err) => (cbErr = err),
      ),
    ).rejects.toThrow(/audio\/boom/);
    // Click loads and boom fails, yet progress reaches 2 because a failed item counts as done. The
    // folder's reference on click is given back too, which empties the cache.
    expect(progress).toEqual([1, 2]);
    expect(cbErr).toBeInstanceOf(LoadError);
    expect(res.cachedCount()).toBe(0);
  });

  it('an empty folder resolves with nothing', async () => {
    // No indexed path matches, which gives an empty result and not an error.
    await expect(res.loadDir('nothing/here', 'json')).resolves.toEqual([]);
  });

  it('releaseDir drops one reference of each cached asset under the folder', async () => {
    await res.loadDir('audio', 'audio');
    await res.load('audio/click', 'audio');
    // Click holds 2 references and boom 1, so taking one from each leaves click at 1 and drops
    // boom.
    res.releaseDir('audio');
    expect(res.refCount('audio/click', 'audio')).toBe(1);
    expect(res.isLoaded('audio/boom', 'audio')).toBe(false);
  });
});

/**
 * Yields ten microtask turns so that pending promise steps can run; no timer or frame moves. A
 * promise chain longer than that would not be finished on return, so a deeper chain in the loader
 * could make the timing tests see `done` still false.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
