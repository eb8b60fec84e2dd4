import { Component } from '../Component';
import { view } from '../View';

/**
 * Keeps a node at margins from its parent's edges (or the screen's, for a child of the scene root),
 * optionally inside the safe area. Aligns on enable and on updateAlignment; 'always' every frame.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** Keep clear of notches and home bars. */
  useSafeArea = false;
  private _alignMode: 'once' | 'always' = 'once';

  /**
   * 'once': aligned as it is enabled and at each `updateAlignment`, and out of the frame's update
   * pass meanwhile (it has nothing to do there); 'always': aligned every frame.
   */
  get alignMode(): 'once' | 'always' {
    return this._alignMode;
  }

  set alignMode(mode: 'once' | 'always') {
    this._alignMode = mode;
    if (mode === 'always') this.wake();
    else this.sleep();
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this._alignMode === 'once') this.sleep();
  }

  override update(): void {
    if (this._alignMode === 'always') this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const pw = p.width > 0 ? p.width : view.visibleSize.width;
    const ph = p.height > 0 ? p.height : view.visibleSize.height;
    // Edges of the parent in its own space (origin at its anchor point).
    let l = -p.anchorX * pw;
    let r = l + pw;
    let b = -p.anchorY * ph;
    let t = b + ph;
    if (this.useSafeArea) {
      const safe = view.safeArea;
      const vis = view.visibleSize;
      l += Math.max(0, safe.x);
      r -= Math.max(0, vis.width - safe.x - safe.width);
      b += Math.max(0, safe.y);
      t -= Math.max(0, vis.height - safe.y - safe.height);
    }
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (r - l - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (t - b - this.top - this.bottom) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    if (this.isAlignLeft) n.x = l + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = r - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = (l + r) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) n.y = b + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = t - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = (b + t) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}
