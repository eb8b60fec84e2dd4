import type { EventTouch } from '../engine/EventTouch';
import { Vec2 } from '../engine/math/Vec2';
import { NodeEventType } from '../engine/NodeEventType';
import { Component } from '../framework/Component';
import { GameState } from '../framework/core/enums/battle';
import { uiManager } from '../framework/UIManager';
import { PlaneManager } from './player/PlaneManager';
import { GameRuleMgr } from './rules/GameRuleManager';

/** What the controller steers. */
export interface ControlTarget {
  onControl(deltaX: number, deltaY: number): void;
}

const delta = new Vec2();

/**
 * Turns drags anywhere on the battle area into relative movement of the main plane. It keeps no
 * touch position and never moves the plane itself: the plane gathers the deltas and decides.
 */
export class Controller extends Component {
  static me: Controller | null = null;

  target: ControlTarget | null = null;

  protected override onLoad(): void {
    Controller.me = this;
    this.target = PlaneManager.me.mainPlane;
  }

  protected override start(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  protected override onDestroy(): void {
    if (Controller.me === this) Controller.me = null;
    super.onDestroy();
  }

  /** The first touch closes the hand guide and the boss warning; each decides whether it may close now. */
  private onTouchStart(): void {
    // The HUD can be built before the plane of the battle exists.
    if (this.target === null) this.target = PlaneManager.me.mainPlane;
    if (this.target === null) return;
    const guide = uiManager.getDialogByName('handGuider') as { OnRemove?: () => void } | null;
    guide?.OnRemove?.();
    const boss = uiManager.getDialogByName('BossEnterDialog') as { onCloseBtnTap?: () => void } | null;
    boss?.onCloseBtnTap?.();
  }

  private onTouchMove(event: EventTouch): void {
    if (this.target === null || GameRuleMgr.gameState < GameState.Battle) return;
    event.getDelta(delta);
    this.target.onControl(delta.x, delta.y);
  }

  private onTouchEnd(): void {}
}
