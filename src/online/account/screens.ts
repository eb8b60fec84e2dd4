/**
 * The account dialogs, one chunk loaded on the first open of any of them: importing the dialogs
 * registers their classes, and the prefab factories follow.
 */
import './PanelLogin';
import './PanelLogout';
import './PanelRealName';
import { registerAccountPrefabs } from './accountPrefabs';

registerAccountPrefabs();
