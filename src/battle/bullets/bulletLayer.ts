import { BattleLayer } from '../scene/BattleLayer';
import type { Node } from '../../engine/Node';
import { bulletAssets } from './bulletAssets';

interface Placed {
  readonly node: Node;
  readonly enemy: boolean;
}

/** Where bullets of the battle go, and the hangar's preview holders (set by the hangar while it shows). */
export const bulletLayers = {
  addBullet: (bullet: Placed): void => BattleLayer.me?.addBullet(bullet),
  addBulletNode: (node: Node): void => BattleLayer.me?.addBulletNode(node),
  streakLayer: (): Node | null => BattleLayer.me?.streak ?? null,
  unscheduleAll: (): void => BattleLayer.me?.unscheduleAllCallbacks(),
  /** The hangar's preview holders while its live plane shows, else null. */
  hangarFireNode: (): Node | null => null,
  hangarStreakNode: (): Node | null => null,
};

/** Puts a fired bullet into its layer: a preview node first, then the hangar, then the battle. */
export function placeBullet(bullet: Placed): void {
  const preview = bulletAssets.fireShellUINode;
  if (preview !== null) {
    bullet.node.setParent(preview);
    return;
  }
  const hangar = bulletLayers.hangarFireNode();
  if (hangar !== null) {
    bullet.node.setParent(hangar);
    return;
  }
  bulletLayers.addBullet(bullet);
}

/** Where streaks go: the hangar's streak node while it shows, a preview node, else the battle's streak layer. */
export function streakParent(): Node | null {
  return bulletLayers.hangarStreakNode() ?? bulletAssets.fireShellUINode ?? bulletLayers.streakLayer();
}
