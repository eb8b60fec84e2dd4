import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import { Tween, tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { battleRoster } from '../../../battleRoster';
import { AttackPoint } from '../../AttackPoint';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import { allGroupsInto, type FighterAttackData } from '../fighter/FighterAttackData';
import { FighterBoss } from '../fighter/FighterBoss';

/** Per attack type 1 to 8: the emitter's node, its animation and its sound. */
const ATTACKS: readonly { node: string; anim: string; sound: string }[] = [
  { node: 'shoulder-left', anim: 'l_artillery_attack', sound: 'frog_artillery' },
  { node: 'shoulder-right', anim: 'r_artillery_attack', sound: 'frog_artillery' },
  { node: 'mouth', anim: 'spit_idle', sound: 'frog_mouth' },
  { node: 'mouth', anim: 'spit_attack', sound: 'frog_mouth1' },
  { node: 'jump', anim: 'jump_fire', sound: 'frog_jump' },
  { node: 'stomp_left', anim: 'l_stomping', sound: 'frog_stomp' },
  { node: 'stomp_right', anim: 'r_stomping', sound: 'frog_stomp' },
  { node: 'mouth', anim: 'missile', sound: 'frog_missile' },
];
const LEFT_STOMP = 6;
const RIGHT_STOMP = 7;
const RING_DROP = 80;
const BODY_SCALE = 1.3;

const MIXES: readonly (readonly [string, string])[] = [
  ...[
    'l_artillery_attack',
    'jump_fire',
    'l_stomping',
    'missile',
    'r_artillery_attack',
    'r_stomping',
    'spit_idle',
    'spit_attack',
  ].flatMap((a): (readonly [string, string])[] => [
    ['idle', a],
    [a, 'idle'],
  ]),
  ['enter', 'idle'],
  ['l_stomping_idle', 'l_stomping_toidle'],
  ['r_stomping_idle', 'r_stomping_toidle'],
];

/**
 * The frog (type 114): eight emitters, one per attack type, each on a part of the body; an attack
 * ends when its emitter has run out (a stomp after its wind-down). It pauses only between
 * sequences, so a sequence plays as a combo, and drops a request for the animation it last asked for.
 */
export class BossFrogEntity extends FighterBoss {
  /** Emitters by type − 1 (`m_leftShoulderAP` … `m_missileAP`), made on first launch. */
  readonly points: (AttackPoint | null)[] = [null, null, null, null, null, null, null, null];
  private readonly programs: BossAttackPointData[] = ATTACKS.map(() => new BossAttackPointData(true));
  m_jumpEffect: Node | null = null;

  constructor() {
    super();
    this.atkSchedule.pauseEachEntry = false;
  }

  protected override get bodyScale(): number {
    return BODY_SCALE;
  }
  protected override get dropsRepeats(): boolean {
    return true;
  }
  protected override mixes(): readonly (readonly [string, string])[] {
    return MIXES;
  }

  protected override playEntry(): void {
    this.setAnimation('enter');
    void audioManager.playEffect('frog_enter');
  }

  protected playTransform(): void {
    const audio = this.m_data?.transformAudio ?? '';
    if (audio !== '') void audioManager.playEffect(audio);
  }

  protected onAnimComplete(name: string): void {
    switch (name) {
      case 'enter':
        this.endTransform();
        break;
      case 'missile':
        this.setAnimation('idle', true);
        break;
      case 'l_stomping':
        this.setAnimation('l_stomping_idle', true);
        break;
      case 'r_stomping':
        this.setAnimation('r_stomping_idle', true);
        break;
      case 'l_stomping_toidle':
      case 'r_stomping_toidle':
        this.setAction(BossAction.AttackOver);
        break;
      default:
        break;
    }
  }

  protected onAnimEvent(name: string): void {
    if (name === 'firecircle') this.playJumpFireEffect();
  }

  protected startAttack(entry: FighterAttackData): boolean {
    const spec = ATTACKS[entry.type - 1];
    if (spec === undefined) return false;
    let point = this.points[entry.type - 1];
    if (point === null) {
      const node = new Node(spec.node);
      this.node.addChild(node);
      point = node.addComponent(AttackPoint);
      this.points[entry.type - 1] = point;
    }
    point.initForBoss(this._getAtkData(entry, 0, this.programs[entry.type - 1]), this);
    point.node.active = true;
    this.setAnimation(spec.anim);
    void audioManager.playEffect(spec.sound);
    return true;
  }

  /** The entry's place at the index and its bullet lists as they are. */
  _getAtkData(entry: FighterAttackData, index = 0, out = new BossAttackPointData(true)): BossAttackPointData {
    return allGroupsInto(entry, out, entry.x[index] ?? 0, entry.y[index] ?? 0);
  }

  protected updateAttack(dt: number): void {
    this._updateNormalAtk(dt);
  }

  /** Each running emitter in type order; one that runs out is hidden and ends its attack. */
  _updateNormalAtk(dt: number): void {
    const points = this.points;
    for (let i = 0; i < points.length; i++) {
      const point = points[i];
      if (point === null || !point.node.active) continue;
      point.updateGameLogic(dt);
      if (!point.isAttackOver()) continue;
      point.node.active = false;
      const type = i + 1;
      if (type === LEFT_STOMP) this.setAnimation('l_stomping_toidle');
      else if (type === RIGHT_STOMP) this.setAnimation('r_stomping_toidle');
      else this.setAction(BossAction.AttackOver);
    }
  }

  /** The ring of fire behind the frog, 80 px below where it stands; one node, moved each jump. */
  playJumpFireEffect(): void {
    const parent = this.node.parent;
    if (parent === null) return;
    let ring = this.m_jumpEffect;
    if (ring === null) {
      ring = new Node('frog_jump_effect');
      parent.addChild(ring, -1);
      for (let i = 0; i < 3; i++) {
        const child = new Node(`red_${i}`);
        ring.addChild(child);
        const sprite = child.addComponent(Sprite);
        sprite.spriteFrame = battleRoster.bullets.enemyBulletAtlas?.getSpriteFrame(`red_${i}`) ?? null;
        sprite.additive = i > 0;
      }
      this.m_jumpEffect = ring;
    }
    ring.setPosition(this.node.x, this.node.y - RING_DROP);
    const f = GameConfig.ActionFrameTime;
    const red0 = ringPart(ring, 'red_0', 2.2, 250);
    if (red0 !== null)
      tween(red0)
        .delay(10 * f)
        .to(9 * f, { opacity: 0 })
        .start();
    const red1 = ringPart(ring, 'red_1', 0.65, 225);
    if (red1 !== null)
      tween(red1)
        .to(7 * f, { opacity: 255, scaleX: 1, scaleY: 1 })
        .to(6 * f, { opacity: 0, scaleX: 1.05, scaleY: 1.05 })
        .start();
    const red2 = ringPart(ring, 'red_2', 1.3, 250);
    if (red2 !== null)
      tween(red2)
        .to(6 * f, { opacity: 255, scaleX: 2.7, scaleY: 2.7 })
        .to(11 * f, { opacity: 0, scaleX: 2.8, scaleY: 2.8 })
        .start();
  }
}

/** A part of the ring set to its start (its last show stopped); null when missing. */
function ringPart(ring: Node, name: string, scale: number, opacity: number): Node | null {
  const part = ring.getChildByName(name);
  if (part === null) return null;
  Tween.stopAllByTarget(part);
  part.setScale(scale, scale);
  part.opacity = opacity;
  return part;
}
