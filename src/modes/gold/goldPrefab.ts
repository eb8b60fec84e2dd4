/*
 * Builds the node tree of the gold entry dialog and registers it under the dialog's name. The
 * builder attaches the dialog component, creates the visible parts under one popup and stores
 * those the component needs in its fields, so its opening code can switch and fill them.
 */
import { registerPrefab } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { backdrop, button, fixedText, label, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { GOLD_BATTLE_ATLAS } from '../boss/PanelBossChallenge';
import { COMMON_ATLAS, paidButton, place, tapButton } from '../modePrefabs';
import { PanelGoldChallenge } from './PanelGoldChallenge';

const A = GOLD_BATTLE_ATLAS;

/** The entry dialog: the count, the free and paid entries, the empty state with its refresh tip. */
function panelGoldChallenge(): Node {
  const root = screenNode('PanelGoldChallenge');
  backdrop(root, COMMON_ATLAS, 'uiCommon_mask', 180);
  // Added before the buttons, because their tap callbacks call methods on this instance.
  const dialog = root.addComponent(PanelGoldChallenge);
  const popup = sprite('popup', root, A, 'mode_panel', 640, 900);
  dialog.popup = popup;
  place(fixedText('title', popup, '金币挑战', 44), 0, 380);
  place(label('subtitle', popup, 'GOLD CHALLENGE', 24), 0, 335);
  place(sprite('goldShip', popup, A, 'reward_gold', 300, 300), 0, 80);
  dialog.countLabel = place(label('countLabel', popup, '', 26), 0, -230);
  // Shares its position with the paid button and the empty picture, as the dialog shows one of the
  // three at a time.
  dialog.btnFree = place(
    tapButton('btnFree', popup, A, 'mode_btn', '免费进入', [240, 90], () => dialog.onFreeClick()),
    0,
    -330,
  );
  const paid = place(
    paidButton(popup, A, '进入', () => dialog.clickSwitch()),
    0,
    -330,
  );
  dialog.btnPaid = paid;
  // Looked up by child name, so these names must match the ones `paidButton` gives its children.
  dialog.paidIcon = paid.getChildByName('icon');
  dialog.paidLabel = paid.getChildByName('price');
  const empty = place(sprite('emptyNode', popup, A, 'mode_empty', 300, 80), 0, -330);
  fixedText('text', empty, '今日次数已用完', 26);
  dialog.emptyNode = empty;
  dialog.refreshTip = place(fixedText('refreshTip', popup, '每日0点刷新', 24), 0, -400);
  dialog.closeBtn = place(button('closeBtn', popup, A, 'mode_close', '', 64, 64), 290, 420);
  // Hidden until the dialog's `onCreate` picks the face for today's count.
  for (const n of [dialog.btnFree, paid, empty, dialog.refreshTip]) n.active = false;
  return root;
}

export function registerGoldPrefabs(): void {
  // The name must equal the entry in the dialog's `prefabArr`.
  registerPrefab('PanelGoldChallenge', panelGoldChallenge);
}
