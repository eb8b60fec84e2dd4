/** An easing maps linear progress 0..1 to eased progress; f(0) = 0 and f(1) = 1. */
export type EasingFn = (t: number) => number;

/**
 * Turns linear progress into eased progress with functions of one number that keep no state, so
 * one function can serve several tweens at once. The table holds ready-made curves under their
 * names, plus three factories that build a power curve from a rate. resolveEasing links tween
 * options to the table: a function passes through as it is, a name is looked up.
 */
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;
const ELASTIC_PERIOD = 0.4;

/**
 * Four parabolas that join at 1, where the value lands and rebounds; 7.5625 is 2.75 squared, so
 * the first reaches 1 at t = 1/2.75. The later ones dip to 0.75, 0.9375 and 0.984375: t = 0.5
 * gives u of about -0.0455 and a result of 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The named easings; tween options accept these names or any EasingFn. */
export const easing = {
  linear: (t: number): number => t,
  quadIn: (t: number): number => t * t,
  quadOut: (t: number): number => t * (2 - t),
  quadInOut: (t: number): number => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number): number => t * t * t,
  cubicOut: (t: number): number => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number): number => {
    if (t < 0.5) return 4 * t * t * t;
    const u = 2 - 2 * t;
    return 1 - (u * u * u) / 2;
  },
  quartIn: (t: number): number => t * t * t * t,
  quartOut: (t: number): number => {
    const u = 1 - t;
    return 1 - u * u * u * u;
  },
  quartInOut: (t: number): number => {
    if (t < 0.5) return 8 * t * t * t * t;
    const u = 2 - 2 * t;
    return 1 - (u * u * u * u) / 2;
  },
  // Math.cos(Math.PI / 2) is a tiny positive number rather than 0, so without the test t = 1 would
  // end just short of 1.
  sineIn: (t: number): number => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number): number => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number): number => (t === 1 ? 1 : 0.5 * (1 - Math.cos(Math.PI * t))),
  expoIn: (t: number): number => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t: number): number => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  // Dips below 0 before rising: t = 0.5 gives 0.25 * (1.35079 - 1.70158), about -0.088.
  backIn: (t: number): number => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number): number => {
    if (t === 1) return 1;
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number): number => {
    if (t === 1) return 1;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IO + 1) * u - BACK_IO));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IO + 1) * v + BACK_IO) + 2);
  },
  bounceIn: (t: number): number => 1 - bounceOut(1 - t),
  bounceOut,
  elasticIn: (t: number): number => {
    if (t === 0 || t === 1) return t;
    const s = ELASTIC_PERIOD / 4;
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / ELASTIC_PERIOD);
  },
  elasticOut: (t: number): number => {
    // At t = 1 the formula gives about 1.001, as 2^-10 of the swing is left, so the end is
    // returned directly.
    if (t === 0 || t === 1) return t;
    const s = ELASTIC_PERIOD / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * Math.PI * 2) / ELASTIC_PERIOD) + 1;
  },
  smooth: (t: number): number => t * t * (3 - 2 * t),
  fade: (t: number): number => t * t * t * (t * (t * 6 - 15) + 10),
  /** Starts slow: t^rate. */
  easeIn(rate: number): EasingFn {
    return (t: number): number => Math.pow(t, rate);
  },
  /** Ends slow: t^(1/rate). */
  easeOut(rate: number): EasingFn {
    return (t: number): number => Math.pow(t, 1 / rate);
  },
  easeInOut(rate: number): EasingFn {
    return (t: number): number => {
      const u = t * 2;
      // The second half mirrors the first: with rate 2, t = 0.25 gives 0.125 and t = 0.75 gives
      // 0.875.
      return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
    };
  },
};

/** Names of the fixed easings (the rate factories are called, not named). */
export type EasingName = Exclude<keyof typeof easing, 'easeIn' | 'easeOut' | 'easeInOut'>;

/** The easing for a name or function; an unknown name is a programming error. */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === 'function') return e;
  // These keys hold functions too, so the check below would accept them, and the tween would get a
  // function back where it expects a number.
  if (e === ('easeIn' as string) || e === ('easeOut' as string) || e === ('easeInOut' as string)) {
    throw new Error(`[sky] tween easing "${e}" needs a rate: use easing.${e}(rate)`);
  }
  const fn = (easing as Record<string, unknown>)[e];
  if (typeof fn !== 'function') throw new Error(`[sky] unknown tween easing "${e}"`);
  return fn as EasingFn;
}
