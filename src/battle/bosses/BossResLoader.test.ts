/*
 * Drives boss asset loading through the shared `BossMgr` singleton, with assets served from an
 * in-memory source behind a fault injector that can fail or delay one path. Each test starts with
 * chapter 3's tables read but the resource cache emptied, so loads really reach the source.
 * Overlay and error box calls are recorded in order in `overlay`, and the error box's button
 * handler is kept in `retry`. As the manager outlives each test, both of its resets run
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultSource } from '../../engine/loader/FaultSource';
import { MemorySource, resources } from '../../engine/loader';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { registerPrefab } from '../../engine/Prefab';
import { audioManager } from '../../framework/AudioManager';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { fakeRole, resetRoster } from '../battleRoster';
import { StageMgr } from '../stage/StageManager';
import { BossMgr } from './BossManager';
import { BossResLoader } from './BossResLoader';
import { registerBossType } from './bossTypes';
import { bossScene, table } from './testing/bossFixture';

/**
 * Maps each asset name, by folder, to the path that keys `FILES` and the fault calls; a new asset
 * needs an entry in both.
 */
const INDEX = {
  'normal/texture': { boss_unit: 'tex/boss_unit', unit_atlas: 'tex/unit_atlas', ufo: 'tex/ufo' },
  'normal/spine': { skel_a: 'spine/skel_a', skel_next: 'spine/skel_next', skel_boss_smoke: 'spine/skel_boss_smoke' },
  audio: { b1: 'audio/b1', b20: 'audio/b20', b30: 'audio/b30', trans: 'audio/trans' },
  prefab: { ParticleFire: 'prefab/ParticleFire' },
};
const atlas = (name: string): Record<string, unknown> => ({ name, frames: { f1: { w: 10, h: 10 } } });
const skel = (name: string): Record<string, unknown> => ({ name, animations: { idle1: { duration: 1 } } });
const FILES: Record<string, string | object> = {
  ResourceList: INDEX,
  'tex/boss_unit': atlas('boss_unit'),
  'tex/unit_atlas': atlas('unit_atlas'),
  'tex/ufo': atlas('ufo'),
  'spine/skel_a': skel('skel_a'),
  'spine/skel_next': skel('skel_next'),
  'spine/skel_boss_smoke': skel('skel_boss_smoke'),
  'audio/b1': { name: 'b1', duration: 0.1 },
  'audio/b20': { name: 'b20', duration: 0.1 },
  'audio/b30': { name: 'b30', duration: 0.1 },
  'audio/trans': { name: 'trans', duration: 0.1 },
  'prefab/ParticleFire': { name: 'ParticleFire' },
};

/**
 * Boss row 7 lists unit 1 and points to 8 through `rid`; units 2 and 3 appear only on row 8.
 * Finding `skel_next` and `unit_atlas` after loading boss 7 therefore proves the load went past
 * its own row.
 */
const tables = {
  boss_3: table([
    { id: 1, bId: 7, us: '1', rid: '8', a0: '0#1#1,1,0,1,0#0,0;0,1001,1,0,100,0' },
    { id: 2, bId: 8, us: '2,3', ta: 'trans' },
  ]),
  unit_3: table([
    { id: 1, uId: 1, am: 'skel_a', hp: 10 },
    { id: 2, uId: 1, am: 'skel_next', hp: 10 },
    { id: 3, uId: 2, am: '', hp: 10, im: 'unit_atlas,f1,f2' },
  ]),
  Boss_AirShip_3: table([{ id: 1, atlas: ['ufo'], attackPoints: [{ soundId: 20 }] }]),
  Boss_UFO_3: table([{ id: 1, atlas: ['ufo'], skills: [{ soundId: 30 }] }]),
};

registerPrefab('ParticleFire', () => new Node('fire'));
class Rec {
  id = 0;
  row: Record<string, unknown> = {};
  /**
   * Copies the row's columns onto the record, so the step builder can read `atlas`, `skills` or
   * `attackPoints` as plain properties.
   */
  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = Number(row.id);
    Object.assign(this, row);
  }
}

let faults: FaultSource;
let overlay: string[];
let retry: (() => void) | null;

/**
 * Yields twenty real timer turns, enough for a chain of loads that each wait on the one before.
 * Delays set with `delayMs` need `services.timers.advance` as well.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  bossScene(tables);
  faults = new FaultSource(new MemorySource(FILES));
  resources.setSource(faults);
  resources.clear();
  await loadManager.init();
  for (const [code, prefix] of [
    [103, 'Boss_AirShip_'],
    [102, 'Boss_UFO_'],
  ] as const)
    registerBossType(code, { nodeName: 'b', tablePrefix: prefix, recordClass: Rec, make: () => null as never });
  overlay = [];
  retry = null;
  vi.spyOn(GFunc, 'showUILoadingForDelay').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(GFunc, 'hideUILoading').mockImplementation(() => void overlay.push('hide'));
  vi.spyOn(GFunc, 'showUILoadErr').mockImplementation((r) => {
    overlay.push('error');
    retry = r ?? null;
  });
  // Reads the chapter tables and lets the preload walk run out before the test begins. It leaves
  // `m_bossResStage` at 99 + 3 = 102, so a later `init` with a small sub-stage walks nothing until
  // `mainReset` sets it back to 0.
  BossMgr.init(3, 99);
  await settle();
  // Drops whatever the walk cached; otherwise injected faults could be bypassed by cached assets.
  resources.clear();
  overlay.length = 0;
  BossMgr.bossResFinish = false;
});
afterEach(() => {
  BossMgr.subReset();
  BossMgr.mainReset();
  resetRoster();
  vi.restoreAllMocks();
});

describe('the preload walk', () => {
  it('covers this and the next three sub-stages once, again after mainReset; type 0 and failures skip', async () => {
    // From sub-stage 1 the walk covers 1 to 4: stage 2 is skipped for its type 0, and stage 5 lies
    // just out of reach.
    vi.spyOn(StageMgr, 'getBossMap').mockReturnValue(
      new Map([
        [1, { x: 100, y: 7 }],
        [2, { x: 0, y: 0 }],
        [3, { x: 103, y: 1 }],
        [4, { x: 101, y: 0 }],
        [5, { x: 100, y: 7 }],
      ]),
    );
    // Spied on the prototype because the manager's loader is private; the walk calls
    // `this.loadBossRes`, so its calls are caught too.
    const loads = vi.spyOn(BossResLoader.prototype, 'loadBossRes');
    faults.fail('tex/ufo', 5);
    BossMgr.mainReset();
    BossMgr.init(3, 1);
    await settle();
    expect(loads.mock.calls.map((c) => [c[0], c[3]])).toEqual([
      [100, true],
      [103, true],
      [101, true],
    ]);
    expect(overlay).toEqual([]);
    loads.mockClear();
    // The first walk ended at 1 + 3 = 4, so this one runs from 5 to 2 + 3 = 5 and loads one boss.
    BossMgr.init(3, 2);
    await settle();
    expect(loads.mock.calls.map((c) => c[0])).toEqual([100]);
    BossMgr.mainReset();
    loads.mockClear();
    BossMgr.init(3, 1);
    await settle();
    expect(loads.mock.calls).toHaveLength(3);
  });
});

describe('loadBossRes', () => {
  it('ends within the call when everything is cached', async () => {
    await BossMgr.loadBossRes(100, 7, null, true);
    const cb = vi.fn();
    // Not awaited on purpose: the flag and callback must be settled before the call returns, which
    // holds only while cached steps run without a promise between them.
    void BossMgr.loadBossRes(100, 7, cb);
    expect(BossMgr.bossResFinish).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('records the next boss units, its atlas of three names, and registers the point sounds', async () => {
    const registered = vi.spyOn(audioManager, 'setAudioClip');
    // Must be a non-silent load, since silent runs leave `skelDataMap` and `bossAtlasMap`
    // untouched.
    expect(await BossMgr.loadBossRes(100, 7)).toBe(true);
    expect([...BossMgr.skelDataMap.keys()]).toEqual(['skel_a', 'skel_next']);
    expect(BossMgr.bossAtlasMap.has('unit_atlas')).toBe(true);
    expect(registered.mock.calls.map((c) => c[0])).toEqual(['b1']);
    expect(BossMgr.unitAtlas).not.toBeNull();
    expect(BossMgr.fireParticle).not.toBeNull();
  });

  it('type 101 loads only the unit atlas and the fire prefab', async () => {
    // These two steps are appended to every type's list. The prefab step is skipped while
    // `fireParticle` is set, so the count also needs it to start null.
    expect(await BossMgr.loadBossRes(101, 0)).toBe(true);
    expect(faults.attempts('tex/boss_unit') + faults.attempts('prefab/ParticleFire')).toBe(2);
    expect(faults.attempts('tex/ufo') + faults.attempts('spine/skel_a')).toBe(0);
  });

  // Both sounds end up in the cache, but only a step with a `register` key is passed on to
  // `setAudioClip`.
  it.each([
    [103, 'b20', true],
    [102, 'b30', false],
  ])('type %i: sound %s registered %s', async (type, key, reg) => {
    const registered = vi.spyOn(audioManager, 'setAudioClip');
    expect(await BossMgr.loadBossRes(type, 1)).toBe(true);
    expect(registered.mock.calls.some((c) => c[0] === key)).toBe(reg);
    expect(loadManager.getRes(key, 'audio')).not.toBeNull();
  });

  it('a failed sound opens the error box; its button runs the whole load again', async () => {
    faults.fail('audio/b20', 1);
    const cb = vi.fn();
    expect(await BossMgr.loadBossRes(103, 1, cb)).toBe(false);
    expect(BossMgr.bossResFinish).toBe(false);
    // The failed run gives up its overlay hold before the box opens, so the loading overlay
    // doesn't cover it.
    expect(overlay).toEqual(['show', 'hide', 'error']);
    expect(cb).not.toHaveBeenCalled();
    // The retry passes on the same callback, so its single call comes from the second run.
    retry!();
    await settle();
    expect(BossMgr.bossResFinish).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a failed silent run changes nothing and calls nothing', async () => {
    faults.fail('audio/b20', 1);
    const cb = vi.fn();
    expect(await BossMgr.loadBossRes(103, 1, cb, true)).toBe(false);
    expect([BossMgr.bossResFinish, overlay, cb.mock.calls.length]).toEqual([false, [], 0]);
  });

  it('a missing record resolves false, lets the schedule go on and hides the overlay', async () => {
    const cb = vi.fn();
    expect(await BossMgr.loadBossRes(100, 555, cb)).toBe(false);
    // The finish flag turns true although the result is false: retrying can't supply missing data,
    // and a false flag would hold up the schedule.
    expect([BossMgr.bossResFinish, overlay, cb.mock.calls.length]).toEqual([true, ['show', 'hide'], 0]);
  });

  it('keeps the overlay while a non-silent run holds it', async () => {
    faults.delayMs('tex/ufo', 50);
    const loud = BossMgr.loadBossRes(103, 1);
    // Silent runs neither take nor release an overlay hold, so the count stays at 1 until the
    // delayed run ends.
    await BossMgr.loadBossRes(100, 7, null, true);
    expect(overlay).toEqual(['show']);
    services.timers.advance(60);
    await settle();
    await loud;
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('a run overtaken by a reset calls nothing and changes no flag', async () => {
    faults.delayMs('tex/ufo', 20);
    const cb = vi.fn();
    const run = BossMgr.loadBossRes(103, 1, cb);
    // Raises the reset generation above the one the run stored at its start; when the atlas
    // arrives, the mismatch ends the run.
    BossMgr.subReset();
    // With the flag cleared here, a true value at the end could only come from the overtaken run.
    BossMgr.bossResFinish = false;
    services.timers.advance(30);
    await settle();
    expect(await run).toBe(false);
    expect([BossMgr.bossResFinish, cb.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('preLoad', () => {
  it('adds 5 loading points once the smoke is in', async () => {
    const points: number[] = [];
    // The loader reports progress through the roster's flow role. With one asset to load, the 5
    // points arrive in a single call, 5 / 1.
    fakeRole('flow', { addLoadingPercent: (n) => points.push(n) });
    BossMgr.preLoad();
    expect(BossMgr.loadFinish).toBe(false);
    await settle();
    expect([BossMgr.loadFinish, points]).toEqual([true, [5]]);
    expect(BossMgr.smokeSkelData).not.toBeNull();
  });
});
