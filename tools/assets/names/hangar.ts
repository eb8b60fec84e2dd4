import { atlas, under, type AssetName } from './types';

/** The hangar, technology and fight-power screens (their atlases of the home lists are in home.ts). */
export const hangarNames: AssetName[] = [
  atlas('normal/texture/ui/package_panelFight', ['ban2']),
  ...under('prefab', 'prefab/ui/Hangar', ['FightInfoUI', 'FloatFighting', 'PanelFight', 'FightItem']),
  ...under('image', 'normal/texture/scene/hangar', ['techBg']),
  ...under('audio', 'audio', ['fightUp', 'fightDown', 'tech_upgrade', 'tech_advance']),
];
