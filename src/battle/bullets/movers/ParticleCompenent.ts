/*
 * Leaves a trail behind a bullet by restyling borrowed sprites at the bullet's place. setup picks
 * a look from the type; update counts the delay down and then emits one particle per unpaused
 * frame. The sprite comes from a ring shared with other users, so picture, parent, place and play
 * values are set again on each use. From there TrailParticle runs the fade and the drop by itself.
 */
import { Sprite } from '../../../engine/components/Sprite';
import { services } from '../../../engine/services';
import { GConst } from '../../../framework/core/GameConst';
import { error } from '../../../framework/core/tools/console';
import { visual_int } from '../../../framework/core/tools/random';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import { battleRoster } from '../../battleRoster';
import { BattleLayer } from '../../scene/BattleLayer';
import { bulletAssets, getBulletConfig } from '../bulletAssets';
import { poolComp } from '../compPool';
import { TrailParticle } from './TrailParticle';

/** Look of a trail by type: peak opacity (of 1), scale, drop (px, inclusive), life (tenths of a second). */
interface TrailLook {
  peak: number;
  scale: number;
  drop0: number;
  drop1: number;
  life0: number;
  life1: number;
  /**
   * True puts the sprite in the battle layer's selfBulletEffect, false in selfBulletLayer.
   */
  effectLayer: boolean;
}

const LOOKS: Readonly<Record<number, TrailLook>> = {
  29: { peak: 1, scale: 0.8, drop0: 0, drop1: 10, life0: 3, life1: 3, effectLayer: true },
  27: { peak: 0.6, scale: 0.5, drop0: 0, drop1: 10, life0: 3, life1: 6, effectLayer: false },
  28: { peak: 0.6, scale: 0.5, drop0: 0, drop1: 8, life0: 2, life1: 4, effectLayer: false },
  30: { peak: 0.6, scale: 0.55, drop0: 0, drop1: 25, life0: 3, life1: 6, effectLayer: false },
  32: { peak: 0.6, scale: 0.25, drop0: 0, drop1: 25, life0: 10, life1: 20, effectLayer: false },
};
/**
 * Used for each type without a row above, type 22 included.
 */
const OTHER: TrailLook = { peak: 0.6, scale: 0.25, drop0: 0, drop1: 25, life0: 3, life1: 6, effectLayer: false };

/**
 * A bullet's trail: after `delay` s one sprite of the shared ring of the wingmen each frame,
 * fading in and then dropping and shrinking away. The look follows the type (the bullet style).
 */
export class ParticleCompenent extends BaseComp {
  image = '';
  atlas = 'mainBullet';
  delay = 0;
  type = 0;
  m_bulletId = 0;
  private m_look: TrailLook = OTHER;

  setup(image: string, delay: number, type: number, bulletId: number): this {
    this.image = image;
    this.delay = delay;
    this.m_bulletId = bulletId;
    this.atlas = bulletId >= 1000 ? 'enemyBullet' : 'mainBullet';
    this.setType(type);
    return this;
  }

  /**
   * Can be called in mid-flight: a positive value pauses the trail until it has run down again.
   */
  setDelay(seconds: number): void {
    this.delay = seconds;
  }

  setType(type: number): void {
    this.type = type;
    this.m_look = LOOKS[type] ?? OTHER;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const dt = steadyStep(rawDt);
    // The delay is never reset here, so once it has reached 0 it keeps falling and each later
    // frame emits. The trail's density therefore follows the frame rate, not the time passed.
    this.delay -= dt;
    if (this.delay > 0) return;
    this.emit();
  }

  private emit(): void {
    const bullet = this.m_entity;
    if (bullet === null) return;
    const look = this.m_look;
    // Type 22 keeps the full look scale; the others draw a size between 0 and it, so with type 30
    // a draw of 0.5 gives 0.275.
    const scale = this.type === 22 ? look.scale : services.visualRandom.random() * look.scale;
    const dx = visual_int(-5, 5);
    const dy = visual_int(-10, 0);
    const drop = visual_int(look.drop0, look.drop1);
    // The draw is in tenths: 3 to 6 becomes 0.3 to 0.6 s.
    const life = visual_int(look.life0, look.life1) / 10;
    // A failure while fetching or dressing the sprite is logged and costs one particle; the
    // bullet's own update goes on.
    try {
      const sprite = battleRoster.wingmen.getDaoDanParticle();
      if (sprite === null) return;
      const recScale = getBulletConfig(this.m_bulletId)?.scale ?? 1;
      const atlas = this.m_bulletId >= 1000 ? bulletAssets.enemyComAtlas : bulletAssets.mainBulletAtlas;
      // A ring sprite may already carry its components from an earlier use, so they are looked up
      // before being added.
      const pic = sprite.getComponent(Sprite) ?? sprite.addComponent(Sprite);
      pic.spriteFrame = atlas?.getSpriteFrame(this.image) ?? null;
      const layer = BattleLayer.me;
      // Without a battle layer the particle goes beside the bullet, under the same parent.
      const parent =
        layer === null ? bullet.node.parent : look.effectLayer ? layer.selfBulletEffect : layer.selfBulletLayer;
      if (parent !== null && sprite.parent !== parent) sprite.setParent(parent);
      sprite.anchorY = 0.5;
      sprite.setPosition(bullet.node.x + dx, bullet.node.y + dy);
      const p = sprite.getComponent(TrailParticle) ?? sprite.addComponent(TrailParticle);
      // The record's scale multiplies the drawn one, so a bullet drawn at twice the size gets
      // particles twice as large.
      p.play(life, look.peak, scale * recScale, drop);
    } catch (e) {
      error('getDaoDanParticle error', e);
    }
  }
}
poolComp(ParticleCompenent);
