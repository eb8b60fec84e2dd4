import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { GameConfig } from '../../framework/core/GameConfig';
import { warnOnce } from '../../framework/core/warnOnce';
import { battleRoster } from '../battleRoster';
import type { Entity } from '../Entity';
import { EffectLayer } from '../scene/EffectLayer';
import { MainCamera } from '../scene/MainCamera';
import type { BossPoint } from './records/BossData';

/** What a death show needs of its boss: its component timers, its node, the end of the show. */
export interface ShowOwner extends Entity {
  onDieAnimEnd(): void;
  uiNode: Node | null;
}

/**
 * Blasts [x, y, type, delay frames, scale, angle, sound] on the owner's timers; the entry last in
 * the list (not the latest in time) ends the show. An empty list ends it on the next frame, so a
 * kind that ends its death there is still removed.
 */
export function playBlastShow(
  owner: ShowOwner,
  blasts: readonly number[][],
  shakes: readonly BossPoint[],
  recordId: number,
): void {
  const frame = GameConfig.ActionFrameTime;
  if (blasts.length === 0) {
    warnOnce(`bossNoBlast:${recordId}`, `boss ${recordId} has no death blast; its show ends next frame`);
    owner.scheduleOnce(() => owner.onDieAnimEnd(), 0);
  }
  const lastIndex = blasts.length - 1;
  for (let k = 0; k < blasts.length; k++) {
    const e = blasts[k];
    owner.scheduleOnce(() => playBlast(owner, e, k === lastIndex), (e[3] ?? 0) * frame);
  }
  for (const s of shakes) owner.scheduleOnce(() => shakeCamera(s.y), s.x * frame);
}

function playBlast(owner: ShowOwner, e: readonly number[], last: boolean): void {
  const done = last ? () => owner.onDieAnimEnd() : null;
  battleRoster.enemies.addBlastEffect(
    owner,
    e[2] ?? 0,
    { x: e[0] ?? 0, y: e[1] ?? 0, scale: e[4] ?? 1, angle: e[5] ?? 0 },
    done,
  );
  const sound = e[6] ?? 0;
  if (sound > 0) void audioManager.playEffect(`blast${sound}`);
}

/** The enemy manager's shake pattern of that index; an index it lacks is skipped with a warning. */
export function shakeCamera(index: number): void {
  const pattern = battleRoster.enemies.shakeParam[index];
  if (pattern === undefined) {
    warnOnce(`bossShake:${index}`, `boss shake pattern ${index} does not exist; skipped`);
    return;
  }
  MainCamera.me?.shake1(pattern);
}

/** [x, y, frames] steps of the dying shake; the second and fourth turn the node by 1° and back. */
const SHAKE_PATH: readonly number[] = [
  -3, -2, 2, 11, -14, 2, 7, 4, 2, 20, -9, 2, 29, 7, 2, 13, -5, 1, 17, 2, 1, 4, -6, 1, 14, 4, 1, -1, -4, 1, 5, 6, 1, -3,
  -5, 1, 1, 3, 1, -7, -6, 1, 0, 2, 1, -3, -4, 1,
];

/** The 16 offsets of the shake, a 1-frame rest and back to (0, 0) in 1 frame: 23 frames. */
export function playShakePath(node: Node | null): void {
  if (node === null) return;
  const frame = GameConfig.ActionFrameTime;
  const t = tween(node);
  for (let i = 0; i < SHAKE_PATH.length; i += 3) {
    const step = i / 3;
    const props: { x: number; y: number; angle?: number } = { x: SHAKE_PATH[i], y: SHAKE_PATH[i + 1] };
    if (step === 1) props.angle = 1;
    else if (step === 3) props.angle = 0;
    t.to(SHAKE_PATH[i + 2] * frame, props);
  }
  t.delay(frame).to(frame, { x: 0, y: 0 }).start();
}

/** 41 frames on, a 4-frame white flash at full opacity, and the boss's look goes transparent. */
export function playWhiteFlash(owner: ShowOwner): void {
  const frame = GameConfig.ActionFrameTime;
  owner.scheduleOnce(() => {
    EffectLayer.me?.showWhiteScreen(4 * frame, 255);
    if (owner.uiNode !== null) owner.uiNode.opacity = 0;
  }, 41 * frame);
}
