export { Tween, tween, type TweenOptions, type TweenPropsOf } from './Tween';
export { TweenSystem, tweenSystem, type TweenRunner } from './TweenSystem';
export { easing, resolveEasing, type EasingFn, type EasingName } from './easing';
export type { TweenProps, TweenValue, Vec2Like, ColorLike } from './props';
