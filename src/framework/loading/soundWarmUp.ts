import { engineAudio } from '../audio/engineAudio';
import { GConst } from '../core/GameConst';
import { loadManager } from '../LoadManager';
import { error } from '../core/tools/console';

/** The parkour sounds played once, silently, so the first pick-up in battle does not stall. */
export const WARM_UP_CLIPS: readonly string[] = ['parkour_smallitem', 'parkour_bigitem', 'parkour_endline'];
/** Seconds between the silent plays, and from the last play to the end of the warm-up. */
const PLAY_GAP = 0.2;
const SETTLE = 2;

/** What the warm-up needs of its screen: game-time delays that end with it. */
export interface WarmUpHost {
  scheduleOnce(cb: () => void, delay: number): void;
}

/**
 * Loads the warm-up clips by their audio paths and plays clip i at volume 0 after 0.2 × i s.
 * Two seconds after the last has played (or failed, which counts as finished) `onDone` runs and
 * the warm-up is off for the rest of the run.
 */
export function warmUpSounds(host: WarmUpHost, onDone: () => void): void {
  let settled = 0;
  const one = (): void => {
    settled++;
    if (settled < WARM_UP_CLIPS.length) return;
    host.scheduleOnce(() => {
      GConst.firstLoading = false;
      onDone();
    }, SETTLE);
  };
  for (let i = 0; i < WARM_UP_CLIPS.length; i++) {
    const path = loadManager.getUrl(WARM_UP_CLIPS[i], 'audio');
    const failed = (): void => {
      error('load fail', path || WARM_UP_CLIPS[i]);
      one();
    };
    if (!path) {
      failed();
      continue;
    }
    loadManager.loadRes(path, 'audio').then((clip) => {
      host.scheduleOnce(() => {
        engineAudio.play(clip, false, 0);
        one();
      }, PLAY_GAP * i);
    }, failed);
  }
}
