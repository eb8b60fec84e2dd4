/*
 * Builds the node trees of the three draw screens in code and registers them by name. One function
 * lays out the common parts, with a layout object switching on the box, the gift lines and the
 * pilot door. The dialog component is attached partway through, so that the click handlers wired
 * after it can call it. Node names are a contract with the screens, which look up their children
 * by them. The highlight, the hint, the shield and the result view start hidden.
 */
import { Button } from '../../engine/components/Button';
import { Skeleton } from '../../engine/components/Skeleton';
import { Animation } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import { loadManager } from '../../framework/LoadManager';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum } from '../../framework/display/PfNum';
import { I18NRichLabel } from '../../framework/i18n/I18NRichLabel';
import { fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { shopCardNode } from '../shopCardPrefab';
import { ShopItem } from '../ShopItem';
import type { DrawScreen } from './DrawScreen';
import { EquipLotteryUI } from './EquipLotteryUI';
import { MainPlaneLotteryUI } from './MainPlaneLotteryUI';
import { PilotDrawUI } from './PilotDrawUI';
import { ADInter } from '../../framework/platform/vivo/ADInter';

const CENTER = { x: 0.5, y: 0.5 };

interface DrawLayout {
  atlas: string;
  title: string;
  subtitle: string;
  box: boolean;
  gift: boolean;
  /**
   * Fixed strings for the rate panel, not computed from the draw tables, so a table change leaves
   * them as they are.
   */
  rates: readonly string[];
  /**
   * Adds the hidden figure template as well as the door skeleton, so it stands for more than the
   * door alone.
   */
  door: boolean;
}

/** A node playing one of the loaded skeletons (nothing plays while it is not loaded). */
function skeletonNode(name: string, parent: Node, skeleton: string): Node {
  const n = node(name, parent, 720, 1280);
  const s = n.addComponent(Skeleton);
  // Read once while the tree is built: a skeleton loaded later is not picked up here, so the
  // resource has to be loaded before.
  const data = loadManager.getRes(skeleton, 'skeleton');
  if (data) s.setData(data);
  return n;
}

function redDot(parent: Node, x: number, y: number): void {
  const dot = sprite('redPoint', parent, 'package_uiCommon', 'redPoint', 24, 24);
  dot.setPosition(x, y);
  dot.active = false;
}

/** The result view: again with its key and diamond faces, and confirm. */
function resultView(root: Node, atlas: string, dialog: DrawScreen<unknown>): void {
  const view = node('btn_showParent', root, 720, 200);
  view.setPosition(0, -420);
  const again = sprite('btn_again', view, atlas, 'btn_draw', 240, 100);
  again.addComponent(Button);
  again.setPosition(-150, 0);
  again.on(Button.EVENT_CLICK, () => dialog.onBtnAgainClick());
  for (const face of ['key', 'diamond']) {
    const f = node(face, again, 220, 90);
    fixedText('label', f, '再抽一次', 28).setPosition(0, 20);
    sprite(
      'icon',
      f,
      face === 'key' ? 'itemImage' : atlas,
      face === 'key' ? 'item_100_3' : 'icon_diamond',
      36,
      36,
    ).setPosition(-40, -22);
    addPfNum(f, NumType.Shop2, CENTER, 0, atlas, 'num').node.setPosition(20, -22);
  }
  const confirm = sprite('btn_confirm', view, atlas, 'btn_draw', 240, 100);
  confirm.addComponent(Button);
  confirm.setPosition(150, 0);
  fixedText('label', confirm, '确定', 30);
  confirm.on(Button.EVENT_CLICK, () => dialog.onBtnConfirmClick());
}

/** The rate panel with its fixed texts, opened from its button. */
function ratePanel(root: Node, atlas: string, rates: readonly string[], dialog: DrawScreen<unknown>): void {
  const open = sprite('btn_rate', root, atlas, 'btn_rate', 60, 60);
  open.addComponent(Button);
  open.setPosition(300, 480);
  open.on(Button.EVENT_CLICK, () => dialog.onBtnBurstRate());
  const panel = sprite('node_rate', root, atlas, 'rate_bg', 500, 360);
  fixedText('title', panel, '掉落概率', 32).setPosition(0, 140);
  // Rows go down in steps of 50 from y 70: four rates land at 70, 20, -30 and -80.
  rates.forEach((t, i) => fixedText(`rate${i}`, panel, t, 26).setPosition(0, 70 - 50 * i));
  const close = sprite('closeRate', panel, 'package_uiCommon', 'btn_package_uiCommon', 64, 64);
  close.addComponent(Button);
  close.setPosition(220, 150);
  close.on(Button.EVENT_CLICK, () => dialog.onBtnCloseBurstRate());
  panel.active = false;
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
    // Both faces sit in the same place on the button, so just one of them starts active.
    f.active = face === 'diamond';
  }
  return btn;
}

function drawScreen(name: string, kind: new () => DrawScreen<unknown>, o: DrawLayout): Node {
  const root = screenNode(name);
  root.addComponent(Animation);
  for (const [n, skel] of [
    ['showBg', 'skel_shopDraw_showBg'],
    ['showTop', 'skel_shopDraw_showTop'],
  ])
    skeletonNode(n, root, skel);
  // Left empty here: the plane and pilot screens fill it with their showcase in _initShow.
  node('node_show', root, 720, 700).setPosition(0, 100);
  if (o.door) {
    const template = node('node_roleTemplate', root, 720, 700);
    sprite('role1', template, o.atlas, 'pilot_role_1304', 260, 360).setPosition(-150, 100);
    sprite('role2', template, o.atlas, 'pilot_role_1314', 260, 360).setPosition(150, 100);
    // The template serves as a source for copies, so the originals stay hidden.
    template.active = false;
  }
  // Created before the buttons because their handlers below capture it. Children added after this
  // line do not exist yet while the component is being constructed.
  const dialog = root.addComponent(kind);
  fixedText('title', root, o.title, 44).setPosition(0, 480);
  fixedText('subtitle', root, o.subtitle, 26).setPosition(0, 430);
  const one = drawButton('btn_one', root, o.atlas, '抽一次', -150);
  redDot(one, 110, 40);
  one.on(Button.EVENT_CLICK, () => dialog.drawOnce());
  const ten = drawButton('btn_ten', root, o.atlas, '十连抽', 150);
  ten.on(Button.EVENT_CLICK, () => dialog.drawTen());
  // The pilot screen binds this dot, while the plane screen binds just the one on btn_one and
  // leaves this as built, hidden.
  redDot(ten, 110, 40);
  const countdown = node('lab_countdown', root, 600, 50);
  countdown.setPosition(0, -330);
  // A rich label, because countdownText returns text with colour and size tags.
  countdown.addComponent(I18NRichLabel).fontSize = 30;
  if (o.gift) {
    const promise = node('lab_promise', root, 600, 60);
    promise.setPosition(0, 360);
    promise.addComponent(I18NRichLabel).string =
      '<color=ffffff>十连抽必出</c><size=50><color=#de7aff>高级</c></s><color=ffffff>战机</c>';
    const gift = node('lab_gift', root, 300, 40);
    gift.setPosition(150, -500);
    fixedText('label', gift, '赠送', 24).setPosition(-60, 0);
    // The plane screen writes the gold amount through the path `lab_gift/num`, so both names have
    // to stay.
    addPfNum(gift, NumType.Shop2, CENTER, 0, o.atlas, 'num').node.setPosition(30, 0);
  }
  if (o.box) {
    const box = shopCardNode('node_box', root, { countCaption: true });
    box.setPosition(-220, 250);
    // The component gets its shop row later through init; the pilot screen calls that in
    // _initShow.
    box.addComponent(ShopItem);
    // These captions belong to the equipment box; the pilot screen also has a box but goes without
    // them.
    if (name === 'EquipDrawUI') {
      fixedText('title', box, '免费宝箱', 24).setPosition(0, 100);
      fixedText('hint', box, '必得1件普通装备', 20).setPosition(0, 70);
    }
    redDot(box, 100, 140);
  }
  ratePanel(root, o.atlas, o.rates, dialog);
  // The reveal: the cards, the highlight skeletons and picture, the hint, the shield and the result view.
  node('node_cards', root, 720, 700).setPosition(0, 100);
  for (const [n, skel] of [
    ['getBg', 'skel_shopDraw_getBg'],
    ['getTop', 'skel_shopDraw_getTop'],
  ])
    skeletonNode(n, root, skel).active = false;
  // The pilot screen activates this node when a highlight starts, and plays the highlight directly
  // if it finds no door.
  if (o.door) skeletonNode('door', root, 'skel_shopDraw_pilotDoor').active = false;
  const big = node('node_big', root, 300, 300);
  // Keeps the node at 300 by 300 whatever picture is set, instead of taking over the picture's
  // size.
  big.addComponent(Sprite).sizeMode = 'custom';
  big.active = false;
  const next = fixedText('lab_next', root, '点击屏幕继续', 26);
  next.setPosition(0, -520);
  // A child of the hint, so it appears and disappears together with it.
  label('name', next, '', 40).setPosition(0, 80);
  next.active = false;
  // As large as the root, which lets a tap anywhere serve as the continue that the hint asks for.
  const shield = node('shield', root, root.width, root.height);
  shield.addComponent(Button);
  shield.on(Button.EVENT_CLICK, () => dialog.onBtnNextClick());
  shield.active = false;
  resultView(root, o.atlas, dialog);
  root.getChildByName('btn_showParent')!.active = false;
  return root;
}

/** The three draw screens' trees, replacing the launch's empty stand-ins. */
export function registerDrawPrefabs(): void {
  // The registered names must match the screens' prefabArr entries. What is registered is a
  // builder function, and each call of it makes a new tree.
  registerPrefab('EquipDrawUI', () =>
    drawScreen('EquipDrawUI', EquipLotteryUI, {
      atlas: 'EquipDrawUI',
      title: '装备狂潮',
      subtitle: '超强装备获得',
      box: true,
      gift: false,
      rates: ['传说装备:2.4%', '史诗装备:12.7%', '稀有装备:30.1%', '精良装备:54.8%'],
      door: false,
    }),
  );
  registerPrefab('PlaneDrawUI', () =>
    drawScreen('PlaneDrawUI', MainPlaneLotteryUI, {
      atlas: 'PlaneDrawUI',
      title: '战机风暴',
      subtitle: '超强战机获得',
      box: false,
      gift: true,
      rates: ['S级主机：0.8%', 'A级主机：14.2%', 'B级主机：6.5%', 'C级主机：6.5%'],
      door: false,
    }),
  );
  registerPrefab('PilotDrawUI', () => {
    const root = drawScreen('PilotDrawUI', PilotDrawUI, {
      atlas: 'PilotDrawUI',
      title: '飞行员集结',
      subtitle: '获得超强飞行员',
      box: true,
      gift: false,
      rates: ['S级飞行员：1.99%', 'A级飞行员：11.8%'],
      door: true,
    });
    // Added here after the common tree is finished, since the other two screens do not carry this
    // component.
    root.addComponent(ADInter);
    return root;
  });
}
