import { TargetFly } from '../battle/bullets/movers/TargetFly';
import { BattleData } from '../data/BattleData';
import { GData } from '../data/GameData';
import { LocalData } from '../data/LocalData';
import { UserData } from '../data/UserData';
import { director } from '../engine/Director';
import { resources, type AssetSource } from '../engine/loader';
import { OfflineHttp, type HttpClient } from '../engine/platform/Http';
import { MemoryStorage } from '../engine/platform/Storage';
import { defaultSysInfo, type SysInfo } from '../engine/platform/SysInfo';
import { installServices, seedRandom } from '../engine/services';
import { HeadlessDriver } from '../engine/testing';
import { NodeFileSource } from '../../test/support/NodeFileSource';
import { Launch } from '../framework/Launch';
import { GConst } from '../framework/core/GameConst';
import { GFunc } from '../framework/GameFunc';
import { reopen as reopenClickGuard } from '../framework/tools/clickGuard';
import { startupReports } from '../framework/launch/startupLinks';
import { chunkLoadsInFlight } from '../framework/ui/dialogChunks';
import { uiManager } from '../framework/UIManager';
import { HomeUI } from '../home/HomeUI';
import { registerGame } from '../registerGame';
import type { ScriptedShell } from '../platform/testing/ScriptedShell';

/**
 * Headless start-up for tests: a clean engine, empty storage unless kept, the repository's config/
 * and assets/ from disk (through an optional fault-injecting wrapper), and the game wired as the
 * browser entry wires it (`registerGame`: battle, then the scenes). It sits above every layer.
 */
export const driver = new HeadlessDriver();

export interface BootOptions {
  source?: AssetSource;
  /** Keep the storage of the previous boot (a second start of the same player). */
  keepStorage?: boolean;
  /** The host the game runs on; a browser unless given. */
  sys?: SysInfo;
  /** A player past the first battle: the main scene opens the home screen, not the guide battle. */
  returning?: boolean;
  /** Seed of `services.random`; every boot starts its stream afresh, so a battle replays. */
  seed?: number;
  /**
   * A scripted native shell: it becomes the bridge and the game runs as a native app of its kind.
   * The facade picks its adapter once per process, so such boots keep to their own test files.
   */
  shell?: ScriptedShell;
  /** The HTTP client (none reaches anything unless given: every request fails at once). */
  http?: HttpClient;
}

function nativeSys(shell: ScriptedShell, base: SysInfo | undefined): SysInfo {
  return { ...(base ?? defaultSysInfo()), isBrowser: false, isNative: true, os: shell.os };
}

let storage = new MemoryStorage();

export function boot(opts: BootOptions = {}): Launch {
  driver.reset();
  if (!opts.keepStorage) {
    storage = new MemoryStorage();
    GData._userData = new UserData();
    GData._localData = new LocalData();
    GData._battleData = new BattleData();
  }
  opts.shell?.install();
  installServices({
    storage,
    sys: opts.shell ? nativeSys(opts.shell, opts.sys) : (opts.sys ?? defaultSysInfo()),
    http: opts.http ?? new OfflineHttp(),
  });
  seedRandom(opts.seed ?? 1);
  reopenClickGuard();
  resources.clear();
  resources.setSource(opts.source ?? new NodeFileSource());
  GFunc.launchLoadErr = false;
  startupReports.sent.length = 0;
  // A fresh start finds the run's popup and guide flags as the app's own start leaves them.
  Object.assign(GConst, {
    firstHome: true,
    hasUnlockStage: false,
    ShopTag: -1,
    LotteryGuide: false,
    ForceUIGuide: false,
    Popup1: false,
    PopupAnim1: true,
  });
  GConst.PopCheckArr.length = 0;
  // The missiles' kick side follows a page-wide count of steering steps: a fresh page starts at 0.
  TargetFly.count = 0;
  registerGame();
  const root = driver.loadScene('Launch');
  const launch = root.getComponent(Launch);
  if (!launch) throw new Error('launch scene has no Launch');
  // The launch has read the records; the guide flag is what the main scene asks.
  if (opts.returning) GData.guideStage = true;
  return launch;
}

/** Lets file reads and promise chains settle between frames. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits out every screen chunk on its way, and the promise chains it starts, before a frame runs.
 * A chunk's code arrives in wall-clock time (longer on a loaded machine); stepping frames meanwhile
 * would let timers, tweens and random draws run a load-dependent number of times, so a test would
 * see another game on a busy run. Held, a load takes no frames, the same on every run.
 */
export async function awaitChunkLoads(): Promise<void> {
  for (let loads = chunkLoadsInFlight(); loads !== null; loads = chunkLoadsInFlight()) {
    await loads;
    await settle();
  }
}

/** One frame, once the screens' code it may need has come (at once when none is on its way). */
async function stepFrame(): Promise<void> {
  if (chunkLoadsInFlight() !== null) await awaitChunkLoads();
  driver.step(1);
}

/** Wall time between the frames of a paced pump. */
const PACED_FRAME_MS = 16;

/** Steps frames, letting I/O through between them, until the predicate holds. */
export async function pumpUntil(predicate: () => boolean, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (predicate()) return;
    await stepFrame();
    await settle();
    await settle();
  }
  if (!predicate()) throw new Error(`condition not met within ${maxFrames} frames`);
}

/**
 * Steps a frame about every 16 ms of wall time until the predicate holds: for a game that talks
 * to a real server, whose game-clock time-outs fast stepping would outrun. The limit is game time
 * (frames of 16 ms), so a loaded machine that delivers frames late gets as many of them.
 */
export async function pumpPaced(predicate: () => boolean, maxMs = 15_000): Promise<void> {
  const maxFrames = Math.ceil(maxMs / PACED_FRAME_MS);
  for (let i = 0; !predicate(); i++) {
    if (i >= maxFrames) throw new Error(`condition not met within ${maxFrames} paced frames`);
    await new Promise((resolve) => setTimeout(resolve, PACED_FRAME_MS));
    await stepFrame();
  }
}

/**
 * Paced frames until `ms` of game time (the platform timers' clock) have gone by: a wait for the game's
 * own timers, which a wall-clock wait would shorten on a loaded machine (fewer frames in the same time).
 */
export async function pumpPacedFor(ms: number): Promise<void> {
  const end = driver.now() + ms;
  await pumpPaced(() => driver.now() >= end, ms + 1000);
}

/** Steps a number of frames, letting I/O through between them. */
export async function pump(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await stepFrame();
    await settle();
  }
}

export function sceneName(): string {
  return director.getSceneName();
}

/** Boots a returning player (unless told otherwise), checks the agreement and runs until the main scene runs. */
export async function bootToMain(opts: BootOptions = {}): Promise<void> {
  const launch = boot({ returning: true, ...opts });
  launch.toggle_userAgreement?.setChecked(true, true);
  await pumpUntil(() => sceneName() === 'Main');
}

/**
 * As `bootToMain`, then until the home screen has built: its build settles the player's battle
 * record, so a test that sets one up first would otherwise see it wiped in its first frames.
 */
export async function bootToHome(opts: BootOptions = {}): Promise<void> {
  await bootToMain(opts);
  await pumpUntil(() => uiManager.getDialog(HomeUI) !== null);
  await pump(2);
}

export function reportsOf(name: string): (string | number)[][] {
  return startupReports.sent.filter((r) => r.name === name).map((r) => [...r.args]);
}

/** The storage of the current boot (a test may make its writes fail). */
export function bootStorage(): MemoryStorage {
  return storage;
}
