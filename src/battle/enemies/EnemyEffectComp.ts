import { Component } from '../../engine/Component';
import type { EnemyBuff } from '../../framework/enums/battle';

/** The buff pictures of an enemy (ice sprites, flames, the heal animation), on looks that carry it. */
export class EnemyEffectComp extends Component {
  addBuff(_buff: EnemyBuff, _visual: readonly number[][] | null): void {}

  removeBuff(_buff: EnemyBuff): void {}

  removeAllBuffEffect(): void {}
}
