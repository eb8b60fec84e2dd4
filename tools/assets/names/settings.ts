import { atlas, under, type AssetName } from './types';

/** The settings dialog with its language picker, and the friend rank. */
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
  ...under('prefab', 'prefab/ui/Setting', ['PanelSelectLang', 'ItemLanguage', 'PanelSetting']),
  atlas('normal/texture/ui/package_rank', ['package_rank_bg', 'btn_package_rank', 'icon_package_rank', 'diamond']),
  ...under('prefab', 'prefab/ui/Rank', ['rankUI']),
];
