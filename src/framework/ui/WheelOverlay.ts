import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';

function swallow(): void {}

/** A full-screen overlay with a loading wheel under "uiRoot"; it takes every touch while shown. */
export abstract class WheelOverlay extends Component {
  get uiRoot(): Node | null {
    return this.node.getChildByName('uiRoot');
  }

  get loading(): Node | null {
    return this.node.getChildByPath('uiRoot/loading');
  }

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, swallow, this);
  }
}
