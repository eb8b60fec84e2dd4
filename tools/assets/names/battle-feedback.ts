import { atlas, under, type AssetName } from './types';

/** Flashes of the hit atlas; a flash plays its name + "_" + 1 … k. */
const FLASHES: Record<string, number> = { hit2: 6, all: 8, icebreak: 6 };
const flashFrames = Object.entries(FLASHES).flatMap(([name, k]) => Array.from({ length: k }, (_, i) => `${name}_${i + 1}`));

/** Hit flashes, bursts and numbers, and the ground shadow. */
export const battleFeedbackNames: AssetName[] = [
  // The first frame is the atlas's cover; flash names are read from the second frame on.
  atlas('normal/texture/battle/hurtEffects', ['hurtEffects', ...flashFrames]),
  // "LJHoldLaserHurt" is listed with the battle flow's effects.
  ...under('prefab', 'prefab/scene/Hurt', ['HurtEffect', 'HurtNum', 'Hurt0', 'HurtMission', 'HurtBat', 'HurtBat2']),
  { kind: 'prefab', path: 'prefab/scene/Shadow' },
  // The parkour run's speed lines (the finish line is "paoku_redline" of the HUD's atlas).
  atlas('normal/texture/battle/map/chapterParkour_Map', ['speedLine']),
  ...under('font', 'font/hurtNum', ['whiteHurtNum', 'yellowHurtNum']).map((a) => ({
    ...a,
    spec: { bitmap: true, glyphs: '0123456789' },
  })),
];
