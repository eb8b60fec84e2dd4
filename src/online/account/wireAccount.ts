import { registerDialogChunk } from '../../framework/ui/dialogChunks';

/** The dialogs the account chunk registers. */
export const ACCOUNT_DIALOGS: readonly string[] = ['PanelLogin', 'PanelLogout', 'PanelRealName'];

const loadScreens = (): Promise<unknown> => import('./screens');

/** The account dialogs behind their chunk. */
export function wireAccount(): void {
  registerDialogChunk(ACCOUNT_DIALOGS, loadScreens);
}
