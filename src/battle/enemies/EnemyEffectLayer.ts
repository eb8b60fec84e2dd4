import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';

/** Where and how a death blast is drawn: relative to its owner, or absolute in the layer. */
export interface BlastPlacement {
  x: number;
  y: number;
  scale: number;
  angle: number;
}

/** The battle's layer of death blasts, die bombs and the hit layers. */
export class EnemyEffectLayer extends Component {
  static me: EnemyEffectLayer | null = null;

  /** A pooled blast of that type; `done` runs exactly once, also when none can play. */
  addBlastEffect(
    _owner: { node: Node } | null,
    _type: number,
    _at: BlastPlacement,
    done: (() => void) | null,
  ): Node | null {
    done?.();
    return null;
  }

  playDieBombAnim(_x: number, _y: number): void {}
}
