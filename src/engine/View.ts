import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';

/**
 * The screen as the game sees it, in design units. Headless it is exactly the design size;
 * the renderer sets the visible area and the safe area when the canvas is fitted.
 */
export class View {
  readonly designSize = new Size(720, 1280);
  readonly visibleSize = new Size(720, 1280);
  readonly visibleOrigin = new Vec2(0, 0);
  readonly safeArea = new Rect(0, 0, 720, 1280);

  getDesignResolutionSize(): Size {
    return this.designSize.clone();
  }

  getVisibleSize(): Size {
    return this.visibleSize.clone();
  }

  getVisibleOrigin(): Vec2 {
    return this.visibleOrigin.clone();
  }

  /** The part of the visible area free of notches and rounded corners. */
  getSafeAreaRect(): Rect {
    return this.safeArea.clone();
  }

  setDesignResolutionSize(width: number, height: number): void {
    this.designSize.set(width, height);
  }

  /** Called by the renderer when the canvas is fitted. */
  setVisibleArea(width: number, height: number, originX = 0, originY = 0): void {
    this.visibleSize.set(width, height);
    this.visibleOrigin.set(originX, originY);
  }

  setSafeArea(x: number, y: number, width: number, height: number): void {
    this.safeArea.set(x, y, width, height);
  }

  /** Back to the headless default: everything equals the design size. */
  reset(): void {
    this.designSize.set(720, 1280);
    this.visibleSize.set(720, 1280);
    this.visibleOrigin.set(0, 0);
    this.safeArea.set(0, 0, 720, 1280);
  }
}

export const view = new View();
