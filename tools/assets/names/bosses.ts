import { atlas, skeleton, under, type AssetName } from './types';

/** Smoke idle animations that damaged units and the snake's wreck play ("idle1" and up). */
const SMOKE_IDLES = 4;

/** Blast sounds "blast" + n that the boss tables name ("blast1" and "blast2" are common sounds). */
const BLAST_SOUNDS = [3, 100];

/** The boss framework's shared assets; each boss issue adds its own below. */
export const bossNames: AssetName[] = [
  atlas('normal/texture/scene/boss/boss_unit', ['hp_0', 'hp_1', 'hp_2']),
  ...under('prefab', 'prefab/scene/Boss', ['ParticleFire', 'swordBlast']),
  { kind: 'clip', path: 'animation/Boss/sword_idle' },
  skeleton(
    'normal/spine/Boss/skel_boss_smoke',
    Object.fromEntries(Array.from({ length: SMOKE_IDLES }, (_, i) => [`idle${i + 1}`, 1])),
  ),
  ...under(
    'audio',
    'audio',
    BLAST_SOUNDS.map((n) => `blast${n}`),
  ),
];
