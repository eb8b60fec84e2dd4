import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { services } from '../../engine/services';
import { Tween, tween } from '../../engine/tween';
import { GData } from '../../data/GameData';
import { audioManager } from '../AudioManager';
import { Dialog, type DialogClass } from '../Dialog';
import { NumType } from '../core/enums/core';
import { GameConfig } from '../core/GameConfig';
import { GConst } from '../core/GameConst';
import { loadManager } from '../LoadManager';
import { PfNum } from '../display/PfNum';
import { random_int } from '../core/tools/random';
import { modalSingletonDialog } from '../ui/decorators';
import { setLabel } from '../ui/labels';
import { translate } from '../ui/translate';
import { battleLinks } from './battleLinks';
import { LOADING_TIPS, easeStep, percentText } from './loadingTips';
import { warmUpSounds } from './soundWarmUp';

const BG_IMAGE = 'loadingBg';
const ATLAS = 'loadingUI';
const TIP_SECONDS = 2;
const MIN_SHOWN_SECONDS = 1;
const PLANE_IN_DELAY_MS = 100;
const RING_DEGREES_PER_SECOND = 60;

/** 100 ms after the close: the main plane flies in for a new battle, or a resumed one at sub-stage 1. */
function planeInAfterClose(): void {
  if (battleLinks.isExpedition() || battleLinks.isBossChallenge()) return;
  if (!battleLinks.isContinue() || battleLinks.subStage() === 1) battleLinks.planeIn();
}

/**
 * The battle loading screen: two turning rings, a pulsing light, a percentage easing towards what
 * the battle manager sets and a tip every 2 s. It closes itself once the battle is ready, it has
 * shown for a second, the percentage has passed 99 and no sound warm-up is running.
 */
@modalSingletonDialog('loadingUI')
export class loadingUI extends Dialog {
  static override iamgeArr: readonly string[] = [BG_IMAGE];
  static override atlasArr: readonly string[] = [ATLAS];
  static override prefabArr: readonly string[] = ['loadingUI'];

  circleNode1: Node | null = null;
  circleNode2: Node | null = null;
  planeLight: Node | null = null;
  percentNode: Node | null = null;
  tipsLabel: Node | null = null;

  onloading = false;
  loadingTime = 0;
  _endProgress = 0;
  _curProgress = 0;
  _percentOver = false;
  _percentNum: PfNum | null = null;
  tipsTime = 0;
  tipsIndex = 0;
  m_audioFinish = true;
  /** The tips translated once per opening, so the frame loop only picks one. */
  private tips: readonly string[] = LOADING_TIPS;

  /** The listed assets, then the background once more by name (released twice on close). */
  static override async preLoad(this: DialogClass): Promise<void> {
    await Dialog.preLoad.call(this);
    await loadManager.loadImage(BG_IMAGE);
  }

  protected override onLoad(): void {
    const n = this.node;
    this.circleNode1 ??= n.getChildByName('circleNode1');
    this.circleNode2 ??= n.getChildByName('circleNode2');
    this.planeLight ??= n.getChildByName('planeLight');
    this.percentNode ??= n.getChildByName('percentNode');
    this.tipsLabel ??= n.getChildByName('tipsLabel');
  }

  override onCreate(): void {
    this.onloading = true;
    this.loadingTime = 0;
    this._percentOver = false;
    // Past the tip period, so the first frame shows a tip at once.
    this.tipsTime = 5;
    this.tipsIndex = random_int(0, LOADING_TIPS.length - 1);
    this.tips = LOADING_TIPS.map((tip) => translate(tip));
    battleLinks.reportLoadingStep('Loading');
    this._percentNum = this.makePercentNumber();
    this.startAnimations();
    this.showPercent();
  }

  setProgress(p: number): void {
    this._endProgress = Math.min(p, 100);
    if (p === 0) {
      this._curProgress = 0;
      this.showPercent();
    } else if (p > 10 && GData.mainStage > 1) {
      this.loadAudio();
    }
  }

  override update(dt: number): void {
    if (!this.onloading) return;
    this.loadingTime += dt;
    if (
      battleLinks.isBattleReady() &&
      this.loadingTime >= MIN_SHOWN_SECONDS &&
      this._percentOver &&
      this.m_audioFinish
    ) {
      this.closeReady();
      return;
    }
    this.tipsTime += dt;
    if (this.tipsTime > TIP_SECONDS) {
      this.tipsTime = 0;
      this.tipsIndex = (this.tipsIndex + 1) % this.tips.length;
      setLabel(this.tipsLabel, this.tips[this.tipsIndex]);
    }
    if (this._curProgress < this._endProgress) {
      this._curProgress = easeStep(this._curProgress, this._endProgress);
      this.showPercent();
      if (this._curProgress > 99) this._percentOver = true;
    }
  }

  override willRemove(): void {
    this.stopAnimations();
    if (GameConfig.Cache) return;
    loadManager.releaseRes(BG_IMAGE, 'image');
    (this.constructor as DialogClass).release();
  }

  /** The silent sound warm-up, once per run and never two at a time. */
  loadAudio(): void {
    if (!GConst.firstLoading || !this.m_audioFinish) return;
    this.m_audioFinish = false;
    warmUpSounds(this, () => {
      this.m_audioFinish = true;
    });
  }

  private closeReady(): void {
    audioManager.playbg('bg_2', true, true).catch(() => {
      // The battle plays on without its music.
    });
    this.onloading = false;
    this.stopAnimations();
    this.remove();
    GConst.uiLoadingAble = true;
    GConst.netLoadingAble = true;
    services.timers.setTimeout(planeInAfterClose, PLANE_IN_DELAY_MS);
  }

  private makePercentNumber(): PfNum | null {
    const holder = this.percentNode;
    if (!holder) return null;
    const node = GConst.pfNum ? instantiate(GConst.pfNum) : null;
    const num = node ? (node.getComponent(PfNum) ?? node.addComponent(PfNum)) : holder.addComponent(PfNum);
    if (node) holder.addChild(node);
    num.setParam(NumType.Power, { x: 0.5, y: 0.5 }, 2, loadManager.getRes(ATLAS, 'atlas'));
    return num;
  }

  private showPercent(): void {
    if (this._percentNum) this._percentNum.setString(percentText(this._curProgress));
  }

  private startAnimations(): void {
    const frame = GameConfig.ActionFrameTime;
    if (this.circleNode1) {
      this.circleNode1.angle = 0;
      tween(this.circleNode1).by(1, { angle: RING_DEGREES_PER_SECOND }).repeatForever().start();
    }
    if (this.circleNode2) {
      this.circleNode2.angle = 0;
      tween(this.circleNode2).by(1, { angle: -RING_DEGREES_PER_SECOND }).repeatForever().start();
    }
    if (this.planeLight) {
      tween(this.planeLight)
        .to(15 * frame, { opacity: 255 })
        .to(44 * frame, { opacity: 0 })
        .union()
        .repeatForever()
        .start();
    }
  }

  private stopAnimations(): void {
    if (this.circleNode1) Tween.stopAllByTarget(this.circleNode1);
    if (this.circleNode2) Tween.stopAllByTarget(this.circleNode2);
    if (this.planeLight) Tween.stopAllByTarget(this.planeLight);
  }
}
