import { Button } from '../engine/components/Button';
import type { Node } from '../engine/Node';
import { HDSpine } from '../framework/display/HDSpine';
import { adFaces, label, node, sprite } from '../framework/ui/prefabs/build';

/** The common atlas the modes' backdrops and advertisement faces draw from. */
export const COMMON_ATLAS = 'package_uiCommon';

/** The node, placed. */
export function place<T extends Node>(n: T, x: number, y: number): T {
  n.setPosition(x, y);
  return n;
}

/** A button of the atlas with a caption, calling back on its click when given a callback. */
export function tapButton(
  name: string,
  parent: Node,
  atlas: string,
  frame: string,
  caption: string,
  size: readonly [number, number],
  onClick: (() => void) | null = null,
): Node {
  const btn = sprite(name, parent, atlas, frame, size[0], size[1]);
  btn.addComponent(Button);
  if (caption) label('label', btn, caption, 30);
  if (onClick !== null) btn.on(Button.EVENT_CLICK, onClick);
  return btn;
}

/** A paid button: the diamond face (icon and price) and the advertisement faces, all hidden until set. */
export function paidButton(parent: Node, atlas: string, caption: string, onClick: () => void): Node {
  const btn = tapButton('btnPaid', parent, atlas, 'mode_btn', '', [240, 90], onClick);
  place(label('caption', btn, caption, 30), 30, 0);
  place(sprite('icon', btn, atlas, 'zs', 40, 40), -60, 0).active = false;
  place(label('price', btn, '', 26), -20, 0).active = false;
  adFaces(btn, COMMON_ATLAS, -60);
  return btn;
}

/** A skeleton node that loads its data by name. */
export function skeletonNode(name: string, parent: Node, skeleton: string, size = 120): HDSpine {
  const sk = node(name, parent, size, size).addComponent(HDSpine);
  sk.__SpineName = skeleton;
  return sk;
}
