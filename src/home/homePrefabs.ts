import { Label } from '../engine/components/Label';
import { Node } from '../engine/Node';
import { registerPrefab } from '../engine/Prefab';
import { TapEffect } from '../framework/display/TapEffect';
import { button, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { HomeUI } from './HomeUI';

const HOME = 'package_home';
const COMMON = 'common';
const BAR_Y = 560;

/** One currency of the top bar: an icon and its number. */
function currency(parent: Node, name: string, icon: string, x: number): void {
  const slot = sprite(name, parent, COMMON, 'panel_di', 200, 56);
  slot.setPosition(x, 0);
  sprite('icon', slot, COMMON, icon, 48, 48).setPosition(-76, 0);
  label('num', slot, '0', 28).setPosition(16, 0);
}

function homeUI(): Node {
  const root = screenNode('HomeUI');
  sprite('bg', root, HOME, 'package_home_bg', root.width, root.height);
  const top = node('top', root, root.width, 80);
  top.setPosition(0, BAR_Y);
  currency(top, 'gold', 'icon_gold', -230);
  currency(top, 'diamond', 'icon_diamond', 0);
  currency(top, 'power', 'icon_power', 230);
  // The time to the next stamina point, under the stamina while it is below the cap.
  const time = label('time', top.getChildByName('power') ?? top, '', 22);
  time.setPosition(16, -44);
  time.active = false;
  const battle = button('btn_battle', root, HOME, 'btn_package_home', '开始战斗', 320, 120);
  battle.setPosition(0, -360);
  const caption = battle.getChildByName('label')?.getComponent(Label);
  if (caption) {
    caption.fontSize = 44;
    caption.enableOutline = true;
    caption.outlineWidth = 3;
  }
  // The debug panel's button; the screen drops it unless the debug commands are on.
  const zuobi = button('zuobiNode', root, COMMON, 'btn_blue', '调试', 120, 60);
  zuobi.setPosition(root.width / 2 - 80, BAR_Y - 100);
  root.addComponent(TapEffect);
  root.addComponent(HomeUI);
  return root;
}

/** Registers the home screen's prefab under its name. */
export function registerHomePrefabs(): void {
  registerPrefab('HomeUI', homeUI);
}
