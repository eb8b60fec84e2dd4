import type { TableRow } from '../../../data/beans/DesignTable';
import { toNumber } from '../../../data/beans/parse';
import type { Node } from '../../../engine/Node';
import { Component } from '../../../framework/Component';
import type { Entity } from '../../Entity';

/** How a line is linked. */
export const enum LineMode {
  /** Reset at a turret's set-up. */
  None = 0,
  /** A turret linked to the mecha skill button. */
  SkillButton = 1,
  /** An offered turret linked to a slot on the pick screen. */
  PickSlot = 2,
}

/** Pulse speed of the moving stripe along the line, px/s. */
const PULSE_SPEED = 600;
const COLORS: Record<number, readonly [number, number, number]> = {
  1: [255, 255, 255],
  2: [90, 200, 255],
  3: [120, 255, 120],
  4: [255, 170, 60],
  5: [150, 170, 255],
  6: [255, 90, 90],
  7: [255, 90, 255],
  8: [255, 230, 80],
  9: [255, 140, 200],
  10: [255, 120, 40],
};

/**
 * A link line: a still base stripe and a moving one inside `mask`, whose height is the line's
 * length and whose angle its direction (both set by the caller). Shown and hidden through its
 * node's opacity and active flag.
 */
export class WineLineMove extends Component {
  bgLine: Node | null = null;
  moveLine: Node | null = null;
  mask: Node | null = null;
  owner: Entity | null = null;
  mode: LineMode = LineMode.None;
  private running = false;

  /** Styles the line for the wingman record and starts or resets its pulse. */
  setData(owner: Entity | null, record: TableRow, mode: LineMode = LineMode.None): void {
    this.owner = owner;
    this.mode = mode;
    const c = COLORS[toNumber(record.Onskill, 1)] ?? COLORS[1];
    for (const n of [this.bgLine, this.moveLine]) {
      if (n === null) continue;
      const col = n.color;
      col.r = c[0];
      col.g = c[1];
      col.b = c[2];
      n.color = col;
    }
    if (this.moveLine !== null) this.moveLine.y = 0;
    this.running = mode !== LineMode.None;
  }

  override update(dt: number): void {
    const move = this.moveLine;
    if (!this.running || move === null) return;
    const length = this.mask?.height ?? 0;
    move.y += PULSE_SPEED * dt;
    if (move.y > length) move.y = 0;
  }
}
