/*
 * Tests LoadManager against an in-memory file set: index lookups, cached reads, callback and batch
 * loads, retries and release by reference count. The files sit behind a FaultSource, so a test can
 * make chosen paths fail or answer late. beforeEach builds a fresh manager over an emptied cache
 * and waits for its index. Time moves only when a test advances the platform timers, while settle
 * drains promise callbacks, so the order of completions is under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab } from '../engine/Prefab';
import { Node } from '../engine/Node';
import { services } from '../engine/services';
import { GameConfig } from './core/GameConfig';
import { LoadManager } from './LoadManager';
import { loadHooks } from './loader/loadHooks';
import { MemorySource, resources } from '../engine/loader';
import { FaultSource } from '../engine/loader/FaultSource';

/** A small index with the rows whose lookups tell the rules apart. */
const INDEX = {
  audio: { blast1: 'audio/blast1', bg_2: 'audio/bg_2' },
  prefab: {
    blast0: 'prefab/scene/Blast/blast0',
    blast1: 'prefab/scene/Blast/blast1',
    PanelModal: 'prefab/ui/Common/PanelModal',
  },
  'normal/texture': { common: 'normal/texture/ui/common', boss_ball: 'normal/texture/scene/boss/ball/boss_ball' },
  'hd/texture': { common: 'hd/texture/ui/common' },
  texture: { package_blast1: 'texture/package_blast1' },
  'normal/spine': { skel_replay: 'normal/spine/ReplaySpine/skel_replay' },
  config: { Bosschallenge: 'config/common/Bosschallenge', level_11: 'config/expedition/level_11' },
};

/**
 * Builds the raw form of an atlas file. Every frame is 40 by 20, the size the HD scaling test
 * calculates with.
 */
const atlas = (name: string, frames: string[]): unknown => ({
  name,
  frames: Object.fromEntries(frames.map((f) => [f, { w: 40, h: 20 }])),
});

/**
 * Maps each raw path to its content. ResourceList is the index that init reads, and the paths in
 * it match the other keys here.
 */
const FILES: Record<string, unknown> = {
  ResourceList: INDEX,
  'audio/blast1': { duration: 0.2 },
  'audio/bg_2': { duration: 3 },
  'prefab/scene/Blast/blast0': { name: 'test_blast1' },
  'prefab/scene/Blast/blast1': { name: 'test_blast1' },
  'prefab/ui/Common/PanelModal': { name: 'test_PanelModal' },
  'normal/texture/ui/common': atlas('common', ['btn_ok']),
  'hd/texture/ui/common': atlas('common', ['btn_ok']),
  'normal/texture/scene/boss/ball/boss_ball': { name: 'boss_ball', w: 300, h: 240 },
  'texture/package_blast1': atlas('package_blast1', ['blast1_0']),
  'normal/spine/ReplaySpine/skel_replay': { name: 'skel_replay', animations: {} },
  'config/common/Bosschallenge': [{ id: 1 }],
  'config/expedition/level_11': [{ id: 11 }],
};

// The name field in a prefab file selects the factory registered under it; blast0 and blast1 share
// this one.
registerPrefab('test_blast1', () => new Node('blast1'));
registerPrefab('test_PanelModal', () => new Node('PanelModal'));

let faults: FaultSource;

function installFiles(files: Record<string, unknown>): void {
  // A new FaultSource replaces the old one, so faults set earlier do not carry over. Call this
  // before failing.
  faults = new FaultSource(new MemorySource(files as Record<string, object>));
  resources.setSource(faults);
}

/** The next reads of a path fail, answering after a delay in platform ms when given. */
function failing(path: string, times: number, delayMs = 0): void {
  faults.fail(path, times);
  if (delayMs > 0) faults.delayMs(path, delayMs);
}

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // Fifty turns are ample for the promise chains here. Delayed answers stay pending, because no
  // timer advances.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

let lm: LoadManager;
/**
 * Copied before any test overrides a hook, so afterEach can put the originals back.
 */
const saved = { ...loadHooks };

beforeEach(async () => {
  // The resource cache is shared by the whole module, so it is emptied before each test; otherwise
  // earlier loads and reference counts would show up in getRes and refCount.
  resources.clear();
  installFiles(FILES);
  // Both console methods are silenced and recorded, as several tests assert on what was or was not
  // logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  lm = new LoadManager();
  await lm.init();
});

afterEach(() => {
  Object.assign(loadHooks, saved);
  GameConfig.isHD = false;
  vi.restoreAllMocks();
});

describe('index lookups', () => {
  // The same name resolves by type, so blast1 gives an audio or a prefab path. package_blast1
  // exists only in the plain texture group, which serves as a fallback for atlases but not for
  // images. A name absent from the index gives null.
  it.each([
    ['blast1', 'audio', 'audio/blast1'],
    ['blast1', 'prefab', 'prefab/scene/Blast/blast1'],
    ['common', 'atlas', 'normal/texture/ui/common'],
    ['boss_ball', 'image', 'normal/texture/scene/boss/ball/boss_ball'],
    ['package_blast1', 'atlas', 'texture/package_blast1'],
    ['package_blast1', 'image', null],
    ['skel_replay', 'skeleton', 'normal/spine/ReplaySpine/skel_replay'],
    ['Bosschallenge', 'json', 'config/common/Bosschallenge'],
    ['nowhere', 'prefab', null],
  ] as const)('getUrl(%s, %s) = %s', (name, type, path) => {
    expect(lm.getUrl(name, type)).toBe(path);
  });

  it('takes textures from the HD folders in an HD build', () => {
    GameConfig.isHD = true;
    expect(lm.getUrl('common', 'atlas')).toBe('hd/texture/ui/common');
    // The fallback group has no HD variant, so this path is the same in both builds.
    expect(lm.getUrl('package_blast1', 'atlas')).toBe('texture/package_blast1');
  });

  it('warns about an unknown name', () => {
    lm.getUrl('no_such_res_x', 'audio');
    expect(console.warn).toHaveBeenCalledWith('not find res no_such_res_x');
  });

  it('gives empty paths and fails loads before init', async () => {
    const fresh = new LoadManager();
    // Before init the path is an empty string, unlike the null given for an unknown name
    // afterwards.
    expect(fresh.getUrl('blast1', 'audio')).toBe('');
    expect(fresh.getRes('blast1', 'audio')).toBeNull();
    await expect(fresh.loadAudio('blast1')).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith('load fail', 'blast1');
  });

  it('rejects an index that is not an object and keeps the old one', async () => {
    // An array is also an object to typeof, so this checks that it is turned down explicitly.
    installFiles({ ...FILES, ResourceList: [1, 2] });
    await expect(lm.init()).rejects.toThrow();
    // A failed init leaves the previous index in use.
    expect(lm.getUrl('blast1', 'audio')).toBe('audio/blast1');
  });
});

describe('loading and the cache', () => {
  it('getRes reads the cache and never loads', async () => {
    expect(lm.getRes('blast1', 'prefab')).toBeNull();
    const prefab = await lm.loadPrefab('blast1');
    expect(lm.getRes('blast1', 'prefab')).toBe(prefab);
    // Cached entries are separate by type: loading the prefab does not make the audio of the same
    // name available.
    expect(lm.getRes('blast1', 'audio')).toBeNull();
  });

  it('finds a fallback atlas by getRes, loadAtlas1 and loadResArr, but not by loadAtlas', async () => {
    // loadAtlas does not consult the fallback group, while the three other calls below find the
    // same atlas there.
    await expect(lm.loadAtlas('package_blast1')).rejects.toThrow();
    const got = await lm.loadResArr(['package_blast1'], 'atlas');
    expect(got?.[0]?.getSpriteFrame('blast1_0')).not.toBeNull();
    expect(lm.getRes('package_blast1', 'atlas')).toBe(got?.[0]);
    const onLoad = vi.fn();
    lm.loadAtlas1('package_blast1', onLoad);
    // loadAtlas1 reports through its callback and returns nothing to await, so the promises are
    // drained first.
    await settle();
    expect(onLoad).toHaveBeenCalledWith(got?.[0]);
  });

  it('gives frames of loaded atlases and images', async () => {
    // A frame can only be read once its atlas is loaded; loadImage loads the atlas and then picks
    // the frame.
    expect(lm.getImage('btn_ok', 'common')).toBeNull();
    const frame = await lm.loadImage('btn_ok', 'common');
    expect(frame?.name).toBe('btn_ok');
    expect(lm.getImage('btn_ok', 'common')).toBe(frame);
    // Without an atlas name the image is loaded as a file of its own, here 300 wide.
    const single = await lm.loadImage('boss_ball');
    expect(single?.width).toBe(300);
    expect(lm.getImage('boss_ball')).toBe(single);
  });

  it('rejects loadImage of an unknown name without a log', async () => {
    await expect(lm.loadImage('x', 'nowhere')).rejects.toThrow();
    // Other failing loads log an error, but this one leaves the report to its caller.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('resolves null for an empty list and gives no promise for an empty raw list', async () => {
    await expect(lm.loadResArr([], 'prefab')).resolves.toBeNull();
    // The raw variant returns undefined for an empty list, so callers cannot chain on the result
    // without a check.
    expect(lm.loadOriginalRes([], 'json')).toBeUndefined();
  });

  it('fails a whole batch for one unknown name and logs its paths', async () => {
    await expect(lm.loadResArr(['blast1', 'nowhere'], 'prefab')).rejects.toThrow();
    // The log holds resolved paths in the order of the names, with null where the index had no
    // match.
    expect(console.error).toHaveBeenCalledWith('load fail', ['prefab/scene/Blast/blast1', null]);
  });

  it('loads JSON tables by name and by raw path', async () => {
    await expect(lm.loadJson('level_11')).resolves.toEqual([{ id: 11 }]);
    // loadRes takes the full path and skips the index lookup that loadJson makes.
    await expect(lm.loadRes('config/common/Bosschallenge', 'json')).resolves.toEqual([{ id: 1 }]);
  });
});

describe('setImage', () => {
  it('puts a loaded frame on the sprite, sized to two thirds in an HD build', async () => {
    const { Sprite } = await import('../engine/components/Sprite');
    const node = new Node('pic');
    const sprite = node.addComponent(Sprite);
    GameConfig.isHD = true;
    // The source is installed again with the HD atlas, the path that common resolves to while isHD
    // is set.
    installFiles({ ...FILES, 'hd/texture/ui/common': atlas('common', ['btn_ok']) });
    await lm.setImage(sprite, 'btn_ok', 'common');
    expect(sprite.spriteFrame?.name).toBe('btn_ok');
    // The 40 by 20 frame becomes about 26.67 by 13.33.
    expect(node.width).toBeCloseTo(40 * (2 / 3), 6);
    expect(node.height).toBeCloseTo(20 * (2 / 3), 6);
  });

  it('leaves the sprite alone when the atlas lacks the frame', async () => {
    const { Sprite } = await import('../engine/components/Sprite');
    const sprite = new Node('pic').addComponent(Sprite);
    await lm.setImage(sprite, 'no_frame', 'common');
    // The atlas itself loads, so the call resolves; only a warning tells that the frame is absent.
    expect(sprite.spriteFrame).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('not set image ', 'no_frame', 'common');
  });
});

describe('callback loads and the in-battle retry', () => {
  it('in battle: two failures reach onFail twice, the retry that succeeds reaches onLoad once', async () => {
    // The first two reads fail and the third succeeds, which makes two retries.
    failing('prefab/scene/Blast/blast1', 2);
    const retries: string[] = [];
    loadHooks.inGame = () => true;
    loadHooks.retryInGame = (key, retry) => {
      retries.push(key);
      // Stands in for the battle's own scheduling: the retry runs only after 1000 ms of platform
      // time.
      services.timers.setTimeout(retry, 1000);
    };
    const onLoad = vi.fn();
    const onFail = vi.fn();
    lm.loadPrefab1('blast1', onLoad, onFail);
    // Round one sees the first failure and fires its retry, round two the second failure and its
    // retry, and round three the success. The last advance has nothing left to run.
    for (let i = 0; i < 3; i++) {
      await settle();
      services.timers.advance(1000);
    }
    await settle();
    // The retry hook receives the resource name, not its path.
    expect(retries).toEqual(['blast1', 'blast1']);
    expect(onFail).toHaveBeenCalledTimes(2);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad.mock.calls[0][0]).toBe(lm.getRes('blast1', 'prefab'));
  });

  it('outside battle: raises the load-error flag and calls onFail, with no retry', async () => {
    failing('config/common/Bosschallenge', 1);
    const raise = vi.fn();
    const retry = vi.fn();
    loadHooks.raiseLoadErr = raise;
    loadHooks.retryInGame = retry;
    const onFail = vi.fn();
    // inGame keeps its default here, so the failure takes the path outside battle. loadJson2 is
    // given a raw path.
    lm.loadJson2('config/common/Bosschallenge', vi.fn(), onFail);
    await settle();
    expect(raise).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('raises the flag for a failed batch and a failed folder', async () => {
    const raise = vi.fn();
    loadHooks.raiseLoadErr = raise;
    const onFail = vi.fn();
    // The unknown name alone is enough to fail the batch, though blast1 exists.
    lm.loadResArr1(['blast1', 'nowhere'], 'prefab', vi.fn(), onFail);
    failing('config/expedition/level_11', 1);
    const onDone = vi.fn();
    lm.loadResDir1('config/expedition', onDone);
    await settle();
    // One raise comes from the batch and one from the folder. onFail is called once because only
    // the batch was given it, and the folder's onDone stays silent.
    expect(raise).toHaveBeenCalledTimes(2);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('loadReses', () => {
  // The slow path decides which item finishes last. If that item succeeds, onAll still runs once
  // although PanelModal failed earlier; if the failing item is last, onAll never runs. Callers
  // must therefore not take onAll as proof that every item loaded.
  it.each([
    ['succeeds', 'prefab/scene/Blast/blast0', 1],
    ['fails', 'prefab/ui/Common/PanelModal', 0],
  ])('with the second of three failing, when the last to finish %s', async (_label, slowPath, allCalls) => {
    failing('prefab/ui/Common/PanelModal', 1);
    faults.delayMs(slowPath, 500);
    const onItem = vi.fn();
    const onAll = vi.fn();
    const onError = vi.fn();
    lm.loadReses(['blast1', 'PanelModal', 'blast0'], 'prefab', onItem, onAll, onError);
    // The first settle completes the two quick items; advancing 500 ms then releases the slow one.
    await settle();
    services.timers.advance(500);
    await settle();
    // onItem receives paths in order of completion. The sort moves the slow path to the end; when
    // PanelModal is the slow one, the comparator gives 0 and the order stays.
    expect(onItem.mock.calls).toEqual(
      [['prefab/scene/Blast/blast1'], ['prefab/scene/Blast/blast0']].sort((a, b) =>
        a[0] === slowPath ? 1 : b[0] === slowPath ? -1 : 0,
      ),
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onAll).toHaveBeenCalledTimes(allCalls);
    expect(console.error).toHaveBeenCalledWith(
      'loadReses blast1,PanelModal,blast0 error',
      expect.stringContaining('PanelModal'),
    );
  });

  it('fails an unknown name by itself', async () => {
    const onItem = vi.fn();
    const onError = vi.fn();
    // Unlike loadResArr, an unknown name does not stop its neighbours: blast1 still reaches
    // onItem. The callback for all items may be null.
    lm.loadReses(['blast1', 'nowhere'], 'prefab', onItem, null, onError);
    await settle();
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('release', () => {
  it('does nothing for an asset that is not loaded', () => {
    expect(() => lm.releaseRes('blast1', 'prefab')).not.toThrow();
    expect(() => lm.releaseAsset(null)).not.toThrow();
  });

  it('releases shallowly or deeply; a deep prefab release is flagged', async () => {
    await lm.loadPrefab('blast1');
    // The third argument false asks for a shallow release. Leaving it out, as for PanelModal
    // below, releases deeply and logs the warning for prefabs.
    lm.releaseRes('blast1', 'prefab', false);
    expect(lm.getRes('blast1', 'prefab')).toBeNull();
    expect(console.warn).not.toHaveBeenCalledWith('prefab depth release', expect.anything());

    await lm.loadPrefab('PanelModal');
    lm.releaseRes('PanelModal', 'prefab');
    expect(lm.getRes('PanelModal', 'prefab')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('prefab depth release', 'prefab/ui/Common/PanelModal');
  });

  it('counts references: each load takes one, each release drops one', async () => {
    await lm.loadPrefab('blast1');
    // The prefab is already cached, but this load still takes a reference of its own, so the count
    // is 2.
    lm.loadPrefab1('blast1', () => undefined);
    await settle();
    expect(resources.refCount('prefab/scene/Blast/blast1', 'prefab')).toBe(2);
    // The count falls from 2 to 1 and the prefab stays cached; only the second release removes it.
    lm.releaseRes('blast1', 'prefab', false);
    expect(lm.getRes('blast1', 'prefab')).not.toBeNull();
    lm.releaseRes('blast1', 'prefab', false);
    expect(lm.getRes('blast1', 'prefab')).toBeNull();
  });

  it('reports folder progress item by item', async () => {
    const progress: string[] = [];
    // The folder match reaches into subfolders: config covers one file in common and one in
    // expedition, hence a total of 2.
    await lm.loadResDir('config', (done, total) => progress.push(`${done}/${total}`));
    expect(progress).toEqual(['1/2', '2/2']);
  });

  it('releases a held asset, raw paths and a folder', async () => {
    const a = await lm.loadAtlas('common');
    // Here the asset itself is handed back instead of its name and type.
    lm.releaseAsset(a);
    expect(lm.getRes('common', 'atlas')).toBeNull();

    await lm.loadRes('config/common/Bosschallenge', 'json');
    // The second path was never loaded and must simply be passed over.
    lm.releaseOriginalArr(['config/common/Bosschallenge', 'config/none'], 'json');
    expect(lm.getRes('Bosschallenge', 'json')).toBeNull();

    await lm.loadResDir('config/expedition');
    expect(lm.getRes('level_11', 'json')).not.toBeNull();
    // Releasing the folder drops the tables that loading the folder brought in.
    lm.releaseResDir('config/expedition');
    expect(lm.getRes('level_11', 'json')).toBeNull();
  });
});
