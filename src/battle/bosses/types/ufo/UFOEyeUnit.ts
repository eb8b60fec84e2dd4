import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { Tween, tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { GFunc } from '../../../../framework/GameFunc';
import type { UFOUnitRecord } from './BossUFOData';
import { UFOUnit, UFOUnitType, type UFOUnitOwner } from './UFOUnit';

const LID_FRAMES = 9;

/**
 * The saucer's eye, its weak point: a lid over it that opens and shuts. Only an open eye can be
 * hit. It counts as low once its hit points are at or below its record's mark times the rate.
 */
export class UFOEyeUnit extends UFOUnit {
  lidNode: Node | null = null;
  /** Stands open (set when the opening ends, cleared when a close starts). */
  opened = false;
  /** An opening is under way. */
  opening = false;
  /** Cleared by the boss once no ring unit lives: from then on it never shuts itself. */
  closeAble = true;

  getUnitType(): UFOUnitType {
    return UFOUnitType.Eye;
  }

  protected frameName(): string {
    return 'eye_unit';
  }

  override create(record: UFOUnitRecord, owner: UFOUnitOwner, atlas: SpriteAtlas | null): void {
    super.create(record, owner, atlas);
    const lid = new Node('lid');
    this.node.addChild(lid, 1);
    GFunc.setImage(lid.addComponent(Sprite), 'eye_lid', atlas);
    this.lidNode = lid;
    this.setCollideAble(false);
  }

  get isHpLittle(): boolean {
    return this.curHp <= (this.record?.littleHp ?? 0) * this.hpRate;
  }

  /** The lid opens; the eye can be hit once open; then `done`. */
  playOpenAnim(done: (() => void) | null): void {
    this.opening = true;
    this.moveLid(0, () => {
      this.opening = false;
      this.opened = true;
      this.setCollideAble(true);
      done?.();
    });
  }

  /** Out of reach at once; the lid shuts, then `done`. */
  playCloseAnim(done: (() => void) | null): void {
    this.opening = false;
    this.opened = false;
    this.setCollideAble(false);
    this.moveLid(1, done);
  }

  private moveLid(scaleY: number, done: (() => void) | null): void {
    const lid = this.lidNode;
    if (lid === null) return;
    Tween.stopAllByTarget(lid);
    tween(lid)
      .to(LID_FRAMES * GameConfig.ActionFrameTime, { scaleY })
      .call(() => done?.())
      .start();
  }
}
