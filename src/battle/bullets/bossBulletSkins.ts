/*
 * Builds the extra sprites some boss bullets wear and starts their opening tweens. The pieces are
 * added beside the skin, under its parent, so the fist and gatling builders can make the skin
 * transparent without hiding them. `clearBossSkin` finds the pieces by the names in
 * `BOSS_SKIN_PARTS`, so a new top-level piece needs its name there. It takes one child per name,
 * so it has to run before a second build on the same bullet.
 */
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { bulletAssets } from './bulletAssets';

/** Children a pooled bullet may carry from an earlier life as a boss bullet. */
export const BOSS_SKIN_PARTS = ['fist', 'gatlin', 'tail'] as const;

/**
 * Pieces are appended in call order, which puts later ones above earlier ones. Without the atlas
 * the node is still built, with an empty sprite.
 */
function part(parent: Node, name: string, atlas: SpriteAtlas | null, frame: string): Node {
  const n = new Node(name);
  const sprite = n.addComponent(Sprite);
  sprite.spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
  parent.addChild(n);
  return n;
}

/**
 * Read at each build instead of once at load, so a changed frame time applies to the next skin.
 */
const f = (): number => GameConfig.ActionFrameTime;

/** The boxer's fist (style 51): the skin hides behind a fist of seven pieces that punches out. */
export function buildFistSkin(skin: Node): void {
  const holder = skin.parent;
  if (holder === null) return;
  skin.opacity = 0;
  const atlas = bulletAssets.enemyBulletAtlas;
  const fist = new Node('fist');
  holder.addChild(fist);
  const tail = part(fist, 'tail', atlas, 'fist_zd_51_0');
  tail.anchorY = 0.05;
  tail.y = 34;
  const six = part(fist, '6', atlas, 'fist_zd_51_6');
  six.y = -35;
  const nbl = part(fist, 'nbl', atlas, 'fist_zd_51_4');
  nbl.setAnchorPoint(1, 1);
  nbl.y = 90;
  const nbr = part(fist, 'nbr', atlas, 'fist_zd_51_4');
  nbr.setAnchorPoint(1, 1);
  nbr.y = 90;
  // Both `nb` pieces share one frame anchored at its right edge; the flip makes this one reach to
  // the other side.
  nbr.scaleX = -1;
  const nrl = part(fist, 'nrl', atlas, 'fist_zd_51_3');
  nrl.setAnchorPoint(0.73, 0.97);
  nrl.setPosition(-23, -3);
  nrl.scaleX = -1;
  const nrr = part(fist, 'nrr', atlas, 'fist_zd_51_3');
  nrr.setAnchorPoint(0.73, 0.97);
  nrr.setPosition(23, -3);
  const body = part(fist, 'body', atlas, 'fist_zd_51_1');
  const t = f();
  // Targets are absolute and worked out now, from the starting pose: x goes from -23 to -19 and
  // then to -3.6, not 19.4 further on. The flipped piece keeps a negative `scaleX` throughout, or
  // it would turn over in mid-punch.
  tween(nrl)
    .to(5 * t, { angle: 0.8, x: nrl.x + 4, y: nrl.y + 25.6 })
    .to(3 * t, { angle: -33.8, x: nrl.x + 19.4, y: nrl.y + 57.8, scaleX: -1.2, scaleY: 1.2 })
    .set({ scaleX: -1, scaleY: 1 })
    .start();
  tween(nrr)
    .to(5 * t, { angle: -0.8, x: nrr.x - 4, y: nrr.y + 25.6 })
    .to(3 * t, { angle: 33.8, x: nrr.x - 19.4, y: nrr.y + 57.8, scaleX: 1.2, scaleY: 1.2 })
    .set({ scaleX: 1, scaleY: 1 })
    .start();
  tween(body)
    .to(5 * t, { y: body.y + 21.5 })
    .start();
  tween(nbl)
    .to(5 * t, { angle: 12.85, y: nbl.y - 4 })
    .start();
  tween(nbr)
    .to(5 * t, { angle: -12.85, y: nbr.y - 4 })
    .start();
  // Waits 10 frames, two more than the arms' 5 + 3, then stretches and drops from y -35 to -61.3.
  tween(six)
    .delay(10 * t)
    .to(3 * t, { scaleX: 1, scaleY: 1.3, y: six.y - 26.3 })
    .start();
  // The starting pose has to be set before the tween: flat and unseen, then faded in over 5 frames
  // and stretched over 20 more.
  tail.setScale(0.8, 0.5);
  tail.opacity = 0;
  tween(tail)
    .to(5 * t, { scaleX: 0.5, scaleY: 0.7, opacity: 255 })
    .to(20 * t, { scaleX: 0.7, scaleY: 1.2 })
    .start();
}

/** The gatling round (style 52): tail, round and an additive flash on top. */
export function buildGatlinSkin(skin: Node): void {
  const holder = skin.parent;
  if (holder === null) return;
  skin.opacity = 0;
  const atlas = bulletAssets.enemyBulletAtlas;
  const gatlin = new Node('gatlin');
  holder.addChild(gatlin);
  const tail = part(gatlin, 'tail', atlas, 'fist_zd_52_0');
  tail.anchorY = 0.04;
  tail.y = -50;
  const bullet = part(gatlin, 'bullet', atlas, 'fist_zd_52_1');
  const top = part(gatlin, 'top', atlas, 'fist_zd_52_2');
  const topSprite = top.getComponent(Sprite);
  if (topSprite !== null) topSprite.additive = true;
  const t = f();
  // The second step names no `y`, so the flash stays at -20 after its size returns.
  tween(top)
    .to(3 * t, { scaleX: 1.25, scaleY: 0.68, y: -20 })
    .to(5 * t, { scaleX: 1, scaleY: 1 })
    .start();
  tween(bullet)
    .to(3 * t, { scaleX: 1.15, scaleY: 1.15 })
    .to(5 * t, { scaleX: 1, scaleY: 1 })
    .start();
  // Two dips of 4 frames each, ending with the 3 + 5 frames of the round and the flash.
  tween(tail)
    .to(2 * t, { scaleX: 0.85, scaleY: 0.85 })
    .to(2 * t, { scaleX: 1, scaleY: 1 })
    .to(2 * t, { scaleX: 0.85, scaleY: 0.85 })
    .to(2 * t, { scaleX: 1, scaleY: 1 })
    .start();
}

/** The gatling missile's flame (style 55), from the common enemy atlas. */
export function buildMissileTail(skin: Node): void {
  const holder = skin.parent;
  if (holder === null) return;
  // Sits directly under the holder with no group node, and the skin stays visible.
  const tail = part(holder, 'tail', bulletAssets.enemyComAtlas, 'gatlin_missle_tail');
  tail.setScale(4);
  tail.anchorY = 0;
}

/** Drops the boss pieces of an earlier life. */
export function clearBossSkin(skin: Node): void {
  const holder = skin.parent;
  if (holder === null) return;
  for (let i = 0; i < BOSS_SKIN_PARTS.length; i++) {
    // The `tail` inside a fist or gatling group is not a direct child of the holder; it goes with
    // its group. The skin's opacity is left as it is.
    const old = holder.getChildByName(BOSS_SKIN_PARTS[i]);
    if (old !== null) {
      old.removeFromParent();
      old.destroy();
    }
  }
}
