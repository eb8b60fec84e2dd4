import { Tween, tween } from '../../engine/tween';
import { frameOf } from '../../framework/ui/prefabs/build';
import { PICK_ATLAS_2 } from './pickNames';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';

const CARD_SCALE = 0.69;
/** The blink runs in frames of 1/30 s and is not sped up with the pick. */
const BLINK_S = 15 / 30;

/**
 * The blinking selection frame: on a skill card ("selectThree" at 0.69) or on a turret ball's cell
 * ("selectFour" at 1, only for a ball that may still be placed), each at its picture's own size.
 */
export const selectFrame = {
  show(ui: RogueLikeSelectUI, slot: number, skillCard: boolean, placeable = true): void {
    const sprite = ui.selected;
    if (sprite === null) return;
    const host = skillCard ? ui.itemNodes[slot] : ui.turretCells[slot];
    if (host === undefined || (!skillCard && !placeable)) return;
    const n = sprite.node;
    if (n.parent !== host) ui.changeParent(n, host, 0);
    const frame = frameOf(PICK_ATLAS_2, skillCard ? 'selectThree' : 'selectFour');
    sprite.spriteFrame = frame;
    n.setContentSize(frame.width, frame.height);
    n.setPosition(0, 0);
    n.active = true;
    n.opacity = 255;
    n.setScale(skillCard ? CARD_SCALE : 1);
    Tween.stopAllByTarget(n);
    tween(n)
      .repeatForever(tween(n).to(BLINK_S, { opacity: 100 }).to(BLINK_S, { opacity: 255 }))
      .start();
  },

  hide(ui: RogueLikeSelectUI): void {
    const n = ui.selected?.node ?? null;
    if (n === null) return;
    Tween.stopAllByTarget(n);
    n.active = false;
    n.opacity = 0;
    n.removeFromParent();
  },
};
