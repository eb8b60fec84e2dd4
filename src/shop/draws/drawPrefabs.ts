import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum } from '../../framework/display/PfNum';
import { I18NRichLabel } from '../../framework/i18n/I18NRichLabel';
import { fixedText, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { shopCardNode } from '../shopCardPrefab';
import { ShopItem } from '../ShopItem';
import type { DrawScreen } from './DrawScreen';
import { EquipLotteryUI } from './EquipLotteryUI';
import { MainPlaneLotteryUI } from './MainPlaneLotteryUI';
import { PilotDrawUI } from './PilotDrawUI';

const CENTER = { x: 0.5, y: 0.5 };

interface DrawLayout {
  atlas: string;
  title: string;
  subtitle: string;
  box: boolean;
  gift: boolean;
}

/** A draw button: its caption and the `key` and `diamond` faces, each with its number. */
function drawButton(name: string, root: Node, atlas: string, caption: string, x: number): Node {
  const btn = sprite(name, root, atlas, 'btn_draw', 240, 100);
  btn.addComponent(Button);
  btn.setPosition(x, -420);
  fixedText('label', btn, caption, 30).setPosition(0, 20);
  for (const face of ['key', 'diamond']) {
    const f = node(face, btn, 200, 40);
    f.setPosition(0, -22);
    sprite('icon', f, atlas, face === 'key' ? 'icon_ticket' : 'icon_diamond', 36, 36).setPosition(-40, 0);
    addPfNum(f, NumType.Shop2, CENTER, 0, atlas, 'num').node.setPosition(20, 0);
    f.active = face === 'diamond';
  }
  return btn;
}

function drawScreen(name: string, kind: new () => DrawScreen<unknown>, o: DrawLayout): Node {
  const root = screenNode(name);
  const dialog = root.addComponent(kind);
  fixedText('title', root, o.title, 44).setPosition(0, 480);
  fixedText('subtitle', root, o.subtitle, 26).setPosition(0, 430);
  const one = drawButton('btn_one', root, o.atlas, '抽一次', -150);
  one.on(Button.EVENT_CLICK, () => dialog.drawOnce());
  const ten = drawButton('btn_ten', root, o.atlas, '十连抽', 150);
  ten.on(Button.EVENT_CLICK, () => dialog.drawTen());
  const countdown = node('lab_countdown', root, 600, 50);
  countdown.setPosition(0, -330);
  countdown.addComponent(I18NRichLabel).fontSize = 30;
  if (o.gift) {
    const gift = node('lab_gift', root, 300, 40);
    gift.setPosition(150, -500);
    fixedText('label', gift, '赠送', 24).setPosition(-60, 0);
    addPfNum(gift, NumType.Shop2, CENTER, 0, o.atlas, 'num').node.setPosition(30, 0);
  }
  if (o.box) {
    const box = shopCardNode('node_box', root, { countCaption: true });
    box.setPosition(-220, 250);
    box.addComponent(ShopItem);
  }
  return root;
}

/** The three draw screens' trees, replacing the launch's empty stand-ins. */
export function registerDrawPrefabs(): void {
  registerPrefab('EquipDrawUI', () =>
    drawScreen('EquipDrawUI', EquipLotteryUI, {
      atlas: 'EquipDrawUI',
      title: '装备狂潮',
      subtitle: '超强装备获得',
      box: true,
      gift: false,
    }),
  );
  registerPrefab('PlaneDrawUI', () =>
    drawScreen('PlaneDrawUI', MainPlaneLotteryUI, {
      atlas: 'PlaneDrawUI',
      title: '战机风暴',
      subtitle: '超强战机获得',
      box: false,
      gift: true,
    }),
  );
  registerPrefab('PilotDrawUI', () =>
    drawScreen('PilotDrawUI', PilotDrawUI, {
      atlas: 'EquipDrawUI',
      title: '飞行员集结',
      subtitle: '获得超强飞行员',
      box: true,
      gift: false,
    }),
  );
}
