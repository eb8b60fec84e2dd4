import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { tween } from '../../../../engine/tween';
import { GFunc } from '../../../../framework/GameFunc';

const DEG = 180 / Math.PI;

/** Name of a blade's white flash copy. */
export const WHITE_COPY = 'white';
/** How far a warning line reaches beyond the blade's hilt. */
export const LINE_LENGTH = 1500;

/** A sprite node of the boss atlas, hung from its top edge. */
export function topSprite(parent: Node, name: string, frame: string, atlas: SpriteAtlas | null): Node {
  const node = new Node(name);
  parent.addChild(node);
  node.anchorY = 1;
  GFunc.setImage(node.addComponent(Sprite), frame, atlas);
  return node;
}

/** A sprite node of the boss atlas, centred. */
export function frameNode(parent: Node, name: string, frame: string, atlas: SpriteAtlas | null): Node {
  const node = new Node(name);
  parent.addChild(node);
  GFunc.setImage(node.addComponent(Sprite), frame, atlas);
  return node;
}

/** The frame's full height, 0 without a frame. */
export function frameHeight(node: Node): number {
  return node.getComponent(Sprite)?.spriteFrame?.originalHeight ?? 0;
}

export function setFrame(node: Node, frame: string, atlas: SpriteAtlas | null): void {
  let sprite = node.getComponent(Sprite);
  if (sprite === null) sprite = node.addComponent(Sprite);
  GFunc.setImage(sprite, frame, atlas);
}

/** A white copy of a blade frame over the blade (drawn white only when the material has loaded). */
export function whiteCopy(
  parent: Node,
  frame: string,
  atlas: SpriteAtlas | null,
  white: unknown,
  scale: number,
  opacity: number,
): Node {
  const node = topSprite(parent, WHITE_COPY, frame, atlas);
  const sprite = node.getComponent(Sprite);
  if (sprite !== null && white !== null) sprite.flash = 1;
  node.scale = scale;
  node.opacity = opacity;
  return node;
}

/** A line along the sword, outward from the hilt: hidden, shown after `delay`, faded out in `time`, gone. */
export function warningLine(
  holder: Node,
  radius: number,
  atlas: SpriteAtlas | null,
  delay: number,
  time: number,
): Node {
  const line = topSprite(holder, 'line', 'line', atlas);
  const sprite = line.getComponent(Sprite);
  if (sprite !== null) sprite.sizeMode = 'custom';
  line.height = LINE_LENGTH;
  line.setPosition(0, -radius);
  line.opacity = 0;
  tween(line).delay(delay).set({ opacity: 255 }).to(time, { opacity: 0 }).call(destroyNode).start();
  return line;
}

export function destroyNode(node: Node): void {
  node.destroy();
}

/** The hilts open to full size, wait, and close in a little. */
export function spreadHilts(l: Node, r: Node, open: number, wait: number, settle: number): void {
  tween(l).to(open, { x: -25, scale: 1 }).delay(wait).to(settle, { x: -23 }).start();
  tween(r).to(open, { x: 24, scale: 1 }).delay(wait).to(settle, { x: 22 }).start();
}

/** Degrees into [0, 360). */
export function normAngle(a: number): number {
  const r = a % 360;
  return r < 0 ? r + 360 : r;
}

/** The node's turn on the screen, degrees counter-clockwise. */
export function worldAngle(node: Node): number {
  const m = node.getWorldMatrix();
  return Math.atan2(m.b, m.a) * DEG;
}
