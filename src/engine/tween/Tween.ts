import { CallAction, type TweenCallFn } from './CallAction';
import { DelayAction } from './DelayAction';
import { easing, resolveEasing, type EasingFn, type EasingName } from './easing';
import { ParallelAction } from './ParallelAction';
import { PropsAction } from './PropsAction';
import type { ColorLike, TweenProps, TweenUpdateFn, Vec2Like } from './props';
import { RepeatAction } from './RepeatAction';
import { SequenceAction } from './SequenceAction';
import { clock, cloneAction, type TweenAction } from './TweenAction';
import { tweenSystem, type TweenRunner } from './TweenSystem';

export interface TweenOptions<T extends object = object> {
  easing?: EasingName | EasingFn;
  onUpdate?: (target: T, ratio: number) => void;
}

type PropOf<V> = V extends number
  ? number
  : V extends Vec2Like
    ? Readonly<Vec2Like>
    : V extends ColorLike
      ? Readonly<ColorLike>
      : never;

/** Any tween, as a chain to embed in another (its target is ignored there). */
export interface Embeddable {
  _toAction(): TweenAction;
}

/** The properties a tween on T may drive; a tween without a known target type takes any. */
export type TweenPropsOf<T> = object extends T
  ? TweenProps
  : { readonly [K in keyof T as [PropOf<T[K]>] extends [never] ? never : K]?: PropOf<T[K]> };

/**
 * A chain of actions on one target, built once and started (and restarted) any number of times.
 * `tween(node).to(0.3, { scale: 1.2 }, { easing: 'backOut' }).call(done).start()`.
 */
export class Tween<T extends object = object> implements TweenRunner {
  _slot = -1;
  _prevSame: TweenRunner | null = null;
  _nextSame: TweenRunner | null = null;
  // Sized to need: a list grown by push keeps 17 slots, most chains have one or two actions.
  private actions: TweenAction[] = NO_ACTIONS;
  private root: TweenAction | null = null;

  constructor(private _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }

  /** Whether the tween is being stepped. */
  get running(): boolean {
    return this._slot >= 0;
  }

  /** Neither running nor paused into a list (`pauseRunningInto`): its owner may hand it on. */
  get idle(): boolean {
    return this._slot === -1;
  }

  /** Changes the target; takes effect at the next start. */
  setTarget(target: T): this {
    tweenSystem.retarget(this, target);
    this._target = target;
    return this;
  }

  to(duration: number, props: TweenPropsOf<T>, opts?: TweenOptions<T>): this {
    return this.props(duration, props as TweenProps, false, opts);
  }

  by(duration: number, props: TweenPropsOf<T>, opts?: TweenOptions<T>): this {
    return this.props(duration, props as TweenProps, true, opts);
  }

  /**
   * Gives the chain's first action (a `to` or `by`) a new duration and new values for the same
   * properties, from the next start: a tween restarted with new numbers often allocates nothing.
   */
  retune(duration: number, props: TweenPropsOf<T>): this {
    const first = this.actions[0];
    if (!(first instanceof PropsAction))
      throw new Error('[sky] tween.retune() needs a chain that starts with to() or by()');
    first.retune(duration, props as TweenProps);
    return this;
  }

  /** Sets properties at once, in this action's turn. */
  set(props: TweenPropsOf<T>): this {
    return this.props(0, props as TweenProps, false, undefined);
  }

  delay(seconds: number): this {
    return this.push(new DelayAction(seconds));
  }

  /** Calls fn (with the target) in the frame its turn comes. */
  call(fn: (target: T) => void): this {
    return this.push(new CallAction(fn as TweenCallFn));
  }

  /** Appends the tweens' chains one after another, as one action. */
  sequence(...tweens: Embeddable[]): this {
    return this.push(new SequenceAction(chainsOf(tweens)));
  }

  /** Appends the tweens' chains side by side, as one action that lasts as long as the longest. */
  parallel(...tweens: Embeddable[]): this {
    return this.push(new ParallelAction(chainsOf(tweens)));
  }

  /** Appends another tween's chain. */
  then(other: Embeddable): this {
    return this.push(other._toAction());
  }

  /** Runs the given tween's chain n times, or (without one) the last action so far n times in all. */
  repeat(times: number, embed?: Embeddable): this {
    return this.push(new RepeatAction(this.innerFor(embed, 'repeat'), times));
  }

  repeatForever(embed?: Embeddable): this {
    return this.push(new RepeatAction(this.innerFor(embed, 'repeatForever'), Infinity));
  }

  /** Folds every action so far into one, so a following repeat repeats them all. */
  union(): this {
    if (this.actions.length > 1) {
      const all = this.actions;
      this.actions = [new SequenceAction(all)];
      this.root = null;
    }
    return this;
  }

  /** The same chain on another (or the same) target, as a new tween. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    if (this.actions.length > 0) t.actions = this.actions.map(cloneAction);
    return t;
  }

  /** Starts (or restarts) from the first action. */
  start(): this {
    const target = this._target;
    if (target === null) throw new Error('[sky] tween.start() needs a target: tween(target) or setTarget()');
    if (this._slot >= 0) tweenSystem.remove(this);
    if (this.root === null) {
      if (this.actions.length > 1) this.actions = this.actions.slice();
      this.root = this.actions.length === 1 ? this.actions[0] : new SequenceAction(this.actions);
    }
    this.root.start(target);
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    tweenSystem.remove(this);
    return this;
  }

  /** Stops every running tween on the target. */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  _tick(dt: number): boolean {
    if (this.root === null) return true;
    clock[0] = dt;
    return this.root.step();
  }

  /** A private copy of this chain as one action, for embedding in another tween (engine use). */
  _toAction(): TweenAction {
    if (this.actions.length === 1) return this.actions[0].clone();
    return new SequenceAction(this.actions.map(cloneAction));
  }

  private innerFor(embed: Embeddable | undefined, what: string): TweenAction {
    if (embed !== undefined) return embed._toAction();
    const last = this.actions.pop();
    if (last === undefined) throw new Error(`[sky] tween.${what}() without a tween needs an action before it`);
    this.root = null;
    return last;
  }

  private props(duration: number, props: TweenProps, relative: boolean, opts: TweenOptions<T> | undefined): this {
    if (this._target !== null) PropsAction.check(this._target, props);
    const onUpdate = opts?.onUpdate === undefined ? null : (opts.onUpdate as TweenUpdateFn);
    return this.push(new PropsAction(duration, props, relative, resolveEasing(opts?.easing), onUpdate));
  }

  private push(a: TweenAction): this {
    if (this.actions === NO_ACTIONS) this.actions = [a];
    else this.actions.push(a);
    this.root = null;
    return this;
  }
}

/** Shared by every tween until its first action; never written. */
const NO_ACTIONS: TweenAction[] = [];

function actionOf(t: Embeddable): TweenAction {
  return t._toAction();
}

function chainsOf(tweens: Embeddable[]): TweenAction[] {
  return tweens.map(actionOf);
}

/** A new tween on the target; without one, a chain to embed in sequence/parallel/repeat. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

export { easing };
