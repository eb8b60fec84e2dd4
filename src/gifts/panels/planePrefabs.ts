/*
 * Builds the node trees of the plane gift panels from a single table. Each LAYOUTS row is
 * registered as a factory under its name, and planePanel turns the row into a screen when that
 * factory runs, adding the fire-dragon extras for one class only. Texts for prices and discounts
 * start empty, and skeletons start without data. Parts are looked up by node name, so renaming a
 * node here also means changing whoever searches for it.
 */
import { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import { Layout } from '../../engine/components/Layout';
import { Skeleton } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import type { DialogClass } from '../../framework/Dialog';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { PanelGiftPlaneFireDragon } from './PanelGiftPlaneFireDragon';
import type { PlanePanel } from './PlanePanel';
import { PanelGiftPlaneCloth, PanelGiftPlaneDeer, PanelGiftPlaneShield, PanelGiftPlaneSword } from './PlaneShowcases';

const COMMON = 'package_uiCommon';
const DRAGON_ATLAS = 'package_gift_planefiredragon';

interface PlaneLayout {
  name: string;
  cls: DialogClass<PlanePanel>;
  titles: readonly string[];
  button: string;
  /**
   * Name given to the topmost full-screen skeleton, so a panel must look it up under the name its
   * row uses.
   */
  top: 'topSpine' | 'fireSpine';
  /**
   * Whether the title node gets an Animation component; a row without titles has nothing to
   * animate.
   */
  titleClip: boolean;
  shieldParts?: boolean;
}

const LAYOUTS: readonly PlaneLayout[] = [
  {
    name: 'PanelGiftPlaneFireDragon',
    cls: PanelGiftPlaneFireDragon,
    titles: ['超强战机', '-80%', '限时', '特卖！'],
    button: '获得',
    top: 'fireSpine',
    titleClip: true,
  },
  {
    name: 'PanelGiftPlaneSword',
    cls: PanelGiftPlaneSword,
    titles: ['圣剑', '一出', '谁与', '争锋'],
    button: '前往获得',
    top: 'topSpine',
    titleClip: true,
  },
  {
    name: 'PanelGiftPlaneShield',
    cls: PanelGiftPlaneShield,
    titles: ['星渊利刃', '坚不可摧'],
    button: '前往获得',
    top: 'topSpine',
    titleClip: true,
    shieldParts: true,
  },
  {
    name: 'PanelGiftPlaneDeer',
    cls: PanelGiftPlaneDeer,
    titles: [],
    button: '前往获得',
    top: 'topSpine',
    titleClip: false,
  },
  {
    name: 'PanelGiftPlaneCloth',
    cls: PanelGiftPlaneCloth,
    titles: ['弹幕', '贯穿 虎啸', '星空'],
    button: '前往获得',
    top: 'topSpine',
    titleClip: true,
  },
];

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/**
 * The skeleton is attached without data, so the node has nothing to play until data is set on it.
 */
function skeletonNode(name: string, parent: Node, w: number, h: number): Node {
  const n = node(name, parent, w, h);
  n.addComponent(Skeleton);
  return n;
}

/** The fire-dragon pack's countdown, goods, discount badge and prices. */
function dragonParts(root: Node): void {
  const time = at(node('timeNode', root, 420, 50), 0, -250);
  at(fixedText('limit', time, '限时', 28), -170, 0);
  // The holders stay empty, ready for a number, and each caption stands 45 to the right of its
  // holder: hours at -90 have their caption at -45.
  const units: readonly [string, string, number][] = [
    ['hourNode', '小时', -90],
    ['minuteNode', '分', 10],
    ['secondNode', '秒', 100],
  ];
  for (const [holder, unit, x] of units) {
    at(node(holder, time, 40, 40), x, 0);
    at(fixedText(`${holder}Unit`, time, unit, 26), x + 45, 0);
  }
  const row = at(node('rewardNode', root, 640, 130), 0, -360);
  // The layout spaces the row's children 12 apart, so goods can be added later without working out
  // positions here.
  const layout = row.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = 12;
  const badge = at(sprite('discountNode', root, DRAGON_ATLAS, `icon_${DRAGON_ATLAS}`, 120, 120), 220, 300);
  at(label('labDiscount', badge, '', 28), 0, 0);
  at(label('labBasePrice', root, '', 26), 0, -460);
  node('atlas', root);
}

/**
 * Assembles one screen from its row. The root and its panel component come first, then the parts
 * from back to front, and last the two buttons, whose handlers call the component.
 */
function planePanel(l: PlaneLayout): Node {
  const root = screenNode(l.name);
  // The full-screen blocker: touches stop here.
  backdrop(root, COMMON, 'uiCommon_mask', 200);
  // Kept for the click handlers below. Of the panel's parts only the backdrop exists now, so a
  // lookup by name during construction would find none of the others.
  const panel = root.addComponent(l.cls);
  skeletonNode('bgSpine', root, 720, 1280);
  const planeGroup = at(node('planeNode', root, 400, 400), 0, 80);
  skeletonNode('planeSkel', planeGroup, 300, 300);
  if (l.shieldParts) {
    skeletonNode('planeCircle', planeGroup, 300, 300);
    skeletonNode('planeShield', planeGroup, 300, 300);
  }
  // Raised by 80 like `planeNode`, so the shots and the plane share one origin.
  const fireGroup = at(node('fireGroup', root, 720, 1280), 0, 80);
  node('fireNode', fireGroup, 720, 1280);
  skeletonNode(l.top, root, 720, 1280);
  const title = at(node('animation_label', root, 600, 120), 0, 420);
  if (l.titleClip) title.addComponent(Animation);
  l.titles.forEach((t, i) => {
    // A piece starting with '-', such as '-80%', is made as an ordinary label, the others as fixed
    // text.
    const made = t.startsWith('-') ? label(`title${i}`, title, t, 40) : fixedText(`title${i}`, title, t, 40);
    // Centres the pieces 140 apart: four stand at -210, -70, 70 and 210, two at -70 and 70.
    at(made, (i - (l.titles.length - 1) / 2) * 140, 0);
  });
  if (l.cls === PanelGiftPlaneFireDragon) dragonParts(root);
  const btn = at(button('btnNode', root, COMMON, 'btn_package_uiCommon', '', 280, 96), 0, -540);
  // The fire dragon's caption moves up by 18 to leave room for the price label at -18; the other
  // buttons show no price and keep it centred.
  at(fixedText('caption', btn, l.button, 32), 0, l.cls === PanelGiftPlaneFireDragon ? 18 : 0);
  if (l.cls === PanelGiftPlaneFireDragon) at(label('labPrice', btn, '', 28), 0, -18);
  btn.on(Button.EVENT_CLICK, () => panel.onBtnGetClicked());
  const close = at(button('closeNode', root, COMMON, 'btn_package_uiCommon', '', 64, 64), 300, 560);
  close.on(Button.EVENT_CLICK, () => panel.onBtnCloseClicked());
  return root;
}

/** The plane pack's and the four showcases' factories. */
export function registerPlanePrefabs(): void {
  // Only closures are registered here; the nodes are built when a factory is called, and each
  // closure keeps its own row.
  for (const l of LAYOUTS) registerPrefab(l.name, () => planePanel(l));
}
