import { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { paintAhead } from '../../engine/components/art/paintAhead';
import type { Color } from '../../engine/math/Color';
import type { Size } from '../../engine/math/Size';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../core/GameConfig';
import { GConst } from '../core/GameConst';
import { NO_FRAMES, framesOf, type FrameList } from './frameLists';

type Callback = (() => void) | null;

/** Borders given to every frame for the nine-sliced size mode. */
const SLICE_BORDER = 20;
/** Opacity above which the animation counts as playing (a fading stop passes it on the way down). */
const PLAYING_OPACITY = 100;

/**
 * A frame-by-frame animation stepped by the game's own clock: it holds its frame while the game is
 * paused and does nothing while hidden. Hidden (opacity 0) means stopped.
 */
export class PfFrameAnim extends Component {
  sprite: Sprite | null = null;
  count = 0;
  duration = 0;
  /** Shared by every animation of the same atlas, prefix and count (see `framesOf`). */
  imageArr: FrameList = NO_FRAMES;
  index = 0;
  time = 0;
  playTimes = 0;
  /** Loops to play; 0 plays without end (a whole number: Infinity was a number box in every animation). */
  maxPlayTimes = 0;
  willStop = false;
  call: Callback = null;
  stopCall: Callback = null;
  resetCall: Callback = null;

  /** Hidden until `reset`; the frames are taken from the atlas once, here. */
  init(
    atlas: SpriteAtlas | null,
    prefix: string,
    count: number,
    duration: number,
    call: Callback = null,
    stopCall: Callback = null,
    resetCall: Callback = null,
  ): void {
    this.node.opacity = 0;
    this.count = count;
    this.duration = duration;
    this.call = call;
    this.stopCall = stopCall;
    this.resetCall = resetCall;
    const frames = framesOf(atlas, prefix, count);
    this.imageArr = frames;
    // Its frames are shown one after another once it plays: drawn ahead, not in the frames showing them.
    for (let i = 0; i < count; i++) paintAhead(frames[i]);
    if (!this.sprite) this.sprite = this.node.getComponent(Sprite) ?? this.makeSprite();
  }

  /** Plays from frame 0: `times` loops, or without end for 0. */
  reset(times = 0): void {
    Tween.stopAllByTarget(this.node);
    this.maxPlayTimes = times > 0 ? times : 0;
    this.playTimes = 0;
    this.index = 0;
    this.time = 0;
    this.show(0);
    this.node.opacity = 255;
    if (this.resetCall) this.resetCall();
    this.willStop = false;
  }

  stop(fade = false): void {
    Tween.stopAllByTarget(this.node);
    if (fade)
      tween(this.node)
        .to(4 * GameConfig.ActionFrameTime, { opacity: 0 })
        .start();
    else this.node.opacity = 0;
    if (this.stopCall) this.stopCall();
    this.willStop = false;
  }

  /** Stops when the current loop ends. */
  setWillStop(): void {
    this.willStop = true;
  }

  isPlaying(): boolean {
    return this.node.opacity > PLAYING_OPACITY;
  }

  /** Mode 1: that size; mode 2: nine-sliced at that size with 20-point borders; other modes nothing. */
  setSize(size: Readonly<Size>, mode = 1): void {
    const sprite = this.sprite;
    if (!sprite || (mode !== 1 && mode !== 2)) return;
    if (mode === 2) {
      for (const f of this.imageArr) {
        if (!f) continue;
        f.insetLeft = SLICE_BORDER;
        f.insetRight = SLICE_BORDER;
        f.insetTop = SLICE_BORDER;
        f.insetBottom = SLICE_BORDER;
      }
      sprite.type = 'sliced';
    }
    sprite.sizeMode = 'custom';
    this.node.setContentSize(size.width, size.height);
  }

  setColor(color: Readonly<Color>): void {
    this.node.color = color;
  }

  /** Additive blending: the destination factor becomes one. */
  dstBlendFacotr(): void {
    if (this.sprite) this.sprite.additive = true;
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    // Hidden: stopped until shown again (most of a pool is, most of the time).
    if (this.node.opacity <= 0) {
      this.node.rouseWhenShown(this);
      return;
    }
    this.time += dt;
    if (this.time < this.duration) return;
    this.index++;
    if (this.index >= this.count) {
      this.playTimes++;
      this.index = 0;
      if (this.call) this.call();
      if (this.willStop || (this.maxPlayTimes > 0 && this.playTimes >= this.maxPlayTimes)) {
        this.stop();
        return;
      }
    }
    this.time = 0;
    this.show(this.index);
  }

  private show(i: number): void {
    const frame = this.imageArr[i];
    if (frame && this.sprite) this.sprite.spriteFrame = frame;
  }

  private makeSprite(): Sprite {
    const sprite = this.node.addComponent(Sprite);
    // Each frame keeps its own size.
    sprite.sizeMode = 'raw';
    return sprite;
  }
}
