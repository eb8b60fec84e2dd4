import { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';

/**
 * Plays a list of frames at a fixed rate on its node's sprite. `play` resolves when the asked
 * loops are done; an endless play, or one cut short by `clear` or another `play`, resolves then.
 */
export class ImageSequence extends Component {
  sprite: Sprite | null = null;
  private frames: readonly SpriteFrame[] = [];
  private interval = 1 / 15;
  private times = 0;
  private played = 0;
  private index = 0;
  private time = 0;
  private playing = false;
  private done: (() => void) | null = null;
  private delayed: (() => void) | null = null;

  setData(frames: readonly SpriteFrame[], fps: number): void {
    this.frames = frames;
    this.setSpeed(fps);
  }

  /** Frames per second from now on; a rate that is not a positive number plays at 15. */
  setSpeed(fps: number): void {
    // A zero interval would never leave the frame loop of `update`.
    this.interval = Number.isFinite(fps) && fps > 0 ? 1 / fps : 1 / 15;
  }

  /** 0 loops without end; 1 or more plays that many times. */
  play(times = 0): Promise<void> {
    this.finish();
    this.cancelDelay();
    this.times = times > 0 ? Math.floor(times) : 0;
    this.played = 0;
    this.index = 0;
    this.time = 0;
    this.playing = this.frames.length > 0;
    this.settle();
    this.show(0);
    if (!this.playing) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.done = resolve;
    });
  }

  /** Starts playing from the first frame with the last loop count asked for. */
  setStart(): void {
    void this.play(this.times);
  }

  /** `play(times)` after `delay` seconds of game time. */
  delayPlay(delay: number, times = 0): Promise<void> {
    this.cancelDelay();
    return new Promise<void>((resolve) => {
      const start = (): void => {
        this.delayed = null;
        this.play(times).then(resolve, resolve);
      };
      this.delayed = start;
      this.scheduleOnce(start, Math.max(0, delay));
    });
  }

  /** Stops where it stands, the current frame kept; a waiting play resolves. */
  stop(): void {
    this.cancelDelay();
    this.playing = false;
    this.doze();
    this.finish();
  }

  /** Stops and shows nothing. */
  clear(): void {
    this.cancelDelay();
    this.playing = false;
    this.doze();
    if (this.sprite) this.sprite.spriteFrame = null;
    this.finish();
  }

  isPlaying(): boolean {
    return this.playing;
  }

  protected override onLoad(): void {
    if (!this.sprite) this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.settle();
  }

  override update(dt: number): void {
    if (!this.playing) return;
    this.time += dt;
    const n = this.frames.length;
    while (this.time >= this.interval) {
      this.time -= this.interval;
      this.index++;
      if (this.index < n) continue;
      this.played++;
      if (this.times > 0 && this.played >= this.times) {
        // The last frame stays until `clear`.
        this.index = n - 1;
        this.playing = false;
        this.doze();
        this.show(this.index);
        this.finish();
        return;
      }
      this.index = 0;
    }
    this.show(this.index);
  }

  /**
   * Dozes while it does not play: the update pass passes it over. `play` rouses it at once, so it
   * updates in the frame it was started, as if it had never dozed.
   */
  private settle(): void {
    if (this.playing) this.rouse();
    else this.doze();
  }

  private show(i: number): void {
    const frame = this.frames[i];
    if (frame && this.sprite) this.sprite.spriteFrame = frame;
  }

  private finish(): void {
    const done = this.done;
    this.done = null;
    if (done) done();
  }

  private cancelDelay(): void {
    if (!this.delayed) return;
    this.unschedule(this.delayed);
    this.delayed = null;
  }
}
