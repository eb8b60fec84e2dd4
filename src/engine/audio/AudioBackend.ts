export type AudioState = 'playing' | 'paused' | 'stopped';

/** Id of no instance: what play gives when it plays nothing. */
export const INVALID_AUDIO_ID = -1;

/**
 * Plays sound clips as numbered instances. A clip is the loaded audio asset (or its descriptor:
 * `duration` in seconds, tone settings). Ids are never reused; an unknown id reads as stopped and
 * is ignored by every call.
 *
 * Instance cap: starting a clip while `maxInstances` play stops the oldest non-looping instance
 * to make room (its finish callback does not run); when every instance loops (music, engines),
 * the new clip is refused and play gives INVALID_AUDIO_ID.
 */
export interface AudioBackend {
  maxInstances: number;
  play(clip: unknown, loop: boolean, volume: number): number;
  stop(id: number): void;
  stopAll(): void;
  pause(id: number): void;
  resume(id: number): void;
  pauseAll(): void;
  resumeAll(): void;
  setVolume(id: number, volume: number): void;
  getVolume(id: number): number;
  /** Runs once when a non-looping instance plays to its end (not when stopped); replaces an earlier one. */
  onFinish(id: number, cb: () => void): void;
  getState(id: number): AudioState;
  /** Instances playing or paused. */
  count(): number;
}
