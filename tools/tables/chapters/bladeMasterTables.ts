import type { SizedFrame } from '../../assets/names/types';

/**
 * The blade master (boss type 111) ships no chapter table; its code plays from a record of the
 * tests. These are the assets that record and the boss name.
 */
export const BLADE_MASTER_ATLAS = 'boss_bladeMaster';

const BODY = ['body', 'head', 'left1', 'left2', 'right1', 'right2'];

/** Body and broken body, ring, feet, hilts and blades, the broken blades, the warning line, the bar. */
export const BLADE_MASTER_FRAMES: readonly (string | SizedFrame)[] = [
  ...BODY,
  ...BODY.map((n) => `${n}_broken`),
  { name: 'circle', w: 420, h: 420 },
  { name: 'base', w: 200, h: 200 },
  'foot',
  ...[0, 1, 2, 3].map((k) => `foot_broken_${k}`),
  'unit_baseL',
  'unit_baseR',
  // Blades hang from their hilts: long and narrow.
  ...[0, 1, 2, 3, 5].map((k) => ({ name: `unit_${k}`, w: 40, h: 150 })),
  ...[1, 2, 3, 4].map((k) => ({ name: `unit_broken_${k}`, w: 40, h: 90 })),
  { name: 'line', w: 12, h: 64 },
  'hp1_0',
  'hp1_1',
  'hp1_2',
];

/** The white flash the swords draw with. */
export const BLADE_MASTER_MATERIAL = 'shader/material/Sprite_White';

/** Its record's sounds: the point sets' and the steps' "b80" to "b85" and the entry sound. */
export const BLADE_MASTER_SOUNDS = ['b80', 'b81', 'b82', 'b83', 'b84', 'b85', 'transform_bladeMaster'] as const;
