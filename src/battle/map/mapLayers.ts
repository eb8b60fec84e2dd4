import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Node } from '../../engine/Node';
import { ImageSequence } from '../../framework/display/ImageSequence';
import type { GameMapData } from './GameMapData';
import type { MapImage } from './mapRule';
import { NodeMove } from './NodeMove';

/** Map layers hang 1880 px below the view: the screen shows heights `ViewBot` + 1880 to `ViewTop` + 1880. */
export const LAYER_DROP = 1880;
/** New images are placed this far above the top of the screen. */
export const LOOK_AHEAD = 500;

/** Frames of the rule's atlases by name. */
export type AtlasLookup = (name: string) => SpriteAtlas | null;

/** A frame of an atlas, cached per layer; a placeholder drawn from the name when the atlas is missing. */
export function frameOf(data: GameMapData, im: MapImage, atlases: AtlasLookup): SpriteFrame {
  // A sky layer asks for its next image's frame every frame until it places it: the last answer is
  // kept beside the cache, which it never outlives (`pruneFrames` forgets it).
  if (data.lastImage === im && data.lastFrame !== null) return data.lastFrame;
  let frame = data.loadSprite.get(im.name);
  if (frame === undefined) {
    const atlas = atlases(im.atlas);
    frame = atlas?.getSpriteFrame(im.name) ?? SpriteFrame.byName(im.name, im.atlas);
    data.loadSprite.set(im.name, frame);
  }
  data.lastImage = im;
  data.lastFrame = frame;
  return frame;
}

/** The frames base_0 … base_(count − 1) of an animated image, cached per layer. */
export function framesOf(data: GameMapData, im: MapImage, atlases: AtlasLookup): SpriteFrame[] {
  const held = data.loadImageSque.get(im.name);
  if (held !== undefined) return held;
  const atlas = atlases(im.atlas);
  const frames: SpriteFrame[] = [];
  for (let j = 0; j < im.count; j++) {
    const name = `${im.name}_${j}`;
    frames.push(atlas?.getSpriteFrame(name) ?? SpriteFrame.byName(name, im.atlas));
  }
  data.loadImageSque.set(im.name, frames);
  return frames;
}

/** Drops cached frames of names the rule no longer uses. */
export function pruneFrames(data: GameMapData): void {
  data.lastImage = null;
  data.lastFrame = null;
  for (const name of data.loadSprite.keys()) if (!data.spriteName.includes(name)) data.loadSprite.delete(name);
  for (const name of data.loadImageSque.keys()) if (!data.spriteName.includes(name)) data.loadImageSque.delete(name);
}

/** An image node for the layer: the oldest free one first, else a new one. */
export function takeNode(data: GameMapData, parent: Node, frame: SpriteFrame): Node {
  let n = data.freeNode.length > 0 ? (data.freeNode.shift() as Node) : null;
  if (n === null) {
    n = new Node('mapImage');
    n.addComponent(Sprite);
    n.addComponent(NodeMove);
  }
  if (n.parent !== parent) n.parent = parent;
  n.active = true;
  n.angle = 0;
  n.setScale(1, 1);
  (n.getComponent(Sprite) as Sprite).spriteFrame = frame;
  n.setContentSize(frame.originalWidth, frame.originalHeight);
  (n.getComponent(NodeMove) as NodeMove).setData(0, 0, data.layer);
  data.nowUseNode.push(n);
  return n;
}

/** The lowest image leaves: inactive (its sequence stopped) and free for reuse. */
export function recycleLowest(data: GameMapData): void {
  const n = data.nowUseNode.shift();
  if (n === undefined) return;
  const seq = n.getComponent(ImageSequence);
  if (seq !== null) seq.clear();
  n.active = false;
  data.freeNode.push(n);
}

// The node's fields, not its accessors (plain reads of them): each layer asks every frame, mostly
// before the compiler takes the map's run, where each accessor is a call of its own.
export function heightOf(n: Node): number {
  return n._height * Math.abs(n._scaleY);
}

export function topOf(n: Node): number {
  return n._y + heightOf(n) / 2;
}

/** Puts a sky image at its place in the current cycle, with its scale, angle and drift. */
export function placeSky(data: GameMapData, parent: Node, im: MapImage, frame: SpriteFrame): Node {
  const n = takeNode(data, parent, frame);
  n.setPosition(im.x, im.y + data.starPos);
  n.setScale(im.scaleX, Math.abs(im.scaleY));
  n.angle = im.angle;
  (n.getComponent(NodeMove) as NodeMove).setData(im.vx, im.vy, data.layer);
  return n;
}

/** Starts an animated image's frames at 30 / `frameTime` per second. */
export function playFrames(data: GameMapData, n: Node, frames: readonly SpriteFrame[]): void {
  const seq = n.getComponent(ImageSequence) ?? n.addComponent(ImageSequence);
  seq.sprite = n.getComponent(Sprite);
  seq.setData(frames, 30 / (data.frameTime > 0 ? data.frameTime : 1));
  void seq.play(0);
}
