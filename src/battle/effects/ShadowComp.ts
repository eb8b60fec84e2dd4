import { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import type { ShadowLike } from '../roster/ShadowsRole';

/**
 * A ground shadow: the plane's shadow picture at the plane's scale, kept at the plane's position
 * plus the offset every frame. Both layers share the battle frame, so the node's own position is
 * followed directly.
 */
export class ShadowComp extends Component implements ShadowLike {
  icon: Sprite | null = null;
  target: Node | null = null;
  readonly offset = { x: 0, y: 0 };
  removeAble = false;

  init(frame: SpriteFrame | null, target: Node, offset: Readonly<Vec2>): void {
    const icon = this.icon ?? this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.icon = icon;
    icon.spriteFrame = frame;
    this.target = target;
    this.offset.x = offset.x;
    this.offset.y = offset.y;
    this.removeAble = false;
    this.updateGameLogic(0);
  }

  updateGameLogic(_dt: number): void {
    const t = this.target;
    if (t === null || !t.isValid) return;
    this.node.setPosition(t.x + this.offset.x, t.y + this.offset.y);
    this.node.scaleX = t.scaleX;
    this.node.scaleY = t.scaleY;
  }
}
