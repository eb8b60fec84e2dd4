/*
 * Steps a battle scene through an EnemyBuild's life and checks its frame animation, its hit-point
 * bar and the end of its death. Each test starts from a new scene with the enemy prefabs
 * registered and a four-frame atlas; `building` then spawns an enemy from a `record`, and the
 * tests move time with `scene.driver`. The blast tests put in a layer that holds each blast's end
 * callback, so the test decides when a death finishes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { instantiate, getPrefab } from '../../engine/Prefab';
import { EnemyCollideLevel, EnemyDestroyType } from '../../framework/core/enums/battle';
import { EnemyBuild, type BuildRecord } from './EnemyBuild';
import { EnemyEffectLayer, type BlastPlacement } from './EnemyEffectLayer';
import { EnemyMgr } from './EnemyManager';
import { enemyScene, type EnemyScene } from './testing/enemyFixture';
import { registerEnemyPrefabs, wireEnemies } from './wireEnemies';

let scene: EnemyScene;

/**
 * `over` is spread last and replaces whole fields: a given `blastParam` array is not merged with
 * the default rows.
 */
function record(over: Partial<BuildRecord> = {}): BuildRecord {
  return {
    hp: 100,
    collideAttack: 10,
    collideLevel: EnemyCollideLevel.Main,
    anim: '',
    image: 'build_1',
    hpParam: [1, 60, 1],
    collider: [1, 0, 0, 100, 100],
    action: [[0, 0.5, 0.5, 2, 360]],
    destoryBlastSound: 0,
    blastCount: 2,
    blastParam: [
      [1, 10, 20, 100, 100],
      [2, -10, 5, 50, 50],
    ],
    blastDurations: [0, 0.1],
    blastShake: [],
    ...over,
  };
}

/** Blasts end when the test says; each call's placement is kept. */
class HeldLayer extends EnemyEffectLayer {
  readonly calls: { type: number; at: BlastPlacement; done: (() => void) | null }[] = [];
  override addBlastEffect(_o: unknown, type: number, at: BlastPlacement, done: (() => void) | null): null {
    // The copy keeps the placement as it was at this call, even if the caller writes to the same
    // object later.
    this.calls.push({ type, at: { ...at }, done });
    return null;
  }
}

function building(rec: BuildRecord): EnemyBuild {
  const node = instantiate(getPrefab('EnemyBuild')!);
  scene.root.addChild(node);
  node.setPosition(0, -300);
  // A scale other than 1 shows whether blasts ignore the node's: the entry with 100 must still
  // give scale 1, not 2.
  node.scale = 2;
  const b = node.getComponent(EnemyBuild)!;
  b.preLoad();
  b.init(rec);
  scene.stepper.enemies.push(b);
  return b;
}

beforeEach(() => {
  scene = enemyScene();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  wireEnemies();
  registerEnemyPrefabs();
  const atlas = SpriteAtlas.fromDescriptor({ name: 'package_enemy3', frames: { b_0: {}, b_1: {}, b_2: {}, b_3: {} } });
  EnemyMgr.assets.enemyAtlas = atlas;
  // `me` is static, so a layer set by one test would otherwise still be there in the next.
  EnemyEffectLayer.me = null;
});

describe('EnemyBuild', () => {
  it('cycles an anim of 4 frames every 0.06 s and stops on its frame when dead', () => {
    const b = building(record({ anim: 'b_*4' }));
    expect(b._animFrameNum).toBe(4);
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      scene.driver.step();
      seen.push(b._animFrameIndex);
    }
    expect(new Set(seen)).toEqual(new Set([0, 1, 2, 3]));
    b.die(EnemyDestroyType.Leave);
    const at = b._animFrameIndex;
    scene.driver.step(10);
    expect(b._animFrameIndex).toBe(at);
  });

  it('two hits slide the white from where it stands to the newest value', () => {
    const b = building(record());
    b.hurt(20);
    scene.driver.step(6);
    // 20 off 100 leaves 0.8, so a white still sliding lies between 0.8 and 1. The next 30 leaves
    // 50, and the bar reads 0.5 at once while the white follows.
    const mid = b.hpWhite!.fillRange;
    expect(mid).toBeLessThan(1);
    expect(mid).toBeGreaterThan(0.8);
    b.hurt(30);
    expect(b.hpBar!.progress).toBeCloseTo(0.5);
    scene.driver.stepSeconds(0.6);
    expect(b.hpWhite!.fillRange).toBeCloseTo(0.5);
  });

  it('any destroy type plays its blasts unscaled at random angles; the last one ends it', () => {
    const fx = scene.root.addComponent(HeldLayer);
    EnemyEffectLayer.me = fx;
    const b = building(record());
    b.die(EnemyDestroyType.TrackOver);
    scene.driver.stepSeconds(0.15);
    expect(fx.calls).toHaveLength(2);
    // Looked up by type, so the checks do not depend on which blast starts first.
    const byType = new Map(fx.calls.map((c) => [c.type, c.at]));
    expect(byType.get(1)).toMatchObject({ x: 10, y: 20, scale: 1 });
    expect(byType.get(2)).toMatchObject({ x: -10, y: 5, scale: 0.5 });
    expect(b.removeAble).toBe(false);
    fx.calls[1].done?.();
    expect(b.removeAble).toBe(true);
  });

  // A count of 5 is capped by the two `blastParam` rows. With 0 no callback is ever held, so the
  // death has to end by itself.
  it.each([
    { blastCount: 0, blasts: 0 },
    { blastCount: 5, blasts: 2 },
  ])('blastCount $blastCount plays $blasts blasts and still ends (fault)', ({ blastCount, blasts }) => {
    const fx = scene.root.addComponent(HeldLayer);
    EnemyEffectLayer.me = fx;
    const b = building(record({ blastCount }));
    b.hurt(1000);
    scene.driver.stepSeconds(0.2);
    expect(fx.calls).toHaveLength(blasts);
    for (const c of fx.calls) c.done?.();
    expect(b.removeAble).toBe(true);
  });
});
