import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { tween, Tween } from '../../engine/tween';
import { frameAnim } from '../../framework/display/frameAnim';
import { QBTools } from '../../framework/Tools';
import { sprite } from '../../framework/ui/prefabs/build';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { NINE_ATLAS } from './ninePalaceState';

const f = UIAnimMethods.fromTo;
const SPARKS = 3;

/**
 * One arrival of the key item at the bar's left end: the ring plays there, three sparks rise,
 * squeeze and dart to (endX, endY) in the start node's parent; when the first arrives `arrived` runs (the
 * screen redraws) and the bar flashes.
 */
export function flyToBar(
  host: Component,
  start: Node,
  endX: number,
  endY: number,
  arrived: () => void,
  flash: Node | null,
): void {
  if (!start.isValid) return;
  const ring = frameAnim(start, 'circle', NINE_ATLAS, 'circle_', 10, 2, () => ring.node.isValid && ring.node.destroy());
  ring.reset(1);
  const parent = start.parent ?? start;
  for (let k = 0; k < SPARKS; k++) {
    const spark = sprite(`dotShine${k}`, parent, NINE_ATLAS, 'dotShine', 30, 30);
    spark.scale = 0.66;
    spark.opacity = 0;
    spark.setPosition(start.x + QBTools.random_int(-10, 10), start.y + QBTools.random_int(0, 5));
    const first = k === 0;
    tween<object>(spark)
      .delay(f(0, 10))
      .to(f(10, 11), { opacity: 255 })
      .by(f(11, 21), { y: 72 })
      .to(f(21, 26), { scaleX: 0.63, scaleY: 0.92 })
      .to(f(26, 32), { scaleX: 0.63, scaleY: 0.28 })
      .delay(f(0, 2 * k))
      .to(f(0, 4), { x: endX, y: endY })
      .call(() => {
        if (first && host.isValid) {
          arrived();
          flashBar(flash);
        }
      })
      .to(f(0, 1), { opacity: 0 })
      .call(() => spark.isValid && spark.destroy())
      .start();
  }
}

function flashBar(flash: Node | null): void {
  if (!flash?.isValid) return;
  Tween.stopAllByTarget(flash);
  flash.active = true;
  flash.opacity = 0;
  tween<object>(flash).to(f(0, 6), { opacity: 255 }).to(f(6, 20), { opacity: 0 }).start();
}
