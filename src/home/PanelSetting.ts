import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Node } from '../engine/Node';
import { audioManager } from '../framework/AudioManager';
import type { CheatTapCounter } from '../framework/debug/CheatTapCounter';
import type { ZuobiPanel } from '../framework/debug/ZuobiPanel';
import { GameConfig } from '../framework/core/GameConfig';
import { GameEvent } from '../framework/core/GameEvent';
import { Dialog } from '../framework/Dialog';
import { GFunc } from '../framework/GameFunc';
import { PanelSelectLang } from '../framework/i18n/PanelSelectLang';
import { noticeManager } from '../framework/index';
import { Platform } from '../framework/Platform';
import { modalSingletonDialog } from '../framework/ui/decorators';
import { uiManager } from '../framework/UIManager';
import { openOrNotOpen, tipText } from './pageOpen';

const ATLAS = 'package_setting';
const GUARD_S = 0.2;
const DEBUG_ROW = 9999;
const FEEDBACK_X = -128;

/**
 * The settings: music and sound switches, the host's pages, the redemption codes, feedback and
 * language, the version and the user id with its copy button. A hidden area opens the debug panel
 * in development builds only.
 */
@modalSingletonDialog('PanelSetting')
export class PanelSetting extends Dialog {
  static override atlasArr = [ATLAS];
  static override prefabArr = ['PanelSetting'];

  uiNode: Node | null = null;
  musicOn: Node | null = null;
  soundOn: Node | null = null;
  versionLab: Label | null = null;
  userIdLab: Label | null = null;
  cdkeyNode: Node | null = null;
  feedbackNode: Node | null = null;
  cheat: Node | null = null;
  /** The press guard: false for 0.2 s after a guarded press acted. */
  pressAble = true;
  /** Key 9999 of the global table reads 1. */
  debugAble = false;
  zuobiPanel: ZuobiPanel | null = null;
  private counter: CheatTapCounter | null = null;

  protected override onLoad(): void {
    const at = (p: string): Node | null => this.node.getChildByPath(p);
    this.uiNode = at('uiNode');
    this.musicOn = at('uiNode/music/musicOn');
    this.soundOn = at('uiNode/sound/soundOn');
    this.versionLab = at('uiNode/versionLab')?.getComponent(Label) ?? null;
    this.userIdLab = at('uiNode/userIdLab')?.getComponent(Label) ?? null;
    this.cdkeyNode = at('uiNode/cdkeyNode');
    this.feedbackNode = at('uiNode/feedbackNode');
    this.cheat = at('cheat');
    if (this.versionLab) this.versionLab.string = Platform.me.getVersion();
    GFunc.playPopupAnim(this.uiNode);
    Platform.me.showBanner();
    Platform.me.showGridAd();
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  override onCreate(): void {
    // A touch that ends on the backdrop closes the dialog; the panel takes its own touches.
    this.node.on(Node.EventType.TOUCH_END, this.onBackdrop, this);
    this.uiNode?.on(Node.EventType.TOUCH_START, () => undefined, this);
    this.cheat?.on(Node.EventType.TOUCH_END, this.onCheatTap, this);
    const click = (path: string, fn: () => void): void => {
      this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, fn, this);
    };
    click('uiNode/btnClose', () => this.guarded(() => this.onBtnCloseClicked()));
    click('uiNode/music', () => this.guarded(() => this.onBtnMusicClicked()));
    click('uiNode/sound', () => this.guarded(() => this.onBtnSoundClicked()));
    click('uiNode/cdkeyNode', () => this.guarded(() => this.onBtnCDKeyClicked()));
    click('uiNode/feedbackNode', () => this.guarded(() => this.onBtnFeedbackClicked()));
    click('uiNode/languageNode', () => this.guarded(() => this.onBtnLanguageClicked()));
    click('uiNode/privacyNode', () => this.onBtnPrivacy());
    click('uiNode/policyNode', () => this.onBtnPolicy());
    click('uiNode/copyNode', () => this.onBtnCopyClicked());
    this.refresh();
    RPMgr.refreshFeedBackRedPoint();
    this.debugAble = CDMgr.getGlobalInteger(DEBUG_ROW) === 1;
    if (this.userIdLab) this.userIdLab.string = `ID:${GData.userId}`;
  }

  /** The switches and, in review mode, the buttons the store may not see. */
  refresh(): void {
    if (this.musicOn) this.musicOn.active = GData.music;
    if (this.soundOn) this.soundOn.active = GData.sound;
    if (this.cdkeyNode) this.cdkeyNode.active = !GData.isReview;
    if (this.feedbackNode) this.feedbackNode.x = GData.isReview ? 0 : FEEDBACK_X;
  }

  onBtnCloseClicked(): void {
    this.remove();
  }

  onBtnMusicClicked(): void {
    GData.music = !GData.music;
    this.refresh();
    audioManager.setMusicOn(GData.music);
  }

  onBtnSoundClicked(): void {
    GData.sound = !GData.sound;
    this.refresh();
    audioManager.setSoundOn(GData.sound);
  }

  onBtnCDKeyClicked(): void {
    void openOrNotOpen('PanelCDKey');
  }

  onBtnFeedbackClicked(): void {
    Platform.me.showFeedBack();
  }

  onBtnLanguageClicked(): void {
    void uiManager.createDialog(PanelSelectLang);
  }

  onBtnPrivacy(): void {
    Platform.me.showPrivacyProtocol('privacy');
  }

  onBtnPolicy(): void {
    Platform.me.showPrivacyProtocol('policy');
  }

  /** The tip shows whatever the host does with the copy. */
  onBtnCopyClicked(): void {
    tipText('复制成功！');
    Platform.me.copy(GData.userId);
  }

  /**
   * The hidden area: counted only in development builds with the debug commands on, and only while
   * key 9999 is 1; the panel it toggles is a child of this dialog.
   */
  onCheatTap(): void {
    if (!this.debugAble) return;
    if (__DEV__ && GameConfig.Zuobi) {
      void import('../framework/debug/openZuobiPanel')
        .then((m) => {
          if (!this.isValid) return;
          this.counter ??= new m.CheatTapCounter();
          if (this.counter.tap()) this.zuobiPanel = m.toggleZuobiPanel(this.node, this.zuobiPanel);
        })
        .catch(() => undefined);
    }
  }

  /** Every way of closing, the back key's too: the advertisements given back and the dot redrawn. */
  override willRemove(): void {
    Platform.me.hideBanner();
    Platform.me.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    this.counter?.reset();
    PanelSetting.release();
    RPMgr.refreshSettingRedPoint();
  }

  private onBackdrop(event: { target?: unknown } | null): void {
    if (event?.target === this.node) this.onBtnCloseClicked();
  }

  private guarded(fn: () => void): void {
    if (!this.pressAble) return;
    this.pressAble = false;
    this.scheduleOnce(() => (this.pressAble = true), GUARD_S);
    fn();
  }
}
