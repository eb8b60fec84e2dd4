import { atlas, skeleton, under, type AssetName, type BoneKeySpec, type BoneTracks } from './types';

const GAP = 180;
/** The nine card places, "ka_1" (top left) to "ka_9" (bottom right), as the grid's bones rest. */
const PLACES: Record<string, { x: number; y: number; scale: number }> = {};
for (let p = 1; p <= 9; p++) {
  const col = (p - 1) % 3;
  const row = Math.floor((p - 1) / 3);
  PLACES[`ka_${p}`] = { x: (col - 1) * GAP, y: (1 - row) * GAP, scale: 1 };
}

function perPlace(keys: (x: number, y: number) => BoneKeySpec[]): Record<string, BoneKeySpec[]> {
  const out: Record<string, BoneKeySpec[]> = {};
  for (const [bone, { x, y }] of Object.entries(PLACES)) out[bone] = keys(x, y);
  return out;
}

/**
 * The reveal lifts every card a little; the start gathers the nine into the centre, shuffles them
 * there and deals them back to their places.
 */
const GRID_TRACKS: BoneTracks = {
  restart: perPlace((x, y) => [
    { time: 0, x, y, scaleX: 1, scaleY: 1 },
    { time: 0.3, x, y, scaleX: 1.08, scaleY: 1.08 },
    { time: 0.6, x, y, scaleX: 1, scaleY: 1 },
  ]),
  begin: perPlace((x, y) => [
    { time: 0, x, y, scaleX: 1, scaleY: 1, rotation: 0 },
    { time: 0.4, x: 0, y: 0, scaleX: 0.8, scaleY: 0.8, rotation: 0 },
    { time: 0.8, x: 0, y: 0, scaleX: 0.8, scaleY: 0.8, rotation: 360 },
    { time: 1.2, x, y, scaleX: 1, scaleY: 1, rotation: 360 },
  ]),
  // A card's own flip: its content narrows to nothing and opens again on the other face.
  show: { ka_5: [{ time: 0, scaleX: 1 }, { time: 0.15, scaleX: 0 }, { time: 0.3, scaleX: 1.1 }, { time: 0.4, scaleX: 1 }] },
};

const SPINE = 'normal/spine/NinePalace';

/** The nine-grid event's atlas, prefabs, skeletons and sounds. */
export const nineGridNames: AssetName[] = [
  atlas('normal/texture/ui/package_NinePalace', [
    'ninePalace_bg',
    'banner',
    'zs1',
    'zs2',
    ...Array.from({ length: 10 }, (_, i) => `circle_${i}`),
    'dotShine',
    'bg0',
    'bg1',
    'bg2',
    'card_back',
    'reward_white',
    'icon_diamond',
    'btn_next',
    'next_shine',
    'circle_bg',
    'jd_bg',
    'jd_front',
    'jd_shine',
    'line_light',
    'line_grey',
    'state_grey',
    'state_get',
    'reddot',
    'btn_start',
    'btn_preshow',
    'btn_close',
    'turn_bg',
    'panel_bg',
    'btn_yes',
    'btn_no',
  ]),
  ...under('prefab', 'prefab/ui/NinePalace', [
    'NinePalaceUI',
    'NinePalaceItem',
    'NinePalaceNextConfirm',
    'NinePalacePreShow',
    'NinePalacePreShowItem',
    'NinePalacePrograssItem',
  ]),
  skeleton(`${SPINE}/skel_ninePalace`, { restart: 0.6, begin: 1.2, show: 0.4 }, {}, {
    bones: { root: { x: 0, y: 0, scale: 1 }, ...PLACES },
    tracks: GRID_TRACKS,
  }),
  skeleton(`${SPINE}/skel_ninePalace_shine`, { show: 1 }),
  skeleton(`${SPINE}/spine_ninePalaceReward_1`, { idle: 2 }),
  ...under('audio', 'audio', ['ninePalaceRestart', 'ninePalaceBegin', 'ninePalaceShow', 'ninePalaceShowBig']),
];
