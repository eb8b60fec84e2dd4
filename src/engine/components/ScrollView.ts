/*
 * Moves a content node by one clamped offset that touch, fling and timed scrolls all share. Touch
 * handlers change it directly and leave a velocity behind; update then plays either the timed
 * scroll or the decaying fling, the timed one first. Each path goes through setOffset, which
 * clamps, places the content and reports movement. The moving flag pairs each 'scroll-began' with
 * one 'scroll-ended', however many moves lie between.
 */
import { Component } from '../Component';
import type { EventTouch } from '../EventTouch';
import type { Node } from '../Node';
import { NodeEventType } from '../NodeEventType';

/** Result of getScrollOffset: y ≥ 0 grows as a vertical list moves on; x ≤ 0 as a horizontal one does. */
export interface ScrollOffset {
  x: number;
  y: number;
}

/**
 * Scrolls a content node inside this node's rectangle by touch, by inertia, or by a timed
 * scroll. Emits 'scroll-began', 'scrolling' and 'scroll-ended' on its node.
 */
export class ScrollView extends Component {
  static readonly EVENT_SCROLLING = 'scrolling';
  static readonly EVENT_SCROLL_BEGAN = 'scroll-began';
  static readonly EVENT_SCROLL_ENDED = 'scroll-ended';
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** Share of the fling speed lost per second, 0 to 1. */
  brake = 0.75;
  private offX = 0;
  private offY = 0;
  private velX = 0;
  private velY = 0;
  private dragging = false;
  private moving = false;
  private autoTime = 0;
  private autoDuration = 0;
  private fromX = 0;
  private fromY = 0;
  private toX = 0;
  private toY = 0;
  private readonly offset: ScrollOffset = { x: 0, y: 0 };

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.applyOffset();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    // The touch that was dragging will not reach an inactive node, so its end never comes.
    this.dragging = false;
  }

  /**
   * Returns the same object on every call, refreshed each time, so a caller that wants to compare
   * offsets later must copy the numbers.
   */
  getScrollOffset(): ScrollOffset {
    this.offset.x = this.offX;
    this.offset.y = this.offY;
    return this.offset;
  }

  /**
   * Both values are sizes ≥ 0, while the live x offset runs from 0 down to minus this x.
   */
  getMaxScrollOffset(): ScrollOffset {
    return { x: this.maxX(), y: this.maxY() };
  }

  scrollToTop(time = 0): void {
    this.scrollTo(this.offX, 0, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollTo(this.offX, this.maxY(), time);
  }

  scrollToLeft(time = 0): void {
    this.scrollTo(0, this.offY, time);
  }

  scrollToRight(time = 0): void {
    this.scrollTo(-this.maxX(), this.offY, time);
  }

  /** Scrolls so that the content is moved on by (x, y) points from its start (both ≥ 0). */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    this.scrollTo(-offset.x, offset.y, time);
  }

  stopAutoScroll(): void {
    this.autoDuration = 0;
    this.velX = 0;
    this.velY = 0;
  }

  isScrolling(): boolean {
    return this.dragging || this.moving;
  }

  override update(dt: number): void {
    if (this.autoDuration > 0) {
      this.autoTime = Math.min(this.autoDuration, this.autoTime + dt);
      const t = this.autoTime / this.autoDuration;
      // Eases out: halfway through the time (t = 0.5) e is 0.75, so three quarters of the way is
      // done.
      const e = 1 - (1 - t) * (1 - t);
      this.setOffset(this.fromX + (this.toX - this.fromX) * e, this.fromY + (this.toY - this.fromY) * e);
      if (t >= 1) {
        this.autoDuration = 0;
        this.end();
      }
      return;
    }
    if (this.dragging || (this.velX === 0 && this.velY === 0)) return;
    // The power makes the decay independent of frame rate: with brake 0.75 a quarter of the speed
    // is left after one second and half of it after 0.5 s, in however many steps.
    const keep = Math.pow(1 - this.brake, dt);
    this.velX *= keep;
    this.velY *= keep;
    if (Math.abs(this.velX) < 5 && Math.abs(this.velY) < 5) {
      this.velX = 0;
      this.velY = 0;
      this.end();
      return;
    }
    const bx = this.offX;
    const by = this.offY;
    this.setOffset(this.offX + this.velX * dt, this.offY + this.velY * dt);
    // No change after the clamp means the content is at its edge, so the fling ends here instead
    // of running on unseen until the speed decays.
    if (bx === this.offX && by === this.offY) {
      this.velX = 0;
      this.velY = 0;
      this.end();
    }
  }

  private scrollTo(x: number, y: number, time: number): void {
    this.velX = 0;
    this.velY = 0;
    const cx = this.clampX(x);
    const cy = this.clampY(y);
    // Comes before any offset change, so listeners get 'scroll-began' ahead of 'scrolling'.
    this.begin();
    if (time <= 0) {
      this.setOffset(cx, cy);
      this.autoDuration = 0;
      this.end();
      return;
    }
    this.fromX = this.offX;
    this.fromY = this.offY;
    this.toX = cx;
    this.toY = cy;
    this.autoTime = 0;
    this.autoDuration = time;
  }

  private onTouchStart(e: EventTouch): void {
    // A touch alone stops any running motion but begins no scroll; 'scroll-began' waits for the
    // first real move.
    this.dragging = true;
    this.autoDuration = 0;
    this.velX = 0;
    this.velY = 0;
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.dragging) return;
    const dx = this.horizontal ? e.getDeltaX() : 0;
    const dy = this.vertical ? e.getDeltaY() : 0;
    if (dx === 0 && dy === 0) return;
    this.begin();
    this.setOffset(this.offX + dx, this.offY + dy);
    // A rough fling speed from the last move at 60 fps.
    this.velX = dx * 60;
    this.velY = dy * 60;
    e.stopPropagation();
  }

  private onTouchEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (!this.inertia) {
      this.velX = 0;
      this.velY = 0;
    }
    // With speed left, the scroll is still going on and update sends 'scroll-ended' once the fling
    // dies out.
    if (this.velX === 0 && this.velY === 0) this.end();
  }

  private begin(): void {
    if (this.moving) return;
    this.moving = true;
    this.node.emit(ScrollView.EVENT_SCROLL_BEGAN, this);
  }

  private end(): void {
    // While a finger is down the end is held back; the release or the fling after it reports it.
    if (!this.moving || this.dragging) return;
    this.moving = false;
    this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
  }

  private setOffset(x: number, y: number): void {
    const nx = this.clampX(x);
    const ny = this.clampY(y);
    const moved = nx !== this.offX || ny !== this.offY;
    this.offX = nx;
    this.offY = ny;
    // Runs even when the offset is unchanged, so content whose size has changed is still put in
    // the right place.
    this.applyOffset();
    if (moved) this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }

  private applyOffset(): void {
    const c = this.content;
    if (!c) return;
    const v = this.node;
    // Edges are in this node's space, measured from its anchor. For a view 400 high with anchorY
    // 0.5, top is 200; content 1000 high with anchorY 1 then sits at y 200 at the start and at 800
    // when scrolled to its maximum of 600.
    const top = (1 - v.anchorY) * v.height;
    const left = -v.anchorX * v.width;
    if (this.vertical) c.y = top - (1 - c.anchorY) * c.height + this.offY;
    if (this.horizontal) c.x = left + c.anchorX * c.width + this.offX;
  }

  private maxX(): number {
    // Content no larger than the view gives 0, which pins the offset at the start.
    return this.content && this.horizontal ? Math.max(0, this.content.width - this.node.width) : 0;
  }

  private maxY(): number {
    return this.content && this.vertical ? Math.max(0, this.content.height - this.node.height) : 0;
  }

  private clampX(x: number): number {
    return Math.min(0, Math.max(-this.maxX(), x));
  }

  private clampY(y: number): number {
    return Math.min(this.maxY(), Math.max(0, y));
  }
}
