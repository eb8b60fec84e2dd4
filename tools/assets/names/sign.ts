import { atlas, under, type AssetName } from './types';

const run = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** The four-week calendar: its atlas (cells by kind, claim buttons and their light sweeps, showcase pictures) and prefabs. */
export const signNames: AssetName[] = [
  atlas('normal/texture/ui/SignUI', [
    ...run('k', 1, 11),
    ...run('btn', 1, 5),
    ...run('light_btn1_', 0, 6),
    ...run('light_btn2_', 0, 6),
    'jp1',
    'jp3',
    'equip1_4',
    'equip2_5',
  ]),
  // The launch preloads both by short name with the home's prefabs.
  ...under('prefab', 'prefab/ui/Home', ['SignUI', 'SignDay']),
];
