/*
 * Builds the node trees of the merge screen and its result dialog in code and registers them as
 * prefab factories. The two dialog classes find their parts by child name, so the names given here
 * are a contract with them. Parts that appear later are created hidden, by opacity or by `active`,
 * and the dialogs switch them on. Button and slot taps are wired straight to the `SynthesisUI`
 * component.
 */
import { Button } from '../../engine/components/Button';
import { Skeleton } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { view } from '../../engine/View';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { equipGrid, equipmentIcon } from '../kit/kitPrefabs';
import { SYNTHESIS_ATLAS } from '../kit/equipArt';
import { SLOT_HOMES, SynthesisUI } from './SynthesisUI';
import { SynSuccessUI } from './SynSuccessUI';

const A = SYNTHESIS_ATLAS;
const COMMON = 'package_uiCommon';
const SLOT = 140;
/**
 * With 25 entries in the list this gives five rows.
 */
const CELL_ROW = 5;

/**
 * Returns the node, so that placing can wrap the call that creates it.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function synButton(name: string, parent: Node, caption: string, onClick: (() => void) | null): Node {
  const b = button(name, parent, A, 'btn_package_synthesis', '', 220, 80);
  fixedText('label', b, caption, 30);
  // Without a handler the button is only a picture that ignores clicks, as the grey one is.
  if (onClick) b.on(Button.EVENT_CLICK, onClick);
  return b;
}

/** One selection slot: the icon in the synthesis look with its light, back glow and edge. */
function slot(i: number, parent: Node, ui: SynthesisUI): void {
  const icon = equipmentIcon(`slot${i}`, parent, SLOT, A);
  at(icon.node, SLOT_HOMES[i][0], SLOT_HOMES[i][1]);
  // Larger than the icon by 20, so they show around its rim. SynthesisUI looks them up by these
  // names to flash them.
  for (const part of ['light', 'back', 'edge']) sprite(part, icon.node, A, 'k1', SLOT + 20, SLOT + 20).opacity = 0;
  // Leaves out the second argument, so the tap guard applies.
  icon.node.on('touch-end', () => ui.onSelectedItemClick(i));
}

function synthesisUI(): Node {
  const root = screenNode('SynthesisUI');
  const h = view.visibleSize.height;
  sprite('bg', root, A, 'synBg', root.width, root.height);
  // Added before the slots and buttons, because their handlers capture `ui`.
  const ui = root.addComponent(SynthesisUI);
  const top = at(node('topNode', root, root.width, 120), 0, h / 2 - 80);
  fixedText('title', top, '装备合成', 40);
  // Positions count from the screen centre. At a height of 1280 this node sits at y 300, and the
  // list below is 560 high around y -360, reaching from -640 up to -80.
  const equip = at(node('equip', root, root.width, 560), 0, h / 4 - 20);
  sprite('circleBg', equip, A, 'package_synthesis_bg', 420, 420);
  for (let i = 0; i < 3; i++) at(sprite(`light${i}`, equip, A, 'k1', 200, 200), 0, 0).opacity = 0;
  for (let i = 0; i < 3; i++) slot(i, equip, ui);
  at(fixedText('hint', equip, '选择你想合成的装备', 24), 0, -200);
  const line = at(node('countLine', equip, 500, 40), 0, -240);
  at(label('count', line, '', 26), -120, 0);
  at(label('quality', line, '', 26), 40, 0);
  at(fixedText('tail', line, '装备', 26), 120, 0);
  line.active = false;
  at(
    synButton('btn_syn', equip, '合成', () => void ui.equipmentSynthesis()),
    120,
    -300,
  ).active = false;
  // Same place as btn_syn. One of the two is active at a time, and the screen starts with this one
  // because nothing is selected.
  at(synButton('btn_grey', equip, '合成', null), 120, -300);
  at(
    synButton('btn_auto', equip, '一键选择', () => ui.autoSelect()),
    -120,
    -300,
  );
  const gridH = h / 2 - 80;
  const select = at(node('selectNode', root, root.width, gridH), 0, -h / 2 + gridH / 2);
  const grid = equipGrid('grid', select, root.width - 40, gridH);
  grid.perLine = CELL_ROW;
  grid.space = 10;
  grid.diff = 10;
  grid.botDiff = 10;
  const cover = backdrop(root, COMMON, 'uiCommon_mask', 120);
  // Renamed because SynthesisUI looks the node up as `cover`; while active, it takes the skip
  // taps.
  cover.name = 'cover';
  cover.on('touch-end', () => ui.onBtnSkipClick());
  cover.active = false;
  at(button('closeBtn', root, COMMON, 'btn_package_uiCommon', '', 64, 64), root.width / 2 - 50, h / 2 - 80);
  return root;
}

/** A row of the result: its title, the old value, the arrow and the new value. */
function valueRow(name: string, parent: Node, y: number, title: string): void {
  const row = at(node(name, parent, 500, 50), 0, y);
  // An empty title gives a plain label to be filled in later, as in attrRow, whose text is not
  // fixed here.
  at(title ? fixedText('title', row, title, 26) : label('title', row, '', 26), -170, 0);
  // `old` and `new` are bare holders; the numbers are put under them when a result is set.
  at(node('old', row, 120, 40), -20, 0);
  at(sprite('arrow', row, A, 'icon_package_synthesis', 40, 30), 30, 0);
  at(node('new', row, 120, 40), 70, 0);
}

function synSuccessUI(): Node {
  const root = screenNode('SynSuccessUI');
  const bg = backdrop(root, COMMON, 'uiCommon_mask', 200);
  bg.name = 'bg';
  root.addComponent(SynSuccessUI);
  sprite('glow', root, A, 'package_synthesis_bg', 500, 500);
  sprite('circleLight', root, A, 'circleLight_1', 420, 420);
  const title = at(fixedText('title', root, '合成成功', 40), 0, 420);
  node('skel', title, 300, 120).addComponent(Skeleton);
  const icon = equipmentIcon('icon', root, 171, A);
  at(icon.node, 0, 34);
  at(node('count', root, 100, 40), 110, 120);
  at(label('name', root, '', 32), 0, 60);
  const badge = at(sprite('suitBadge', root, A, 'suitNameBg_1', 160, 40), 0, 20);
  sprite('name', badge, A, 'suit_1', 140, 30);
  valueRow('levelRow', root, -60, '等级上限');
  valueRow('attrRow', root, -120, '');
  sprite('white', root, COMMON, 'uiCommon_mask', root.width, root.height).opacity = 0;
  return root;
}

/** The synthesis screen's and the result dialog's factories. */
export function registerSynthesisPrefabs(): void {
  // Registers the functions themselves, so a tree is built only when its prefab is asked for. The
  // names match those the dialog classes load by.
  registerPrefab('SynthesisUI', synthesisUI);
  registerPrefab('SynSuccessUI', synSuccessUI);
}
