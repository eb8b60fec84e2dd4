/*
 * Describes the side modes' assets: three atlases, their skeletons with animation lengths, and the
 * prefabs. Unlike the holiday lists, which pass bare frame names, these atlases pass frames that
 * carry their own width, height and art kind, all made through one small helper. Numbered icons
 * and backgrounds are generated in place.
 */
import { atlas, skeleton, under, type AssetName, type SizedFrame } from './types';

/**
 * Width comes before height, and swapping them would still compile because both are numbers. The
 * expedition atlas calls this twice per step, so i = 0 gives gk1 at 110 by 110 and gk1b at 120 by
 * 120; flat() then joins the twelve pairs into 24 frames.
 */
const framed = (name: string, w: number, h: number, art: string): SizedFrame => ({ name, w, h, art });

/** The side modes' entry dialogs and the wingman pick. */
export const modeNames: AssetName[] = [
  atlas('normal/texture/ui/modes/package_goldBattle', [
    framed('mode_panel', 640, 900, 'panel'),
    framed('mode_btn', 240, 90, 'button'),
    framed('mode_close', 64, 64, 'button'),
    framed('mode_empty', 300, 80, 'panel'),
    framed('zs', 40, 40, 'icon'),
    ...[1, 2, 3, 4, 5].map((k) => framed(`lj_${k}`, 100, 100, 'icon')),
    ...['reward_1501', 'reward_1502', 'reward_1503', 'reward_gold'].map((n) => framed(n, 100, 100, 'icon')),
  ]),
  atlas('normal/texture/ui/modes/selectWinePlane', [
    framed('wine_panel', 660, 1000, 'panel'),
    framed('wine_pair_bg', 580, 290, 'panel'),
    framed('wine_pair_frame', 600, 310, 'effect'),
    framed('wine_pair_flash', 600, 310, 'effect'),
    framed('wine_btn', 200, 70, 'button'),
  ]),
  atlas('normal/texture/ui/modes/expeditionUI', [
    ...Array.from({ length: 12 }, (_, i) => [framed(`gk${i + 1}`, 110, 110, 'icon'), framed(`gk${i + 1}b`, 120, 120, 'icon')]).flat(),
    ...[1, 2, 3, 4, 5, 6].map((k) => framed(`bg${k}`, 720, 1280, 'panel')),
    ...[1, 2, 3, 4, 5].map((k) => framed(`k${k}`, 90, 90, 'panel')),
    framed('e', 90, 90, 'panel'),
    ...[1, 2, 3].map((q) => framed(`item_${q}`, 55, 55, 'icon')),
    framed('ticket', 60, 60, 'icon'),
    framed('ticketPanel', 300, 80, 'panel'),
    framed('banner', 720, 260, 'panel'),
    framed('startBtn', 260, 100, 'button'),
    framed('exitBtn', 80, 80, 'button'),
  ]),
  skeleton('normal/spine/Modes/skel_expicon', { paly1: 0.8 }),
  skeleton('normal/spine/Modes/skel_expstart', { play: 1 }),
  skeleton('normal/spine/Modes/skel_expunlock', { idle: 1, play: 0.7 }),
  ...under('prefab', 'prefab/ui/Modes', ['PanelBossChallenge', 'SelectWinePlane', 'PanelGoldChallenge', 'expeditionUI', 'linePar']),
];
