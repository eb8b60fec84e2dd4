import { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Widget } from '../../engine/components/Widget';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { GConst } from '../core/GameConst';
import { loadManager } from '../LoadManager';
import { Platform } from '../Platform';
import { requestGarbageCollect } from '../ui/garbageCollect';
import { warnOnce } from '../core/warnOnce';
import { serviceLinks } from './serviceLinks';

const FONT_NAMES: readonly string[] = ['custom-regular', 'custom-bold'];
const TWO_THIRDS = 0.666666666667;
const MIN_WAIT_MS = 20;
const RED = new Color(255, 0, 0, 255);

/** Fonts, running ids, the safe area, sprite frames and other small display services. */
export class DisplayServices {
  /** Font families in load order: 0 regular, 1 bold (appended again after each launch). */
  readonly fonts: string[] = [];
  _uuid = 0;
  _label: Node | null = null;

  loadFont(): void {
    for (const name of FONT_NAMES) {
      // Labels name the family, so a font still on its way is fetched in the background, not awaited.
      if (loadManager.getRes(name, 'font') === null) {
        loadManager.loadResArr([name], 'font').catch(() => warnOnce(`font:${name}`, `font ${name} failed to load`));
      }
      this.fonts.push(name);
    }
  }

  getFont(index = 0): string | null {
    return this.fonts[index < 0 ? 0 : index] ?? null;
  }

  /** A new running id on every read, from 1. */
  get uuid(): number {
    this._uuid += 1;
    return this._uuid;
  }

  garbageCollect(onlyOnLowMemory = false): void {
    if (onlyOnLowMemory && !Platform.me.isLowMemory) return;
    requestGarbageCollect();
  }

  /** Moves a node below the notch; a widget keeps its margin from the top of the screen. */
  adjustSafeArea(node: Node | null): void {
    if (!node) return;
    const diff = GConst.SafeDiff;
    node.y -= diff;
    const widget = node.getComponent(Widget);
    if (!widget) return;
    widget.top += diff;
    node.y = GConst.ViewHeight / 2 - widget.top;
  }

  setImage(sprite: Sprite | null, frameName: string, atlas: SpriteAtlas | null, twoThirds = false): void {
    if (!sprite || !atlas) return;
    const frame = atlas.getSpriteFrame(frameName);
    sprite.spriteFrame = frame;
    if (twoThirds && frame)
      sprite.node.setContentSize(frame.originalWidth * TWO_THIRDS, frame.originalHeight * TWO_THIRDS);
  }

  awaitAMonment(ms = 0): Promise<void> {
    return new Promise((resolve) => {
      services.timers.setTimeout(resolve, ms > 0 ? ms : MIN_WAIT_MS);
    });
  }

  /** A debug marker "X" on the battle's enemy layer, moved to the position on every call. */
  addLabel(position: { x: number; y: number }): void {
    let mark = this._label;
    if (!mark || !mark.isValid) {
      mark = new Node('debugLabel');
      const label = mark.addComponent(Label);
      label.fontFamily = this.getFont(0) ?? label.fontFamily;
      label.string = 'X';
      mark.color = RED;
      serviceLinks.enemyLayer()?.addChild(mark);
      this._label = mark;
    }
    mark.setPosition(position.x, position.y);
  }
}

export const display = new DisplayServices();
