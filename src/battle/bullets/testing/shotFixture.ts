import { MemorySource, resources } from '../../../engine/loader';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { loadManager } from '../../../framework/LoadManager';
import { fakeRole } from '../../battleRoster';
import { battleTargets } from '../../../framework/gfunc/BattleTargets';
import { ColliderMgr } from '../../collide/ColliderManager';
import { targetQueries } from '../../collide/TargetQueries';
import { EnemyBase } from '../../enemies/EnemyBase';
import { EnemyUIData } from '../../enemies/EnemyData';
import { TestEnemy } from '../../enemies/testing/enemyFixture';
import type { LiveEnemyLike } from '../../roster/EnemiesRole';
import { registerSpecialShots } from '../registerSpecialShots';
import { bootBullets, type BulletWorld } from './bulletFixture';

/** A bullet world with real enemies, the collision pass after every frame and the lash texture. */
export interface ShotWorld extends BulletWorld {
  /** The enemy manager's live list as the bullets see it. */
  planes: LiveEnemyLike[];
  /** Hit effects shown, by name ("bulletDie" for a bullet's death). */
  effects: string[];
  /** The scale of each hit effect, index for index. */
  scales: number[];
  /** One frame at 1/60 s followed by the collision pass, n times. */
  frame(n?: number): void;
  /** Lets the loader's promises settle. */
  settle(): Promise<void>;
}

const FILES = {
  ResourceList: { 'normal/texture': { lash2: 'normal/texture/battle/lash2' } },
  'normal/texture/battle/lash2': { name: 'lash2', w: 64, h: 64 },
};

export async function bootShots(table: unknown): Promise<ShotWorld> {
  registerSpecialShots();
  const world = bootBullets(table);
  GConst.GameAble = true;
  GConst.ViewCenter.set(360, 640);
  resources.setSource(new MemorySource(FILES));
  resources.clear();
  await loadManager.init();
  const planes: LiveEnemyLike[] = [];
  const effects: string[] = [];
  const scales: number[] = [];
  fakeRole('enemies', {
    planes,
    isEnemyBase: (e) => e instanceof EnemyBase,
    isEnemyTurret: () => false,
  });
  fakeRole('rules', { isInBattle: () => true });
  fakeRole('hurtEffects', {
    createHurtNumByType: () => undefined,
    createHurtEffect: (_c, _b, name, scale) => {
      effects.push(name);
      scales.push(scale ?? 1);
    },
    playBulletDieAnim: () => void effects.push('bulletDie'),
    createDefaultEffect: () => undefined,
  });
  ColliderMgr.init();
  battleTargets.install(targetQueries);
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return {
    ...world,
    planes,
    effects,
    scales,
    settle,
    frame(n = 1) {
      for (let i = 0; i < n; i++) {
        world.driver.step(1);
        ColliderMgr.update();
      }
    },
  };
}

/** A fighting enemy with a round collider of radius r in the enemy layer, listed with the manager. */
export function foe(world: ShotWorld, x: number, y: number, hp = 1e6, r = 30): TestEnemy {
  const node = new Node('foe');
  world.enemy.addChild(node);
  node.setPosition(x, y);
  const e = node.addComponent(TestEnemy);
  e.setUuid(GFunc.uuid);
  e.preLoad();
  const ui = new EnemyUIData();
  ui.loadJson({ id: 1, cos: `0,0,0,${r},${r}` });
  e.init(hp, 0, ui);
  e.startBattle();
  world.planes.push(e);
  return e;
}
