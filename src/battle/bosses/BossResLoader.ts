import type { Prefab } from '../../engine/Prefab';
import type { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { audioManager } from '../../framework/AudioManager';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { QBTools } from '../../framework/Tools';
import { battleRoster } from '../battleRoster';
import { StageMgr } from '../stage/StageManager';
import { genericSteps, hasTypeSteps, typeSteps, type ResStep, type StepTables } from './bossResSteps';
import { getBossType } from './bossTypes';
import { FIRE_PREFAB } from './fireParticlePrefab';

/** What the loader fills of the boss manager. */
export interface ResHolder extends StepTables {
  bossResFinish: boolean;
  m_bossResStage: number;
  _loadFinish: boolean;
  _loadTotal: number;
  _loadCount: number;
  _smokeSkelData: SkeletonData | null;
  unitAtlas: SpriteAtlas | null;
  fireParticle: Prefab | null;
  readonly skelDataMap: Map<string, SkeletonData>;
  getBossAtlas(name: string): SpriteAtlas | null;
  getBossDataByType(type: number, id: number): unknown;
}

const OVERLAY_DELAY = 5;
const LOAD_POINTS = 5;
const UNIT_ATLAS = 'boss_unit';

/** One run of `loadBossRes`. */
interface Run {
  type: number;
  id: number;
  callback: (() => void) | null;
  silent: boolean;
  /** The reset generation the run started in; a later one means the run was overtaken. */
  gen: number;
  steps: ResStep[];
}

/**
 * The boss manager's loads: the smoke with the battle, the silent preloads three sub-stages ahead,
 * and the load of one boss with its overlay, error box and retry. Cached assets are taken at once,
 * so a run that finds everything cached ends within its call.
 */
export class BossResLoader {
  private resetGen = 0;
  private mainGen = 0;
  private overlayHolds = 0;

  constructor(private readonly mgr: ResHolder) {}

  preLoad(): void {
    const m = this.mgr;
    m._loadFinish = false;
    m._loadTotal = 1;
    m._loadCount = 0;
    loadManager.loadSpine1('skel_boss_smoke', (data) => {
      m._smokeSkelData = data;
      this.checkLoadFinish();
    });
  }

  private checkLoadFinish(): void {
    const m = this.mgr;
    m._loadCount++;
    if (m._loadCount >= m._loadTotal) m._loadFinish = true;
    battleRoster.flow.addLoadingPercent(LOAD_POINTS / m._loadTotal);
  }

  /** Silent loads of the bosses from the last preloaded sub-stage up to s + 3; a failure stops nothing. */
  async preLoadBossRes(s: number): Promise<void> {
    const gen = this.mainGen;
    const map = StageMgr.getBossMap();
    for (let n = this.mgr.m_bossResStage + 1; n <= s + 3; n++) {
      const boss = map.get(n);
      if (boss === undefined || boss.x <= 0) continue;
      await this.loadBossRes(boss.x, boss.y, null, true);
      if (gen !== this.mainGen) return;
    }
    this.mgr.m_bossResStage = s + 3;
  }

  loadBossRes(type: number, id: number, callback: (() => void) | null = null, silent = false): Promise<boolean> {
    if (!silent) {
      this.mgr.bossResFinish = false;
      this.hold();
    }
    const steps = this.stepsOf(type, id);
    const run: Run = { type, id, callback, silent, gen: this.resetGen, steps: steps ?? [] };
    if (steps === null) {
      // Missing data cannot be mended by a retry: report it and let the schedule go on.
      QBTools.error('load boss res error', type, id);
      if (!silent) {
        if (!this.overtaken(run)) this.mgr.bossResFinish = true;
        this.release();
      }
      return Promise.resolve(false);
    }
    run.steps.push({ kind: 'atlas', name: UNIT_ATLAS }, { kind: 'prefab', name: FIRE_PREFAB });
    return this.runFrom(run, 0);
  }

  /** Overtaken runs change nothing; both resets overtake, only `mainReset` stops a preload walk. */
  onSubReset(): void {
    this.resetGen++;
  }

  onMainReset(): void {
    this.resetGen++;
    this.mainGen++;
  }

  private overtaken(run: Run): boolean {
    return run.gen !== this.resetGen;
  }

  /** The type's steps, or null when its record is missing. */
  private stepsOf(type: number, id: number): ResStep[] | null {
    if (type === 100) {
      const forms = this.mgr.getBossDatas(id);
      return forms === null || forms.length === 0 ? null : genericSteps(forms, this.mgr);
    }
    if (!hasTypeSteps(type)) return [];
    const entry = getBossType(type);
    if (entry !== null && entry.recordClass === null) return [];
    const record = this.mgr.getBossDataByType(type, id);
    return record === null || record === undefined ? null : typeSteps(type, record as Record<string, unknown>);
  }

  private runFrom(run: Run, start: number): Promise<boolean> {
    const steps = run.steps;
    for (let i = start; i < steps.length; i++) {
      if (this.overtaken(run)) return Promise.resolve(this.end(run, false));
      const step = steps[i];
      if (step.name === FIRE_PREFAB && this.mgr.fireParticle !== null) continue;
      const cached = cachedAsset(step);
      if (cached !== null) {
        this.apply(run, step, cached);
        continue;
      }
      return loadAsset(step).then(
        (asset) => {
          if (this.overtaken(run)) return this.end(run, false);
          if (asset === null || asset === undefined) return this.fail(run);
          this.apply(run, step, asset);
          return this.runFrom(run, i + 1);
        },
        () => this.fail(run),
      );
    }
    return Promise.resolve(this.end(run, true));
  }

  private apply(run: Run, step: ResStep, asset: unknown): void {
    const m = this.mgr;
    if (step.register !== undefined) audioManager.setAudioClip(step.register, asset);
    if (step.kind === 'atlas' && step.name === UNIT_ATLAS) m.unitAtlas = asset as SpriteAtlas;
    else if (step.kind === 'prefab' && step.name === FIRE_PREFAB) m.fireParticle = asset as Prefab;
    if (run.silent || step.record !== true) return;
    if (step.kind === 'skeleton') m.skelDataMap.set(step.name, asset as SkeletonData);
    else if (step.kind === 'atlas') m.getBossAtlas(step.name);
  }

  /** A failed asset: not silent, the error box whose button runs the whole load again. */
  private fail(run: Run): boolean {
    if (run.silent || this.overtaken(run)) return this.end(run, false);
    this.release();
    GFunc.showUILoadErr(() => void this.loadBossRes(run.type, run.id, run.callback, false), 0);
    return false;
  }

  private end(run: Run, ok: boolean): boolean {
    const current = !this.overtaken(run);
    if (ok && current) {
      if (run.silent) QBTools.log('boss res preloaded', run.type, run.id);
      else this.mgr.bossResFinish = true;
      run.callback?.();
    }
    if (!run.silent) this.release();
    return ok && current;
  }

  /** The overlay shows while any non-silent run holds it. */
  private hold(): void {
    this.overlayHolds++;
    GFunc.showUILoadingForDelay(OVERLAY_DELAY);
  }

  private release(): void {
    if (this.overlayHolds === 0) return;
    if (--this.overlayHolds === 0) GFunc.hideUILoading();
  }
}

function cachedAsset(step: ResStep): unknown {
  if (step.kind === 'image' && step.atlas !== undefined) return loadManager.getImage(step.name, step.atlas);
  return loadManager.getRes(step.name, step.kind);
}

function loadAsset(step: ResStep): Promise<unknown> {
  switch (step.kind) {
    case 'skeleton':
      return GFunc.loadSpine(step.name);
    case 'image':
      return loadManager.loadImage(step.name, step.atlas ?? '');
    case 'atlas':
      return loadManager.loadAtlas(step.name);
    case 'audio':
      return loadManager.loadAudio(step.name);
    case 'prefab':
      return loadManager.loadPrefab(step.name);
  }
}
