/*
 * Builds the expedition's ladder screen and carries the player from it into a battle or back out.
 * `onCreate` fills the banner, then the ladder, then the background, whose tile count needs the
 * content height the ladder has set. Level, reward record and ticket cost come from
 * `ExpeditionMgr`, the ticket count from `GData`. A start runs through the ticket's flight, the
 * payment and the start animation to `remove` and `handOver`, while an exit closes the dialog at
 * once and leaves the mode. `canTouch`, `m_canClose` and the manager's `canCloseExpeditionUI`
 * decide whether either may begin.
 */
import { CDMgr } from '../../../data/ConfigDataManager';
import type { TableRow } from '../../../data/beans/DesignTable';
import { GData } from '../../../data/GameData';
import { Label } from '../../../engine/components/Label';
import { ScrollView } from '../../../engine/components/ScrollView';
import { Sprite } from '../../../engine/components/Sprite';
import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Node } from '../../../engine/Node';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { services } from '../../../engine/services';
import { tween } from '../../../engine/tween';
import { GBKey } from '../../../framework/core/enums/GBKey';
import { ItemType } from '../../../framework/core/enums/items';
import { GConst } from '../../../framework/core/GameConst';
import { GameEvent } from '../../../framework/core/GameEvent';
import { warnOnce } from '../../../framework/core/warnOnce';
import { TaskType } from '../../../framework/core/enums/tasks';
import { Dialog } from '../../../framework/Dialog';
import { HDSpine } from '../../../framework/display/HDSpine';
import { GFunc } from '../../../framework/GameFunc';
import { noticeManager } from '../../../framework/index';
import { ItemMgr } from '../../../framework/ItemManager';
import { loadingUI } from '../../../framework/loading/loadingUI';
import { platformLinks } from '../../../framework/platform/platformLinks';
import { singletonDialog } from '../../../framework/ui/decorators';
import { MessageManager } from '../../../framework/ui/MessageManager';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { translate } from '../../../framework/ui/translate';
import { uiManager } from '../../../framework/UIManager';
import { currentHome } from '../../../home/currentHome';
import { EquipMgr } from '../../../equipment/EquipManager';
import { ExpeditionMgr } from '../ExpeditionManager';
import {
  BANNER_MARGIN,
  PANEL_RISE,
  backgroundY,
  ladderSlot,
  pointState,
  scrollSlot,
  tileCount,
  tileImage,
  TILE_HEIGHT,
} from './ladderLayout';
import { EXPEDITION_ATLAS, LevelPoint } from './LevelPoint';

/**
 * One frame at 30 a second, in seconds; the tweens below are timed in multiples of it, so 6 * F is
 * 0.2 s.
 */
const F = 1 / 30;
const CLOSED_TIP = '远征关卡暂未开启，敬请期待';
const END_DEFAULT = 150;
const RATE_DEFAULT = 0.8;
const ICON_W = 65;
const RANDOM_ICON_W = 55;
const ROW_PREFAB = 'linePar';
const ROW_OFFSET = 80;
const BANNER_LOW = -800;
const START_FALLBACK_MS = 2000;

/**
 * Anything but a string or number becomes empty text, so a missing record or reward column simply
 * gives no slots.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The parts of one reward slot of the banner. */
function slotParts(slot: Node): { bg: Sprite | null; icon: Node | null; count: Label | null } {
  return {
    bg: slot.getChildByName('bg')?.getComponent(Sprite) ?? null,
    icon: slot.getChildByName('icon'),
    count: slot.getChildByName('count')?.getComponent(Label) ?? null,
  };
}

/** Shows the frame on the icon at that width, its height following the picture's proportions. */
function iconAtWidth(icon: Node | null, frame: SpriteFrame | null, width: number): void {
  const sprite = icon?.getComponent(Sprite);
  // Without a picture the icon keeps the frame and size it had.
  if (!icon || !sprite || frame === null) return;
  sprite.spriteFrame = frame;
  // A picture of 130 by 100 shown at width 65 gets height 50; one without a width is shown square.
  icon.setContentSize(width, frame.width > 0 ? (width * frame.height) / frame.width : width);
}

/**
 * The expedition ladder: every level as a point over a slower background, the banner of the level
 * to play with its rewards, the tickets held, the start (the ticket flies, is spent through the
 * manager, then the battle) and the exit. A point's unlock holds start, exit and `HomeFunc`.
 */
@singletonDialog('expeditionUI')
export class ExpeditionUI extends Dialog {
  static override atlasArr: readonly string[] = [EXPEDITION_ATLAS];
  static override spineArr: readonly string[] = ['skel_expicon', 'skel_expstart', 'skel_expunlock'];
  static override prefabArr: readonly string[] = [ROW_PREFAB, 'expeditionUI'];

  /**
   * Nothing in this class assigns these node fields, and each may be null: the code that uses them
   * checks first and leaves out the part that is missing.
   */
  bg: Node | null = null;
  levelView: Node | null = null;
  coontent: Node | null = null;
  ban: Node | null = null;
  splotParent: Node | null = null;
  splotTemplate: Node | null = null;
  giftLight: Node | null = null;
  icon_level: Node | null = null;
  level_count: Node | null = null;
  ticketPanel: Node | null = null;
  rcqCount: Node | null = null;
  rcqFly: Node | null = null;
  btn: Node | null = null;
  rcq_useCount: Node | null = null;
  startSpine: HDSpine | null = null;
  returnNode: Node | null = null;
  eitBtn: Node | null = null;

  /**
   * The index is the row number given by `ladderSlot`, so rows must be pushed in ascending order
   * without gaps.
   */
  readonly m_linePars: LevelPoint[] = [];
  /**
   * The content's y with the ladder at its start; the background's shift is worked out from it.
   */
  initCoontentY = 0;
  canTouch = false;
  m_canClose = false;
  /**
   * Tells `remove` which way the screen is leaving: true is a plain close, false the way into the
   * battle. `onStart` sets it to false.
   */
  isExit = true;
  m_animOver = false;
  private rowHeight = 0;
  private rate = RATE_DEFAULT;
  /**
   * The active state last given to each row; it starts empty, so the first `onScroll` sets every
   * row.
   */
  private readonly rowsShown: boolean[] = [];
  private bannerRest = 0;

  /**
   * `initLevelPoint` must run before `initBgImg`, which reads the content's height and
   * `initCoontentY`.
   */
  override onCreate(): void {
    // A new screen starts unblocked, whatever an earlier unlock left behind.
    ExpeditionMgr.canCloseExpeditionUI = true;
    this.m_animOver = false;
    // Scales the background so that one tile is as high as the view.
    if (this.bg) this.bg.scale = GConst.ViewHeight / TILE_HEIGHT;
    // After a win the manager already holds the new level, so the banner starts on the record and
    // number of the level before it; `playInAnim` switches them later.
    const previous = ExpeditionMgr.openType === 1;
    this.showSplots(previous);
    this.initLevelIcon(previous);
    this.initStartBTN();
    this.showTickets();
    this.initLevelPoint();
    this.initBgImg();
    this.playInAnim();
    this.canTouch = true;
    this.m_canClose = true;
    this.node.zIndex = 1;
    // This shifts the button from where it stands, so it may run just once per screen.
    if (this.eitBtn) this.eitBtn.y -= GConst.SafeDiff;
    this.on(GameEvent.HomeFunc, () => this.onHomeFunc());
    this.on(GameEvent.TicketChange, () => this.showTickets());
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  private record(previous: boolean): TableRow | null {
    return previous ? ExpeditionMgr.getPreRec() : ExpeditionMgr.expeditionRec;
  }

  /**
   * Rebuilds the row from nothing, so it can be called again when the level changes. Fixed rewards
   * read "id*count" joined by "#": "1*100#1003*1" gives two slots, with counts 100 and 1.
   */
  showSplots(previous: boolean): void {
    const parent = this.splotParent;
    const template = this.splotTemplate;
    if (parent === null || template === null) return;
    parent.removeAllChildren();
    parent.active = false;
    const rec = this.record(previous);
    for (const pair of textOf(rec?.reward)
      .split('#')
      .filter((p) => p !== '')) {
      const [id, count] = pair.split('*');
      this.fixedSlot(parent, template, Number(id), count ?? '');
    }
    for (const entry of textOf(rec?.rewardRandom)
      .split('#')
      .filter((p) => p !== '')) {
      // The first field is skipped; the second picks both the icon and the frame, the third is the
      // count.
      const [, q, c] = entry.split('*');
      const slot = instantiate(template);
      parent.addChild(slot);
      slot.active = true;
      const parts = slotParts(slot);
      iconAtWidth(parts.icon, frameOf(EXPEDITION_ATLAS, `item_${q}`), RANDOM_ICON_W);
      if (parts.bg) parts.bg.spriteFrame = frameOf(EXPEDITION_ATLAS, `k${q}`);
      if (parts.count) parts.count.string = c ?? '';
    }
    parent.active = true;
  }

  private fixedSlot(parent: Node, template: Node, id: number, count: string): void {
    // The check stands before the slot is made, so an unknown id leaves no empty slot in the row.
    if (ItemMgr.getItemRecord(id) === null) {
      warnOnce(`expedition-reward-${id}`, `expedition: reward item ${id} is no item`);
      return;
    }
    const slot = instantiate(template);
    parent.addChild(slot);
    slot.active = true;
    const parts = slotParts(slot);
    if (parts.count) parts.count.string = count;
    iconAtWidth(parts.icon, ItemMgr.getIcon(id), ICON_W);
    // Equipment is tested first and takes its frame from its quality, so quality 3 gives "k3";
    // what is neither equipment nor a fragment keeps "e".
    let frame = 'e';
    if (ItemMgr.isEquip(id)) frame = `k${EquipMgr.getPinzhi(id)}`;
    else if (ItemMgr.isItemType(id, ItemType.Fragment)) {
      frame = 'k5';
      slot.scale = 1.4;
      slot.y = 20;
      // Index 0 draws the enlarged slot behind its neighbours. With two fragments the later one
      // ends up before the earlier.
      slot.setSiblingIndex(0);
      parts.icon?.setAnchorPoint(parts.icon.anchorX, 0.5);
    }
    if (parts.bg) parts.bg.spriteFrame = frameOf(EXPEDITION_ATLAS, frame);
  }

  initLevelIcon(previous: boolean): void {
    const rec = this.record(previous);
    const n = previous ? ExpeditionMgr.expeditionLevel - 1 : ExpeditionMgr.expeditionLevel;
    const icon = this.icon_level?.getComponent(Sprite);
    // A missing, zero or unreadable chapter falls back to picture "gk1".
    if (icon) icon.spriteFrame = frameOf(EXPEDITION_ATLAS, `gk${Number(rec?.chapter) || 1}`);
    const label = this.level_count?.getComponent(Label);
    if (label) label.string = String(n);
    // Numbers of three digits are shrunk to 0.7, from level 100 on.
    if (this.level_count) this.level_count.scale = n >= 100 ? 0.7 : 1;
  }

  private initStartBTN(): void {
    this.btn?.on(Node.EventType.TOUCH_END, () => this.onStart());
    this.eitBtn?.on(Node.EventType.TOUCH_END, () => this.onExit());
  }

  private showTickets(): void {
    const label = this.rcqCount?.getComponent(Label);
    if (label) label.string = String(GData.expeditionTicket);
  }

  initLevelPoint(): void {
    const cost = this.rcq_useCount?.getComponent(Label);
    if (cost) cost.string = String(ExpeditionMgr.ticketCondition.costCount);
    const content = this.coontent;
    // The first row is already a child of the content and gives the row height for the whole
    // ladder; without it no ladder is built.
    const first = content?.children[0]?.getComponent(LevelPoint) ?? null;
    if (content === null || first === null) return;
    this.m_linePars.length = 0;
    this.m_linePars.push(first);
    this.rowHeight = first.node.height;
    const ids = ExpeditionMgr.expeditionTable?.getAllID() ?? [];
    const current = ExpeditionMgr.expeditionLevel;
    // The ids are walked in table order, and a row is made when its first level comes up. If the
    // row cannot be made, that level is skipped.
    ids.forEach((level, n) => {
      const [row, slot] = ladderSlot(n);
      let point: LevelPoint | null = this.m_linePars[row] ?? null;
      if (point === null) {
        const made = getPrefab(ROW_PREFAB)?.create() ?? null;
        point = made?.getComponent(LevelPoint) ?? null;
        if (made === null || point === null) return;
        // With a row height of 200, row 2 stands at 2 * 200 + 100 + 80 = 580 and the content
        // becomes 680 high. The height grows with each new row, so the last one made decides it.
        made.y = row * this.rowHeight + this.rowHeight / 2 + ROW_OFFSET;
        content.addChild(made);
        content.height = made.y + this.rowHeight / 2;
        this.m_linePars.push(point);
      }
      point.setData(slot, pointState(level, current), level, row, ExpeditionMgr.openType);
    });
    // This comes to 0 when the first row stands at half a row height plus `ROW_OFFSET`, the place
    // the formula above would give row 0.
    this.initCoontentY = -first.node.y + this.rowHeight / 2 + ROW_OFFSET;
    const [row, slot] = scrollSlot(current, ids);
    const at = this.m_linePars[row];
    const iconY = at?.iconPar[slot]?.y ?? 0;
    // Beyond row 0 the content is moved so that the chosen icon comes to rest at half a row height
    // plus 160 above the origin of the content's parent: 260 for rows of 200. Row and icon offsets
    // cancel out, so the height is the same for each level.
    content.y = row === 0 || at === undefined ? this.initCoontentY : -at.node.y + this.rowHeight / 2 + 160 - iconY;
    // Needs the final height and y of the content, as the offset is worked out from both.
    this.handToScroll(content);
    this.levelView?.on(ScrollView.EVENT_SCROLLING, () => this.onScroll());
    // Run once by hand, so that rows outside the window are switched off before anybody scrolls.
    this.onScroll();
  }

  /**
   * The scroll view keeps an offset of its own: it takes the content's place from here (held within
   * its range), or the first drag would start from its old offset and throw the ladder to its top.
   */
  private handToScroll(content: Node): void {
    const view = this.levelView;
    const scroll = view?.getComponent(ScrollView);
    if (!view || !scroll) return;
    const top = (1 - view.anchorY) * view.height;
    // The offset is how far the content's top edge lies above the view's. With both anchors at 0,
    // a view 1000 high and a content 5000 high at y -300, it is -300 - 1000 + 5000 = 3700.
    scroll.scrollToOffset({ x: 0, y: content.y - top + (1 - content.anchorY) * content.height });
  }

  /** Rows stay active only while they overlap the window; the background follows. */
  onScroll(): void {
    const content = this.coontent;
    if (content === null) return;
    // The window in the content's own coordinates, from the lower value to the higher: a content y
    // of -500 and a view of 1000 give 500 to 1500. A row 200 high at 1580 reaches down to 1480 and
    // stays active.
    const top = -content.y;
    const bottom = top + (this.levelView?.height ?? GConst.ViewHeight);
    this.m_linePars.forEach((p, i) => {
      const y = p.node.y;
      const shown = y + this.rowHeight / 2 >= top && y - this.rowHeight / 2 <= bottom;
      // The node is touched only when its state changes, as this runs on every scroll event.
      if (this.rowsShown[i] !== shown) {
        this.rowsShown[i] = shown;
        p.node.active = shown;
      }
    });
    this.onBgScroll();
  }

  /**
   * Stacks the tiles upward from the holder's origin, tile j at j tile heights. Tiles are added
   * without removing earlier ones, so this belongs to the building of the screen and not to a
   * refresh.
   */
  initBgImg(): void {
    this.rate = CDMgr.getGlobalNumber(GBKey.ExpeditionScroll, RATE_DEFAULT);
    const holder = this.bg;
    if (holder === null) return;
    const n = tileCount(this.coontent?.height ?? 0, this.rate);
    for (let j = 0; j < n; j++) {
      const tile = new Node(`tile${j}`);
      const sprite = tile.addComponent(Sprite);
      sprite.spriteFrame = frameOf(EXPEDITION_ATLAS, tileImage(j));
      tile.setContentSize(720, TILE_HEIGHT);
      tile.y = TILE_HEIGHT * j;
      holder.addChild(tile);
    }
    // The ladder has already placed the background once, but with the default rate; this places it
    // again with the configured one.
    this.onBgScroll();
  }

  onBgScroll(): void {
    if (this.bg && this.coontent) this.bg.y = backgroundY(this.coontent.y, this.initCoontentY, this.rate);
  }

  /** Above the last open level the tip; else with tickets the start, without them the ticket seller. */
  onStart(): void {
    const end = CDMgr.getGlobalNumber(GBKey.ExpeditionEnd, END_DEFAULT);
    // The last open level itself can be played: with an end of 150, level 150 starts and 151 gives
    // the tip. This comes before the button flags, so the tip appears even while they are held.
    if (ExpeditionMgr.expeditionLevel > end) {
      void MessageManager.addFloatTip(translate(CLOSED_TIP));
      return;
    }
    if (!this.canTouch || !ExpeditionMgr.canCloseExpeditionUI) return;
    if (!GFunc.isTicketEnough()) {
      void this.openTicketSeller();
      return;
    }
    // Set before the flight begins, so a second tap cannot start another flight and pay twice, and
    // an exit cannot cut in before the ticket is spent.
    this.isExit = false;
    this.m_canClose = false;
    this.canTouch = false;
    this.rcqFlyAnim(() => {
      const spine = this.startSpine;
      // Paid on arrival and before either way out, so the battle is not entered without payment,
      // even if the start animation is missing.
      ExpeditionMgr.payTicket();
      if (spine === null) {
        this.remove();
        return;
      }
      spine.node.active = true;
      // Both the animation's end and the timer call `leave`; whichever comes second must do
      // nothing, because another `remove` would close the screen at once instead of handing over.
      let gone = false;
      const leave = (): void => {
        if (gone) return;
        gone = true;
        spine.setCompleteListener(null);
        spine.node.active = false;
        this.remove();
      };
      spine.setCompleteListener(leave);
      // A paid start always leaves, even when the animation's end never comes.
      services.timers.setTimeout(leave, START_FALLBACK_MS);
      spine.setAnimation(0, 'play', false);
    });
  }

  /**
   * If the seller cannot be created, nothing changes and the start can be tapped again. Otherwise
   * its close gives both buttons back.
   */
  private async openTicketSeller(): Promise<void> {
    const seller = await uiManager.createDialogByName('PanelPower').catch(() => null);
    if (seller === null) return;
    seller.closeCall = () => {
      this.m_canClose = true;
      this.canTouch = true;
    };
  }

  onExit(): void {
    if (!ExpeditionMgr.canCloseExpeditionUI || !this.m_canClose) return;
    this.isExit = true;
    // Calls the base class directly, so neither the fade nor the battle hand-over of this class's
    // `remove` takes place.
    super.remove();
    ExpeditionMgr.exitExpedition();
  }

  /** A request to switch the home screen's tab (the shop on a diamond shortage) leaves the mode. */
  onHomeFunc(): void {
    // Goes through the same checks as the exit button, so a request during a paid start or an
    // unlock is dropped, not kept for later.
    this.onExit();
  }

  /** The ticket flies from its panel to the start button; `atButton` runs as it arrives. */
  rcqFlyAnim(atButton: () => void): void {
    const fly = this.rcqFly;
    // With no ticket or button to animate, the callback still runs, so the start goes on without
    // the flight.
    if (fly === null || this.btn === null) {
      atButton();
      return;
    }
    const from = this.ticketPanel ?? fly;
    // Position, scale and opacity are set anew, because a finished flight leaves the ticket at
    // scale 2.4 and opacity 0. Panel, ticket and button positions are used as they are, so the
    // three must share one coordinate space.
    fly.setPosition(from.x, from.y);
    fly.scale = 0.75;
    fly.opacity = 255;
    fly.active = true;
    const glow = fly.getChildByName('rcqw');
    if (glow) glow.opacity = 255;
    // `atButton` runs after 1 + 4 + 9 = 14 frames, about 0.47 s; the ticket then grows and fades
    // for 9 more while the start goes on.
    tween(fly)
      .delay(F)
      .by(4 * F, { x: -35, y: 75, scale: 0.25 })
      .to(9 * F, { x: this.btn.x, y: this.btn.y })
      .call(atButton)
      .to(4 * F, { scale: 1.45 })
      .to(5 * F, { scale: 2.4, opacity: 0 })
      .start();
    // Keeps step with the flight: the glow fades out on the lift, stays off for the 9 frames of
    // travel and returns on arrival.
    if (glow)
      tween(glow)
        .delay(F)
        .to(4 * F, { opacity: 0 })
        .delay(9 * F)
        .to(4 * F, { opacity: 255 })
        .start();
  }

  /** The banner, the ticket panel and the top bar come in; after a win the banner switches to the new level. */
  playInAnim(): void {
    const h = GConst.ViewHeight;
    const ban = this.ban;
    const bh = ban?.height ?? 0;
    // Puts the lower edge of a banner with a centred anchor `BANNER_MARGIN` above the bottom of
    // the view. For a view of 1280 and a banner of 300, y is -490 plus the margin.
    const yb = -(h / 2 - bh / 2 - BANNER_MARGIN);
    const yp = yb + PANEL_RISE;
    const yt = h / 2 - 50;
    this.bannerRest = yb;
    const panel = this.ticketPanel;
    if (ExpeditionMgr.openType === 1) {
      if (ban) ban.y = yb;
      if (panel) panel.y = yp;
      services.timers.setTimeout(() => {
        // The screen may have been closed during this second, and its nodes must then be left
        // alone.
        if (!this.node?.isValid) return;
        this.showSplots(false);
        this.initLevelIcon(false);
        const light = this.giftLight;
        if (light) {
          light.active = true;
          tween(light)
            .to(F, { scaleX: 4.8, opacity: 255 })
            .delay(2 * F)
            .to(4 * F, { scaleX: 6.9, opacity: 0 })
            .call(() => (this.m_animOver = true))
            .start();
        } else this.m_animOver = true;
      }, 1000);
    } else {
      if (ban) {
        // Starts just below the view, rises 10 past its place and settles back.
        ban.y = -(h / 2 + bh / 2);
        tween(ban)
          .delay(3 * F)
          .to(6 * F, { y: yb + 10 })
          .to(2 * F, { y: yb })
          .call(() => (this.m_animOver = true))
          .start();
      } else this.m_animOver = true;
      if (panel) {
        // Reads the banner's y after it was lowered, so the panel starts 180 above the hidden
        // banner: at -610 when the banner is at -790.
        panel.y = (ban?.y ?? yb) + 180;
        tween(panel)
          .to(5 * F, { y: yp - 2 })
          .to(2 * F, { y: yp })
          .start();
      }
    }
    const top = this.returnNode;
    if (top) {
      top.y = yt;
      tween(top)
        .to(5 * F, { y: yt - 2 })
        .to(2 * F, { y: yt })
        .start();
    }
  }

  protected override update(): void {
    const ban = this.ban;
    // Waits for the intro to end, since the intro itself may start lower than `BANNER_LOW`: a view
    // of 1600 and a banner of 300 begin at -950. `playInAnim` has set `bannerRest` by then.
    if (this.m_animOver && ban !== null && ban.y < BANNER_LOW) ban.y = this.bannerRest;
  }

  /** A start leaves for the battle behind the loading screen; an exit is a plain close. */
  override remove(): void {
    if (this.isExit) {
      super.remove();
      return;
    }
    // Set back at once, so a further call during the fade is a plain close and does not begin a
    // second hand-over.
    this.isExit = true;
    const h = GConst.ViewHeight;
    for (const [n, dy] of [
      [this.ban, -125],
      [this.ticketPanel, -125],
    ] as const)
      if (n)
        tween(n)
          .to(6 * F, { y: n.y + dy, opacity: 0 })
          .start();
    if (this.returnNode)
      tween(this.returnNode)
        .to(6 * F, { y: h / 2 + 70, opacity: 0 })
        .start();
    const content = this.coontent;
    // The hand-over waits for the content's fade of 0.2 s, or runs straight away when there is no
    // content to fade.
    const go = (): void => void this.handOver();
    if (content)
      tween(content)
        .to(6 * F, { opacity: 0 })
        .call(go)
        .start();
    else go();
  }

  /**
   * The order matters: the loading screen is up before the game is entered, and this dialog is
   * removed only after that has finished, so the switch happens behind the loading screen. With no
   * current home it just closes.
   */
  private async handOver(): Promise<void> {
    platformLinks.tasks.taskNumberChange(TaskType.ExpBattle, 1);
    await uiManager.createDialog(loadingUI);
    const home = currentHome();
    if (home !== null) await home._enterGame(true);
    super.remove();
  }

  override willRemove(): void {
    // Undoes the `HideHomeGridAd` sent at the end of `onCreate`; the two must stay paired.
    noticeManager.emit(GameEvent.ShowHomeGridAd);
  }
}
