import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { paintAhead } from '../../engine/components/art/paintAhead';
import { Node } from '../../engine/Node';
import { Tween } from '../../engine/tween';
import { NodeProp, nodeValue, writeNodeNumber } from '../../engine/tween/nodeProps';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toText } from '../../data/beans/parse';
import { ItemType } from '../../framework/core/enums/items';
import { GConst } from '../../framework/core/GameConst';
import { ItemMgr } from '../../framework/ItemManager';
import { loadManager } from '../../framework/LoadManager';
import { Entity } from '../Entity';
import { GlowTurn } from './glowTurn';

const ATTRACT_ACCELERATION = 2000;
/** A prop with no extra parameters (shared, never changed: a throw makes no list). */
export const NO_EXTRA: readonly number[] = [];
const COIN_FRAMES = 6;
const COIN_FRAME_TIME = 2 * 0.0333;

/**
 * One pickup lying in the battle: a spinning coin or an item icon with its turning glow. The loot
 * service throws it, attracts and collects it; the prop shows its picture and integrates its own
 * motion (a throw that slows to a stop, or an attraction that speeds up).
 */
export class PropEntity extends Entity {
  /** The coin's spinning picture, the prop node's own sprite. */
  face: Sprite | null = null;
  /** An item's picture, on a child over the face, made at the first item this prop shows. */
  icon: Sprite | null = null;
  /** The turning glow under an item, made at the first item this prop shows. */
  light: Sprite | null = null;
  /** The glow's turn, made with its first turn. */
  private turn: GlowTurn | null = null;
  private partsBound = false;
  private labNum: Label | null = null;
  private record: TableRow | null = null;
  private extra: readonly number[] = NO_EXTRA;
  // Number fields that take fractions start as -0, a double: the first fraction then changes no
  // prop's shape (which threw away the code reading props at a fight's first throw).
  private _count = -0;
  /** Flies to the plane (the magnet, a win, or its own `autoAttract`). */
  bAttract = false;
  /** Attracted whatever its distance once the field walks it. */
  autoAttract = false;
  private speed = -0;
  // The heading as two numbers rather than a Vec2: one object less a prop.
  private dirX = -0;
  private dirY = -0;
  private freeAcceleration = -800;
  private endCall: ((p: PropEntity) => void) | null = null;
  private coinTime = -0;
  private coinFrame = -1;
  private isCoin = false;

  /** The item's id (a `Box` reports its first extra parameter, else its record's id). */
  get itemId(): number {
    if (this.mainType === ItemType.Box && this.extra.length > 0) return this.extra[0];
    return this.record === null ? 0 : toInt(this.record.id, 0);
  }

  get mainType(): number {
    return this.record === null ? 0 : toInt(this.record.itemtype, 0);
  }

  get subType(): number {
    return this.record === null ? 0 : toInt(this.record.type, 0);
  }

  get count(): number {
    return this._count;
  }

  set moveSpeed(v: number) {
    this.speed = v;
  }

  get moveSpeed(): number {
    return this.speed;
  }

  /** Heads along [dx, dy] / distance to the plane, and shrinks as it nears it. */
  attract(toPlane: Float64Array): void {
    const d = toPlane[2];
    this.dirX = toPlane[0] / d;
    this.dirY = toPlane[1] / d;
    const s = (d / 240) * 0.5 + 0.5;
    if (s < this.node._scaleX) {
      // Through the one-number slot: handed to setScale, which is not inlined here, it was boxed every frame.
      nodeValue[0] = s;
      writeNodeNumber(this.node, NodeProp.Scale);
    }
  }

  /** Only ever lowers the node's scale. */
  set scale(s: number) {
    if (s < this.node.scale) this.node.setScale(s, s);
  }

  init(
    record: TableRow,
    count: number,
    extra: readonly number[] = NO_EXTRA,
    endCall: ((p: PropEntity) => void) | null = null,
  ): void {
    this.bindParts();
    this.record = record;
    this._count = count;
    this.extra = extra;
    this.endCall = endCall;
    this.autoAttract = false;
    this.bAttract = false;
    this.speed = 0;
    this.dirX = 0;
    this.dirY = 0;
    this.freeAcceleration = -800;
    this.node.setScale(1, 1);
    if (this.labNum !== null) this.labNum.node.active = false;
    this.showPicture();
  }

  /** The label of the child "num": no drop shows it, so it is made when first asked for, hidden. */
  get lab_num(): Label {
    let lab = this.labNum;
    if (lab === null) {
      const n = new Node('num');
      lab = n.addComponent(Label);
      n.active = false;
      this.node.addChild(n);
      this.labNum = lab;
    }
    return lab;
  }

  /** Thrown at a speed, straight down turned by the angle, slowing by the acceleration. */
  setAppearParam(speed: number, angle: number, acceleration: number): void {
    this.speed = speed;
    const r = (angle * Math.PI) / 180;
    this.dirX = Math.sin(r);
    this.dirY = -Math.cos(r);
    this.freeAcceleration = acceleration;
  }

  /** Ends a throw at once; its end call runs once. */
  stopSpread(): void {
    this.speed = 0;
    this.callEnd();
  }

  /** Parked: its moves stop, and its glow's turn too (a take-out as an item starts it again). */
  remove(): void {
    Tween.stopAllByTarget(this.node);
    if (this.light !== null) Tween.stopAllByTarget(this.light.node);
  }

  /** A number from what the field's walk and this prop's step read first (see `PropField.updateGameLogic`). */
  readAhead(): number {
    return this.node._x + this.coinTime;
  }

  updateGameLogic(dt: number): void {
    if (this.isCoin) this.spinCoin(dt);
    if (this.speed <= 0) return;
    if (this.bAttract) this.speed += ATTRACT_ACCELERATION * dt;
    else {
      this.speed += this.freeAcceleration * dt;
      // Ended at 0 too: a throw that came to exactly 0 would stop short of its end, its prop left behind.
      if (this.speed <= 0) {
        this.speed = 0;
        this.callEnd();
        return;
      }
    }
    const n = this.node;
    // The node's fields, not its accessors: each is a call of its own until the compiler takes this.
    const x0 = n._x;
    const y0 = n._y;
    const x = x0 + this.dirX * this.speed * dt;
    const y = y0 + this.dirY * this.speed * dt;
    // As setPosition, which is not inlined here and boxed both numbers to take them.
    if (x !== x0 || y !== y0) n.moveTo(x, y);
  }

  private callEnd(): void {
    const call = this.endCall;
    this.endCall = null;
    if (call !== null) call(this);
  }

  private bindParts(): void {
    if (this.partsBound) return;
    this.partsBound = true;
    if (this.face === null) this.face = this.node.getComponent(Sprite);
    if (this.icon === null) this.icon = this.node.getChildByName('icon')?.getComponent(Sprite) ?? null;
    if (this.light === null) this.light = this.node.getChildByName('light')?.getComponent(Sprite) ?? null;
    if (this.labNum === null) this.labNum = this.node.getChildByName('num')?.getComponent(Label) ?? null;
  }

  /** The item's picture: the first child, under the glow and the label. */
  private itemIcon(): Sprite {
    let icon = this.icon;
    if (icon === null) {
      const n = new Node('icon');
      icon = n.addComponent(Sprite);
      this.node.insertChild(n, 0);
      this.icon = icon;
    }
    return icon;
  }

  /** The item's glow, over its icon; most props are coins, which never show one. */
  private glow(): Sprite {
    let light = this.light;
    if (light === null) {
      const n = new Node('light');
      light = n.addComponent(Sprite);
      // Right over the icon, under the label if that was made first.
      this.node.insertChild(n, this.icon === null ? 0 : this.icon.node.getSiblingIndex() + 1);
      this.light = light;
    }
    return light;
  }

  private setZ(z: number): void {
    if (this.node.zIndex !== z) this.node.zIndex = z;
  }

  private showPicture(): void {
    const light = this.light;
    if (this.face !== null) this.face.spriteFrame = null;
    if (this.icon !== null) {
      this.icon.spriteFrame = null;
      this.icon.node.setScale(1, 1);
    }
    if (light !== null) {
      light.spriteFrame = null;
      Tween.stopAllByTarget(light.node);
    }
    this.isCoin = this.mainType === ItemType.Coin;
    if (this.isCoin) {
      paintCoinAhead();
      this.setZ(this.node.parent !== null && this.node.parent.name === 'enemyPlane' ? 10 : 0);
      this.coinTime = 0;
      this.coinFrame = -1;
      this.spinCoin(0);
      return;
    }
    this.setZ(1);
    const id = this.itemId;
    // A node not made by `makePropNode` (no face) gets no icon either.
    const icon = this.face === null ? this.icon : this.itemIcon();
    if (this.mainType === ItemType.Box) {
      if (icon !== null && this.record !== null) icon.spriteFrame = pictureOf(this.record, ItemType.Box);
      return;
    }
    if (icon !== null) {
      icon.spriteFrame = this.record !== null ? pictureOf(this.record, this.mainType) : null;
      const equip = ItemMgr.isEquip(id);
      icon.node.setScale(equip ? 0.5 : 0.65, equip ? 0.5 : 0.65);
      if (equip) this.setZ(2);
    }
    const glow = this.glow();
    glow.spriteFrame = glowFrame();
    glow.node.setScale(0.75, 0.75);
    let turn = this.turn;
    if (turn === null || turn.target !== glow.node) turn = this.turn = new GlowTurn(glow.node);
    turn.start();
  }

  /** The coin's six frames "ag_0" … "ag_5" of the common atlas, looping. */
  private spinCoin(dt: number): void {
    this.coinTime += dt;
    const frame = Math.floor(this.coinTime / COIN_FRAME_TIME) % COIN_FRAMES;
    if (frame === this.coinFrame || this.face === null) return;
    this.coinFrame = frame;
    this.face.spriteFrame = coinFrame(frame);
  }
}

const COIN_NAMES = Array.from({ length: COIN_FRAMES }, (_, i) => `ag_${i}`);

/**
 * The coin's frames, held for the atlas they came from: every coin on the field turns a frame
 * every fourth frame, and each turn looked its frame up by name.
 */
const coinFrames: (SpriteFrame | null)[] = COIN_NAMES.map(() => null);
let coinAtlas: SpriteAtlas | null = null;

function coinFrame(i: number): SpriteFrame | null {
  const atlas = GConst.CommonAtlas;
  if (atlas !== coinAtlas) {
    coinAtlas = atlas;
    for (let k = 0; k < COIN_FRAMES; k++) coinFrames[k] = atlas === null ? null : atlas.getSpriteFrame(COIN_NAMES[k]);
  }
  return coinFrames[i];
}

/** A coin spins through its frames from the start: they are drawn ahead, not in the frames first showing each. */
export function paintCoinAhead(): void {
  const atlas = GConst.CommonAtlas;
  if (atlas) for (let i = 0; i < COIN_FRAMES; i++) paintAhead(atlas.getSpriteFrame(COIN_NAMES[i]));
}

/** An item prop's picture: a box's from the common atlas, any other item's icon. */
function pictureOf(record: TableRow, mainType: number): SpriteFrame | null {
  if (mainType === ItemType.Box) return GConst.CommonAtlas?.getSpriteFrame(toText(record.image)) ?? null;
  return ItemMgr.getIcon(toInt(record.id, 0));
}

/** The turning glow under an item prop. */
function glowFrame(): SpriteFrame | null {
  return loadManager.getImage('light6', 'itemImage');
}

/**
 * The pictures of the items a fight may drop (ids of the loot table), and their glow, drawn while
 * it loads: each is drawn otherwise in the frame its first prop is thrown, beside the kill's work.
 * Answers the first of them shown with a glow (a box has none), or null.
 */
export function paintPropsAhead(ids: readonly number[]): TableRow | null {
  let glowing: TableRow | null = null;
  let any = false;
  for (let i = 0; i < ids.length; i++) {
    const record = ItemMgr.getItemRecord(ids[i]);
    if (record === null) continue;
    const type = toInt(record.itemtype, 0);
    if (type === ItemType.Coin) continue;
    paintAhead(pictureOf(record, type));
    any = true;
    if (glowing === null && type !== ItemType.Box) glowing = record;
  }
  if (any) paintAhead(glowFrame());
  return glowing;
}
