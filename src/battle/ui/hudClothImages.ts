/*
 * Puts two half-transparent copies of the plane's picture on the HUD and tweens them to a common
 * point while they grow, each destroying itself at the end. L stretches all the durations: at L =
 * 0.5 the first copy lives 1 s and the second 0.7 s.
 */
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { frameOf } from '../../framework/ui/prefabs/build';

const ATLAS = 'package_mainPlane_trans_714';
const FRAME = 'zj_14_fj2';

function image(hud: Node, plane: Node, scale: number, above: number): Node {
  const n = new Node(FRAME);
  hud.addChild(n);
  // Directly above the plane; the second image takes the same index and so slips in under the
  // first.
  n.setSiblingIndex(plane.getSiblingIndex() + 1);
  n.addComponent(Sprite).spriteFrame = frameOf(ATLAS, FRAME);
  n.setPosition(plane.x, plane.y + above);
  n.setScale(scale);
  n.opacity = 128;
  return n;
}

/** The fist strike's two after-images racing the plane down to the bottom middle O = (0, oy). */
export function clothAfterImages(hud: Node, plane: Node, scale: number, oy: number, L: number): void {
  const first = image(hud, plane, scale, 30);
  tween(first)
    .to(1.1 * L, { x: 0, y: oy, scale: 2.7 * scale, opacity: 255 })
    .to(0.9 * L, { scale: 4.7 * scale, opacity: 0 })
    .call((n) => n.destroy())
    .start();
  const second = image(hud, plane, scale, 80);
  tween(second)
    .to(1.4 * L, { x: 0, y: oy, scale: 2.7 * scale, opacity: 0 })
    .call((n) => n.destroy())
    .start();
}
