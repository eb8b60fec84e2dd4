import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { tween } from '../../../../engine/tween';
import { GFunc } from '../../../../framework/GameFunc';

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
