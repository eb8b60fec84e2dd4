import { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { paintAhead } from '../../engine/components/art/paintAhead';
import { Color } from '../../engine/math/Color';
import { Size } from '../../engine/math/Size';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { NumType } from '../core/enums/core';
import { GConst } from '../core/GameConst';
import { loadManager } from '../LoadManager';
import { warnOnce } from '../core/tools/console';
import { glyphFrameName } from './glyphNames';

const DIGITS = '0123456789';

/**
 * A text drawn with glyph images from an atlas in one glyph style, the glyphs side by side with
 * a gap, placed around an anchor point. Glyph nodes are kept and reused as the text changes.
 */
export class PfNum extends Component {
  /** Size of the drawn text; callers copy it to the node when they lay it out. */
  readonly size = new Size(0, 0);
  private numType: NumType = NumType.Main;
  private anchorX = 0.5;
  private anchorY = 0.5;
  private gap = 0;
  private atlas: SpriteAtlas | null = null;
  /** Short name of an atlas being fetched for this number. */
  private awaited = '';
  private _string = '';
  private readonly _color = new Color(255, 255, 255, 255);
  private readonly glyphs: Node[] = [];

  /** Glyph style, anchor of the text, gap between glyphs and the atlas (or its short name). */
  setParam(numType: NumType, anchor: { x: number; y: number }, gap: number, atlas: SpriteAtlas | string | null): void {
    this.numType = numType;
    this.anchorX = anchor.x;
    this.anchorY = anchor.y;
    this.gap = gap;
    this.atlas = typeof atlas === 'string' ? loadManager.getRes(atlas, 'atlas') : atlas;
    this.awaited = '';
    if (this.atlas === null && typeof atlas === 'string') this.loadAtlas(atlas);
    else if (this.atlas === null) warnOnce('pfnum-atlas', 'PfNum has no atlas to draw from', atlas);
    this.paintDigits();
    this.layout();
  }

  /** A counter shows its digits one after another as it grows: they are drawn ahead, all ten. */
  private paintDigits(): void {
    const atlas = this.atlas;
    if (atlas === null) return;
    for (let d = 0; d < 10; d++) paintAhead(atlas.listedFrame(glyphFrameName(this.numType, DIGITS[d])));
  }

  /**
   * An atlas not loaded yet (a home shown before its lists, as on a new device) is fetched, and the
   * text drawn once it comes, unless the number has moved on to another atlas meanwhile.
   */
  private loadAtlas(name: string): void {
    this.awaited = name;
    const path = loadManager.getUrl(name, 'atlas');
    if (path === null) {
      warnOnce('pfnum-atlas', 'PfNum has no atlas to draw from', name);
      return;
    }
    loadManager.loadRes(path, 'atlas').then(
      (loaded) => {
        if (this.awaited !== name || !this.isValid) return;
        this.awaited = '';
        this.atlas = loaded;
        this.paintDigits();
        this.layout();
      },
      () => warnOnce('pfnum-atlas', 'PfNum has no atlas to draw from', name),
    );
  }

  get string(): string {
    return this._string;
  }

  set string(text: string) {
    this.setString(text);
  }

  setString(text: string): void {
    const s = typeof text === 'string' ? text : String(text);
    if (s === this._string) return;
    this._string = s;
    this.layout();
  }

  setNum(n: number): void {
    this.setString(String(n));
  }

  get color(): Color {
    return this._color.clone();
  }

  set color(c: Color) {
    this._color.set(c);
    for (let i = 0; i < this.glyphs.length; i++) this.glyphs[i].color = this._color;
  }

  private layout(): void {
    const text = this._string;
    const n = text.length;
    let width = 0;
    let height = 0;
    let shown = 0;
    for (let i = 0; i < n; i++) {
      const frame = this.atlas ? this.atlas.getSpriteFrame(glyphFrameName(this.numType, text[i])) : null;
      if (!frame) {
        if (this.atlas)
          warnOnce('pfnum-glyph:' + this.numType + text[i], `no glyph "${text[i]}" in style ${this.numType}`);
        continue;
      }
      const glyph = this.glyphAt(shown++);
      glyph.active = true;
      glyph.getComponent(Sprite)!.spriteFrame = frame;
      glyph.setContentSize(frame.width, frame.height);
      width += frame.width;
      if (frame.height > height) height = frame.height;
    }
    if (shown > 1) width += this.gap * (shown - 1);
    for (let i = shown; i < this.glyphs.length; i++) this.glyphs[i].active = false;
    let x = -this.anchorX * width;
    const y = (0.5 - this.anchorY) * height;
    for (let i = 0; i < shown; i++) {
      const g = this.glyphs[i];
      g.setPosition(x + g.width / 2, y);
      x += g.width + this.gap;
    }
    this.size.width = width;
    this.size.height = height;
  }

  private glyphAt(i: number): Node {
    let g = this.glyphs[i];
    // A glyph taken down with its parent's children (a view emptied and refilled) is made again.
    if (g === undefined || !g.isValid || g.getComponent(Sprite) === null) {
      g = new Node('glyph');
      const sprite = g.addComponent(Sprite);
      sprite.sizeMode = 'custom';
      g.color = this._color;
      this.node.addChild(g);
      this.glyphs[i] = g;
    }
    return g;
  }
}

/**
 * A number of the shared number prefab made in its holder and set up; a bare node carries it when
 * the prefab is missing, so the screen still has its number. `name` renames the node.
 */
export function addPfNum(
  holder: Node,
  numType: NumType,
  anchor: { x: number; y: number },
  gap: number,
  atlas: SpriteAtlas | string | null,
  name?: string,
): PfNum {
  const prefab = GConst.pfNum ?? getPrefab('PfNum');
  const node = prefab ? instantiate(prefab) : new Node(name ?? 'PfNum');
  if (name !== undefined) node.name = name;
  holder.addChild(node);
  const num = node.getComponent(PfNum) ?? node.addComponent(PfNum);
  num.setParam(numType, anchor, gap, atlas);
  return num;
}
