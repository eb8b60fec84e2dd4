/*
 * Drives one dialog node through a warning phase and a tip phase, using tweens and scheduled
 * callbacks. play() resets the node and starts the warning, animEnd() closes that phase, and
 * showTips() either stores its text until then or runs the tip at once. The tip's last tween sets
 * canTouch, which lets one tap through to the closing animation, the fight start and the fade-out.
 * The node is hidden at the end, not removed, so a later showTips() can bring it back.
 */
import { Label } from '../../engine/components/Label';
import type { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { audioManager } from '../../framework/AudioManager';
import { Dialog } from '../../framework/Dialog';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { frameOf } from '../../framework/ui/prefabs/build';
import { singletonDialog } from '../../framework/ui/decorators';
import { translate } from '../../framework/ui/translate';
import { UILayer } from '../../framework/ui/UILayers';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { InGameUI } from './InGameUI';

const ATLAS = 'bossEnter';

/**
 * Turns a frame count into seconds for tweens and timers. At 1/30 s a frame, e(14) is about 0.467
 * s.
 */
function e(n: number): number {
  return n * GameConfig.ActionFrameTime;
}

/** The tip overlay, built on the first tip and reused. */
interface TipOverlay {
  black1: Node;
  black2: Node;
  circle: Node;
  line: Node;
  border: Node;
  label: Label;
  cont: Node;
}

/**
 * The boss warning: a pulsing red frame, a grey veil and the warning animation while the boss
 * enters, then, for a boss with a tip, the tip in a letterboxed frame until the player taps.
 * Built once per battle while it loads; it neither builds on its first frame nor takes touches:
 * the battle's touch control forwards taps to `onCloseBtnTap`.
 */
@singletonDialog('BossEnterDialog', UILayer.UINormal)
export class BossEnterDialog extends Dialog {
  static override atlasArr = [ATLAS];
  static override spineArr = ['skel_bossenter'];
  static override prefabArr = ['BossEnterDialog'];

  redBorder: Node | null = null;
  node_gray: Node | null = null;
  node_tips: Node | null = null;
  bossAnim: Skeleton | null = null;

  /**
   * False from refresh() until the warning ends; showTips() reads it to choose between waiting and
   * showing.
   */
  isAnimEnd = false;
  toShowTips = false;
  /**
   * True only between the end of the prompt's fade-in and the first tap after it, or the next
   * refresh().
   */
  canTouch = false;
  tips = '';
  private overlay: TipOverlay | null = null;

  override start(): void {
    // No touch swallowing, no close button, no build on the first frame.
  }

  /**
   * Puts the warning back to its start state. Running tweens are stopped first, because a fade
   * left over from close() would go on lowering the opacity and then deactivate the node.
   * toShowTips and tips are left as they are, so a tip asked for before play() still shows after
   * the warning.
   */
  refresh(): void {
    const red = this.redBorder;
    if (this.bossAnim) this.bossAnim.node.active = true;
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    if (red) {
      Tween.stopAllByTarget(red);
      red.active = true;
      red.opacity = 255;
      // A width or height of 0 in ViewSize counts as unset and falls back to the visible size.
      red.setContentSize(
        GConst.ViewSize.width || view.visibleSize.width,
        GConst.ViewSize.height || view.visibleSize.height,
      );
    }
    if (this.node_gray) this.node_gray.active = true;
    this.isAnimEnd = false;
    this.canTouch = false;
  }

  play(): void {
    this.refresh();
    const red = this.redBorder;
    if (red) {
      // One pulse lasts 0.2 + 0.233 s and dips to 70 % opacity (178.5 of 255). It has no end of
      // its own; animEnd() has to stop it.
      tween<object>(red)
        .repeatForever(
          tween<object>(red)
            .to(0.2, { opacity: 178.5 })
            .to(7 / 30, { opacity: 255 }),
        )
        .start();
    }
    audioManager.playEffect('warning').catch(() => undefined);
    const anim = this.bossAnim;
    const entry = anim ? anim.setAnimation(0, 'play', false) : null;
    // Without a skeleton or a started animation no completion would arrive, isAnimEnd would stay
    // false and a waiting tip would never show, so the end is scheduled directly.
    if (anim && entry) anim.setCompleteListener(() => this.animEnd());
    else this.scheduleOnce(() => this.animEnd(), 0);
  }

  private animEnd(): void {
    if (this.bossAnim) {
      this.bossAnim.setCompleteListener(null);
      this.bossAnim.node.active = false;
    }
    if (this.redBorder) {
      Tween.stopAllByTarget(this.redBorder);
      this.redBorder.active = false;
    }
    if (this.node_gray) this.node_gray.active = false;
    this.isAnimEnd = true;
    // tips is read when the timer fires, not when it is set, so the latest stored text is used.
    if (this.toShowTips) this.scheduleOnce(() => this.showTips(this.tips), e(4));
  }

  /** Shows the tip now, or after the warning when it still plays (the last text counts). */
  showTips(text: string): void {
    this.tips = text;
    if (!this.isAnimEnd) {
      this.toShowTips = true;
      return;
    }
    this.toShowTips = false;
    // Set only here, when the tip really appears, not when it is merely requested.
    battleRoster.flow.tipsShow = true;
    // close() leaves the node inactive at opacity 0, so both are restored for a tip that follows
    // an earlier one.
    this.node.active = true;
    this.node.opacity = 255;
    if (this.node_gray) this.node_gray.active = true;
    const o = this.overlay ?? this.buildOverlay();
    o.label.string = translate(text);
    o.label.node.opacity = 0;
    this.playTip(o);
  }

  /**
   * Creates the tip's nodes under node_tips, or under the dialog itself when that is not bound.
   * The two black bars start just outside the view: for a height of 1280 the upper one is centred
   * at 690 and covers 640 to 740. playTip() later moves it to 590, flush with the edge.
   */
  private buildOverlay(): TipOverlay {
    const parent = this.node_tips ?? this.node;
    const H = view.visibleSize.height;
    const pic = (name: string, frame: string, w: number, h: number, y: number): Node => {
      const n = new Node(name);
      const s = n.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.spriteFrame = frameOf(ATLAS, frame);
      n.setContentSize(w, h);
      n.y = y;
      parent.addChild(n);
      return n;
    };
    const black1 = pic('node_black1', 'black', 720, 100, H / 2 + 50);
    const black2 = pic('node_black2', 'black', 720, 100, -(H / 2 + 50));
    const circle = pic('node_circle', 'circle', 120, 120, 95);
    circle.active = false;
    const line = pic('node_line', 'line', 6, 80, 95);
    // With the anchor at its top end the line grows downwards when scaleY rises: from y 95 to 15,
    // which is inside the border's upper edge at 38.5.
    line.setAnchorPoint(0.5, 1);
    line.active = false;
    const border = pic('node_border', 'border', 552, 77, 0);
    border.active = false;
    this.scheduleOnce(() => border.setContentSize(552, 77), 0);
    const tipNode = new Node('label');
    tipNode.setContentSize(521, 40);
    const label = tipNode.addComponent(Label);
    label.fontSize = 20;
    label.overflow = 'shrink';
    label.horizontalAlign = 'center';
    label.verticalAlign = 'center';
    const font = GFunc.getFont();
    if (font) label.fontFamily = font;
    tipNode.opacity = 0;
    // As a child of the border, the text is scaled and hidden together with it.
    border.addChild(tipNode);
    const contNode = new Node('node_continue');
    const cont = contNode.addComponent(Label);
    cont.fontSize = 32;
    if (font) cont.fontFamily = font;
    cont.string = translate('点击继续');
    contNode.y = -120;
    contNode.opacity = 0;
    parent.addChild(contNode);
    this.overlay = { black1, black2, circle, line, border, label, cont: contNode };
    return this.overlay;
  }

  private playTip(o: TipOverlay): void {
    const H = view.visibleSize.height;
    // A replay on the reused overlay must not run against tweens from the previous tip.
    for (const n of [o.black1, o.black2, o.circle, o.line, o.border, o.cont, o.label.node]) Tween.stopAllByTarget(n);
    o.black1.active = true;
    o.black1.y = H / 2 + 50;
    o.black2.active = true;
    o.black2.y = -(H / 2 + 50);
    tween<object>(o.black1)
      .to(e(5), { y: H / 2 - 50 })
      .start();
    tween<object>(o.black2)
      .to(e(5), { y: -(H / 2 - 50) })
      .start();
    // Each part stays hidden until its own cue, which also resets the scale or opacity that an
    // earlier closing left behind.
    o.circle.active = false;
    o.line.active = false;
    o.border.active = false;
    o.cont.active = false;
    tween<object>(o.circle)
      .delay(e(5))
      .call(() => {
        o.circle.active = true;
        o.circle.scale = 0.9;
      })
      .to(e(3), { scale: 1.1 })
      .to(e(3), { scale: 1 })
      .start();
    tween<object>(o.line)
      .delay(e(8))
      .call(() => {
        o.line.active = true;
        o.line.scaleY = 0;
      })
      .to(e(3), { scaleY: 1 })
      .start();
    tween<object>(o.border)
      .delay(e(11))
      .call(() => {
        o.border.active = true;
        o.border.setScale(0.06, 1);
      })
      .to(e(4), { scaleX: 1.02 })
      .to(e(3), { scaleX: 1 })
      .start();
    tween<object>(o.label.node).delay(e(18)).to(e(4), { opacity: 255 }).start();
    tween<object>(o.cont)
      .delay(e(32))
      .call(() => {
        o.cont.active = true;
        o.cont.opacity = 0;
      })
      .to(e(4), { opacity: 200 })
      .call(() => {
        // Frame 36, the moment the prompt is fully faded in; earlier taps are ignored.
        this.canTouch = true;
      })
      .start();
  }

  /** A tap on the battle field; only a tap once the tip is complete closes it. */
  override onCloseBtnTap(): void {
    if (!this.canTouch) return;
    // Cleared before anything is scheduled, so a double tap cannot start the fight twice.
    this.canTouch = false;
    this.playCloseAnim();
    InGameUI.me?.showUI();
  }

  playCloseAnim(): void {
    MainPlaneMgr.fireEnable = true;
    MainPlaneMgr.moveAble = true;
    const o = this.overlay;
    if (o) {
      o.cont.active = false;
      tween<object>(o.border)
        .to(e(3), { scale: 1.2 })
        .to(e(3), { scaleX: 0.15, scaleY: 0.8 })
        .delay(e(1))
        .call(() => {
          o.border.active = false;
          o.border.scale = 1;
        })
        .start();
      tween<object>(o.line).delay(e(8)).to(e(3), { scaleY: 0 }).start();
      tween<object>(o.circle).delay(e(11)).to(e(3), { scale: 0 }).start();
    }
    // Frame 14 is where the circle's tween ends, so nothing is cut off when the veil and the
    // remaining parts are hidden.
    this.scheduleOnce(() => {
      if (this.node_gray) this.node_gray.active = false;
      if (o) for (const n of [o.black1, o.black2, o.circle, o.line]) n.active = false;
    }, e(14));
    this.scheduleOnce(
      () => {
        battleRoster.flow.bossFightStart();
        this.close();
      },
      e(14) + 0.5,
    );
  }

  /**
   * Fades the dialog out in about 0.13 s and deactivates it; the overlay is kept for the next tip.
   */
  close(): void {
    Tween.stopAllByTarget(this.node);
    tween<object>(this.node)
      .to(4 / 30, { opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }
}
