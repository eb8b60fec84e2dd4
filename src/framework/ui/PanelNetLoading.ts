import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { Spinner } from './Spinner';

function swallow(): void {}

/** The network-wait overlay: covers the screen and takes every touch while a server request runs. */
export class PanelNetLoading extends Component {
  get uiRoot(): Node | null {
    return this.node.getChildByName('uiRoot');
  }

  get loading(): Node | null {
    return this.node.getChildByPath('uiRoot/loading');
  }

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, swallow, this);
  }

  create(): void {
    const root = this.uiRoot;
    if (root) root.active = true;
    this.loading?.getComponent(Spinner)?.spin();
  }
}
