import { atlas, skeleton, under, type AssetName, type BoneTracks } from './types';

const DRAW_FRAMES = ['btn_draw', 'icon_ticket', 'icon_diamond', 'btn_rate', 'rate_bg', 'light_3', 'light_4', 'light_5'];

/** The styles of the highlight animations ("play-" and "idle-" + style). */
const HIGHLIGHT_STYLES = ['a+', 's+', 'b', 'a', 's', 'ss', 'a2', 's2'];

/** The draw skeletons' animations (seconds) and the bones the screens place cards and pictures on. */
const DRAW_ANIMATIONS: Record<string, number> = {
  ...Object.fromEntries(['play1', 'play2', 'play3'].flatMap((a) => [[a, 1.6], [`${a}-one`, 1.2]])),
  acquire: 1,
  idle1: 2,
  idle2: 2,
  idle3: 2,
  ...Object.fromEntries(HIGHLIGHT_STYLES.flatMap((st) => [[`play-${st}`, 0.8], [`idle-${st}`, 1.5]])),
};
const GG_X = [-240, -120, 0, 120, 240];
const DRAW_BONES: Record<string, { x: number; y: number }> = {
  fj1: { x: -200, y: 200 },
  fj2: { x: 200, y: 200 },
  fj3: { x: -200, y: -100 },
  fj7: { x: 200, y: -100 },
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [`gg${i + 1}`, { x: GG_X[i % 5], y: i < 5 ? 220 : 20 }]),
  ),
  SS: { x: 0, y: 120 },
};

/** A bone that rises by `lift` and comes back over `period` s, so a looping animation has no jump. */
function bob(bone: string, period: number, lift: number): [string, { time: number; y: number }[]] {
  const y = DRAW_BONES[bone].y;
  return [
    bone,
    [
      { time: 0, y },
      { time: period / 2, y: y + lift },
      { time: period, y },
    ],
  ];
}

/** The pictures on the bones ride the loops: the result cards, the showcase planes, the large picture. */
const DRAW_TRACKS: BoneTracks = {
  acquire: Object.fromEntries(Array.from({ length: 10 }, (_, i) => bob(`gg${i + 1}`, DRAW_ANIMATIONS.acquire, 6))),
  ...Object.fromEntries(
    ['idle1', 'idle2', 'idle3'].map((a) => [a, Object.fromEntries(['fj1', 'fj2', 'fj3', 'fj7'].map((b) => bob(b, 2, 12)))]),
  ),
  ...Object.fromEntries(HIGHLIGHT_STYLES.map((st) => [`idle-${st}`, Object.fromEntries([bob('SS', 1.5, 10)])])),
};

/** Frames the shop's dialogs draw from atlases the home lists load. */
export const SHOP_HOME_FRAMES: Readonly<Record<string, readonly string[]>> = {
  package_uiCommon: ['ad'],
  // The draw pages: the draw buttons, the rate panel, the result cards' frames, glows and badges.
  EquipDrawUI: [...DRAW_FRAMES, 'sparkle', ...[1, 2, 3, 4, 5, 6].map((q) => `equip${q}`)],
  PlaneDrawUI: [...DRAW_FRAMES, ...[1, 2, 3, 4, 5].map((q) => `quality_nor_${q}`)],
  // The shop cards: background, count badge, the buy button's faces, the diamond and key icons.
  ShopUI: ['card_bg', 'count_bg', 'btn_free', 'btn_time', 'btn_none', 'btn_diamond', 'btn_key', 'zs', 'key', 'ad'],
};

/** The shop's shortage dialogs and the diamond page. */
export const shopNames: AssetName[] = [
  atlas('normal/texture/ui/package_diamondLack', ['package_diamondLack_bg', 'icon_package_diamondLack']),
  ...under('prefab', 'prefab/ui/Shop', ['GoldLackUI', 'DiamondLackUI', 'PanelShopDiamond', 'PilotDrawUI']),
  atlas('normal/texture/ui/PilotDrawUI', [
    ...DRAW_FRAMES,
    'light_1',
    'light_2',
    'pilot_quality_1',
    'pilot_quality_2',
    ...[1301, 1302, 1303, 1304, 1311, 1312, 1313, 1314].map((id) => `pilot_role_${id}`),
  ]),
  ...['skel_shopDraw_showBg', 'skel_shopDraw_showTop', 'skel_shopDraw_getBg', 'skel_shopDraw_getTop'].map((n) =>
    skeleton(`normal/spine/Home/${n}`, DRAW_ANIMATIONS, {}, { bones: DRAW_BONES, tracks: DRAW_TRACKS }),
  ),
  // The pilot draw's door: the highlight starts at its event.
  skeleton(
    'normal/spine/Shop/skel_shopDraw_pilotDoor',
    { show1: 1, show2: 1.2 },
    { show1: { showCard: 0.5 }, show2: { showCard: 0.6 } },
  ),
  ...under('clip', 'animation/Shop', [
    'enterAnim',
    'equipDrawHideUI',
    'equipDrawShowUI',
    'planeDrawHideUI',
    'planeDrawShowUI',
    ...['A', 'S', 'SS'].map((g) => `shopEquip_getTop_${g}`),
    ...['B', 'A', 'S', 'SS'].map((g) => `shopDraw_getTop_${g}`),
    ...['A', 'S'].map((g) => `shopPoint_getTop_${g}`),
  ]),
  ...under('audio', 'audio', ['shopDraw', 'shopDraw_display']),
  // The reward popup's sounds (its atlas, skeleton and prefab are in the home lists).
  ...under('audio', 'audio', ['item_get', 'epic_equip_get', 'legend_equip_get']),
];
