import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/Node';

/** Idle streak nodes; shared by the bullet manager and the streaks that hand themselves back. */
export const streakPool: Node[] = [];
/** Streak texture name → its loaded texture. */
export const streakTexture = new Map<string, SpriteFrame>();

/** Detaches a streak node and keeps it for the next bullet. */
export function putStreak(node: Node): void {
  node.removeFromParent();
  if (streakPool.indexOf(node) < 0) streakPool.push(node);
}
