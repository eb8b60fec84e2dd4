import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { numberList } from '../../battle/player/MainPlanePromote';
import { StarUpCode } from '../../battle/player/MainPlaneStars';
import { GData } from '../../data/GameData';
import { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { Dialog } from '../../framework/Dialog';
import { flyDots, type DotArt } from '../../framework/display/flyDots';
import type { GoldLackView } from '../../framework/gfunc/RewardPopups';
import { ItemMgr } from '../../framework/ItemManager';
import { loadManager } from '../../framework/LoadManager';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';
import { HANGAR_ATLAS } from '../planes/PlaneCell';
import { drawStarRow } from '../planes/starRow';
import { pieceOf, planeFigures, UNIVERSAL_PIECE, type StarUpFigures } from '../planes/starUpData';
import { playSound } from '../sound';
import { WATKMgr } from '../fight/WarAttackManager';
import type { MainStarUpSucc } from './MainStarUpSucc';
import { fragmentBar, starUpData, type StarUpData } from './starUpData';
import { child, drawFigures, drawPlane, drawSkill, setText, show, turn } from './starUpView';

export const STAR_UP_ATLAS = 'MainStarUp';
export const STAR_UP_CLIP_DIR = 'animation/Hangar/';
const CLIP = 'MainStarUpAnim';
const F = GameConfig.ActionFrameTime;
const STAR_WIDTH = 40;
const LEFT_RING_SPEED = 30;
const RIGHT_RING_SPEED = 60;
const NO_PIECES_TIP = '请前往商城获得主机进阶材料';
const DOT_ART: DotArt = { atlas: HANGAR_ATLAS, dot: 'expa1', tail: 'expa2', burst: 'expa0' };

/**
 * Raises one plane type by one star: the plane now and after, the cost with its fragment bar, the
 * check through the plane data, a gold shortage through the shortage dialog, the charge animation
 * and the success dialog.
 */
@singletonDialog('MainStarUp')
export class MainStarUp extends Dialog {
  static override atlasArr: readonly string[] = [STAR_UP_ATLAS];
  static override prefabArr: readonly string[] = ['MainStarUp'];

  m_data: StarUpData = starUpData([]);
  isBreak = false;
  /** The opener's redraw after a successful star-up. */
  onStarUpAction: (() => void) | null = null;
  /** From the charge's start until the success dialog exists: taps on the button do nothing. */
  animating = false;
  private leaving = false;
  /** The success dialog of this star-up has been asked for. */
  private succAsked = false;

  override onCreate(): void {
    child(this.node, 'content/btnStarUp')?.on(Button.EVENT_CLICK, () => this.onStarUpBTNTab(), this);
    turn(child(this.node, 'content/nowNode/ring'), LEFT_RING_SPEED);
    turn(child(this.node, 'content/upNode/ring'), RIGHT_RING_SPEED);
    const anim = this.node.getComponent(Animation) ?? this.node.addComponent(Animation);
    loadManager
      .loadRes(STAR_UP_CLIP_DIR + CLIP, 'clip')
      .then((clip) => {
        if (this.isValid && !anim.clips.has(CLIP)) anim.addClip(clip, CLIP);
      })
      .catch(() => undefined);
  }

  setData(figures: Readonly<StarUpFigures> | readonly unknown[]): void {
    const d = starUpData(figures);
    this.m_data = d;
    this.isBreak = d.isbreakNow !== d.isbreakUp;
    const type = d.planeType;
    const id = MainPlaneMgr.getIDByType(type);
    const cur = MainPlaneMgr.getRecorder(id);
    const next = MainPlaneMgr.getRecorder(id + 1);
    const lv1 = MainPlaneMgr.getLvRecord(type, 1, 1);
    const now = child(this.node, 'content/nowNode');
    const up = child(this.node, 'content/upNode');
    drawPlane(now, type, d.quality);
    drawPlane(up, type, d.quality);
    drawFigures(now, d.nowAtk, d.nowHp, d.nowTechLimit, planeFigures(lv1, cur));
    drawFigures(up, d.upAtk, d.upHp, d.upTechLimit, planeFigures(lv1, next));
    this.drawStars(now, `logo_${d.isbreakNow}`, false);
    this.drawStars(up, `logo_${d.isbreakUp}`, true);
    drawSkill(now, cur, 'either');
    drawSkill(up, next, 'either');
    setText(child(this.node, 'content/btnStarUp/label'), translate(this.isBreak ? '突破' : '进阶'));
    this.setIcon('content/costNode/pieceIcon', pieceOf(type));
    setText(child(this.node, 'content/costNode/goldLab'), String(d.needGold));
    this.setIcon('content/ownNode/ownIcon', pieceOf(type));
    setText(child(this.node, 'content/ownNode/ownLab'), String(d.useItem));
    this.setIcon('content/ownNode/uniIcon', UNIVERSAL_PIECE);
    setText(child(this.node, 'content/ownNode/uniLab'), String(d.commonItem));
    this.setIcon('content/barNode/icon', pieceOf(type));
    this.setIcon('content/barNode/icon/white', pieceOf(type));
    this.drawBar();
  }

  private drawStars(panel: Node | null, tier: string, next: boolean): void {
    const row = child(panel, 'stars');
    if (row) drawStarRow(this.m_data.planeType, row, STAR_WIDTH, `${tier}_2a`, `${tier}_2b`, next);
  }

  private setIcon(path: string, item: number): void {
    const s = child(this.node, path)?.getComponent(Sprite);
    if (s) s.spriteFrame = ItemMgr.getIcon(item);
  }

  /** The own fill, and the light segment over what the universal fragments would add, marked with their count. */
  drawBar(): void {
    const d = this.m_data;
    const bar = fragmentBar(d.useItem, d.commonItem, d.needItem);
    const root = child(this.node, 'content/barNode');
    const fill = child(root, 'fill')?.getComponent(ProgressBar);
    if (fill) fill.progress = bar.own;
    setText(child(root, 'total'), String(d.needItem));
    const light = child(root, 'light');
    show(light, bar.lightWidth > 0);
    if (light && root && bar.lightWidth > 0) {
      light.x = -root.width / 2 + bar.own * root.width;
      light.width = bar.lightWidth * root.width;
      setText(child(light, 'num'), String(bar.lightCount));
    }
  }

  emptyBar(): void {
    const root = child(this.node, 'content/barNode');
    const fill = child(root, 'fill')?.getComponent(ProgressBar);
    if (fill) fill.progress = 0;
    show(child(root, 'light'), false);
    setText(child(root, 'total'), '0');
  }

  onStarUpBTNTab(): void {
    if (this.animating || this.leaving) return;
    const type = this.m_data.planeType;
    switch (MainPlaneMgr.checkCanStarUp(type)) {
      case StarUpCode.Max:
        this.fadeOut();
        return;
      case StarUpCode.NoPieces:
        this.fadeOut();
        void MessageManager.addFloatTip(translate(NO_PIECES_TIP));
        return;
      case StarUpCode.NoGold:
        MainPlaneMgr.checkStarUp(type, true);
        if (GameConfig.ADAble) void this.goldLack(this.m_data);
        else MainPlaneMgr.stars.dropGoldEnough();
        return;
      default:
        this.starUpNow(type);
    }
  }

  /** Everything suffices: the charge plays while the star is paid and raised at once. */
  private starUpNow(type: number): void {
    this.animating = true;
    this._playExpFlyAnim();
    MainPlaneMgr.checkStarUp(type, true);
    MainPlaneMgr.starUp(type);
    this.onStarUpAction?.();
  }

  /**
   * The gold shortage: the shortage dialog carries the star-up out on its grant. Closed without the
   * grant, the armed spending is dropped and nothing changes; a grant that comes after that (an
   * advertisement ending after the back key) arms it again against the counts of that moment.
   */
  async goldLack(data: StarUpData): Promise<void> {
    const type = data.planeType;
    const missing = data.needGold - GData.getGold();
    const dialog = (await uiManager.createDialogByName('GoldLackUI')) as GoldLackView | null;
    if (!dialog || typeof dialog.create !== 'function') {
      MainPlaneMgr.stars.dropGoldEnough();
      return;
    }
    let granted = false;
    dialog.create(() => {
      granted = true;
      this.shortageGranted(data);
    }, missing);
    const before = dialog.closeCall;
    dialog.closeCall = () => {
      before?.();
      if (!granted) MainPlaneMgr.stars.goldOfferDone(type, false);
    };
  }

  private shortageGranted(data: StarUpData): void {
    const type = data.planeType;
    const code = MainPlaneMgr.checkStarUp(type, true);
    let raised = false;
    if (code === StarUpCode.NoGold) raised = MainPlaneMgr.stars.goldOfferDone(type, true);
    else if (code === StarUpCode.Ok) {
      // The gold arrived meanwhile: paid by the check itself, as a star-up at once.
      MainPlaneMgr.starUp(type);
      raised = true;
    }
    if (!raised) {
      MainPlaneMgr.stars.dropGoldEnough();
      void MessageManager.addFloatTip(translate(NO_PIECES_TIP));
      return;
    }
    this.onStarUpAction?.();
    void this.createSuccUI(data);
    if (this.isValid) this.remove();
  }

  /** The bar flash and the fragments flying to the plane; the clip follows the last arrival. */
  _playExpFlyAnim(): void {
    playSound('plane_starup_charge');
    this.animJdBar();
    const root = this.node;
    const red = child(root, 'content/barNode/red') ?? root;
    const plane = child(root, 'content/nowNode/plane') ?? root;
    const from = root.convertToNodeSpaceAR(red.convertToWorldSpaceAR(new Vec2(0, 0)));
    const to = root.convertToNodeSpaceAR(plane.convertToWorldSpaceAR(new Vec2(0, 0)));
    flyDots(root, DOT_ART, from, to, (k, count) => {
      if (k === count - 1) this.scheduleOnce(() => this._expAnimOver(), 0);
    });
  }

  private animJdBar(): void {
    const bar = child(this.node, 'content/barNode');
    const red = child(bar, 'red');
    const white = child(bar, 'white');
    const icon = child(bar, 'icon');
    const iconWhite = child(icon, 'white');
    tween(this.node)
      .delay(5 * F)
      .call(() => {
        show(red, true);
        show(white, true);
        if (red) red.opacity = 255;
      })
      .delay(2 * F)
      .call(() => {
        show(white, false);
        if (red)
          tween(red)
            .to(6 * F, { opacity: 0 })
            .call(() => this.emptyBar())
            .start();
        else this.emptyBar();
      })
      .start();
    if (icon)
      tween(icon)
        .delay(5 * F)
        .to(2 * F, { scale: 1.6 })
        .to(6 * F, { scale: 1 })
        .start();
    if (iconWhite) {
      iconWhite.opacity = 0;
      tween(iconWhite)
        .delay(5 * F)
        .call(() => (iconWhite.active = true))
        .to(F, { opacity: 255 })
        .delay(2 * F)
        .to(4 * F, { opacity: 0 })
        .call(() => (iconWhite.active = false))
        .start();
    }
  }

  /** The closing clip; its event opens the success dialog, its end closes this one. */
  _expAnimOver(): void {
    if (!this.isValid) return;
    const anim = this.node.getComponent(Animation);
    if (!anim || anim.play(CLIP) === null) {
      this.onAnimOver();
      this.fadeOut();
      return;
    }
    this.node.once(Animation.EVENT_FINISHED, () => this.fadeOut());
  }

  onAnimOver(): void {
    void this.createSuccUI(this.m_data);
  }

  /** The success dialog from the plane's record at its new star; the button is armed again once it exists. */
  async createSuccUI(data: StarUpData): Promise<void> {
    this.succAsked = true;
    const type = data.planeType;
    const rec = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(type));
    const [barAtk, barHp] = planeFigures(MainPlaneMgr.getLvRecord(type, 1, 1), rec);
    const isbreak = numberList(rec?.isbreak);
    const dialog = (await uiManager.createDialogByName('MainStarUpSucc')) as MainStarUpSucc | null;
    // Its close would have announced the raised star's fight power; without it nobody would.
    if (dialog === null) WATKMgr.noticeChange();
    dialog?.setData?.(
      data.quality,
      type,
      data.upAtk,
      data.upHp,
      data.upTechLimit,
      barAtk,
      barHp,
      [isbreak[0] || 0, isbreak[1] || 0],
      data.isbreakNow !== data.isbreakUp,
    );
    this.animating = false;
  }

  private fadeOut(): void {
    if (this.leaving || !this.isValid) return;
    this.leaving = true;
    tween(this.node)
      .to(0.1, { opacity: 0 })
      .call(() => this.remove())
      .start();
  }

  /** Closed during the charge (the back key): the star is raised and paid, so its success dialog still comes. */
  override willRemove(): void {
    if (this.animating && !this.succAsked) void this.createSuccUI(this.m_data);
    loadManager.releaseRes(STAR_UP_ATLAS, 'atlas');
  }
}
