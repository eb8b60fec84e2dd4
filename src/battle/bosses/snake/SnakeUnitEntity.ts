/*
 * Runs one link of the snake boss: it trails the unit in front, takes bullet hits and leaves the
 * chain when it dies. Frame updates, hit point rates and attack values pass down the chain through
 * m_child, while hit point changes and removals are reported to the head through SnakeHead.
 * Movement travels in road queues: a unit with a child pushes each destination it gets into its
 * own queue, and the child takes the oldest entry once enough have gathered. setData has to run
 * first, as it creates the sprites, collider, queue and hit points the other methods work on.
 */
import { Node } from '../../../engine/Node';
import { Color } from '../../../engine/math/Color';
import { Sprite } from '../../../engine/components/Sprite';
import { tween } from '../../../engine/tween';
import { Tween } from '../../../engine/tween/Tween';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { EnemyType } from '../../../framework/core/enums/battle';
import { QBTools } from '../../../framework/Tools';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { BossHurt } from '../BossHurt';
import { BossMgr } from '../BossManager';
import type { BossData } from '../records/BossData';
import type { UnitData } from '../records/UnitData';
import { RoadQueue } from './RoadQueue';
import { SnakeAttack, yellowFlash } from './SnakeAttack';

/** What a unit needs of the head of its chain. */
export interface SnakeHead {
  hpChange(delta: number): void;
  removeUnit(unit: SnakeUnitEntity): void;
  toDie(): void;
}

const RED = new Color(255, 0, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
const NO_GUN_ID = 10;
const NONE: readonly number[][] = [];

/** Slots a road queue needs for a spacing: the frames a follower stays behind, and two spare. */
export function roadCapacity(spacing: number): number {
  // Spacing 11 gives 13 slots at a factor of 1, and ceil(16.5) + 2 = 19 at 60/90. A factor of 0
  // cannot divide, so the spacing then counts as it stands.
  const fps = GConst.FPSTimes;
  return Math.ceil(fps !== 0 ? spacing / fps : spacing) + 2;
}

/** One unit of the snake's chain: it follows the unit in front along the head's path. */
export class SnakeUnitEntity extends BossHurt {
  index = 0;
  m_parent: SnakeUnitEntity | null = null;
  m_child: SnakeUnitEntity | null = null;
  _head: SnakeHead | null = null;
  m_unitData: UnitData | null = null;
  m_bossData: BossData | null = null;
  _curHp = 0;
  _maxHp = 0;
  defence = 0;
  _hurtAble = false;
  _hpStageIndex = 0;
  /**
   * Hit points at or below which the next stage begins. It starts at 0, so the first stage change
   * comes when the unit is emptied; -1 means no stage is left.
   */
  _hpStage = 0;
  _roadPoints: RoadQueue = new RoadQueue(13);
  _hasDestPos = false;
  readonly _destPosition = { x: 0, y: 0 };
  _destAngle: number | null = null;
  _curAngle = 0;
  moveable = true;
  _redanim = false;
  m_collideComp: ColliderComp | null = null;
  m_snakeAtk: SnakeAttack | null = null;
  skin: Sprite | null = null;
  gunSprite: Sprite | null = null;
  yellow: Node | null = null;
  hpBarNode: Node | null = null;
  hpBar: Sprite | null = null;
  hpWhite: Sprite | null = null;

  static create(): SnakeUnitEntity {
    return new Node('snake-unit').addComponent(SnakeUnitEntity);
  }

  /** The bullets' attack of this unit's point; read as `attack` too. */
  get m_attack(): number {
    return this.attack;
  }
  get curHp(): number {
    return this._curHp;
  }
  get maxHp(): number {
    return this._maxHp;
  }
  override getHpPercent(): number {
    return this._maxHp > 0 ? this._curHp / this._maxHp : 0;
  }
  /** A getter: the collision pass and the target queries read it while walking the chain. */
  get isHurtAble(): boolean {
    return this._hurtAble;
  }
  getAngle(): number {
    return this._curAngle;
  }
  getCollideAble(): boolean {
    return this.m_collideComp !== null && this.m_collideComp.enabled;
  }

  /**
   * Links upward only; setChild makes the link from the parent down. A unit without a data row
   * still gets its nodes, but has 0 hit points, a zero collider and no bar.
   */
  setData(head: SnakeHead, parent: SnakeUnitEntity | null, unitId: number, form: BossData): void {
    this._head = head;
    this.m_parent = parent;
    this.m_bossData = form;
    this.type = EnemyType.BossNormal;
    this.node.name = `snake-${unitId}`;
    const data = BossMgr.getUnitData(unitId);
    this.m_unitData = data;
    this._curHp = this._maxHp = data?.hp ?? 0;
    this.collideAtk = form.collideAttack;
    // The size is fixed here, while updateMove reads GConst.FPSTimes anew on each call, so the
    // factor has to be set before the chain is built.
    this._roadPoints = new RoadQueue(roadCapacity(form.va[0] ?? 0));
    const img = data?.img ?? [];
    const atlas = BossMgr.getBossAtlas(img[0] ?? '');
    const skinNode = new Node('skin');
    this.node.addChild(skinNode);
    this.skin = skinNode.addComponent(Sprite);
    GFunc.setImage(this.skin, img[3] ?? '', atlas, GameConfig.isHD);
    if (unitId !== NO_GUN_ID) this.addAttack(data);
    const comp = this.addComp(ColliderComp, new ColliderComp());
    comp.init(this);
    const c = data?.collider;
    comp.setData(c ? [c.type, c.x, c.y, c.width, c.height] : [0, 0, 0, 0, 0]);
    comp.enabled = true;
    this.m_collideComp = comp;
    const yellow = new Node('yellow');
    yellow.opacity = 0;
    this.node.addChild(yellow);
    GFunc.setImage(yellow.addComponent(Sprite), img[2] ?? '', atlas);
    yellow.setContentSize(skinNode.width, skinNode.height);
    this.yellow = yellow;
    if (data !== null) this.buildBar(data, atlas);
    this.refreshBar();
    this.active = true;
  }

  private addAttack(data: UnitData | null): void {
    const node = new Node('gun');
    this.node.addChild(node);
    const sprite = node.addComponent(Sprite);
    const pao = data?.imgPao ?? [];
    if (pao.length > 1) GFunc.setImage(sprite, pao[2] ?? '', BossMgr.getBossAtlas(pao[0]), GameConfig.isHD);
    this.gunSprite = sprite;
    const gun = node.addComponent(SnakeAttack);
    gun.host = this;
    gun.setData(data?.turn ?? []);
    this.m_snakeAtk = gun;
  }

  /**
   * hpParam holds a switch, x, y and scale. An empty list or a leading 0 leaves the bar fields
   * null, which refreshBar and setHurtAble check for.
   */
  private buildBar(data: UnitData, atlas: ReturnType<typeof BossMgr.getBossAtlas>): void {
    const p = data.hpParam;
    if (p.length === 0 || p[0] === 0) return;
    const bar = new Node(`blood${data.uId}`);
    this.node.addChild(bar, 10);
    GFunc.setImage(bar.addComponent(Sprite), 'hp_0', atlas);
    this.hpWhite = filled(bar, 'hp_2', atlas);
    this.hpBar = filled(bar, 'hp_1', atlas);
    bar.setPosition(p[1] ?? 0, p[2] ?? 0);
    bar.scale = p[3] ?? 1;
    bar.active = this.m_parent !== null && this._hurtAble;
    this.hpBarNode = bar;
  }

  setChild(unit: SnakeUnitEntity | null): void {
    this.m_child = unit;
  }

  /**
   * Without a child nothing is recorded, since no unit would take the entries out again.
   */
  setDestPos(x: number, y: number): void {
    this._hasDestPos = true;
    this._destPosition.x = x;
    this._destPosition.y = y;
    if (this.m_child !== null) this._roadPoints.push(this._destAngle ?? 0, x, y);
  }

  /** Stores the aim brought within half a turn of the facing. */
  setDestAngle(a: number): void {
    // Facing 170 and aim -200 are 370 apart, so the loop makes the aim 160. Facing 10 and aim 370
    // are exactly 360 apart, which passes the loop, and the half-turn step makes it 10.
    const cur = this._curAngle;
    while (Math.abs(a - cur) > 360) a += a > 0 ? -360 : 360;
    if (Math.abs(a - cur) > 180) a += a > cur ? -360 : 360;
    this._destAngle = a;
  }

  setAngle(a: number): void {
    if (a > 360) a -= 360;
    else if (a < -360) a += 360;
    this._curAngle = a;
    this.node.angle = a;
  }

  /**
   * The child moves before its parent here, so it reads the queue as it stood before this frame's
   * point is added. It is also reached before the isDead test, whereas an inactive unit holds up
   * everything behind it.
   */
  updateGameLogic(dt: number): void {
    if (!this.active) return;
    this.m_child?.updateGameLogic(dt);
    if (this.isDead) return;
    this.updateMove(dt);
    this.faceStep(dt);
    this.positionStep(dt);
    this.updateComps(dt);
  }

  /** A segment takes its parent's oldest road entry once the parent is its spacing ahead. */
  updateMove(_dt: number): void {
    const parent = this.m_parent;
    if (!this.moveable || parent === null) return;
    const fps = GConst.FPSTimes;
    const spacing = this.m_bossData?.va[0] ?? 0;
    const n = fps !== 0 ? spacing / fps : spacing;
    const q = parent._roadPoints;
    // The test for 0 matters when the spacing is 0, as n would then let an empty queue through.
    // With n = 16.5 the first length to pass is 17.
    if (q.length === 0 || q.length < n) return;
    const x = q.firstX;
    const y = q.firstY;
    const angle = q.firstAngle;
    q.drop();
    this.setDestPos(x, y);
    this.setDestAngle(angle);
  }

  /**
   * Turns the short way round by dt × 5 of the angle left. Facing 350 with aim 10 gives d - c =
   * -340, so c becomes -10; at dt 1/60 the unit turns 20/12, about 1.67 degrees, to about -8.33.
   */
  faceStep(dt: number): void {
    const dest = this._destAngle;
    if (dest === null || dest === this._curAngle) return;
    let d = (((dest + 360) % 360) + 360) % 360;
    let c = (((this._curAngle + 360) % 360) + 360) % 360;
    if (d - c > 180) d -= 360;
    else if (d - c < -180) c -= 360;
    this.setAngle(c + (d - c) * dt * 5);
  }

  /**
   * Covers a share of the remaining gap: with va[1] = 5 and dt 1/60 that is a twelfth per frame,
   * so the unit slows down as it gets near.
   */
  positionStep(dt: number): void {
    if (!this._hasDestPos) return;
    const k = dt * (this.m_bossData?.va[1] ?? 0);
    const n = this.node;
    n.setPosition(n.x + (this._destPosition.x - n.x) * k, n.y + (this._destPosition.y - n.y) * k);
  }

  setCollideAble(on: boolean): void {
    if (this.m_collideComp !== null) this.m_collideComp.enabled = on;
  }

  /**
   * Swaps the skin and gun images and dims a closed segment to opacity 170. The collider is not
   * touched; setCollideAble switches that separately.
   */
  setHurtAble(on: boolean): void {
    this._hurtAble = on;
    if (this.hpBarNode !== null) this.hpBarNode.active = on && this.m_parent !== null;
    const data = this.m_unitData;
    if (data === null) return;
    const pao = data.imgPao;
    if (pao.length > 1 && this.gunSprite !== null)
      GFunc.setImage(this.gunSprite, on ? pao[1] : (pao[2] ?? ''), BossMgr.getBossAtlas(pao[0]), GameConfig.isHD);
    const img = data.img;
    GFunc.setImage(this.skin, (on ? img[1] : img[3]) ?? '', BossMgr.getBossAtlas(img[0] ?? ''), GameConfig.isHD);
    if (this.isSegment()) this.node.opacity = on ? 255 : 170;
  }

  /** The head is not a segment; it overrides this. */
  isSegment(): boolean {
    return true;
  }

  /**
   * Entities without a getAttack method are ignored. Defence cannot take a hit below a tenth of
   * the attack: 100 against defence 95 gives max(10, 5) = 10, before the player's ratio is
   * applied.
   */
  override onCollide(other: ColliderComp): void {
    const bullet = other.entity as (BossHurt & { getAttack?(target: unknown): number }) | null;
    if (bullet === null || typeof bullet.getAttack !== 'function') return;
    if (this.isDead || !this._hurtAble) return;
    const a = bullet.getAttack(this);
    try {
      battleRoster.hurtEffects.createHurtNumByType(this.m_collideComp, bullet, a, null);
    } catch {
      // A failed number never stops the hit.
    }
    this.hurt(Math.max(a / 10, a - this.defence) * (battleRoster.fightPower.playerWARatio ?? 1));
  }

  /**
   * Returns false when the hit is refused and nothing changed. checkStage must come after hpChange
   * because it compares the reduced hit points with the threshold.
   */
  hurt(damage: number): boolean {
    if (this.isDead || !this._hurtAble) return false;
    this.redFlash();
    this.hpChange(-damage);
    this.checkStage();
    return true;
  }

  /**
   * The unit is red for 0.05 s, and hits within 0.2 s of the start leave the flash alone, so rapid
   * fire does not keep it red.
   */
  private redFlash(): void {
    if (this._redanim) return;
    this._redanim = true;
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.color = RED;
    tween(node)
      .delay(0.05)
      .call(() => (node.color = WHITE))
      .delay(0.05)
      .start();
    this.scheduleOnce(this.rearmRed, 0.2);
  }

  private readonly rearmRed = (): void => {
    this._redanim = false;
  };

  /** The applied change, never below 0 hit points, reaches the head. */
  hpChange(delta: number): void {
    // With 1000 left, a change of -5000 is cut to -1000, so the head hears of no more than this
    // unit lost.
    if (this._curHp + delta < 0) delta = -this._curHp;
    this._curHp = Math.max(0, this._curHp + delta);
    this._head?.hpChange(delta);
    this.refreshBar();
  }

  /**
   * With stages [100, 0], the hit that reaches 0 moves the index to 1 and the threshold to
   * stages[1] = 0: stage 0 blasts and the unit lives. The next hit finds 0 <= 0, runs past the
   * list and kills it with stage 1. A list of one entry or none kills at the first crossing.
   */
  private checkStage(): void {
    if (this._curHp > this._hpStage) return;
    this._hpStageIndex++;
    const stages = this.m_unitData?.hpStage ?? [];
    this._hpStage = this._hpStageIndex < stages.length ? stages[this._hpStageIndex] : -1;
    if (this._hpStage === -1) {
      this.clearEffect();
      this.toDie();
    }
    // toDie leaves this unit's own m_parent set, so a segment that died just above still plays its
    // final stage.
    if (this.m_parent !== null) this._playStageAnim(this._hpStageIndex - 1);
  }

  /**
   * An entry holds x, y, blast id, delay in frames, scale, angle and sound number. The closing
   * callback goes to the final entry of the list, whatever the delays are.
   */
  _playStageAnim(stage: number): void {
    const blasts = this.m_unitData?.blastParam[stage] ?? NONE;
    if (blasts.length === 0) {
      QBTools.log('unit blast error0');
      return;
    }
    try {
      const frame = GameConfig.ActionFrameTime;
      const last = blasts.length - 1;
      for (let i = 0; i < blasts.length; i++) {
        const e = blasts[i];
        this.scheduleOnce(() => this.playBlast(e, i === last), (e[3] ?? 0) * frame);
      }
    } catch (e) {
      QBTools.log('unit blast error', e);
    }
  }

  private playBlast(e: readonly number[], last: boolean): void {
    const done = last ? () => this.onLastBlast() : null;
    battleRoster.enemies.addBlastEffect(
      this,
      e[2] ?? 0,
      { x: e[0] ?? 0, y: e[1] ?? 0, scale: e[4] ?? 1, angle: e[5] ?? 0 },
      done,
    );
    if ((e[6] ?? 0) > 0) void audioManager.playEffect(`blast${e[6]}`);
  }

  private onLastBlast(): void {
    if (this.isDead && this.m_parent !== null && this.node.isValid) this.node.destroy();
  }

  /** The bar shows the share left; the white bar follows at one bar per second. */
  refreshBar(): void {
    const bar = this.hpBar;
    if (bar === null || this.isDead) return;
    const fill = this._maxHp > 0 ? this._curHp / this._maxHp : 0;
    bar.fillRange = fill;
    const white = this.hpWhite;
    if (white === null) return;
    Tween.stopAllByTarget(white);
    tween(white)
      .to(Math.abs(white.fillRange - fill), { fillRange: fill })
      .start();
  }

  toDie(): void {
    this.clearEffect();
    this.isDead = true;
    this._hurtAble = false;
    this.m_child?.changeParent(this.m_parent);
    this.m_parent?.changeChild(this.m_child);
    if (this.hpBarNode !== null) this.hpBarNode.active = false;
    // Each follower takes the queue of the unit in front of it in the old chain.
    let handed = this._roadPoints;
    // If mid dies in the chain a, mid, c, d, then c gets mid's queue and d gets c's. Now c reads
    // from a, and d reads from c the points c was about to take, so both move up one place. The
    // queue d gave up goes to the dead unit and is emptied.
    for (let u = this.m_child; u !== null; u = u.m_child) {
      const own = u._roadPoints;
      u._roadPoints = handed;
      handed = own;
      u.toYellowAnim();
    }
    this._roadPoints = handed;
    this._roadPoints.clear();
    this._head?.removeUnit(this);
    // The node is hidden, not destroyed, because checkStage still schedules the last blasts on
    // this unit; onLastBlast destroys it afterwards.
    this.node.opacity = 0;
    battleRoster.hurtEffects.m_colliderPreTime.delete(this.new_uuid);
  }

  changeParent(unit: SnakeUnitEntity | null): void {
    this.m_parent = unit;
  }

  /** A head left alone dies when a next boss waits, else it becomes the one to hit. */
  changeChild(unit: SnakeUnitEntity | null): void {
    this.m_child = unit;
    if (this.m_parent !== null || unit !== null) return;
    const next = this.m_bossData?.nextBoss ?? [];
    if (next.length > 0 && next[0] !== 0) this._head?.toDie();
    else {
      this.setCollideAble(true);
      this.setHurtAble(true);
    }
  }

  /**
   * The maximum is taken from the scaled current value, so rates belong before any damage: 400 of
   * 1000 at rate 2 would become 800 of 800.
   */
  setProperty(rate: readonly number[]): void {
    if (rate.length > 2) {
      this._curHp *= rate[0];
      this._maxHp = this._curHp;
      this.refreshBar();
    }
    this.m_child?.setProperty(rate);
  }

  setAttack(v: number): void {
    this.attack = v;
    this.m_child?.setAttack(v);
  }

  willAttack(dt: number): void {
    this.m_snakeAtk?.willAttack(dt);
  }

  toYellowAnim(): void {
    if (this.yellow !== null) yellowFlash(this.yellow);
    this.m_snakeAtk?.toYellowAnim();
  }

  clearEffect(): void {
    try {
      if (this.hpWhite !== null) Tween.stopAllByTarget(this.hpWhite);
    } catch {
      // Nothing to stop.
    }
  }
}

function filled(parent: Node, frame: string, atlas: ReturnType<typeof BossMgr.getBossAtlas>): Sprite {
  const node = new Node(frame);
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  GFunc.setImage(sprite, frame, atlas);
  sprite.type = 'filled';
  sprite.fillType = 'vertical';
  // Both bars start full, so at full health the first refreshBar gives the white one no distance
  // to cover.
  sprite.fillRange = 1;
  return sprite;
}
