import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { GameConfig } from '../core/GameConfig';
import { QBTools } from '../Tools';
import { frameOf } from '../ui/prefabs/build';

const F = GameConfig.ActionFrameTime;
const offset = new Vec2();

/** The pictures of a flight: the dot, its tail and the burst where it lands, from one atlas. */
export interface DotArt {
  atlas: string;
  dot: string;
  tail: string;
  burst: string;
}

function effectSprite(name: string, parent: Node, atlas: string, frame: string): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frameOf(atlas, frame);
  const f = s.spriteFrame;
  if (f) n.setContentSize(f.width, f.height);
  parent.addChild(n);
  return n;
}

/** One dot: it swells while drifting, turns, flies to the target with its tail, and bursts there. */
export function flyDot(
  root: Node,
  art: DotArt,
  sx: number,
  sy: number,
  tx: number,
  ty: number,
  delay: number,
  onLand: () => void,
): Node {
  const dot = effectSprite('flyDot', root, art.atlas, art.dot);
  dot.setPosition(sx, sy);
  dot.setScale(0.5);
  dot.active = false;
  const tail = effectSprite('tail', dot, art.atlas, art.tail);
  tail.setAnchorPoint(0.5, 0);
  tail.angle = (Math.atan2(sy - ty, sx - tx) * 180) / Math.PI - 90;
  tail.active = false;
  tween(tail)
    .delay(delay + 13 * F)
    .call(() => (tail.active = true))
    .start();
  tween(dot)
    .delay(delay)
    .call(() => (dot.active = true))
    .to(3 * F, { x: sx + 23, y: sy + 22, scale: 1 })
    .to(8 * F, { x: sx + 36, y: sy - 14 })
    .to(7 * F, { x: tx, y: ty })
    .call(() => {
      const burst = effectSprite('flyBurst', root, art.atlas, art.burst);
      burst.setPosition(tx, ty);
      tween(burst)
        .to(3 * F, { scale: 1.55, opacity: 0 })
        .call(() => burst.destroy())
        .start();
      dot.destroy();
      onLand();
    })
    .start();
  return dot;
}

/**
 * 5 to 10 dots from `from` to `to` (points in `root`'s space), each leaving 0 to 3 frames after the
 * one before; `onLand(k, count)` runs as dot k arrives, the last one (k = count − 1) last. Returns
 * the count.
 */
export function flyDots(
  root: Node,
  art: DotArt,
  from: Vec2,
  to: Vec2,
  onLand: (k: number, count: number) => void,
): number {
  const count = QBTools.random_int(5, 10);
  let delay = 0;
  for (let k = 0; k < count; k++) {
    delay += QBTools.random_int(0, 3) * F;
    QBTools.getRandomPosition({ x: -20, y: 20 }, { x: -5, y: 5 }, offset);
    const sx = from.x + offset.x;
    const sy = from.y + offset.y;
    QBTools.getRandomPosition({ x: -20, y: 20 }, { x: -50, y: 50 }, offset);
    flyDot(root, art, sx, sy, to.x + offset.x, to.y + offset.y, delay, () => onLand(k, count));
  }
  return count;
}
