import type { AudioBackend, AudioState } from './AudioBackend';
import { HeadlessAudio } from './HeadlessAudio';

let backend: AudioBackend = new HeadlessAudio();

/** Replaces the backend (the browser installs Web Audio); the old one is stopped and the cap carried over. */
export function setAudioBackend(b: AudioBackend): void {
  if (typeof b?.play !== 'function') throw new Error('[sky] setAudioBackend needs an AudioBackend');
  if (b === backend) return;
  const max = backend.maxInstances;
  backend.stopAll();
  backend = b;
  b.maxInstances = max;
}

export function getAudioBackend(): AudioBackend {
  return backend;
}

/** The engine's audio: every call goes to the backend installed now. */
export const audioEngine: AudioBackend = {
  get maxInstances(): number {
    return backend.maxInstances;
  },
  set maxInstances(n: number) {
    backend.maxInstances = n;
  },
  play: (clip: unknown, loop: boolean, volume: number): number => backend.play(clip, loop, volume),
  stop: (id: number): void => backend.stop(id),
  stopAll: (): void => backend.stopAll(),
  pause: (id: number): void => backend.pause(id),
  resume: (id: number): void => backend.resume(id),
  pauseAll: (): void => backend.pauseAll(),
  resumeAll: (): void => backend.resumeAll(),
  setVolume: (id: number, v: number): void => backend.setVolume(id, v),
  getVolume: (id: number): number => backend.getVolume(id),
  onFinish: (id: number, cb: () => void): void => backend.onFinish(id, cb),
  getState: (id: number): AudioState => backend.getState(id),
  count: (): number => backend.count(),
};
