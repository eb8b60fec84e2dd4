import { GData } from '../../data/GameData';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { PfNum } from '../display/PfNum';
import { NumType } from '../core/enums/core';
import { GameConfig } from '../core/GameConfig';
import { frameOf } from '../ui/prefabs/build';

const UI_COMMON = 'package_uiCommon';
const AD_FACE_COLOR = new Color(108, 80, 52, 255);
const NUM_SCALE = 0.75;
const NUM_GAP = 3;
const NUM_ANCHOR = { x: 0, y: 0.5 };

/** A button click-event record as screens attach them: who handles the click, and with what data. */
export interface ClickEventRecord {
  target: Node;
  component: string;
  handler: string;
  customEventData: unknown;
}

/** A click effect: a frame over the button, `pad` larger than it, that grows to `scale` and fades in `frames`. */
interface ClickFlash {
  frame: string;
  pad: number;
  scale: number;
  frames: number;
}

const LINE_FLASH: ClickFlash = { frame: 'effect_btnLine', pad: 6, scale: 1.3, frames: 6 };
const WHITE_FLASH: ClickFlash = { frame: 'effect_btnWhite', pad: 0, scale: 1.05, frames: 5 };

function flash(btn: Node, parent: Node, size: { width: number; height: number }, f: ClickFlash): void {
  const n = new Node(f.frame);
  n.setContentSize(size.width + f.pad, size.height + f.pad);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameOf(UI_COMMON, f.frame);
  n.setPosition(btn.x, btn.y);
  n.scale = 0.95;
  parent.addChild(n);
  tween<object>(n)
    .to(f.frames * GameConfig.ActionFrameTime, { scale: f.scale, opacity: 0 })
    .call(() => n.destroy())
    .start();
}

/** Faces and effects of buttons shared by every screen. */
export class ButtonFaces {
  /**
   * An advertisement button shows its voucher face ("n/1") while the player owns vouchers, else
   * its advertisement face. Buttons without both faces are left alone.
   */
  refreshAdBtn(btn: Node | null, color: Readonly<Color> = AD_FACE_COLOR): void {
    if (!btn) return;
    const ad = btn.getChildByName('ad');
    const voucher = btn.getChildByName('voucher');
    if (!ad || !voucher) return;
    const count = GData.getAdVoucher();
    if (count < 1) {
      ad.active = true;
      voucher.active = false;
      return;
    }
    ad.active = false;
    voucher.active = true;
    const num = voucher.getChildByName('voucher')?.getChildByName('num');
    if (!num) return;
    num.destroyAllChildren();
    num.scale = NUM_SCALE;
    const n = new Node('PfNum');
    const pf = n.addComponent(PfNum);
    pf.setParam(NumType.InGame, NUM_ANCHOR, NUM_GAP, UI_COMMON);
    pf.string = `${count}/1`;
    pf.color = color.clone();
    n.setContentSize(pf.size.width, pf.size.height);
    num.addChild(n);
    num.setContentSize(pf.size.width, pf.size.height);
  }

  /** A line and a white flash that grow and fade over the button, then go. */
  createBtnClickAnim(btn: Node | null, size: { width: number; height: number }): void {
    const parent = btn?.parent;
    if (!btn || !parent) return;
    flash(btn, parent, size, LINE_FLASH);
    flash(btn, parent, size, WHITE_FLASH);
  }

  createBtnClickHander(
    target: Node,
    component: string,
    handler: string,
    customEventData: unknown = null,
  ): ClickEventRecord {
    return { target, component, handler, customEventData };
  }
}

export const buttonFaces = new ButtonFaces();
