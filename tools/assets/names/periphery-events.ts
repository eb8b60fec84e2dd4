/*
 * Gathers the atlases and prefabs of three event screens into one flat list, spreading the arrays
 * that `under` returns between the single `atlas` entries.
 */
import { atlas, under, type AssetName } from './types';

/**
 * `n` is a count and `from` the first number, so `range('btn', 4, 2)` gives "btn2" to "btn5", and
 * `range('zoug_', 7)` runs from "zoug_0" to "zoug_6".
 */
const range = (prefix: string, n: number, from = 0): string[] =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + from}`);

/** The new-year gift's, the dated sign-in's and the invite screen's; their count glyphs come from `NUMBER_FONTS`. */
export const peripheryEventNames: AssetName[] = [
  atlas('normal/texture/ui/newYearGift/newYearGift', ['newYearGift_bg', 'box', 'btn1', 'btn2', 'getted', 'ad']),
  ...under('prefab', 'prefab/ui/NewYearGift', ['PanelNewYearGift']),
  atlas('normal/texture/ui/activitySign/package_panelActivitySign', [
    'panelActivitySign_bg',
    ...['ban1', 'ban2', 'ban3'].flatMap((b) => [b, `${b}b`]),
    ...range('btn', 4, 2),
    ...range('kuang', 3, 1),
    ...range('zoug_', 7),
    'tab',
    'tabSel',
    'geted',
    'ad',
  ]),
  ...under('prefab', 'prefab/ui/ActivitySign', ['PanelActivitySign']),
  atlas('normal/texture/ui/invite/package_panelInvite', [
    'panelInvite_bg',
    'itemBg',
    'kuang',
    'diamond',
    'tb',
    'btnGet',
    'btnInvite',
    'planeBadge',
    'plane706',
    'geted',
  ]),
  ...under('prefab', 'prefab/ui/Invite', ['PanelInvite', 'InviteItem']),
];
