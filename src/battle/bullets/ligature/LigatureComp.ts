import { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { GameEvent } from '../../../framework/core/GameEvent';
import { noticeManager } from '../../../framework/index';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { bulletAssets } from '../bulletAssets';
import { emptyKeeping, keepFirst } from '../../../engine/lists';

const BOX = 2;
const LINE_FRAME = 'ligature';

interface Hurtable extends Entity {
  isDead?: boolean;
  hurt?(damage: number): boolean;
}

/** The signed angle in degrees from straight down to (x, y); 0 for a zero vector. */
export function angleFromDown(x: number, y: number): number {
  if (x === 0 && y === 0) return 0;
  // atan2 of the cross and dot products with (0, -1).
  return (Math.atan2(x * -1 - 0 * y, 0 * x + y * -1) * 180) / Math.PI;
}

/**
 * One energy line of the ligature figure between two point nodes: it grows from its start point,
 * then follows both; each enemy it touches is hurt once per touch.
 */
export class LigatureComp extends Entity {
  finished = false;
  startNode: Node | null = null;
  endNode: Node | null = null;
  _attack = 0;
  _skin: Sprite | null = null;
  collideComp: ColliderComp | null = null;
  readonly _collideOldArr: Entity[] = [];
  readonly _collideNewArr: Entity[] = [];
  private listening = false;
  private readonly box = [BOX, 0, 0, 0, 0];

  init(attack: number, start: Node, end: Node): void {
    this._attack = attack;
    this.startNode = start;
    this.endNode = end;
    this.finished = false;
    this.stop();
    if (this.collideComp === null) {
      this.collideComp = new ColliderComp();
      this.addComp(ColliderComp, this.collideComp);
    }
    this.collideComp.setData(this.box, this);
    this.initComps();
    this.setFinished(false);
    this.refresh();
    this.refreshPos();
    if (this._skin === null) this._skin = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this._skin.sizeMode = 'custom';
    this._skin.spriteFrame = bulletAssets.mainBulletAtlas?.getSpriteFrame(LINE_FRAME) ?? null;
    this._skin.enabled = true;
    noticeManager.on(GameEvent.CollideBegin, this._collideRefresh, this);
    this.listening = true;
  }

  updateGameLogic(dt: number): void {
    this.refreshPos();
    this.updateComps(dt);
    if (this.finished) this.refresh();
    this.refreshCollide();
  }

  /** On its start point while growing; midway between its points once finished. */
  refreshPos(): void {
    const a = this.startNode;
    const b = this.endNode;
    if (a === null) return;
    if (!this.finished || b === null) this.node.setPosition(a.x, a.y);
    else this.node.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  /** Pointed from its start to its end point, as long as they are apart. */
  refresh(): void {
    const a = this.startNode;
    const b = this.endNode;
    if (a === null || b === null) return;
    const x = b.x - a.x;
    const y = b.y - a.y;
    this.node.angle = angleFromDown(x, y);
    this.node.height = Math.sqrt(x * x + y * y);
  }

  /** The collider covers the line as it stands, growing or finished. */
  refreshCollide(): void {
    this.collideComp?.setSize(this.node.width, this.node.height);
  }

  setFinished(on: boolean): void {
    this.finished = on;
    this.node.anchorY = on ? 0.5 : 1;
  }

  override onCollide(other: ColliderComp): void {
    const e: Hurtable | null = other.entity;
    if (e === null) return;
    if (!this._collideOldArr.includes(e)) {
      if (e.hurt !== undefined) {
        e.hurt(this._attack);
        battleRoster.hurtEffects.createWinLigatureHurtEffect?.(e.node, 1);
      }
      if (e.isDead !== true) this._collideOldArr.push(e);
    }
    if (e.isDead !== true && !this._collideNewArr.includes(e)) this._collideNewArr.push(e);
  }

  /** A new pass: who did not touch in the last one may be hurt again. */
  _collideRefresh(): void {
    const old = this._collideOldArr;
    let w = 0;
    for (let r = 0; r < old.length; r++) if (this._collideNewArr.includes(old[r])) old[w++] = old[r];
    keepFirst(old, w);
    emptyKeeping(this._collideNewArr);
  }

  stop(): void {
    if (this.listening) noticeManager.off(GameEvent.CollideBegin, this._collideRefresh, this);
    this.listening = false;
    this._collideOldArr.length = 0;
    this._collideNewArr.length = 0;
  }

  getAttack(): number {
    return this._attack;
  }
}
