/*
 * Steps a flying bullet's skin through a list of atlas frames and attaches a particle component to
 * the bullet. The record's `am` text decides the skin: setSkin turns it into `_animFrames`, and
 * update walks that list in a loop while the bullet is in play. create empties the list first,
 * then picks the particle image by style. A hit goes either to the once-only collide component or
 * to sound, effect and removal.
 */
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { steadyStep } from '../../framework/tools/frameStep';
import { battleRoster } from '../battleRoster';
import type { ColliderComp } from '../collide/ColliderComp';
import { OnceCollideComp } from '../collide/OnceCollideComp';
import { Bullet } from './Bullet';
import { bulletAssets } from './bulletAssets';
import { takeComp } from './compPool';
import { ParticleCompenent } from './movers/ParticleCompenent';

/**
 * The clock restarts at 0 on each change and drops the excess, so with steps of 1/60 s a frame
 * lasts 4 updates (0.067 s).
 */
const FRAME_TIME = 0.06;
const TRAIL_DELAY = 0.2;
const SKIN_SCALE = 0.666666666667;

/** "name*count" → the frame names name + 0 … name + (count − 1), split once per text. */
const frameNames = new Map<string, readonly string[]>();

/**
 * "fire*3" gives fire0, fire1 and fire2; a count that is negative or not a number gives an empty
 * list. The text must hold a star, which setSkin checks first: without one, slice(0, -1) would
 * drop the last character.
 */
function namesOf(am: string): readonly string[] {
  let names = frameNames.get(am);
  if (names === undefined) {
    const star = am.indexOf('*');
    const base = am.slice(0, star);
    const count = Math.max(0, Math.floor(Number(am.slice(star + 1)) || 0));
    const list: string[] = [];
    for (let i = 0; i < count; i++) list.push(base + i);
    names = list;
    frameNames.set(am, names);
  }
  return names;
}

/**
 * The freezing shot (27) and the fire ball (28): an ordinary flight with a looping frame skin and a
 * particle trail. The enemy it touches turns the state's `extra` into the freeze or the burn; the
 * bullet itself only shows the hit and leaves (a piercing one flies on untouched). It never ricochets.
 */
export class FireBullet extends Bullet {
  static override PrefabName = 'FireBullet';

  readonly _animFrames: SpriteFrame[] = [];
  _animFrameNum = 0;
  _animTime = 0;
  _animFrameIndex = 0;
  _particleCom: ParticleCompenent | null = null;

  get animIcon(): Sprite | null {
    return this.skinImg?.getComponent(Sprite) ?? null;
  }

  override create(id: number): void {
    // setSkin returns early for an empty or starless `am` without touching the list, so frames of
    // an earlier record would go on playing if they were kept here.
    this._animFrames.length = 0;
    this._animFrameNum = 0;
    super.create(id);
    const rec = this.m_config;
    if (rec === null) return;
    const image = rec.bustyle === 27 ? 'p1' : 'p2';
    this._particleCom = this.addComp(
      ParticleCompenent,
      takeComp(ParticleCompenent).setup(image, TRAIL_DELAY, rec.bustyle, rec.id),
    );
  }

  override setSkin(): void {
    const rec = this.m_config;
    if (rec === null) return;
    if (rec.am === '') {
      super.setSkin();
      return;
    }
    this._animTime = 0;
    this._animFrameIndex = 0;
    if (rec.am.indexOf('*') < 0) return;
    const names = namesOf(rec.am);
    const atlas = bulletAssets.mainBulletAtlas;
    const frames = this._animFrames;
    frames.length = 0;
    for (let i = 0; i < names.length; i++) {
      // A frame the atlas lacks is left out, so the loop gets shorter instead of showing a gap;
      // with no atlas the list stays empty.
      const f = atlas?.getSpriteFrame(names[i]) ?? null;
      if (f !== null) frames.push(f);
    }
    this._animFrameNum = frames.length;
    const icon = this.animIcon;
    const skin = this.skinImg;
    if (icon === null || skin === null || frames.length === 0) return;
    skin.opacity = 255;
    icon.sizeMode = 'custom';
    icon.spriteFrame = frames[0];
    // Outside HD a 90 by 60 frame is shown at 60 by 40. The first frame sets the size for the
    // whole loop, since update swaps only the picture.
    const k = GameConfig.isHD ? 1 : SKIN_SCALE;
    skin.setContentSize(frames[0].originalWidth * k, frames[0].originalHeight * k);
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    super.update(dt);
    if (this._animFrameNum <= 0 || !this.inPlay) return;
    this._animTime += steadyStep(dt);
    if (this._animTime < FRAME_TIME) return;
    this._animTime = 0;
    this._animFrameIndex = (this._animFrameIndex + 1) % this._animFrameNum;
    const icon = this.animIcon;
    if (icon !== null) icon.spriteFrame = this._animFrames[this._animFrameIndex];
  }

  /** A piercing shot passes (each target is hurt once); any other shows its hit and leaves. */
  override onCollide(other: ColliderComp): void {
    const rec = this.m_config;
    if (!this.inPlay || rec === null) return;
    if (this.bulletState.through) {
      this.getComp(OnceCollideComp)?.onCollide(other);
      return;
    }
    this._collideEntity = other.entity;
    this.playHurtAudio();
    // The effect is handed this bullet, so it is made before remove takes the bullet away.
    if (rec.exstyle1 !== '') battleRoster.hurtEffects.createHurtEffect(other, this, rec.exstyle1, rec.exstyle2);
    this.remove();
  }

  override remove(): void {
    super.remove(false);
  }

  override refresh(): void {
    super.refresh();
    this._particleCom?.setDelay(TRAIL_DELAY);
  }
}
