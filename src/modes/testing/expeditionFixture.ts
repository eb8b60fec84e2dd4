/** Test support for the expedition: its screen's chunk, which takes real time to fetch, fetched first. */
import { loadDialogClass } from '../../framework/ui/dialogChunks';

export async function fetchExpeditionScreen(): Promise<void> {
  await loadDialogClass('expeditionUI');
  await loadDialogClass('PanelPower');
}
