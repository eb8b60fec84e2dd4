import type { Node } from '../../../engine/Node';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';
import { battleRoster } from '../../battleRoster';
import type { Entity } from '../../Entity';

/**
 * Blast entries [x, y, type, delay frames, scale, angle, sound] on the owner's timers, at (x, y) plus
 * the offset. With `under` each blast is moved under that node there, so it follows a moving part;
 * the end of the entry last in the list calls `done`.
 */
export function playPartBlasts(
  owner: Entity,
  blasts: readonly (readonly number[])[],
  under: Node | null,
  done: (() => void) | null = null,
  ox = 0,
  oy = 0,
): void {
  const frame = GameConfig.ActionFrameTime;
  const last = blasts.length - 1;
  for (let i = 0; i < blasts.length; i++) {
    const e = blasts[i];
    owner.scheduleOnce(
      () => {
        const x = (e[0] ?? 0) + ox;
        const y = (e[1] ?? 0) + oy;
        const node = battleRoster.enemies.addBlastEffect(
          owner,
          e[2] ?? 0,
          { x, y, scale: e[4] ?? 1, angle: e[5] ?? 0 },
          i === last ? done : null,
        );
        if (node !== null && under !== null && under.isValid) {
          node.setParent(under);
          node.setPosition(x, y);
        }
        const sound = e[6] ?? 0;
        if (sound > 0) void audioManager.playEffect(`blast${sound}`);
      },
      (e[3] ?? 0) * frame,
    );
  }
}
