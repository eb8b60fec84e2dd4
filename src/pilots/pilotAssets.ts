import type { DotArt } from '../framework/display/flyDots';
/** Asset and dialog names of the pilot screens, shared by the eager wiring and the screens' chunk. */

/** Effect sprites, cells, slots, dots and the button frames. */
export const PILOT_ATLAS = 'package_pilot';

/** The experience dots of the level-up and the promotion. */
export const PILOT_DOT_ART: DotArt = {
  atlas: PILOT_ATLAS,
  dot: 'levelupDot1',
  tail: 'levelupDot2',
  burst: 'levelupDot0',
};
/** Pilot pictures "pilot_role_" + id and quality badges "pilot_quality_" + quality. */
export const PILOT_ROLE_ATLAS = 'package_PilotRole';
/** Rank insignia "pilot_rank_icon_" + rank. */
export const PILOT_RANK_ATLAS = 'package_pilotRank';
/** The promotion dialog's panel and arrow frames. */
export const PILOT_PROMOTE_ATLAS = 'package_pilotPromote';
/** Glyphs of the bitmap numbers. */
export const UI_COMMON_ATLAS = 'package_uiCommon';

export const ROLE_SHINE_SPINE = 'spine_pilotRole_shine';
export const MAIN_PILOT_SPINE = 'skel_main_pilot';

/** The dialogs of the screens' chunk, opened by name. */
export const PILOT_DIALOGS: readonly string[] = [
  'PilotUI',
  'PilotSkillShow',
  'PilotPromoteUI',
  'PilotFetterUI',
  'PilotFetterReward',
  'PilotFetterProperty',
];
