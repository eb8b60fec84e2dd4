import { Animation } from '../../../engine/components/Animation';
import { AnimationClip } from '../../../engine/components/AnimationClip';
import { Button } from '../../../engine/components/Button';
import { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Color } from '../../../engine/math';
import { Node } from '../../../engine/Node';
import { view } from '../../../engine/View';
import { I18NLabel } from '../../i18n/I18NLabel';
import { loadManager } from '../../LoadManager';
import { FEEDBACK_CLIP } from '../feedBack';

/** Small builders for the framework's prefab factories: named nodes with placeholder art. */

interface FrameSource {
  getSpriteFrame(name: string): SpriteFrame | null;
}

function isFrameSource(x: unknown): x is FrameSource {
  return x !== null && typeof x === 'object' && typeof (x as FrameSource).getSpriteFrame === 'function';
}

/** The frame from the loaded atlas when there is one, else drawn from its name. */
export function frameOf(atlasName: string, frameName: string): SpriteFrame {
  const atlas: unknown = loadManager.getRes(atlasName, 'atlas');
  const frame = isFrameSource(atlas) ? atlas.getSpriteFrame(frameName) : null;
  return frame ?? SpriteFrame.byName(frameName, atlasName);
}

export function node(name: string, parent: Node | null, width = 0, height = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  if (parent) parent.addChild(n);
  return n;
}

/** A node the size of the visible screen. */
export function screenNode(name: string): Node {
  const size = view.visibleSize;
  return node(name, null, size.width, size.height);
}

export function sprite(name: string, parent: Node, atlas: string, frame: string, width: number, height: number): Node {
  const n = node(name, parent, width, height);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.type = 'sliced';
  s.spriteFrame = frameOf(atlas, frame);
  return n;
}

const BLACK = new Color(0, 0, 0, 255);

/** A dimmed full-screen backdrop; the dialog root takes the touches. */
export function backdrop(root: Node, atlas: string, frame: string, opacity: number): Node {
  const bg = sprite('mask', root, atlas, frame, root.width, root.height);
  bg.color = BLACK;
  bg.opacity = opacity;
  return bg;
}

export function label(
  name: string,
  parent: Node,
  text: string,
  fontSize: number,
  width = 0,
  kind: new () => Label = Label,
): Node {
  const n = node(name, parent, width, fontSize);
  const l = n.addComponent(kind);
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.25);
  if (width > 0) l.overflow = 'resize-height';
  l.string = text;
  return n;
}

export function button(
  name: string,
  parent: Node,
  atlas: string,
  frame: string,
  caption: string,
  width: number,
  height: number,
): Node {
  const n = sprite(name, parent, atlas, frame, width, height);
  n.addComponent(Button);
  if (caption) label('label', n, caption, 32);
  return n;
}

/** A label whose fixed Chinese text is translated when it loads. */
export function fixedText(name: string, parent: Node, words: string, fontSize: number, width = 0): Node {
  return label(name, parent, words, fontSize, width, I18NLabel);
}

/**
 * The two faces of an advertisement button that `refreshAdBtn` switches: "ad", and "voucher" with
 * the voucher count's holder at "voucher/voucher/num".
 */
export function adFaces(parent: Node, atlas: string, x: number, size = 40): void {
  sprite('ad', parent, atlas, 'ad', size, size).setPosition(x, 0);
  const voucher = node('voucher', parent, 2 * size, size);
  voucher.setPosition(x, 0);
  voucher.active = false;
  node('num', node('voucher', voucher, 2 * size, size), 2 * size, size);
}

const FEEDBACK_SECONDS = 0.3;

/** A button's press feedback (`playFeedBackAnim`): a hidden node with the 0.3 s clip. */
export function feedBackAnim(name: string, parent: Node, width: number, height: number): Animation {
  const n = node(name, parent, width, height);
  n.active = false;
  const anim = n.addComponent(Animation);
  const clip = new AnimationClip(FEEDBACK_CLIP);
  clip.duration = FEEDBACK_SECONDS;
  anim.addClip(clip);
  return anim;
}
