/*
 * Plugs the equipment draw into the shared screen, which runs the reveal and calls back here for
 * card looks, highlights and the countdown text. A timer steps the idle showcase until the reveal
 * gathers it; a confirm clears and restarts it.
 */
import { GData } from '../../data/GameData';
import { RedPoint, RPMgr } from '../../data/RedPointManager';
import { GuideType } from '../../framework/core/enums/progress';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { ShopItem } from '../ShopItem';
import { DrawScreen, type RevealLook } from './DrawScreen';
import { EquipDraw } from './EquipDraw';
import { EquipShowcase } from './showcases';
import { equipCard, equipHighlights, type CardLook, type Highlight } from './revealRules';

const COMMON_BOX_ROW = 2;
const SHOWCASE_STEP = 0.54;
export const DRAW_SKELETONS = [
  'skel_shopDraw_showBg',
  'skel_shopDraw_showTop',
  'skel_shopDraw_getBg',
  'skel_shopDraw_getTop',
];

/**
 * The frame counts add up: 40, 40, 4, 9 ends the showcase at frame 40, brings the cards at 80,
 * fades them in at 84 and, with the base's 3 fade frames, allows the first highlight at 96.
 */
const LOOK: RevealLook = {
  opening: 'play2',
  idle: 'idle2',
  hideClip: 'equipDrawHideUI',
  showClip: 'equipDrawShowUI',
  frames: [40, 40, 4, 9],
  framesOne: [40, 40, 4, 9],
  ticketIcons: ['item_100_3', 'item_100_5'],
  guide: GuideType.EquipLotteryBtn,
};

/** The equipment draw's tab: its draw, the buttons, the pity countdown, the common box and the reveal. */
@singletonDialog('EquipDrawUI', UILayer.UINormal)
export class EquipLotteryUI extends DrawScreen<number> {
  static override prefabArr: readonly string[] = ['EquipDrawUI'];
  static override atlasArr: readonly string[] = ['EquipDrawUI'];
  static override spineArr: readonly string[] = DRAW_SKELETONS;
  readonly logic = new EquipDraw();
  /**
   * Single first, ten second, as the base indexes them; the ids must match those EquipDraw
   * charges, or the buttons would count another item.
   */
  protected readonly tickets = [10003, 10005] as const;
  /**
   * EquipDraw takes no reveal callback, so the base plays the reveal from the returned results,
   * after the grant.
   */
  protected readonly revealFirst = false;
  protected readonly look = LOOK;
  protected readonly atlas = 'EquipDrawUI';

  showcase: EquipShowcase | null = null;

  override _initShow(): void {
    super._initShow();
    this.child('node_box')?.getComponent(ShopItem)?.init(COMMON_BOX_ROW);
    const holder = this.child('node_show');
    if (holder && this.showcase === null) this.showcase = new EquipShowcase(holder, this.atlas);
    this.startShowcase();
  }

  private startShowcase(): void {
    // Dropping the old timer first keeps a restart from doubling the steps.
    this.unschedule(this.stepShowcase);
    this.schedule(this.stepShowcase, SHOWCASE_STEP);
  }

  private stepShowcase(): void {
    this.showcase?.step();
  }

  protected override endShowcase(): void {
    this.unschedule(this.stepShowcase);
    this.showcase?.gather();
  }

  protected override restartShowcase(): void {
    super.restartShowcase();
    this.showcase?.clear();
    this.startShowcase();
  }

  override checkEquipKey(): void {
    if (!this.logic.checkEquipKey()) return;
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
  }

  protected override bindDots(): void {
    this.dot(RedPoint.ShopEquipBox, 'node_box/redPoint');
    this.dot(RedPoint.ShopEquipDrawTicket, 'btn_one/redPoint');
    this.dot(RedPoint.ShopEquipDrawTenTicket, 'btn_ten/redPoint');
    RPMgr.refreshShopEquipRedPoint();
    RPMgr.refreshShopEquipDrawRedPoint();
  }

  protected highlightsOf(results: readonly number[]): Highlight[] {
    return equipHighlights(results);
  }

  protected cardLook(id: number): CardLook {
    return equipCard(id);
  }

  protected countdownText(): string {
    // Only ten-draws move this counter. With a guarantee of 10 and a counter of 9 it shows 1: the
    // next ten-draw reaches 10 and forces the piece if none came up.
    const n = this.logic.guarantee[0] - GData.getEquipLotteryRewardTimes();
    return `${n}次内必出<b><color=#ffd83a><size=42><i>传说</i> </c></b>装备`;
  }
}
