import { atlas, skeleton, under, type AssetName } from './types';

const DRAGON = 'package_gift_planefiredragon';
const range = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/** Background and foreground skeletons of the plane pack and the showcases: "play" then "idle". */
const PLANE_SKELETONS = [
  'skel_gift_firedragon1',
  'skel_gift_firedragon2',
  'skel_gift_swordBot',
  'skel_gift_swordTop',
  'skel_gift_shield_front',
  'skel_gift_shield_back',
  'skill_gift_deer_front',
  'skill_gift_deer_back',
  'skill_gift_cloth_back',
  'skill_gift_cloth_front',
];
/** The fire-dragon pack's sound cues, on its background ("ll") and its fire ("2z"). */
const PLANE_EVENTS: Record<string, Record<string, Record<string, number>>> = {
  skel_gift_firedragon1: { play: { ll: 0.8 } },
  skel_gift_firedragon2: { play: { '2z': 1.2 } },
};

/** The plane pack's atlas, the five panels' skeletons, title clips, sounds and prefabs. */
export const giftPackNames: AssetName[] = [
  atlas(`normal/texture/ui/gift/${DRAGON}`, [
    `${DRAGON}_bg`,
    `btn_${DRAGON}`,
    `icon_${DRAGON}`,
    'kuang',
    'kuang1',
    'kuang2',
    ...range('a_', 6),
    ...range('light', 8),
  ]),
  ...PLANE_SKELETONS.map((n) => skeleton(`normal/spine/Gift/${n}`, { play: 2.5, idle: 2 }, PLANE_EVENTS[n] ?? {})),
  ...under('clip', 'animation/UI/Gift', [
    'PanelGiftPlaneFireDragon_LabIn',
    'PanelGiftPlaneSword_LabIn',
    'PanelGiftPlaneShield_LabIn',
    'PanelGiftPlaneCloth_LabIn',
  ]),
  ...under('audio', 'audio/gift', [
    'gift_dragon_enter',
    'gift_dragon_discount',
    'gift_dragon_jiao',
    'gift_sword',
    'gift_shield',
    'gift_deer',
    'gift_cloth',
  ]),
  ...under('prefab', 'prefab/ui/Gift', [
    'PanelGiftPlaneFireDragon',
    'PanelGiftPlaneSword',
    'PanelGiftPlaneShield',
    'PanelGiftPlaneDeer',
    'PanelGiftPlaneCloth',
  ]),
];
