/** Names the pick screen loads and plays. */
export const PICK_PREFAB = 'RogueLikeSelectUI';
export const EXPEDITION_PREFAB = 'expeditionNode';
export const WINE_LINE_PREFAB = 'wineLineMove';
export const TITLE_SKELETON = 'skel_titleeffect';
/** The turrets' preview skeleton: skins and animations of the wingman records' `icon`. */
export const TURRET_SKELETON = 'skel_wineupgrade';

export const PICK_ATLAS_1 = 'newRogueLikeUI_1';
export const PICK_ATLAS_2 = 'newRogueLikeUI_2';
export const PICK_ATLAS_3 = 'newRogueLikeUI_3';

export const PICK_ATLASES = [PICK_ATLAS_1, PICK_ATLAS_2, PICK_ATLAS_3, 'newRogueLikeUI_4', EXPEDITION_PREFAB] as const;
export const PICK_SPINES = [
  'skel_arm1',
  'skel_arm2',
  'skel_boxbackeffect',
  'skel_celltip',
  'skel_canselect',
  'skel_selected',
  'skel_lj_demo',
  'skel_pad',
  TURRET_SKELETON,
] as const;
export const PICK_PREFABS = [EXPEDITION_PREFAB, PICK_PREFAB] as const;

/** Clip names of the side panels' animation and of the buttons' press feedback. */
export const CLIP_SIDE = 'sidePanel';
export const CLIP_CLOSE = 'closePanel';
export const CLIP_FEEDBACK = 'BTNFeedBack';

export const SOUND = {
  open: 'bigBoatOpen',
  close: 'bigBoatClose',
  land: 'planeLand',
  boatIn: 'boatIn',
  turretIn: 'turretInBoat',
} as const;

/** The wingman turret's prefab, which a placed turret is built from. */
export const WINE_PLANE_PREFAB = 'WinePlane';
