/*
 * Builds the home area's asset list by joining a list of atlas names with tables of extra frames.
 * Each home atlas gets three generic frames, then whatever the local table, the shop's table and
 * the equipment table hold under the same atlas name. Stage pictures are generated by number,
 * while sounds and prefabs are written out. All of it runs at module load, so the imported tables
 * must be ready by then; an import from equipment.ts back to this module would form a cycle that
 * could leave its table uninitialised here.
 */
import { atlas, skeleton, under, type AssetName } from './types';
import { EQUIP_HOME_FRAMES } from './equipment';
import { SHOP_HOME_FRAMES } from './shop';
import { WINGMAN_BULLET_FRAMES } from './wingmen';

/**
 * Each entry does three jobs: it is the last part of the atlas path, the stem of the three generic
 * frames, and the key into the frame tables. "ShopUI" gives normal/texture/ui/ShopUI with
 * ShopUI_bg, btn_ShopUI and icon_ShopUI, then xing1 to xing3 from extraFrames, then any shop
 * frames. A rename must therefore be made in the tables too. The tables are keyed by plain strings
 * and a missing key falls back to an empty list, so a misspelt key drops its frames without an
 * error. An atlas that should not get the generic frames, such as package_power, is declared on
 * its own in homeNames.
 */
const homeAtlases = [
  'package_home',
  'package_main1',
  'package_main_stage',
  'package_main_stageHard',
  'package_galaxy',
  'package_mainPlane_outgame',
  'mainBullet',
  'loadingUI',
  'package_uiCommon',
  'package_panelreward',
  'mainPlaneUI',
  'techUI',
  'package_tech',
  'LevelUpUI',
  'equiptip',
  'package_synthesis',
  'ShopUI',
  'ShopPayUI',
  'PlaneForce',
  'EquipDrawUI',
  'PlaneDrawUI',
  'offlineUI',
];

// Stage pictures: "bjt1".., "bg1".., "g0".."g7"; the launch preloads them up to the highest chapter the
// map shows (the second number of global rows 13 and 63, 35 as shipped).
const MAX_STAGE = 35;
/**
 * Filled by the statements below, which must run before homeNames is built, because that list
 * takes the names once at module load and a later push would not reach it. With MAX_STAGE at 35 it
 * ends up with 35 + 35 + 8 + 1 = 79 names, all placed under normal/texture/scene/stage.
 */
const stageImages: string[] = [];
// Counts from 1 and includes MAX_STAGE, so the last name is bjt35. Raising the constant to 36 adds
// bjt36 here and bg36 in the next loop, which keeps the two numbered sets the same length.
for (let i = 1; i <= MAX_STAGE; i++) stageImages.push(`bjt${i}`);
// A separate loop keeps each set together: bg1 follows bjt35 at index 35, and bg35 sits at index
// 69.
for (let i = 1; i <= MAX_STAGE; i++) stageImages.push(`bg${i}`);
// This set starts at 0 and has its own fixed end, so it adds eight names, g0 to g7, and does not
// grow with MAX_STAGE.
for (let i = 0; i <= 7; i++) stageImages.push(`g${i}`);
// The one picture here without a number; it is added to this list because it shares the stage
// folder.
stageImages.push('shopBg');

/** The run skills the chapter reward dialog can announce. */
const SKILL_CODES = [4, 7, 8, 9, 10, 23, 26, 27, 29, 30];

/** prefix + 0 .. prefix + (count - 1): the frames of a frame animation. */
function frameRun(prefix: string, count: number): string[] {
  // The second argument is a count, not a last index: frameRun('effect_', 6) ends at effect_5, and
  // a count of 0 gives an empty list. The array starts with no values, so the callback ignores its
  // first argument and uses only the index. To lengthen an animation by one frame, raise its count
  // by one.
  return Array.from({ length: count }, (_, i) => `${prefix}${i}`);
}

// The draw skeletons, with their animations and bones, are listed with the shop's names.
const homeSkeletons: Record<string, Record<string, number>> = {
  skel_main_airship: { idle: 2, fly: 1.2, play: 1.2 },
  skel_chapterUnlock: { play: 1.5 },
  skel_main_hardMode: { idle: 1.5, open: 0.6 },
  skel_relief: { idle: 2, play: 19 / 30 },
  skel_mainblow: { blow: 1, play: 0.5 },
  skel_tech_plane: { idle: 2, paly1: 0.8, play2: 0.8 },
  skel_tech_btn: { idle: 1, click: 0.4 },
  skel_tech_lights: { idle: 1.5, play: 1.5 },
  skel_tech_ui: { idle: 2, play: 0.8 },
  skel_equip_lock: { idle: 0.6, play: 0.8 },
  skel_plane_suitLight: { play1: 1.2 },
  skel_box_reward_title: { appear: 0.7, idle: 1.5, title: 1, title1: 1, title2: 1, title3: 1 },
  skel_func_unlock: { unlock: 1.2, idle: 1, play: 1.2, lock: 0.5 },
  skel_Iconflash: { idle: 1, expedition: 1.2 },
  skel_stageReward_title: { title: 1 },
  skel_force_light: { idle: 1.5, play1: 1.2, play2: 2 },
  skel_force_line: { idle: 1.5, play: 0.6 },
  skel_force_unlock: { unlock: 1, idle: 1, play: 0.8 },
  skel_force_up: { up: 0.8, play: 0.8 },
};

/** Named events inside skeleton animations: the awakening light shakes the screen at "zhen". */
const homeSkeletonEvents: Record<string, Record<string, Record<string, number>>> = {
  skel_force_light: { play1: { zhen: 0.5 }, play2: { zhen: 0.9 } },
};

/** Frames that screens name beyond the generic three of each home atlas. */
const extraFrames: Record<string, string[]> = {
  mainBullet: WINGMAN_BULLET_FRAMES,
  package_uiCommon: ['uiCommon_mask', 'uiCommon_loading', 'fighting_bg', 'green', 'red', 'greenline', 'redline', 'effect_btnLine', 'effect_btnWhite'],
  package_home: ['xian1', 'xian2', 'circlelight', 'yuan', 'hand'],
  // The shop page's gold cards; the purchases tab's packs, voucher packs and member rewards, and the
  // subscription cards page's panels and small buttons.
  ShopUI: ['xing1', 'xing2', 'xing3'],
  ShopPayUI: ['zs1', 'zs2', 'zs3', 'ggq1', 'ggq2', 'ggq3', 'icon_10101', 'icon_2', 'icon_10003', 'week_bg', 'month_bg', 'btn_help', 'btn_small'],
  mainPlaneUI: [
    ...[701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 711, 712, 713, 714].map((t) => `p${t}`),
    ...['quality_nor_', 'quality_gray_', 'quality_cell_', 'quality_cgray_', 'ban_nor_', 'ban_gray_'].flatMap((head) =>
      [1, 2, 3, 4, 5].map((q) => `${head}${q}`),
    ),
    ...[0, 1, 2, 3].flatMap((t) => ['_1a', '_1b', '_2a', '_2b'].map((end) => `logo_${t}${end}`)),
    ...[701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 711, 712, 713, 714].map((t) => `p${t}w`),
    'czy',
    'czzy',
    'btn2',
    'max',
    'advanced_btn_gray',
    'expa0',
    'expa1',
    'expa2',
    ...[0, 1, 2, 3].map((t) => `big_logo_${t}`),
    'btngift',
    'btn4',
    ...frameRun('effect_', 6),
  ],
  package_panelreward: [
    'btn',
    'btn7',
    'light0',
    'light1',
    ...frameRun('equip_', 10),
    ...[4, 5, 6].flatMap((q) => [`equipq_${q}`, `ll_${q}`]),
    ...[1, 2, 3, 101, 102, 103].map((s) => `suit_${s}`),
    'equipStar',
    'times_2',
    'times_3',
    // The key view's rows.
    'key_epic',
    'key_rare',
    'ticket_epic',
    'ticket_rare',
    'arrow',
  ],
  PlaneForce: [
    'zx',
    'zx2',
    ...[1, 2, 3, 4, 5, 6, 7].map((n) => `k${n}`),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map(String),
    ...frameRun('dian_', 3),
    'q2',
  ],
  package_tech: [
    'dian',
    'dian2',
    'light_process',
    'light_show',
    'light_line',
    'btn1',
    'btn2',
    'btn2b',
    'ymj',
    'max',
    'jt1',
    'jt2',
    ...[1, 2, 3, 4, 5, 6, 7].map((n) => `a${n}`),
  ],
  techUI: ['plan', 'pao'].flatMap((kind) =>
    [1, 2, 3, 4, 5, 6, 7].flatMap((n) => ['a', 'b', 'c'].map((part) => `${kind}${n}${part}`)),
  ),
  package_main1: [
    'yuan',
    'hand',
    'aline',
    'apower',
    'apowerw',
    'bg_light',
    'btn_border',
    'btn_light',
    ...frameRun('giftEffect_', 5),
    'border',
    ...frameRun('newGifta', 4),
    ...frameRun('zoug', 5),
    'aa1',
  ],
  package_main_stage: ['tbg1', 'tbg1_hard', 'kuang1', 'kuangl1', 'kuangb1', 'kuangb1_hard', 'tbg2', 'tbg2_hard', 'kuang2', 'kuangl2', 'kuangb2', 'kuangb2_hard', 'tbg3', 'tbg3_hard', 'kuang3', 'kuangl3', 'kuangb3', 'kuangb3_hard', 'tbg4', 'tbg4_hard', 'kuang4', 'kuangl4', 'kuangb4', 'kuangb4_hard', 'tbg5', 'tbg5_hard', 'kuang5', 'kuangl5', 'kuangb5', 'kuangb5_hard', 'tbg6', 'tbg6_hard', 'kuang6', 'kuangl6', 'kuangb6', 'kuangb6_hard', 'tbg7', 'tbg7_hard', 'kuang7', 'kuangl7', 'kuangb7', 'kuangb7_hard', 'zz', 'ytg2', 'jrbtn', 'jrbtn_hard', 'light', 'speed_0', 'speed_1', 'speed_2', 'jda8', 'jda9', 'jda10', 'jda11', 'jda12', 'jda13', 'jda14', 'jda15', 'jdb8', 'jdb9', 'jdb10', 'jdb11', 'jdb12', 'jdb13', 'jdb14', 'jdb15', 'dian', ...SKILL_CODES.map((c) => `icon_${c}`)],
  // The triple button's light, from the dialog's own atlas.
  offlineUI: frameRun('effectRun_', 8),
  package_main_stageHard: ['kuang1_hard', 'kuang2_hard', 'kuang3_hard', 'kuang4_hard', 'kuang5_hard', 'kuang6_hard', 'kuang7_hard', 'kuangl1_hard', 'kuangl2_hard', 'kuangl3_hard', 'kuangl4_hard', 'kuangl5_hard', 'kuangl6_hard', 'kuangl7_hard', 'hard_circle1', 'hard_circle2', 'hard_circle3'],
};

/** The home screen's counted preload lists and their kin. */
export const homeNames: AssetName[] = [
  ...homeAtlases.map((n) =>
    atlas(`normal/texture/ui/${n}`, [
      `${n}_bg`,
      `btn_${n}`,
      `icon_${n}`,
      ...(extraFrames[n] ?? []),
      ...(SHOP_HOME_FRAMES[n] ?? []),
      ...(EQUIP_HOME_FRAMES[n] ?? []),
    ]),
  ),
  ...under('image', 'normal/texture/scene/stage', stageImages),
  ...under('image', 'normal/texture/scene/home', ['back0', 'back1', 'back_hard', 'font0']),
  ...under('audio', 'audio', ['start', 'stageChange', 'planeEnter', 'unlockChapter', 'item_get', 'epic_equip_get', 'legend_equip_get']),
  ...under('image', 'normal/texture/scene/home', ['speedLine']),
  ...Object.entries(homeSkeletons).map(([n, anims]) => skeleton(`normal/spine/Home/${n}`, anims, homeSkeletonEvents[n])),
  atlas('normal/texture/ui/package_power', ['power_panel', 'power_btn', 'power_close', 'power_zs', 't1', 't2', 'ticket']),
  ...under('prefab', 'prefab/ui/Home', ['PanelPower']),
  ...Object.entries(homeSkeletons).map(([n, anims]) => skeleton(`normal/spine/Home/${n}`, anims)),
  ...under('prefab', 'prefab/ui/Home', [
    'HomeUI',
    'MainSys',
    'MainStage',
    'MainStageItem',
    'MainGalaxy',
    'MainPlane',
    'ShopReward',
    'loadingUI',
    'MainPlaneUI',
    'PlaneCell',
    'TechUI',
    'TechStageItem',
    'TechStageUI',
    'LevelupUI',
    'EquipCell',
    'SynthesisUI',
    'ShopUI',
    'EquipDrawUI',
    'PlaneDrawUI',
    'PlaneForceUI',
    'ForceItem',
    'ForceSelectItem',
    'PanelForcePlaneSelect',
    'OfflineUI',
    'PanelNewGift',
    'StageReward',
  ]),
  ...under('prefab', 'prefab/scene/Bullet', [
    'Bullet',
    'FrameBullet',
    'LaserBullet',
    'HurtLaser',
    'LaserHand',
    'BulletLash',
    'SwordBullet',
  ]),
];
