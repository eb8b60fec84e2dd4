import { Node } from '../../engine/Node';
import { hasPrefab, registerPrefab } from '../../engine/Prefab';
import { registerLogoutReset } from '../../framework/gfunc/LogoutResets';
import { warnOnce } from '../../framework/core/tools/console';
import { wireRole } from '../battleRoster';
import { ENEMY_PREFABS, GOLD_PREFABS } from './EnemyAssets';
import { EnemyMgr } from './EnemyManager';
import { Animation } from '../../engine/components/Animation';
import { battleLinks } from '../../framework/loading/battleLinks';
import { BlastComp } from './BlastComp';
import { EnemyBuild } from './EnemyBuild';
import { Sprite } from '../../engine/components/Sprite';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { EnemyEffectLayer, FRAME_BLAST_TYPES } from './EnemyEffectLayer';
import { registerEnemyPlanePrefabs } from './plane/planePrefabs';
import { registerEnemyKindPrefabs } from './kinds/kindPrefabs';
import { registerGoldPrefabs } from './gold/goldPrefabs';
import { roomForComponents } from '../../engine/nodeComponents';

/**
 * Stand-ins for the enemy prefabs whose kinds register no factory of their own yet: an empty node
 * of that name (warned once when built), to which the manager adds the kind's component. A kind's
 * own factory registered later replaces it.
 */
export function registerEnemyPrefabs(): void {
  for (const name of [...ENEMY_PREFABS, ...GOLD_PREFABS]) {
    if (hasPrefab(name)) continue;
    registerPrefab(name, () => {
      warnOnce(`placeholder-prefab:${name}`, `prefab "${name}" has no factory yet; an empty node stands in`);
      return new Node(name);
    });
  }
}

/** The frame blasts: a node with an animation component and the blast's `BlastComp`. */
function registerBlastPrefabs(): void {
  for (const t of FRAME_BLAST_TYPES) {
    registerPrefab('blast' + t, () => {
      const node = new Node('blast' + t);
      roomForComponents(node, 2);
      node.addComponent(Animation);
      node.addComponent(BlastComp).type = t;
      return node;
    });
  }
}

/** The building: its picture, the untouched white, the hp bar with its trailing white. */
function enemyBuild(): Node {
  const node = new Node(EnemyBuild.PrefabName);
  const part = (name: string, parent: Node = node): Sprite => {
    const n = new Node(name);
    parent.addChild(n);
    return n.addComponent(Sprite);
  };
  const build = node.addComponent(EnemyBuild);
  build.icon = part('icon');
  build.white = part('white');
  const barBg = part('hpBar');
  build.hpWhite = part('hpWhite', barBg.node);
  build.hpWhite.type = 'filled';
  const bar = barBg.node.addComponent(ProgressBar);
  bar.barSprite = part('bar', barBg.node);
  build.hpBar = bar;
  return node;
}

/** The enemy manager and effect layer: their role, link, logout resets and the enemy prefabs. */
export function wireEnemies(): void {
  wireRole('enemies', EnemyMgr);
  registerLogoutReset('EnemyMgr', () => EnemyMgr.clear());
  registerLogoutReset('EnemyEffectLayer', () => {
    EnemyEffectLayer.me = null;
  });
  battleLinks.effectLayer = () => EnemyEffectLayer.ensure();
  registerBlastPrefabs();
  registerPrefab(EnemyBuild.PrefabName, enemyBuild);
  registerEnemyPlanePrefabs();
  registerEnemyKindPrefabs();
  registerGoldPrefabs();
  registerEnemyPrefabs();
}
