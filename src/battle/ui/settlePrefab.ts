/*
 * Builds the settlement screen in code and hands its nodes, labels and spines to the `PanelSettle`
 * component. Two groups fill the same screen: the normal one, which starts visible, and the gold
 * battle's, which starts hidden. The button row, the tap area and the links below belong to the
 * root, so they stay available whichever group is shown. Captions and figures are given sample
 * texts, while the spoils grid gets one hidden cell as its template.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { HDSpine } from '../../framework/display/HDSpine';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { backdrop, button, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { PanelSettle, SETTLE_ATLAS } from './PanelSettle';

const A = SETTLE_ATLAS;

/**
 * Returns the label component, where `label` returns the node; callers that need the node take
 * `.node` from the result.
 */
function text(name: string, parent: Node, s: string, size: number, x = 0, y = 0): Label {
  const n = label(name, parent, s, size);
  n.setPosition(x, y);
  return n.getComponent(Label) as Label;
}

/** An ad or voucher face of the doubling button ("ad", "voucher" with its count). */
function adFaces(parent: Node, caption: string, name: string): Node {
  const face = node(name, parent, 260, 90);
  label('label', face, caption, 32).setPosition(20, 0);
  sprite('ad', face, A, 'ad', 44, 44).setPosition(-100, 0);
  // Ad and voucher icons share one place, with the ad shown at first. The count is a child of the
  // voucher, so the two appear and disappear together.
  const voucher = sprite('voucher', face, A, 'voucher', 44, 44);
  voucher.setPosition(-100, 0);
  voucher.active = false;
  label('num', voucher, '', 22).setPosition(26, -14);
  return face;
}

/** The settlement: both groups, titles, figures, the spoils grid with its cell template, the buttons. */
export function panelSettle(): Node {
  const root = screenNode('PanelSettle');
  const ui = root.addComponent(PanelSettle);
  backdrop(root, A, 'packages_settle_bg', 200);
  const normal = node('normalNode', root, root.width, root.height);
  ui.normalNode = normal;
  // The screen reads top down: the title (and the failure header) in their own band, the chapter's
  // header with the figures under it, then the spoils and the buttons below them. The title and the
  // headers are placed within their bands; a band of their own keeps a title at y 0 clear of the spoils.
  const titleBand = node('titleBand', normal, 600, 300);
  titleBand.setPosition(0, 430);
  const title = node('titlePar', titleBand, 600, 200);
  sprite('title', title, A, 'dh1', 400, 120);
  text('font', title, '恭喜通关', 40, 0, -70);
  ui.titlePar = title;
  const effect = node('fountEffect', titleBand, 600, 300);
  const spine = effect.addComponent(HDSpine);
  spine.__SpineName = 'skel_titleeffect';
  ui.fountEffect = spine;
  // The failure header and the title stand at the same height in the band, so showing both would
  // overlay them.
  ui.failed = node('failed', titleBand, 600, 120);
  text('label', ui.failed, '挑战结束', 56);
  const record = text('newRecord', normal, '新纪录！', 36, 260, 340);
  ui.newRecord = record.node;
  const infoBand = node('infoBand', normal, 600, 200);
  infoBand.setPosition(0, 220);
  ui.succe = node('succe', infoBand, 600, 120);
  // Positions add up through the band at y 220: this header lands at 310 and the figures in
  // `dataNode` at 220, both above the grid at 120.
  ui.succe.setPosition(0, 90);
  const nor = node('norNode', ui.succe, 400, 60);
  ui.norNode = nor;
  ui.mainStageLabel = text('mainStageLabel', ui.succe, '第1章完成', 40, 0, 0);
  ui.level = node('level', nor, 200, 44);
  const exped = node('expeditNode', ui.succe, 400, 60);
  exped.setPosition(0, -45);
  ui.expeditNode = exped;
  ui.label_expeditionLevel = text('label_expeditionLevel', exped, '第1关', 32);
  const data = node('dataNode', infoBand, 600, 120);
  ui.dataNode = data;
  text('killCaption', data, '击毁敌机', 28, -80, 30);
  ui.killPlaneNode = node('killPlaneNode', data, 0, 44);
  ui.killPlaneNode.setPosition(60, 30);
  ui.defeatNumLabel = text('defeatNumLabel', data, '击败 90% 玩家', 28, 0, -20);
  const grid = node('spoilsParent', normal, 620, 280);
  grid.setPosition(0, 120);
  text('caption', grid, '战利品', 30, 0, 20);
  ui.spoilsParent = grid;
  const tpl = sprite('template', grid, A, 'e', 110, 110);
  // Stays hidden in the grid as a pattern, so code that walks the grid's children will meet it,
  // along with the caption and the line.
  tpl.active = false;
  sprite('icon', tpl, 'itemImage', 'item_1', 90, 90);
  label('count', tpl, '', 24).setPosition(30, -38);
  // Covers the icon and count, active but fully transparent, so it can be made to flash by opacity
  // alone.
  sprite('white', tpl, A, 'white', 110, 110).opacity = 0;
  ui.template = tpl;
  // Between the spoils' caption and their first row, wherever the grid stands.
  const line = sprite('linePar', grid, A, 'line', 600, 8);
  ui.linePar = line;

  const gold = node('goldBatNode', root, root.width, root.height);
  gold.active = false;
  ui.goldBatNode = gold;
  const goldSpine = node('goldSpine', gold, 600, 300).addComponent(HDSpine);
  goldSpine.__SpineName = 'skel_titleeffect';
  ui.goldSpine = goldSpine;
  ui.goldtitleBack = sprite('goldtitleBack', gold, A, 'tzcg', 500, 120);
  ui.goldtitleBack.setPosition(0, 360);
  // A sibling of `goldtitleBack` at the same place, not its child: moving or scaling one leaves
  // the other as it was.
  ui.goldtitle = node('goldtitle', gold, 500, 120);
  ui.goldtitle.setPosition(0, 360);
  ui.gxtg = text('gxtg', ui.goldtitle, '完美！', 48);
  const jb = node('jbNode', gold, 400, 100);
  jb.setPosition(0, 120);
  text('caption', jb, '获得', 32, -120, 0);
  sprite('icon', jb, 'itemImage', 'item_gold_1', 60, 60).setPosition(-40, 0);
  ui.jbCount = node('jbCount', jb, 200, 44);
  ui.jbCount.setPosition(60, 0);
  jb.scale = 1;
  ui.jbNode = jb;

  const row = node('btnParent', root, 640, 120);
  row.setPosition(0, -300);
  ui.btnParent = row;
  const collect = button('getGift', row, A, 'btn_packages_settle', '领取', 260, 96);
  collect.setPosition(-150, 0);
  ui.getGift = collect;
  const dbl = node('doubleGetGift', row, 280, 100);
  dbl.setPosition(150, 0);
  sprite('bg', dbl, A, 'btn2', 280, 100);
  adFaces(dbl, '双倍领取', 'double');
  // Both faces occupy the same place on the button with the same caption; only "double" is visible
  // to begin with.
  adFaces(dbl, '双倍领取', 'triple').active = false;
  const light = node('effect_light', dbl, 280, 100);
  light.addComponent(Sprite);
  light.addComponent(ImageSequence);
  // The light has no frame yet and stays hidden until it is needed.
  light.active = false;
  ui.doubleGetGift = dbl;
  // Covers the whole screen and comes after the button row in child order, so while it is active
  // it lies above the buttons. `toStrong` and `lupingNode` are added later and lie above it in
  // turn.
  const tap = node('clickNode', root, root.width, root.height);
  text('label', tap, '点击继续', 32, 0, -500);
  ui.clickNode = tap;
  const strong = text('toStrong', root, '我要变强', 30, 0, -420);
  ui.toStrong = strong.node;
  const luping = button('lupingNode', root, A, 'btn_packages_settle', '分享录屏', 200, 70);
  luping.setPosition(250, -560);
  // Hidden twice, by opacity and by `active`; showing the button takes both.
  luping.opacity = 0;
  luping.active = false;
  node('lupingRewardNode', luping, 60, 60);
  ui.lupingNode = luping;
  return root;
}
