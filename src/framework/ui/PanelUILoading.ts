import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Spinner } from './Spinner';
import { WheelOverlay } from './WheelOverlay';

const DIM_OPACITY = 150;

/**
 * The UI-loading overlay: covers the screen and takes every touch from show to hide. `create`
 * shows the wheel at once (over a dimmed screen when flagged); `createForDelay` keeps the screen
 * clear and shows the wheel only once the load has taken that long.
 */
export class PanelUILoading extends WheelOverlay {
  /** Platform time (ms) at which the wheel shows; -1 when it already shows. */
  private showWheelAt = -1;

  get bgNode(): Node | null {
    return this.node.getChildByName('bgNode');
  }

  create(flag: boolean, _seconds: number): void {
    this.setDim(flag);
    this.showWheelAt = -1;
    this.showWheel(true);
  }

  createForDelay(seconds: number): void {
    this.setDim(false);
    this.showWheel(false);
    this.showWheelAt = services.timers.now() + Math.max(0, seconds) * 1000;
  }

  override update(_dt: number): void {
    if (this.showWheelAt < 0 || services.timers.now() < this.showWheelAt) return;
    this.showWheelAt = -1;
    this.showWheel(true);
  }

  private setDim(dim: boolean): void {
    const bg = this.bgNode;
    if (bg) bg.opacity = dim ? DIM_OPACITY : 0;
  }

  private showWheel(show: boolean): void {
    const root = this.uiRoot;
    if (root) root.active = show;
    const spinner = this.loading?.getComponent(Spinner);
    if (spinner) {
      if (show) spinner.spin();
      else spinner.stop();
    }
  }
}
