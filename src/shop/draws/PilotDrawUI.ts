/*
 * Shows the pilot draw's screen, with PilotDraw doing the drawing and DrawScreen supplying the
 * common flow. The showcase figures are built from a hidden template, fade out at slightly
 * different moments when the showcase ends, and are built again on restart. A highlight is held in
 * `door` while the door animation runs; whichever comes first, its event or its end, releases it
 * to playHighlight, and stopping clears it.
 */
import { GData } from '../../data/GameData';
import { RedPoint, RPMgr } from '../../data/RedPointManager';
import { GuideType } from '../../framework/core/enums/progress';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { ShopItem } from '../ShopItem';
import { DrawScreen, type RevealLook } from './DrawScreen';
import { DRAW_SKELETONS } from './EquipLotteryUI';
import { PilotDraw, type PilotReward } from './PilotDraw';
import { pilotShowcase } from './showcases';
import { tween } from '../../engine/tween/Tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { random_int } from '../../framework/core/tools/random';
import { pilotCard, pilotHighlights, type CardLook, type Highlight } from './revealRules';

const PILOT_BOX_ROW = 30;
/**
 * In frames, scaled by ActionFrameTime where it is used, while FIGURE_FADE goes to the tween
 * directly as seconds.
 */
const FIGURE_DELAY = 5;
const FIGURE_FADE = 0.2;
const DOOR_EVENT = 'showCard';

const LOOK: RevealLook = {
  opening: 'play3',
  idle: 'idle3',
  hideClip: 'equipDrawHideUI',
  showClip: 'equipDrawShowUI',
  frames: [16, 16, 4, 0],
  framesOne: [16, 16, 16, 0],
  ticketIcons: ['item_100_7', 'item_100_8'],
  guide: GuideType.PilotDrawBtn,
};

/** The pilot draw's tab: its draw, the buttons, the pity countdown, the pilot box and the reveal with its door. */
@singletonDialog('PilotDrawUI', UILayer.UINormal)
export class PilotDrawUI extends DrawScreen<PilotReward> {
  static override prefabArr: readonly string[] = ['PilotDrawUI'];
  static override atlasArr: readonly string[] = ['EquipDrawUI', 'PilotDrawUI'];
  static override spineArr: readonly string[] = [...DRAW_SKELETONS, 'skel_shopDraw_pilotDoor'];
  readonly logic = new PilotDraw();
  /**
   * Same ids as SINGLE_TICKET and TEN_TICKET in PilotDraw, single first; both places have to
   * change together.
   */
  protected readonly tickets = [10007, 10008] as const;
  protected readonly revealFirst = true;
  protected readonly look = LOOK;
  protected readonly atlas = 'PilotDrawUI';
  /** The highlight waiting for the door. */
  private door: Highlight | null = null;

  override _initShow(): void {
    super._initShow();
    this.child('node_box')?.getComponent(ShopItem)?.init(PILOT_BOX_ROW);
    this.initRoleShow();
  }

  /** The figures: copies of the hidden template's children. */
  initRoleShow(): void {
    const holder = this.child('node_show');
    if (holder) pilotShowcase(holder, this.child('node_roleTemplate'));
  }

  /** Each figure fades out in 0.2 s after a random 0 to 5 frames. */
  protected override endShowcase(): void {
    const f = GameConfig.ActionFrameTime;
    for (const figure of this.child('node_show')?.children ?? [])
      tween(figure)
        .delay(random_int(0, FIGURE_DELAY) * f)
        .to(FIGURE_FADE, { opacity: 0 })
        .start();
  }

  protected override restartShowcase(): void {
    super.restartShowcase();
    // The figures were left at opacity 0, so they are built anew from the template instead of
    // being faded back in.
    this.initRoleShow();
  }

  override checkEquipKey(): void {
    // Without keys nothing was converted, so there is no new ticket count for the buttons to show.
    if (!this.logic.checkEquipKey()) return;
    this._refreshOneDrawBtn();
    this._refreshTenDrawBtn();
  }

  protected override bindDots(): void {
    this.dot(RedPoint.ShopPilotBox, 'node_box/redPoint');
    this.dot(RedPoint.ShopPilotDrawTicket, 'btn_one/redPoint');
    this.dot(RedPoint.ShopPilotDrawTenTicket, 'btn_ten/redPoint');
    RPMgr.refreshShopPilotRedPoint();
    RPMgr.refreshShopPilotDrawRedPoint();
  }

  /**
   * The door opens first ("show1" for an A pilot, else "show2"); the highlight starts at its event,
   * or at the end of its animation when the event never comes.
   */
  protected override startHighlight(h: Highlight): void {
    const door = this.skeleton('door');
    if (door === null) {
      this.playHighlight(h);
      return;
    }
    // Set before the animation starts, because both listeners end in openDoor, which reads it.
    this.door = h;
    door.node.active = true;
    door.setEventListener((_entry, event) => {
      if (event.name === DOOR_EVENT) this.openDoor();
    });
    door.setCompleteListener(() => this.openDoor());
    const entry = door.setAnimation(0, h.style === 'a2' ? 'show1' : 'show2', false);
    // No animation entry means there is no event or end to wait for, so the highlight starts at
    // once.
    if (entry === null) this.openDoor();
  }

  private openDoor(): void {
    const h = this.door;
    // Taken and cleared before playing, so a second call finds null and the highlight plays once
    // even if the event and the end both arrive.
    this.door = null;
    this.quietDoor();
    if (h !== null) this.playHighlight(h);
  }

  private quietDoor(): void {
    const door = this.skeleton('door');
    door?.setEventListener(null);
    door?.setCompleteListener(null);
  }

  protected override stopHighlight(): void {
    // Dropping the held highlight and the listeners keeps a door still in motion from starting it
    // after the stop.
    this.door = null;
    this.quietDoor();
    super.stopHighlight();
  }

  protected highlightsOf(results: readonly PilotReward[]): Highlight[] {
    return pilotHighlights(results, (id) => this.logic.getQualityIndex(id));
  }

  protected cardLook(r: PilotReward): CardLook {
    return pilotCard(r);
  }

  protected countdownText(): string {
    // Counts the ten-draws up to the forced one: with a threshold of 10, a counter of 0 gives 10
    // and a counter of 9 gives 1.
    const n = this.logic.guarantee[0] - GData.getPilotDrawRewardTimes();
    return `${n}次内必出<b><color=#ffd83a><size=42><i>S</i> </c></b>级飞行员`;
  }
}
