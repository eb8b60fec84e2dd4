import type { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { tween, type Tween } from '../../../engine/tween';
import { GameConfig } from '../../../framework/GameConfig';

const F = GameConfig.ActionFrameTime;

/**
 * A kind's hit-point bar: the bar drops at once, its white trail slides after it; and the white
 * flash of a hit. Tweens are made once and restarted.
 */
export class HpBarView {
  hpBg: Sprite | null = null;
  hpSpr: Sprite | null = null;
  hpWhite: Sprite | null = null;
  whiteNode: Node | null = null;
  private slide: Tween<Sprite> | null = null;
  private flash: Tween<Node> | null = null;

  reset(shown: boolean): void {
    this.slide?.stop();
    this.flash?.stop();
    if (this.hpSpr !== null) this.hpSpr.fillRange = 1;
    if (this.hpWhite !== null) this.hpWhite.fillRange = 1;
    if (this.whiteNode !== null) this.whiteNode.opacity = 0;
    this.show(shown);
  }

  show(on: boolean): void {
    const bg = this.hpBg?.node;
    if (bg !== undefined) bg.opacity = on ? 255 : 0;
  }

  refresh(ratio: number): void {
    const bar = this.hpSpr;
    const white = this.hpWhite;
    if (bar === null || white === null) return;
    this.slide?.stop();
    bar.fillRange = ratio;
    if (ratio >= white.fillRange) {
      white.fillRange = ratio;
      return;
    }
    this.slide = tween(white)
      .to(Math.abs(white.fillRange - ratio), { fillRange: ratio })
      .start();
  }

  wink(): void {
    const w = this.whiteNode;
    if (w === null) return;
    w.opacity = 255;
    this.flash ??= tween(w).to(3 * F, { opacity: 0 });
    this.flash.start();
  }
}
