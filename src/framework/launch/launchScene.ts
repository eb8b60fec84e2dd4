/*
 * Builds the launch screen's node tree in code and hands its parts to the `Launch` component.
 * Small helpers make the texts of the agreement row, and `createLaunchScene` places everything
 * around the centre of the visible area. Nodes are created first and the component's fields filled
 * afterwards, so a part added here reaches `Launch` only if it is assigned there too.
 */
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Toggle } from '../../engine/components/Toggle';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { view } from '../../engine/View';
import { Launch } from '../Launch';
import { label, node, sprite } from '../ui/prefabs/build';
import { PanelModal } from '../ui/PanelModal';

/** The launch scene's own atlas (drawn from the frame names until it is loaded). */
const ATLAS = 'launch';
const ROW_Y = -520;
const LINK_SIZE = 24;

/**
 * The width counts one full `LINK_SIZE` square per character, which suits full-width text. The
 * row's x values rest on it: six characters from -52 end at -52 + 144 = 92, where the joining word
 * starts, and its 24 lead to 116 for the next link. A changed text means moving what follows.
 */
function link(name: string, parent: Node, text: string, x: number): Node {
  const n = label(name, parent, text, LINK_SIZE);
  n.anchorX = 0;
  n.setPosition(x, ROW_Y);
  n.color = n.color.set(120, 200, 255, 255);
  n.width = text.length * LINK_SIZE;
  n.addComponent(Button).transition = 'none';
  return n;
}

/** A left-aligned label of the agreement row, starting at `x`. */
function leftLabel(name: string, parent: Node, text: string, x: number): Label {
  const n = label(name, parent, text, LINK_SIZE);
  n.anchorX = 0;
  n.setPosition(x, ROW_Y);
  const l = n.getComponent(Label);
  if (!l) throw new Error('[sky] label without Label');
  l.horizontalAlign = 'left';
  return l;
}

/** Builds the launch scene: background, bar, login label, agreement row, hand guide and the login box. */
export function createLaunchScene(): Node {
  const size = view.visibleSize;
  const root = node('Canvas', null, size.width, size.height);
  sprite('bg', root, ATLAS, 'launch_bg', size.width, size.height);
  sprite('logo', root, ATLAS, 'launch_logo', 480, 240).setPosition(0, 300);

  const proNode = sprite('proNode', root, ATLAS, 'pro_bg', 560, 32);
  proNode.setPosition(0, -380);
  const bar = sprite('proSpr', proNode, ATLAS, 'pro_bar', 552, 24);
  const proSpr = bar.getComponent(Sprite);
  if (!proSpr) throw new Error('[sky] bar without Sprite');
  proSpr.type = 'filled';
  proSpr.fillType = 'horizontal';
  proSpr.fillStart = 0;
  proSpr.fillRange = 0;
  const proLabel = label('proLabel', proNode, '', 26);
  proLabel.setPosition(0, -44);
  // Bar and login label share the height -380, so the bar starts hidden, and its text with it as a
  // child.
  proNode.active = false;

  const fontLabel = label('fontLabel', root, '登录中', 30);
  fontLabel.setPosition(0, -380);
  const verLab = label('verLab', root, '', 22);
  verLab.setPosition(size.width / 2 - 90, -size.height / 2 + 30);

  const toggleNode = sprite('toggle_userAgreement', root, ATLAS, 'toggle_bg', 44, 44);
  toggleNode.setPosition(-250, ROW_Y);
  const check = sprite('checkmark', toggleNode, ATLAS, 'toggle_check', 36, 36);
  const toggle = toggleNode.addComponent(Toggle);
  toggle.transition = 'none';
  toggle.checkMark = check;
  toggle.setChecked(false, false);
  check.active = false;
  leftLabel('agreeLabel', root, '我已阅读并同意', -220);
  const policy = link('btn_policy', root, '《用户协议》', -52);
  leftLabel('andLabel', root, '和', 92);
  const privacy = link('btn_privacy', root, '《隐私政策》', 116);

  // Sits on the toggle's position and is added after it, so it draws on top. `createHandGuide`
  // finds the three children by these names.
  const guide = node('node_handGuide', root);
  guide.setPosition(-250, ROW_Y);
  sprite('circle1', guide, ATLAS, 'circle', 56, 56);
  sprite('circle2', guide, ATLAS, 'circle', 56, 56);
  sprite('hand', guide, ATLAS, 'hand', 64, 64);

  const launch = root.addComponent(Launch);
  launch.proNode = proNode;
  launch.proSpr = proSpr;
  launch.proLabel = proLabel.getComponent(Label);
  launch.fontLabel = fontLabel.getComponent(Label);
  launch.verLab = verLab.getComponent(Label);
  launch.toggle_userAgreement = toggle;
  launch.node_handGuide = guide;
  launch.pf_modal = getPrefab('PanelModal');
  launch.policyLink = policy;
  launch.privacyLink = privacy;
  // The box stays inactive until it is needed. Without a registered prefab no box is made here and
  // `panelModal` is not assigned.
  if (launch.pf_modal) {
    const box = instantiate(launch.pf_modal);
    box.name = 'panelModal';
    box.active = false;
    root.addChild(box, 10);
    launch.panelModal = box.getComponent(PanelModal);
  }
  return root;
}
