/*
 * Keeps the layout and collapse of the three stage bodies as tables, and turns stage numbers into
 * tweens. Whoever builds a stage reads `STAGE_LAYOUTS`, collects the moving nodes in a
 * `StageNodes`, and hands that same set to `playStandBy` and later to `playCollapse`. Durations
 * are written in frames and multiplied by `GameConfig.ActionFrameTime` when a tween is made.
 * Stand-by moves are relative while collapse moves start from the position found at the call, so
 * where the nodes stand at that moment shifts the whole collapse.
 */
import { Color } from '../../../engine/math/Color';
import type { Node } from '../../../engine/Node';
import { tween, type Tween } from '../../../engine/tween';
import { GameConfig } from '../../../framework/core/GameConfig';

/** A flame beside a part: place, pulse scales and turn. */
export interface FlameSpec {
  x: number;
  y: number;
  /**
   * `from` and `to` are the two scales that `playFlamePulse` swings between.
   */
  from: number;
  to: number;
  angle: number;
}

/** A part of a stage body, in creation order; with a flame node the part sits in it at (0, 0). */
export interface PartSpec {
  /**
   * 0 is the left part, 1 the body in the middle, 2 the right. The order in a layout's list is the
   * drawing order and may differ from it, as in stage 2 with 0, 2, 1.
   */
  index: 0 | 1 | 2;
  name: string;
  flame: { x: number; y: number; flames: FlameSpec[] } | null;
}

export interface StageLayout {
  link: { name: string; x: number; y: number } | null;
  parts: PartSpec[];
}

function flame(x: number, y: number, from: number, to: number, angle = 0): FlameSpec {
  return { x, y, from, to, angle };
}

/** The three bodies; later parts draw above earlier ones. */
export const STAGE_LAYOUTS: Readonly<Record<number, StageLayout>> = {
  1: { link: null, parts: [{ index: 1, name: 'stage1_body', flame: null }] },
  2: {
    link: { name: 'stage2_leftlink', x: -141.6, y: 93.6 },
    parts: [
      {
        index: 0,
        name: 'stage2_left',
        flame: { x: -243, y: -81, flames: [flame(21, 200, 0.3, 0.6), flame(62, 200, 0.3, 0.6)] },
      },
      {
        index: 2,
        name: 'stage2_right',
        flame: { x: 165.1, y: -76.6, flames: [flame(-34, 183, 0.3, 0.6), flame(11, 185, 0.3, 0.6)] },
      },
      { index: 1, name: 'stage2_body', flame: null },
    ],
  },
  3: {
    link: null,
    parts: [
      {
        index: 1,
        name: 'stage3_body',
        flame: {
          x: 0,
          y: 0,
          flames: [flame(-61, 210, 0.5, 0.7, 20), flame(-3, 253, 0.9, 1.1), flame(59, 214, 0.5, 0.7, -20)],
        },
      },
      {
        index: 0,
        name: 'stage3_left',
        flame: {
          x: -149,
          y: 95.5,
          flames: [flame(-76, 197, 0.5, 0.7, 20), flame(-20, 242, 0.9, 1.1), flame(41, 196, 0.5, 0.7, -20)],
        },
      },
      {
        index: 2,
        name: 'stage3_right',
        flame: {
          x: 197.4,
          y: -8.4,
          flames: [flame(-34, 214, 0.5, 0.7, 20), flame(25, 260, 0.9, 1.1), flame(86, 210, 0.5, 0.7, -20)],
        },
      },
    ],
  },
};

/** The nodes the stand-by motion and the collapse move. */
export interface StageNodes {
  /**
   * An entry is null where the stage has no such node; the stand-by and the collapse both skip it.
   */
  mid: Node | null;
  link: Node | null;
  leftFlame: Node | null;
  rightFlame: Node | null;
  midFlame: Node | null;
}

type Target = keyof StageNodes;

/** One step of a collapse: offsets from where the node stood, absolute scale, angle, grey level, opacity. */
interface Step {
  /**
   * Fields left out of a step keep what the earlier steps reached.
   */
  frames: number;
  dx?: number;
  dy?: number;
  scale?: number;
  angle?: number;
  grey?: number;
  opacity?: number;
}

interface Track {
  target: Target;
  /**
   * Frames before the first step. Steps of a track follow one another, while the tracks of a stage
   * run side by side.
   */
  wait: number;
  steps: Step[];
}

const GREY = 125;

/** Per stage: the frames until `stageDie`, and the moves of the collapse. */
export const COLLAPSES: Readonly<Record<number, { handOver: number; tracks: Track[] }>> = {
  1: {
    handOver: 32,
    tracks: [
      {
        target: 'mid',
        wait: 10,
        steps: [
          { frames: 8, dx: 13, dy: -68, angle: 6 },
          { frames: 6, dx: 18, dy: -133, scale: 0.9, angle: 22 },
          { frames: 14, dx: 41, dy: -208, scale: 0.38, angle: 48, grey: GREY },
          { frames: 5, dx: 44, dy: -218, scale: 0.3, angle: 52, opacity: 0 },
        ],
      },
    ],
  },
  2: {
    handOver: 39,
    tracks: [
      {
        target: 'mid',
        wait: 17,
        steps: [
          { frames: 4, dx: -3, dy: -90 },
          { frames: 14, dx: -3, dy: -110, scale: 0.5, angle: -42, grey: GREY },
          { frames: 6, scale: 0.31, angle: -61, opacity: 0 },
        ],
      },
      {
        target: 'link',
        wait: 17,
        steps: [
          { frames: 4, dx: -40, dy: -20, angle: 30, grey: 166 },
          { frames: 7, dx: -46, dy: -33, scale: 0.7, angle: 40, opacity: 0 },
        ],
      },
      {
        target: 'leftFlame',
        wait: 17,
        steps: [
          { frames: 12, dx: -40, dy: -50, scale: 0.7, angle: 38, grey: GREY },
          { frames: 4, dx: -42, dy: -62, scale: 0.54, angle: 46, opacity: 0 },
        ],
      },
      {
        target: 'rightFlame',
        wait: 17,
        steps: [
          { frames: 12, dx: 33, dy: -40, scale: 0.7, angle: -33, grey: GREY },
          { frames: 4, dx: 37, dy: -55, scale: 0.54, angle: -40, opacity: 0 },
        ],
      },
    ],
  },
  3: {
    handOver: 0,
    tracks: [
      {
        target: 'midFlame',
        wait: 59,
        steps: [
          { frames: 22, dx: -5, dy: 34, scale: 0.52, angle: -40, grey: GREY },
          { frames: 5, scale: 0.44, angle: -50, opacity: 0 },
        ],
      },
      {
        target: 'leftFlame',
        wait: 59,
        steps: [
          { frames: 15, dx: -60, dy: -60, scale: 0.58, angle: 20, grey: GREY },
          { frames: 4, dx: -80, dy: -75, scale: 0.33, angle: 27, opacity: 0 },
        ],
      },
      {
        target: 'rightFlame',
        wait: 59,
        steps: [
          { frames: 13, dx: 63, dy: -20, scale: 0.65, angle: -43, grey: GREY },
          { frames: 7, dx: 90, dy: -35, scale: 0.4, angle: -72, opacity: 0 },
        ],
      },
    ],
  },
};

/** Frames until the last move of a stage's collapse ends. */
export function collapseFrames(stage: number): number {
  // The longest track decides. Stage 1 gives 10 + 8 + 6 + 14 + 5 = 43, so its moves go on for 11
  // frames past the hand-over at 32. Stage 2 gives 41 through `mid`, stage 3 gives 86 through
  // `midFlame`, and an unknown stage gives 0.
  let most = 0;
  for (const t of COLLAPSES[stage]?.tracks ?? []) {
    let n = t.wait;
    for (const s of t.steps) n += s.frames;
    if (n > most) most = n;
  }
  return most;
}

/**
 * Rewritten at each grey update, so its value means nothing outside `setGrey`.
 */
const tint = new Color();

/** Plays the collapse moves of the stage on its nodes. */
export function playCollapse(stage: number, nodes: StageNodes): void {
  const f = GameConfig.ActionFrameTime;
  for (const track of COLLAPSES[stage]?.tracks ?? []) {
    const node = nodes[track.target];
    if (node === null) continue;
    // Each offset counts from this starting point and not from the step before: in stage 1 the
    // second step ends 133 below the start, not 68 + 133.
    const x0 = node.x;
    const y0 = node.y;
    let x = x0;
    let y = y0;
    let grey = 255;
    const t = tween(node).delay(track.wait * f);
    for (const s of track.steps) {
      // x and y carry over when a step has no offset, so the last step of stage 2's `mid` shrinks
      // and fades in place at (-3, -110).
      if (s.dx !== undefined) x = x0 + s.dx;
      if (s.dy !== undefined) y = y0 + s.dy;
      const props: Record<string, number> = { x, y };
      if (s.scale !== undefined) props.scale = s.scale;
      if (s.angle !== undefined) props.angle = s.angle;
      if (s.opacity !== undefined) props.opacity = s.opacity;
      // Fixed per step because the callback runs long after this loop has moved `grey` on. In
      // stage 1's third step the level goes from 255 to 125 and passes 190 halfway; the fourth
      // step names no grey, so it gets no callback and the node stays at 125.
      const from = grey;
      const to = s.grey ?? grey;
      grey = to;
      t.to(s.frames * f, props, from === to ? undefined : { onUpdate: (n, r) => setGrey(n, from + (to - from) * r) });
    }
    t.start();
  }
}

function setGrey(node: Node, level: number): void {
  // Alpha stays at 255 because fading is done by the `opacity` of the steps.
  const v = Math.round(level);
  tint.set(v, v, v, 255);
  node.color = tint;
}

/** The stand-by motion of a stage, relative and for ever. */
export function playStandBy(stage: number, nodes: StageNodes): Tween<Node>[] {
  // The running tweens are returned so that the caller can stop them; they have no end of their
  // own. An unknown stage gives an empty list.
  const f = GameConfig.ActionFrameTime;
  const out: Tween<Node>[] = [];
  const loop = (node: Node | null, build: (t: Tween<Node>) => Tween<Node>): void => {
    if (node === null) return;
    // `union` joins the steps into one action, so the repeat covers the whole sequence and not
    // just its last step.
    out.push(build(tween(node)).union().repeatForever().start());
  };
  // The relative moves of a cycle must add up to zero, here -7 and 7 over 40 frames, or the node
  // would drift a little further with each round.
  if (stage === 1) loop(nodes.mid, (t) => t.by(17 * f, { y: -7 }).by(23 * f, { y: 7 }));
  else if (stage === 2) {
    // The factor mirrors the sideways sway for the right flame. Over 15 + 13 + 12 = 40 frames x
    // adds up as 4 - 2 - 2, y as 4 - 4 and scale as 0.02 - 0.02.
    for (const [node, m] of [
      [nodes.leftFlame, 1],
      [nodes.rightFlame, -1],
    ] as const)
      loop(node, (t) =>
        t
          .by(15 * f, { scale: 0.02, x: 4 * m })
          .by(13 * f, { scale: -0.02, x: -2 * m, y: 4 })
          .by(12 * f, { x: -2 * m, y: -4 }),
      );
  } else if (stage === 3) {
    // Only the side parts breathe in stage 3; `midFlame` is left still.
    for (const node of [nodes.leftFlame, nodes.rightFlame])
      loop(node, (t) => t.by(18 * f, { scale: -0.02 }).by(22 * f, { scale: 0.02 }));
  }
  return out;
}

/** The flames' pulse: to the second scale in 3 frames, back in 3, for ever. */
export function playFlamePulse(node: Node, from: number, to: number): Tween<Node> {
  // The scales are absolute, so the very first leg starts from whatever scale the node has, and
  // from then on the pulse runs between the two values.
  const f = GameConfig.ActionFrameTime;
  return tween(node)
    .to(3 * f, { scale: to })
    .to(3 * f, { scale: from })
    .union()
    .repeatForever()
    .start();
}
