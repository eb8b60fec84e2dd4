/*
 * Turns button presses, gold changes and research ticks into changes of two per-kind states, and
 * redraws the plane and turret panels from those states. A press passes one shared guard and
 * reaches `press`, which picks between a paid level, a tier promotion and the gold-shortage
 * dialog. Levels and promotions are stored through the kind's spec, and the state is read again
 * before its panel is drawn from it. Two marks on the state keep timed work single: `refreshCall`
 * holds the running countdown, and `promoting` covers the wait between starting a promotion and
 * raising the tier.
 */
import { battleRoster } from '../../battle/battleRoster';
import { BeanManager } from '../../data/BeanManager';
import type { BeanData } from '../../data/BeanData';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Animation } from '../../engine/components/Animation';
import type { Node } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { ADType } from '../../framework/core/enums/ads';
import { NumType } from '../../framework/core/enums/core';
import { CoinType } from '../../framework/core/enums/items';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import type { PfNum } from '../../framework/display/PfNum';
import { AchievementType } from '../../framework/core/enums/tasks';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { platformLinks } from '../../framework/platform/platformLinks';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';
import { HomeUI } from '../../home/HomeUI';
import { ReportMgr } from '../../online/ReportMgr';
import { WATKMgr } from '../fight/WarAttackManager';
import { playSound } from '../sound';
import { flyLevelUpIcons, makeCard, makeCoin } from './techFlights';
import { lowerTechLevel, PLANE_KIND, TURRET_KIND, type TechKindSpec } from './techKinds';
import type { TechKindState } from './TechKindState';
import { TechScreenState } from './TechScreenState';
import { numberLabel, TECH_ATLAS, TechPanel } from './TechPanel';
import { getStage, TECH_TABLE } from './techRules';

/**
 * Delays and clip times below are counted in these frames, so `3 * d` is three frames.
 */
const d = GameConfig.ActionFrameTime;
const PRESS_GUARD = 0.5;
/** Without the ladder, the dot lights and the change is announced this long after a promotion. */
const LADDER_FALLBACK = 1.1;
const CLICK_FLASH = { width: 223, height: 64 };

/** What the ladder offers the screen. */
interface LadderView {
  /**
   * `kind` may be text or a number: the detail buttons pass '1' or '2', while a promotion passes
   * the spec's numeric kind.
   */
  init(table: BeanData | null, kind: number | string, atlas: string, techUI: TechUI): void;
  unlockNewStage(tier: number): void;
}

/** What the gold-shortage dialog offers: it runs the action once its voucher or advertisement pays. */
interface GoldLackView {
  create?(action: () => void, missingGold: number): void;
}

/**
 * The technology tab: the plane and turret panels, each raising one account-wide level with
 * cards and gold inside its tier, and promoting to the next tier after its research.
 */
@singletonDialog('TechUI')
export class TechUI extends TechScreenState {
  static override iamgeArr: readonly string[] = ['techBg'];
  static override atlasArr: readonly string[] = [TECH_ATLAS, 'techUI'];
  static override spineArr: readonly string[] = [
    'skel_tech_plane',
    'skel_tech_btn',
    'skel_tech_lights',
    'skel_tech_ui',
  ];
  static override prefabArr: readonly string[] = ['TechUI'];

  /**
   * Shared by both kinds, so a press on the plane button also holds back the turret button.
   */
  btnAble = true;
  _leveluped = false;
  /**
   * Coins and cards need separate pools, because a reused coin is driven as a frame animation and
   * a reused card as a plain sprite. `fly` puts an icon back into its own pool after landing.
   */
  readonly goldPool = new NodePool();
  readonly cardPool = new NodePool();
  /**
   * Filled by the prefab builder. `onCreate` skips the red-point registration of a kind whose node
   * is null.
   */
  mainRed: Node | null = null;
  turretRed: Node | null = null;
  private panels: Map<TechKindState, TechPanel> | null = null;
  /**
   * An arrow field gives one lasting function reference, which `willRemove` compares with the
   * global before clearing it. `refresh` goes first so that `init` draws from states that have
   * just been read.
   */
  private readonly redraw = (): void => {
    this.refresh();
    this.init();
  };

  /** The panel of a kind, bound to the prefab's nodes on first use (a refresh may come before `start`). */
  panelOf(state: TechKindState): TechPanel {
    if (this.panels === null) {
      this.panels = new Map([
        [this.plane, new TechPanel(this.node.getChildByName('planeNode'), this.plane)],
        [this.turret, new TechPanel(this.node.getChildByName('turretNode'), this.turret)],
      ]);
    }
    // The keys are this screen's own two state objects, so the assertion holds for `this.plane`
    // and `this.turret` and for no other state.
    return this.panels.get(state)!;
  }

  private get table(): BeanData | null {
    // Looked up at each use and possibly null, so users either hand the null on or test it, as
    // `stageUp` does.
    return BeanManager.getTableByName(TECH_TABLE);
  }

  private get states(): readonly TechKindState[] {
    return [this.plane, this.turret];
  }

  /**
   * Both states are read before anything is drawn, since the panels and the buttons depend on
   * them. At the end, if the call reports a change, `getIsGuide` is false for MainFinger and
   * neither kind can be upgraded, the home screen is asked to show its guide, provided it is open.
   */
  refresh(changed = true): void {
    this._leveluped = changed;
    for (const s of this.states) s.read(this.table);
    RPMgr.refreshTechRedPoint();
    for (const s of this.states) this.panelOf(s).refreshShow();
    this.refreshBtn();
    for (const s of this.states) GFunc.refreshAdBtn(this.panelOf(s).stageBtn?.getChildByName('time') ?? null);
    if (!GData.getIsGuide(GuideType.MainFinger) && changed && !this.canPlaneUpgrade() && !this.canTurretUpgrade())
      uiManager.getDialog(HomeUI)?.showBtnMainGuide();
  }

  override onCreate(): void {
    this.init();
    this.on(GameEvent.GoldChange, () => this.onGoldChange());
    if (this.mainRed) RPMgr.setRedPointNode('TechMain', this.mainRed);
    if (this.turretRed) RPMgr.setRedPointNode('TechTurret', this.turretRed);
    RPMgr.refreshTechRedPoint();
    // Lets code outside the screen ask for a full redraw while the screen exists.
    GConst.techUICall = this.redraw;
  }

  /**
   * Draws without calling `read`, so a caller that has changed levels or tiers must refresh the
   * states first, as `redraw` does.
   */
  init(): void {
    for (const s of this.states) this.panelOf(s).draw();
  }

  refreshBtn(): void {
    // Both panels are reset before a button is picked for either. A complete kind gets no button
    // from `refreshKindBtn`, so it stays as the reset left it.
    for (const s of this.states) this.panelOf(s).resetButtons();
    for (const s of this.states) this.refreshKindBtn(s);
  }

  private refreshKindBtn(s: TechKindState): void {
    const panel = this.panelOf(s);
    if (s.complete) return;
    if (!s.atStageMax) {
      panel.showLevelButton();
      return;
    }
    // A start of 0 means research has not begun. Showing the buttons of a kind at its tier's top
    // level is enough to start the clock; no press is needed.
    if (s.spec.getResearchStart() === 0) s.spec.setResearchStart(QBTools.getCurTimestamp());
    const left = s.researchLeft(QBTools.getCurTimestamp());
    panel.showStageButton(left);
    // `refreshBtn` runs again on gold changes, so the null test keeps a second tick from being
    // scheduled. It also limits the advertisement report to one for each countdown started.
    if (left > 0 && s.refreshCall === null) {
      const tick = (): void => this.refreshTime(s);
      s.refreshCall = tick;
      this.schedule(tick, 1);
      ReportMgr.sendReportAdShow(ADType.TechStageUp);
    }
  }

  /**
   * Runs once a second while research lasts. When the time is up it ends its own tick and goes
   * through `refreshBtn`, which shows the stage button with no time left.
   */
  refreshTime(s: TechKindState): void {
    const left = s.researchLeft(QBTools.getCurTimestamp());
    if (left > 0) {
      this.panelOf(s).showTime(left);
      return;
    }
    this.stopTick(s);
    this.refreshBtn();
  }

  /**
   * Unscheduling needs the very function that was scheduled, which is why the state keeps it.
   * Setting the field to null is what allows a later countdown to start.
   */
  private stopTick(s: TechKindState): void {
    if (s.refreshCall) this.unschedule(s.refreshCall);
    s.refreshCall = null;
  }

  onPlaneLvBtnClick(): void {
    this.press(this.plane);
  }

  onTurretLvBtnClick(): void {
    this.press(this.turret);
  }

  /**
   * The guard is taken first, so even a press that only shows the full-level tip closes the
   * buttons for a moment. Completion is tested before the tier limit, so a finished kind cannot
   * enter a promotion.
   */
  private press(s: TechKindState): void {
    if (!this.checkBtnAble()) return;
    if (s.complete) {
      void MessageManager.addFloatTip(translate('已满级'));
      return;
    }
    // A promotion under way holds every further press of its kind until the tier has risen.
    if (s.promoting) return;
    const panel = this.panelOf(s);
    // At the tier's top level a press means promotion. Below it, a covered cost buys a level, and
    // a shortage of gold alone opens the gold dialog, unless the limit box is showing or
    // advertisements are off. Missing cards lead to nothing but the click animation.
    if (s.atStageMax) this.pressPromotion(s);
    else if (s.canUpgrade()) this.upgrade(s);
    else if (s.cardsCover && !s.goldCovers && !panel.limitBox?.active && GameConfig.ADAble) void this.openGoldLack(s);
    GFunc.createBtnClickAnim(panel.lvBtn, CLICK_FLASH);
  }

  /**
   * Tries three ways in order: finished research promotes for free, then a voucher is spent, and
   * last a rewarded advertisement is played.
   */
  private pressPromotion(s: TechKindState): void {
    const spec = s.spec;
    if (spec.getResearchStart() === 0) spec.setResearchStart(QBTools.getCurTimestamp());
    this.stopTick(s);
    if (s.researchLeft(QBTools.getCurTimestamp()) <= 0) {
      this.stageUp(s);
      return;
    }
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.stageUp(s);
      // When a next tier exists, `stageUp` puts off its refresh until the tier rises, so the
      // button is updated here to show the spent voucher at once.
      GFunc.refreshAdBtn(this.panelOf(s).stageBtn?.getChildByName('time') ?? null);
      return;
    }
    // Captured now because the reward arrives later. If the tier was 2 at the press and is 3 when
    // the reward comes, the callback does nothing.
    const tier = spec.getTier();
    Platform.me.playRewardAd(ADType.TechStageUp, () => {
      // A late reward promotes only a screen still here, its kind still waiting at that tier.
      if (this.isValid && !s.promoting && spec.getTier() === tier) this.stageUp(s);
    });
  }

  private async openGoldLack(s: TechKindState): Promise<void> {
    // The shortfall is fixed before the dialog loads: a cost of 500 with 320 in hand gives 180.
    // The action passed below calls `upgrade` with its gold test waived.
    const missing = s.needGold - GData.getGold();
    const dialog = (await uiManager.createDialogByName('GoldLackUI')) as GoldLackView | null;
    dialog?.create?.(() => this.upgrade(s, true), missing);
  }

  canPlaneUpgrade(): boolean {
    return this.plane.canUpgrade();
  }

  canTurretUpgrade(): boolean {
    return this.turret.canUpgrade();
  }

  /**
   * Goes straight to `upgrade`, without the press guard or the full-level tip; the cost and limit
   * tests there still apply.
   */
  planeUpgrade(): void {
    this.upgrade(this.plane);
  }

  turretUpgrade(): void {
    this.upgrade(this.turret);
  }

  /**
   * One paid level. The card count is read again here: after a gold-shortage advertisement the
   * cached one may be stale, and a level is bought only while the cards still cover it.
   */
  upgrade(s: TechKindState, fromGoldLack = false): void {
    s.readCosts();
    // The limits are tested again because the gold dialog may call back long after the press. A
    // refused purchase changes nothing and only refreshes the screen.
    if (!s.cardsCover || (!fromGoldLack && !s.goldCovers) || s.complete || s.atStageMax) {
      this.refresh();
      return;
    }
    const spec = s.spec;
    // Must come before `levelUp`; `noticeChange` at the end is its counterpart, so the level
    // change lies between the two.
    WATKMgr.setOldFight();
    playSound('tech_upgrade');
    // Kept because the state is read again before `playLevelUp` needs the earlier level.
    const before = s.lv;
    spec.levelUp();
    // Uses the counts taken by `readCosts` above, so it has to run before `s.read` loads the new
    // level. With 12 cards owned and 5 needed, 7 remain.
    const cardsLeft = s.ownCard - s.needCard;
    GData.setItemCountByID(s.cardId, cardsLeft);
    ReportMgr.sendReportItem(s.cardId, cardsLeft, s.needCard, 0, spec.itemReason);
    // After the gold dialog the balance may be below the cost: 320 against 500 would give -180, so
    // it is held at 0.
    const gold = Math.max(0, GData.getGold() - s.needGold);
    GData.setGold(gold);
    ReportMgr.sendReportMoney(CoinType.Gold, gold, s.needGold, 0, spec.moneyReason);
    const after = spec.level();
    ReportMgr.sendReportItemLvup(2, spec.lvupItemId, after, after - 1);
    noticeManager.emit(GameEvent.CoinRefresh);
    platformLinks.tasks.taskNumberChange(spec.task, 1);
    platformLinks.tasks.achievementNumberChange(AchievementType.TechLvup, 1);
    battleRoster.tasks.setAchievementNumber(AchievementType.TechLevel, lowerTechLevel());
    s.read(this.table);
    const panel = this.panelOf(s);
    panel.playLevelUp(before);
    const parent = panel.lvBtn?.parent;
    if (parent)
      flyLevelUpIcons(
        parent,
        this.goldPool,
        this.cardPool,
        s.cardId,
        () => this.getGold(),
        (id) => this.getItem(id),
      );
    // The purchase is already stored by now; just the full refresh of panels and buttons waits
    // three frames.
    this.scheduleOnce(() => this.refresh(true), 3 * d);
    WATKMgr.noticeChange();
  }

  planeStageUp(): void {
    this.stageUp(this.plane);
  }

  turretStageUp(): void {
    this.stageUp(this.turret);
  }

  /** One promotion: the tier it raises to is fixed now, so a second start can never raise it twice. */
  private stageUp(s: TechKindState): void {
    if (s.promoting) return;
    const spec = s.spec;
    const tier = spec.getTier();
    WATKMgr.setOldFight();
    // Back to 0, the mark for research that has not begun.
    spec.setResearchStart(0);
    playSound('tech_advance');
    this.stopTick(s);
    const panel = this.panelOf(s);
    const table = this.table;
    // The plane at tier 3 looks for record 104. If that record or the whole table is missing,
    // there is no next tier to present, so the tier is stored at once without the ladder.
    if (!table?.getRecorder(spec.base + tier + 1)) {
      spec.setTier(tier + 1);
      panel.hideGlow();
      this.refresh();
      spec.rebuild();
      WATKMgr.noticeChange();
      return;
    }
    // Set before the ladder starts loading and held until the timer below ends, 0.3 s for the
    // plane and 1 s for the turret. Meanwhile presses, repeated starts and late rewards are turned
    // away.
    s.promoting = true;
    // Not awaited, so a slow or failed ladder cannot delay the tier's raise.
    void this.openLadder(s, tier);
    this.scheduleOnce(() => {
      // The tier is stored first because the reading, drawing and bonus rebuild that follow depend
      // on it. The flag falls last, so whatever these steps trigger still finds the kind
      // promoting.
      spec.setTier(tier + 1);
      s.read(table);
      panel.draw(true);
      this.refresh();
      spec.rebuild();
      s.promoting = false;
    }, spec.raiseDelay);
  }

  private async openLadder(s: TechKindState, tier: number): Promise<void> {
    const ladder = (await uiManager.createDialogByName('TechStageUI')) as (Dialog & LadderView) | null;
    if (ladder && this.isValid) {
      ladder.init(this.table, s.spec.kind, TECH_ATLAS, this);
      // Receives the tier being left, not the new one.
      ladder.unlockNewStage(tier);
      return;
    }
    // A ladder that finishes loading after this screen has gone is removed again.
    if (ladder) ladder.remove();
    this.ladderGone(s.spec.kind);
  }

  /** Without the ladder the dot and the announcement come on their own 1.1 s later, after the tier's raise. */
  ladderGone(kind: number): void {
    // 1.1 s is longer than either kind's raise delay, so the new tier is in place when the dot
    // lights.
    this.scheduleOnce(() => {
      this.stageProcessChange(kind);
      WATKMgr.noticeChange();
    }, LADDER_FALLBACK);
  }

  stageProcessChange(kind: number): void {
    // The comparison is strict, so `kind` must be a number here; anything other than 2 selects the
    // plane.
    this.panelOf(kind === 2 ? this.turret : this.plane).playDotLight();
  }

  onGoldChange(): void {
    this.refreshBtn();
    for (const s of this.states) this.panelOf(s).drawGoldCost();
  }

  /**
   * Opens the ladder for viewing: unlike a promotion it makes no `unlockNewStage` call, and a
   * dialog that fails to load is ignored.
   */
  onDetailBtnClick(_event: unknown, kind: string | number): void {
    void uiManager.createDialogByName('TechStageUI').then((dialog) => {
      (dialog as (Dialog & LadderView) | null)?.init(this.table, kind, TECH_ATLAS, this);
    });
  }

  getPlaneLvData(level: number): ReturnType<TechKindSpec['levelRecord']> {
    return PLANE_KIND.levelRecord(level);
  }

  getTurretLvData(level: number): ReturnType<TechKindSpec['levelRecord']> {
    return TURRET_KIND.levelRecord(level);
  }

  getStage(kind: 1 | 2, level: number, stageId?: number, def = 0): number {
    // The bare name is the imported function, so this is not recursion.
    return getStage(this.table, kind, level, stageId, def);
  }

  /** One guard for every button of the screen: closed for 0.5 s after an accepted press. */
  checkBtnAble(): boolean {
    // A refused press does not prolong the wait: after presses at 0 s and 0.3 s, the buttons still
    // open at 0.5 s.
    if (!this.btnAble) return false;
    this.btnAble = false;
    this.scheduleOnce(() => {
      this.btnAble = true;
    }, PRESS_GUARD);
    return true;
  }

  getGold(): Node {
    return makeCoin(this.goldPool);
  }

  getItem(id: number): Node {
    return makeCard(this.cardPool, id);
  }

  addStringLabel(parent: Node, anchorX: number, gap = 0, scale = 1, text = '', style = NumType.CommonL): PfNum | null {
    const num = numberLabel(parent, style, anchorX, gap, TECH_ATLAS);
    if (num) {
      num.node.scale = scale;
      num.setString(text);
    }
    return num;
  }

  protected override onEnable(): void {
    for (const name of ['planeIn', 'turretIn']) this.clipOf(name)?.play(name, 3 * d);
  }

  protected override onDisable(): void {
    for (const name of ['planeIn', 'turretIn']) this.clipOf(name)?.stop();
  }

  private clipOf(name: string): Animation | null {
    // The names match the clips the prefab adds to the panels; any name other than 'planeIn' leads
    // to the turret panel.
    return this.node.getChildByName(name === 'planeIn' ? 'planeNode' : 'turretNode')?.getComponent(Animation) ?? null;
  }

  override willRemove(): void {
    // The global is cleared only if it still holds this screen's own function, so another screen's
    // callback survives.
    if (GConst.techUICall === this.redraw) GConst.techUICall = null;
    // Ends running countdowns, so no tick reaches the panels of a removed screen.
    for (const s of this.states) this.stopTick(s);
    if (GameConfig.LowMemory) TechUI.release();
  }
}
