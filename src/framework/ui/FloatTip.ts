import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { director } from '../../engine/Director';
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { Dialog } from '../Dialog';
import { GConst } from '../core/GameConst';
import { cellDialog } from './decorators';
import { layoutLabel, setLabel } from './labels';

export interface TipPosition {
  x: number;
  y: number;
}

/** Gap between an icon and the text. */
const ICON_GAP = 6;

/** What a tip shows besides its text: icons before and after it, a node of the caller's, its background. */
export interface TipLook {
  icon?: SpriteFrame | null;
  icon2?: SpriteFrame | null;
  customNode?: Node | null;
  /** The `bg` background (true, the default) or `bg2`. */
  withBg?: boolean;
}

/** A floating tip that rises and fades; a new one for every tip, so several can stand at once. */
@cellDialog('FloatTip')
export class FloatTip extends Dialog {
  static override atlasArr: readonly string[] = ['common'];
  static override prefabArr: readonly string[] = ['FloatTip'];

  get txt(): Node | null {
    return this.node.getChildByName('txt');
  }

  get bg(): Node | null {
    return this.node.getChildByName('bg');
  }

  get bg2(): Node | null {
    return this.node.getChildByName('bg2');
  }

  get icon(): Node | null {
    return this.node.getChildByName('icon');
  }

  get icon2(): Node | null {
    return this.node.getChildByName('icon2');
  }

  get custom(): Node | null {
    return this.node.getChildByName('custom');
  }

  setData(text: string, position: TipPosition, look: TipLook = {}): void {
    this.node.opacity = 0;
    this.setTxt(text);
    this.setPosition(position);
    const withBg = look.withBg ?? true;
    const bg = this.bg;
    const bg2 = this.bg2;
    if (bg) bg.active = withBg;
    if (bg2) bg2.active = !withBg;
    setIcon(this.icon, look.icon ?? null);
    setIcon(this.icon2, look.icon2 ?? null);
    this.lineUp();
    const custom = this.custom;
    if (look.customNode && custom) custom.addChild(look.customNode);
    this.scheduleOnce(this.play, 0);
  }

  /** A tip that shows only a frame of the common atlas. */
  createForImage(frameName: string, position: TipPosition): void {
    this.node.opacity = 0;
    const atlas = GConst.CommonAtlas;
    setIcon(this.icon, atlas ? atlas.getSpriteFrame(frameName) : null);
    setIcon(this.icon2, null);
    this.setTxt('');
    this.setPosition(position);
    this.scheduleOnce(this.play1, 0);
  }

  setTxt(text: string): void {
    const txt = this.txt;
    setLabel(txt, text);
    layoutLabel(txt);
  }

  setPosition(position: TipPosition): void {
    this.node.setPosition(position.x, position.y);
  }

  /** Text tip: rise 50 px, hold 0.8 s, rise to 140 px while fading, then go. */
  play(): void {
    const s = director.timeScale;
    this.fitBackground();
    this.node.opacity = 255;
    const y0 = this.node.y;
    tween<object>(this.node)
      .to(0.5 * s, { y: y0 + 50 })
      .delay(0.8)
      .to((32 / 30) * s, { y: y0 + 140, opacity: 0 })
      .call(() => this.finish())
      .start();
  }

  /** Image tip: rise 150 px in 1.5 s, then to 200 px while fading in 0.5 s, then go. */
  play1(): void {
    this.fitBackground();
    this.node.opacity = 255;
    const y0 = this.node.y;
    tween<object>(this.node)
      .to(1.5, { y: y0 + 150 })
      .to(0.5, { y: y0 + 200, opacity: 0 })
      .call(() => this.finish())
      .start();
  }

  private fitBackground(): void {
    const height = (this.txt?.height ?? 0) + 6;
    const bg = this.bg;
    const bg2 = this.bg2;
    if (bg) bg.height = height;
    if (bg2) bg2.height = height;
  }

  /** Icons before and after the text, the three centred as one line. */
  private lineUp(): void {
    const icon = this.icon;
    const icon2 = this.icon2;
    const txt = this.txt;
    const w1 = icon ? icon.width : 0;
    const w2 = icon2 ? icon2.width : 0;
    const wt = txt ? txt.width : 0;
    const gap1 = w1 > 0 ? ICON_GAP : 0;
    const gap2 = w2 > 0 ? ICON_GAP : 0;
    let x = -(w1 + gap1 + wt + gap2 + w2) / 2;
    if (icon) icon.x = x + w1 / 2;
    x += w1 + gap1;
    if (txt) txt.x = x + wt / 2;
    x += wt + gap2;
    if (icon2) icon2.x = x + w2 / 2;
  }

  private finish(): void {
    this.custom?.destroyAllChildren();
    this.remove();
  }
}

function setIcon(node: Node | null, frame: SpriteFrame | null): void {
  if (!node) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
  node.width = frame ? frame.originalWidth : 0;
  node.active = frame !== null;
}
