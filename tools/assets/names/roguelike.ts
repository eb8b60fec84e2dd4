import { atlas, skeleton, under, type AssetName } from './types';

/** The card flash frames "jnl_0" … "jnl_11" and the box light "00001" … "00007". */
const flash = Array.from({ length: 12 }, (_, i) => `jnl_${i}`);
const boxLight = Array.from({ length: 7 }, (_, i) => `0000${i + 1}`);

/** The pick screen between sub-stages: the carrier's atlases, skeletons, prefabs, clips and sounds. */
export const roguelikeNames: AssetName[] = [
  atlas('normal/texture/ui/roguelike/newRogueLikeUI_1', ['a', 'back', 'deck', 'panel', 'slot', 'arm', 'cell']),
  atlas('normal/texture/ui/roguelike/newRogueLikeUI_2', ['e2', 'e3', 'dc', 'card', 'door', 'selectThree', 'selectFour', ...flash, ...boxLight]),
  atlas('normal/texture/ui/roguelike/newRogueLikeUI_3', ['ashow_0', 'ashow_1', 'ashow_2', 'ashow_3']),
  atlas('normal/texture/ui/roguelike/newRogueLikeUI_4', ['box', 'title', 'btn1', 'btn2']),
  atlas('normal/texture/ui/roguelike/expeditionNode', ['tab', 'tabIcon']),
  skeleton('normal/spine/roguelike/skel_arm1', { play5: 1 }),
  skeleton('normal/spine/roguelike/skel_arm2', { play5: 1 }),
  skeleton('normal/spine/roguelike/skel_boxbackeffect', { play: 0.8 }),
  skeleton('normal/spine/roguelike/skel_celltip', { play: 0.6 }),
  skeleton('normal/spine/roguelike/skel_canselect', { play: 0.8 }),
  skeleton('normal/spine/roguelike/skel_selected', { play: 0.5 }),
  skeleton('normal/spine/roguelike/skel_lj_demo', { play: 1 }),
  skeleton('normal/spine/roguelike/skel_pad', { play: 0.5 }),
  ...under('prefab', 'prefab/ui/Battle', ['RogueLikeSelectUI', 'expeditionNode', 'wineLineMove']),
  ...under('clip', 'clip/roguelike', ['sidePanel', 'closePanel', 'BTNFeedBack']),
  ...under('audio', 'audio/roguelike', ['bigBoatOpen', 'bigBoatClose', 'planeLand', 'boatIn', 'turretInBoat', 'doorOpen', 'arm', 'selectEffect']),
];
