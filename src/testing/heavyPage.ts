/**
 * The heavy battle in the browser (test and development builds, "?bench=2000"): the page's player
 * starts chapter 1's boss sub-stage from the home screen, the heavy scene fills the fight as it does
 * headless, and once it has settled the frame benchmark times it through the real renderer.
 */
import { director } from '../engine/Director';
import type { BrowserApp } from '../engine/render/BrowserApp';
import { runFrameBench, type FrameBenchResult } from '../engine/render/demo/frameBench';
import { GameState } from '../framework/core/enums/battle';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { armDebugStart } from '../home/debugStart';
import { HEAVY_CHAPTER, HEAVY_SUB_STAGE, HeavyScene, type HeavyCensus } from './heavyScene';

/** Frames the filled scene runs in the page's own loop before it is timed. */
const SETTLE = 120;
const FRAMES = 120;

export interface HeavyPageResult extends FrameBenchResult {
  bullets: number;
  census: HeavyCensus;
  /**
   * Milliseconds a frame of the scene's own top-up (enemies, boss and bullets refilled before each
   * frame), mean over the benchmark's frames: it runs inside the frame, so `phases.update` holds it.
   */
  fill: number;
}

export function runHeavyPage(bullets: number, app: BrowserApp, host: HTMLElement): Promise<HeavyPageResult> {
  armDebugStart(`${HEAVY_CHAPTER}-${HEAVY_SUB_STAGE}`);
  const scene = new HeavyScene(bullets);
  let begun = false;
  let settled = 0;
  return new Promise((resolve, reject) => {
    let timing = false;
    let fillMs = 0;
    let fills = 0;
    const fill = (): void => {
      if (!begun) return;
      if (!timing) {
        scene.fill();
        return;
      }
      const t0 = performance.now();
      scene.fill();
      fillMs += performance.now() - t0;
      fills++;
    };
    const watch = (): void => {
      if (!begun && GameRuleMgr.gameState === GameState.Battle) {
        begun = true;
        scene.begin();
      }
      if (!begun || !scene.ready || ++settled < SETTLE) return;
      director.off('after-update', watch);
      // Out of the frame: the benchmark runs frames of its own.
      void Promise.resolve().then(async () => {
        try {
          timing = true;
          const r = await runFrameBench(app, host, FRAMES);
          timing = false;
          resolve({ ...r, bullets, census: scene.census(), fill: fills > 0 ? fillMs / fills : 0 });
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    };
    director.on('before-update', fill);
    director.on('after-update', watch);
  });
}
