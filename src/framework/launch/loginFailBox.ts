import type { Node } from '../../engine/Node';
import type { Prefab } from '../../engine/Prefab';
import { I18N } from '../I18N';
import { PanelModal } from '../ui/PanelModal';

const LOGIN_FAIL_TITLE = '提示';
const LOGIN_FAIL_TEXT = '登录失败，请检查网络后再试!';

/**
 * Opens the login-failure box, confirm button alone, on the scene's box or, once that one has
 * gone, on a new one from the box prefab. Gives the box shown, or null when there is none to show.
 */
export function showLoginFailBox(
  scene: Node,
  box: PanelModal | null,
  prefab: Prefab | null,
  retry: () => void,
): PanelModal | null {
  let shown = box;
  if ((!shown || !shown.isValid || !shown.node.isValid) && prefab) {
    const made = prefab.create();
    made.name = 'panelModal';
    scene.addChild(made, 10);
    shown = made.getComponent(PanelModal);
  }
  if (!shown) return null;
  shown.node.active = true;
  shown.create(retry, false);
  shown.setTitle(I18N.Translate(LOGIN_FAIL_TITLE));
  shown.setContent(I18N.Translate(LOGIN_FAIL_TEXT));
  return shown;
}
