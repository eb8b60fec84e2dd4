import { atlas, DIGIT_CODES, glyphFrames, skeleton, under, type AssetName, type SizedFrame } from './types';

/** Battle screens preloaded with every battle (pause, boss warning, settlement, revive, skill lights). */
const battleScreenAtlases = [
  'package_pause',
  'bossEnter',
  'EndOFSucc',
  'packages_settle',
  'replayUI',
  'mainPlaneSkillLight',
  'effectParticle',
];

/** Frames the battle screens name, besides each atlas's background and button. */
const screenFrames: Record<string, (string | SizedFrame)[]> = {
  // The stage progress in in-game digits; the spoils counts in main digits, "x" and the short form.
  package_pause: [
    ...glyphFrames([2], [...DIGIT_CODES, 'slash']),
    ...glyphFrames([1], [...DIGIT_CODES, 'x', 'dot', 'k', 'm']),
  ],
  replayUI: ['zs', '0', '1', '2', '3', '4', '5'],
  bossEnter: ['bossred', 'gray', 'black', 'circle', 'line', 'border'],
  packages_settle: [
    'btn2',
    'btn5',
    'dh1',
    'tzcg',
    'k1',
    'k2',
    'k3',
    'k4',
    'k5',
    'e',
    ...Array.from({ length: 8 }, (_, i) => `effectRun_${i}`),
    // The in-game digits of the stage, kill and gold numbers.
    ...glyphFrames([2], [...DIGIT_CODES, 'slash']),
  ],
};

/** Battle effect skeletons: element blasts, the death bomb, blast type 9 and the plane skills. */
const battleSkeletons: Record<string, Record<string, number>> = {
  skel_bossenter: { animation: 2, play: 2 },
  skel_bFire_blast: { animation: 0.6 },
  skel_bIce_blast: { animation: 0.6 },
  skel_diebomb: { animation: 0.8, play: 0.8 },
  skel_blast9: { animation: 0.7, play: 0.7 },
  skel_sword_skill: { animation: 1.2, play: 1.2 },
  skel_shield_skill_back: { animation: 1.5, play: 1.5 },
  skel_shield_skill_front: { animation: 1.5, play: 0.5, idle: 1, finish: 0.4 },
  skel_deer_skill_bg: { animation: 1.5, play: 1.5 },
  skel_deer_skill_mid: { animation: 1.5, play: 1.5 },
  skel_deer_skill_front: { animation: 1.5, play: 1.5 },
  skel_cloth_skill: { animation: 1.2, play: 1.2 },
};

/** The mecha cut-ins' events on "play", at their authored times (seconds). */
const cutInEvents: Record<string, Record<string, Record<string, number>>> = {
  skel_sword_skill: { play: { cs: 0.2, zhen: 0.45, bao: 0.7 } },
  skel_deer_skill_mid: { play: { cs: 0.25, zhen: 0.55, bao: 0.9 } },
  skel_shield_skill_back: { play: { feiji: 0.2, kuoda: 0.6, hui: 1.2 } },
  skel_cloth_skill: { play: { bao: 0.5, shouji: 0.95 } },
};

/** Frame-animated blast types (all but 6) each have a clip "animation/Blast/0" + type. */
const BLAST_TYPES = [0, 1, 2, 3, 4, 5, 7, 8];

/** The battle loading screen and the scene preloads that run behind it. */
export const battlePreloadNames: AssetName[] = [
  ...battleScreenAtlases.map((n) =>
    atlas(`normal/texture/ui/battle/${n}`, [`${n}_bg`, `btn_${n}`, ...(screenFrames[n] ?? [])]),
  ),
  { kind: 'image', path: 'normal/texture/ui/loading/loadingBg', spec: { art: 'background', w: 720, h: 1280 } },
  ...Object.entries(battleSkeletons).map(([n, anims]) => skeleton(`normal/spine/Battle/${n}`, anims, cutInEvents[n])),
  ...under('prefab', 'prefab/ui/Battle', ['PauseGoodsItem', 'PanelPause', 'BossEnterDialog', 'EndOfSuccess', 'PanelSettle', 'ReplayUI']),
  ...under('prefab', 'prefab/scene/Blast', ['blast7', 'blast8']),
  ...BLAST_TYPES.map((t): AssetName => ({ kind: 'clip', path: `animation/Blast/0${t}` })),
  ...under('audio', 'audio', ['bg_2']),
  ...under('audio', 'audio/battle', ['swordHurt', 'deerHurt']),
  ...under('audio', 'audio/parkour', ['parkour_smallitem', 'parkour_bigitem', 'parkour_endline']),
];
