import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { frames } from './PickCarrier';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';

/** The balls' places in the box: first stop, then the scale-1.1 stop (x). */
const LEFT = [-131, -150] as const;
const RIGHT = [131, 150] as const;
const at = new Vec2();

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** A ball shown in the box: half size, its white flash fading, its ring turning for ever. */
function showBall(ui: RogueLikeSelectUI, i: number): Node | null {
  const ball = ui.turrets[i];
  if (ball === undefined) return null;
  ball.active = true;
  show(ball.getChildByName('text'), false);
  ball.setScale(0.5);
  const white = ball.getChildByName('img');
  if (white) {
    white.opacity = 255;
    tween(white).to(frames(4), { opacity: 229.5 }).to(frames(4), { opacity: 0 }).start();
  }
  const ring = ball.getChildByName('roat');
  if (ring) {
    ring.active = true;
    Tween.stopAllByTarget(ring);
    ring.angle = 0;
    tween(ring)
      .repeatForever(tween(ring).to(1, { angle: -180 }).set({ angle: 180 }).to(1, { angle: 0 }))
      .start();
  }
  return ball;
}

/** The title step runs on the ball that carries it, once it has grown to 1.1. */
function middle(ui: RogueLikeSelectUI, i: number, title: (() => void) | null): void {
  const ball = showBall(ui, i);
  if (ball === null) return;
  tween(ball)
    .delay(frames(4))
    .to(frames(4), { scale: 1.1 })
    .call(() => title?.())
    .to(frames(4), { scale: 1 })
    .start();
}

function side(ui: RogueLikeSelectUI, i: number, xs: readonly [number, number], title: (() => void) | null): void {
  const ball = showBall(ui, i);
  if (ball === null) return;
  tween(ball)
    .to(frames(4), { x: xs[0] })
    .to(frames(4), { x: xs[1], scale: 1.1 })
    .call(() => title?.())
    .to(frames(4), { scale: 1 })
    .start();
}

/** The balls bursting out of the box: one in the middle, two to the sides, or three. */
export const boxPresent = {
  /** Every ball back at the burst's place; then the presentation of the count (1, 2, 3; any other shows one). */
  present(ui: RogueLikeSelectUI, p: number, title: () => void): void {
    const burst = ui.outBoxEffect?.node ?? null;
    const box = ui.selectAndShow;
    // The burst's place on the screen's node, taken into the space of the balls' parent.
    at.set((burst?.x ?? 0) + (box?.x ?? 0), (burst?.y ?? 0) + (box?.y ?? 0));
    ui.node.convertToWorldSpaceAR(at, at);
    ui.turretParent?.convertToNodeSpaceAR(at, at);
    for (const ball of ui.turrets) {
      Tween.stopAllByTarget(ball);
      ball.setPosition(at.x, at.y);
      ball.active = false;
      const white = ball.getChildByName('img');
      if (white) white.opacity = 0;
      show(ball.getChildByName('roat'), false);
      show(ball.getChildByName('text'), false);
    }
    if (p === 2) for (let i = 0; i < ui.turrets.length; i++) boxPresent.sideTurret(ui, i, title);
    else if (p === 3) boxPresent.threeTurret(ui, title);
    else boxPresent.midATurret(ui, title);
  },

  midATurret(ui: RogueLikeSelectUI, title: () => void): void {
    middle(ui, 0, title);
  },

  /** Ball 0 to the left (with the title), ball 1 to the right; the others stay in the box. */
  sideTurret(ui: RogueLikeSelectUI, i: number, title: () => void): void {
    if (i === 0) side(ui, 0, LEFT, title);
    else if (i === 1) side(ui, 1, RIGHT, null);
  },

  /** Ball 0 in the middle, ball 1 left (with the title), ball 2 right. */
  threeTurret(ui: RogueLikeSelectUI, title: () => void): void {
    middle(ui, 0, null);
    side(ui, 1, LEFT, title);
    side(ui, 2, RIGHT, null);
  },
};
