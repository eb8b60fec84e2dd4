/*
 * Builds the node tree of the boss challenge dialog and registers its builder under the dialog's
 * name. The builder puts a `PanelBossChallenge` component on the root and hands it the nodes it
 * will change later, while clicks reach the component through closures. Nodes that stay fixed,
 * such as the titles and the reward row, are not kept.
 */
import { registerPrefab } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { COMMON_ATLAS, paidButton, place, tapButton } from '../modePrefabs';
import { GOLD_BATTLE_ATLAS, PanelBossChallenge } from './PanelBossChallenge';

const A = GOLD_BATTLE_ATLAS;
const REWARDS = ['reward_1501', 'reward_1502', 'reward_1503', 'reward_gold'];

/** A row of four icons under a heading. */
function iconRow(panel: Node, heading: string, y: number, frames: readonly string[]): Node[] {
  place(fixedText(`head_${heading}`, panel, heading, 26), 0, y + 70);
  // Four 100-wide icons at a 140 step land on x = -210, -70, 70 and 210, centred in the 600-wide
  // row; another count of frames would need another start.
  return frames.map((frame, i) => place(sprite(`icon${i}`, panel, A, frame, 100, 100), -210 + 140 * i, y));
}

/** The entry dialog: wingmen of the day, the rewards, the count and the free, paid and empty states. */
function panelBossChallenge(): Node {
  const root = screenNode('PanelBossChallenge');
  backdrop(root, COMMON_ATLAS, 'uiCommon_mask', 180);
  const dialog = root.addComponent(PanelBossChallenge);
  const popup = sprite('popup', root, A, 'mode_panel', 640, 900);
  dialog.popup = popup;
  place(fixedText('title', popup, 'BOSS挑战', 44), 0, 380);
  place(label('subtitle', popup, 'BOSS CHALLENGE', 24), 0, 335);
  const wines = node('wines', popup, 600, 120);
  place(wines, 0, 160);
  dialog.icons.push(...iconRow(wines, '今日炮塔', 0, ['lj_1', 'lj_2', 'lj_3', 'lj_4']));
  const rewards = place(node('rewards', popup, 600, 120), 0, -80);
  iconRow(rewards, '可获得', 0, REWARDS);
  dialog.countLabel = place(label('countLabel', popup, '', 26), 0, -230);
  dialog.btnFree = place(
    tapButton('btnFree', popup, A, 'mode_btn', '进入', [240, 90], () => dialog.onBtnFreeClick()),
    0,
    -330,
  );
  const paid = place(
    paidButton(popup, A, '进入', () => dialog.clickSwitch()),
    0,
    -330,
  );
  dialog.btnPaid = paid;
  // The lookup goes by child name, so 'icon' and 'price' must match the names `paidButton` gives
  // its children.
  dialog.paidIcon = paid.getChildByName('icon');
  dialog.paidLabel = paid.getChildByName('price');
  const empty = place(sprite('emptyNode', popup, A, 'mode_empty', 300, 80), 0, -330);
  fixedText('text', empty, '今日次数已用完', 26);
  dialog.emptyNode = empty;
  dialog.closeBtn = place(button('closeBtn', popup, A, 'mode_close', '', 64, 64), 290, 420);
  // All three sit at (0, -330), so they start hidden and only one should be switched on at a time.
  for (const n of [dialog.btnFree, paid, empty]) n.active = false;
  return root;
}

export function registerBossPrefabs(): void {
  registerPrefab('PanelBossChallenge', panelBossChallenge);
}
