import type { Node } from '../../../../engine/Node';
import { tween, type Tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';

interface Bob {
  x?: number;
  y?: number;
  angle?: number;
}

/** What the idle loop needs of the blade master. */
export interface IdleBody {
  readonly node_ui: Node | null;
  readonly node_head: Node | null;
  readonly node_body: Node | null;
  readonly node_left1: Node | null;
  readonly node_left2: Node | null;
  readonly node_right1: Node | null;
  readonly node_right2: Node | null;
}

const OUT_TIME = 0.7;
const BACK_TIME = 1;
const LOOP_TIME = 1.8;

function opposite(b: Bob): Bob {
  const out: Bob = {};
  if (b.x !== undefined) out.x = -b.x;
  if (b.y !== undefined) out.y = -b.y;
  if (b.angle !== undefined) out.angle = -b.angle;
  return out;
}

/**
 * The idle loop: a tween on `node_ui` that, forever, starts the six parts' bobs (out in 0.7 s, back
 * in 1 s) and waits 1.8 s. The bobs are made once and restarted each round.
 */
export function playBladeIdle(body: IdleBody): void {
  const ui = body.node_ui;
  if (ui === null) return;
  const parts: ReadonlyArray<readonly [Node | null, Bob]> = [
    [body.node_head, { y: 3 }],
    [body.node_body, { y: -3 }],
    [body.node_left1, { angle: 2, y: 2 }],
    [body.node_left2, { angle: 4, y: 4, x: -5 }],
    [body.node_right1, { angle: -2, y: 2 }],
    [body.node_right2, { angle: -4, y: 8, x: 3 }],
  ];
  const bobs: Tween<Node>[] = [];
  for (const [node, first] of parts) {
    if (node !== null) bobs.push(tween(node).by(OUT_TIME, first).by(BACK_TIME, opposite(first)));
  }
  const round = tween()
    .call(() => {
      for (const b of bobs) b.start();
    })
    .delay(LOOP_TIME);
  tween(ui).repeatForever(round).start();
}

/** [x, y, angle] steps of the dying shake; NaN keeps the angle. */
const UI_SHAKE: readonly number[] = [-3, -2, NaN, 11, -14, 1, -9, 5, NaN, 7, -9, 0, -5, 7, NaN];
const RING_SHAKE: readonly number[] = [-5, -3, NaN, 7, -10, -1, -2, 6, NaN, 6, -5, 1, -8, 5, NaN];
const SHAKE_ROUNDS = 3;

function shake(node: Node | null, steps: readonly number[]): void {
  if (node === null) return;
  const step = 2 * GameConfig.ActionFrameTime;
  const round = tween();
  for (let i = 0; i < steps.length; i += 3) {
    const angle = steps[i + 2];
    if (Number.isNaN(angle)) round.to(step, { x: steps[i], y: steps[i + 1] });
    else round.to(step, { x: steps[i], y: steps[i + 1], angle });
  }
  tween(node).repeat(SHAKE_ROUNDS, round).to(step, { x: 0, y: 0 }).start();
}

/** The body and the ring shake apart, three rounds of five steps of two frames, then back to rest. */
export function playBladeShake(ui: Node | null, ring: Node | null): void {
  shake(ui, UI_SHAKE);
  shake(ring, RING_SHAKE);
}
