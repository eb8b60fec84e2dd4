import type { Component } from '../../engine/Component';
import { tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import type { PfNum } from '../../framework/display/PfNum';

const F = GameConfig.ActionFrameTime;
const STEP_FRAMES = 4;

/**
 * A value counting up from one number to another in at most `maxSteps` even steps: the first at
 * one frame (while its row is hidden), the rest every 4 frames from another, then a pop. Without a
 * rise of at least 1 the new value shows at once and pops; it has no steps.
 */
export interface CountUp {
  readonly steps: number;
  readonly values: readonly string[];
  label: PfNum | null;
  start(host: Component, firstFrame: number, restFrom: number): void;
}

export function countUp(from: number, to: number, maxSteps: number, format: (v: number) => string): CountUp {
  const rise = to - from;
  const steps = rise >= 1 ? Math.min(maxSteps, Math.floor(rise)) : 0;
  const values: string[] = [];
  for (let j = 1; j <= steps; j++) values.push(j === steps ? format(to) : format(from + (j * rise) / steps));
  const counter: CountUp = {
    steps,
    values,
    label: null,
    start(host, firstFrame, restFrom) {
      const show = (text: string, pop: boolean): void => {
        const label = counter.label;
        if (!label || !label.isValid) return;
        label.setString(text);
        if (pop) popOut(label);
      };
      if (steps === 0) {
        host.scheduleOnce(() => show(format(to), true), firstFrame * F);
        return;
      }
      host.scheduleOnce(() => show(values[0], steps === 1), firstFrame * F);
      for (let j = 2; j <= steps; j++)
        host.scheduleOnce(() => show(values[j - 1], j === steps), (restFrom + (j - 2) * STEP_FRAMES) * F);
    },
  };
  return counter;
}

function popOut(label: PfNum): void {
  const n = label.node;
  tween<object>(n)
    .to(2 * F, { scale: 1.4 })
    .to(3 * F, { scale: 0.8 })
    .to(2 * F, { scale: 1 })
    .start();
}
