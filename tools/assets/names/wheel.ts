import { atlas, under, type AssetName } from './types';

const CLIPS = 'animation/UI/TurnTableUI';
const BOX = { w: 90, h: 90, art: 'icon' };

/** A clip of the wheel's folder with its authored length (seconds) and curves. */
function clip(name: string, duration: number, curves: Record<string, unknown> = {}, loop = false): AssetName {
  return { kind: 'clip', path: `${CLIPS}/${name}`, spec: { duration, wrapMode: loop ? 'loop' : 'normal', curves } };
}

const fade = (from: number, to: number, seconds: number): unknown[] => [
  { time: 0, value: from },
  { time: seconds, value: to },
];

/** The lucky wheel: its atlas, prefabs, clips and sounds; the drop-rate panel uses the atlas and the cell. */
export const wheelNames: AssetName[] = [
  atlas('normal/texture/ui/TurnTableUI', [
    'TurnTableUI_bg',
    'title_bg',
    'ring_bg',
    'cell_bg',
    'select',
    'select_frame',
    { name: 'box1', ...BOX },
    { name: 'box2', ...BOX },
    { name: 'box3', ...BOX },
    'btn_free',
    'btn_ad',
    'btn_diamond',
    'btn_grey',
    'ad',
    'voucher',
    'icon_diamond',
    'btn_rate',
    'btn_close',
    'run_light',
    'light_lamp',
    'jd_bg',
    'jd_front',
    'jd_red',
    'jd_point',
    'triangle',
    'slot_bg',
    'slot_light',
    'btn_getcan',
    'btn_getted',
    'btn_getnot',
  ]),
  ...under('prefab', 'prefab/ui/TurnTable', ['rewardTemp', 'PanelBurstRate', 'select', 'TurnTableUI']),
  // A step's trail fades out behind the highlight; the slowed steps and the landing glow longer.
  clip('selecthide', 0.3, { opacity: fade(255, 0, 0.3) }),
  clip('selecting_dif', 0.2, { opacity: fade(255, 120, 0.2) }),
  clip('selectend', 0.5, { opacity: [{ time: 0, value: 255 }, { time: 0.25, value: 120 }, { time: 0.5, value: 255 }] }),
  ...[0, 1, 2].map((i) =>
    clip(`rewardProgress${i}`, 1.2, { scale: [{ time: 0, value: 1 }, { time: 0.6, value: 1.08 }, { time: 1.2, value: 1 }] }, true),
  ),
  clip('runlight', 1, { opacity: [{ time: 0, value: 255 }, { time: 0.5, value: 140 }, { time: 1, value: 255 }] }, true),
  clip('bigTitle_anim', 2, { scale: [{ time: 0, value: 1 }, { time: 1, value: 1.05 }, { time: 2, value: 1 }] }, true),
  ...under('audio', 'audio', ['turntable_process', 'turntable_bling', 'turntable_progressBar']),
];
