import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import { tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { getPositionByAngle, signedAngle, toDegrees } from '../../../../framework/tools/geometry';
import { battleRoster } from '../../../battleRoster';
import { readNumbers } from '../../records/bossText';
import type { BossBladeMaster } from './BossBladeMaster';
import { BladeSwordType, BossBladeSword } from './BossBladeSword';
import { frameNode, normAngle, setFrame, topSprite } from './swordLook';
import { hypot } from '../../../../engine/math/hypot';

const SWORDS = 8;
const RING_RADIUS = 165;
const COPY_RADIUS = 180;
const FEET = 4;
const FOOT_REACH = 55;
const BASE_TURN = 30;
const FOOT_TURN = -30;
const SLOT_ANGLE = 45;
/** Attack 6 starts throwing after the swords have turned red. */
const RED_TIME = 1;

/** One step of attack 3: its sound (0 none) and the types of the even and the odd swords. */
interface Atk3Step {
  sound: number;
  delay: number;
  even: BladeSwordType;
  odd: BladeSwordType;
}

/** "sound,delay#even,odd": a sound only with exactly two numbers; a missing type is a plain sword. */
function readStep(text: string): Atk3Step {
  const [head, types] = text.split('#');
  const sound = readNumbers(head);
  const kinds = readNumbers(types);
  const even = kinds[0] ?? BladeSwordType.sword;
  return {
    sound: sound.length === 2 ? sound[0] : 0,
    delay: sound.length === 2 ? sound[1] : 0,
    even,
    odd: kinds[1] ?? BladeSwordType.sword,
  };
}

/**
 * The blade master's ring of eight swords: it turns all the time, runs the ring's half of attacks
 * 1 (dash and spin), 2 (volley with copies), 3 (sword-type steps with guns) and 6 (red swords
 * thrown at the plane one by one), and breaks with the boss.
 */
export class BossBladeUnit {
  entity: BossBladeMaster | null = null;
  circleParent: Node | null = null;
  node_circle: Node | null = null;
  node_base: Node | null = null;
  node_foot: Node | null = null;
  readonly feet: Node[] = [];
  readonly swordArr: BossBladeSword[] = [];
  readonly swordArr2: BossBladeSword[] = [];
  atkType = 0;
  rotateSpeed = 0;
  atk3Index = 0;
  atk6Index = 0;
  atk6Time = 0;
  commonRP = 100;
  readonly targetPos = new Vec2(0, -600);
  atk1Speed = 400;
  atk1Scale = 2;
  atk1ScaleTime = 0.6;
  atk1RP = 100;
  attack1Time = 5;
  atk2RP = 200;
  atk2SP = 1300;
  atk2DelayTime = 0.8;
  atk2CopyTime = 0.5;
  atk2WarnDelay = 0.5;
  atk2WarnTime = 0.3;
  atk6AimTime = 0.6;
  atk6AimRP = 250;
  atk6SwordSP = 1200;
  atk6WarnDelay = 0.2;
  atk6WarnTime = 0.4;
  atk6PerTime = 0.7;
  atk6Audio = 0;
  readonly atk3Steps: Atk3Step[] = [];

  /** True while sword 0 or sword 1 attacks; the ring's part of an attack is theirs. */
  get isAttacking(): boolean {
    const a = this.swordArr[0];
    const b = this.swordArr[1];
    return (a !== undefined && a.isAttacking) || (b !== undefined && b.isAttacking);
  }
  set isAttacking(on: boolean) {
    const a = this.swordArr[0];
    const b = this.swordArr[1];
    if (a !== undefined) a.isAttacking = on;
    if (b !== undefined) b.isAttacking = on;
  }

  /** The settings, the holder under the boss's `node_ui` (lowest), circle, base, feet and eight swords. */
  init(boss: BossBladeMaster): void {
    this.entity = boss;
    this.readSettings(boss);
    const ui = boss.node_ui;
    if (ui === null) return;
    const atlas = boss.atlas;
    const holder = new Node('circleParent');
    ui.addChild(holder);
    this.circleParent = holder;
    const circle = frameNode(holder, 'circle', 'circle', atlas);
    circle.opacity = 0;
    this.node_circle = circle;
    const base = frameNode(holder, 'base', 'base', atlas);
    base.scale = 0;
    this.node_base = base;
    const feet = new Node('node_foot');
    holder.addChild(feet);
    this.node_foot = feet;
    const at = new Vec2();
    for (let k = 0; k < FEET; k++) {
      const foot = topSprite(feet, 'foot', 'foot', atlas);
      const angle = 90 * k + 45;
      foot.scaleY = 0;
      foot.angle = angle;
      getPositionByAngle(at.set(0, -FOOT_REACH), angle, at);
      foot.setPosition(at.x, at.y);
      this.feet.push(foot);
    }
    for (let k = 0; k < SWORDS; k++) this.swordArr.push(this.addSword(k, RING_RADIUS));
  }

  private readSettings(boss: BossBladeMaster): void {
    const d = boss.data;
    if (d === null) return;
    this.commonRP = d.rotate;
    const a1 = d.atk1Arr;
    this.targetPos.set(0, a1[0]);
    this.atk1Speed = a1[1];
    this.atk1Scale = a1[2];
    this.atk1ScaleTime = a1[3];
    this.atk1RP = a1[4];
    this.attack1Time = a1[5];
    const a2 = d.atk2Arr;
    this.atk2RP = a2[0];
    this.atk2SP = a2[1];
    this.atk2DelayTime = a2[2];
    this.atk2CopyTime = a2[3];
    this.atk2WarnDelay = a2[4];
    this.atk2WarnTime = a2[5];
    const a6 = d.atk6Arr;
    this.atk6AimTime = a6[0];
    this.atk6AimRP = a6[1];
    this.atk6SwordSP = a6[2];
    this.atk6WarnDelay = a6[3];
    this.atk6WarnTime = a6[4];
    this.atk6PerTime = a6[5];
    this.atk6Audio = a6[6];
    this.atk3Steps.length = 0;
    for (const step of d.atk3Arr) this.atk3Steps.push(readStep(step));
  }

  private addSword(slot: number, radius: number): BossBladeSword {
    const node = new Node(`sword_${slot}`);
    this.circleParent?.addChild(node);
    const sword = node.addComponent(BossBladeSword);
    if (this.entity !== null) sword.init(this.entity, this, slot, radius);
    return sword;
  }

  /** As the boss lands: the base and feet grow, the circle fades in, the swords grow, then the ring turns. */
  playShowAnim(): void {
    const base = this.node_base;
    const circle = this.node_circle;
    if (base === null || circle === null) return;
    tween(base).delay(0.5).to(0.3, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    for (const foot of this.feet) tween(foot).to(0.5, { scaleY: 1.1 }).to(0.2, { scaleY: 1 }).start();
    tween(circle).delay(1).to(0.1, { opacity: 255 }).call(this.drawSwords).delay(0.5).call(this.turnNormally).start();
  }

  private readonly drawSwords = (): void => {
    for (const s of this.swordArr) s.createSword();
  };

  private readonly turnNormally = (): void => {
    this.rotateSpeed = this.commonRP;
  };

  /** The turns always; the swords, copies and attack steps only while the boss fights. */
  updateGameLogic(dt: number): void {
    const holder = this.circleParent;
    if (holder === null) return;
    holder.angle += this.rotateSpeed * dt;
    if (this.node_foot !== null) this.node_foot.angle += FOOT_TURN * dt;
    if (this.node_base !== null) this.node_base.angle += BASE_TURN * dt;
    const boss = this.entity;
    if (boss === null || !boss.active) return;
    const swords = this.swordArr;
    for (let i = 0; i < swords.length; i++) swords[i].updateGameLogic(dt);
    const copies = this.swordArr2;
    let i = 0;
    while (i < copies.length) {
      const c = copies[i];
      if (c.node.active) {
        c.updateGameLogic(dt);
        i++;
        continue;
      }
      for (let k = i + 1; k < copies.length; k++) copies[k - 1] = copies[k];
      copies.length--;
      c.node.destroy();
    }
    if (this.atkType === 3) this.stepAttack3();
    else if (this.atkType === 6) this.stepAttack6(dt);
  }

  /** The next step once swords 0 and 1 have fired all their guns (the pace is theirs alone). */
  private stepAttack3(): void {
    const a = this.swordArr[0];
    const b = this.swordArr[1];
    if (a === undefined || b === undefined) return;
    if (a.isBulletAtking || !a.isSwordAtking || b.isBulletAtking) return;
    this.atk3Index++;
    this.isAttacking = true;
    this.attack3();
  }

  private stepAttack6(dt: number): void {
    if (this.atk6Index < SWORDS) {
      this.aim(dt);
      if (this.atk6Time < this.atk6PerTime) {
        this.atk6Time += dt;
        return;
      }
      this.atk6Time = 0;
      this.atk6Index++;
      this.isAttacking = true;
      this.attack6();
      if (this.atk6Index > SWORDS - 1) this.rotateSpeed = this.commonRP;
      return;
    }
    const last = this.swordArr[SWORDS - 1];
    if (last !== undefined && !last.isAttacking) this.isAttacking = false;
  }

  /** Turns the ring the shorter way until the next sword points at the plane, stopping on the aim. */
  private aim(dt: number): void {
    const holder = this.circleParent;
    const boss = this.entity;
    const plane = battleRoster.planes.mainPlane;
    if (holder === null || boss === null || plane === null) return;
    const dx = plane.node.x - boss.node.x;
    const dy = plane.node.y - boss.node.y;
    const o = normAngle(180 - toDegrees(signedAngle(dx, dy, 0, 1)) - SLOT_ANGLE * this.atk6Index);
    holder.angle = turnToward(normAngle(holder.angle), o, this.atk6AimRP * dt);
  }

  /** Starts the ring's half of an attack; ids other than 1, 2, 3 and 6 have none. */
  startAtk(id: number): void {
    switch (id) {
      case 1:
        this.attack1();
        break;
      case 2:
        this.attack2();
        break;
      case 3:
        this.atk3Index = 0;
        this.attack3();
        break;
      case 6:
        for (const s of this.swordArr) {
          s.isAttacking = true;
          s.changeType(BladeSwordType.RedSword);
        }
        this.entity?.scheduleOnce(this.startThrows, RED_TIME);
        break;
      default:
        this.isAttacking = false;
    }
  }

  private readonly startThrows = (): void => {
    this.atk6Index = 0;
    this.atk6Time = 0;
    this.attack6();
  };

  /** Dash to the target with the ring grown, spin for what the attack time leaves, and back. */
  attack1(): void {
    this.atkType = 1;
    const boss = this.entity;
    const holder = this.circleParent;
    if (boss === null || holder === null) return;
    const node = boss.node;
    const target = this.targetPos;
    const home = boss.appearPos;
    const go = hypot(target.x - node.x, target.y - node.y) / this.atk1Speed;
    const back = hypot(target.x - home.x, target.y - home.y) / this.atk1Speed;
    const spin = Math.max(0, this.attack1Time - go - back);
    tween(node)
      .call(() => void tween(holder).to(this.atk1ScaleTime, { scale: this.atk1Scale }).start())
      .to(go, { x: target.x, y: target.y })
      .call(() => {
        this.rotateSpeed = this.atk1RP;
      })
      .delay(spin)
      .call(() => {
        this.rotateSpeed = this.commonRP;
        tween(holder).to(this.atk1ScaleTime, { scale: 1 }).start();
      })
      .to(back, { x: home.x, y: home.y })
      .call(() => {
        this.isAttacking = false;
        boss.resetTrack();
      })
      .start();
  }

  /** Every sword flies out, and eight copies between them. */
  attack2(): void {
    this.atkType = 2;
    this.rotateSpeed = this.atk2RP;
    for (const s of this.swordArr) s.attack2();
    for (let k = 0; k < SWORDS; k++) {
      const copy = this.addSword(k, COPY_RADIUS);
      copy.createSword();
      copy.attack2(true);
      this.swordArr2.push(copy);
    }
  }

  /** Step `atk3Index`: its sound and the two types; past the last step, plain swords and the end. */
  attack3(): void {
    this.atkType = 3;
    const steps = this.atk3Steps;
    if (this.atk3Index >= steps.length) {
      for (const s of this.swordArr) s.changeType(BladeSwordType.sword);
      this.isAttacking = false;
      return;
    }
    const step = steps[this.atk3Index];
    if (step.sound > 0) {
      const sound = `b${step.sound}`;
      this.entity?.scheduleOnce(() => void audioManager.playEffect(sound), step.delay);
    }
    const swords = this.swordArr;
    for (let k = 0; k < swords.length; k++) swords[k].attack3(k % 2 === 0 ? step.even : step.odd);
  }

  /** The ring holds still for the throw of sword `atk6Index`. */
  attack6(): void {
    this.atkType = 6;
    this.rotateSpeed = 0;
    if (this.atk6Index < SWORDS) this.swordArr[this.atk6Index].attack6();
  }

  /** Broken base and feet; every sword breaks. */
  turnBroken(): void {
    const atlas = this.entity?.atlas ?? null;
    if (this.node_base !== null) setFrame(this.node_base, 'base', atlas);
    for (let k = 0; k < this.feet.length; k++) setFrame(this.feet[k], `foot_broken_${k}`, atlas);
    for (const s of this.swordArr) s.turnBroken();
  }

  /** The boss has died: no sword's timer or tween runs on, no copy flies on. */
  stopSwords(): void {
    for (const s of this.swordArr) {
      s.setCollideAble(false);
      s.stopAll();
    }
    for (const c of this.swordArr2) {
      c.setCollideAble(false);
      c.stopAll();
      c.node.active = false;
    }
  }
}

/** From r toward o (both in [0, 360)) by at most `step`, the shorter way round; lands exactly on o. */
export function turnToward(r: number, o: number, step: number): number {
  let up = r <= o;
  let dist = Math.abs(r - o);
  if (dist > 180) {
    up = !up;
    dist = 360 - dist;
  }
  if (step >= dist) return o;
  return normAngle(up ? r + step : r - step);
}
