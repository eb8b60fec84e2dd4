/*
 * Plugs the hit feedback and the ground shadows into the battle: two shared managers are wired as
 * roles, and factories for the nodes they use are registered by prefab name. The nodes are
 * assembled from components when a prefab is created, not at registration.
 */
import { BitmapLabel } from '../../engine/components/BitmapLabel';
import { ParticleSystem } from '../../engine/components/ParticleSystem';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { wireRole } from '../battleRoster';
import {
  DEFAULT_PARTICLE_PREFAB,
  HURT_EFFECT_PREFAB,
  HurtEffectMgr,
  PARTICLE_PREFABS_LATER,
} from './HurtEffectManager';
import { HURT_NUM_PREFAB } from './HurtNumbers';
import { ShadowComp } from './ShadowComp';
import { SHADOW_PREFAB, ShadowMgr } from './ShadowManager';

/** A short spray of sparks; the hit manager sets how long it emits and when it ends. */
function hurtParticle(name: string): () => Node {
  return () => {
    const n = new Node(name);
    const ps = n.addComponent(ParticleSystem);
    ps.setDescriptor({ duration: -1, totalParticles: 12, emissionRate: 80, life: 0.25, lifeVar: 0.08, speed: 220 });
    // Creating the node must not start the spray; the emission is started later by its user.
    ps.playOnLoad = false;
    return n;
  };
}

/** The hit feedback and the shadows take their roles; their prefabs are built in code. */
export function wireEffects(): void {
  wireRole('hurtEffects', HurtEffectMgr);
  wireRole('shadows', ShadowMgr);
  registerPrefab(HURT_EFFECT_PREFAB, () => {
    const n = new Node(HURT_EFFECT_PREFAB);
    n.addComponent(Sprite);
    n.addComponent(ImageSequence);
    return n;
  });
  registerPrefab(HURT_NUM_PREFAB, () => {
    const n = new Node(HURT_NUM_PREFAB);
    n.addComponent(BitmapLabel);
    return n;
  });
  // `hurtParticle(name)` runs now but returns a factory, so a node is built per creation and
  // carries its own prefab's name.
  for (const name of [DEFAULT_PARTICLE_PREFAB, ...PARTICLE_PREFABS_LATER]) registerPrefab(name, hurtParticle(name));
  registerPrefab(SHADOW_PREFAB, () => {
    const n = new Node('shadow');
    n.addComponent(Sprite);
    // The sprite has to be added first, as it is looked up here; `init` then uses this icon
    // without a search.
    n.addComponent(ShadowComp).icon = n.getComponent(Sprite);
    return n;
  });
}
