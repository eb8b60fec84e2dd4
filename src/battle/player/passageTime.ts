import { audioManager } from '../../framework/AudioManager';
import { GameConfig } from '../../framework/core/GameConfig';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';

/** Display scale of planes in battle. */
export const PLANE_SCALE = 0.666667;

/** A passage sound; a missing one never stops the passage. */
export const sound = (name: string): void => void audioManager.playEffect(name).catch(() => undefined);
/** Seconds of the keyframe span a-b at 30 per second. */
export const kf = (a: number, b: number): number => UIAnimMethods.fromTo(a, b);
/** Seconds of n frames. */
export const frames = (n: number): number => n * GameConfig.ActionFrameTime;
