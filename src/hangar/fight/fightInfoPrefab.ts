import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { registerPrefab } from '../../engine/Prefab';
import { button, label, node, sprite } from '../../framework/ui/prefabs/build';
import { FightInfoUI } from './FightInfoUI';

const COMMON = 'package_uiCommon';

/** The fight display other screens embed: backdrop, title, number area, bonus line, button. */
function fightInfoUI() {
  const root = node('FightInfoUI', null, 300, 90);
  sprite('bg', root, COMMON, 'fighting_bg', 300, 90);
  label('title', root, '战力', 24).setPosition(-100, 10);
  const fightNode = node('fightNode', root, 200, 50);
  fightNode.setPosition(20, 28);
  const lab = label('fightLab', root, '攻击力+0  生命值+0', 20);
  lab.setPosition(0, -30);
  const btn = button('btn', root, COMMON, 'btn_package_uiCommon', '', 300, 90);
  btn.opacity = 0;
  const info = root.addComponent(FightInfoUI);
  info.fightNode = fightNode;
  info.fightLab = lab.getComponent(Label);
  btn.on(Button.EVENT_CLICK, () => info.onBtnFightClicked(), info);
  return root;
}

/** Eager: the pilot screen's chunk embeds it without the hangar's screens. */
export function registerFightInfoPrefab(): void {
  registerPrefab('FightInfoUI', fightInfoUI);
}
