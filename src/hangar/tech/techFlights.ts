import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import type { NodePool } from '../../engine/NodePool';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { services } from '../../engine/services';
import { tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { ItemMgr } from '../../framework/ItemManager';
import { loadManager } from '../../framework/LoadManager';
import { frameOf } from '../../framework/ui/prefabs/build';

const d = GameConfig.ActionFrameTime;
const FLIGHTS = 7;
/** Units per second of the second leg: 330 per 15 frames. */
const SPEED = 330 / (15 * d);

/** A flying gold coin: the shared frame animation of "ag_" × 6, two frames each. */
export function makeCoin(pool: NodePool): Node {
  const coin = pool.get() ?? instantiate(GConst.frameAnim ?? getPrefab('FrameAnim')!);
  const anim = coin.getComponent(PfFrameAnim) ?? coin.addComponent(PfFrameAnim);
  anim.init(loadManager.getRes('common', 'atlas'), 'ag_', 6, 2 * d);
  anim.reset();
  return coin;
}

/** A flying card icon: the item's icon at 0.4. */
export function makeCard(pool: NodePool, itemId: number): Node {
  const card = pool.get() ?? new Node('cardIcon');
  const sprite = card.getComponent(Sprite) ?? card.addComponent(Sprite);
  sprite.spriteFrame = ItemMgr.getIcon(itemId);
  card.scale = 0.4;
  card.opacity = 255;
  return card;
}

function between(min: number, max: number): number {
  return min + services.random.random() * (max - min);
}

/** One icon's flight: a scatter in 10 frames, then to the counter, a flash where it lands, back to its pool. */
function fly(icon: Node, parent: Node, fromX: number, fromY: number, pool: NodePool): void {
  parent.addChild(icon);
  icon.setPosition(fromX, fromY);
  const midX = between(-40, 160);
  const midY = between(-200, -20);
  const endX = between(-365, -315);
  const endY = between(-50, 0);
  const time = Math.hypot(endX - midX, endY - midY) / SPEED;
  tween(icon)
    .to(10 * d, { x: midX, y: midY })
    .to(time, { x: endX, y: endY })
    .call(() => {
      landFlash(parent, endX, endY);
      icon.getComponent(PfFrameAnim)?.stop();
      pool.put(icon);
    })
    .start();
}

function landFlash(parent: Node, x: number, y: number): void {
  const flash = new Node('circlelight');
  flash.addComponent(Sprite).spriteFrame = frameOf('package_home', 'circlelight');
  parent.addChild(flash);
  flash.setPosition(x, y);
  flash.scale = 0.7;
  tween(flash)
    .to(4 * d, { scale: 1.5, opacity: 0 })
    .call(() => flash.destroy())
    .start();
}

/** Seven coins and seven card icons from the level button's neighbourhood to the counters. */
export function flyLevelUpIcons(
  parent: Node,
  coins: NodePool,
  cards: NodePool,
  cardId: number,
  makeGold: () => Node,
  makeItem: (id: number) => Node,
): void {
  for (let i = 0; i < FLIGHTS; i++) fly(makeGold(), parent, 50, -108, coins);
  for (let i = 0; i < FLIGHTS; i++) fly(makeItem(cardId), parent, -80, -108, cards);
}
