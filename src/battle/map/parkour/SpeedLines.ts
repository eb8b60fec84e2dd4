import { Sprite } from '../../../engine/components/Sprite';
import { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/tween';
import { view } from '../../../engine/View';
import { loadManager } from '../../../framework/LoadManager';
import { log } from '../../../framework/core/tools/console';

export const SPEED_LINE_ATLAS = 'chapterParkour_Map';
export const SPEED_LINE_FRAME = 'speedLine';
const HOLDER = 'speedLine';
const HOLDER_Z = 5;
/** Frames the lines wait before they move. */
export const SPEED_LINE_DELAY = 40;
const SPEED = 3000;
const FADE_IN = 255;
const FADE_OUT = 355;
const STRIP_OPACITY = 200;
const STRIP_STRETCH = 6;
const RESTACK = 0.7;
const HIDE_TIME = 22 / 30;

/**
 * The speed lines of a parkour run: two strips that rush down at 3000 px/s and leap-frog each other,
 * fading in once they move and out when only the finish line is left.
 */
export class SpeedLines {
  container: Node | null = null;
  readonly _lineArr: Node[] = [];
  delay = 0;
  /** Fading in. */
  _speedLineOpacity = false;

  /** Sets the lines up (or restacks them) under the map's node, transparent, below the screen's bottom. */
  _createSpeedLine(bg: Node): void {
    let holder = bg.getChildByName(HOLDER);
    if (holder === null) {
      holder = new Node(HOLDER);
      bg.addChild(holder, HOLDER_Z);
    }
    let box = this.container;
    if (box === null || !box.isValid) {
      box = new Node('speedLines');
      this.container = box;
      this._lineArr.length = 0;
      for (let i = 0; i < 2; i++) {
        const strip = new Node('line' + i);
        strip.addComponent(Sprite).sizeMode = 'custom';
        strip.setAnchorPoint(0.5, 0);
        strip.opacity = STRIP_OPACITY;
        box.addChild(strip);
        this._lineArr.push(strip);
      }
      const held = loadManager.getImage(SPEED_LINE_FRAME, SPEED_LINE_ATLAS);
      this.dress(held ?? SpriteFrame.byName(SPEED_LINE_FRAME, SPEED_LINE_ATLAS));
      if (held === null) {
        const made = box;
        loadManager.loadImage(SPEED_LINE_FRAME, SPEED_LINE_ATLAS).then(
          (frame) => {
            if (frame !== null && this.container === made) this.dress(frame);
          },
          () => {},
        );
      }
    } else {
      this._lineArr[0].y = 0;
      this._lineArr[1].y = RESTACK * this._lineArr[0].height;
    }
    if (box.parent !== holder) box.parent = holder;
    Tween.stopAllByTarget(box);
    box.opacity = 0;
    box.y = -view.visibleSize.height;
    this._speedLineOpacity = true;
    this.delay = SPEED_LINE_DELAY;
  }

  /** The strips' picture, sized to the view's width and 6 × its height, stacked from 0 upwards. */
  private dress(frame: SpriteFrame): void {
    const lines = this._lineArr;
    for (let i = 0; i < lines.length; i++) {
      const strip = lines[i];
      (strip.getComponent(Sprite) as Sprite).spriteFrame = frame;
      strip.setContentSize(view.visibleSize.width, STRIP_STRETCH * frame.originalHeight);
    }
    lines[0].y = 0;
    lines[1].y = lines[0].height;
  }

  /** One frame: the wait, then the rush with the leap-frog and the fade-in. */
  updateSpeedLine(dt: number): void {
    const box = this.container;
    if (box === null) return;
    if (this.delay > 0) {
      this.delay--;
      return;
    }
    box.y -= SPEED * dt;
    const lines = this._lineArr;
    const low = lines[0];
    const high = lines[1];
    if (low.y + low.height + box.y < -view.visibleSize.height) {
      low.y = high.y + high.height;
      lines[0] = high;
      lines[1] = low;
    }
    if (this._speedLineOpacity && box.opacity < 255) box.opacity = Math.min(255, box.opacity + FADE_IN * dt);
  }

  /** The finish line is all that is left: the lines fade out and go at 0. */
  fadeOut(dt: number): void {
    const box = this.container;
    if (box === null) return;
    this._speedLineOpacity = false;
    const left = box.opacity - FADE_OUT * dt;
    if (left > 0) {
      box.opacity = left;
      return;
    }
    box.opacity = 0;
    this.removeSpeedLine();
  }

  hideSpeedLine(): void {
    const box = this.container;
    if (box === null) return;
    this._speedLineOpacity = false;
    Tween.stopAllByTarget(box);
    tween(box)
      .to(HIDE_TIME, { opacity: 0 })
      .call(() => {
        if (this.container === box) this.removeSpeedLine();
      })
      .start();
  }

  removeSpeedLine(): void {
    const box = this.container;
    if (box === null) return;
    log('remove speedLine');
    Tween.stopAllByTarget(box);
    box.destroy();
    this.container = null;
    this._lineArr.length = 0;
  }
}
