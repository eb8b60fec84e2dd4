/*
 * Turns the sizes of a node's active children into positions measured from the node's anchor, once
 * on enable and again whenever updateLayout is called. Rows and columns measure the children
 * first, then place them in child order with a running cursor, while a grid gives them equal
 * cells. Inactive children take neither space nor a gap.
 */
import { Component } from '../Component';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

/** Places the active children in a row, a column or a grid; can size its node to them. */
export class Layout extends Component {
  type: LayoutType = 'horizontal';
  /** 'container' sizes this node to the children along the layout axis. */
  resizeMode: 'none' | 'container' = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Grid: children per row (0 = as many as fit the node's width). */
  columns = 0;

  override onEnable(): void {
    this.updateLayout();
  }

  /** Lays the children out now (call after adding or resizing children). */
  updateLayout(): void {
    const n = this.node;
    const kids = n.children;
    if (this.type === 'horizontal') {
      let w = this.paddingLeft;
      let count = 0;
      // The gap is added before each active child except the first, so n children get n - 1 gaps.
      for (const c of kids) if (c.active) w += c.width * Math.abs(c.scaleX) + (count++ > 0 ? this.spacingX : 0);
      w += this.paddingRight;
      // Resizing must come before the start edge is computed, because that edge depends on the
      // node's width.
      if (this.resizeMode === 'container') n.setContentSize(w, n.height);
      let x = -n.anchorX * n.width + this.paddingLeft;
      for (const c of kids) {
        if (!c.active) continue;
        const cw = c.width * Math.abs(c.scaleX);
        // Widths 100 and 50, spacing 10, no padding, container mode and centred anchors give width
        // 160, start -80 and positions -30 and 55.
        c.x = x + c.anchorX * cw;
        x += cw + this.spacingX;
      }
    } else if (this.type === 'vertical') {
      let h = this.paddingTop;
      let count = 0;
      for (const c of kids) if (c.active) h += c.height * Math.abs(c.scaleY) + (count++ > 0 ? this.spacingY : 0);
      h += this.paddingBottom;
      if (this.resizeMode === 'container') n.setContentSize(n.width, h);
      // Y points up, so the column starts at the top edge and the cursor decreases.
      let y = (1 - n.anchorY) * n.height - this.paddingTop;
      for (const c of kids) {
        if (!c.active) continue;
        const ch = c.height * Math.abs(c.scaleY);
        c.y = y - (1 - c.anchorY) * ch;
        y -= ch + this.spacingY;
      }
    } else if (this.type === 'grid') {
      this.layoutGrid();
    }
  }

  private layoutGrid(): void {
    const n = this.node;
    let cw = 0;
    let ch = 0;
    let count = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      // The largest unscaled width and height set the size of every cell.
      cw = Math.max(cw, c.width);
      ch = Math.max(ch, c.height);
      count++;
    }
    const inner = n.width - this.paddingLeft - this.paddingRight;
    // The last column has no gap after it, hence the added spacing: inner width 320, cells 100 and
    // spacing 10 give floor(330 / 110) = 3.
    const cols =
      this.columns > 0 ? this.columns : Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX)));
    const rows = Math.ceil(count / cols);
    if (this.resizeMode === 'container') {
      n.setContentSize(
        n.width,
        this.paddingTop + this.paddingBottom + rows * ch + Math.max(0, rows - 1) * this.spacingY,
      );
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    let i = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      const col = i % cols;
      const row = Math.floor(i / cols);
      // Each child's anchor point goes to its cell's centre.
      c.x = left + col * (cw + this.spacingX) + cw / 2;
      c.y = top - row * (ch + this.spacingY) - ch / 2;
      i++;
    }
  }
}
