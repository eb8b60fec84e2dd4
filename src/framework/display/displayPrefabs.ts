import { ParticleSystem } from '../../engine/components/ParticleSystem';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { PfFrameAnim } from './PfFrameAnim';
import { PfNum } from './PfNum';
import { roomForComponents } from '../../engine/nodeComponents';

/** The shared frame animation: a node whose `PfFrameAnim` adds its sprite at `init`. */
function frameAnim(): Node {
  const n = new Node('FrameAnim');
  // The animation and the sprite its init adds.
  roomForComponents(n, 2);
  n.addComponent(PfFrameAnim);
  return n;
}

function pfNum(): Node {
  const n = new Node('PfNum');
  n.addComponent(PfNum);
  return n;
}

/** A white silhouette: whatever frame its sprite is given is drawn fully flashed. */
function whiteNode(): Node {
  const n = new Node('WhiteNode');
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.flash = 1;
  return n;
}

/** The home screen's tap burst: a short one-shot emitter. */
function particleClick(): Node {
  const n = new Node('particle_click');
  const ps = n.addComponent(ParticleSystem);
  ps.setDescriptor({ duration: 0.3, totalParticles: 16, emissionRate: 60, life: 0.4, lifeVar: 0.1, speed: 180 });
  ps.playOnLoad = false;
  return n;
}

/** Registers the display components' prefabs under their names (once, at start-up). */
export function registerDisplayPrefabs(): void {
  registerPrefab('FrameAnim', frameAnim);
  registerPrefab('PfNum', pfNum);
  registerPrefab('WhiteNode', whiteNode);
  registerPrefab('particle_click', particleClick);
}
