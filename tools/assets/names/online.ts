import { under, type AssetName } from './types';

/** The account dialogs and the redemption-code entry; they draw from the common atlas "package_account". */
export const onlineNames: AssetName[] = [
  ...under('prefab', 'prefab/ui/Account', ['PanelLogin', 'PanelLogout', 'PanelRealName']),
  ...under('prefab', 'prefab/ui/CDKey', ['PanelCDKey']),
];
