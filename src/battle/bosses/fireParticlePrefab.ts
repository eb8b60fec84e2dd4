import { ParticleSystem } from '../../engine/components/ParticleSystem';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';

/** The prefab a boss load takes as its burning-part particle. */
export const FIRE_PREFAB = 'ParticleFire';

/** A looping, rising orange flame; the boss load fails its whole run without this prefab. */
export function registerFireParticlePrefab(): void {
  registerPrefab(FIRE_PREFAB, () => {
    const node = new Node(FIRE_PREFAB);
    const ps = node.addComponent(ParticleSystem);
    Object.assign(ps.config, {
      duration: -1,
      totalParticles: 30,
      emissionRate: 40,
      life: 0.5,
      speed: 90,
      angle: 90,
      angleVar: 20,
      startColor: 0xffa030,
      endColor: 0xff3000,
    });
    return node;
  });
}
