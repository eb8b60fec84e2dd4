import type { Node } from '../../engine/Node';
import { GConst } from '../core/GameConst';
import { uiManager } from '../UIManager';
import { loadDialogClass } from '../ui/dialogChunks';
import { MessageManager } from '../ui/MessageManager';
import { PanelModal } from '../ui/PanelModal';
import { translate } from '../ui/translate';
import { warnOnce } from '../core/warnOnce';

type Callback = (() => void) | null;

/** The account dialog's entry, as the online services build it. */
interface LoginPanel {
  create(mode: number): void;
}

function launchNode(): Node | null {
  return GConst.LaunchNode ?? null;
}

/** A box's buttons and where it sits; an undefined parent is the launch root while it runs. */
export interface ModalOptions {
  onOk?: Callback;
  showCancel?: boolean;
  onCancel?: Callback;
  parent?: Node | null;
}

/** The modal message box in its three call forms, and the account dialog. */
export class MessageBoxes {
  /** A box with title, text and buttons; attached to `parent` (the launch root while it runs), else in the top layer. */
  async showModal(title: string, text: string, o: ModalOptions = {}): Promise<PanelModal | null> {
    const box = await uiManager.createDialog(PanelModal);
    if (!box) return null;
    box.node.zIndex = 1;
    box.create(o.onOk ?? null, o.showCancel ?? false, o.onCancel ?? null);
    box.setTitle(title);
    box.setContent(text);
    const parent = o.parent === undefined ? launchNode() : o.parent;
    if (parent && parent.isValid) attachTo(box.node, parent);
    return box;
  }

  /** A box with one of the preset kinds (10: network, 11: payment). */
  async showModal1(kind: number, onOk: Callback = null, onCancel: Callback = null): Promise<PanelModal | null> {
    const box = await uiManager.createDialog(PanelModal);
    if (!box) return null;
    box.node.zIndex = 1;
    box.create1(kind, onOk, onCancel);
    const launch = launchNode();
    // Outside the main scene there is no top layer to hold it.
    if (!box.node.parent && launch) attachTo(box.node, launch);
    return box;
  }

  /** A preset box with its own text; on the launch root while the launch scene runs. */
  async showModal2(
    kind: number,
    text: string,
    onOk: Callback = null,
    onCancel: Callback = null,
  ): Promise<PanelModal | null> {
    const box = await this.showModal1(kind, onOk, onCancel);
    if (!box) return null;
    box.setContent(text);
    const launch = launchNode();
    if (launch && launch.isValid) attachTo(box.node, launch);
    return box;
  }

  /** Opens the account dialog in the given mode. */
  async showLogin(mode: number): Promise<unknown> {
    const cls = await loadDialogClass('PanelLogin');
    if (!cls) {
      warnOnce('no-panel-login', 'the account dialog PanelLogin is not registered');
      void MessageManager.addFloatTip(translate('加载失败，请检查网络'));
      return null;
    }
    const panel = await uiManager.createDialog(cls);
    if (panel) (panel as unknown as LoginPanel).create(mode);
    return panel;
  }
}

function attachTo(node: Node, parent: Node): void {
  if (node.parent === parent) return;
  if (node.parent) node.removeFromParent();
  parent.addChild(node);
}

export const messageBoxes = new MessageBoxes();
