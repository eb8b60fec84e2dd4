import { Button } from '../engine/components/Button';
import { Mask } from '../engine/components/Mask';
import { ProgressBar } from '../engine/components/ProgressBar';
import { ScrollView } from '../engine/components/ScrollView';
import { Sprite } from '../engine/components/Sprite';
import type { Color } from '../engine/math';
import { Node } from '../engine/Node';
import type { NumType } from '../framework/core/enums/core';
import { addPfNum, type PfNum } from '../framework/display/PfNum';
import { I18NLabel } from '../framework/i18n/I18NLabel';
import { frameOf, node, sprite } from '../framework/ui/prefabs/build';
import { PILOT_ATLAS, UI_COMMON_ATLAS } from './pilotAssets';

/** Small pieces the pilot screens' prefabs and views share. */

/** A label whose fixed text is translated when it loads. */
export function fixedText(name: string, parent: Node, text: string, fontSize: number, width = 0): Node {
  const n = node(name, parent, width, fontSize);
  const l = n.addComponent(I18NLabel);
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.25);
  if (width > 0) l.overflow = 'shrink';
  l.string = text;
  return n;
}

/** A horizontal bar: its back, and a fill growing from the left edge. */
export function bar(name: string, parent: Node, atlas: string, width: number, height: number): ProgressBar {
  const back = sprite(name, parent, atlas, 'pilot_bar_bg', width, height);
  const fill = sprite('fill', back, atlas, 'pilot_bar', width, height);
  fill.setAnchorPoint(0, 0.5);
  fill.setPosition(-width / 2, 0);
  const pb = back.addComponent(ProgressBar);
  pb.barSprite = fill.getComponent(Sprite);
  pb.totalLength = width;
  pb.progress = 0;
  return pb;
}

/** The fill of a bar: the plain quotient; an empty bar where there is no maximum. */
export function fillOf(value: number, max: number): number {
  return max > 0 ? value / max : 0;
}

/** Sets a sprite's frame from an atlas (drawn by its name while the atlas is not loaded). */
export function setFrame(target: Node | null, atlas: string, frame: string): void {
  const s = target?.getComponent(Sprite) ?? null;
  if (s) s.spriteFrame = frameOf(atlas, frame);
}

/** The frame name a sprite shows, "" without one (tests and the copies that follow a picture). */
export function frameName(target: Node | null): string {
  return target?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

/** A bitmap number in a holder, from the common glyph atlas. */
export function pfNum(holder: Node, type: NumType, scale: number, anchorX = 0.5, name = 'num'): PfNum {
  const num = addPfNum(holder, type, { x: anchorX, y: 0.5 }, 0, UI_COMMON_ATLAS, name);
  num.node.setScale(scale);
  return num;
}

/** A number's text and colour. */
export function showNum(num: PfNum | null, text: string | number, color?: Color): void {
  if (!num) return;
  num.setString(String(text));
  if (color) num.color = color;
}

export function setActive(target: Node | null, active: boolean): void {
  if (target) target.active = active;
}

export const GREY_BUTTON = 'pilot_btn_grey';

/** A button of the pilot atlas with a translated caption. */
export function pilotButton(name: string, parent: Node, caption: string, w = 200, h = 80, frame = 'pilot_btn'): Node {
  const n = sprite(name, parent, PILOT_ATLAS, frame, w, h);
  n.addComponent(Button);
  // The grey twins of the buttons read as unavailable.
  if (frame === GREY_BUTTON) n.getComponent(Sprite)!.grey = true;
  if (caption) fixedText('label', n, caption, 30);
  return n;
}

/** A vertical list: a masked view with a scroll view and its content anchored at the top. */
export function verticalList(name: string, parent: Node, w: number, h: number): Node {
  const view = node(name, parent, w, h);
  view.addComponent(Mask);
  const content = node('content', view, w, 0);
  content.setAnchorPoint(0.5, 1);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  return content;
}
