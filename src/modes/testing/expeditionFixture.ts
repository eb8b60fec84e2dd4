/** Test support for the expedition: a bare stand-in for its screen, which the manager opens by name. */
import { registerPrefab } from '../../engine/Prefab';
import { Dialog } from '../../framework/Dialog';
import { getDialogClass, singletonDialog } from '../../framework/ui/decorators';
import { screenNode } from '../../framework/ui/prefabs/build';

@singletonDialog('expeditionUI')
class ExpeditionScreenStandIn extends Dialog {}

/** Registers the stand-in screen unless the real one is registered. */
export function useExpeditionScreenStandIn(): void {
  if (getDialogClass('expeditionUI') !== ExpeditionScreenStandIn) return;
  registerPrefab('expeditionUI', () => {
    const root = screenNode('expeditionUI');
    root.addComponent(ExpeditionScreenStandIn);
    return root;
  });
}
