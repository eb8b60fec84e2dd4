/** The rating dialog's atlas (short name) and the frames its prefab draws. */
export const SCORE_ATLAS = 'package_score';
export const SCORE_FRAMES: readonly string[] = ['score_mask', 'score_panel', 'score_star', 'score_btn', 'btn_close'];
