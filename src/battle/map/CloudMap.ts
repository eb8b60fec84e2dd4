/*
 * Gives LoopBackground the child named skyLayer to work with, or the own node where that child
 * does not exist.
 */
import type { Node } from '../../engine/Node';
import { LoopBackground } from './LoopBackground';

/** A looping cloud background; its sky layer is the one put at −offset. */
export class CloudMap extends LoopBackground {
  static me: CloudMap | null = null;
  skyLayer: Node | null = null;
  readonly images = ['cj_yun_1', 'cj_yun_2', 'cj_yun_3', 'cj_yun_4', 'cj_yun_5'];

  protected override onLoad(): void {
    super.onLoad();
    this.skyLayer = this.node.getChildByName('skyLayer') ?? this.node;
    CloudMap.me = this;
  }

  protected override onDestroy(): void {
    // A newer instance that has already taken the slot stays registered when an older one goes.
    if (CloudMap.me === this) CloudMap.me = null;
    super.onDestroy();
  }

  protected override get anchorLayer(): Node | null {
    return this.skyLayer;
  }
}
