/*
 * Coordinates a dialog whose drawing is split between three helpers: the card, the level-up block
 * and the rank row. The prefab builder fills the node and parts fields, onCreate binds the clicks,
 * and init creates the helpers, picks a selection and draws. After that, a tab switch rebuilds the
 * list cells, while a change of selection goes through setCurPilotId, which stores the id, redraws
 * and rechecks the guide finger. The helpers receive the screen itself, so the selected id and the
 * promotion flag are state they can share, and many methods here only forward to them.
 */
import { Button } from '../../engine/components/Button';
import { Color } from '../../engine/math';
import type { Node } from '../../engine/Node';
import type { Prefab } from '../../engine/Prefab';
import { instantiate } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { GuideMgr } from '../../home/GuideManager';
import { FuncTag } from '../../home/homeTypes';
import { PILOT_ATLAS, PILOT_RANK_ATLAS, PILOT_ROLE_ATLAS, ROLE_SHINE_SPINE } from '../pilotAssets';
import { PilotMgr, PilotType, type PilotRecord } from '../PilotManager';
import { setActive } from '../pilotParts';
import type { PilotBtnView } from '../PilotBtn';
import { PilotFetterUI } from '../fetter/PilotFetterUI';
import { PilotCard, type PilotCardParts } from './PilotCard';
import { PilotIcon } from './PilotIcon';
import { PilotLevelup, type LevelupParts } from './PilotLevelup';
import { PilotRankRow, type RankRowParts } from './PilotRankRow';
import { PilotSkillShow } from './PilotSkillShow';

/**
 * Tween times are written as a frame count times this, so 8 * F lasts eight action frames.
 */
const F = GameConfig.ActionFrameTime;
/**
 * Added once to each cell's width; since a cell is centred in its slot, half the gap falls on
 * either side.
 */
const CELL_GAP = 10;

/** The tabs of the list: all, pilots, commanders. */
export enum PilotTab {
  /**
   * The values double as indexes into tabs, tabSels and the click handlers, so their order must
   * match the order in which the prefab pushes the tabs.
   */
  All = 0,
  Pilot = 1,
  Commander = 2,
}

/** The embedded fight display, reached by its method alone (its owner stands above this folder's floor). */
interface FightInfoView {
  refreshFight(): void;
}

/**
 * Searches the holder and its direct children only, and returns the first component that has a
 * refreshFight function. The prefab adds the fight display as a child of the holder, so one level
 * is deep enough; a display nested deeper would not be found.
 */
function fightInfoOf(holder: Node | null): FightInfoView | null {
  if (!holder) return null;
  for (const n of [holder, ...holder.children]) {
    for (const c of n.components) {
      if (typeof (c as Partial<FightInfoView>).refreshFight === 'function') return c as unknown as FightInfoView;
    }
  }
  return null;
}

/**
 * The pilot screen: the list of every pilot and commander, the selected one's card, setting it
 * active, and the entries to its skills, the bonds and the recruiting shop. The level-up block and
 * the rank row draw from their own members.
 */
@singletonDialog('PilotUI')
export class PilotUI extends Dialog {
  static override atlasArr = [PILOT_ATLAS, PILOT_ROLE_ATLAS, PILOT_RANK_ATLAS];
  static override spineArr = [ROLE_SHINE_SPINE];
  static override prefabArr = ['PilotUI', 'PilotIcon', 'PilotRankIcon'];

  /**
   * 0 means nothing is selected yet; the active checks and the guide treat ids of 0 or below as no
   * pilot.
   */
  curSelectPilotId = 0;
  arrPilotData: PilotRecord[] = [];
  /**
   * The cells now in the list, in display order. It can be shorter than arrPilotData, because a
   * record whose cell can't be made is skipped.
   */
  arrPilotIcon: PilotIcon[] = [];
  /**
   * While true, tab switches, cell clicks, the bonds entry and the recruiting exit return early,
   * so the selection can't be moved by the list during a promotion.
   */
  isPromoteing = false;
  m_pilotBtn: PilotBtnView | null = null;
  _guideFinger: Node | null = null;
  roleHp_pilotId = 0;
  roleHp_rank = 0;
  roleHp_level = 0;
  readonly fontColor = new Color(196, 223, 244);
  readonly fontColorRed = new Color(201, 8, 20);
  readonly atlas_pilot = PILOT_ATLAS;
  readonly atlas_pilotRole = PILOT_ROLE_ATLAS;
  readonly atlas_pilotRank = PILOT_RANK_ATLAS;
  pf_PilotIcon: Prefab | null = null;
  pf_PilotRankIcon: Prefab | null = null;
  /** The current list tab. */
  tab = PilotTab.All;
  /** A tab asked for before the screen's start-up ran: shown once that has built the "全部" list. */
  private pendingTab: PilotTab | null = null;
  /**
   * Set at the top of init; until then showTab only remembers the request in pendingTab.
   */
  private started = false;

  /** Bound by the prefab. */
  tabs: Node[] = [];
  /**
   * Runs parallel to tabs: entry i is the highlighted look that replaces button i while that tab
   * is shown.
   */
  tabSels: Node[] = [];
  listContent: Node | null = null;
  fightInfoHolder: Node | null = null;
  btnFetter: Node | null = null;
  fetterRedPoint: Node | null = null;
  btnSkill: Node | null = null;
  btnGoHave: Node | null = null;
  levelupNode: Node | null = null;
  rankNode: Node | null = null;
  cardParts: PilotCardParts | null = null;
  levelupParts: LevelupParts | null = null;
  rankParts: RankRowParts | null = null;
  /** The rank title's background, which blinks when the experience lands. */
  rankNameBg: Node | null = null;
  card: PilotCard | null = null;
  /** The level-up block (its fields and members are the screen's level-up state). */
  levelup: PilotLevelup | null = null;
  /** The rank row and the promotion sequence. */
  rankRow: PilotRankRow | null = null;

  initBtn(btn: PilotBtnView): void {
    this.m_pilotBtn = btn;
  }

  /**
   * The prefab's fields must be filled before this runs, since binding reads the tabs and the
   * parts objects, and init builds the helpers from those same parts.
   */
  override onCreate(): void {
    this.bindButtons();
    this.init();
  }

  private bindButtons(): void {
    // Matched to the tabs by index, in PilotTab order.
    const handlers = [
      () => this.onClickAllListShow(),
      () => this.onClickPilotListShow(),
      () => this.onClickCommanderListShow(),
    ];
    this.tabs.forEach((t, i) => t.on(Button.EVENT_CLICK, handlers[i], this));
    this.onClick(this.cardParts?.btnSetup ?? null, () => this.onClickSetup());
    this.onClick(this.btnFetter, () => void this.onBtnFetter());
    this.onClick(this.btnSkill, () => void this.onBtnSkillShow());
    this.onClick(this.btnGoHave, () => this.onClickBtnGoHave());
    const lv = this.levelupParts;
    // The handler looks up this.levelup when clicked, not when bound, because init creates that
    // helper only after the buttons are bound.
    lv?.slots.forEach((slot, i) => this.onClick(slot, () => this.levelup?.onClickLevelupItemAt(i)));
    this.onClick(lv?.btnLevelupGrey ?? null, () => this.onClickBtnLevelupGrey());
    this.onClick(this.rankParts?.btnPromote ?? null, () => this.onBtnClickPromote());
    this.onClick(this.rankParts?.btnPromoteGrey ?? null, () => this.onBtnClickPromoteGrey());
  }

  /**
   * A null target is ignored, so callers can pass optional prefab nodes without checking them
   * first.
   */
  protected onClick(target: Node | null, handler: () => void): void {
    target?.on(Button.EVENT_CLICK, handler, this);
  }

  /** Start-up: preselect the active pilot or commander, build the list, draw, and start the idle animations. */
  init(): void {
    // Must come before onClickAllListShow below; otherwise showTab would store that call as
    // pending and build no list.
    this.started = true;
    // The helpers are created before the list, because building it may change the selection and
    // redraw through them. The null checks keep the existing helpers if init runs again.
    if (this.cardParts && !this.card) this.card = new PilotCard(this.cardParts, this);
    if (this.levelupParts && !this.levelup) this.levelup = new PilotLevelup(this.levelupParts, this);
    if (this.rankParts && !this.rankRow) this.rankRow = new PilotRankRow(this.rankParts, this, this.pf_PilotRankIcon);
    const pilot = PilotMgr.getPilotCurPilotId();
    const commander = PilotMgr.getPilotCurCommanderId();
    // The active pilot wins over the active commander; with neither, the id stays as it was and
    // refreshPilotList picks a cell.
    if (pilot > 0) this.curSelectPilotId = pilot;
    else if (commander !== 0) this.curSelectPilotId = commander;
    this.onClickAllListShow();
    this.initLevelupPress();
    this.refresh();
    this.card?.startIdle();
    this.initRankLevelupCostSelectAnim();
    this.initFetterRedPointAnim();
    this.refreshFetterRedPoint();
    this.checkGuide();
    // Cleared before use, so an early request is replayed once. It runs last and replaces the full
    // list built above.
    const pending = this.pendingTab;
    this.pendingTab = null;
    if (pending !== null) this.showTab(pending);
  }

  override update(dt: number): void {
    this.updateBtnLevelup(dt);
  }

  // Tabs and list.

  onClickAllListShow(): void {
    this.showTab(PilotTab.All);
  }

  onClickPilotListShow(): void {
    this.showTab(PilotTab.Pilot);
  }

  onClickCommanderListShow(): void {
    this.showTab(PilotTab.Commander);
  }

  private showTab(tab: PilotTab): void {
    if (!this.started) {
      this.pendingTab = tab;
      return;
    }
    // Checked before the tab changes, so a refused switch leaves the highlight, data and cells in
    // agreement.
    if (this.isPromoteing) return;
    this.tab = tab;
    this.tabs.forEach((t, i) => setActive(t, i !== tab));
    this.tabSels.forEach((t, i) => setActive(t, i === tab));
    const pilots = PilotMgr.getArrPilot();
    const commanders = PilotMgr.getArrCommander();
    // The spreads build a new array, so the list never shares the arrays returned by PilotMgr. On
    // the full tab, pilots come before commanders.
    this.arrPilotData =
      tab === PilotTab.All ? [...pilots, ...commanders] : tab === PilotTab.Pilot ? [...pilots] : [...commanders];
    this.refreshPilotList();
  }

  refreshPilotList(): void {
    const content = this.listContent;
    if (!content) return;
    // Old cells are destroyed and the array is emptied together, so arrPilotIcon never keeps cells
    // that have left the list.
    content.destroyAllChildren();
    this.arrPilotIcon = [];
    let found = false;
    let offset = 0;
    for (const rec of this.arrPilotData) {
      const cell = this.makeIcon();
      if (!cell) continue;
      content.addChild(cell.node);
      cell.initData(this, rec, false);
      const selected = rec.pilotId === this.curSelectPilotId;
      if (selected) found = true;
      cell.setState(selected);
      this.arrPilotIcon.push(cell);
      // With cells 110 wide, each slot is 120: the centres land at 60, 180 and 300, and three
      // cells give a content width of 360. This relies on the content's left-edge anchor set in
      // the prefab.
      const slot = cell.getSize().width + CELL_GAP;
      cell.node.setPosition(offset + slot / 2, 0);
      offset += slot;
    }
    content.setContentSize(offset, content.height);
    // The selected id is in this tab, so the selection stands and nothing else needs redrawing.
    if (found) return;
    const active = [PilotMgr.getPilotCurPilotId(), PilotMgr.getPilotCurCommanderId()];
    // Falls back in order: an active member, the first unlocked one, then the first cell.
    // Switching to the commander tab with a pilot selected therefore lands on the active commander
    // if there is one. The test above 0 stops an unset active id of 0 from matching a cell.
    const pick =
      this.arrPilotIcon.find((c) => active.includes(c.getPilotId()) && c.getPilotId() > 0) ??
      this.arrPilotIcon.find((c) => PilotMgr.isPilotUnlock(c.getPilotId())) ??
      this.arrPilotIcon[0];
    if (!pick) return;
    pick.setState(true);
    this.setCurPilotId(pick.getPilotId());
  }

  private makeIcon(): PilotIcon | null {
    const prefab = this.pf_PilotIcon;
    if (!prefab) return null;
    return instantiate(prefab).getComponent(PilotIcon);
  }

  clickPilotIcon(icon: PilotIcon): void {
    if (this.isPromoteing) return;
    const id = icon.getPilotId();
    // Goes through all cells so the previous highlight is cleared in the same pass that sets the
    // new one.
    for (const cell of this.arrPilotIcon) {
      const hit = cell.getPilotId() === id;
      cell.setState(hit);
      if (hit) this.setCurPilotId(id, true);
    }
  }

  setCurPilotId(id: number, animate = false): void {
    // Choosing the current id again does nothing, so the picture change isn't replayed.
    if (id === this.curSelectPilotId) return;
    const old = this.curSelectPilotId;
    // The old unlock state and picture frame are read before refreshUI, which redraws the card for
    // the new id; the transition needs both.
    const oldUnlocked = PilotMgr.isPilotUnlock(old);
    const oldFrame = this.card?.currentRoleFrame() ?? '';
    this.curSelectPilotId = id;
    this.refreshUI(id);
    // Animates only between two real ids, and only for clicks; the fallback choice in
    // refreshPilotList switches without a transition.
    if (animate && old > 0 && id > 0) this.changeRoleSp(oldUnlocked, oldFrame);
    this.checkGuide();
  }

  // Drawing.

  refresh(): void {
    this.refreshUI(this.curSelectPilotId);
  }

  refreshUI(id: number): void {
    const savedRank = PilotMgr.getPilotRank(id);
    const savedLevel = PilotMgr.getPilotLevel(id);
    // Both values must be above 0 to count as unlocked. A locked pilot is drawn as rank 1, level
    // 1, so saved values of 0 and 0 never reach the card or the level-up block.
    const unlocked = savedRank > 0 && savedLevel > 0;
    const rank = unlocked ? savedRank : 1;
    const level = unlocked ? savedLevel : 1;
    this.refreshFightInfoUI();
    this.refreshRoleInfo(id, unlocked, rank, level);
    this.refreshRankPromote(id);
    this.refreshRankLevelupInfo(id, unlocked, rank, level);
  }

  refreshFightInfoUI(): void {
    fightInfoOf(this.fightInfoHolder)?.refreshFight();
  }

  refreshRoleInfo(id: number, unlocked: boolean, rank: number, level: number): void {
    this.card?.refreshRoleInfo(id, unlocked, rank, level, this.isActive(id));
  }

  private isActive(id: number): boolean {
    // The check above 0 keeps an empty selection from matching an unset active id.
    return id > 0 && (id === PilotMgr.getPilotCurPilotId() || id === PilotMgr.getPilotCurCommanderId());
  }

  /** The rank row and its promotion controls. */
  refreshRankPromote(id: number): void {
    this.rankRow?.refreshRankPromote(id);
  }

  /** The level-up block, or "前往招募" in its place for a locked pilot. */
  refreshRankLevelupInfo(id: number, unlocked: boolean, rank: number, level: number): void {
    setActive(this.btnGoHave, !unlocked);
    this.levelup?.refreshRankLevelupInfo(id, unlocked, rank, level);
  }

  /** The numbers the card shows now. */
  shownNumbers(): { fight: number; atk: number; hp: number } {
    // Zeros stand in when there is no card, so callers always get three numbers.
    return this.card?.shownNumbers() ?? { fight: 0, atk: 0, hp: 0 };
  }

  setFightNum(value: number): void {
    this.card?.parts.fightNum?.setString(String(value));
  }

  rankTarget(): { badge: Node | null; titleBg: Node | null } {
    return { badge: this.cardParts?.rankSp ?? null, titleBg: this.rankNameBg };
  }

  playRolePromote(): void {
    this.card?.playRolePromote();
  }

  setRoleAtkNum(value: number): void {
    this.card?.setRoleAtkNum(value);
  }

  setRoleHpNum(value: number): void {
    this.card?.setRoleHpNum(value);
  }

  animFightValue(from: number, to: number): void {
    this.card?.animFightValue(from, to);
  }

  animAtkHpValue(oldAtk: number, newAtk: number, oldHp: number, newHp: number): void {
    this.card?.animAtkHpValue(oldAtk, newAtk, oldHp, newHp);
  }

  changeRoleSp(oldUnlocked: boolean, oldFrame: string): void {
    this.card?.changeRoleSp(oldUnlocked, oldFrame);
  }

  // Setting active.

  onClickSetup(): void {
    const id = this.curSelectPilotId;
    const rank = PilotMgr.getPilotRank(id);
    const level = PilotMgr.getPilotLevel(id);
    if (rank <= 0 || level <= 0) {
      void MessageManager.addFloatTip(I18N.Translate('暂未解锁'));
      return;
    }
    const rec = PilotMgr.getPilotData(id, 1);
    if (rec === null) return;
    // Pilots and commanders have separate active slots, so setting one leaves the other in place.
    if (rec.type === PilotType.Pilot) PilotMgr.setPilotCurPilotId(id);
    else if (rec.type === PilotType.Commander) PilotMgr.setPilotCurCommanderId(id);
    // Runs after the active id is stored, because refreshRoleInfo asks isActive, which reads it
    // back. Unlocked can be passed as true since the locked case returned above.
    this.refreshRoleInfo(id, true, rank, level);
    this.m_pilotBtn?.refreshUI();
    this.checkGuide();
    noticeManager.emit(GameEvent.BossBattleRefresh);
  }

  // Guide and bond dot.

  /** A finger over "出战" while the selected unlocked pilot's type has no active member. */
  checkGuide(): void {
    const id = this.curSelectPilotId;
    const rec = id > 0 && PilotMgr.isPilotUnlock(id) ? PilotMgr.getPilotData(id, 1) : null;
    // Only the slot of the selected type counts: with a commander active but no pilot, selecting
    // an unlocked pilot still shows the finger.
    const need =
      rec !== null &&
      ((rec.type === PilotType.Pilot && PilotMgr.getPilotCurPilotId() <= 0) ||
        (rec.type === PilotType.Commander && PilotMgr.getPilotCurCommanderId() <= 0));
    const target = this.cardParts?.btnSetup ?? null;
    if (need && target) {
      // A finger that is still valid is reused, so repeated checks don't stack several on the
      // button.
      if (!this._guideFinger || !this._guideFinger.isValid) this._guideFinger = GuideMgr.createGuideFinger(target);
      return;
    }
    this._guideFinger?.destroy();
    this._guideFinger = null;
  }

  refreshFetterRedPoint(): void {
    // Visibility is switched through opacity, so the node stays active and its scale pulse is left
    // alone.
    if (this.fetterRedPoint) this.fetterRedPoint.opacity = PilotMgr.canTriggerFetter() ? 255 : 0;
  }

  private initFetterRedPointAnim(): void {
    const dot = this.fetterRedPoint;
    if (!dot) return;
    // Stops earlier tweens first, so calling this again doesn't run two pulses on one dot. A cycle
    // takes 14 frames: 8 growing, 5 shrinking and 1 at rest.
    Tween.stopAllByTarget(dot);
    tween(dot)
      .repeatForever(
        tween(dot)
          .to(8 * F, { scale: 1.3 })
          .to(5 * F, { scale: 1 })
          .delay(F),
      )
      .start();
  }

  // Entries.

  async onBtnFetter(): Promise<void> {
    if (this.isPromoteing) return;
    const ui = await uiManager.createDialog(PilotFetterUI);
    ui?.initData(this);
  }

  async onBtnSkillShow(): Promise<void> {
    // Fixed before the wait, so the dialog shows the pilot selected at the click even if the
    // selection changes while it opens; the rank is read once it is open.
    const id = this.curSelectPilotId;
    const ui = await uiManager.createDialog(PilotSkillShow);
    ui?.initData(id, PilotMgr.getPilotRank(id));
  }

  onClickBtnGoHave(): void {
    if (this.isPromoteing) return;
    noticeManager.emit(GameEvent.HomeFunc, [FuncTag.Pilot]);
    this.remove();
  }

  // The level-up block.

  protected initLevelupPress(): void {
    this.levelup?.initBtnLevelup();
  }

  protected initRankLevelupCostSelectAnim(): void {
    this.levelup?.initRankLevelupCostSelectAnim();
  }

  updateBtnLevelup(dt: number): void {
    this.levelup?.updateBtnLevelup(dt);
  }

  onClickLevelupItem0(): void {
    this.levelup?.onClickLevelupItemAt(0);
  }

  onClickLevelupItem1(): void {
    this.levelup?.onClickLevelupItemAt(1);
  }

  onClickLevelupItem2(): void {
    this.levelup?.onClickLevelupItemAt(2);
  }

  onClickBtnLevelupGrey(): void {
    this.levelup?.onClickBtnLevelupGrey();
  }

  costLevelupItem(tap: boolean): void {
    this.levelup?.costLevelupItem(tap);
  }

  // The rank row and the promotion.

  isCanPromote(id = 0): boolean {
    // Answers false when no rank row exists.
    return this.rankRow?.isCanPromote(id) ?? false;
  }

  onBtnClickPromote(): void {
    this.rankRow?.onBtnClickPromote();
  }

  onBtnClickPromoteGrey(): void {
    this.rankRow?.onBtnClickPromoteGrey();
  }

  /**
   * Like the other forwards here, this does nothing unless init has built the rank row, which
   * requires rankParts.
   */
  endPromote(newRank: number): void {
    this.rankRow?.endPromote(newRank);
  }
}
