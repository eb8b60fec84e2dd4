import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { getPrefab, instantiate } from '../engine/Prefab';
import { services } from '../engine/services';
import { Tween, tween } from '../engine/tween';
import { PfFrameAnim } from '../framework/display/PfFrameAnim';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { loadManager } from '../framework/LoadManager';

const f = GameConfig.ActionFrameTime;
const PAGE_ATLAS = 'package_main1';
const PULSE_REST_S = 1.5;
const EXTRA_REST_S = 0.4;

/** A frame animation of the page atlas on the parent, hidden between plays. */
function frameAnim(parent: Node, prefix: string, count: number, scale: number, name = 'anim'): PfFrameAnim {
  const prefab = GConst.frameAnim ?? getPrefab('FrameAnim');
  const node = prefab ? instantiate(prefab) : new Node(name);
  node.name = name;
  parent.addChild(node);
  node.setScale(scale);
  const anim = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
  anim.init(loadManager.getRes(PAGE_ATLAS, 'atlas'), prefix, count, 2 * f);
  return anim;
}

function picture(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  const frame = loadManager.getImage(name, PAGE_ATLAS);
  const s = n.addComponent(Sprite);
  if (frame !== null) s.spriteFrame = frame;
  return n;
}

/**
 * The attention pulse of a left-column button, once per button (one that has an "anim" child is
 * left alone): a sparkle played at each pulse, a border that sweeps once, and a random extra rest
 * drawn once so that neighbouring buttons do not pulse in step.
 */
export function _showLeftGiftEffect(btn: Node): void {
  if (btn.getChildByName('anim')) return;
  const sparkle = frameAnim(btn, 'giftEffect_', 5, 1.3);
  const border = btn.getChildByName('border') ?? picture(btn, 'border');
  border.setScale(0);
  tween(border)
    .delay(9 * f)
    .set({ scale: 1 })
    .to(6 * f, { scale: 0.4, angle: -45 })
    .set({ scale: 0, angle: 0 })
    .start();
  const rest = PULSE_REST_S + EXTRA_REST_S * services.visualRandom.random();
  Tween.stopAllByTarget(btn);
  tween(btn)
    .repeatForever(
      tween(btn)
        .to(3 * f, { scale: 1.15 })
        .call(() => sparkle.reset(1))
        .to(3 * f, { scale: 0.85 })
        .to(3 * f, { scale: 1.05 })
        .to(4 * f, { scale: 1 })
        .delay(rest),
    )
    .start();
}

/** The new-player gift: "rotate" shown and, once per page, the "newGifta" frames on its icon, which pulses. */
export function showNewGiftEffect(btn: Node): void {
  const rotate = btn.getChildByName('rotate');
  if (rotate) rotate.active = true;
  const icon = btn.getChildByName('icon');
  if (!icon || icon.getChildByName('anim')) return;
  const anim = frameAnim(icon, 'newGifta', 4, 1.7);
  tween(icon)
    .repeatForever(
      tween(icon)
        .to(3 * f, { scale: 1.15 })
        .call(() => anim.reset(1))
        .to(3 * f, { scale: 0.85 })
        .to(3 * f, { scale: 1.05 })
        .to(4 * f, { scale: 1 })
        .delay(PULSE_REST_S),
    )
    .start();
}

/** A holiday button's icon pulses; the second holiday adds the "zoug" frames and the "aa1" flash. */
export function showHolidayPulse(btn: Node, second: boolean): void {
  const icon = btn.getChildByName('icon');
  if (!icon) return;
  Tween.stopAllByTarget(icon);
  icon.destroyAllChildren();
  if (!second) {
    tween(icon)
      .repeatForever(
        tween(icon)
          .to(3 * f, { scale: 1.15 })
          .to(3 * f, { scale: 0.85 })
          .to(3 * f, { scale: 1.05 })
          .to(4 * f, { scale: 1 })
          .delay(PULSE_REST_S),
      )
      .start();
    return;
  }
  const walk = frameAnim(icon, 'zoug', 5, 1.55, 'zoug');
  walk.node.setPosition(-4, -6);
  const flash = picture(icon, 'aa1');
  flash.setPosition(-4.6, -6);
  flash.opacity = 0;
  tween(icon)
    .repeatForever(
      tween(icon)
        .call(() => walk.reset(1))
        .to(3 * f, { scale: 1.55 })
        .to(3 * f, { scale: 0.85 })
        .call(() => {
          flash.setScale(1.2);
          flash.opacity = 255;
          tween(flash)
            .to(6 * f, { scale: 0.55, opacity: 0 })
            .start();
        })
        .to(3 * f, { scale: 1.05 })
        .to(4 * f, { scale: 1 })
        .delay(PULSE_REST_S),
    )
    .start();
}

/** The Cloth plane pack's look, once per page (marked by an empty "anim"): the tail pulses, the shadows flicker. */
export function showClothEffect(btn: Node): void {
  if (btn.getChildByName('anim')) return;
  btn.addChild(new Node('anim'));
  const tail = btn.getChildByName('tail');
  if (tail) {
    tween(tail)
      .repeatForever(
        tween(tail)
          .to(6 * f, { scale: 0.95 })
          .to(11 * f, { scale: 1 }),
      )
      .start();
    const stroke = tail.getChildByName('shadow');
    if (stroke)
      tween(stroke)
        .repeatForever(
          tween(stroke)
            .set({ x: 0, y: 0, opacity: 225 })
            .to(5 * f, { x: 18, y: 9, opacity: 0 })
            .to(1 * f, { x: 0, y: 0, opacity: 225 }),
        )
        .start();
  }
  const glow = btn.getChildByName('icon')?.getChildByName('shadow') ?? null;
  if (glow)
    tween(glow)
      .repeatForever(
        tween(glow)
          .set({ scale: 0.9, opacity: 225 })
          .delay(21 * f)
          .to(11 * f, { scale: 1.3, opacity: 20 }),
      )
      .start();
}
