import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { Color } from '../../engine/math';
import type { ImageSequence } from '../../framework/display/ImageSequence';
import type { PfNum } from '../../framework/display/PfNum';
import { TaskMgr } from '../tasks/TaskManager';

/** Progress below the target. */
export const ORANGE = new Color(255, 153, 0, 255);
export const WHITE = new Color(255, 255, 255, 255);
const SHINE_FPS = 15;
const SHINE_REST_S = 1;

/** A claim button's three children: only the one of the state shows. */
export type ClaimState = '@_notGet' | 'canGet' | 'isGet';

export function showClaimState(btn: Node | null, state: ClaimState): void {
  if (!btn) return;
  for (const name of ['@_notGet', 'canGet', 'isGet'] as const) {
    const child = btn.getChildByName(name);
    if (child) child.active = name === state;
  }
}

/** The progress number: orange while below the target, else white. */
export function showProgress(num: PfNum | null, text: string, below: boolean): void {
  if (!num) return;
  num.setString(text);
  num.color = below ? ORANGE : WHITE;
}

/**
 * The cell's shine: the six frames once at 15 fps, the sprite cleared, a rest of a second, again;
 * scheduled on the cell, so it stops with it.
 */
export function startShine(cell: Component, seq: ImageSequence | null): void {
  if (!seq) return;
  const loop = (): void => {
    if (!cell.isValid || !seq.isValid) return;
    seq.setData(TaskMgr.m_imgs, SHINE_FPS);
    void seq.play(1).then(() => {
      if (!cell.isValid || !seq.isValid) return;
      seq.clear();
      cell.scheduleOnce(loop, SHINE_REST_S);
    });
  };
  loop();
}
