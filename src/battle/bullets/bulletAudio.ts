import { audioManager } from '../../framework/AudioManager';

/** How many more copies of a hit sound may start while some play; a name without a cap always plays. */
export const audioMaxNum: Readonly<Record<string, number>> = {
  hit1: 5,
  hit2: 3,
  hit3: 2,
  hit4: 5,
  hit5: 5,
  hit6: 5,
  swordHit: 5,
};

/** Copies of each capped name playing now. */
export const audios = new Map<string, number>();
/** One finish callback per name, made once so a hit allocates nothing. */
const finishers = new Map<string, () => void>();
const loading = new Set<string>();

function finisherOf(name: string): () => void {
  return finishers.get(name) ?? newFinisher(name);
}

// Apart from the look-up: a closure over the name made its scope at every call, found or not.
function newFinisher(name: string): () => void {
  const f = (): void => onAudioFinish(name);
  finishers.set(name, f);
  return f;
}

/**
 * A capped hit sound: up to the cap plus one copies overlap. Only a sound that really started is
 * counted: with sound off or the clip missing no finish would ever come and the name would fall
 * silent for the rest of the run.
 */
export function playAudio(name: string): void {
  const cap = audioMaxNum[name];
  const n = audios.get(name) ?? 0;
  if (cap !== undefined && n > cap) return;
  const id = audioManager.playEffectSync(name);
  if (id === undefined) return;
  if (id < 0) {
    // Not loaded yet: load it for the next hit.
    if (!loading.has(name)) {
      loading.add(name);
      audioManager.getAudioClip(name).catch(() => loading.delete(name));
    }
    return;
  }
  if (cap === undefined) return;
  audios.set(name, n + 1);
  audioManager.setFinishCallback(id, finisherOf(name));
}

export function onAudioFinish(name: string): void {
  const n = audios.get(name) ?? 0;
  audios.set(name, n > 0 ? n - 1 : 0);
}

/** Tests and logout. */
export function resetBulletAudio(): void {
  audios.clear();
}
