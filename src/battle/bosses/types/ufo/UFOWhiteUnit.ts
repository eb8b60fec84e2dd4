import { Tween, tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { UFOUnit, UFOUnitType } from './UFOUnit';

/** How far a white unit comes out of its ring to fire (away from the centre). */
const OUT = -40;
const SLIDE_FRAMES = 9;

/** A white unit of the middle ring: it comes out to fire and goes back after. */
export class UFOWhiteUnit extends UFOUnit {
  /** Out, or on its way out. */
  out = false;

  getUnitType(): UFOUnitType {
    return UFOUnitType.White;
  }

  protected frameName(): string {
    return 'white_unit';
  }

  /** Comes out; `done` once it is out (not when it died meanwhile). */
  playShowAnim(done: ((u: UFOWhiteUnit) => void) | null): void {
    const ui = this.uiNode;
    if (ui === null) return;
    this.out = true;
    Tween.stopAllByTarget(ui);
    tween(ui)
      .to(SLIDE_FRAMES * GameConfig.ActionFrameTime, { y: OUT })
      .call(() => {
        if (!this.isDead) done?.(this);
      })
      .start();
  }

  /** Goes back; asked again while it goes back (or is in), nothing new starts. */
  playHideAnim(): void {
    const ui = this.uiNode;
    if (ui === null || !this.out) return;
    this.out = false;
    Tween.stopAllByTarget(ui);
    tween(ui)
      .to(SLIDE_FRAMES * GameConfig.ActionFrameTime, { y: 0 })
      .start();
  }
}
