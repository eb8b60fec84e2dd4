/** The counted lists of the launch preload, by short name. */

export const COMMON_ATLASES: readonly string[] = ['itemImage', 'common', 'package_account'];

export const COMMON_PREFABS: readonly string[] = [
  'PfNum',
  'FrameAnim',
  'FloatTip',
  'WhiteNode',
  'streak',
  'PanelUILoading',
  'PanelNetLoading',
];

const HOME_ATLASES = [
  'package_home',
  'package_main1',
  'package_main_stage',
  'package_main_stageHard',
  'package_mainPlane_outgame',
  'mainBullet',
  'loadingUI',
  'package_uiCommon',
];
const HOME_ATLASES_FULL = [
  'package_panelreward',
  'mainPlaneUI',
  'techUI',
  'package_tech',
  'LevelUpUI',
  'equiptip',
  'package_synthesis',
  'ShopUI',
  'ShopPayUI',
];

const HOME_SKELETONS = ['skel_main_airship', 'skel_main_hardMode', 'skel_relief', 'skel_mainblow'];
const HOME_SKELETONS_FULL = [
  'skel_tech_plane',
  'skel_tech_btn',
  'skel_tech_lights',
  'skel_tech_ui',
  'skel_equip_lock',
  'skel_plane_suitLight',
  'skel_box_reward_title',
];
const SHOP_DRAW_SKELETONS = [
  'skel_shopDraw_showBg',
  'skel_shopDraw_showTop',
  'skel_shopDraw_getBg',
  'skel_shopDraw_getTop',
];
const FORCE_SKELETONS = ['skel_force_light', 'skel_force_line', 'skel_force_unlock', 'skel_force_up'];

const HOME_PREFABS = [
  'HomeUI',
  'MainSys',
  'MainStage',
  'MainStageItem',
  'MainGalaxy',
  'MainPlane',
  'Bullet',
  'FrameBullet',
  'LaserBullet',
  'HurtLaser',
  'LaserHand',
  'BulletLash',
  'SwordBullet',
  'PanelModal',
  'PanelLoading',
  'PanelDiamond',
];
const HOME_PREFABS_FULL = [
  'ShopReward',
  'loadingUI',
  'PlaneCell',
  'TechStageItem',
  'TechStageUI',
  'EquipCell',
  'SynthesisUI',
];
/** The meta-game tab screens: not preloaded, the home's tabs open them by name on their first showing. */
export const HOME_TAB_SCREENS: readonly string[] = ['ShopUI', 'TechUI', 'MainPlaneUI', 'LevelupUI'];
const DRAW_PREFABS = ['EquipDrawUI', 'PlaneDrawUI'];
const FORCE_PREFABS = ['PlaneForceUI', 'ForceItem', 'ForceSelectItem', 'PanelForcePlaneSelect'];

/** Every prefab name the home lists can hold, and the tab screens that stand in until their owners land. */
export const HOME_PREFABS_ALL: readonly string[] = [
  ...HOME_PREFABS,
  ...HOME_PREFABS_FULL,
  ...HOME_TAB_SCREENS,
  ...DRAW_PREFABS,
  ...FORCE_PREFABS,
  'OfflineUI',
  'PanelNewGift',
  'SignUI',
  'SignDay',
];

/** What the lists depend on, read from the player and the device once per load. */
export interface LaunchPlayer {
  firstLaunch: boolean;
  lowMemory: boolean;
  /** The guide battle is done (`guideStage`). */
  guideDone: boolean;
  newPlayer: boolean;
  /** The highest chapter of the current mode. */
  mainStage: number;
  /** `MaxShowStageWithMode` of the shared state. */
  maxShowStage: number;
  shopGuideDone: boolean;
  equipGuideDone: boolean;
  techGuideDone: boolean;
  /** Not signed in today while the sign-in week lies between 1 and 4. */
  signing: boolean;
  /** The new-player gift is on offer. */
  newGiftOn: boolean;
}

export interface HomeLists {
  atlases: string[];
  images: string[];
  skeletons: string[];
  prefabs: string[];
}

/** Whether the home lists load at all: not on a first launch, nor on a low-memory device before the guide battle. */
export function loadsHome(p: LaunchPlayer): boolean {
  return !p.firstLaunch && !(p.lowMemory && !p.guideDone);
}

/** "bjt1".."bjt(M-1)", "bg"+M.."bg"+maxShow, "g0".."g7": the stage pictures of the map. */
export function mainImages(mainStage: number, maxShowStage: number): string[] {
  const out: string[] = [];
  for (let i = 1; i < mainStage; i++) out.push(`bjt${i}`);
  for (let i = mainStage; i <= maxShowStage; i++) out.push(`bg${i}`);
  for (let i = 0; i <= 7; i++) out.push(`g${i}`);
  return out;
}

/** The four home lists for this player and device. */
export function homeLists(p: LaunchPlayer): HomeLists {
  const full = !p.lowMemory;
  const returning = !p.newPlayer && full;
  const atlases = [...HOME_ATLASES];
  if (full) atlases.push(...HOME_ATLASES_FULL);
  if (p.mainStage > 5) atlases.push('PlaneForce');
  if (p.shopGuideDone) atlases.push('EquipDrawUI', 'PlaneDrawUI');
  if (returning) {
    atlases.push('offlineUI');
    if (p.newGiftOn) atlases.push('package_newGift');
  }
  if (p.signing && full) atlases.push('SignUI');

  const images = mainImages(p.mainStage, p.maxShowStage);
  if (full) images.push('shopBg');

  const skeletons = [...HOME_SKELETONS];
  if (full) skeletons.push(...HOME_SKELETONS_FULL);
  if (!(p.equipGuideDone && p.techGuideDone && p.shopGuideDone)) skeletons.push('skel_func_unlock');
  if (p.shopGuideDone) skeletons.push(...SHOP_DRAW_SKELETONS);
  if (p.mainStage > 5) skeletons.push(...FORCE_SKELETONS);

  const prefabs = [...HOME_PREFABS];
  if (full) prefabs.push(...HOME_PREFABS_FULL);
  if (p.shopGuideDone) prefabs.push(...DRAW_PREFABS);
  if (p.mainStage >= 5) prefabs.push(...FORCE_PREFABS);
  if (returning) {
    prefabs.push('OfflineUI');
    if (p.newGiftOn) prefabs.push('PanelNewGift');
  }
  if (p.signing && full) prefabs.push('SignUI', 'SignDay');
  return { atlases, images, skeletons, prefabs };
}
