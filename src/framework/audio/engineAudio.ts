/*
 * Forwards playback calls to the engine's audio; the id that `play` returns names that sound in
 * the later calls.
 */
import { audioEngine } from '../../engine/audio';

/** The audio manager's one door to the engine's audio. */
export const engineAudio = {
  setMaxInstances(n: number): void {
    audioEngine.maxInstances = n;
  },
  play(clip: unknown, loop: boolean, volume: number): number {
    return audioEngine.play(clip, loop, volume);
  },
  stop(id: number): void {
    audioEngine.stop(id);
  },
  onFinish(id: number, cb: () => void): void {
    audioEngine.onFinish(id, cb);
  },
  setVolume(id: number, volume: number): void {
    audioEngine.setVolume(id, volume);
  },
  isPlaying(id: number): boolean {
    // Any state but 'stopped' counts as playing, so a sound that is merely paused still gives
    // true.
    return audioEngine.getState(id) !== 'stopped';
  },
  pauseAll(): void {
    audioEngine.pauseAll();
  },
  resumeAll(): void {
    audioEngine.resumeAll();
  },
};
