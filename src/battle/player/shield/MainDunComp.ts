import { Label } from '../../../engine/components/Label';
import { Skeleton } from '../../../engine/components/Skeleton';
import { Sprite } from '../../../engine/components/Sprite';
import { color } from '../../../engine/math/Color';
import { Node } from '../../../engine/Node';
import { tween, Tween } from '../../../engine/tween/Tween';
import { audioManager } from '../../../framework/AudioManager';
import { SpineAnim } from '../../../framework/display/SpineAnim';
import { EnemyType, GameState } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { loadManager } from '../../../framework/LoadManager';
import { steadyStep } from '../../../framework/tools/frameStep';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { UIAnimMethods } from '../../../framework/ui/UIAnimMethods';
import { battleRoster } from '../../battleRoster';
import { Bullet } from '../../bullets/Bullet';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import { PlaneMgr } from '../PlaneManager';
import { WinePlaneMgr } from '../wingmen/WinePlaneManager';
import { playDunSpark } from './dunSpark';

const PICTURE = 'skel_hudun';
/** Pilot effects: the life time and the width of the wingman shields, fractions added to 1. */
const PILOT_LAST_TIME = 41;
const PILOT_WIDTH = 42;
/** Past this height (the top edge is 0) the shield has left the screen. */
const TOP_EXIT = 100;
const LABEL_COLOUR = color(151, 253, 253);
const BROKEN = 'shieldBroken';
const DEG = Math.PI / 180;
const f = UIAnimMethods.fromTo;
/** The collider's shape, copied by the collider. */
const shape = [0, 0, 0, 0, 0];

interface Ramming {
  readonly type: EnemyType;
  getColliderAtk(): number;
}

function isMissile(e: Entity | null): e is Entity & Ramming {
  return (
    e !== null &&
    (e as Partial<Ramming>).type === EnemyType.Missile &&
    typeof (e as Partial<Ramming>).getColliderAtk === 'function'
  );
}

function pilotFirst(type: number): number | null {
  const list = battleRoster.pilots.getCurSkill(type);
  return list === null || list.length === 0 ? null : list[0];
}

const sound = (name: string): void => void audioManager.playEffect(name).catch(() => undefined);

/**
 * A wingman's shield wall: it flies up at a slant, blocks enemy bullets and missiles until its
 * hit points are spent, it leaves the top or its life time runs out. Pooled by the wingmen.
 */
export class MainDunComp extends Entity {
  collider: ColliderComp | null = null;
  m_spinAnim: SpineAnim | null = null;
  m_animNode: Node | null = null;
  m_labNode: Node | null = null;
  lable: Label | null = null;
  m_scaleX = 1;
  m_scaleY = 1;
  m_hp = 0;
  m_fullHp = 0;
  /** Pixels per second. */
  m_speed = 0;
  /** Seconds of life left. */
  m_hideTime = 0;
  /** Degrees: 0 flies straight up, negative leans right, positive left. */
  dunFlyAng = 0;
  canMove = false;
  /** Bumped by each launch and removal, so a pending step of an earlier life does nothing. */
  private life = 0;
  /** The picture's skeleton data has arrived (or failed): the appearing waits for it. */
  private pictureReady: Promise<void> = Promise.resolve();

  protected override onLoad(): void {
    this.build();
  }

  /** The launch from the wingman record's ten `skillcs` numbers. */
  setData(skillcs: readonly number[]): void {
    this.build();
    const n = (i: number): number => skillcs[i] ?? 0;
    this.m_hideTime = n(6);
    this.m_speed = n(5);
    this.m_scaleX = this.m_scaleY = n(9);
    const longer = pilotFirst(PILOT_LAST_TIME);
    if (longer !== null) {
      this.m_hideTime = n(6) * (1 + longer);
      // The same distance in the longer time.
      this.m_speed = this.m_hideTime > 0 ? (n(6) * n(5)) / this.m_hideTime : n(5);
    }
    let width = n(1);
    const wider = pilotFirst(PILOT_WIDTH);
    if (wider !== null) {
      width *= 1 + wider;
      this.m_scaleX *= 1 + wider;
    }
    shape[0] = 2;
    shape[1] = n(3);
    shape[2] = n(4);
    shape[3] = width;
    shape[4] = n(2);
    this.collider?.setData(shape);
    this.m_hp = this.m_fullHp = (n(0) / 100) * WinePlaneMgr.data.shieldInit;
    this.showHp();
    this.m_animNode?.setScale(this.m_scaleX, this.m_scaleY);
    this.m_labNode?.setPosition(180 * this.m_scaleX + 40, 50 * this.m_scaleY + 15);
    void this.play();
  }

  /** "play", "apear", then "idle": it cannot move or be hit until then. */
  async play(): Promise<void> {
    const life = ++this.life;
    this.canMove = false;
    this.setCollider(false);
    const spin = this.m_spinAnim;
    await this.pictureReady;
    if (life !== this.life) return;
    if (spin !== null) {
      await spin.play('play', 1);
      if (life !== this.life) return;
      await spin.play('apear', 1);
      if (life !== this.life) return;
      void spin.play('idle', 0);
    }
    this.canMove = true;
    this.setCollider(true);
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble || GameRuleMgr.gameState !== GameState.Battle) return;
    const dt = steadyStep(rawDt);
    // Its box is placed by the collision pass, after this move.
    const node = this.node;
    if (this.canMove) {
      const a = -this.dunFlyAng * DEG;
      node.setPosition(node.x + this.m_speed * Math.sin(a) * dt, node.y + this.m_speed * Math.cos(a) * dt);
    }
    if (node.y > TOP_EXIT) {
      sound(BROKEN);
      this.remove();
      return;
    }
    if (this.m_hideTime > 0) {
      this.m_hideTime -= dt;
      if (this.m_hideTime <= 0) this.playHideAnim();
    }
  }

  /** Bullets and missiles hurt it; nothing else does. */
  override onCollide(other: ColliderComp): void {
    if (this.m_hp <= 0 || this.collider === null) return;
    const party = other.entity;
    let damage = 0;
    if (party instanceof Bullet) {
      damage = party.getAttack(this);
      party.collideDun = true;
    } else if (isMissile(party)) damage = party.getColliderAtk();
    if (damage <= 0) return;
    playDunSpark(this.node, this.collider, party?.node.x ?? 0);
    this.cutHp(damage);
  }

  cutHp(amount: number): void {
    this.m_hp = Math.max(0, this.m_hp - amount);
    this.showHp();
    const spin = this.m_spinAnim;
    if (this.m_hp === 0) {
      this.setCollider(false);
      sound(BROKEN);
      const life = this.life;
      const dying = spin === null ? Promise.resolve() : spin.play('die', 1);
      void dying.then(() => {
        if (life === this.life) this.remove();
      });
      return;
    }
    if (this.m_hp < 0.3 * this.m_fullHp) void spin?.play('hurt2', 0);
    else if (this.m_hp < 0.6 * this.m_fullHp) void spin?.play('hurt1', 0);
  }

  /** The blinking of a shield whose time is out (it flies and blocks on), then it breaks. */
  playHideAnim(): void {
    const low = 96.9;
    tween(this.node)
      .to(0.3, { opacity: low })
      .to(f(0, 8), { opacity: 255 })
      .delay(f(0, 5))
      .to(0.2, { opacity: low })
      .to(f(0, 5), { opacity: 255 })
      .delay(f(0, 5))
      .to(0.2, { opacity: low })
      .to(0.2, { opacity: 255 })
      .delay(0.2)
      .to(f(0, 5), { opacity: low })
      .to(0.2, { opacity: 204 })
      .call(() => {
        sound(BROKEN);
        this.remove();
      })
      .start();
  }

  /** Actions stopped, collider off, out of the friend planes (the pool may hand it out again). */
  remove(): void {
    this.life++;
    Tween.stopAllByTarget(this.node);
    this.canMove = false;
    this.setCollider(false);
    PlaneMgr.removeFriendPlane(this);
  }

  private setCollider(on: boolean): void {
    if (this.collider !== null) this.collider.enabled = on;
  }

  private showHp(): void {
    if (this.lable !== null) this.lable.string = String(Math.round(this.m_hp));
  }

  /** The collider, picture and label, made once. */
  private build(): void {
    if (this.collider !== null) return;
    const c = this.addComp(ColliderComp, new ColliderComp());
    c.init(this);
    c.enabled = false;
    this.collider = c;
    const anim = new Node('anim');
    this.node.addChild(anim);
    const skel = anim.addComponent(Skeleton);
    this.m_animNode = anim;
    this.m_spinAnim = anim.addComponent(SpineAnim);
    this.pictureReady = loadManager
      .loadSpine(PICTURE)
      .then((data) => {
        if (skel.isValid) skel.skeletonData = data;
      })
      .catch(() => undefined);
    const lab = new Node('lab');
    this.node.addChild(lab);
    this.m_labNode = lab;
    const text = new Node('label');
    text.y = 30;
    lab.addChild(text);
    const label = text.addComponent(Label);
    const font = GFunc.getFont();
    if (font !== null) label.fontFamily = font;
    label.fontSize = 30;
    label.lineHeight = 30;
    text.color = LABEL_COLOUR;
    this.lable = label;
    const line = new Node('xian');
    line.setScale(1.5);
    lab.addChild(line);
    line.addComponent(Sprite).spriteFrame = frameOf('package_mainPlane', 'xian');
  }
}
