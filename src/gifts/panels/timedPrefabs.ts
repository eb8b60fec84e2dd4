/*
 * Builds the screens of the timed equipment packs. frame() makes the popup they share and wires
 * its buttons to the panel component, and the four builders add what is particular to their pack
 * before handing back the root. Number holders and price labels are created empty for the panel to
 * fill. Registration at the end ties each builder to its dialog name, which is also the name of
 * its root node.
 */
import { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import { Skeleton } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import type { GiftPanel } from './GiftPanel';
import { PanelGiftEquipLvup, PanelGiftEquipPurple, PanelGiftGoldWeapon, PanelGiftSuitEquip } from './TimedPacks';

const COMMON = 'package_uiCommon';
const STARS = 5;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** The parts every timed pack shares: the popup, its title pieces, stars, time row, prices, buy and close. */
interface Parts {
  /**
   * The whole screen, which a builder returns; `ui` below is the popup inside it, where
   * pack-specific parts go.
   */
  root: Node;
  ui: Node;
}

/**
 * Takes the panel as a callback because each pack attaches its own component class, while the
 * handlers need only what GiftPanel offers.
 */
function frame(name: string, atlas: string, title: readonly string[], panel: (root: Node) => GiftPanel): Parts {
  const root = screenNode(name);
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  // Attached before the popup's parts exist; those can be found by name only after this function
  // has built them.
  const p = panel(root);
  const ui = node('uiNode', root, 620, 820);
  sprite('bg', ui, atlas, `${atlas}_bg`, 620, 820);
  const head = at(node('title', ui, 560, 60), 0, 330);
  // Centres the pieces 160 apart: two stand at -80 and 80, three at -160, 0 and 160.
  title.forEach((piece, i) => at(fixedText(`title${i}`, head, piece, 34), (i - (title.length - 1) / 2) * 160, 0));
  const stars = at(node('stars', ui, 560, 200), 0, 240);
  // Stars run from -200 to 200 in steps of 100, the odd ones 40 higher, which gives a zigzag.
  for (let i = 0; i < STARS; i++)
    at(sprite(`star${i}`, stars, atlas, 'icon_' + atlas, 30, 30), -200 + i * 100, (i % 2) * 40);
  const time = at(node('timeNode', ui, 500, 40), 0, -200);
  const cells: readonly [string, number][] = [
    ['限时', -200],
    ['hourNode', -110],
    ['小时', -50],
    ['minuteNode', 20],
    ['分', 70],
    ['secondNode', 130],
    ['秒', 180],
  ];
  // A name ending in 'Node' becomes an empty holder for a number; anything else is a caption,
  // named after its x, such as 't-50'.
  for (const [part, x] of cells)
    at(part.endsWith('Node') ? node(part, time, 50, 36) : fixedText(`t${x}`, time, part, 26), x, 0);
  const buy = at(button('btnGet', ui, atlas, `btn_${atlas}`, '', 260, 90), 0, -290);
  at(fixedText('caption', buy, '获得', 32), 0, 20);
  at(label('labPrice', buy, '', 28), 0, -18);
  buy.on(Button.EVENT_CLICK, () => p.onBtnGetClicked());
  const close = at(button('btnClose', ui, COMMON, 'btn_package_uiCommon', '', 64, 64), 270, 370);
  close.on(Button.EVENT_CLICK, () => p.onBtnCloseClicked());
  return { root, ui };
}

function prices(ui: Node, discount: boolean): void {
  at(label('labBasePrice', ui, '', 26), -150, -240);
  // Without a discount the function stops here, so such a pack has a base price but no badge to
  // look up.
  if (!discount) return;
  const badge = at(node('discountNode', ui, 100, 60), 220, 250);
  label('labDiscount', badge, '', 28);
}

function equipLvup(): Node {
  const { root, ui } = frame('PanelGiftEquipLvup', 'package_gift_equiplvup', ['科技升级', '大礼包'], (r) =>
    r.addComponent(PanelGiftEquipLvup),
  );
  // frame() has already made the title, so the lookup cannot fail; the clips themselves are not
  // set here.
  ui.getChildByName('title')!.addComponent(Animation);
  at(node('rewardNode', ui, 560, 260), 0, 40);
  prices(ui, false);
  return root;
}

/**
 * Uses the shared popup as it is. As prices() is not called, this screen has neither
 * `labBasePrice` nor `discountNode`.
 */
function equipPurple(): Node {
  const { root } = frame('PanelGiftEquipPurple', 'package_gift_equippurple', ['紫装天降', '超值购'], (r) =>
    r.addComponent(PanelGiftEquipPurple),
  );
  return root;
}

function goldWeapon(): Node {
  const { root, ui } = frame(
    'PanelGiftGoldWeapon',
    'package_gift_goldWeapon',
    ['星云', '引力炮！', '贯穿天地！'],
    (r) => r.addComponent(PanelGiftGoldWeapon),
  );
  at(fixedText('sale', ui, '限时特卖', 28), -200, 380);
  // Placed at the same height as the title, so the effect lies over it.
  at(node('titleEffect', ui, 560, 80), 0, 330);
  sprite('weapon', ui, 'package_gift_goldWeapon', 'icon_package_gift_goldWeapon', 300, 300);
  prices(ui, true);
  return root;
}

function suitEquip(): Node {
  const { root, ui } = frame('PanelGiftSuitEquip', 'package_gift_suitPurple', ['史诗套装'], (r) =>
    r.addComponent(PanelGiftSuitEquip),
  );
  at(fixedText('sale', ui, '限时特卖', 28), -200, 380);
  node('skel', ui, 400, 400).addComponent(Skeleton);
  // Numbered from 1: `equip1` to `equip4` stand at -225, -75, 75 and 225. Their sprites share one
  // name, so they must be found through their slot.
  for (let i = 1; i <= 4; i++) {
    const slot = at(node(`equip${i}`, ui, 130, 130), -225 + (i - 1) * 150, 40);
    sprite('sp_equips', slot, 'package_gift_suitPurple', 'icon_package_gift_suitPurple', 110, 110);
  }
  prices(ui, true);
  return root;
}

/** The four timed equipment packs' factories. */
export function registerTimedPackPrefabs(): void {
  // The builders run when a dialog of that name is wanted, not at registration.
  registerPrefab('PanelGiftEquipLvup', equipLvup);
  registerPrefab('PanelGiftEquipPurple', equipPurple);
  registerPrefab('PanelGiftGoldWeapon', goldWeapon);
  registerPrefab('PanelGiftSuitEquip', suitEquip);
}
