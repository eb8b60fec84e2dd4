import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { Tween, tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { GFunc } from '../../../../framework/GameFunc';
import type { UFOUnitRecord } from './BossUFOData';
import { UFOUnit, UFOUnitType, type UFOUnitOwner } from './UFOUnit';

/** How far a laser unit sinks into the ring when it hides. */
const SUNK = -60;
const SLIDE_FRAMES = 9;
/** The warning light blinks this many times, each on and off for this many frames. */
const WARN_BLINKS = 3;
const WARN_STEP_FRAMES = 3;

/**
 * A laser unit of the outer ring: out (and hittable) in ring status, sunk under the mask (and out
 * of reach) in eye status; it blinks a warning before it fires.
 */
export class UFOLaserUnit extends UFOUnit {
  warnNode: Node | null = null;
  /** Sunk, or sinking: bullets pass over it. */
  hidden = false;

  getUnitType(): UFOUnitType {
    return UFOUnitType.Laser;
  }

  protected frameName(): string {
    return 'laser_unit';
  }

  override create(record: UFOUnitRecord, owner: UFOUnitOwner, atlas: SpriteAtlas | null): void {
    super.create(record, owner, atlas);
    const warn = new Node('warn');
    this.node.addChild(warn, 1);
    GFunc.setImage(warn.addComponent(Sprite), 'laser_warn', atlas);
    warn.opacity = 0;
    this.warnNode = warn;
  }

  /** The warning blinks; `done` runs at its end unless the unit died meanwhile. */
  playWarnAnim(done: ((u: UFOLaserUnit) => void) | null): void {
    const warn = this.warnNode;
    if (warn === null) return;
    const step = WARN_STEP_FRAMES * GameConfig.ActionFrameTime;
    Tween.stopAllByTarget(warn);
    warn.opacity = 0;
    tween(warn)
      .repeat(WARN_BLINKS, tween(warn).set({ opacity: 255 }).delay(step).set({ opacity: 0 }).delay(step))
      .call(() => {
        if (!this.isDead) done?.(this);
      })
      .start();
  }

  /** Out of the ring; it can be hit again once out. */
  playShowAnim(): void {
    this.hidden = false;
    this.slide(0, () => {
      if (!this.hidden) this.setCollideAble(true);
    });
  }

  /** Into the ring; out of reach at once. */
  playHideAnim(): void {
    this.hidden = true;
    this.setCollideAble(false);
    this.slide(SUNK, null);
  }

  private slide(y: number, done: (() => void) | null): void {
    const ui = this.uiNode;
    if (ui === null) return;
    Tween.stopAllByTarget(ui);
    const t = tween(ui).to(SLIDE_FRAMES * GameConfig.ActionFrameTime, { y });
    if (done !== null) t.call(done);
    t.start();
  }

  protected override onDie(): void {
    if (this.warnNode === null) return;
    Tween.stopAllByTarget(this.warnNode);
    this.warnNode.opacity = 0;
  }
}
