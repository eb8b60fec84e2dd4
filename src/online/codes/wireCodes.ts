import { registerDialogChunk } from '../../framework/ui/dialogChunks';

/** The dialogs of the codes chunk. */
export const CODES_DIALOGS: readonly string[] = ['PanelCDKey'];

const loadScreens = (): Promise<unknown> => import('./screens');

/** The redemption-code dialog behind its chunk. */
export function wireCodes(): void {
  registerDialogChunk(CODES_DIALOGS, loadScreens);
}
