import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween';
import { GameConfig } from '../framework/core/GameConfig';
import { loadManager } from '../framework/LoadManager';

const f = GameConfig.ActionFrameTime;
const HAND = { x: 75, y: -70 };

function picture(name: string, parent: Node, atlas: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  const frame = loadManager.getImage(name, atlas);
  if (frame !== null) s.spriteFrame = frame;
  return n;
}

/** Two widening rings "yuan" and a pressing hand "hand" from the screen's atlas, looping without end. */
export function buildFinger(atlas: string, hand: { x: number; y: number } = HAND): Node {
  const root = new Node('guideFinger');
  const c1 = picture('yuan', root, atlas);
  tween(c1)
    .repeatForever(
      tween(c1)
        .set({ scale: 1.3, opacity: 255 })
        .to(8 * f, { scale: 1.8, opacity: 0 })
        .delay(12 * f),
    )
    .start();
  const c2 = picture('yuan', root, atlas);
  tween(c2)
    .repeatForever(
      tween(c2)
        .set({ scale: 1.2, opacity: 255 })
        .to(4 * f, { scale: 1.6 })
        .to(10 * f, { scale: 1.95, opacity: 0 })
        .delay(6 * f),
    )
    .start();
  const h = picture('hand', root, atlas);
  h.setPosition(hand.x, hand.y);
  tween(h)
    .repeatForever(
      tween(h)
        .to(4 * f, { scale: 0.9 })
        .delay(5 * f)
        .to(6 * f, { scale: 1 })
        .delay(5 * f),
    )
    .start();
  return root;
}

/**
 * The "rp" marker of a side-mode button: up 10 and down 10 twice, then a pop in scale, then a short
 * rest, for ever. Running tweens on it stop first, and it starts from y (its rest height).
 */
export function bounceMarker(marker: Node, y = marker.y): void {
  Tween.stopAllByTarget(marker);
  marker.y = y;
  const hop = tween(marker).by(0.4, { y: 10 }).by(0.8, { y: -10 });
  tween(marker)
    .repeatForever(
      tween(marker)
        .then(hop)
        .then(hop)
        .set({ scale: 0.7 })
        .to(6 * f, { scale: 1.1 })
        .to(4 * f, { scale: 0.95 })
        .to(3 * f, { scale: 1 })
        .delay(0.1),
    )
    .start();
}
