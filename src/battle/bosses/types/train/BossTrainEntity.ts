import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { Tween } from '../../../../engine/tween';
import { GFunc } from '../../../../framework/GameFunc';
import { loadManager } from '../../../../framework/LoadManager';
import { QBTools } from '../../../../framework/Tools';
import { BossAction } from '../../../../framework/core/enums/battle';
import type { BossEntity } from '../../generic/BossEntity';
import { BossMgr } from '../../BossManager';
import { TurretBoss } from '../../turret/TurretBoss';
import type { TurretBossData } from '../../turret/TurretBossData';
import { playTrainDeath, startSway, SWAY_PARTS } from './trainShows';

/** Sprites of a part: node name, frame, x, y, mirrored. */
type PartSprite = readonly [name: string, frame: string, x: number, y: number, mirrored: boolean];

const BODY: readonly PartSprite[] = [
  ['tail_1', 'boss_body_5_5', -166, 140, true],
  ['tail_2', 'boss_body_5_5', 166, 140, false],
  ['body', 'boss_body_5_1', 0, 0, false],
  ['mid_1', 'boss_body_5_4', -168, -46, true],
  ['mid_2', 'boss_body_5_4', 168, -46, false],
];
const FRONT: readonly PartSprite[] = [
  ['f-0', 'boss_body_5_2', 0, 0, false],
  ['f_1', 'boss_body_5_3', -192, -16, true],
  ['f_2', 'boss_body_5_3', 192, -16, false],
];
const FRONT_Y = -320;
const BOTTOM_Y = -240;
const BODY_TURRET = [3];
const FRONT_TURRETS = [0, 1, 2];
const NEXT_SCALE = 0.7;
/** Dust under the body and the front: x, y, scale. */
const DUST: readonly (readonly [x: number, y: number, scale: number, front: boolean])[] = [
  [-144, 140, 0.85, false],
  [144, 140, 0.85, false],
  [-158, 40, 0.7, true],
  [158, 40, 0.7, true],
];

/**
 * Boss type 105: an armoured train of body, front and bottom plate with four turrets (three on the
 * front, one on the body). It sways while it fights; its death lifts the body, drops the front and
 * hands over to the generic boss waiting under the plate.
 */
export class BossTrainEntity extends TurretBoss {
  _bodyNode: Node | null = null;
  _frontNode: Node | null = null;
  _bottomNode: Node | null = null;
  _atlas: SpriteAtlas | null = null;
  /** Set once the next boss is in the battle layer (or when there is none to hand over). */
  _handedOver = false;
  private _removeWanted = false;
  private _swaying = false;

  create(data: TurretBossData): void {
    this._data = data;
    this.setData(data);
    this._atlas = BossMgr.getBossAtlas(data.atlas[0] ?? '');
    const ui = new Node('uiNode');
    this.node.addChild(ui);
    this.uiNode = ui;
    const body = this.part(ui, 'train-body', 1, 0, BODY);
    const front = this.part(ui, 'train-front', 2, FRONT_Y, FRONT);
    const bottom = new Node('train-bottom');
    ui.addChild(bottom, 0);
    bottom.y = BOTTOM_Y;
    GFunc.setImage(bottom.addComponent(Sprite), 'boss_body_5_6', this._atlas);
    this._bodyNode = body;
    this._frontNode = front;
    this._bottomNode = bottom;
    this.buildTurrets(() => body, this._atlas, BODY_TURRET);
    this.buildTurrets(() => front, this._atlas, FRONT_TURRETS);
    this.loadNextBoss();
    for (const [x, y, scale, onFront] of DUST) this.addDust(onFront ? front : body, x, y, scale);
    this.initTrack();
    this.setAction(BossAction.Appear);
    this.active = true;
  }

  private part(parent: Node, name: string, z: number, y: number, sprites: readonly PartSprite[]): Node {
    const node = new Node(name);
    parent.addChild(node, z);
    node.y = y;
    for (const [n, frame, x, sy, mirrored] of sprites) {
      const s = new Node(n);
      node.addChild(s);
      s.setPosition(x, sy);
      if (mirrored) s.scaleX = -1;
      GFunc.setImage(s.addComponent(Sprite), frame, this._atlas);
    }
    return node;
  }

  private addDust(parent: Node, x: number, y: number, scale: number): void {
    const node = new Node('dust');
    parent.addChild(node, -1);
    node.setPosition(x, y);
    node.setScale(scale, scale);
    const skel = node.addComponent(Skeleton);
    this.addSpine(skel);
    const path = loadManager.getUrl('skel_boss_train_dust', 'skeleton');
    if (path === null || path === '') return;
    QBTools.loadSkel(path, skel, () => skel.setAnimation(0, 'idle', true));
  }

  override placeNextBoss(next: BossEntity, x: number, y: number): void {
    const bottom = this._bottomNode;
    next.node.setParent(bottom ?? this.node);
    next.setPos(x, y);
    next.node.setScale(NEXT_SCALE, NEXT_SCALE);
  }

  override updateGameLogic(dt: number): void {
    if (!this.active) return;
    super.updateGameLogic(dt);
  }

  /** The end of the entry: the fight track, the sway, the turrets on; it waits inactive for the fight. */
  override onTransform(): void {
    this.startTrack();
    if (!this._swaying) {
      this._swaying = true;
      startSway(this);
    }
    this.setAction(BossAction.Normal);
    for (let i = 0; i < this._unitArr.length; i++) this._unitArr[i].active = true;
    this.active = false;
    this.transformEnd();
  }

  override startBattle(): void {
    this.active = true;
    this.startTrack();
    this.setAction(BossAction.Normal);
    for (let i = 0; i < this._unitArr.length; i++) this._unitArr[i].active = true;
  }

  /** The fight track from where the train stands; none leaves it where its entry ended. */
  private startTrack(): void {
    const track = this._trackCom;
    const groups = this._data?.trackGroups ?? [];
    if (track === null || groups.length === 0) return;
    track.init(this, groups, [], this.node.x, this.node.y);
    track.setTrackAble(true);
    track.startTrack();
  }

  /** The turrets after the rate, and the riding boss's first form. */
  override setPropertyRate(rate: number[]): void {
    super.setPropertyRate(rate);
    this.reportTotals(this.rateTurrets(rate) + this.nextBossHp(rate));
  }

  override playDieAnim(): void {
    if (this._nextBoss === null || this._nextBoss.node.parent !== this._bottomNode) this._handedOver = true;
    super.playDieAnim();
    playTrainDeath(this);
  }

  /** Called when the next boss has moved into the battle layer. */
  handedOver(): void {
    this._handedOver = true;
    if (this._removeWanted) this.removeAble = true;
  }

  /** Removable at the end of the blasts or of the fall, but never while it still carries the next boss. */
  markRemovable(): void {
    if (this._handedOver) this.removeAble = true;
    else this._removeWanted = true;
  }

  override onDieAnimEnd(): void {
    this.markRemovable();
  }

  override willDestroy(): void {
    super.willDestroy();
    Tween.stopAllByTarget(this.node);
    for (const n of [this._bodyNode, this._frontNode]) if (n !== null) Tween.stopAllByTarget(n);
    for (const name of SWAY_PARTS) {
      const n = this._bodyNode?.getChildByName(name) ?? null;
      if (n !== null) Tween.stopAllByTarget(n);
    }
  }
}
