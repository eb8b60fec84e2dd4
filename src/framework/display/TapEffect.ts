/*
 * Shows a particle burst where the home node is touched, unless the battle rules are busy. A touch
 * takes a burst from the pool or, when that is empty, loads the prefab and makes one; both ways
 * end in `place`, which starts the burst, collects the finished ones and puts the new one on top.
 */
import { Component } from '../../engine/Component';
import { ParticleSystem } from '../../engine/components/ParticleSystem';
import type { EventTouch } from '../../engine/EventTouch';
import { resources } from '../../engine/loader';
import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { NodeEventType } from '../../engine/NodeEventType';
import { NodePool } from '../../engine/NodePool';
import { instantiate } from '../../engine/Prefab';
import { battleLinks } from '../loading/battleLinks';

const CLICK_PREFAB = 'prefab/particle_click';
const CLICK_NODE = 'clickNode';
const TOP = 9999;
/**
 * Scratch vectors shared by all touches; their values hold only until the next one.
 */
const touchAt = new Vec2();
const local = new Vec2();

/**
 * The particle burst under the finger on the home screen. It listens in the capture phase, so it
 * sees every touch before the controls beneath; finished bursts go back to its pool at the next touch.
 */
export class TapEffect extends Component {
  effectPool: NodePool | null = null;

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this, true);
  }

  protected override onDestroy(): void {
    // The arguments must match those given to `on`, capture flag included, for the listener to be
    // removed.
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this, true);
    this.effectPool?.clear();
  }

  private onTouch(e: EventTouch): void {
    if (!battleLinks.isRuleIdle()) return;
    this.node.convertToNodeSpaceAR(e.getLocation(touchAt), local);
    // Copied out because the load below may finish after another touch has overwritten `local`.
    const x = local.x;
    const y = local.y;
    const pool = (this.effectPool ??= new NodePool());
    const reused = pool.get();
    if (reused) {
      this.place(reused, x, y);
      return;
    }
    resources.load(CLICK_PREFAB, 'prefab').then(
      (asset) => {
        // The screen may have been destroyed while the prefab was loading.
        if (this.isValid && this.node.isValid) this.place(instantiate(asset.data), x, y);
      },
      () => {
        // No burst without its prefab.
      },
    );
  }

  private place(burst: Node, x: number, y: number): void {
    const root = this.node;
    const pool = this.effectPool as NodePool;
    // The name is how later touches recognise this node as a burst.
    burst.name = CLICK_NODE;
    burst.setPosition(x, y);
    root.addChild(burst);
    burst.getComponent(ParticleSystem)?.resetSystem();
    const children = root.children;
    // Runs backwards so that a child leaving for the pool does not shift those still to be
    // visited.
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (child === burst || child.name !== CLICK_NODE) continue;
      const ps = child.getComponent(ParticleSystem);
      // A burst still running stays and is looked at again when the next one is placed.
      if (ps && ps.stopped) pool.put(child);
    }
    burst.setSiblingIndex(TOP);
  }
}
