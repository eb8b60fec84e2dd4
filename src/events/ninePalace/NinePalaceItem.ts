/*
 * Runs one card of the grid through its three faces: face down with a price, reward, and the way
 * to the next turn. A tap passes the checks, commits the draw through the rules, then plays the
 * flip while the host's shield is up. What follows the flip is stored as a step and run when the
 * skeleton completes, so popups wait for the animation. Between those two moments the frame update
 * copies a bone's scale onto the changing node.
 */
import { Component } from '../../engine/Component';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import type { BonePose } from '../../engine/components/skeleton/SkeletonData';
import type { Node } from '../../engine/Node';
import { tween, Tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { GFunc } from '../../framework/GameFunc';
import type { NineActivity } from '../../framework/gfunc/NinePalace';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { flipCard, isHaveNextTurn, type NineTurn } from './ninePalaceRules';
import { NinePalaceState } from './ninePalaceState';
import { showRewardFace } from './rewardFace';

/** What a card needs of its screen. */
export interface CardHost {
  /**
   * Used when a reward carries no scale of its own.
   */
  readonly iconScale: number;
  /**
   * The shield belongs to the host, not to the card, so a flip on one card also refuses taps on
   * the others that share this host.
   */
  getShieldShow(): boolean;
  setShieldShow(shown: boolean): void;
  setAnimCircleShow(shown: boolean): void;
  /**
   * The card turns to its Next state only inside `done`, so the host decides when that happens.
   */
  showBigReward(item: number, count: number, done: () => void): void;
  openNextConfirm(): void;
}

/**
 * Turns a span between two frame marks into a tween duration: f(5, 8) covers 3 frames.
 */
const f = UIAnimMethods.fromTo;
const FLIP_BONE = 'ka_5';

/** One of the nine cards: its reward face, its face-down side with the price, and the next-turn part. */
export class NinePalaceItem extends Component {
  reward: Node | null = null;
  bg0: Node | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  icon: Node | null = null;
  labelCount: Label | null = null;
  rewardWhite: Node | null = null;
  cardNode: Node | null = null;
  card: Node | null = null;
  priceNode: Node | null = null;
  labelPrice: Label | null = null;
  nextNode: Node | null = null;
  btnNext: Node | null = null;
  btnNextShine: Node | null = null;
  btnNextClickShine: Node | null = null;
  nextCircleBg: Node | null = null;
  changeNode: Node | null = null;
  /** The flip effect; its bone "ka_5" scales `changeNode` while the flip plays. */
  skel_ninePalace: Skeleton | null = null;

  isPlayAnim = false;
  state: NinePalaceState = NinePalaceState.Reward;
  private host: CardHost | null = null;
  private act: NineActivity | null = null;
  private turn: NineTurn | null = null;
  private place = 0;
  /**
   * Set by startDraw and consumed by flipEnded; null at other times.
   */
  private rewardStep: (() => void) | null = null;
  /**
   * One object refilled on each read, so the update allocates nothing per frame.
   */
  private readonly pose: BonePose = { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0 };

  initData(host: CardHost, act: NineActivity, turn: NineTurn, place: number): void {
    this.host = host;
    this.act = act;
    this.turn = turn;
    this.place = place;
    this.rewardStep = null;
    if (this.labelPrice) this.labelPrice.string = `x${turn.cost}`;
    this.startAnims();
    this.setPriceNodeShow(true);
  }

  getIndex(): number {
    return this.place;
  }

  setPriceNodeShow(shown: boolean): void {
    if (this.priceNode) this.priceNode.active = shown;
  }

  /** The reward face: the item's picture at the scale, the background by quality, the count. */
  setData(item: number, count: number, scale: number): void {
    showRewardFace(this, item, count, scale);
  }

  setState(state: NinePalaceState): void {
    this.state = state;
    // Without a following turn, the Next state falls back to the reward face: the key card of the
    // last turn keeps showing its item, although `state` still says Next.
    const next = state === NinePalaceState.Next && this.act !== null && isHaveNextTurn(this.act);
    if (this.reward) this.reward.active = state === NinePalaceState.Reward || (state === NinePalaceState.Next && !next);
    if (this.cardNode) this.cardNode.active = state === NinePalaceState.Card;
    if (this.nextNode) this.nextNode.active = next;
    if (state === NinePalaceState.Next) this.host?.setAnimCircleShow(true);
  }

  /** The white flash over the reward: up in 5 frames, gone in 3. */
  showRewardWhite(): void {
    const w = this.rewardWhite;
    if (!w) return;
    Tween.stopAllByTarget(w);
    w.opacity = 0;
    tween<object>(w).to(f(0, 5), { opacity: 255 }).to(f(5, 8), { opacity: 0 }).start();
  }

  /** A tap on the face-down card: refused under the shield; the price, draw and grant happen here. */
  onBtnCard(): void {
    const host = this.host;
    // Cards already showing a reward or the next-turn part are refused by the state check.
    if (!host || host.getShieldShow() || this.state !== NinePalaceState.Card) return;
    this.startDraw();
  }

  startDraw(): void {
    const { host, act, turn } = this;
    if (!host || !act || !turn) return;
    // The draw is settled before anything visible changes, so a null or "lack" result leaves the
    // card face down with its price and no shield raised.
    const result = flipCard(act, turn, this.place);
    if (result === null || result === 'lack') return;
    this.setPriceNodeShow(false);
    const { item, count, scale } = result.reward;
    const isKey = item === act.itemId;
    this.setData(item, count, scale || host.iconScale);
    // The key item goes through the host's big popup and then turns the card to Next; another
    // reward opens the common popup with a single entry.
    this.rewardStep = isKey
      ? () => host.showBigReward(item, count, () => this.setState(NinePalaceState.Next))
      : () => void GFunc.showReward([{ x: item, y: count }], 1, null, false, false);
    this.isPlayAnim = true;
    host.setShieldShow(true);
    const skel = this.skel_ninePalace;
    // Hidden by opacity, not by leaving the node inactive: an inactive skeleton would never play or end its flip.
    if (skel) skel.node.opacity = isKey ? 255 : 0;
    audioManager.playEffect(isKey ? 'ninePalaceShowBig' : 'ninePalaceShow').catch(() => undefined);
    // The face changes 3 frames into the flip, not at its start.
    this.scheduleOnce(this.faceUp, f(0, 3));
    // Without a skeleton or its "show" animation no completion would arrive and the shield would
    // stay up, so the flip is ended by hand. This needs isPlayAnim to be set already.
    if (!skel || !skel.setAnimation(0, 'show', false)) this.flipEnded();
  }

  private readonly faceUp = (): void => {
    this.setState(NinePalaceState.Reward);
  };

  /** The flip's end: the shield drops and the reward step runs once. */
  private readonly flipEnded = (): void => {
    // Lets one flip end only once, and ignores completions that arrive while no flip is running.
    if (!this.isPlayAnim) return;
    this.isPlayAnim = false;
    this.host?.setShieldShow(false);
    if (this.skel_ninePalace) this.skel_ninePalace.node.opacity = 0;
    // The last sampled bone scale may differ from 1, so the node is put back to full size.
    if (this.changeNode) this.changeNode.setScale(1, 1);
    // Cleared before it runs, so a step that leads back here cannot be run twice.
    const step = this.rewardStep;
    this.rewardStep = null;
    step?.();
  };

  onBtnNext(): void {
    const btn = this.btnNext;
    if (btn) {
      Tween.stopAllByTarget(btn);
      tween<object>(btn).to(f(0, 4), { scale: 0.93 }).to(f(4, 8), { scale: 1 }).start();
    }
    const flash = this.btnNextClickShine;
    if (flash) {
      Tween.stopAllByTarget(flash);
      flash.scale = 0.6;
      flash.opacity = 0;
      tween<object>(flash).to(f(0, 4), { scale: 2, opacity: 255 }).to(f(4, 6), { scale: 2.4, opacity: 0 }).start();
    }
    this.host?.openNextConfirm();
  }

  override onLoad(): void {
    this.skel_ninePalace?.setCompleteListener(this.flipEnded);
    if (this.skel_ninePalace) this.skel_ninePalace.node.opacity = 0;
  }

  override update(): void {
    if (!this.isPlayAnim || !this.skel_ninePalace || !this.changeNode) return;
    if (this.skel_ninePalace.getBonePose(FLIP_BONE, this.pose))
      this.changeNode.setScale(this.pose.scaleX, this.pose.scaleY);
  }

  /** The next part's endless shine pulse and turning ring. */
  private startAnims(): void {
    // initData may run again for a later turn; stopping first keeps the endless tweens from piling
    // up on one node.
    const shine = this.btnNextShine;
    if (shine) {
      Tween.stopAllByTarget(shine);
      tween<object>(shine)
        .repeatForever(
          tween<object>(shine).to(f(0, 10), { scale: 1.2, opacity: 255 }).to(f(10, 20), { scale: 1, opacity: 0 }),
        )
        .start();
    }
    const ring = this.nextCircleBg;
    if (ring) {
      Tween.stopAllByTarget(ring);
      // A relative turn, so each repeat goes on from the current angle: one full circle per 40
      // frames.
      tween<object>(ring)
        .repeatForever(tween<object>(ring).by(f(0, 40), { angle: 360 }))
        .start();
    }
  }
}
