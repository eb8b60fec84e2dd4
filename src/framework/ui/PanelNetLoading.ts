import { Spinner } from './Spinner';
import { WheelOverlay } from './WheelOverlay';

/** The network-wait overlay: covers the screen and takes every touch while a server request runs. */
export class PanelNetLoading extends WheelOverlay {
  create(): void {
    const root = this.uiRoot;
    if (root) root.active = true;
    this.loading?.getComponent(Spinner)?.spin();
  }
}
