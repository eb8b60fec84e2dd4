import type { Texture, TextureSource } from 'pixi.js';
import type { Component } from '../Component';
import { DirtyFlag, type Node } from '../Node';
import type { PlaceWatch } from '../placeWatch';
import { Mask } from '../components/Mask';
import { MotionStreak } from '../components/MotionStreak';
import { Sprite } from '../components/Sprite';
import { colorToHex } from './colorToHex';
import { firstDrawable } from './createContentView';
import type { ParticleBatch, ParticleBatches, ParticleColumns } from './ParticleBatches';
import { isPicturePage } from './PicturePages';
import type { RenderContext } from './RenderContext';

const DEG = Math.PI / 180;

/** What a node's components draw, as far as a particle layer cares. */
const enum Look {
  /** Nothing of its own. */
  NONE,
  /** One plain picture. */
  SPRITE,
  /** Anything else (a label, a burst, a mask, a streak…). */
  OTHER,
}

/** Drawn by nothing: the node or its picture is switched off, transparent or has no frame. */
function idle(n: Node): boolean {
  return !n.active || !n.visible || n.opacity === 0;
}

/** Marked for more than its place, activity or visibility, or with a child marked: its look may have changed. */
function lookChanged(n: Node): boolean {
  return n.kidsDirty || (n.dirtyFlags & ~(DirtyFlag.TRANSFORM | DirtyFlag.ACTIVE)) !== 0;
}

function lookOf(components: readonly Component[]): Look {
  for (let i = 0; i < components.length; i++) {
    const c = components[i];
    if (c instanceof Mask || c instanceof MotionStreak) return Look.OTHER;
  }
  const d = firstDrawable(components);
  if (d === null) return Look.NONE;
  return d instanceof Sprite ? Look.SPRITE : Look.OTHER;
}

/** A look judged from a node's component list, judged again when the list changes. */
class NodeLook {
  node: Node | null = null;
  count = -1;
  look = Look.NONE;
  sprite: Sprite | null = null;

  of(n: Node): Look {
    const comps = n.components;
    if (this.node !== n || this.count !== comps.length || (this.sprite !== null && !this.sprite.isValid)) {
      this.node = n;
      this.count = comps.length;
      this.look = lookOf(comps);
      this.sprite = this.look === Look.SPRITE ? (firstDrawable(comps) as Sprite) : null;
    }
    return this.look;
  }
}

/**
 * How a child of a particle layer is drawn as one Pixi particle: a node that shows one plain
 * picture, its own or that of its one shown child (a bullet's skin; its flames and bursts idle),
 * with nothing else shown under it. Kept on the child's binding; the particle's numbers lie in its
 * row of the layer's columns, which its container's buffer is written from.
 */
export class ParticleSlot {
  /** The child is drawn as this particle now (else on the ordinary path). */
  on = false;
  /** It shows a picture this frame. */
  shown = false;
  batch: ParticleBatch | null = null;
  /** Its row of the columns of the layer it was last written in (-1 before). */
  row = -1;
  private cols: ParticleColumns | null = null;
  /** The skin is its holder: the holder's place is the particle's (else see the offset terms, `moveHeld`). */
  private alone = true;
  private readonly own = new NodeLook();
  private readonly skinLook = new NodeLook();
  private skin: Node | null = null;
  private sprite: Sprite | null = null;
  private tex: Texture | null = null;
  /** Its picture's batch key (see `ParticleBatch`). */
  private key: Texture | TextureSource | null = null;
  private spriteVersion = -1;
  /** The skin's own place, turn and scale (its frame's size folded in), under its holder. */
  private skinX = 0;
  private skinY = 0;
  private skinRot = 0;
  private skinSx = 1;
  private skinSy = 1;
  /** The holder's last turn (radians, y down) and its cosine and sine. */
  private turn = 0;
  private cos = 1;
  private sin = 0;
  /** The skin is turned under its holder: the holder must stay evenly scaled. */
  private turned = false;
  /** The last judge read the children and found the skin among them (see `judge`). */
  private kidsRead = false;
  /** The tint last given. */
  private tintSet = -1;
  /** Its numbers are those of its last write, and nothing of its look changed since (see `reshow`). */
  private written = false;

  /** @param holder the layer's child it draws. */
  constructor(readonly holder: Node) {}

  /**
   * Whether the node can be drawn as a particle as it is now; notes what it shows. A node that
   * turns its picture (the skin) under a parent scaled unevenly would need a skew: not simple.
   * Children found simple by the last judge are not read again until `forgetKids` (a parked shot
   * taken out again with none of them marked meanwhile).
   */
  judge(node: Node): boolean {
    if (lookChanged(node)) this.written = false;
    if (node.renderGroup || node.particleLayer) return false;
    const look = this.own.of(node);
    if (look === Look.OTHER) return false;
    if (idle(node)) {
      this.shown = false;
      return true;
    }
    // Its look is read again: it stands as written only once it is written again.
    this.written = false;
    let skin: Node | null = look === Look.SPRITE ? node : null;
    if (this.kidsRead && this.own.look === Look.NONE) {
      skin = this.skin;
    } else {
      this.kidsRead = false;
      const kids = node.children;
      for (let k = 0; k < kids.length; k++) {
        const kid = kids[k];
        if (idle(kid)) continue;
        if (skin !== null || kid.childrenCount > 0 || kid.renderGroup || kid.particleLayer) return false;
        if (this.skinLook.of(kid) !== Look.SPRITE) return false;
        skin = kid;
      }
      this.kidsRead = skin !== null && skin !== node;
    }
    this.skin = skin;
    if (skin === null) {
      this.shown = false;
      return true;
    }
    const s = skin === node ? (this.own.sprite as Sprite) : (this.skinLook.sprite as Sprite);
    if (s.type !== 'simple' || s.grey || s.flash > 0) return false;
    if (skin !== node && skin.angle !== 0 && node.scaleX !== node.scaleY) return false;
    if (s !== this.sprite) {
      this.sprite = s;
      this.spriteVersion = -1;
    }
    this.shown = s.spriteFrame !== null;
    return true;
  }

  /** One of its children may have changed since the last judge: the next one reads them. */
  forgetKids(): void {
    this.kidsRead = false;
    this.written = false;
  }

  /** The node is hidden: it shows nothing, and what changed with it is read when it shows again. */
  hide(node: Node): void {
    this.shown = false;
    if (lookChanged(node)) this.written = false;
  }

  /**
   * A node switched off or on, hidden or shown (a shot parked, or taken out again) that at most
   * moved besides since its last write: hidden, or shown again placed from the node with its look
   * as written. False when it is to be judged (its look may have changed, or a turned skin's
   * holder is now scaled unevenly).
   */
  reshow(node: Node): boolean {
    if (!this.written || lookChanged(node)) return false;
    if (idle(node)) {
      this.shown = false;
      return true;
    }
    if (this.turned && node.scaleX !== node.scaleY) return false;
    this.shown = true;
    this.place(node);
    return true;
  }

  /**
   * Writes the particle from the node and its skin as judged; picks its batch of the layer. The
   * skin's own numbers are kept, so that a frame in which only the node moved reads the node alone.
   */
  write(node: Node, ctx: RenderContext, batches: ParticleBatches): void {
    const s = this.sprite as Sprite;
    const skin = this.skin as Node;
    if (s.renderVersion !== this.spriteVersion || this.tex === null) {
      this.spriteVersion = s.renderVersion;
      const tex = ctx.textures.forFrame(s.spriteFrame!);
      this.tex = tex;
      this.key = isPicturePage(tex.source) ? tex : tex.source;
    }
    const tex = this.tex;
    const b = this.batch;
    if (b === null || b.owner !== batches || b.key !== this.key || b.additive !== s.additive) {
      this.batch = batches.get(this.key as Texture | TextureSource, tex, s.additive);
    }
    // A row of this layer's columns, every number of it written below.
    let fresh = false;
    if (this.cols !== batches.cols) {
      this.cols?.release(this.row);
      this.cols = batches.cols;
      this.row = this.cols.take();
      fresh = true;
    }
    const cols = this.cols;
    const row = this.row;
    cols.picture(row, tex);
    this.turned = skin !== node && skin.angle !== 0;
    if (skin !== node) {
      // The picture's own size is folded into its scale, as for a flat sprite.
      this.skinSx = (skin.scaleX * skin.width) / tex.width;
      this.skinSy = (skin.scaleY * skin.height) / tex.height;
      this.skinRot = -skin.angle * DEG;
      this.skinX = skin.x;
      this.skinY = -skin.y;
    }
    this.place(node);
    cols.anchor(row, skin.anchorX, 1 - skin.anchorY);
    const tint = colorToHex(skin.colorRef);
    const alpha = skin === node ? node.opacity / 255 : ((node.opacity / 255) * skin.opacity) / 255;
    if (fresh || tint !== this.tintSet || alpha !== cols.alphaOf(row)) {
      this.tintSet = tint;
      cols.paint(row, tint, alpha);
    }
    this.written = true;
  }

  /**
   * A frame in which the node only moved (nothing under it changed, its look as judged): places
   * the particle again from the node. False when the move ends its simplicity (a turned skin
   * under a holder now scaled unevenly): it is judged again.
   */
  move(node: Node): boolean {
    if (!this.shown) return true;
    if (this.turned && node.scaleX !== node.scaleY) return false;
    this.place(node);
    return true;
  }

  /**
   * A held place (row `row` of `w`) that moved while nothing else did (the node unmarked): the watch's new place plus
   * the skin's offset as last placed, added in the order `place` adds it. Its holder's turn and
   * scale, and the skin, cannot have changed without marking the node.
   */
  moveHeld(w: PlaceWatch, row: number): void {
    // Compared with `true` as in the layer walk.
    if (this.shown !== true) return;
    (this.cols as ParticleColumns).moveHeld(this.row, w.x[row], w.y[row], this.alone === true);
    (this.batch as ParticleBatch).changed = true;
  }

  /** Its binding goes: its row is free for another shot. */
  release(): void {
    this.cols?.release(this.row);
    this.cols = null;
    this.row = -1;
  }

  /** Whether its particle was last put in one of these containers. */
  inBatches(batches: ParticleBatches): boolean {
    return this.batch === null || this.batch.owner === batches;
  }

  private place(node: Node): void {
    // A held place (see PlaceWatch) is read from its watcher; the node's own is stale.
    const w = node._watch;
    const held = w !== null && w.held[node._watchRow] !== 0;
    const nx = held ? w.x[node._watchRow] : node.x;
    const ny = held ? w.y[node._watchRow] : node.y;
    const tex = this.tex as Texture;
    const cols = this.cols as ParticleColumns;
    let sx: number;
    let sy: number;
    let rot: number;
    let x: number;
    let y: number;
    if (this.skin === node) {
      sx = (node.scaleX * node.width) / tex.width;
      sy = (node.scaleY * node.height) / tex.height;
      rot = -node.angle * DEG;
      x = nx;
      y = -ny;
      this.alone = true;
    } else {
      const kx = node.scaleX;
      const ky = node.scaleY;
      const r = -node.angle * DEG;
      // Most holders keep their turn from frame to frame.
      if (r !== this.turn) {
        this.turn = r;
        this.cos = Math.cos(r);
        this.sin = Math.sin(r);
      }
      const c = this.cos;
      const sn = this.sin;
      const lx = this.skinX * kx;
      const ly = this.skinY * ky;
      this.alone = false;
      const xc = c * lx;
      const xs = sn * ly;
      const ys = sn * lx;
      const yc = c * ly;
      cols.offset(this.row, xc, xs, yc, ys);
      x = nx + xc - xs;
      y = -ny + ys + yc;
      rot = this.skinRot + r;
      sx = this.skinSx * kx;
      sy = this.skinSy * ky;
    }
    cols.place(this.row, x, y, rot, sx, sy);
    (this.batch as ParticleBatch).changed = true;
  }
}
