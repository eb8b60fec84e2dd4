/*
 * Builds the reward popup's node tree in code and hands it to the `ShopReward` component. The
 * factory creates a hidden or empty node for each variant of the popup and stores it in the
 * component's fields, so the component can fill and show them later without looking nodes up by
 * name. Button clicks go back to the component through closures over the same instance.
 * Registration puts the factory under the name that dialogs are opened by.
 */
import { Button } from '../../engine/components/Button';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { loadManager } from '../../framework/LoadManager';
import { adFaces, backdrop, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { REWARD_ATLAS } from './rewardCells';
import { ShopReward } from './ShopReward';

const COMMON = 'package_uiCommon';
const TITLE_Y = 330;
const CONTENT_Y = 80;

function rewardButton(name: string, parent: Node, caption: string, onClick: () => void, withAd: boolean): Node {
  const btn = sprite(name, parent, REWARD_ATLAS, 'btn', 260, 90);
  btn.addComponent(Button);
  // With advertisement faces at -86 on the left, the caption moves 24 to the right to make room
  // for them.
  fixedText('label', btn, caption, 32).setPosition(withAd ? 24 : 0, 0);
  if (withAd) adFaces(btn, COMMON, -86);
  btn.on(Button.EVENT_CLICK, onClick);
  return btn;
}

/** One key row of the key view: the keys and the tickets they became. */
function keyRow(name: string, parent: Node, y: number): Node[] {
  // The row's name is also the suffix of its frames, so `epic` draws `key_epic` and `ticket_epic`;
  // renaming a row means renaming frames in the atlas.
  const row = node(name, parent, 520, 90);
  row.setPosition(0, y);
  sprite('key', row, REWARD_ATLAS, `key_${name}`, 80, 80).setPosition(-200, 0);
  const keys = label('keys', row, 'x0', 30);
  keys.setPosition(-120, 0);
  sprite('arrow', row, REWARD_ATLAS, 'arrow', 60, 40).setPosition(0, 0);
  sprite('ticket', row, REWARD_ATLAS, `ticket_${name}`, 80, 80).setPosition(120, 0);
  const tickets = label('tickets', row, 'x0', 30);
  tickets.setPosition(200, 0);
  return [keys, tickets];
}

function shopReward(): Node {
  const root = screenNode('ShopReward');
  const d = root.addComponent(ShopReward);
  backdrop(root, COMMON, 'uiCommon_mask', 200);

  d.lineNode = sprite('lineNode', root, REWARD_ATLAS, 'package_panelreward_bg', 620, 6);
  d.lineNode.setPosition(0, TITLE_Y - 80);
  const title = sprite('titleNode', root, REWARD_ATLAS, 'package_panelreward_bg', 420, 90);
  title.setPosition(0, TITLE_Y);
  fixedText('label', title, '恭喜获得', 44);
  d.titleNode = title;
  d.titleY = TITLE_Y;
  const skelNode = node('titleSkel', root, 420, 160);
  skelNode.setPosition(0, TITLE_Y);
  const skel = skelNode.addComponent(Skeleton);
  const data = loadManager.getRes('skel_box_reward_title', 'skeleton');
  // Without loaded skeleton data the component simply stays empty, and the popup is still built
  // with its title label.
  if (data) skel.skeletonData = data;
  d.titleSkel = skel;
  d.titleLab = fixedText('titleLab', skelNode, '恭喜获得', 44);
  const update = fixedText('updatetitle', root, '版本更新奖励', 30);
  update.setPosition(0, TITLE_Y - 110);
  update.active = false;
  d.updatetitle = update;

  const light = sprite('selfLight', root, REWARD_ATLAS, 'light0', 320, 320);
  light.setPosition(0, CONTENT_Y);
  light.opacity = 0;
  d.selfLight = light;
  const item = node('sp_item', root, 160, 160);
  item.setPosition(0, CONTENT_Y);
  const itemSprite = item.addComponent(Sprite);
  itemSprite.sizeMode = 'custom';
  d.sp_item = itemSprite;
  d.node_num = node('node_num', root, 200, 50);
  d.node_num.setPosition(0, CONTENT_Y - 100);
  d.node_content = node('node_content', root, 0, 0);
  d.node_content.setPosition(0, CONTENT_Y);

  const convert = node('node_convert', root, 560, 320);
  convert.setPosition(0, CONTENT_Y);
  convert.active = false;
  fixedText('text', convert, '钥匙已经转化为装备抽奖券', 30, 520).setPosition(0, 120);
  const layout = node('layout', convert, 560, 200);
  // Offsets add up through the parents: the container stands at 80, so the epic row ends up at 120
  // and the rare row at 20. Each field holds the key label first, then the ticket label.
  d.lab_epic = keyRow('epic', layout, 40);
  d.lab_rare = keyRow('rare', layout, -60);
  d.node_convert = convert;

  d.labelTip = label('labelTip', root, '', 26, 560);
  d.labelTip.setPosition(0, CONTENT_Y - 170);

  d.btn1 = rewardButton('btn1', root, '确定', () => d.onBtn1Clicked(), false);
  d.btn1.setPosition(0, -250);
  d.btn2 = rewardButton('btn2', root, '双倍奖励', () => d.onBtn2Clicked(), true);
  d.btn3 = rewardButton('btn3', root, '三倍奖励', () => d.onBtn3Clicked(), true);
  for (const btn of [d.btn2, d.btn3]) {
    // Both offers share one place, so showing them together would stack them.
    btn.setPosition(0, -180);
    btn.active = false;
  }

  // Last child: above everything while the popup builds.
  const shield = node('shieldNode', root, root.width, root.height);
  // The handler does nothing on purpose: listening is what makes the node take touches that would
  // otherwise land on the buttons beneath it.
  shield.on(Node.EventType.TOUCH_START, () => undefined);
  d.shieldNode = shield;
  return root;
}

/** The reward popup's factory; run when the shop's screens load. */
export function registerRewardPopupPrefab(): void {
  // The name must match the one passed to `createDialogByName`, as in `showSingleIcon`.
  registerPrefab('ShopReward', shopReward);
}
