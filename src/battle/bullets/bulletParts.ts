import { ParticleSystem } from '../../engine/components/ParticleSystem';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';

/** An engine flame, out and asleep (opacity 0, inactive) until a shot lights it. */
function flame(root: Node, name: string, y: number, at: number): Node {
  const n = new Node(name);
  n.addComponent(Sprite);
  n.opacity = 0;
  n.y = y;
  n.active = false;
  root.insertChild(n, at);
  return n;
}

/** The own flame "fire" at child `at` and the enemy flame "enemyFire" after it. */
export function addFlames(root: Node, at: number): [fire: Node, enemyFire: Node] {
  return [flame(root, 'fire', -20, at), flame(root, 'enemyFire', 20, at + 1)];
}

/** The burst of style 38, "burstFire", at child `at`: inactive, its particles started by whoever lights it. */
export function addBurst(root: Node, at: number): Node {
  const burst = new Node('burstFire');
  const ps = burst.addComponent(ParticleSystem);
  ps.playOnLoad = false;
  burst.active = false;
  root.insertChild(burst, at);
  return burst;
}
