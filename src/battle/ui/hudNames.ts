/** The HUD's own atlas, prefab and sounds. */
export const HUD_ATLAS = 'InGameUIImg';
export const HUD_PREFAB = 'InGameUI';

export const SOUND_EXP_DROP = 'exp_drop';
export const SOUND_LEVEL_UP = 'update';
export const SOUND_CHARGE = 'get_turret_charge';
export const SOUND_BOX = 'get_turret';
