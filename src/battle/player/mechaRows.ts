/** Per plane type: the mecha atlas, unit prefabs, clips and rest heights of the mecha look. */
export interface MechaRow {
  atlas: string;
  units: readonly string[];
  anims: readonly string[];
  mechaY: number;
  skinY: number;
}

/** The mecha clips' folder. */
export const MECHA_CLIP_DIR = 'animation/MainPlane/mecha/';
const CLIPS = MECHA_CLIP_DIR;
const range = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/** Per plane type: the mecha atlas, unit prefabs, clips and rest heights (710 has the look but no skill). */
export const MECHA_ROWS: Readonly<Record<number, MechaRow>> = {
  708: { atlas: 'dragon', units: range('dragonAnim', 3), anims: [], mechaY: 87.857, skinY: -13.646 },
  709: { atlas: 'bat', units: range('batAnim', 4), anims: range(CLIPS + 'batAnim', 4), mechaY: 84.506, skinY: 42.646 },
  710: {
    atlas: 'selvane',
    units: range('selvaneAnim', 4),
    anims: [CLIPS + 'selvaneAnim1', CLIPS + 'selvaneAnim2', CLIPS + 'selvaneAnim4'],
    mechaY: -97,
    skinY: -33,
  },
  711: { atlas: 'sword', units: ['swordAnim1'], anims: [CLIPS + 'sword/swordAnim1'], mechaY: -15, skinY: -2 },
  712: { atlas: 'shield', units: ['shieldAnim'], anims: [CLIPS + 'shield/shieldAnim'], mechaY: 100, skinY: 100 },
  713: { atlas: 'deer', units: ['deerAnim'], anims: [CLIPS + 'deer/deerAnim'], mechaY: 100, skinY: 100 },
  714: { atlas: 'cloth', units: ['clothAnim'], anims: [CLIPS + 'cloth/clothAnim'], mechaY: 100, skinY: 100 },
};

/** The aurora's part images by look prefab: left and right, swapped by the run's part-upgrade levels. */
export const AVATAR_PARTS: Readonly<Record<string, readonly string[]>> = {
  selvaneAnim1: ['zuojian_zuo', 'zuojian_you'],
  selvaneAnim2: ['zuofa_zuo', 'zuofa_you'],
  selvaneAnim3: ['zuoxiaotui_zuo', 'zuoxiaotui_you'],
};
