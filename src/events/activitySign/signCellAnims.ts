/*
 * Starts and stops two endless tweens of a sign-in cell: a glow node added to the background and a
 * pulse on the claim button. Neither ends by itself, so each start needs its stop, which finds the
 * tweens by their target node.
 */
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';

const F = GameConfig.ActionFrameTime;

/** Today's glow: an additive copy of the background that swells and fades, for ever. */
export function startGlow(bg: Node): Node {
  const glow = new Node('glow');
  glow.setContentSize(bg.width, bg.height);
  const s = glow.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = bg.getComponent(Sprite)?.spriteFrame ?? null;
  s.additive = true;
  glow.opacity = 0;
  glow.scale = 0.85;
  bg.addChild(glow);
  tween<object>(glow)
    .to(7 * F, { opacity: 128, scale: 1 })
    .to(34 * F, { opacity: 0, scale: 1.2 })
    .delay(3 * F)
    .call(() => {
      // Without this reset the next round would start at 1.2 and shrink instead of swelling.
      glow.scale = 0.85;
    })
    .union()
    .repeatForever()
    .start();
  return glow;
}

export function stopGlow(glow: Node | null): void {
  if (!glow) return;
  Tween.stopAllByTarget(glow);
  glow.removeFromParent();
  glow.destroy();
}

/** The claim button's pulse, for ever. */
export function startPulse(btn: Node): void {
  tween<object>(btn)
    .to(5 * F, { scale: 0.96 })
    .to(9 * F, { scale: 1 })
    .union()
    .repeatForever()
    .start();
}

export function stopPulse(btn: Node): void {
  Tween.stopAllByTarget(btn);
  // A stop in mid-pulse leaves the button somewhere between 0.96 and 1.
  btn.scale = 1;
}
