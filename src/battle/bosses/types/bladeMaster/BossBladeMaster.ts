import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { Log } from '../../../../framework/core/Log';
import { engineAssets } from '../../../../framework/loader/engineAssets';
import type { Entity } from '../../../Entity';
import type { BossCollider } from '../../BossCollider';
import { BossMgr } from '../../BossManager';
import { PointSetBoss, type PointSetDeath } from '../pointSet/PointSetBoss';
import { playBladeIdle, playBladeShake } from './bladeShows';
import type { BossBladeMasterData } from './BossBladeMasterData';
import { BladeSwordType } from './BossBladeSword';
import { BossBladeUnit } from './BossBladeUnit';
import { frameNode, setFrame } from './swordLook';

export const WHITE_MATERIAL = 'shader/material/Sprite_White';
const RED_ATTACK = 6;
const BREAK_DELAY = 0.3;
const NO_UNITS: readonly Entity[] = [];

/** The body's sprites in drawing order: node, frame (its broken frame adds "_broken"), x, y. */
const BODY: ReadonlyArray<readonly [string, number, number]> = [
  ['body', 0, 0],
  ['left1', -31, 68],
  ['left2', -45, 53],
  ['right1', 27, 65],
  ['right2', 46, 47],
  ['head', 0, 33],
];

/**
 * Boss type 111: a body of six bobbing sprites in a ring of eight orbiting swords. Each attack is
 * its point sets and the ring's attack of the same id; it is over when both are.
 */
export class BossBladeMaster extends PointSetBoss {
  protected readonly death: PointSetDeath = {
    removeBullets: true,
    countKill: false,
    planeSafe: false,
    fadeDelay: 1.9,
    fadeTime: 0.3,
  };
  data: BossBladeMasterData | null = null;
  atlas: SpriteAtlas | null = null;
  readonly appearPos = new Vec2(0, -300);
  node_ui: Node | null = null;
  node_body: Node | null = null;
  node_head: Node | null = null;
  node_left1: Node | null = null;
  node_left2: Node | null = null;
  node_right1: Node | null = null;
  node_right2: Node | null = null;
  node_hp: Node | null = null;
  readonly bladeUnit = new BossBladeUnit();
  _isBulletAttacking = false;
  /** Drawn with by the swords' white flashes; null until loaded (or when the load failed). */
  material_white: unknown = null;
  private readonly bodyNodes: Node[] = [];
  private readonly collides: BossCollider[] = [];
  private readonly unitList: Entity[] = [];

  override get isAttacking(): boolean {
    return this._isBulletAttacking || this.bladeUnit.isAttacking;
  }
  override set isAttacking(on: boolean) {
    this._isBulletAttacking = on;
    this.bladeUnit.isAttacking = on;
  }

  create(record: BossBladeMasterData): void {
    this.data = record;
    this.initRecord(record);
    this.appearPos.set(record.appearParam[0] ?? 0, record.appearParam[1] ?? 0);
    this.loadWhite();
    this.atlas = BossMgr.getBossAtlas(record.atlas[0] ?? '');
    const ui = new Node('node_ui');
    this.node.addChild(ui);
    this.node_ui = ui;
    this.uiNode = ui;
    this.bladeUnit.init(this);
    for (const [name, x, y] of BODY) {
      const node = frameNode(ui, `node_${name}`, name, this.atlas);
      node.setPosition(x, y);
      this.bodyNodes.push(node);
    }
    [this.node_body, this.node_left1, this.node_left2, this.node_right1, this.node_right2, this.node_head] =
      this.bodyNodes;
    playBladeIdle(this);
    const hp = new Node('node_hp');
    this.node.addChild(hp);
    this.node_hp = hp;
    this.createHpBar(hp);
    if (this.hpBar.holder !== null) this.hpBar.holder.opacity = 0;
    this._createCollide();
    this.node.setPosition(0, 0);
    this.playTransformAnim();
    this.addUnit(this);
  }

  /** A failed load is logged and leaves the flashes in their own colours. */
  private loadWhite(): void {
    engineAssets.load(WHITE_MATERIAL, 'material').then(
      (material) => {
        if (this.node.isValid) this.material_white = material;
        else engineAssets.release(WHITE_MATERIAL, 'material');
      },
      (err: unknown) => Log.w('blade master: white material not loaded', WHITE_MATERIAL, err),
    );
  }

  protected override onDestroy(): void {
    if (this.material_white !== null) engineAssets.release(WHITE_MATERIAL, 'material');
    this.material_white = null;
    super.onDestroy();
  }

  /** Down onto the appear position with a small bounce; the ring shows; 1.6 s later the entry is over. */
  playTransformAnim(): void {
    const at = this.appearPos;
    tween(this.node)
      .delay(0.2)
      .to(0.5, { x: at.x, y: at.y - 10 })
      .by(0.1, { y: 20 })
      .by(0.1, { y: -10 })
      .call(() => {
        this.bladeUnit.playShowAnim();
        const audio = this.record?.inAudio ?? '';
        if (audio !== '') void audioManager.playEffect(audio);
      })
      .delay(1.6)
      .call(() => this.transformEnd())
      .start();
  }

  override startBattle(): void {
    super.startBattle();
    if (this.hpBar.holder !== null) this.hpBar.holder.opacity = 255;
  }

  /** The ring first, also before the fight; the point-set frame after it. */
  override updateGameLogic(dt: number): void {
    if (this.isDead) return;
    this.bladeUnit.updateGameLogic(dt);
    super.updateGameLogic(dt);
  }

  /** The point sets, then the ring's attack of the same id. */
  protected override startAttack(id: number): void {
    this.addAttackPoints(id);
    this.bladeUnit.startAtk(id);
  }

  /** Only the bullet part ends; the ring's part ends on its own. */
  protected override onShootOver(): void {
    this._isBulletAttacking = false;
  }

  /** The body has no skeleton. */
  override setAnimation(_name: string, _loop = false): void {}

  /** The dash of attack 1 leaves the track; it starts again from its beginning. */
  resetTrack(): void {
    this.track?.resetTrack?.();
  }

  /** The ring's swords (during attack 6 only the plain ones), then the volley's copies. */
  override getCollides(): readonly BossCollider[] {
    const out = this.collides;
    out.length = 0;
    if (this.isDead) return out;
    const ring = this.bladeUnit;
    const red = ring.atkType === RED_ATTACK;
    const swords = ring.swordArr;
    for (let i = 0; i < swords.length; i++) if (!red || swords[i].atkType === BladeSwordType.sword) out.push(swords[i]);
    const copies = ring.swordArr2;
    for (let i = 0; i < copies.length; i++) out.push(copies[i]);
    return out;
  }

  /** During attack 6 the red swords can be shot; then the boss itself. */
  override getUnits(): readonly Entity[] {
    if (this.isDead) return NO_UNITS;
    const out = this.unitList;
    out.length = 0;
    const ring = this.bladeUnit;
    const swords = ring.swordArr;
    if (ring.atkType === RED_ATTACK)
      for (let i = 0; i < swords.length; i++) if (swords[i].atkType === BladeSwordType.RedSword) out.push(swords[i]);
    out.push(this);
    return out;
  }

  /** No sword can touch the plane, and none of their timers or tweens outlives the boss. */
  override willDestroy(): void {
    super.willDestroy();
    this.bladeUnit.stopSwords();
  }

  /** The break after 0.3 s, then the common show. */
  override playDieAnim(): void {
    this.scheduleOnce(() => this.turnBroken(), BREAK_DELAY);
    super.playDieAnim();
  }

  override playShakeAnim(): void {
    playBladeShake(this.node_ui, this.bladeUnit.circleParent);
  }

  turnBroken(): void {
    for (let i = 0; i < BODY.length; i++) {
      const node = this.bodyNodes[i];
      if (node !== undefined) setFrame(node, `${BODY[i][0]}_broken`, this.atlas);
    }
    this.bladeUnit.turnBroken();
  }
}
