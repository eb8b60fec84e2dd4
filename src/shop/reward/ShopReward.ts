/*
 * Drives one reward popup that is reused for several views: the plain reward list, the settlement
 * rows, a single icon, the key conversion and the redisplay after a bonus copy. Each view starts
 * with beginRequest, which clears the previous view's state and returns a number. The list views
 * then wait for the atlas and lay out only if that number is still current. Cells and buttons are
 * created transparent, and the entry animations reveal the cells first, then the buttons, and
 * finally lower the shield. A taken offer goes through payment, grants its copies and comes back
 * as a redisplay.
 */
import type { RewardPair } from '../../data/RewardPair';
import { Button } from '../../engine/components/Button';
import type { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Node } from '../../engine/Node';
import { tween, Tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { ADType } from '../../framework/core/enums/ads';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { Dialog } from '../../framework/Dialog';
import { addPfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import type { ShopRewardView } from '../../framework/gfunc/RewardPopups';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { setLabel } from '../../framework/ui/labels';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { flyCopies, frames, playButtonEntry, playCellsEntry } from './rewardAnims';
import { addCell, CELL_STEP, CellSet, qualitySound, REWARD_ATLAS, suitSound, type CellOptions } from './rewardCells';
import { doubleTerms, grantCopies, payForCopies, TRIPLE_TERMS, type OfferTerms } from './rewardOffer';

type Callback = (() => void) | null;

/** Titles by title type; 0 keeps the labels' own "恭喜获得". */
const TITLES: readonly string[] = ['恭喜获得', '充值奖励', '补单奖励', '补偿奖励'];
/** Advertisement types whose double offer ad mode hides. */
const AD_MODE_HIDDEN: ReadonlySet<number> = new Set([
  ADType.MissionDouble,
  ADType.achievementDouble,
  ADType.signDouble,
  ADType.ShopTechBoxDouble,
  ADType.ShopPlane,
]);
/**
 * Multiplied by dt in update, so the lights turn at the same speed whatever the frame rate.
 */
const LIGHT_TURN = 120;
const ROW_SIZE = 5;
/** Row heights of the settlement layout by its number of rows. */
const ROW_Y: readonly (readonly number[])[] = [[0], [120, -20], [160, 20, -120]];
const CENTER = { x: 0.5, y: 0.5 };

/**
 * The game-wide reward popup: shows what the caller has granted, and may offer one more copy
 * (double) or two (triple) for a voucher or a rewarded advertisement, which it grants itself.
 * Every request while it is open reuses it; the close callbacks of all requests run on close.
 */
@singletonDialog('ShopReward', UILayer.UITop)
export class ShopReward extends Dialog implements ShopRewardView {
  static override atlasArr: readonly string[] = [REWARD_ATLAS];
  static override spineArr: readonly string[] = ['skel_box_reward_title'];
  static override prefabArr: readonly string[] = ['ShopReward'];

  /**
   * Filled by setData alone; beginRequest empties it, so the single icon does not linger behind a
   * list shown next.
   */
  sp_item: Sprite | null = null;
  selfLight: Node | null = null;
  node_num: Node | null = null;
  node_content: Node | null = null;
  lineNode: Node | null = null;
  titleNode: Node | null = null;
  titleSkel: Skeleton | null = null;
  titleLab: Node | null = null;
  btn1: Node | null = null;
  btn2: Node | null = null;
  btn3: Node | null = null;
  /**
   * Active from beginRequest until the close button's entry ends. Every view therefore has to
   * reach _playBtnAnim, the one place that lowers it.
   */
  shieldNode: Node | null = null;
  updatetitle: Node | null = null;
  node_convert: Node | null = null;
  /** Keys and tickets of each key row. */
  lab_epic: Node[] = [];
  lab_rare: Node[] = [];
  labelTip: Node | null = null;

  /**
   * A copy of the caller's array, so later changes to that array do not alter the popup; the
   * entries themselves are shared. Offers are computed from this list.
   */
  _rewardList: RewardPair[] = [];
  private readonly cellSet = new CellSet();
  _doubleType = 0;
  _titleType = 0;
  flyTarget: Node | null = null;
  flyCallback: Callback = null;

  /** The title's place in a first layout; the settlement moves it. */
  titleY = 0;
  /** Bumped by each request: a layout or an offer of an older one no longer touches the popup. */
  private request = 0;
  /**
   * The multiple offered by the current layout: 1 for none, 2 or 3. It drops back to 1 at each
   * request, so a tap on an offer button before the new layout is placed does nothing.
   */
  private times = 1;
  /** The shown offer may be taken: off from the first accepted tap until a refusal gives it back. */
  private offerOpen = false;
  /**
   * Callbacks wait here across requests and redisplays, in the order they were asked for, until
   * the popup closes.
   */
  private readonly closeQueue: (() => void)[] = [];
  /**
   * Kept as a field because beginRequest must hand unschedule the same function object that
   * scheduleOnce received; a fresh arrow function would not match.
   */
  private readonly entryTimer = (): void => this._playRewardAnim();
  private readonly shopTimer = (): void => this._playBtnAnim();

  /**
   * The live array, not a copy: it empties and refills with each layout.
   */
  get _rewardArr(): readonly Node[] {
    return this.cellSet.cells;
  }

  get _whiteArr(): readonly (Node | null)[] {
    return this.cellSet.whites;
  }

  override onCreate(): void {
    const skel = this.titleSkel;
    // When the skeleton's animation completes, the static title takes over from it.
    skel?.setCompleteListener(() => this.showStaticTitle());
    GFunc.refreshAdBtn(this.btn2);
    GFunc.refreshAdBtn(this.btn3);
    Platform.me.showBanner();
  }

  protected override update(dt: number): void {
    // clearCells empties this array together with the nodes, so no destroyed light is turned here.
    const lights = this.cellSet.lights;
    for (let i = 0; i < lights.length; i++) lights[i].angle += LIGHT_TURN * dt;
  }

  createNormal(
    list: readonly RewardPair[],
    times = 1,
    closeCall: Callback = null,
    bigEquip = false,
    updateTitle = false,
    adType: number | null = null,
    titleType = 0,
    tip = '',
    flyTarget: Node | null = null,
    flyCall: Callback = null,
  ): void {
    // Must come first: it raises the request number that the deferred layout below is checked
    // against, and cancels the older view's timers.
    const req = this.beginRequest(closeCall);
    this._rewardList = list.slice();
    this.flyTarget = flyTarget;
    this.flyCallback = flyCall;
    this.clearCells();
    this.resetTitle(this.titleY);
    if (this.lineNode) this.lineNode.active = true;
    if (this.updatetitle) this.updatetitle.active = updateTitle;
    setLabel(this.labelTip, tip ? translate(tip) : '');
    this._doubleType = 0;
    // The type is kept for two later readers: placeButtons, which decides whether the double may
    // be shown, and onBtn2Clicked, which derives the terms from it.
    if (times === 2 && adType) {
      ReportMgr.sendReportAdShow(adType);
      this._doubleType = adType;
    } else if (times === 3) {
      ReportMgr.sendReportAdShow(ADType.ShopEquipBoxTri);
    }
    void this.whenAtlas(req, () => {
      this.placeButtons(times);
      const shown = this._rewardList;
      const content = this.node_content;
      if (content) {
        const o: CellOptions = { style: 'normal', times, bigEquip, listSize: shown.length };
        for (let i = 0; i < shown.length; i++) addCell(this.cellSet, content, shown[i], CELL_STEP * i, o);
        // Cells stand at 0, 120, 240 and so on, so shifting the content by half their span centres
        // them. Three cells give -120, which puts them at -120, 0 and 120.
        content.x = -(CELL_STEP * (shown.length - 1)) / 2;
      }
      void audioManager.playEffect(qualitySound(shown));
      this.scheduleOnce(this.entryTimer, frames(7));
      this.setTitleType(titleType);
    });
  }

  createSettleDouble(list: readonly RewardPair[], closeCall: Callback = null, times = 2): void {
    const req = this.beginRequest(closeCall);
    this._rewardList = list.slice();
    if (this.lineNode) this.lineNode.active = false;
    this.clearCells();
    void audioManager.playEffect('item_get');
    setLabel(this.labelTip, '');
    this.flyTarget = null;
    this.flyCallback = null;
    void this.whenAtlas(req, () => {
      // The multiple is passed to the cells as a badge only. The buttons are placed for 1, so a
      // settlement shows its doubled rewards without offering another copy.
      this.placeButtons(1, -200);
      this.layoutRows(this._rewardList, times);
      const sound = suitSound(this._rewardList);
      if (sound) void audioManager.playEffect(sound);
      this.scheduleOnce(this.entryTimer, frames(7));
      this.resetTitle(440);
      this.playTitle('title');
    });
  }

  /** The single-icon mode: a frame and its count, nothing offered. */
  setData(
    frame: SpriteFrame | null,
    scale: number,
    count: number,
    atlas: SpriteAtlas | string | null,
    titleType = 0,
  ): void {
    // This view does not wait for the atlas, so it runs straight through and has no use for the
    // request number.
    this.beginRequest(null);
    setLabel(this.labelTip, '');
    this.placeButtons(1);
    if (this.selfLight) this.selfLight.opacity = 255;
    const sprite = this.sp_item;
    if (sprite) {
      sprite.spriteFrame = frame;
      sprite.node.scale = scale;
    }
    const holder = this.node_num;
    if (holder) {
      holder.destroyAllChildren();
      addPfNum(holder, NumType.Main, CENTER, 3, atlas).string = QBTools.numberToString(count);
    }
    void audioManager.playEffect('item_get');
    this._playShopAnim();
    this.setTitleType(titleType);
  }

  /** The key view: what the keys became; the conversion is the caller's. */
  showKeyConvertToTicket(epicKeys: number, rareKeys: number): void {
    this.beginRequest(null);
    setLabel(this.labelTip, '');
    this.clearCells();
    if (this.node_convert) this.node_convert.active = true;
    // An epic key is shown as three tickets and a rare key as one: 2 epic keys read x2 and x6, 2
    // rare keys x2 and x2.
    this.keyRow('epic', this.lab_epic, epicKeys, 3 * epicKeys);
    this.keyRow('rare', this.lab_rare, rareKeys, rareKeys);
    this.placeButtons(1, -200);
    this._playBtnAnim();
    this.playTitle('title');
  }

  setTitleType(type: number): void {
    this._titleType = type;
    if (this.titleSkel) this.titleSkel.node.opacity = 255;
    // Types 1 to 3 replace the label text and play their own animation, so type 2 plays "title2".
    // Zero or less leaves the labels alone and plays the plain "title".
    if (type <= 0) {
      this.playTitle('title');
      return;
    }
    const title = TITLES[type];
    if (title === undefined) return;
    const text = translate(title);
    setLabel(this.titleLab, text);
    setLabel(this.titleNode?.getChildByName('label') ?? null, text);
    this.playTitle(`title${type}`);
  }

  onBtn1Clicked(): void {
    // Has to run before remove: the copies are made from cells that are still attached, and the
    // layer is found through this node's parent.
    this.flyAnim();
    this.remove();
  }

  onBtn2Clicked(): void {
    if (this.times === 2) this.takeOffer(doubleTerms(this._doubleType), 2);
  }

  onBtn3Clicked(): void {
    if (this.times === 3) this.takeOffer(TRIPLE_TERMS, 3);
  }

  override remove(): void {
    // Pairs with the showBanner in onCreate.
    Platform.me.hideBanner();
    super.remove();
  }

  flyAnim(): void {
    const target = this.flyTarget;
    const onArrive = this.flyCallback;
    // Both are taken out before the checks, so one request flies at most once: after an offer was
    // tapped, closing the popup does not fly the cells again. The callback runs once per flown
    // cell, not once per flight.
    this.flyTarget = null;
    this.flyCallback = null;
    const layer = this.node.parent;
    if (!target || !target.isValid || !layer) return;
    flyCopies(this.cellSet.cells, layer, target, onArrive);
  }

  /** After an offer: the list with its badge, nothing offered any more. */
  async _showTimesRewardlist(list: readonly RewardPair[], times: number): Promise<void> {
    // Passing null adds no callback but keeps those already queued, so the original caller is
    // still called when the popup closes.
    const req = this.beginRequest(null);
    this._rewardList = list.slice();
    this.clearCells();
    if (this.titleNode) this.titleNode.opacity = 0;
    await this.whenAtlas(req, () => {
      this.placeButtons(1);
      const shown = this._rewardList;
      const content = this.node_content;
      if (content) {
        const o: CellOptions = { style: 'times', times, bigEquip: false, listSize: shown.length };
        for (let i = 0; i < shown.length; i++) addCell(this.cellSet, content, shown[i], CELL_STEP * i, o);
        content.x = -(CELL_STEP * (shown.length - 1)) / 2;
      }
      const sound = suitSound(shown);
      if (sound) void audioManager.playEffect(sound);
      this.scheduleOnce(this.entryTimer, frames(7));
      this.playTitle('title');
    });
  }

  _playRewardAnim(): void {
    const req = this.request;
    const cells = this.cellSet.cells;
    try {
      playCellsEntry(cells, this.cellSet.whites, () => {
        // The cells' tweens report back later; a callback from an older request must not reveal
        // the buttons of a newer one.
        if (req === this.request) this._playBtnAnim();
      });
    } catch (err) {
      QBTools.error('show reward error', cells.length, err);
      // Without this a failed entry would leave the close button transparent and the shield up.
      this._playBtnAnim();
    }
  }

  _playBtnAnim(): void {
    const shield = this.shieldNode;
    // Runs at the end of the close button's entry, or at once when there is no such button, so the
    // shield comes down either way.
    const hideShield = (): void => {
      if (shield && shield.isValid) shield.active = false;
    };
    if (this.btn1) playButtonEntry(this.btn1, hideShield);
    else hideShield();
    for (const btn of [this.btn2, this.btn3]) if (btn && btn.active) playButtonEntry(btn, null);
  }

  _playShopAnim(): void {
    this.scheduleOnce(this.shopTimer, frames(12));
  }

  /** A new request: older layouts and timers stop, its close callback joins the queue, the shield rises. */
  private beginRequest(closeCall: Callback): number {
    this.request++;
    this.unschedule(this.entryTimer);
    this.unschedule(this.shopTimer);
    this.offerOpen = false;
    this.times = 1;
    if (closeCall) this.closeQueue.push(closeCall);
    // Set only when something is queued, so a popup without callbacks keeps whatever closeCall it
    // had.
    if (this.closeQueue.length > 0) this.closeCall = () => this.runCloseQueue();
    if (this.shieldNode) this.shieldNode.active = true;
    if (this.node_convert) this.node_convert.active = false;
    if (this.selfLight) this.selfLight.opacity = 0;
    if (this.sp_item) this.sp_item.spriteFrame = null;
    this.node_num?.destroyAllChildren();
    // An older button entry still running would end by lowering the shield that was just raised
    // for this request.
    for (const btn of [this.btn1, this.btn2, this.btn3]) if (btn) Tween.stopAllByTarget(btn);
    return this.request;
  }

  private runCloseQueue(): void {
    // Emptied before the calls run, so each callback runs once even if one of them opens the popup
    // again. The try block keeps one failure from stopping the rest.
    const calls = this.closeQueue.splice(0);
    for (const call of calls) {
      try {
        call();
      } catch (err) {
        QBTools.error('reward popup close callback failed', err);
      }
    }
  }

  /** Runs the layout once the popup's atlas is there (or failed: frames are then drawn by name). */
  private async whenAtlas(req: number, layout: () => void): Promise<void> {
    try {
      await loadManager.loadAtlas(REWARD_ATLAS);
    } catch {
      // Laid out all the same.
    }
    // The popup may have been reused or closed during the wait; laying out then would mix two
    // views or touch destroyed nodes.
    if (req !== this.request || !this.isValid) return;
    layout();
  }

  private clearCells(): void {
    const content = this.node_content;
    if (content) {
      content.destroyAllChildren();
      content.x = 0;
    }
    this.cellSet.clear();
  }

  /** The buttons of a layout: the close always, and the offer of its times when it may be shown. */
  private placeButtons(times: number, closeY = times === 1 ? -250 : -300): void {
    this.times = times;
    const close = this.btn1;
    if (close) {
      close.active = true;
      close.opacity = 0;
      close.y = closeY;
      const sprite = close.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frameOf(REWARD_ATLAS, times === 1 ? 'btn' : 'btn7');
    }
    // The double is hidden only when the switch is 0 or more and the type is in the set; either
    // condition alone still shows it.
    const showDouble = times === 2 && !(GFunc.T1ADModeSwitch() >= 0 && AD_MODE_HIDDEN.has(this._doubleType));
    const showTriple = times === 3 && GameConfig.ADAble;
    this.showOffer(this.btn2, showDouble);
    this.showOffer(this.btn3, showTriple);
    this.offerOpen = showDouble || showTriple;
  }

  private showOffer(btn: Node | null, shown: boolean): void {
    if (!btn) return;
    btn.active = shown;
    if (!shown) return;
    btn.opacity = 0;
    btn.y = -180;
    // The same button nodes serve every request, so one disabled by an earlier accepted offer must
    // be enabled again here.
    setInteractable(btn, true);
    GFunc.refreshAdBtn(btn);
  }

  /**
   * The offer is taken at the first accepted tap: both buttons stop answering until the copies are
   * granted (then the redisplay hides them) or the payment is refused (then they answer again).
   */
  private takeOffer(terms: OfferTerms, times: 2 | 3): void {
    if (!this.offerOpen) return;
    this.offerOpen = false;
    this.setOfferInteractable(false);
    this.flyAnim();
    // Copied before the payment, because a new request may replace the popup's list while the
    // payment is pending.
    const list = this._rewardList.slice();
    const req = this.request;
    payForCopies(
      terms.adType,
      (byAd) => {
        // Comes before the request check on purpose of order: copies that were paid for are
        // granted even if the popup has since closed or moved on. Only the redisplay depends on
        // it.
        grantCopies(list, terms, byAd);
        if (req !== this.request || !this.isValid) return;
        // The triple shows the total, so an amount of 5 reads 15. The double keeps the original
        // amounts and leaves the multiple to the badge.
        const shown = times === 3 ? list.map(({ x, y }) => ({ x, y: 3 * y })) : list;
        void this._showTimesRewardlist(shown, times);
      },
      () => {
        if (req !== this.request || !this.isValid) return;
        this.offerOpen = true;
        this.setOfferInteractable(true);
        GFunc.refreshAdBtn(this.btn2);
        GFunc.refreshAdBtn(this.btn3);
      },
    );
  }

  private setOfferInteractable(on: boolean): void {
    if (this.btn2) setInteractable(this.btn2, on);
    if (this.btn3) setInteractable(this.btn3, on);
  }

  /** The settlement's rows of five, each centred, at the heights of their count. */
  private layoutRows(list: readonly RewardPair[], times: number): void {
    const content = this.node_content;
    if (!content || list.length === 0) return;
    // Seven entries make two rows, of 5 and 2. The cap of 3 keeps the index into ROW_Y within its
    // table.
    const rowCount = Math.min(3, Math.ceil(list.length / ROW_SIZE));
    const rows: Node[] = [];
    for (let r = 0; r < rowCount; r++) {
      const row = new Node(`row${r + 1}`);
      content.addChild(row);
      rows.push(row);
    }
    const o: CellOptions = { style: 'settle', times, bigEquip: false, listSize: list.length };
    for (let i = 0; i < list.length; i++) {
      const row = rows[Math.min(Math.floor(i / ROW_SIZE), rowCount - 1)];
      addCell(this.cellSet, row, list[i], (i % ROW_SIZE) * CELL_STEP, o);
    }
    const heights = ROW_Y[rowCount - 1];
    for (let r = 0; r < rowCount; r++) {
      // A row's children are its cells alone, so their number centres it: a row of 5 moves to x
      // -240 and a row of 2 to -60. With two rows the heights are 120 and -20.
      rows[r].setPosition((-CELL_STEP * (rows[r].childrenCount - 1)) / 2, heights[r]);
    }
  }

  private keyRow(name: string, labels: readonly Node[], keys: number, tickets: number): void {
    const row = this.node_convert?.getChildByPath(`layout/${name}`) ?? null;
    // A kind with no keys hides its whole row.
    if (row) row.active = keys > 0;
    setLabel(labels[0] ?? null, `x${keys}`);
    setLabel(labels[1] ?? null, `x${tickets}`);
  }

  /** The static title hidden, the title and its skeleton at a height. */
  private resetTitle(y: number): void {
    if (this.titleNode) {
      this.titleNode.opacity = 0;
      this.titleNode.y = y;
    }
    if (this.titleSkel) this.titleSkel.node.y = y;
  }

  /** The skeleton plays once; where it cannot, the static title shows at once. */
  private playTitle(anim: string): void {
    const skel = this.titleSkel;
    if (skel) skel.node.opacity = 255;
    // A missing skeleton or a falsy result falls through to the static title, so a title still
    // appears when no completion event will come.
    if (skel?.setAnimation(0, anim, false)) return;
    this.showStaticTitle();
  }

  private showStaticTitle(): void {
    if (this.titleNode) this.titleNode.opacity = 255;
    const skel = this.titleSkel?.node;
    if (skel && skel.isValid) {
      // Stops an earlier fade first, so two tweens do not drive the same opacity. The static title
      // is already opaque underneath while the skeleton fades over 4 frames.
      Tween.stopAllByTarget(skel);
      tween<object>(skel).to(frames(4), { opacity: 0 }).start();
    }
  }
}

/**
 * Sets only whether the button responds; visibility stays with showOffer. A node without a Button
 * component is left as it is.
 */
function setInteractable(btn: Node, on: boolean): void {
  const b = btn.getComponent(Button);
  if (b) b.interactable = on;
}
