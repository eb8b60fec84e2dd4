import { Component } from '../Component';
import { AnimationClip, type Keyframe } from './AnimationClip';
import type { Node } from '../Node';
import { Sprite } from './Sprite';
import type { SpriteFrame } from './SpriteFrame';
import { warnOnce } from '../warnOnce';
import { NodeProp, nodePropCode, nodeValue, writeNodeNumber } from '../tween/nodeProps';

/** Resolves a clip's frame name to a frame; the loader points it at its atlases. */
export type FrameResolver = (name: string) => SpriteFrame | null;

/**
 * Plays named keyframe clips on its node. Clip events call a method of that name on the node's
 * components; a missing method warns once. Emits 'finished' when a non-looping clip ends.
 */
export class Animation extends Component {
  static readonly EVENT_FINISHED = 'finished';
  static frameResolver: FrameResolver | null = null;
  readonly clips = new Map<string, AnimationClip>();
  defaultClip = '';
  playOnLoad = false;
  private current: AnimationClip | null = null;
  private time = 0;
  private playing = false;
  private pausedFlag = false;

  addClip(clip: AnimationClip, name = clip.name): void {
    this.clips.set(name, clip);
    if (!this.defaultClip) this.defaultClip = name;
  }

  get currentClip(): AnimationClip | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return this.playing && !this.pausedFlag;
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
    this.settle();
  }

  /** Plays a clip from a time; an unknown name returns null and plays nothing. */
  play(name = this.defaultClip, startTime = 0): AnimationClip | null {
    const clip = this.clips.get(name);
    if (!clip) {
      warnOnce(`animation has no clip "${name}"`);
      return null;
    }
    this.current = clip;
    this.time = Math.max(0, startTime);
    this.playing = true;
    this.pausedFlag = false;
    this.rouse();
    this.apply();
    return clip;
  }

  stop(): void {
    this.playing = false;
    this.doze();
  }

  pause(): void {
    this.pausedFlag = true;
    this.doze();
  }

  resume(): void {
    this.pausedFlag = false;
    this.settle();
  }

  /**
   * Dozes while no clip plays (stopped, paused or finished): the update pass passes it over. `play`
   * and `resume` rouse it at once, so it updates in the frame it was started, as if it had never dozed.
   */
  private settle(): void {
    if (this.current === null || !this.playing || this.pausedFlag) this.doze();
    else this.rouse();
  }

  override update(dt: number): void {
    const clip = this.current;
    if (!clip || !this.playing || this.pausedFlag) return;
    const from = this.time;
    let to = from + dt * clip.speed;
    const loop = clip.wrapMode === 'loop' && clip.duration > 0;
    if (loop) {
      while (to >= clip.duration) {
        this.fire(clip, this.time, clip.duration);
        to -= clip.duration;
        this.time = 0;
        if (this.current !== clip) return;
      }
      this.fire(clip, this.time, to);
      this.time = to;
      this.apply();
      return;
    }
    const end = to >= clip.duration - 1e-6 ? clip.duration : to;
    this.time = end;
    this.apply();
    this.fire(clip, from, end);
    if (this.current === clip && to >= clip.duration - 1e-6 && this.playing) {
      this.playing = false;
      this.node.emit(Animation.EVENT_FINISHED, clip);
      // A listener may have played it again.
      this.settle();
    }
  }

  private fire(clip: AnimationClip, from: number, to: number): void {
    const evs = clip.events;
    for (let i = 0; i < evs.length; i++) {
      const t = evs[i].time;
      if ((t > from + 1e-6 || (t === 0 && from === 0)) && t <= to + 1e-6) this.call(evs[i].func, evs[i].params);
    }
  }

  private call(func: string, params: unknown[]): void {
    for (const comp of this.node.getComponents(Component)) {
      const fn = (comp as unknown as Record<string, unknown>)[func];
      if (typeof fn === 'function') {
        (fn as (...a: unknown[]) => void).apply(comp, params);
        return;
      }
    }
    warnOnce(`clip event "${func}" finds no component method`);
  }

  private apply(): void {
    const clip = this.current;
    if (!clip) return;
    applying.node = this.node;
    applying.clip = clip;
    applying.time = this.time;
    // forEach with a module-level callback: a for-of over the map would allocate per frame.
    clip.curves.forEach(applyCurve);
    applying.node = null;
    applying.clip = null;
  }
}

// What apply() hands to applyCurve.
const applying: { node: Node | null; clip: AnimationClip | null; time: number } = { node: null, clip: null, time: 0 };

function applyCurve(keys: readonly Keyframe[], prop: string): void {
  const n = applying.node as Node;
  const t = applying.time;
  if (prop === 'spriteFrame') {
    const name = String(AnimationClip.sampleStep(keys, t));
    const sprite = n.getComponent(Sprite);
    const frame = Animation.frameResolver ? Animation.frameResolver(name) : null;
    if (sprite && frame) sprite.spriteFrame = frame;
    return;
  }
  const code = nodePropCode(n, prop);
  if (code === NodeProp.None || code === NodeProp.Position) {
    warnOnce(`clip "${(applying.clip as AnimationClip).name}" animates unknown property "${prop}"`);
    return;
  }
  // Through the slot, as tweens do: a sample handed to a setter the compiler did not inline is boxed.
  nodeValue[0] = AnimationClip.sampleNumber(keys, t);
  writeNodeNumber(n, code);
}
