import { Vec2 } from '../../../../engine/math/Vec2';
import type { Node } from '../../../../engine/Node';
import { Tween, tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { signedAngle, toDegrees } from '../../../../framework/tools/geometry';
import { battleRoster } from '../../../battleRoster';
import { hypot } from '../../../../engine/math/hypot';

/** What the punch moves of its giant. */
export interface PunchOwner {
  readonly node: Node;
  readonly fistNode: Node | null;
  readonly hand: Node | null;
  readonly line: Node | null;
  readonly data: { punchData: readonly number[] } | null;
  setAnimation(name: string, loop?: boolean): void;
  endAttack(): void;
}

const FIST = { x: 193, y: -13 };
const HAND_BACK = { x: -120, y: -90 };
const LINE_REST = 30;
const FIRST_WAIT = 1;
const TURN = 0.2;
const ORIGIN = new Vec2();
const tmpWorld = new Vec2();
const tmpLocal = new Vec2();

/**
 * The frost giant's punch: per step the fist turns toward the plane (aim clamped to the largest
 * angle), the line stretches out to it and the hand flies along the line and back; after the last
 * step the fist and hand settle and the attack ends.
 */
export class FrostPunch {
  left = 0;
  first = true;
  /** The last aim, degrees from straight down (positive: the plane left of the fist), and its distance. */
  theta = 0;
  distance = 0;

  constructor(private readonly owner: PunchOwner) {}

  private get settings(): readonly number[] {
    return this.owner.data?.punchData ?? NONE;
  }

  start(): void {
    this.left = this.settings[3] ?? 0;
    const hand = this.owner.hand;
    if (hand !== null) {
      hand.scale = 1;
      hand.angle = 0;
    }
    this.owner.setAnimation('a1_2', false);
    this.step();
  }

  /** Where the plane is, from the fist, in the giant's space: r and the clamped angle. */
  aim(): void {
    const p = battleRoster.planes.mainPlane?.node ?? null;
    if (p === null) {
      tmpLocal.set(FIST.x, FIST.y - 1);
    } else {
      p.convertToWorldSpaceAR(ORIGIN, tmpWorld);
      this.owner.node.convertToNodeSpaceAR(tmpWorld, tmpLocal);
    }
    const vx = tmpLocal.x - FIST.x;
    const vy = tmpLocal.y - FIST.y;
    this.distance = hypot(vx, vy);
    let theta = toDegrees(signedAngle(vx, vy, 0, -1));
    const most = this.settings[0] ?? 0;
    if (theta > most) theta = most;
    else if (theta < -most) theta = -most;
    this.theta = theta;
  }

  private step(): void {
    if (this.left <= 0) {
      this.finish();
      return;
    }
    this.left--;
    const s = this.settings;
    const prepare = s[1] ?? 0;
    const stay = s[2] ?? 0;
    const speed = s[4] ?? 0;
    const sound = s[5] ?? 0;
    const soundDelay = s[6] ?? 0;
    this.aim();
    const r = this.distance;
    const theta = this.theta;
    const c = speed > 0 ? r / speed : 0;
    const wait = this.first ? FIRST_WAIT : prepare;
    const { fistNode, hand, line } = this.owner;
    if (fistNode !== null) {
      tween(fistNode)
        .delay(Math.max(0, prepare - TURN))
        .to(TURN, { angle: 53 - theta })
        .start();
    }
    if (line !== null) {
      line.active = true;
      tween(line)
        .delay(wait)
        .call(() => {
          line.angle = -theta;
        })
        .to(c, { height: r }, { easing: 'quadOut' })
        .delay(stay)
        .to(c, { height: LINE_REST })
        .start();
    }
    const afterWait = (): void => {
      if (hand !== null) hand.active = true;
      if (!this.first) this.owner.setAnimation('a1_8', false);
      this.first = false;
      if (sound !== 0) tween(this.owner.node).delay(soundDelay).call(playSound(sound)).start();
    };
    if (hand === null) {
      tween(this.owner.node)
        .delay(wait + 2 * c + stay)
        .call(() => this.step())
        .start();
      return;
    }
    tween(hand)
      .delay(wait)
      .call(afterWait)
      .to(c, { x: -0.8 * r, y: -0.6 * r }, { easing: 'quadOut' })
      .delay(stay)
      .to(c, { x: HAND_BACK.x, y: HAND_BACK.y })
      .call(() => this.step())
      .start();
  }

  /** The fist winds down and the attack ends; the hand shrinks away with the line. */
  private finish(): void {
    const { fistNode, hand, line } = this.owner;
    this.first = true;
    if (fistNode !== null) {
      tween(fistNode)
        .to(TURN, { angle: 35, scale: 0.95 })
        .call(() => {
          this.owner.endAttack();
          this.owner.setAnimation('idle1', true);
          fistNode.angle = 0;
          fistNode.scale = 1;
        })
        .start();
    } else {
      this.owner.endAttack();
    }
    if (hand !== null) {
      tween(hand)
        .to(TURN, { scale: 0.6, angle: -14 })
        .call(() => {
          hand.active = false;
          if (line !== null) line.active = false;
        })
        .start();
    }
  }

  /** Every step still to come is dropped. */
  stop(): void {
    const { fistNode, hand, line } = this.owner;
    if (fistNode !== null) Tween.stopAllByTarget(fistNode);
    if (hand !== null) Tween.stopAllByTarget(hand);
    if (line !== null) Tween.stopAllByTarget(line);
    this.left = 0;
    this.first = true;
  }
}

const NONE: readonly number[] = [];

function playSound(id: number): () => void {
  return () => void audioManager.playEffect(`b${id}`);
}
