/*
 * Builds the node tree of the chapter reward screen and puts StageReward on its root. Fixed art,
 * captions and positions are set here, while the reward area and the skill list are left empty.
 * Children added later lie above earlier ones, so the order of the calls matters.
 */
import { Layout } from '../engine/components/Layout';
import { Skeleton } from '../engine/components/Skeleton';
import { Node } from '../engine/Node';
import { backdrop, button, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { StageReward } from './StageReward';

const ATLAS = 'package_panelreward';
const COMMON = 'common';

/**
 * Empty on purpose: being registered as a listener is what makes the shield take the touch.
 */
function swallow(): void {}

/** The chapter reward: title with its skeleton, the reward, the skill section, the confirm button and the opening shield. */
export function stageRewardPrefab(): Node {
  const root = screenNode('StageReward');
  backdrop(root, COMMON, 'panel_di', 200);
  const move = node('moveNode', root, 600, 500);
  move.setPosition(0, 60);
  label('titleNode', move, '通关奖励', 48).setPosition(0, 200);
  const skel = node('titleSkel', move, 400, 160);
  skel.setPosition(0, 200);
  skel.addComponent(Skeleton);
  node('node_content', move, 300, 300);
  sprite('lineNode', root, ATLAS, `${ATLAS}_bg`, 500, 4).setPosition(0, -150);
  const skills = node('skillSection', root, 600, 200);
  skills.setPosition(0, -160);
  // Hidden at first, since its caption would otherwise stand over an empty list.
  skills.active = false;
  label('title', skills, '解锁技能', 28).setPosition(0, 80);
  const list = node('skillNode', skills, 600, 150);
  const layout = list.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = 30;
  layout.resizeMode = 'container';
  button('btn', root, COMMON, 'btn_yellow', '确定', 240, 90).setPosition(0, -290);
  // Added after the confirm button, so it covers that too.
  const shield = node('shieldNode', root, root.width, root.height);
  shield.on(Node.EventType.TOUCH_START, swallow);
  root.addComponent(StageReward);
  return root;
}
