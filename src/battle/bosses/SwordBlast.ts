import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { Component } from '../../framework/Component';

const IDLE = 'sword_idle';
const HURT = 'sword_hurt';

/** The sword marker over a boss part while a sword or deer skill plays: a waiting pulse, then the strike. */
export class SwordBlast extends Component {
  private anim: Animation | null = null;

  init(): void {
    this.anim = this.node.getComponent(Animation);
    this.node.opacity = 255;
  }

  playIdleAnim(): void {
    this.node.active = true;
    this.node.opacity = 255;
    this.anim?.play(IDLE);
  }

  playHurtAnim(): void {
    this.anim?.play(HURT);
  }
}

function clip(
  name: string,
  duration: number,
  loop: boolean,
  curves: Record<string, [number, number][]>,
): AnimationClip {
  const c = new AnimationClip(name);
  c.duration = duration;
  c.wrapMode = loop ? 'loop' : 'normal';
  for (const prop of Object.keys(curves))
    c.curves.set(
      prop,
      curves[prop].map(([time, value]) => ({ time, value })),
    );
  return c;
}

/** The prefab "swordBlast": the marker's sprite, its two clips and the component at the root. */
export function registerSwordBlastPrefab(): void {
  registerPrefab('swordBlast', () => {
    const node = new Node('swordBlast');
    node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    anim.addClip(
      clip(IDLE, 0.6, true, {
        opacity: [
          [0, 255],
          [0.3, 160],
          [0.6, 255],
        ],
      }),
    );
    anim.addClip(
      clip(HURT, 0.3, false, {
        opacity: [
          [0, 255],
          [0.3, 0],
        ],
      }),
    );
    node.addComponent(SwordBlast);
    return node;
  });
}
