/*
 * Runs two independent animations of a door on nodes handed to it from outside. Opening is a chain
 * of timed steps on the left leaf, which also runs the caller's callback and then starts the
 * closing, while the right leaf just follows. The ring's pulse restarts itself at the end of its
 * cycle until the count of requests is back at zero, so a counted playReviveAnim() needs a
 * matching stopReviveAnim().
 */
import { Component } from '../../../engine/Component';
import type { Node } from '../../../engine/Node';
import { tween, type Tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';

const F = GameConfig.ActionFrameTime;
/**
 * A sound that fails to play must not end as an unhandled rejection.
 */
const ignore = (): void => {};

/**
 * A platform door of the gold ship and of the enemy ship: it opens (both leaves fold to x scale 0),
 * calls back while open and closes by itself; and it pulses its ring while something waits to come
 * through, one count per request. Every tween is made once and restarted.
 */
export class EnemyShipDoor extends Component {
  static readonly PrefabName = 'EnemyShipDoor';
  doorLeft: Node | null = null;
  doorRight: Node | null = null;
  circle: Node | null = null;
  circleShadow1: Node | null = null;
  circleShadow2: Node | null = null;
  _reviveCount = 0;
  private openCall: (() => void) | null = null;
  private openL: Tween<Node> | null = null;
  private openR: Tween<Node> | null = null;
  private closeL: Tween<Node> | null = null;
  private closeR: Tween<Node> | null = null;
  private pulse: Tween<Node> | null = null;
  private rise1: Tween<Node> | null = null;
  private rise2: Tween<Node> | null = null;

  init(): void {
    for (const leaf of [this.doorLeft, this.doorRight]) if (leaf !== null) leaf.x = -50;
  }

  playOpenAnim(callback: (() => void) | null = null): void {
    audioManager.playEffect('reborn').catch(ignore);
    this.openCall = callback;
    // The closing tweens drive the same scaleX; left running, they would pull the leaves back to 1
    // during the opening.
    this.closeL?.stop();
    this.closeR?.stop();
    const l = this.doorLeft;
    const r = this.doorRight;
    if (l === null || r === null) {
      // With no leaves to fold, the callback still comes when the tween would give it: 5 + 2 = 7
      // frames.
      this.scheduleOnce(this.runOpenCall, 7 * F);
      return;
    }
    // The callback runs at frame 7 and the closing starts at frame 17 (5 + 2 + 10).
    this.openL ??= tween(l)
      .to(5 * F, { scaleX: 0 })
      .delay(2 * F)
      .call(this.runOpenCall)
      .delay(10 * F)
      .call(this.close);
    this.openR ??= tween(r).to(5 * F, { scaleX: 0 });
    this.openL.start();
    this.openR.start();
  }

  private readonly runOpenCall = (): void => {
    const cb = this.openCall;
    // Emptied before the call, so that a callback which opens the door again does not lose the new
    // callback it sets.
    this.openCall = null;
    cb?.();
  };

  private readonly close = (): void => this.playCloseAnim();

  playCloseAnim(_unused?: unknown): void {
    const l = this.doorLeft;
    const r = this.doorRight;
    if (l === null || r === null) return;
    this.closeL ??= tween(l).to(5 * F, { scaleX: 1 });
    this.closeR ??= tween(r).to(5 * F, { scaleX: 1 });
    this.closeL.start();
    this.closeR.start();
  }

  playReviveAnim(counted = true): void {
    if (counted) {
      this._reviveCount++;
      if (this._reviveCount > 1) return;
    }
    const c = this.circle;
    if (c !== null) {
      c.active = true;
      c.scale = 1;
      // One cycle lasts 39 frames (6 + 11 + 7 + 10 + 5). The rising rings are done after 24 and 34
      // frames, so the restart does not cut them short.
      this.pulse ??= tween(c)
        .to(6 * F, { scale: 0.96 })
        .to(11 * F, { scale: 1 })
        .to(7 * F, { scale: 0.96 })
        .to(10 * F, { scale: 1 })
        .delay(5 * F)
        .call(this.again);
      this.pulse.start();
    }
    const s2 = this.circleShadow2;
    if (s2 !== null) {
      this.rise2 ??= rising(s2, 0);
      this.rise2.start();
    }
    const s1 = this.circleShadow1;
    if (s1 !== null) {
      s1.active = false;
      this.rise1 ??= rising(s1, 10);
      this.rise1.start();
    }
  }

  /**
   * Restarts the cycle uncounted: a counted call would raise the count and return early, and the
   * ring would stop.
   */
  private readonly again = (): void => this.playReviveAnim(false);

  stopReviveAnim(force = false): void {
    // With two requests, the first stop leaves 1 and the ring goes on; the second reaches 0 and
    // hides it. A surplus stop is brought back to 0 below, so it cannot swallow the next request.
    this._reviveCount = force ? 0 : this._reviveCount - 1;
    if (this._reviveCount > 0) return;
    this._reviveCount = 0;
    this.pulse?.stop();
    this.rise1?.stop();
    this.rise2?.stop();
    for (const n of [this.circle, this.circleShadow1, this.circleShadow2]) if (n !== null) n.active = false;
  }

  /** Whether the ring pulses. */
  get reviving(): boolean {
    return this.circle?.active === true;
  }
}

/** A ring rising from the door after a wait: shown, then up, smaller and fading in 24 frames. */
function rising(ring: Node, waitFrames: number): Tween<Node> {
  return tween(ring)
    .delay(waitFrames * F)
    .call(showRing)
    .to(24 * F, { scale: 0.93, opacity: 0, y: 60 });
}

/**
 * Undoes the end state of the last rise (scale 0.93, opacity 0, y 60), as the same tween is run
 * again on the same node.
 */
function showRing(ring: Node): void {
  ring.active = true;
  ring.opacity = 255;
  ring.y = 0;
  ring.scale = 1;
}
