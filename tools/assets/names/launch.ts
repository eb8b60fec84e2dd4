import { atlas, type AssetName } from './types';

/** The launch scene: its own atlas and the two fonts every label uses. */
export const launchNames: AssetName[] = [
  atlas('normal/texture/ui/launch', [
    'launch_bg',
    'launch_logo',
    'pro_bg',
    'pro_bar',
    'toggle_bg',
    'toggle_check',
    'hand',
    'circle',
  ]),
  { kind: 'font', path: 'font/custom-regular', spec: { family: 'custom-regular', weight: 'normal' } },
  { kind: 'font', path: 'font/custom-bold', spec: { family: 'custom-bold', weight: 'bold' } },
];
