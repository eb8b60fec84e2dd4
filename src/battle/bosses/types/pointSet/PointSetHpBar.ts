import { Node } from '../../../../engine/Node';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { Sprite } from '../../../../engine/components/Sprite';
import { Tween, tween } from '../../../../engine/tween';
import { GFunc } from '../../../../framework/GameFunc';

/** Seconds the white trail takes for a whole bar. */
const TRAIL_PER_BAR = 1;

/**
 * The hp bar of a point-set boss: back, white trail and bar, frames "hp" + style + "_0/_2/_1" of
 * the boss atlas. The bar shows the share at once; the trail follows at one bar per second.
 */
export class PointSetHpBar {
  holder: Node | null = null;
  bar: Sprite | null = null;
  trail: Sprite | null = null;

  /** [style, x, y, scaleX, scaleY?, angle?]; nothing for style 0 or less. */
  create(parent: Node, hpParam: readonly number[], atlas: SpriteAtlas | null): void {
    const style = hpParam[0] ?? 0;
    if (style <= 0) return;
    const holder = new Node('hpBar');
    parent.addChild(holder);
    holder.setPosition(hpParam[1] ?? 0, hpParam[2] ?? 0);
    holder.scaleX = hpParam[3] ?? 1;
    if (hpParam.length > 4) holder.scaleY = hpParam[4];
    if (hpParam.length > 5) holder.angle = hpParam[5];
    const prefix = `hp${style}`;
    piece(holder, `${prefix}_0`, atlas, false);
    this.trail = piece(holder, `${prefix}_2`, atlas, true);
    this.bar = piece(holder, `${prefix}_1`, atlas, true);
    this.holder = holder;
  }

  refresh(curHp: number, maxHp: number): void {
    const bar = this.bar;
    const trail = this.trail;
    if (bar === null || trail === null) return;
    Tween.stopAllByTarget(trail);
    const fill = maxHp > 0 ? curHp / maxHp : 0;
    bar.fillRange = fill;
    const gap = Math.abs(trail.fillRange - fill);
    if (gap > 0)
      tween(trail)
        .to(gap * TRAIL_PER_BAR, { fillRange: fill })
        .start();
  }

  setVisible(on: boolean): void {
    if (this.holder !== null) this.holder.active = on;
  }

  get visible(): boolean {
    return this.holder !== null && this.holder.active;
  }
}

function piece(parent: Node, frame: string, atlas: SpriteAtlas | null, filled: boolean): Sprite {
  const node = new Node(frame);
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  GFunc.setImage(sprite, frame, atlas);
  if (filled) {
    sprite.type = 'filled';
    sprite.fillType = 'horizontal';
    sprite.fillRange = 1;
  }
  return sprite;
}
