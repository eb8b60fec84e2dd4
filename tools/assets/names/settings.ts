import { atlas, under, type AssetName } from './types';

/** The settings panel's language picker. */
export const settingsNames: AssetName[] = [
  atlas('normal/texture/ui/package_setting', [
    'setting_mask',
    'setting_panel',
    'setting_box',
    'btn1',
    'btn2',
    'btn3',
    'btn4',
    'btn_close',
  ]),
  ...under('prefab', 'prefab/ui/Setting', ['PanelSelectLang', 'ItemLanguage']),
];
