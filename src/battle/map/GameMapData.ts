import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/Node';
import type { MapImage } from './mapRule';

/** Where an image stands within one cycle of its layer, and its scale. */
export interface PosInfo {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** The state of one map layer: its view window, its placed and free image nodes and its own lists. */
export class GameMapData {
  /** The layer's view window in its own coordinates, H apart; it rises as the layer scrolls. */
  ViewTop = 0;
  ViewBot = 0;
  /** Count of images placed; the last one is entry `index` mod the list length. */
  index = 0;
  /** Position in the map's sorted item list. */
  itemIndex = 0;
  /** Placed image nodes, lowest first. */
  readonly nowUseNode: Node[] = [];
  /** Recycled nodes, reused first-in first-out. */
  readonly freeNode: Node[] = [];
  readonly loadSprite = new Map<string, SpriteFrame>();
  /** The image `frameOf` answered last, and its frame from `loadSprite`. */
  lastImage: MapImage | null = null;
  lastFrame: SpriteFrame | null = null;
  readonly loadImageSque = new Map<string, SpriteFrame[]>();
  /** The layer's entries in cycle order. */
  readonly images: MapImage[] = [];
  readonly spriteName: string[] = [];
  readonly PosInfo: PosInfo[] = [];
  readonly speeds: number[] = [];
  readonly nodeAngle: number[] = [];
  readonly nodeMove: { x: number; y: number }[] = [];
  /** The floor's width scale. */
  scale = 1;
  /** Base height of the layer's current cycle. */
  starPos = 0;
  tempY = 0;
  tempH = 0;
  // Animated layers' timing (the lightning of the parkour layer reads them).
  triggerTime = 0;
  timeInterval = 0;
  frameTime = 1;
  loopTimes = 0;
  nowTimes = 0;
  nowTriggerTime = 0;

  constructor(readonly layer: number) {}

  /** Ready for a new set-up; the frame caches stay (the set-up prunes them). */
  clear(): void {
    this.nowUseNode.length = 0;
    this.freeNode.length = 0;
    this.images.length = 0;
    this.spriteName.length = 0;
    this.PosInfo.length = 0;
    this.speeds.length = 0;
    this.nodeAngle.length = 0;
    this.nodeMove.length = 0;
    this.index = 0;
    this.itemIndex = 0;
    this.scale = 1;
    this.starPos = 0;
    this.tempY = 0;
    this.tempH = 0;
    this.triggerTime = 0;
    this.timeInterval = 0;
    this.nowTimes = 0;
    this.nowTriggerTime = 0;
  }

  /** Takes the layer's entries (in cycle order). */
  setImages(images: readonly MapImage[]): void {
    for (const im of images) {
      this.images.push(im);
      this.spriteName.push(im.name);
      this.PosInfo.push({ x: im.x, y: im.y, scaleX: im.scaleX, scaleY: im.scaleY });
      this.speeds.push(im.speed);
      this.nodeAngle.push(im.angle);
      this.nodeMove.push({ x: im.vx, y: im.vy });
    }
  }

  /** Speed of the current image. */
  currentSpeed(): number {
    const n = this.speeds.length;
    if (n === 0) return 0;
    const i = this.index % n;
    return this.speeds[i < 0 ? i + n : i];
  }
}
