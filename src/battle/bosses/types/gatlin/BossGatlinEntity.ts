/*
 * Runs a boss's attacks as chains of skeleton animations, with bullet emitters and arm units tied
 * to them. startAttack loads the emitters or the arms and records a wanted stance and animation;
 * checkAtkStatus then plays switches until the stance matches and starts that animation. Animation
 * ends and skeleton events move the chain on and open the emitters, while updateAttack steps what
 * the current type uses. An attack ends when AttackOver is set, here or by GatlinArms.
 */
import { Node } from '../../../../engine/Node';
import { audioManager } from '../../../../framework/AudioManager';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import type { Entity } from '../../../Entity';
import { AttackPoint } from '../../AttackPoint';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import { allGroupsInto, type FighterAttackData } from '../fighter/FighterAttackData';
import type { FighterBossData } from '../fighter/FighterBossData';
import { FighterBoss } from '../fighter/FighterBoss';
import { GatlinArms } from './GatlinArms';
import { GatlinAttack } from './BossGatlinData';
import { GatlinPath } from './GatlinPath';

/** The arms' stances: fists ("riot"), guns, blades. */
export const GatlinStance = { Fists: 0, Guns: 1, Blades: 2 } as const;

const MID_Y = -80;
const KNIVES_Y = -200;
const MISSILE_ABOVE = 100;
/** The switch animation from a stance towards another; guns and blades pass through fists. */
const SWITCH: readonly (readonly string[])[] = [
  ['', 'switch_RiottoGun', 'switch_RiottoBlade'],
  ['switch_GuntoRiot', '', 'switch_GuntoRiot'],
  ['switch_BladetoRiot', 'switch_BladetoRiot', ''],
];

/**
 * The gatling gun (type 113): its arms hold fists, guns or blades, and an attack that needs another
 * stance first plays the switches. Twin guns, a burst on the move, fist lasers, ground fire with
 * missiles, thrown knives and a knife strike; the fists, lasers and knives are units of their own.
 */
export class BossGatlinEntity extends FighterBoss {
  /**
   * Kept from one attack to the next, so two in a row with the same stance need no switch.
   */
  m_atkStatus: number = GatlinStance.Fists;
  /**
   * The stance the pending attack needs; -1 means nothing is pending.
   */
  m_nextAtkStatus = -1;
  m_nextAnim = '';
  m_atkPointNor1: AttackPoint | null = null;
  m_atkPointNor2: AttackPoint | null = null;
  /**
   * The "Able" flags are gates: an emitter is stepped only while its flag is true, and the flag
   * drops once that emitter is over.
   */
  m_atkPointAble1 = false;
  m_atkPointAble2 = false;
  m_atkPointMid: AttackPoint | null = null;
  m_atkPointMid1: AttackPoint | null = null;
  m_atkPointMidAble = false;
  m_atkPointMidAble1 = false;
  /**
   * True once both burst emitters are over; the next arrival then ends the burst instead of
   * starting another leg.
   */
  m_atkMidOver = false;
  m_atkPointFire: AttackPoint | null = null;
  m_atkPointMissile: AttackPoint | null = null;
  m_atkPointMissileAble = false;
  m_atkFireNum = 0;
  m_atkFireDuration = 0;
  m_atkPointKnives: AttackPoint | null = null;
  m_atkPointKnivesAble = false;
  readonly path = new GatlinPath();
  readonly arms = new GatlinArms(this);
  /** One program per emitter, rewritten at each launch. */
  private readonly programs = [0, 1, 2, 3, 4, 5, 6].map(() => new BossAttackPointData(true));
  private missileSoundDelay = 0;

  protected override skeletonName(_data: FighterBossData): string {
    return 'skel_boss_gatlin';
  }

  protected playTransform(): void {
    void audioManager.playEffect('gatlin_transform');
    this.setAnimation('ready');
  }

  protected override prepareAttack(): void {
    this.checkAtkStatus();
  }

  /** Plays the pending attack once the stance is right, else the next switch towards it. */
  checkAtkStatus(): void {
    if (this.m_nextAtkStatus < 0) return;
    if (this.m_atkStatus === this.m_nextAtkStatus) {
      this.setAnimation(this.m_nextAnim);
      this.setAction(BossAction.AttackIng);
      // Cleared so that a later call does not start the same attack animation again.
      this.m_nextAtkStatus = -1;
      return;
    }
    // From guns (1) to blades (2), SWITCH[1][2] is switch_GuntoRiot; its end sets fists (0) and
    // comes back here, where SWITCH[0][2] is switch_RiottoBlade; its end sets blades and the
    // attack starts. The empty entries are not reached, as equal stances return above.
    this.setAnimation(SWITCH[this.m_atkStatus][this.m_nextAtkStatus]);
  }

  private switched(stance: number): void {
    this.m_atkStatus = stance;
    this.checkAtkStatus();
  }

  protected onAnimComplete(name: string): void {
    switch (name) {
      case 'ready':
        this.endTransform();
        break;
      case 'gun_1':
      case 'gun_2_toidle':
        // The twin guns' attack ends with its animation, whether or not its emitters are over.
        this.setAction(BossAction.AttackOver);
        break;
      case 'gun_2_ready':
        void audioManager.playEffect('gatlin_gun_rotate');
        this.setAnimation('gun_2', true);
        // The burst fires only after the wind-up, and gun_2 loops until updateMove plays
        // gun_2_toidle.
        this.m_atkPointMidAble = true;
        this.m_atkPointMidAble1 = true;
        break;
      case 'riot_laser':
        this.setAnimation('riot_laser-idle', true);
        break;
      case 'riot_fire_ready':
        this.setAnimation('riot_fire');
        break;
      case 'riot_fire':
        this.setAnimation('riot_fire_idle', true);
        break;
      case 'switch_RiottoGun':
        this.switched(GatlinStance.Guns);
        break;
      case 'switch_RiottoBlade':
        this.switched(GatlinStance.Blades);
        break;
      case 'switch_BladetoRiot':
      case 'switch_GuntoRiot':
        this.switched(GatlinStance.Fists);
        break;
      default:
        break;
    }
  }

  protected onAnimEvent(name: string): void {
    switch (name) {
      case 'gun_1_left':
        // The left event opens the second emitter, which follows cannon_muzzle; the right event
        // opens the first, which follows gatlin_muzzle.
        this.m_atkPointAble2 = true;
        void audioManager.playEffect('gatlin_gun_left');
        break;
      case 'gun_1_right':
        this.m_atkPointAble1 = true;
        void audioManager.playEffect('gatlin_gun_right');
        break;
      case 'riot_fire_atk':
        this.fireOnce();
        break;
      default:
        this.arms.onEvent(name);
        break;
    }
  }

  protected startAttack(entry: FighterAttackData): boolean {
    const p = entry.param;
    switch (entry.type) {
      case GatlinAttack.Guns:
        // Closed until the gun_1 events, since stance switches may have to play first.
        this.m_atkPointAble1 = false;
        this.m_atkPointAble2 = false;
        this.m_atkPointNor1 = this.setUp(this.m_atkPointNor1, entry, 0, 0, 0, 0);
        this.m_atkPointNor2 = this.setUp(this.m_atkPointNor2, entry, 1, 1, 0, 0);
        this.pend(GatlinStance.Guns, 'gun_1');
        return true;
      case GatlinAttack.Burst:
        this.m_atkPointMidAble = false;
        this.m_atkPointMidAble1 = false;
        // Left true from the last burst, this would end the new one at its first arrival.
        this.m_atkMidOver = false;
        this.path.load(p);
        this.m_atkPointMid = this.setUp(this.m_atkPointMid, entry, 0, 2, 0, MID_Y);
        this.m_atkPointMid1 = this.setUp(this.m_atkPointMid1, entry, 1, 3, 0, MID_Y);
        this.pend(GatlinStance.Guns, 'gun_2_ready');
        this.path.setNextMove(this.node, this.m_initPos);
        return true;
      case GatlinAttack.Fists:
        this.arms.startFists(p);
        this.pend(GatlinStance.Fists, 'riot_laser');
        return true;
      case GatlinAttack.Fire: {
        this.m_atkPointMissileAble = true;
        this.m_atkFireNum = p[0] ?? 0;
        this.m_atkFireDuration = p[1] ?? 0;
        const y = entry.y[0] ?? 0;
        // A y of 0 is replaced by the offset that puts the emitter at -ViewCenter.y in the space
        // the boss moves in. With a ViewCenter.y of 600 and the boss at -200 it is -600 + 200 =
        // -400, and -200 - 400 = -600.
        const fireY = y !== 0 ? y : -GConst.ViewCenter.y - this.node.y;
        this.m_atkPointFire = this.setUp(this.m_atkPointFire, entry, 0, 4, entry.x[0] ?? 0, fireY);
        // The boss's height is taken out here too: at -200 the offset is 100 + 200 = 300, which
        // puts the missiles at y 100.
        this.m_atkPointMissile = this.setUp(this.m_atkPointMissile, entry, 1, 5, 0, MISSILE_ABOVE - this.node.y);
        this.missileSoundDelay = entry.shootInterval[1] ?? 0;
        this.scheduleOnce(this.missileSound, this.missileSoundDelay);
        this.pend(GatlinStance.Fists, 'riot_fire_ready');
        return true;
      }
      case GatlinAttack.Throw:
        this.arms.startThrow(entry);
        this.pend(GatlinStance.Blades, 'blade_1');
        return true;
      case GatlinAttack.Strike: {
        this.arms.startStrike(p);
        const knives = (this.m_atkPointKnives ??= this.makePoint());
        // All groups share one program. Its end only stops this emitter; the strike itself ends
        // when both knives are finished.
        knives.initForBoss(allGroupsInto(entry, this.programs[6], 0, KNIVES_Y), this);
        this.m_atkPointKnivesAble = true;
        this.pend(GatlinStance.Blades, 'blade_2');
        return true;
      }
      default:
        return false;
    }
  }

  private pend(stance: number, anim: string): void {
    this.m_nextAtkStatus = stance;
    this.m_nextAnim = anim;
  }

  private readonly missileSound = (): void => void audioManager.playEffect('gatlin_missile');

  /** An emitter (made on first use) with shot group `group` of the entry at (x, y). */
  private setUp(
    point: AttackPoint | null,
    entry: FighterAttackData,
    group: number,
    slot: number,
    x: number,
    y: number,
  ): AttackPoint {
    // The emitter is kept for later launches and only its program is refilled. Slots 0 and 1 serve
    // the twin guns, 2 and 3 the burst, 4 and 5 the fire and missiles; slot 6 is the strike's.
    const p = point ?? this.makePoint();
    p.initForBoss(entry.groupInto(group, this.programs[slot], x, y), this);
    return p;
  }

  private makePoint(): AttackPoint {
    const node = new Node();
    this.node.addChild(node);
    return node.addComponent(AttackPoint);
  }

  /** A fire event: one volley; the next after the pause, or the fire is over. */
  private fireOnce(): void {
    const fire = this.m_atkPointFire;
    if (fire === null) return;
    fire.shoot();
    // A count of 3 gives three volleys: 2 and 1 left schedule another, 0 ends the fire. A count of
    // 0 still gives one, as the volley comes before the test.
    this.m_atkFireNum--;
    if (this.m_atkFireNum > 0) this.scheduleOnce(this.fireAgain, this.m_atkFireDuration);
    else {
      // No update steps this emitter, so its end is set by hand, and before the check that reads
      // it.
      fire.setAttackOver(true);
      this._checkFireMissileOver();
    }
  }

  /**
   * Replaying riot_fire brings its riot_fire_atk event round again, and that event, not this
   * timer, releases the volley.
   */
  private readonly fireAgain = (): void => {
    this.setAnimation('riot_fire');
    void audioManager.playEffect('gatlin_fire');
  };

  /**
   * Called after the last volley and when the missiles are over, so whichever comes second ends
   * the attack.
   */
  _checkFireMissileOver(): void {
    if (this.m_atkPointMissile?.isAttackOver() && this.m_atkPointFire?.isAttackOver())
      this.setAction(BossAction.AttackOver);
  }

  protected updateAttack(dt: number): void {
    switch (this.m_curAtkType) {
      case GatlinAttack.Guns:
      case GatlinAttack.Fire:
        this._updateNormalBullet(dt);
        break;
      case GatlinAttack.Burst:
        this._updateNormalBullet(dt);
        this.updateMove(dt);
        break;
      case GatlinAttack.Fists:
        this.arms.updateFistLaser(dt);
        break;
      case GatlinAttack.Throw:
      case GatlinAttack.Strike:
        this._updateKnives(dt);
        break;
      default:
        break;
    }
  }

  _updateNormalBullet(dt: number): void {
    if (this.m_atkPointAble1 && this.runGun(this.m_atkPointNor1, 'gatlin_muzzle', dt)) this.m_atkPointAble1 = false;
    if (this.m_atkPointAble2 && this.runGun(this.m_atkPointNor2, 'cannon_muzzle', dt)) this.m_atkPointAble2 = false;
    if (this.m_atkPointMidAble && this.runGun(this.m_atkPointMid, '', dt)) {
      this.m_atkPointMidAble = false;
      if (this.m_atkPointMid1?.isAttackOver()) this.midOver();
    }
    // The burst emitter that ends second finds the other one over and calls midOver. If both end
    // in the same step, the test above still sees this one running, so the call comes from here
    // and is made once.
    if (this.m_atkPointMidAble1 && this.runGun(this.m_atkPointMid1, '', dt)) {
      this.m_atkPointMidAble1 = false;
      if (this.m_atkPointMid?.isAttackOver()) this.midOver();
    }
    if (this.m_atkPointMissileAble && this.runGun(this.m_atkPointMissile, '', dt)) {
      this.m_atkPointMissileAble = false;
      this._checkFireMissileOver();
    }
  }

  /** Advances an emitter (at its bone when it has one); true when it is over. */
  private runGun(point: AttackPoint | null, bone: string, dt: number): boolean {
    if (point === null) return true;
    if (bone !== '') {
      const b = this.m_skel?.findBone(bone) ?? null;
      // The emitter is a child of the boss, so the bone's place is used without adding the boss's
      // own. A missing bone leaves the emitter where it was.
      if (b !== null) point.node.setPosition(b.x, b.y);
    }
    point.updateGameLogic(dt);
    return point.isAttackOver();
  }

  private midOver(): void {
    this.m_atkMidOver = true;
    // The attack goes on until this last leg home is done and gun_2_toidle has played.
    this.path.setNextMove(this.node, this.m_initPos, true);
  }

  setNextMove(home = false): void {
    this.path.setNextMove(this.node, this.m_initPos, home);
  }

  updateMove(dt: number): void {
    if (!this.path.update(this.node, dt)) return;
    if (this.m_atkMidOver) {
      this.path.m_moveOver = true;
      this.setAnimation('gun_2_toidle');
    } else this.setNextMove();
  }

  /** Each shown knife, then the knives' emitter while it fires. */
  _updateKnives(dt: number): void {
    this.arms.stepKnives(dt);
    const knives = this.m_atkPointKnives;
    if (!this.m_atkPointKnivesAble || knives === null) return;
    knives.updateGameLogic(dt);
    if (knives.isAttackOver()) this.m_atkPointKnivesAble = false;
  }

  protected override addExtraUnits(out: Entity[]): void {
    this.arms.addUnits(out);
  }

  /** The arms' units came or went. */
  unitsChanged(): void {
    this.refreshUnits();
  }

  protected override destroyParts(): void {
    // The arms drop their parts first, so addUnits has nothing left to list afterwards.
    this.arms.destroy();
    this.refreshUnits();
  }
}
