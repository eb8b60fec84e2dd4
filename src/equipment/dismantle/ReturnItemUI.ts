/*
 * Shows the gold and material handed back, with a short opening animation. setData fills the
 * amounts and the picture, starts the animation and registers the background tap, while canClose
 * decides whether that tap has an effect. It only displays the values passed in; the caller has to
 * pay them out itself.
 */
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { Dialog } from '../../framework/Dialog';
import { ItemMgr } from '../../framework/ItemManager';
import { numberToString2 } from '../../framework/tools/numberText';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { holderNumber, setPicture, TIP_ATLAS } from '../kit/equipArt';

const F = GameConfig.ActionFrameTime;
const LINE_SPREAD = 122;
/**
 * The lines overshoot LINE_SPREAD by this much, then fall short of it by the same amount before
 * settling.
 */
const BOUNCE = 3;
const NUM_SCALE = 0.75;
const NUM_GAP = 3;
const PROMPT_AFTER = 1;

/**
 * What came back from a dismantle or a synthesis: the gold and the material, opened with its lines
 * parting; a tap on the background closes it, but only once its prompt shows after a second.
 */
@singletonDialog('ReturnItemUI', UILayer.UITop)
export class ReturnItemUI extends Dialog {
  static override prefabArr: readonly string[] = ['ReturnItemUI'];

  /** A background tap closes the dialog. */
  canClose = false;

  setData(material: number, gold: number, count: number): void {
    const root = this.node;
    this.amount('gold/num', gold);
    this.amount('material/num', count);
    setPicture(root.getChildByPath('material/icon'), ItemMgr.getIcon(material));
    this.open();
    root.getChildByName('bg')?.on(Node.EventType.TOUCH_END, this.onBgTap, this);
  }

  onBgTap(): void {
    if (this.canClose) this.remove();
  }

  override willRemove(): void {
    ReturnItemUI.release();
  }

  private amount(path: string, n: number): void {
    const holder = this.node.getChildByPath(path);
    if (!holder) return;
    holder.scale = NUM_SCALE;
    // Amounts are shortened here, unlike in the confirm dialog: 1500 reads 1.5k and 3280500 reads
    // 3.2m, while 999 stays as it is.
    holderNumber(holder, NumType.CommonM, TIP_ATLAS, NUM_GAP, { x: 1, y: 0.5 }).setString(numberToString2(n));
  }

  /** The opening in frames: the lines part and bounce, the title at 6, the amounts at 3 popping from 4. */
  private open(): void {
    const root = this.node;
    this.spread(root.getChildByName('lineTop'), 1);
    this.spread(root.getChildByName('lineBottom'), -1);
    const title = root.getChildByName('title');
    if (title) {
      title.active = false;
      tween<object>(title)
        .delay(6 * F)
        .call(() => (title.active = true))
        .start();
    }
    // Each amount is hidden until frame 3 and starts to grow at frame 4, reaching scale 1.1 at
    // frame 7, 0.8 at frame 10 and its resting 0.9 at frame 13. A missing part is skipped without
    // stopping the other.
    for (const name of ['gold', 'material']) {
      const part = root.getChildByName(name);
      if (!part) continue;
      part.opacity = 0;
      part.scale = 1;
      tween<object>(part)
        .delay(3 * F)
        .set({ opacity: 255 })
        .delay(F)
        .to(3 * F, { scale: 1.1 })
        .to(3 * F, { scale: 0.8 })
        .to(3 * F, { scale: 0.9 })
        .start();
      const white = part.getChildByName('white');
      if (white) {
        // The cover is opaque until frame 4 and gone by frame 7, just as the amount reaches its
        // largest scale.
        white.opacity = 255;
        tween<object>(white)
          .delay(4 * F)
          .to(3 * F, { opacity: 0 })
          .start();
      }
    }
    const prompt = root.getChildByName('tip');
    if (prompt) prompt.opacity = 0;
    this.canClose = false;
    // The flag turns true even when the prompt node is missing, so the dialog can still be closed.
    this.scheduleOnce(() => {
      this.canClose = true;
      if (prompt)
        tween<object>(prompt)
          .to(5 * F, { opacity: 255 })
          .start();
    }, PROMPT_AFTER);
  }

  private spread(line: Node | null, dir: number): void {
    if (!line) return;
    // The starting height is read once and every target is measured from it. From y 0, direction 1
    // goes to 125, 119 and then 122; direction -1 mirrors this to -125, -119 and -122.
    const y = line.y;
    tween<object>(line)
      .to(3 * F, { y: y + dir * (LINE_SPREAD + BOUNCE) })
      .to(3 * F, { y: y + dir * (LINE_SPREAD - BOUNCE) })
      .to(3 * F, { y: y + dir * LINE_SPREAD })
      .start();
  }
}
