import { contentChanged } from './contentChanged';
import { Component } from '../Component';
import type { EventTouch } from '../EventTouch';
import { NodeEventType } from '../NodeEventType';

/** A click handler with the data the screen attached to it. */
export interface ClickHandler {
  handler: (event: EventTouch | null, customEventData: string) => void;
  customEventData: string;
}

/** A pressable node: scales while pressed, and on release over it runs its handlers and emits 'click'. */
export class Button extends Component {
  static readonly EVENT_CLICK = 'click';
  /** One observer of every click that runs (the analytics' automatic click event); none by default. */
  static clickObserver: ((node: Button['node']) => void) | null = null;
  renderVersion = 0;
  private _interactable = true;
  /** Scale while pressed, relative to the node's own. */
  zoomScale = 1.1;
  transition: 'scale' | 'none' = 'scale';
  readonly clickEvents: ClickHandler[] = [];
  private pressed = false;
  private baseScaleX = 1;
  private baseScaleY = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    contentChanged(this);
  }

  /** Adds a handler; returns it so it can be taken off again. */
  addClickHandler(handler: ClickHandler['handler'], customEventData = ''): ClickHandler {
    const h = { handler, customEventData };
    this.clickEvents.push(h);
    return h;
  }

  removeClickHandler(h: ClickHandler): void {
    const i = this.clickEvents.indexOf(h);
    if (i >= 0) this.clickEvents.splice(i, 1);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.release();
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  /** Runs the click as a release would (also for scripted taps). */
  click(event: EventTouch | null = null): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    for (let i = 0; i < this.clickEvents.length; i++) {
      const h = this.clickEvents[i];
      h.handler(event, h.customEventData);
    }
    this.node.emit(Button.EVENT_CLICK, this);
    Button.clickObserver?.(this.node);
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable) return;
    this.pressed = true;
    if (this.transition === 'scale') {
      this.baseScaleX = this.node.scaleX;
      this.baseScaleY = this.node.scaleY;
      this.node.scaleX = this.baseScaleX * this.zoomScale;
      this.node.scaleY = this.baseScaleY * this.zoomScale;
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.pressed) return;
    this.release();
    e.stopPropagation();
    this.click(e);
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.transition === 'scale' && this.node) {
      this.node.scaleX = this.baseScaleX;
      this.node.scaleY = this.baseScaleY;
    }
  }
}
