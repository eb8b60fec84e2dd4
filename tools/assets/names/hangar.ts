import { atlas, skeleton, under, type AssetName } from './types';

/** The hangar, technology and fight-power screens (their atlases of the home lists are in home.ts). */
export const hangarNames: AssetName[] = [
  atlas('normal/texture/ui/package_panelFight', ['ban2']),
  ...under('prefab', 'prefab/ui/Hangar', ['FightInfoUI', 'FloatFighting', 'PanelFight', 'FightItem', 'PanelPlaneExchange']),
  ...under('image', 'normal/texture/scene/hangar', ['techBg', 'mainUpBg']),
  skeleton('normal/spine/mainPlane/skel_mainplane_12_circle', { idle: 1, tocrazy: 1.2, crazyidle: 1, toidle: 0.6 }),
  ...under('audio', 'audio', ['fightUp', 'fightDown', 'tech_upgrade', 'tech_advance', 'ui_zj_change']),
];
