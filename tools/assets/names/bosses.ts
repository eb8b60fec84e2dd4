import {
  GENERIC_BLAST_SOUNDS,
  GENERIC_BOSS_SOUNDS,
  GENERIC_UNIT_SKELETONS,
} from '../../tables/chapters/genericBossTables';
import { SNAKE_FRAMES, SNAKE_SOUNDS } from '../../tables/chapters/snakeBossTables';
import {
  BOXER_SKELETON,
  BOXER_SOUNDS,
  FROG_SKELETON,
  FROG_SOUNDS,
  GATLIN_SKELETON,
  GATLIN_SOUNDS,
} from '../../tables/chapters/fighterBossTables';
import {
  AIRSHIP_ATLASES,
  allTurretFrames,
  CEREUS_ATLASES,
  cereusFrames,
  TRAIN_ATLAS,
  TRAIN_FRAMES,
  TURRET_SOUNDS,
} from '../../tables/chapters/turretBossTables';
import { TURRET_BOSSES } from '../../tables/chapters/roster';
import { spiderNames } from './skeletonBosses';
import {
  OCTOPUS_ATLAS,
  OCTOPUS_SOUNDS,
  OCTOPUS_TENTACLES,
  OCTOPUS_UNITS,
} from '../../tables/chapters/octopusBossTables';
import { UFO_ATLAS, UFO_FRAMES, UFO_SOUNDS } from '../../tables/chapters/ufoBossTables';
import {
  BLADE_MASTER_ATLAS,
  BLADE_MASTER_FRAMES,
  BLADE_MASTER_MATERIAL,
  BLADE_MASTER_SOUNDS,
} from '../../tables/chapters/bladeMasterTables';
import { atlas, skeleton, under, type AssetName, type SizedFrame } from './types';

/** The units' hp bars take their frames' sizes: a thin back, and the bar and its white trail inside it. */
const HP_BAR_FRAMES: readonly SizedFrame[] = [
  { name: 'hp_0', w: 100, h: 12 },
  { name: 'hp_1', w: 96, h: 8 },
  { name: 'hp_2', w: 96, h: 8 },
];

const OCTOPUS_SKINS = { skins: ['s1_0', 's1_1'] };
/** "b" sounds other bosses already list. */
const OTHER_B_SOUNDS: readonly string[] = [...GENERIC_BOSS_SOUNDS, ...TURRET_SOUNDS.map((n) => `b${n}`)];

/** Smoke idle animations that damaged units and the snake's wreck play ("idle1" and up). */
const SMOKE_IDLES = 4;
/** Forms a generic unit skeleton serves, attack animations and skins per form. */
const FORMS = 2;
const ATTACK_ANIMS = 3;
const SKINS = 4;

/** A generic unit: per form f "enter", "ready", "idle", "a" f "_" n (with "shoot"), "shake"; skins "s" f "_" k. */
function unitSkeleton(name: string): AssetName {
  const animations: Record<string, number> = { cloake: 0.5, next: 0.6 };
  const events: Record<string, Record<string, number>> = {};
  const skins: string[] = [];
  for (let f = 1; f <= FORMS; f++) {
    animations[`enter${f}`] = 1;
    animations[`ready${f}`] = 0.8;
    animations[`idle${f}`] = 1;
    animations[`shake${f}`] = 0.6;
    for (let n = 1; n <= ATTACK_ANIMS; n++) {
      animations[`a${f}_${n}`] = 0.6;
      events[`a${f}_${n}`] = { shoot: 0.3 };
    }
    for (let k = 0; k < SKINS; k++) skins.push(`s${f}_${k}`);
  }
  return skeleton(`normal/spine/Boss/${name}`, animations, events, {
    skins,
    bones: { b1: { x: -20, y: 10 }, b2: { x: 20, y: -10 } },
  });
}

const SHRIMP_SKELETONS = ['head1', 'head2', 'left1', 'left2', 'right1', 'right2'].map((p) => `skel_boss_shrimp_${p}`);
const SHRIMP_BONES = { shentiqian: { x: 0, y: 40 }, yuan3: { x: -150, y: -60 }, yuan4: { x: 150, y: -60 } };

function shrimpAnimations(): Record<string, number> {
  const out: Record<string, number> = { enter1: 1.2, ready1: 0.6, idle1: 1, shake1: 0.6 };
  for (let n = 1; n <= 7; n++) out[`a1_${n}`] = 0.7;
  return out;
}

/** The boss framework's shared assets and the generic bosses' units and sounds; each boss issue adds its own. */
export const bossNames: AssetName[] = [
  atlas('normal/texture/scene/boss/boss_unit', HP_BAR_FRAMES),
  ...under('prefab', 'prefab/scene/Boss', ['ParticleFire', 'swordBlast']),
  { kind: 'clip', path: 'animation/Boss/sword_idle' },
  skeleton(
    'normal/spine/Boss/skel_boss_smoke',
    Object.fromEntries(Array.from({ length: SMOKE_IDLES }, (_, i) => [`idle${i + 1}`, 1])),
  ),
  ...GENERIC_UNIT_SKELETONS.map(unitSkeleton),
  // "blast1" and "blast2" are common sounds.
  ...under(
    'audio',
    'audio',
    GENERIC_BLAST_SOUNDS.filter((n) => n > 2).map((n) => `blast${n}`),
  ),
  ...under('audio', 'audio/boss', GENERIC_BOSS_SOUNDS),
  // The snake: its units' atlas (their hp bars read it too), the death light, its entry sound.
  atlas('normal/texture/scene/boss/package_boss1', [...SNAKE_FRAMES, ...HP_BAR_FRAMES]),
  skeleton('normal/spine/Boss/skel_snakelight', { play: 1.2 }),
  ...under('audio', 'audio/boss', SNAKE_SOUNDS),
  // The boxer: one skeleton with its fire and pull events, the fist bones, its sounds.
  skeleton(
    `normal/spine/Boss/${BOXER_SKELETON}`,
    {
      enter: 1.5,
      ready: 1,
      idle: 1,
      fist_right: 0.5,
      fist_left: 0.5,
      gatlin: 0.4,
      dash_ready: 0.3,
      dash: 0.6,
      wall_left: 0.7,
      wall_right: 0.7,
      shake: 0.6,
    },
    {
      fist_left: { fist_left_fire: 0.25 },
      fist_right: { fist_right_fire: 0.25 },
      gatlin: { gatlin_fire0: 0.1, gatlin_fire1: 0.3 },
      wall_left: { wall_left_pull: 0.4 },
      wall_right: { wall_right_pull: 0.4 },
    },
    { skins: ['skin1', 'skin2'], bones: { yshouwan2: { x: -90, y: -40 }, shouwan2: { x: 90, y: -40 } } },
  ),
  ...under('audio', 'audio/boss', BOXER_SOUNDS),
  // The airships: hull and turrets, the sunk hulls, the water under them; the turret points' sounds.
  atlas(`normal/texture/scene/boss/${AIRSHIP_ATLASES[0]}`, [...airshipHulls(''), ...allTurretFrames()]),
  atlas(`normal/texture/scene/boss/${AIRSHIP_ATLASES[1]}`, airshipHulls('_broken')),
  skeleton('normal/spine/Boss/skel_boss_waterwave_1', { idle: 1.2 }),
  // The train: its parts and turrets, the dust under its wheels.
  atlas(`normal/texture/scene/boss/${TRAIN_ATLAS}`, [...TRAIN_FRAMES, ...allTurretFrames()]),
  skeleton('normal/spine/Boss/skel_boss_train_dust', { idle: 0.8 }),
  // The mantis shrimp (no table ships): head, left and right pincer, two skeletons each; its bar frames.
  ...SHRIMP_SKELETONS.map((name) =>
    skeleton(`normal/spine/Boss/${name}`, shrimpAnimations(), {}, { skins: ['s1_0', 's1_1'], bones: SHRIMP_BONES }),
  ),
  atlas('normal/texture/scene/boss/boss_shrimp', ['hp1_0', 'hp1_1', 'hp1_2']),
  // The blade master (no table ships): its one atlas, the white flash material, its record's sounds.
  atlas(`normal/texture/scene/boss/${BLADE_MASTER_ATLAS}`, BLADE_MASTER_FRAMES),
  { kind: 'material', path: BLADE_MASTER_MATERIAL },
  ...under('audio', 'audio/boss', BLADE_MASTER_SOUNDS),
  // The cereus: stage 1, and stages 2 and 3, each with the flame and the turrets.
  ...CEREUS_ATLASES.map((name) => atlas(`normal/texture/scene/boss/${name}`, cereusFrames(name))),
  ...under(
    'audio',
    'audio/boss',
    TURRET_SOUNDS.filter((n) => !(GENERIC_BOSS_SOUNDS as readonly string[]).includes(`b${n}`)).map((n) => `b${n}`),
  ),
  // The frog: its entry outlasts the entry track, since its end starts the fight.
  skeleton(
    `normal/spine/Boss/${FROG_SKELETON}`,
    {
      enter: 2,
      ready: 0.5,
      idle: 1,
      l_artillery_attack: 0.6,
      r_artillery_attack: 0.6,
      spit_idle: 1,
      spit_attack: 0.8,
      jump_fire: 1.2,
      l_stomping: 0.6,
      l_stomping_idle: 0.5,
      l_stomping_toidle: 0.4,
      r_stomping: 0.6,
      r_stomping_idle: 0.5,
      r_stomping_toidle: 0.4,
      missile: 1.2,
      shake: 0.6,
    },
    { jump_fire: { firecircle: 0.6 } },
    { skins: ['skin1', 'skin2'] },
  ),
  ...under('audio', 'audio/boss', FROG_SOUNDS),
  // The gatling: stances and their switches, the muzzles and fist bones.
  skeleton(
    `normal/spine/Boss/${GATLIN_SKELETON}`,
    {
      enter: 1.5,
      ready: 1,
      idle: 1,
      gun_1: 1.4,
      gun_2_ready: 0.5,
      gun_2: 0.6,
      gun_2_toidle: 0.5,
      riot_laser: 0.8,
      'riot_laser-idle': 0.6,
      riot_fire_ready: 0.5,
      riot_fire: 0.6,
      riot_fire_idle: 0.6,
      blade_1: 0.8,
      blade_2: 0.8,
      switch_RiottoGun: 0.5,
      switch_RiottoBlade: 0.5,
      switch_BladetoRiot: 0.5,
      switch_GuntoRiot: 0.5,
      shake: 0.6,
    },
    {
      gun_1: { gun_1_left: 0.2, gun_1_right: 0.3 },
      riot_laser: { riot_laser_left: 0.3, riot_laser_right: 0.4 },
      riot_fire: { riot_fire_atk: 0.3 },
      blade_1: { blade_1_left: 0.3, blade_1_right: 0.4 },
      blade_2: { blade_2_left: 0.3, blade_2_right: 0.4 },
    },
    {
      skins: ['skin1', 'skin2'],
      bones: {
        gatlin_muzzle: { x: -80, y: -120 },
        cannon_muzzle: { x: 80, y: -120 },
        quantou1: { x: -110, y: -40 },
        quantou2: { x: 110, y: -40 },
      },
    },
  ),
  ...under('audio', 'audio/boss', GATLIN_SOUNDS),
  ...spiderNames,
  // The octopus: its atlas, bottom, circle and laser tentacles, its three body units, its sounds.
  atlas(`normal/texture/scene/boss/${OCTOPUS_ATLAS}`, ['warnLine']),
  skeleton(`normal/spine/Boss/${OCTOPUS_TENTACLES[0]}`, { enter1: 1, ready1: 1, idle: 1.2, shake1: 0.8 }, {}, OCTOPUS_SKINS),
  skeleton(`normal/spine/Boss/${OCTOPUS_TENTACLES[1]}`, { in: 1.5, idle: 1.2 }, {}, OCTOPUS_SKINS),
  skeleton(
    `normal/spine/Boss/${OCTOPUS_TENTACLES[2]}`,
    { clap: 1, laser: 0.6, idle: 1.2 },
    { clap: { pai: 0.4, back: 0.7 } },
    OCTOPUS_SKINS,
  ),
  ...OCTOPUS_UNITS.map((name) =>
    skeleton(`normal/spine/Boss/${name}`, { enter1: 1.2, ready1: 0.8, idle: 1.2, a1_2: 1 }, {}, OCTOPUS_SKINS),
  ),
  ...under(
    'audio',
    'audio/boss',
    OCTOPUS_SOUNDS.map((n) => `b${n}`).filter((n) => !OTHER_B_SOUNDS.includes(n)),
  ),
  // The UFO: its rings' and units' frames, the sounds of its skills.
  atlas(`normal/texture/scene/boss/${UFO_ATLAS}`, [...UFO_FRAMES]),
  ...under(
    'audio',
    'audio/boss',
    UFO_SOUNDS.map((n) => `b${n}`).filter((n) => !OTHER_B_SOUNDS.includes(n) && !OCTOPUS_SOUNDS.some((o) => `b${o}` === n)),
  ),
];

function airshipHulls(suffix: string): string[] {
  const out: string[] = [];
  for (const [chapter, t] of Object.entries(TURRET_BOSSES)) if (t.type === 103) out.push(`airship_body_${chapter}${suffix}`);
  return out;
}
