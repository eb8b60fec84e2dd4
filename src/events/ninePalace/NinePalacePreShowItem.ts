import { Component } from '../../engine/Component';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { showRewardFace } from './rewardFace';

/** A reward of the preview, drawn like a face-up card, with its claimed mark. */
export class NinePalacePreShowItem extends Component {
  bg0: Node | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  icon: Node | null = null;
  labelCount: Label | null = null;
  haveGetNode: Node | null = null;

  setData(item: number, count: number, scale: number, got: boolean): void {
    if (this.haveGetNode) this.haveGetNode.active = got;
    showRewardFace(this, item, count, scale);
  }
}
