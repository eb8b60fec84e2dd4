/*
 * Runs the nine-grid event screen, from opening a turn through its reveal and start to the next
 * turn or the close. The activity record and the turn record are looked up first, and the progress
 * bar, the cards and the bottom row are then drawn from them. Card movement comes from a hidden
 * skeleton: while an animation runs, each frame copies bone poses onto the cards, and the
 * skeleton's completion callback ends that phase and drops the shield. The saved turn state
 * decides what is shown, so a tap applies its rule first and the redraws read the result. The same
 * frame update drives the countdown, which closes the screen when the window is over.
 */
import { GData } from '../../data/GameData';
import { CDMgr } from '../../data/ConfigDataManager';
import { RPMgr } from '../../data/RedPointManager';
import type { Label } from '../../engine/components/Label';
import type { Skeleton } from '../../engine/components/Skeleton';
import type { BonePose } from '../../engine/components/skeleton/SkeletonData';
import type { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { tween, Tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { getDate } from '../../framework/core/tools/calendar';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { nineActivity, type NineActivity } from '../../framework/gfunc/NinePalace';
import { noticeManager } from '../../framework/index';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { uiManager } from '../../framework/UIManager';
import { NinePalaceItem, type CardHost } from './NinePalaceItem';
import type { NinePalaceNextConfirm } from './NinePalaceNextConfirm';
import type { NinePalacePreShow } from './NinePalacePreShow';
import { NinePalacePrograssItem } from './NinePalacePrograssItem';
import { flyToBar } from './ninePalaceFly';
import {
  cardStates,
  isHaveNextTurn,
  isTurnStarted,
  nextTurn,
  PLACES,
  refreshTurnData,
  startTurn,
  type NineTurn,
} from './ninePalaceRules';
import { NINE_ATLAS, NinePalaceState } from './ninePalaceState';

export { NinePalaceState };

const f = UIAnimMethods.fromTo;
/** The event window of the global table (no key of its own). */
const WINDOW_KEY = 12001;
/**
 * Seconds the cards lie face down before the restart animation begins.
 */
const REVEAL_WAIT_S = 1;
const KEY_TIP = '恭喜获得能量，点击按钮进入下一轮';

/**
 * The nine-grid event's screen. The rules (price, draw, saves, grants) run in the taps through
 * `ninePalaceRules`; the screen wraps each in its animation under the shield.
 */
@singletonDialog('NinePalaceUI')
export class NinePalaceUI extends Dialog implements CardHost {
  static override atlasArr = [NINE_ATLAS];
  static override prefabArr = [
    'NinePalaceUI',
    'NinePalaceItem',
    'NinePalaceNextConfirm',
    'NinePalacePreShow',
    'NinePalacePreShowItem',
    'NinePalacePrograssItem',
  ];
  static override spineArr = ['skel_ninePalace', 'skel_ninePalace_shine', 'spine_ninePalaceReward_1'];

  prograssStartNode: Node | null = null;
  prograss: Sprite | null = null;
  prograssRewardParent: Node | null = null;
  prograssShine: Node | null = null;
  cardParent: Node | null = null;
  skel_ninePalace: Skeleton | null = null;
  skel_ninePalace_shine: Skeleton | null = null;
  circleNode: Node | null = null;
  circleBg0: Node | null = null;
  circleBg1: Node | null = null;
  circleBg2: Node | null = null;
  btnStart: Node | null = null;
  turnNode: Node | null = null;
  labelTurn: Label | null = null;
  btnPreShow: Node | null = null;
  btnPreShowShine: Node | null = null;
  shield: Node | null = null;
  time_label: Label | null = null;

  /**
   * Fallback scale for rewards and milestones whose own scale is 0 or absent, as in `m.scale ||
   * this.iconScale`.
   */
  readonly iconScale = 1;
  get mIconScale(): number {
    return this.iconScale;
  }
  turn = 0;
  /**
   * True from the start of a reveal or a begin until gridAnimEnded. Only while it is set does
   * update() move the cards with the bones.
   */
  isPlayAnim = false;
  act: NineActivity | null = null;
  turnRec: NineTurn | null = null;
  /**
   * Ordered by place, so cards[0] is place 1. updateCards pairs cards[i] with bones[i], so the two
   * lists must keep the same order.
   */
  readonly cards: NinePalaceItem[] = [];
  private readonly bones: string[] = [];
  private endTime: number | null = null;
  /**
   * Last second written to the label. The initial -1 can never equal a displayable value, so the
   * first valid countdown is always drawn.
   */
  private shownSeconds = -1;
  /** Set by the removal: the node may still see a frame before it goes, and must not close twice. */
  private closed = false;
  /**
   * One reusable buffer that getBonePose fills for each card in turn, so following the bones does
   * not allocate an object per card and frame. Its values hold only until the next call.
   */
  private readonly pose: BonePose = { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0 };

  override onCreate(): void {
    this.init();
  }

  /**
   * The order matters. The turn record must be loaded before cards are made, and initGridAnims
   * must fill the bone names before initCards places the cards by them. The shield is lowered
   * before onRestart because onRestart raises it again for a turn that has not started.
   */
  init(): void {
    this.turn = 0;
    this.turnRec = null;
    this.destroyCards();
    this.act = nineActivity(GFunc.nineActivityId);
    if (this.act) this.turn = GData.getNinePalaceTurn(this.act.id);
    const turn = this.refreshTurnData();
    // Rewards are looked up by place number, so a turn must hold exactly PLACES of them. Returning
    // here on the first opening leaves endTime null, and the next update() then closes the screen
    // after the tip.
    if (!this.act || !turn || turn.rewards.length !== PLACES) {
      void MessageManager.addFloatTip(translate('奖励配置数量错误'));
      return;
    }
    this.initGridAnims();
    this.initPrograssUI();
    this.initCards();
    this.initDownUI();
    this.setShieldShow(false);
    if (!isTurnStarted(this.act)) this.onRestart();
    this.endTime = windowEnd();
  }

  refreshTurnData(): NineTurn | null {
    // The bare name calls the imported rule, not this method. The result is stored in turnRec,
    // which the card drawing and the preview read, so this must run before either of them after a
    // turn change.
    this.turnRec = this.act ? refreshTurnData(this.act) : null;
    if (this.circleNode) this.circleNode.active = false;
    return this.turnRec;
  }

  isHaveNextTurn(): boolean {
    return this.act !== null && isHaveNextTurn(this.act);
  }

  // --- Progress area ---

  initPrograssUI(): void {
    const parent = this.prograssRewardParent;
    const prefab = getPrefab('NinePalacePrograssItem');
    const act = this.act;
    if (!parent || !prefab || !act) return;
    // Old cells go first because this also runs on every turn change; without it the milestones
    // would pile up on the bar.
    parent.destroyAllChildren();
    const width = this.prograss?.node.width ?? 0;
    for (const m of act.milestones) {
      const cell = instantiate(prefab);
      parent.addChild(cell);
      // Places the milestone in proportion along the bar, measured from its left end. With a width
      // of 520 and a maximum of 100, a need of 25 lands at x = 130.
      cell.setPosition((m.need / act.itemMaxCount) * width, 0);
      const big = act.bigIcons.get(m.id);
      cell
        .getComponent(NinePalacePrograssItem)
        ?.setData(
          act.id,
          m.id,
          m.need,
          big?.skeleton ?? '',
          act.normalIcons.get(m.id) ?? '',
          m.item,
          m.count,
          m.scale || this.iconScale,
          big ?? { x: 0, y: 0 },
        );
    }
    this.refreshPrograssUI();
  }

  refreshPrograssUI(): void {
    const act = this.act;
    if (!act) return;
    const owned = GData.getItemCountByID(act.itemId);
    // Capped at a full bar: 30 owned of 100 gives 0.3, while 120 of 100 gives 1 instead of 1.2.
    if (this.prograss) this.prograss.fillRange = Math.min(1, owned / act.itemMaxCount);
    for (const cell of this.prograssRewardParent?.children ?? [])
      cell.getComponent(NinePalacePrograssItem)?.refreshPrograss(owned);
  }

  // --- Cards ---

  initCards(): void {
    this.destroyCards();
    const prefab = getPrefab('NinePalaceItem');
    const { act, turnRec: turn } = this;
    if (!prefab || !act || !turn || !this.cardParent) return;
    // Places count from 1, matching the bone names ka_1 onwards; the arrays behind them are read
    // with p - 1.
    for (let p = 1; p <= PLACES; p++) {
      const node = instantiate(prefab);
      this.cardParent.addChild(node);
      const card = node.getComponent(NinePalaceItem);
      if (!card) continue;
      card.initData(this, act, turn, p);
      this.cards.push(card);
    }
    this.updateCards();
    this.refreshCardUI();
  }

  refreshCardUI(): void {
    const { act, turnRec: turn } = this;
    if (!act || !turn) return;
    const started = isTurnStarted(act);
    const states = cardStates(act);
    for (const card of this.cards) {
      const p = card.getIndex();
      // Picks the reward number for a place. Before the start every card previews its own place,
      // so card 4 shows reward 4. After it the saved state decides: a state of 7 at place 4 shows
      // rewards[6], and 0 or a missing state means the card is still face down.
      const u = started ? (states[p - 1] ?? 0) : p;
      if (started && u <= 0) {
        card.setState(NinePalaceState.Card);
        continue;
      }
      const r = turn.rewards[u - 1];
      if (!r) continue;
      card.setData(r.item, r.count, r.scale || this.iconScale);
      // The key item becomes the next-turn face only in a started turn; in the preview before the
      // start it is shown as an ordinary reward.
      card.setState(started && r.item === act.itemId ? NinePalaceState.Next : NinePalaceState.Reward);
    }
  }

  /** Every card on its bone: place, scale, and the angle against the bone's rotation. */
  updateCards(): void {
    const skel = this.skel_ninePalace;
    if (!skel) return;
    for (let i = 0; i < this.cards.length; i++) {
      // A card whose bone cannot be read keeps its present place, and the loop carries on with the
      // others.
      if (!skel.getBonePose(this.bones[i], this.pose)) continue;
      const n = this.cards[i].node;
      n.setPosition(this.pose.x, this.pose.y);
      n.setScale(this.pose.scaleX, this.pose.scaleY);
      n.angle = -this.pose.rotation;
    }
  }

  // --- Bottom area ---

  initDownUI(): void {
    this.refreshDownUI();
  }

  /**
   * Start and the turn label exclude each other, so exactly one of them is active after this. It
   * reads the saved state, so it has to run after startTurn or the next-turn rule, not before.
   */
  refreshDownUI(): void {
    const started = this.act !== null && isTurnStarted(this.act);
    if (this.btnStart) this.btnStart.active = !started;
    if (this.turnNode) this.turnNode.active = started;
    if (started && this.labelTurn) this.labelTurn.string = `${translate('第')}${this.turn}${translate('轮')}`;
  }

  refreshUI(): void {
    this.refreshPrograssUI();
    this.refreshCardUI();
    this.refreshDownUI();
  }

  // --- The reveal, the start, the next turn ---

  onRestart(): void {
    // First step of the reveal: shield up, cards face down without prices, then a wait.
    // playRestart follows, revealFaces turns the cards over shortly after, and gridAnimEnded
    // releases the shield. The cards must already be built, since only those in the list are
    // turned.
    this.setShieldShow(true);
    this.isPlayAnim = true;
    for (const card of this.cards) {
      card.setPriceNodeShow(false);
      card.setState(NinePalaceState.Card);
    }
    this.scheduleOnce(this.playRestart, REVEAL_WAIT_S);
  }

  /**
   * An arrow field keeps `this` bound when the function is handed to scheduleOnce, as with the
   * other callbacks of this kind.
   */
  private readonly playRestart = (): void => {
    audioManager.playEffect('ninePalaceRestart').catch(() => undefined);
    // Without a skeleton, or when the animation cannot be set, no completion would arrive and the
    // shield would stay up. The end step is therefore run directly.
    if (!this.skel_ninePalace?.setAnimation(0, 'restart', false)) this.gridAnimEnded();
    this.scheduleOnce(this.revealFaces, f(0, 3));
  };

  private readonly revealFaces = (): void => {
    this.refreshCardUI();
    for (const card of this.cards) card.showRewardWhite();
  };

  onBtnStart(): void {
    const act = this.act;
    // Refuses a tap during an animation or in a turn already begun, so one turn cannot be started
    // twice from here.
    if (!act || this.getShieldShow() || isTurnStarted(act)) return;
    this.setShieldShow(true);
    this.isPlayAnim = true;
    audioManager.playEffect('ninePalaceBegin').catch(() => undefined);
    const shine = this.skel_ninePalace_shine;
    if (shine) {
      shine.node.active = true;
      shine.setAnimation(0, 'show', false);
    }
    for (const card of this.cards) card.setPriceNodeShow(false);
    // Saved before the animation plays, so closing the screen midway does not undo the start. It
    // also has to precede gridAnimEnded, which may run synchronously a few lines below and shows
    // prices only if the turn counts as started.
    startTurn(act);
    this.refreshDownUI();
    this.scheduleOnce(this.facesDown, f(0, 3));
    if (!this.skel_ninePalace?.setAnimation(0, 'begin', false)) this.gridAnimEnded();
  }

  private readonly facesDown = (): void => {
    for (const card of this.cards) card.setState(NinePalaceState.Card);
  };

  /** The end of "restart" or "begin": the shield drops, prices show once started, the cards on their last places. */
  private readonly gridAnimEnded = (): void => {
    this.isPlayAnim = false;
    this.setShieldShow(false);
    // update() stops following the bones once isPlayAnim is false, so this last copy puts the
    // cards on the final pose rather than on that of the previous frame.
    this.updateCards();
    const started = this.act !== null && isTurnStarted(this.act);
    if (started) for (const card of this.cards) card.setPriceNodeShow(true);
    this.refreshDownUI();
  };

  onBtnPreShow(): void {
    const btn = this.btnPreShow;
    if (btn) {
      // Stops a press animation still running from an earlier tap, so that two tweens do not fight
      // over the button's scale.
      Tween.stopAllByTarget(btn);
      tween<object>(btn).to(f(0, 3), { scale: 0.8 }).to(f(3, 5), { scale: 1 }).start();
    }
    const shine = this.btnPreShowShine;
    if (shine) {
      shine.opacity = 255;
      tween<object>(shine).to(f(0, 3), { opacity: 0 }).start();
    }
    // Copied to locals because the dialog arrives later: it then previews the turn that was
    // current at the tap, even if turnRec has changed meanwhile.
    const { act, turnRec } = this;
    if (!act || !turnRec) return;
    void uiManager.createDialogByName('NinePalacePreShow').then((d) => {
      (d as NinePalacePreShow | null)?.initData(act, turnRec, this.iconScale);
    });
  }

  /**
   * Nothing advances here. The box receives a callback, and the turn changes only when that
   * callback is run.
   */
  openNextConfirm(): void {
    void uiManager.createDialogByName('NinePalaceNextConfirm').then((d) => {
      (d as NinePalaceNextConfirm | null)?.initData(() => this.nextTurn());
    });
  }

  /** The step to the next turn, once (the rule refuses a stale confirm), then the screen rebuilt and the reveal. */
  nextTurn(): void {
    // The inner nextTurn is the imported rule, which makes the step and returns a falsy value when
    // it refuses. Everything after it relies on the new state: the number and record are read
    // again, cards and milestones rebuilt, and only then can onRestart turn the new cards face
    // down.
    if (!this.act || !this.isValid || !nextTurn(this.act)) return;
    this.turn = GData.getNinePalaceTurn(this.act.id);
    this.refreshTurnData();
    this.initPrograssUI();
    this.initCards();
    this.refreshDownUI();
    this.onRestart();
    GFunc.garbageCollect();
  }

  /**
   * The key item's popup: the tip while a next turn exists, the card's step at its close. Its icon flies to the
   * bar, and the bar and milestones redraw when the first spark arrives; at once when the popup could not show.
   */
  showBigReward(item: number, count: number, done: () => void): void {
    // Makes the redraw happen at most once, whichever comes first: the arriving spark or the popup
    // that failed to show.
    let refreshed = false;
    const refresh = (): void => {
      if (refreshed || !this.isValid) return;
      refreshed = true;
      this.refreshUI();
    };
    const target = this.prograssStartNode;
    const close = (): void => {
      if (this.isValid) done();
    };
    // Reads the fill before the redraw, so the sparks aim at the old end of the bar. With the bar
    // at x = -260, width 520, left anchor and a fill of 0.5, the target is -260 + 260 + 10 = 10.
    const fly = (): void => {
      const bar = this.prograss;
      if (!target || !bar) return;
      const n = bar.node;
      // Just past the fill's end as it stands now, in the bar's parent.
      const end = n.x - n.width * n.anchorX + n.width * bar.fillRange + 10;
      flyToBar(this, target, end, n.y, refresh, this.prograssShine);
    };
    const tip = this.isHaveNextTurn() ? translate(KEY_TIP) : '';
    void GFunc.showReward([{ x: item, y: count }], 1, close, false, false, null, 0, tip, target, fly).then((shown) => {
      if (!shown) refresh();
    });
  }

  // --- Shield, ring effect, frame ---

  setShieldShow(shown: boolean): void {
    if (this.shield) this.shield.active = shown;
  }

  getShieldShow(): boolean {
    return this.shield?.active ?? false;
  }

  /**
   * Hiding takes effect at once and also cancels a fade that is still waiting. Showing waits first
   * and then fades in, so a hide during the wait leaves nothing to appear later.
   */
  setAnimCircleShow(shown: boolean): void {
    const c = this.circleNode;
    if (!c) return;
    if (!shown) {
      Tween.stopAllByTarget(c);
      c.active = false;
      return;
    }
    // Only from fully hidden: a ring already fading in or shown keeps its course.
    if (c.active && c.opacity > 0) return;
    Tween.stopAllByTarget(c);
    c.active = true;
    c.opacity = 0;
    tween<object>(c).delay(f(0, 25)).to(f(25, 35), { opacity: 255 }).start();
  }

  /**
   * The first ring swings half a turn forward and back; the other two make full turns, so each
   * repeat joins on without a jump. These tweens run without end and are started from init, not
   * again by nextTurn.
   */
  initAnimCircle(): void {
    const [a, b, c] = [this.circleBg0, this.circleBg1, this.circleBg2];
    if (a)
      tween<object>(a)
        .repeatForever(tween<object>(a).by(f(0, 20), { angle: 180 }).by(f(20, 40), { angle: -180 }))
        .start();
    for (const ring of [b, c])
      if (ring)
        tween<object>(ring)
          .repeatForever(tween<object>(ring).by(f(0, 40), { angle: 360 }))
          .start();
  }

  override update(): void {
    if (this.isPlayAnim) this.updateCards();
    this.updateLeftTime();
  }

  /** Whole seconds to the window's end; past it (or without one) the screen closes as its close button would. */
  private updateLeftTime(): void {
    if (this.closed) return;
    const end = this.endTime;
    // Rounds down, so 1500 ms left reads 1 and anything under a second reads 0. Only a time past
    // the end gives a negative number, for example -1 ms becomes -1, and that closes the screen.
    const left = end === null ? -1 : Math.floor((end - QBTools.getCurTimestamp()) / 1000);
    if (left < 0) {
      this.remove();
      return;
    }
    // update() runs every frame, but the text is rewritten only when the whole second changes.
    if (left === this.shownSeconds) return;
    this.shownSeconds = left;
    if (this.time_label) this.time_label.string = QBTools.getTimeWord3(left);
  }

  override willRemove(): void {
    this.closed = true;
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
    noticeManager.emit(GameEvent.GiftRefresh);
    RPMgr.refreshAllRedPoints();
    // The confirm box and the preview are separate dialogs. They are removed with the screen
    // because the confirm's callback acts on this instance.
    for (const name of ['NinePalaceNextConfirm', 'NinePalacePreShow']) {
      const d = uiManager.getDialogByName(name);
      if (d) uiManager.removeDialog(d);
    }
    NinePalaceUI.release();
  }

  private initGridAnims(): void {
    const skel = this.skel_ninePalace;
    this.bones.length = 0;
    for (let p = 1; p <= PLACES; p++) this.bones.push(`ka_${p}`);
    if (skel) {
      // The skeleton is made transparent, not inactive: it serves only as a source of bone poses
      // for the cards, and its completion callback ends both grid animations.
      skel.node.opacity = 0;
      skel.setCompleteListener(this.gridAnimEnded);
    }
    if (this.skel_ninePalace_shine) this.skel_ninePalace_shine.node.active = false;
    this.initAnimCircle();
  }

  private destroyCards(): void {
    // A card's node may already be gone, so validity is checked before destroying it. Emptying the
    // list afterwards keeps updateCards from touching destroyed nodes.
    for (const card of this.cards) if (card.node.isValid) card.node.destroy();
    this.cards.length = 0;
  }
}

/** The end of the event window of gb 12001, or null when it does not hold two dates. */
function windowEnd(): number | null {
  const text = CDMgr.getGlobalData(WINDOW_KEY);
  if (typeof text !== 'string') return null;
  const parts = text.split('#');
  // The text must be two parts joined by '#', and the second one is the end. One part or three
  // give null, which the countdown treats as a window already over.
  if (parts.length !== 2) return null;
  return getDate(parts[1]);
}
