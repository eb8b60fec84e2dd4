/*
 * Shows a message box whose two buttons run callbacks given by the opener. `create` lays the
 * buttons out and leaves the texts to `setTitle` and `setContent`, while `create1` takes both from
 * a preset table. Both store the callbacks and attach the click handlers, so one of them has to
 * run before taps are handled here. A tap goes through `_onBtnClicked`, which takes a short lock,
 * runs the stored callback and removes the box.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Dialog } from '../Dialog';
import { GameEvent } from '../core/GameEvent';
import { noticeManager } from '../index';
import { adSurface } from './adSurface';
import { singletonDialog } from './decorators';
import { childLabel, setLabel } from './labels';
import { translate } from './translate';
import { UILayer } from './UILayers';

type Callback = (() => void) | null;

const OK_X_WITH_CANCEL = 135;
const CANCEL_X = -135;
const BUTTON_LOCK_MS = 200;

/** One preset of `create1`; an unset field keeps what the box holds. */
interface Preset {
  hideCancel?: boolean;
  title?: string;
  text?: string;
  okLabel?: string;
}

/**
 * The texts are source strings: `_refreshUI` translates them each time a preset is applied, not
 * when this table is built. Kind 0 only hides cancel and centres OK; kind 1 is known but changes
 * nothing.
 */
const PRESETS: ReadonlyMap<number, Preset> = new Map<number, Preset>([
  [0, { hideCancel: true }],
  [1, {}],
  [2, { title: '重要提示', text: '确定返回主页吗？', okLabel: '继续' }],
  [3, { title: '退出账号', text: '是否退出当前账号？' }],
  [4, { title: '提示', text: '为保障您的账号信息安全，支付前请优先绑定账号。', okLabel: '绑定' }],
  [10, { hideCancel: true, title: '提示', text: '网络状态异常，请稍后重试。', okLabel: '确定' }],
  [11, { hideCancel: true, title: '提示', text: '支付过程中出了一点小问题，请您联系客服！', okLabel: '确定' }],
]);

/** The modal message box: title, text, OK and an optional cancel button. */
@singletonDialog('PanelModal', UILayer.UITop)
export class PanelModal extends Dialog {
  /**
   * Shared by both buttons, so a tap on OK also blocks cancel until the timer reopens them.
   */
  _btnAble = true;
  _okCall: Callback = null;
  _cancelCall: Callback = null;
  private bound = false;

  get titleLael(): Node | null {
    return this.node.getChildByPath('box/titleLael');
  }

  get contentLabel(): Node | null {
    return this.node.getChildByPath('box/contentLabel');
  }

  get okNode(): Node | null {
    return this.node.getChildByPath('box/okNode');
  }

  get cancelNode(): Node | null {
    return this.node.getChildByPath('box/cancelNode');
  }

  /**
   * With cancel shown, the buttons sit at x 135 and -135; without it, OK moves to 0. Leaving out
   * `onCancel` clears an earlier callback, and cancel then just closes the box.
   */
  create(onOk: Callback, showCancel: boolean, onCancel: Callback = null): void {
    this._okCall = onOk;
    this._cancelCall = onCancel;
    this.bindButtons();
    const ok = this.okNode;
    const cancel = this.cancelNode;
    if (cancel) {
      cancel.active = showCancel;
      cancel.x = CANCEL_X;
    }
    if (ok) ok.x = showCancel ? OK_X_WITH_CANCEL : 0;
  }

  override onEnable(): void {
    adSurface.showBanner();
    adSurface.showGridAd();
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  /**
   * Undoes each step of `onEnable`, so the ads follow the time the box is enabled.
   */
  override onDisable(): void {
    adSurface.hideBanner();
    adSurface.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
  }

  setTitle(text: string): void {
    setLabel(this.titleLael, text);
  }

  setContent(text: string): void {
    setLabel(this.contentLabel, text);
  }

  /** Keeps the callbacks and applies a preset kind; an unknown kind changes nothing. */
  create1(kind: number, onOk: Callback, onCancel: Callback = null): void {
    this._okCall = onOk;
    this._cancelCall = onCancel;
    this.bindButtons();
    this._refreshUI(kind);
  }

  _refreshUI(kind: number): void {
    const preset = PRESETS.get(kind);
    if (!preset) return;
    if (preset.hideCancel) {
      const cancel = this.cancelNode;
      if (cancel) cancel.active = false;
      const ok = this.okNode;
      if (ok) ok.x = 0;
    }
    if (preset.title !== undefined) this.setTitle(translate(preset.title));
    if (preset.text !== undefined) this.setContent(translate(preset.text));
    if (preset.okLabel !== undefined) setLabel(childLabel(this.okNode), translate(preset.okLabel));
  }

  onBtnOkClicked(): void {
    this._onBtnClicked(0);
  }

  onBtnCancelClicked(): void {
    this._onBtnClicked(1);
  }

  /** Runs the button's callback, then closes; a second tap within 0.2 s is ignored. */
  _onBtnClicked(which: 0 | 1): void {
    if (!this._btnAble) return;
    this._btnAble = false;
    services.timers.setTimeout(() => {
      this._btnAble = true;
    }, BUTTON_LOCK_MS);
    const call = which === 0 ? this._okCall : this._cancelCall;
    // The callback runs while the box is still open; `remove` comes after it.
    if (call) call();
    this.remove();
  }

  private bindButtons(): void {
    // Keeps repeated `create` or `create1` calls on one instance from attaching the handlers
    // again.
    if (this.bound) return;
    this.bound = true;
    this.okNode?.on(Button.EVENT_CLICK, this.onBtnOkClicked, this);
    this.cancelNode?.on(Button.EVENT_CLICK, this.onBtnCancelClicked, this);
  }
}
