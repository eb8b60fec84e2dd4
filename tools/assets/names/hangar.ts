import { atlas, skeleton, under, type AssetName } from './types';

/** The hangar, technology and fight-power screens (their atlases of the home lists are in home.ts). */
export const hangarNames: AssetName[] = [
  atlas('normal/texture/ui/package_panelFight', ['ban2']),
  ...under('prefab', 'prefab/ui/Hangar', [
    'FightInfoUI',
    'FloatFighting',
    'PanelFight',
    'FightItem',
    'PanelPlaneExchange',
    'MainStarUp',
    'MainStarUpSucc',
    'anim',
  ]),
  // The star-up dialog's own pictures (its plane, frames and stars come from "mainPlaneUI").
  atlas('normal/texture/ui/MainStarUp', ['quan', 'jdt_bg', 'jdt', 'jdt_light', 'jdt_red', 'jdt_white', 'arrow', 'panel']),
  // The clip's event opens the success dialog before its end.
  {
    kind: 'clip',
    path: 'animation/Hangar/MainStarUpAnim',
    spec: {
      duration: 0.8,
      curves: { scale: [{ time: 0, value: 1 }, { time: 0.3, value: 1.04 }, { time: 0.8, value: 1 }] },
      events: [{ time: 0.5, func: 'onAnimOver', params: [] }],
    },
  },
  { kind: 'clip', path: 'animation/Hangar/unlock6', spec: { duration: 0.5 } },
  // The awakening slot's raise badge loops while it shows.
  { kind: 'clip', path: 'animation/Hangar/forceLvup', spec: { duration: 1, wrapMode: 'loop', curves: {} } },
  skeleton('normal/spine/Hangar/skel_starupsucc', { play: 1.2, play2: 1.6 }),
  skeleton('normal/spine/Hangar/shopDraw_getTop_SS', { 'play-ss': 1.5, 'idle-ss': 2 }, {}, {
    bones: { root: { x: 0, y: 0, scale: 1 }, SS: { x: 0, y: 60, scale: 1 } },
  }),
  ...under('image', 'normal/texture/scene/hangar', ['techBg', 'mainUpBg']),
  skeleton('normal/spine/mainPlane/skel_mainplane_12_circle', { idle: 1, tocrazy: 1.2, crazyidle: 1, toidle: 0.6 }),
  ...under('audio', 'audio', [
    'fightUp',
    'fightDown',
    'tech_upgrade',
    'tech_advance',
    'ui_zj_change',
    'plane_starup',
    'forceUp',
  ]),
];
