/**
 * Which enemies, tracks, parkour runs and bosses each chapter of each mode uses. The chapter tables
 * (waves, sub-stages) and the enemy, track and boss generators all read this one module, so the ids
 * they write agree whichever of them is built first.
 */

import { SMALL_SPIDER, SPIDER_CHAPTERS, SPIDER_ID, SPIDER_TYPE } from './spiderBossTables';
import { FROST_CHAPTERS, FROST_ID, FROST_LIGATURE_PLANE, FROST_SHIELD_PLANE, FROST_TYPE } from './frostBossTables';

export type ChapterMode = 'normal' | 'hard';

/** Open chapters per mode: the first numbers of `MaxMainStage` "20*35" and `HardMainStage` "17*35". */
export const OPEN_CHAPTERS: Readonly<Record<ChapterMode, number>> = { normal: 20, hard: 17 };
export const SUB_STAGES = 15;

/** A boss action of a sub-stage: the boss type code and the boss id in that type's table. */
export interface ChapterBoss {
  subStage: number;
  type: number;
  id: number;
  /** The generic boss an airship or the train carries and hands over to. */
  next?: number;
}

export interface ChapterRoster {
  mode: ChapterMode;
  chapter: number;
  /** Plane ids by size (the "enemy_N" table): small 1000–1999 / 4000–4999, medium 2000–2999 / 5000–6999, large 3000–3999. */
  small: number[];
  medium: number[];
  large: number[];
  /** Missile ids (10000–19999), in the plane table too. */
  missiles: number[];
  /** Turret plane ids (50000–59999) the ship's seats name, in the plane table too. */
  turrets: number[];
  ligatures: number[];
  ships: number[];
  shipTurrets: number[];
  trains: number[];
  /** Parkour run ids (the "run_N" table). */
  runs: number[];
  /** Ids of the common "track" table the chapter's waves fly. */
  tracks: number[];
  bosses: ChapterBoss[];
  /** Small and medium enemies only its bosses send (small spiders, ligature and shield planes), in the plane table too. */
  bossSmall: number[];
  bossMedium: number[];
}

/** Entry tracks from the top of the screen, sweeps and dives; the track generator gives each its shape. */
export const ENTRY_TRACKS = [1, 2, 3, 4, 5, 6, 7, 8];
/** The sub-stage whose second wave group brings the ship. */
export const SHIP_SUB_STAGE = 7;

/** Tracks a plane flies after its entry, while it fights. */
export const ATTACK_TRACKS = [21, 22, 23, 24];
/** A boss's slow sway across the top of the view: left, right (the cereus's and the UFO's fight tracks). */
export const SWAY_TRACKS = [3044, 3045] as const;
/** The straight fall of missiles. */
export const MISSILE_TRACK = 31;

function ids(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}

/** The straight-and-turn legs of bosses on cloaked tracks; the track generator gives them the kinds 4 and 5. */
export const CLOAK_TRACKS = [41, 42];

/**
 * The generic bosses (type 100) by archetype, cycled over the chapters so the early ones show each
 * behaviour: way points with two unit groups, two forms, cloaked tracks, wingmen, boss 200 with its
 * followers 201 and 202, and the group pair 250 and 251 that fight in one sub-stage.
 */
export const GENERIC_BOSS_CYCLE: readonly (readonly number[])[] = [[1], [2], [3], [4], [200], [250, 251]];

/** The generic boss chapter 6's train carries under its plate. */
export const TRAIN_NEXT_BOSS = 1;

/** The generic boss that also guards sub-stage 10 from chapter 10 on. */
export const MID_BOSS = 2;

/** The snakes (boss ids 100 to 199) by chapter: chapter 2's shrinks away, chapter 5's hands over to boss 13. */
export const SNAKE_BOSSES: Readonly<Record<number, number>> = { 2: 104, 5: 102 };

/**
 * The turret bosses by chapter: airships (103) carry the generic boss of their sub-stage and take its
 * place; a cereus (104) takes the place of the generic boss there.
 */
export const TURRET_BOSSES: Readonly<Record<number, { type: 103 | 104; subStage: number }>> = {
  2: { type: 103, subStage: 10 },
  3: { type: 103, subStage: SUB_STAGES },
  7: { type: 104, subStage: SUB_STAGES },
  // Chapter 10 ends with the octopus; its cereus guards sub-stage 10.
  10: { type: 104, subStage: 10 },
  16: { type: 103, subStage: SUB_STAGES },
  19: { type: 103, subStage: SUB_STAGES },
};

/** The generic boss at the turret boss's sub-stage becomes its next boss (airship) or leaves (cereus). */
function withTurretBoss(chapter: number, list: ChapterBoss[]): ChapterBoss[] {
  const t = TURRET_BOSSES[chapter];
  if (t === undefined) return list;
  const i = list.findIndex((b) => b.subStage === t.subStage && b.type === 100 && !isSnakeBossId(b.id));
  if (i < 0) return list;
  const replaced = list[i];
  const boss: ChapterBoss = { subStage: t.subStage, type: t.type, id: 1 };
  if (t.type === 103) boss.next = replaced.id;
  return [
    ...list.slice(0, i),
    boss,
    ...list.slice(i + 1).filter((b) => !(b.subStage === t.subStage && b.type === 100)),
  ];
}

function isSnakeBossId(id: number): boolean {
  return id >= 100 && id <= 199;
}

/** Scripted bosses by mode and chapter; each takes its sub-stage from the generic boss that would stand there. */
export const SCRIPTED_BOSSES: Readonly<Record<ChapterMode, Readonly<Record<number, readonly ChapterBoss[]>>>> = {
  normal: {
    9: [{ subStage: SUB_STAGES, type: 102, id: 1 }],
    10: [{ subStage: SUB_STAGES, type: 106, id: 1 }],
    11: [{ subStage: SUB_STAGES, type: 106, id: 1 }],
    12: [frost(15)],
    14: [spider(15)],
    15: [frost(10), spider(15)],
    17: [spider(15)],
    18: [{ subStage: 15, type: 112, id: 1 }, spider(10)],
    19: [spider(10)],
    // Chapter 20's spider record ships for the boss challenge; its two boss sub-stages hold the boxer and the frog.
    20: [
      { subStage: 5, type: 113, id: 1 },
      { subStage: 10, type: 112, id: 1 },
      { subStage: 15, type: 114, id: 1 },
    ],
  },
  hard: {
    9: [{ subStage: SUB_STAGES, type: 102, id: 1 }],
    11: [{ subStage: SUB_STAGES, type: 106, id: 1 }],
  },
};

function spider(subStage: number): ChapterBoss {
  return { subStage, type: SPIDER_TYPE, id: SPIDER_ID };
}

function frost(subStage: number): ChapterBoss {
  return { subStage, type: FROST_TYPE, id: FROST_ID };
}

/** Sub-stages that end in a boss: every chapter's last; sub-stage 10 too in chapter 6 and from chapter 10 on. */
function bossesOf(mode: ChapterMode, chapter: number): ChapterBoss[] {
  const scripted = SCRIPTED_BOSSES[mode][chapter] ?? [];
  return withTurretBoss(
    chapter,
    genericBossesOf(chapter)
      .filter((b) => !scripted.some((s) => s.subStage === b.subStage))
      .concat(scripted),
  );
}

function genericBossesOf(chapter: number): ChapterBoss[] {
  const out: ChapterBoss[] = [];
  if (chapter === 6) out.push({ subStage: 10, type: 105, id: 1, next: TRAIN_NEXT_BOSS });
  else if (chapter >= 10 && SNAKE_BOSSES[chapter] === undefined) out.push({ subStage: 10, type: 100, id: MID_BOSS });
  const snake = SNAKE_BOSSES[chapter];
  // In a snake chapter the snake guards the last sub-stage and the chapter's generic boss sub-stage 10.
  const genericAt = snake !== undefined ? 10 : SUB_STAGES;
  for (const id of GENERIC_BOSS_CYCLE[(chapter - 1) % GENERIC_BOSS_CYCLE.length])
    out.push({ subStage: genericAt, type: 100, id });
  if (snake !== undefined) out.push({ subStage: SUB_STAGES, type: 100, id: snake });
  return out;
}

export function chapterRoster(mode: ChapterMode, chapter: number): ChapterRoster {
  const hard = mode === 'hard';
  const normal = !hard;
  // Later chapters field more kinds.
  const kinds = Math.min(4, 2 + Math.floor(chapter / 6));
  return {
    mode,
    chapter,
    small: ids(hard ? 4001 : 1001, kinds),
    medium: ids(hard ? 5001 : 2001, kinds - 1),
    large: ids(hard ? 3501 : 3001, chapter >= 3 ? 2 : 1),
    missiles: chapter >= 2 ? [10001] : [],
    ligatures: chapter >= 3 ? [1] : [],
    // From chapter 7 on sub-stage 7 brings the big ship with its two seated turrets.
    turrets: chapter >= 7 ? [50001] : [],
    ships: chapter >= 7 ? [1] : [],
    shipTurrets: chapter >= 7 ? [1, 2] : [],
    trains: [],
    runs: [1, 2],
    tracks: [...ENTRY_TRACKS, ...ATTACK_TRACKS, MISSILE_TRACK],
    bosses: bossesOf(mode, chapter),
    bossSmall: [
      ...(normal && SPIDER_CHAPTERS.includes(chapter) ? [SMALL_SPIDER] : []),
      ...(normal && FROST_CHAPTERS.includes(chapter) ? [FROST_LIGATURE_PLANE] : []),
    ],
    bossMedium: normal && FROST_CHAPTERS.includes(chapter) ? [FROST_SHIELD_PLANE] : [],
  };
}

/** Every open chapter of both modes. */
export function allChapterRosters(): ChapterRoster[] {
  const out: ChapterRoster[] = [];
  for (const mode of ['normal', 'hard'] as const)
    for (let c = 1; c <= OPEN_CHAPTERS[mode]; c++) out.push(chapterRoster(mode, c));
  return out;
}
