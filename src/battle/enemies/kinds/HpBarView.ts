import type { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { tween, type Tween } from '../../../engine/tween';
import { GameConfig } from '../../../framework/core/GameConfig';
import type { EnemyUIData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import { HpTrail } from '../HpTrail';

const F = GameConfig.ActionFrameTime;

/**
 * A kind's hit-point bar: the bar drops at once, its white trail slides after it; and the white
 * flash of a hit. Tweens are made once and restarted.
 */
export class HpBarView {
  hpBg: Sprite | null = null;
  hpSpr: Sprite | null = null;
  hpWhite: Sprite | null = null;
  whiteNode: Node | null = null;
  private readonly slide = new HpTrail();
  private flash: Tween<Node> | null = null;

  reset(shown: boolean): void {
    this.slide.stop();
    this.flash?.stop();
    if (this.hpSpr !== null) this.hpSpr.fillRange = 1;
    if (this.hpWhite !== null) this.hpWhite.fillRange = 1;
    if (this.whiteNode !== null) this.whiteNode.opacity = 0;
    this.show(shown);
  }

  /** The look's bar place and style ("hpp": x, y, style; frames "hp" + style + "_0/_1/_2"). */
  place(ui: EnemyUIData | null): void {
    const p = ui?.hpParam ?? [];
    const bg = this.hpBg;
    if (bg === null || p.length < 3) return;
    bg.node.setPosition(p[0], p[1]);
    EnemyMgr.setPlaneFrame(bg, `hp${p[2]}_0`);
    EnemyMgr.setPlaneFrame(this.hpSpr, `hp${p[2]}_1`);
    EnemyMgr.setPlaneFrame(this.hpWhite, `hp${p[2]}_2`);
  }

  show(on: boolean): void {
    const bg = this.hpBg?.node;
    if (bg !== undefined) bg.opacity = on ? 255 : 0;
  }

  refresh(ratio: number): void {
    const bar = this.hpSpr;
    const white = this.hpWhite;
    if (bar === null || white === null) return;
    this.slide.stop();
    bar.fillRange = ratio;
    if (ratio >= white.fillRange) {
      white.fillRange = ratio;
      return;
    }
    this.slide.slideTo(white, ratio);
  }

  wink(): void {
    const w = this.whiteNode;
    if (w === null) return;
    w.opacity = 255;
    this.flash ??= tween(w).to(3 * F, { opacity: 0 });
    this.flash.start();
  }
}
