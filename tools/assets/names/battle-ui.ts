import { atlas, DIGIT_CODES, glyphFrames, skeleton, under, type AssetName, type SizedFrame } from './types';

/** The HUD's atlas: experience chunks and light, the parkour counters, goal bar and box. */
const hudFrames: (string | SizedFrame)[] = [
  'expa0',
  'expa1',
  'expa2',
  'paoku_redline',
  'paoku_whiteline',
  'paoku_jd_bg',
  'paoku_jd_top',
  'paoku_box',
  'paoku_box_glow',
  'paoku_box_effect',
  'paoku_box11',
  'paoku_box11_white',
  'paoku_box12',
  'paoku_box12_white',
  'paoku_box13',
  'paoku_box13_white',
  'paoku_counter_bg',
  'paoku_white_big',
  'paoku_white_small',
  // Drawn across the screen's top at its own size, so its picture keeps its shape.
  { name: 'topbar_bg', w: 720, h: 120 },
  'btn_pause',
  'icon_gold',
  'icon_exp',
  'time_bg',
  'time_bar',
  'exp_bg',
  'exp_bar',
  'exp_white',
  'exp_light',
  'exp_lv',
  'exp_fs',
];

/** The full-suit badge's pictures and their grey forms, by suit type. */
const suitFrames = [1, 2, 3, 101, 102, 103].flatMap((t) => [`suitSkill_${t}`, `suitSkill_${t}_gray`]);
/** Glyphs of the HUD's number styles (Main 1, InGame 2, Power 3): digits, "/", "%", "s", "k", "m", ".". */
const glyphs = glyphFrames([1, 2, 3], [...DIGIT_CODES, 'slash', 'percent', 's', 'k', 'm', 'dot']);

/** The battle screens: the HUD, its sounds. */
export const battleUiNames: AssetName[] = [
  atlas('normal/texture/ui/battle/InGameUIImg', [...hudFrames, ...suitFrames, ...glyphs]),
  ...under('prefab', 'prefab/ui/Battle', ['InGameUI', 'handGuider']),
  skeleton('normal/spine/Battle/skel_handguide', { handguide: 1.5 }),
  skeleton('normal/spine/Battle/skel_titleeffect', { title2: 1, title3: 1, title4: 1, title5: 1 }),
  ...under('audio', 'audio/battle', ['exp_drop', 'update', 'get_turret_charge', 'get_turret', 'warning', 'clearance_succ', 'clearance_fail']),
];
