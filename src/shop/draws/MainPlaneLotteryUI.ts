/*
 * Runs the plane draw's screen on top of DrawScreen, with PlaneDraw holding the table data and
 * resolving the draws. Building the idle view reads the loaded record to fill the showcase and the
 * gift line; a reveal then fades the showcase planes, and restarting the showcase brings them
 * back. The node list `planes` is the state those steps share. Results are turned into highlights
 * and cards by the functions of revealRules.
 */
import { GData } from '../../data/GameData';
import { RedPoint, RPMgr } from '../../data/RedPointManager';
import { GuideType } from '../../framework/core/enums/progress';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { DrawScreen, type RevealLook } from './DrawScreen';
import type { PlaneEntry } from './drawRules';
import { DRAW_SKELETONS } from './EquipLotteryUI';
import { PlaneDraw } from './PlaneDraw';
import { planeShowcase } from './showcases';
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween/Tween';
import { GameConfig } from '../../framework/core/GameConfig';

const PLANE_FADE_FROM = 23;
const PLANE_FADE_FRAMES = 7;
import { planeCard, planeHighlights, type CardLook, type Highlight } from './revealRules';

const LOOK: RevealLook = {
  opening: 'play1',
  idle: 'idle1',
  hideClip: 'planeDrawHideUI',
  showClip: 'planeDrawShowUI',
  frames: [40, 40, 4, 9],
  framesOne: [40, 40, 4, 9],
  ticketIcons: ['item_100_4', 'item_100_6'],
  guide: GuideType.PlaneLotteryBtn,
};

/** The plane draw's tab: its draw (record 1 or 2), the buttons, the gift and countdown lines, the reveal. */
@singletonDialog('PlaneDrawUI', UILayer.UINormal)
export class MainPlaneLotteryUI extends DrawScreen<PlaneEntry> {
  static override prefabArr: readonly string[] = ['PlaneDrawUI'];
  static override atlasArr: readonly string[] = ['PlaneDrawUI'];
  static override spineArr: readonly string[] = DRAW_SKELETONS;
  readonly logic = new PlaneDraw();
  /**
   * These ids repeat SINGLE_TICKET and TEN_TICKET of PlaneDraw, single first, so a change there
   * has to be made here too.
   */
  protected readonly tickets = [10004, 10006] as const;
  protected readonly revealFirst = true;
  protected readonly look = LOOK;
  protected readonly atlas = 'PlaneDrawUI';

  private planes: Node[] = [];

  override _initShow(): void {
    // `logic.record` and `logic.gold` are read below, so the table must be loaded by the time the
    // super call returns.
    super._initShow();
    const holder = this.child('node_show');
    if (holder)
      this.planes = planeShowcase(holder, this.atlas, this.skeleton('showTop'), this.logic.record, this.showcaseFollow);
    this.setNum('lab_gift/num', `x${this.logic.gold}`);
    this.show('lab_gift', true);
  }

  /** Shown again: a changed record rule reloads the table and rebuilds the idle view first. */
  protected override shownAgain(): void {
    if (this.logic.refreshRecord()) this._initShow();
    super.shownAgain();
  }

  /** The showcase planes fade out between frames 23 and 30 of the reveal. */
  override _playShowAnim(results: readonly PlaneEntry[]): void {
    super._playShowAnim(results);
    const f = GameConfig.ActionFrameTime;
    for (const p of this.planes)
      tween(p)
        .delay(PLANE_FADE_FROM * f)
        .to(PLANE_FADE_FRAMES * f, { opacity: 0 })
        .start();
  }

  protected override restartShowcase(): void {
    super.restartShowcase();
    // The reveal leaves the planes at opacity 0 and the same nodes are used again, so full opacity
    // is set back here.
    for (const p of this.planes) p.opacity = 255;
  }

  protected override bindDots(): void {
    this.dot(RedPoint.ShopPlaneDrawTicket, 'btn_one/redPoint');
    RPMgr.refreshShopPlaneDrawRedPoint();
  }

  protected override resultLines(ten: boolean): void {
    super.resultLines(ten);
    // Only the ten-draw pays out `gold`, so the line is hidden for a single draw's result.
    this.show('lab_gift', ten);
  }

  protected highlightsOf(results: readonly PlaneEntry[]): Highlight[] {
    return planeHighlights(results);
  }

  protected cardLook(e: PlaneEntry): CardLook {
    return planeCard(e);
  }

  /** Only while the second record applies and the promised ten-draw is still ahead. */
  protected countdownText(): string | null {
    // With `times` 10 and 7 ten-draws made, 3 are left and the text shows; with 10 made, 0 are
    // left and null is returned.
    const left = this.logic.times - GData.getPlaneLotteryTenTimes();
    if (this.logic.record !== 2 || left <= 0) return null;
    return `${left}次内必出<b><color=#ffd83a><size=42><i>SS</i> </c></b>战机`;
  }
}
