import { CDMgr } from '../../data/ConfigDataManager';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { tween } from '../../engine/tween';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { getAngle } from '../../framework/tools/geometry';
import type { GameMapData } from './GameMapData';
import { hypot } from '../../engine/math/hypot';

export const BOLT_ATLAS = 'map2_sky1_stageWuyun';
export const BOLT_FRAME = 'wuyushandian';
/** Trigger range (s), bolt delay range (frames of 1/30 s), the clouds' frame time, their plays per flash. */
const DEFAULT_CONFIG = [2, 6, 0, 4, 2, 2];
const FREE_BOLT_LENGTH = 500;

/** "2*6*0*4*2*2", each part that does not parse keeping the shipped value. */
export function readDarkCloudConfig(text: string | undefined): number[] {
  const out = DEFAULT_CONFIG.slice();
  if (text === undefined) return out;
  const parts = text.split('*');
  for (let i = 0; i < out.length; i++) {
    const v = Number(parts[i]);
    if (parts[i] !== undefined && parts[i] !== '' && Number.isFinite(v)) out[i] = v;
  }
  return out;
}

/**
 * Lightning between the dark clouds of an animated layer: after a drawn trigger time every cloud
 * replays its sequence after its own drawn delay, and a bolt jumps from it to the cloud before it
 * (a free bolt for the first). Bolts are pooled; the map's reset empties the pool.
 */
export class CloudLightning {
  config = DEFAULT_CONFIG.slice();
  readonly lightingPoor: Node[] = [];
  atlas: SpriteAtlas | null = null;

  /** Re-reads the timing values (each map build). */
  readConfig(): void {
    this.config = readDarkCloudConfig(CDMgr.getGlobalData(GBKey.DarkCloudConfig));
  }

  /** Seconds to the next flash, drawn once per flash within the trigger range. */
  getTiggerTime(d: GameMapData): number {
    if (d.nowTriggerTime <= 0) d.nowTriggerTime = services.visualRandom.range(this.config[0], this.config[1]);
    return d.nowTriggerTime;
  }

  /** A cloud's delay in frames, within the delay range. */
  getTimeInterval(): number {
    return services.visualRandom.range(this.config[2], this.config[3]);
  }

  /** The layer's timer; a flash once it passes the trigger time. */
  run(d: GameMapData, dt: number): void {
    d.nowTimes += dt;
    if (d.nowTimes <= this.getTiggerTime(d)) return;
    this.controlLighting(d);
    d.nowTimes = 0;
    d.nowTriggerTime = 0;
  }

  controlLighting(d: GameMapData): void {
    let prev: Node | null = null;
    const loops = this.config[5];
    for (const cloud of d.nowUseNode) {
      const seq = cloud.getComponent(ImageSequence);
      if (seq === null) continue;
      const delay = this.getTimeInterval();
      void seq.delayPlay(delay / 30, loops);
      this.lightningFlash(cloud, prev, delay / 30);
      prev = cloud;
    }
  }

  /** One bolt from the cloud towards the previous one, behind the clouds, flickering twice. */
  lightningFlash(cloud: Node, prev: Node | null, delay: number): Node | null {
    const parent = cloud.parent;
    if (parent === null) return null;
    const bolt = this.takeBolt();
    let length = FREE_BOLT_LENGTH;
    let angle: number;
    if (prev !== null) {
      length = hypot(prev.x - cloud.x, prev.y - cloud.y);
      angle = getAngle(cloud, prev);
    } else if (cloud.x <= 0) angle = services.visualRandom.int(90, 135);
    else angle = services.visualRandom.int(-135, -90);
    const sprite = bolt.getComponent(Sprite)!;
    sprite.spriteFrame = this.atlas?.getSpriteFrame(BOLT_FRAME) ?? null;
    bolt.setContentSize(sprite.spriteFrame?.originalWidth ?? 40, length);
    bolt.angle = angle;
    bolt.scaleX = 1;
    bolt.opacity = 0;
    bolt.setPosition(cloud.x, cloud.y);
    bolt.zIndex = -1;
    parent.addChild(bolt);
    const flick = (): void => {
      bolt.opacity = 255;
      bolt.scaleX = 1;
    };
    const mirror = (): void => {
      bolt.scaleX = -1;
    };
    tween(bolt)
      .delay(delay)
      .delay(0.5 / 30)
      .call(flick)
      .delay(0.025)
      .call(mirror)
      .delay(0.5 / 30)
      .call(flick)
      .delay(0.025)
      .call(mirror)
      .to(4 / 30, { opacity: 0 })
      .call(() => {
        bolt.removeFromParent();
        this.lightingPoor.push(bolt);
      })
      .start();
    return bolt;
  }

  /** A pooled bolt, skipping those that went down with a layer emptied while they flickered. */
  private takeBolt(): Node {
    let bolt = this.lightingPoor.pop();
    while (bolt !== undefined && !bolt.isValid) bolt = this.lightingPoor.pop();
    return bolt ?? this.makeBolt();
  }

  clearPool(): void {
    for (const b of this.lightingPoor) if (b.isValid) b.destroy();
    this.lightingPoor.length = 0;
  }

  private makeBolt(): Node {
    const n = new Node('lighting');
    n.setAnchorPoint(0.5, 1);
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    return n;
  }
}
