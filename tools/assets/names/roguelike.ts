import { atlas, skeleton, under, type AssetName } from './types';
import { WINGMAN_FRAMES } from './wingmen';

/** Pictures of the skill table's records ("img"). */
const SKILL_ICONS = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 107,
  108, 109, 1010,
].map((n) => `skill_icon_${n}`);
/** The double offer's frames in the shared "remouldUI" atlas: four types plain and doubled, the glow, the button's light. */
export const REMOULD_FRAMES: string[] = [
  ...[1, 2, 3, 16].flatMap((n) => [`skill_icon_${n}`, `skill_icon_${n}_up`]),
  ...Array.from({ length: 8 }, (_, i) => `effectRun_${i}`),
  'icong',
  'btn1',
  'btn2',
];

/** The card flash frames "jnl_0" … "jnl_11" and the box light "00001" … "00007". */
const flash = Array.from({ length: 12 }, (_, i) => `jnl_${i}`);
const boxLight = Array.from({ length: 7 }, (_, i) => `0000${i + 1}`);

/** The pick screen between sub-stages: the carrier's atlases, skeletons, prefabs, clips and sounds. */
export const roguelikeNames: AssetName[] = [
  atlas('normal/texture/ui/roguelike/newRogueLikeUI_1', ['a', 'f', 'f2', 'back', 'deck', 'panel', 'slot', 'arm', 'cell', 'ad']),
  atlas('normal/texture/ui/roguelike/newRogueLikeUI_2', ['e2', 'e3', 'dc', 'card', 'door', 'selectThree', 'selectFour', 'hand', 'yellowLight', ...flash, ...boxLight, ...SKILL_ICONS]),
  atlas('normal/texture/ui/roguelike/newRogueLikeUI_3', ['ashow_0', 'ashow_1', 'ashow_2', 'ashow_3', ...WINGMAN_FRAMES]),
  atlas('normal/texture/ui/roguelike/newRogueLikeUI_4', ['box', 'title', 'btn1', 'btn2']),
  atlas('normal/texture/ui/roguelike/expeditionNode', ['tab', 'tabIcon', 'jnb']),
  skeleton('normal/spine/roguelike/skel_arm1', { play5: 1 }),
  skeleton('normal/spine/roguelike/skel_arm2', { play5: 1 }),
  skeleton('normal/spine/roguelike/skel_boxbackeffect', { play: 0.8 }),
  skeleton('normal/spine/roguelike/skel_celltip', { play: 0.6 }),
  skeleton('normal/spine/roguelike/skel_canselect', { play: 0.8 }),
  skeleton('normal/spine/roguelike/skel_selected', { play: 0.5 }),
  skeleton('normal/spine/roguelike/skel_lj_demo', {
    play: 1,
    ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`play${i + 1}`, 1.5])),
  }),
  skeleton('normal/spine/roguelike/skel_pad', { play: 0.5 }),
  // The pilots' pictures of the commander line and the bonus badge, by pilot id.
  atlas('normal/texture/ui/pilot/PilotGameUI', [
    'pilot_gameui_1',
    ...[1301, 1302, 1303, 1304, 1311, 1312, 1313, 1314].map((id) => `pilot_gameui_${id}`),
  ]),
  ...under('prefab', 'prefab/ui/Battle', ['PilotSkillAddDesc']),
  ...under('prefab', 'prefab/ui/Battle', ['RogueLikeSelectUI', 'expeditionNode', 'wineLineMove']),
  ...under('clip', 'clip/roguelike', ['sidePanel', 'closePanel', 'BTNFeedBack']),
  ...under('audio', 'audio/roguelike', ['bigBoatOpen', 'bigBoatClose', 'planeLand', 'boatIn', 'turretInBoat', 'doorOpen', 'arm', 'selectEffect', 'turretSelected', 'wineUp', 'turretOut', 'btn2Out']),
];
