import { artKindOf, colourOf, defaultArtSize, sizeKindOf, type ArtKind } from './art/ArtKind';

/** A picture from an atlas or a single image: its name, size and how the placeholder draws it. */
export class SpriteFrame {
  /** Borders for nine-slicing: left, right, top, bottom. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  /** Untrimmed size; placeholders are never trimmed, so it equals the rect unless a descriptor says so. */
  originalWidth = 0;
  originalHeight = 0;
  readonly color: number;

  constructor(
    readonly name: string,
    readonly atlasName: string,
    readonly art: ArtKind,
    readonly width: number,
    readonly height: number,
  ) {
    this.originalWidth = width;
    this.originalHeight = height;
    this.color = colourOf(name);
  }

  /** A frame drawn by its name's kind at that kind's size. */
  static byName(name: string, atlasName = ''): SpriteFrame {
    const art = artKindOf(name);
    const [w, h] = defaultArtSize(sizeKindOf(name));
    return new SpriteFrame(name, atlasName, art, w, h);
  }

  /** A single image from its descriptor `{ name, art?, w?, h? }`. */
  static fromImageDescriptor(desc: unknown): SpriteFrame | null {
    if (!desc || typeof desc !== 'object') return null;
    const d = desc as Record<string, unknown>;
    if (typeof d.name !== 'string') return null;
    const art = (typeof d.art === 'string' ? d.art : artKindOf(d.name)) as ArtKind;
    const [dw, dh] = defaultArtSize(typeof d.art === 'string' ? art : sizeKindOf(d.name));
    const w = typeof d.w === 'number' ? d.w : dw;
    const h = typeof d.h === 'number' ? d.h : dh;
    return new SpriteFrame(d.name, '', art, w, h);
  }
}
