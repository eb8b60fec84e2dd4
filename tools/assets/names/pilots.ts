/*
 * Lists the pilot screens' assets, giving every atlas frame an explicit size and picture kind
 * instead of a bare name. Numbered frames are first made as plain names by `seq` or a small map,
 * then passed through `framed`, so a whole run shares one size and kind. The resulting atlas
 * entries sit in one flat array with the skeletons, prefabs and sounds.
 */
import { atlas, skeleton, under, type AssetName, type SizedFrame } from './types';

/**
 * Each id yields one "pilot_role_" frame below. The shop's draw atlas and the roguelike's pilot
 * atlas write out the same ids themselves, so a pilot added here does not reach them.
 */
const PILOT_IDS = [1301, 1302, 1303, 1304, 1311, 1312, 1313, 1314];
/**
 * Numbering starts at 0, so `seq('zoug', 7)` ends at "zoug6". The rank icons run from 1 to 10 and
 * so build their names separately.
 */
const seq = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * Without `art` the key is left out altogether rather than set to undefined, which leaves the
 * picture's kind to be told from the name. Every call here passes one, so a frame such as
 * "pilot_light" is an effect whatever its name suggests.
 */
const framed = (name: string, w: number, h: number, art?: string): SizedFrame => ({ name, w, h, ...(art ? { art } : {}) });

/** The pilot screen, its cells and badges, the home pilot button, the promotion and the bond screens. */
export const pilotNames: AssetName[] = [
  atlas('normal/texture/ui/pilot/package_pilot', [
    framed('pilot_bg', 720, 1280, 'background'),
    framed('pilot_panel', 660, 420, 'panel'),
    framed('pilot_tab', 180, 64, 'button'),
    framed('pilot_tab_sel', 180, 64, 'button'),
    framed('pilot_btn', 200, 80, 'button'),
    framed('pilot_btn_grey', 200, 80, 'button'),
    framed('pilot_bar_bg', 300, 20, 'panel'),
    framed('pilot_bar', 300, 20, 'panel'),
    framed('pilot_light', 520, 520, 'effect'),
    framed('pilot_cell_bg', 110, 130, 'panel'),
    framed('pilot_cell_bg_sel', 110, 130, 'panel'),
    framed('pilot_cell_lock_bg', 110, 130, 'panel'),
    framed('pilot_cell_lock_bg_sel', 110, 130, 'panel'),
    framed('pilot_cell_quality', 110, 130, 'panel'),
    framed('pilot_cell_quality_sel', 110, 130, 'panel'),
    framed('pilot_lock', 40, 48, 'icon'),
    framed('pilot_reddot', 28, 28, 'icon'),
    framed('pilot_rank_link', 120, 8, 'panel'),
    framed('pilot_slot', 110, 110, 'panel'),
    framed('pilot_slot_sel', 120, 120, 'panel'),
    ...[1, 2].flatMap((q) => [`iconBg_${q}`, `iconQuality_${q}`, `iconQualitySelect_${q}`]).map((n) => framed(n, 110, 110, 'panel')),
    ...[1, 2].map((q) => framed(`pilotBtnQuality_${q}`, 110, 110, 'panel')),
    framed('levelupDot0', 40, 40, 'effect'),
    framed('levelupDot1', 24, 24, 'effect'),
    framed('levelupDot2', 16, 60, 'effect'),
    ...seq('zoug', 7).map((n) => framed(n, 220, 96, 'effect')),
    ...seq('rankLevelup_', 10).map((n) => framed(n, 300, 300, 'effect')),
  ]),
  atlas('normal/texture/ui/pilot/package_PilotRole', [
    ...PILOT_IDS.map((id) => framed(`pilot_role_${id}`, 420, 520, 'icon')),
    framed('pilot_quality_1', 80, 80, 'icon'),
    framed('pilot_quality_2', 80, 80, 'icon'),
  ]),
  atlas(
    'normal/texture/ui/pilot/package_pilotRank',
    Array.from({ length: 10 }, (_, i) => framed(`pilot_rank_icon_${i + 1}`, 90, 90, 'icon')),
  ),
  atlas('normal/texture/ui/pilot/package_pilotPromote', [
    framed('promote_panel', 680, 900, 'panel'),
    ...seq('arrow_', 5).map((n) => framed(n, 90, 120, 'effect')),
  ]),
  skeleton('normal/spine/pilot/skel_main_pilot', { show: 0.5 }),
  skeleton('normal/spine/pilot/spine_pilotRole_shine', { show: 1.5 }),
  ...under('prefab', 'prefab/ui/Pilot', [
    'PilotUI',
    'PilotIcon',
    'PilotBtn',
    'PilotRankIcon',
    'PilotSkillShow',
    'PilotPromoteUI',
    'PilotFetterUI',
    'PilotFetterItem',
    'PilotFetterReward',
    'PilotFetterRewardItem',
    'PilotFetterProperty',
  ]),
  ...under('audio', 'audio/pilot', ['pilotLevelup', 'pilotPromote', 'plane_starup_charge']),
];
