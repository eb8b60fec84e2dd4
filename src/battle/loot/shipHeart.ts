import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { battleRoster } from '../battleRoster';
import { EffectLayer } from '../scene/EffectLayer';

/** Counted frames of the heart's animation. */
const F = 0.0333;
const tmp = new Vec2();

function part(parent: Node, name: string, frame: string): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  battleRoster.enemies.setTurretFrame(s, frame);
  parent.addChild(n);
  return n;
}

/** The heart's sprite turning −360° every 80 frames after a 5-frame wait. */
function spin(n: Node): void {
  tween(n)
    .delay(5 * F)
    .then(
      tween(n)
        .by(80 * F, { angle: -360 })
        .repeatForever(),
    )
    .start();
}

/**
 * The heart of a destroyed enemy ship flying to the screen's top: up and growing, down past its
 * start, then to (0, 120), with a spinning heart, a pulse and a ring around it.
 */
export function makeShipHeart(world: { x: number; y: number }, frame: string): Node | null {
  const host = EffectLayer.me?.node ?? null;
  if (host === null) return null;
  const root = new Node('shipHeart');
  host.addChild(root);
  host.convertToNodeSpaceAR(tmp.set(world.x, world.y), tmp);
  root.setPosition(tmp.x, tmp.y);
  root.setScale(0.666667, 0.666667);
  const y0 = tmp.y;
  tween(root)
    .to(5 * F, { y: y0 + 83, scale: 1.3 })
    .to(10 * F, { y: y0 - 240, scale: 1.4 })
    .to(70 * F, { x: 0, y: 120 })
    .start();
  const heart = part(root, 'heart', frame);
  spin(heart);
  if (frame !== 'heart_1') {
    const second = part(root, 'heart_1', 'heart_1');
    second.opacity = 0;
    spin(second);
    tween(second)
      .delay(15 * F)
      .to(10 * F, { opacity: 255 })
      .start();
    tween(heart)
      .delay(15 * F)
      .to(10 * F, { opacity: 0 })
      .start();
  }
  const pulse = part(root, 'heart1', 'heart1');
  tween(pulse)
    .then(
      tween(pulse)
        .set({ y: -45, opacity: 255 })
        .to(17 * F, { y: 45, opacity: 0 })
        .delay(3 * F),
    )
    .repeatForever()
    .start();
  const ring = part(root, 'circle', 'circle');
  tween(ring)
    .then(
      tween(ring)
        .set({ scale: 0.6, opacity: 255 })
        .to(5 * F, { scale: 1, opacity: 180 })
        .to(16 * F, { opacity: 0 })
        .delay(4 * F),
    )
    .repeatForever()
    .start();
  return root;
}

/** Stops and destroys a heart. */
export function removeShipHeart(n: Node | null): void {
  if (n === null || !n.isValid) return;
  for (const c of n.children) Tween.stopAllByTarget(c);
  Tween.stopAllByTarget(n);
  n.destroy();
}
