/*
 * Stretches a beam image between two colliders and keeps it there while they move. The owner calls
 * init for the look, then setEnemy for the two ends; updateGameLogic re-aims and steps the
 * animation on later frames, and remove hides the hit glow before the beam is pooled. Positions go
 * through two module-level vectors that each aim overwrites, so nothing may keep a reference to
 * them.
 */
import { Component } from '../../../engine/Component';
import { Sprite } from '../../../engine/components/Sprite';
import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Vec2 } from '../../../engine/math/Vec2';
import { Node } from '../../../engine/Node';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { error } from '../../../framework/core/tools/console';
import type { ColliderComp } from '../../collide/ColliderComp';
import { EnemyEffectLayer } from '../../enemies/EnemyEffectLayer';
import type { BulletData } from '../BulletData';
import { laserFrames, type LaserProps } from './laserProps';
import { hypot } from '../../../engine/math/hypot';

/** The beam frame's height the chain beam is scaled against. */
const BEAM_FRAME_H = 594;
/**
 * Both ends sit 30 below the collider's screen position, the same drop the main laser uses to cut
 * its beam, so the first chain beam starts level with the main beam's tip.
 */
const HIT_DROP = 30;
const start = new Vec2();
const end = new Vec2();
const DEFAULT_START = { x: 0, y: 0 };

/** A point whose x replaces the chain start's x. */
export interface StartPoint {
  x: number;
  y: number;
}

/** One beam of a main laser's chain, from one target to the next. */
export class LaserCatapultComp extends Component {
  laserNode: Node | null = null;
  private sprite: Sprite | null = null;
  readonly frameImage: SpriteFrame[] = [];
  frameNum = 0;
  frameCount = 0;
  frameTime = 0;
  _startComp: ColliderComp | null = null;
  _endComp: ColliderComp | null = null;
  _startPos: StartPoint | null = null;
  m_hurtEffect: Node | null = null;
  _config: BulletData | null = null;

  get startComp(): ColliderComp | null {
    return this._startComp;
  }

  get endComp(): ColliderComp | null {
    return this._endComp;
  }

  init(image: string, props: LaserProps, config: BulletData): void {
    this._config = config;
    // Built once and kept through pooling. With anchorY 0 the image grows from the start point, so
    // scaleY moves just the far end.
    if (this.laserNode === null) {
      const n = new Node('laserNode');
      n.anchorY = 0;
      this.sprite = n.addComponent(Sprite);
      this.node.addChild(n);
      this.laserNode = n;
    }
    // The array is refilled in place; with no frames found frameNum is 0, and updateGameLogic
    // returns before it would take a remainder by zero.
    laserFrames(false, image, '_jg_', props.laserNum, this.frameImage);
    this.frameNum = this.frameImage.length;
    this.frameCount = 0;
    this.frameTime = 0;
    if (this.sprite !== null) this.sprite.spriteFrame = this.frameImage[0] ?? null;
    this.laserNode.scaleX = props.scale;
  }

  /** Null start point means none; left out it is the point (0, 0). */
  setEnemy(
    startComp: ColliderComp | null,
    endComp: ColliderComp | null,
    startPos: StartPoint | null = DEFAULT_START,
  ): void {
    this._startComp = startComp;
    this._endComp = endComp;
    this._startPos = startPos;
    // The glow hangs in the effect layer, not under this beam's node, so it is made once and then
    // switched on and off by itself.
    if (this.m_hurtEffect === null && GConst.hurtLaser !== null) {
      this.m_hurtEffect = GConst.hurtLaser.create();
      EnemyEffectLayer.me?.hurtEffectLayer?.addChild(this.m_hurtEffect);
    }
    if (this.m_hurtEffect !== null) this.m_hurtEffect.active = true;
    this.aim();
  }

  private aim(): void {
    const a = this._startComp;
    const b = this._endComp;
    if (a === null || b === null) {
      error('LaserCatapultComp udpateParam error');
      return;
    }
    a.getScreenPos(start);
    start.y -= HIT_DROP;
    // Only x is replaced: the first beam leaves from the vertical main beam, which may touch its
    // enemy off centre.
    if (this._startPos !== null) start.x = this._startPos.x;
    b.getScreenPos(end);
    end.y -= HIT_DROP;
    // A target straight above (0, 100) gives angle 0, one to the right (100, 0) gives -90. Adding
    // 0 turns the -0 that atan2 yields for dx 0 into plain 0.
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    this.node.setPosition(start.x, start.y);
    // Counter-clockwise from straight up.
    this.node.angle = dx === 0 && dy === 0 ? 0 : (Math.atan2(-dx, dy) * 180) / Math.PI + 0;
    this.node.opacity = 255;
    // A distance of 297 gives scaleY 0.5.
    if (this.laserNode !== null) this.laserNode.scaleY = hypot(dx, dy) / BEAM_FRAME_H;
    this.m_hurtEffect?.setPosition(end.x, end.y);
  }

  updateGameLogic(dt: number): void {
    this.aim();
    if (this.frameNum === 0) return;
    this.frameTime += dt;
    // At most one frame is advanced per call, and time beyond the limit is dropped.
    if (this.frameTime <= GameConfig.ActionFrameTime) return;
    this.frameTime = 0;
    this.frameCount = (this.frameCount + 1) % this.frameNum;
    if (this.sprite !== null) this.sprite.spriteFrame = this.frameImage[this.frameCount];
  }

  remove(): void {
    if (this.m_hurtEffect !== null) this.m_hurtEffect.active = false;
  }
}
