/*
 * Runs the hangar's plane screen: a list of planes, the chosen plane's figures with a live firing
 * preview, and the entries to deploy, unlock, star up, exchange and awaken. State turns on
 * `m_selectId`, the plane being looked at, which may differ from `GData.planeId`, the one being
 * flown. A tap on the list, a deploy or a finished star-up changes the selection or the data, and
 * `refreshMain` then redraws the shared nodes in place through either the owned or the not-owned
 * branch. `onCreate` builds the preview, overlay and panels before the first refresh, because the
 * drawing methods skip whatever is still null. The awakening screen is a second dialog made
 * asynchronously and hung inside this one, so the tab buttons merely toggle its holder node.
 */
import { bulletLayers } from '../../battle/bullets/bulletLayer';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { numberList } from '../../battle/player/MainPlanePromote';
import { toInt, toText } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Tween, tween } from '../../engine/tween';
import { NumType } from '../../framework/core/enums/core';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { List } from '../../framework/display/List';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { ItemMgr } from '../../framework/ItemManager';
import { noticeManager } from '../../framework/index';
import { modalSingletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';
import { HomeUI } from '../../home/HomeUI';
import { WATKMgr } from '../fight/WarAttackManager';
import { PlanePreview } from '../preview/PlanePreview';
import { loadPreviewAssets } from '../preview/previewAssets';
import { playSound } from '../sound';
import { STAR_UP_SUCC_SKELETON } from '../starup/MainStarUpSucc';
import { HANGAR_ATLAS, PlaneCell } from './PlaneCell';
import { planeTypes, type PlaneEntry } from './planeList';
import { PlaneUnlockPanel } from './PlaneUnlockPanel';
import { OVERLAY_SKELETON, RewardOverlay } from './RewardOverlay';
import { drawStarRow } from './starRow';
import { pieceOf, planeFigures, planeStats, starUpFigures, UNIVERSAL_PIECE, type StarUpFigures } from './starUpData';

/** The hangar's plane gift packs for its random popup, in their order. */
export const PLANE_GIFTS: readonly number[] = [3, 8, 10, 9, 12, 11, 13, 16, 15];
/**
 * Keyed by the plane's quality. A quality without an entry, such as 1, or 0 when the record is
 * missing, falls back to `OTHER_NAME` in `drawOwned`.
 */
const NAME_COLOURS: Readonly<Record<number, readonly [number, number, number]>> = {
  2: [0, 153, 255],
  3: [255, 101, 255],
  4: [255, 204, 0],
  5: [254, 55, 0],
};
const OTHER_NAME = [90, 219, 73] as const;
const GREY_NAME = new Color(181, 181, 181);
const BROWN = new Color(109, 78, 48);
const BUTTON_GREY = new Color(88, 88, 88);
const RED = new Color(255, 60, 60);
const WHITE = new Color(255, 255, 255);
const POPUP_DEFAULT = 30;
const STAR_GAP = 52;
/**
 * Degrees per second: `turnCircle` divides 360 by it, so one full turn takes 360 / 90 = 4 seconds.
 */
const CIRCLE_SPEED = 90;
const CENTRE = { x: 0.5, y: 0.5 };
const UNKNOWN_NAME = '未知战机';

/** What the star-up dialog takes. */
export interface StarUpView {
  setData?(figures: StarUpFigures): void;
  /**
   * Assigned before `setData` is called, so the dialog already holds its callback when the figures
   * arrive.
   */
  onStarUpAction?: (() => void) | null;
}

/** What the exchange dialog takes. */
interface ExchangeView {
  create?(pieceItem: number, quality: number): void;
}

/** What the awakening screen offers the hangar. */
interface ForceView {
  refresh?(): void;
}

/** The background clips and the pause between their plays (none for once per showing). */
const BACKGROUND_CLIPS: ReadonlyArray<readonly [string, number]> = [
  ['starRun', 3.1],
  ['earthAnim', 0],
  ['runLine', 2],
  ['runeffectDown', 1.4],
];

/**
 * The plane tab: the list of planes, the chosen plane with its figures over a live firing
 * preview, deploy, the star-up and exchange entries and the awakening view.
 */
@modalSingletonDialog('MainPlaneUI')
export class MainPlaneUI extends Dialog {
  static override iamgeArr: readonly string[] = ['mainUpBg'];
  static override atlasArr: readonly string[] = [HANGAR_ATLAS];
  static override spineArr: readonly string[] = [STAR_UP_SUCC_SKELETON, OVERLAY_SKELETON];
  static override prefabArr: readonly string[] = ['PlaneCell', 'MainPlaneUI', 'MainStarUp', 'MainStarUpSucc'];

  /** The preview's laser bullets need these prefabs loaded. */
  static override async preLoad(this: typeof MainPlaneUI): Promise<void> {
    // Calling with `this` keeps the subclass as the receiver, so the static asset lists seen
    // through it are the ones overridden above and not those of `Dialog`.
    await Dialog.preLoad.call(this);
    await loadPreviewAssets();
  }

  /**
   * Type id of the plane on view. 0 means nothing is chosen yet, and `initData` and `refreshMain`
   * then fall back to the flown plane.
   */
  m_selectId = 0;
  m_selectIndex = 0;
  /**
   * Each entry's `index` equals its position in this array, which `onItemCell` relies on to redraw
   * the previously chosen cell. `select` holds the chosen id and is kept the same on all entries.
   */
  m_datas: PlaneEntry[] = [];
  m_forceUI: Dialog | null = null;
  m_forceNode: Node | null = null;
  /**
   * Stays false until `refreshForceUnlock` finds a gate of two numbers and the progress has
   * reached it.
   */
  m_forceUnlock = false;
  fireNode: Node | null = null;
  streakNode: Node | null = null;
  preview: PlanePreview | null = null;
  /** Plane 712's reward overlay, armed at the first activation until its first dismissal. */
  rewardOverlay = new RewardOverlay(null);
  unlockPanel: PlaneUnlockPanel | null = null;
  private fightNum: PfNum | null = null;
  private capNum: PfNum | null = null;
  /**
   * Whether the awakening view is the one on show. The preview reads it through the callback given
   * in `onCreate`, and `ensureForceUI` reads it when a late creation finishes.
   */
  private forceShown = false;
  /**
   * The creation under way, or null when none is. Sharing it keeps the early request in `onCreate`
   * and a tap on the tab from making two dialogs.
   */
  private forcePending: Promise<void> | null = null;

  set bulletAble(on: boolean) {
    if (this.preview) this.preview.bulletAble = on;
  }

  /**
   * Paths are relative to the dialog's own node. A missing node gives null, and the callers skip
   * that part of the drawing.
   */
  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private label(path: string): Label | null {
    return this.find(path)?.getComponent(Label) ?? null;
  }

  override onCreate(): void {
    // The two getters below answer null while this is false, and `refresh(true)` further down
    // already starts the preview, so the flag has to be up first.
    MainPlaneMgr.isShow = true;
    this.fireNode = this.find('planeNode/fireNode');
    this.streakNode = this.find('planeNode/streakNode');
    const look = this.find('planeNode/look');
    if (this.fireNode && look) this.preview = new PlanePreview(this.fireNode, look, () => this.forceShown);
    // Looked up at each call, so bullets get null as soon as the hangar is hidden or no longer
    // valid. `willRemove` replaces both getters so that they stop holding on to this dialog.
    bulletLayers.hangarFireNode = () => (MainPlaneMgr.isShow && this.isValid ? this.fireNode : null);
    bulletLayers.hangarStreakNode = () => (MainPlaneMgr.isShow && this.isValid ? this.streakNode : null);
    for (const [key, path] of [
      ['MainStarUp', 'btnStarUp/red'],
      ['MainPlaneUnLock', 'unlockNode/btnUnlock/red'],
      ['MainPlaneForceBtn', 'tabs/btnForce/red'],
    ] as const) {
      const dot = this.find(path);
      if (dot) RPMgr.setRedPointNode(key, dot);
    }
    // Must come before the unlock panel is built: the panel is handed the overlay instance, and
    // this call replaces that instance. In the other order the panel would keep the destroyed one.
    this.initPopupReward();
    this.unlockPanel = new PlaneUnlockPanel(this.find('unlockNode'), this, this.rewardOverlay);
    const holder = this.find('fightNode');
    if (holder) this.fightNum = addPfNum(holder, NumType.Fight, CENTRE, 2, 'package_uiCommon');
    // The preview, fight number and unlock panel must exist by now, since this first full refresh
    // draws into them and silently passes over null ones.
    this.refresh(true);
    this.bindControls();
    this.on(GameEvent.MainPlaneChange, () => this.refreshMain());
    this.startBackground();
    GFunc.adjustSafeArea(this.find('tabs'));
    // Requested ahead of any tap so the awakening view is ready sooner. If `refresh` above has
    // already asked for it, this call joins that creation and its `false` has no effect.
    void this.ensureForceUI(false);
    RPMgr.refreshAllRedPoints();
  }

  private bindControls(): void {
    const click = (path: string, fn: () => void): void => {
      this.find(path)?.on(Button.EVENT_CLICK, fn, this);
    };
    click('btnSelect', () => this.onSelectBtn());
    click('btnStarUp', () => this.onStarUpBTNTab());
    click('btnExchange', () => this.onBtnExchangeClicked());
    click('tabs/btnPlane', () => this.onBtnPlaneClicked());
    click('tabs/btnForce', () => void this.onBtnForceClicked());
    click('btnAdd', () => this.onBtnAddClicked());
    click('unlockNode/btnUnlock', () => this.onUnLockBtn());
    this.find('listNode')?.on(List.EventItemSelect, (cell: PlaneCell) => this.onItemCell(cell), this);
  }

  /**
   * Puts the selection back on the flown plane, whatever was being looked at. A full refresh also
   * rebuilds the list data and picks the opening view; a light one leaves the view as it is.
   */
  refresh(full = false): void {
    if (full) this.initData();
    this.m_selectId = GData.planeId;
    // `findIndex` gives -1 when the flown plane is not in the list, and the clamp turns that into
    // the first position.
    this.m_selectIndex = Math.max(
      0,
      this.m_datas.findIndex((e) => e.id === this.m_selectId),
    );
    this.refreshMain();
    this.refreshList(full);
    this.refreshForceUnlock();
    if (full) {
      if (GConst.ForceUIGuide) void this.showForce();
      else this.showPlaneView();
    }
  }

  /** The types of the list, each once, ordered and filtered; the chosen one's position remembered. */
  initData(): void {
    const chosen = this.m_selectId || GData.planeId;
    this.m_datas = planeTypes().map((id, index) => ({ id, index, select: chosen }));
    this.m_selectIndex = Math.max(
      0,
      this.m_datas.findIndex((e) => e.id === chosen),
    );
  }

  refreshList(full = false): void {
    // The cells read the selection from their entries, so these are brought up to date before the
    // list is handed its data.
    for (const e of this.m_datas) e.select = this.m_selectId;
    const list = this.find('listNode')?.getComponent(List);
    if (!list) return;
    void list.setData(this.m_datas, PlaneCell, !full);
    // The scroll waits half a second because it searches the list's existing cells, which
    // `setData` may not have finished making; its result is not awaited.
    if (full) this.scheduleOnce(() => this.scrollToChosen(list), 0.5);
  }

  private scrollToChosen(list: List): void {
    // Matches by plane id and not by position. If no cell carries the chosen plane, the list stays
    // where it is.
    const cell = list.getItems().find((c) => (c.data as PlaneEntry | null)?.id === this.m_selectId);
    if (cell) list.locateItem(cell);
  }

  /**
   * Redraws everything that depends on the chosen plane. Since the same nodes serve owned, unowned
   * and maxed planes, each branch must set again whatever another branch may have changed, or the
   * last plane's look shows through.
   */
  refreshMain(): void {
    const type = this.m_selectId || GData.planeId;
    const id = MainPlaneMgr.getIDByType(type);
    const cur = MainPlaneMgr.getRecorder(id);
    // Star-up steps have consecutive record ids, so the next step is `id + 1`. A null here means
    // the plane is at its last step, and both the star-up button and the price row take it that
    // way.
    const next = MainPlaneMgr.getRecorder(id + 1);
    const base = MainPlaneMgr.getPlaneData(type);
    const owned = GFunc.hasPlane(type);
    this.fightNum?.setString(String(toInt(cur?.fight, 0)));
    // Clears the last plane's shots before the preview starts again with the new one.
    this.preview?.removeAllBullet();
    this.find('bg')?.getComponent(Animation)?.play('planeOut');
    this.drawCap(toInt(cur?.maxlv, 0));
    const slots = MainPlaneMgr.getMaxStarByType(type);
    this.drawStars(type, cur, slots);
    const synopsis = toText(cur?.synopsis);
    const skill = this.find('skillNode');
    if (skill) skill.active = synopsis !== '';
    const skillLab = this.label('skillNode/skillLab');
    if (skillLab) skillLab.string = translate(synopsis);
    const planeNode = this.find('planeNode');
    // A plane without star slots has its star row hidden and its preview shifted: -150 when owned,
    // -80 when not. With slots the node returns to 0, which also undoes an earlier shift.
    if (planeNode) planeNode.y = slots === 0 ? (owned ? -150 : -80) : 0;
    RPMgr.refreshMainPlaneStarUpRedPoint(type);
    RPMgr.refreshMainPlaneUnLockRedPoint(type);
    if (owned) this.drawOwned(type, base, cur, next);
    else this.drawNotOwned(type, base);
    this.drawPrice(type, next);
    // The shown figures use the player's current level together with this step's level cap, while
    // the bars below use the level 1 record. The bars therefore compare planes and steps without
    // moving as the player levels up.
    const lvRec = MainPlaneMgr.getLvRecord(type, MainPlaneMgr.data.lv, toInt(cur?.maxlv, 0));
    const [atk, hp] = planeStats(lvRec, cur);
    const atkLab = this.label('atkNode/value');
    if (atkLab) atkLab.string = String(atk);
    const hpLab = this.label('hpNode/value');
    if (hpLab) hpLab.string = String(hp);
    const [barAtk, barHp] = planeFigures(MainPlaneMgr.getLvRecord(type, 1, 1), cur);
    MainPlaneMgr.stars.setJdBar(
      [barAtk, barHp],
      this.find('atkNode/bar')?.getComponent(ProgressBar) ?? null,
      this.find('hpNode/bar')?.getComponent(ProgressBar) ?? null,
    );
    const serving = this.find('inService');
    if (serving) serving.active = type === GData.planeId;
    this.startPreview(type, cur, base);
  }

  private startPreview(type: number, cur: ReturnType<typeof MainPlaneMgr.getRecorder>, base: typeof cur): void {
    const preview = this.preview;
    if (!preview) return;
    // Not awaited, so the preview starts at once and does not wait for this to finish.
    void preview.initCrazyAnim(type, base);
    preview.start(type, cur, base);
  }

  private drawCap(cap: number): void {
    const holder = this.find('capNode/num');
    if (!holder) return;
    // Made at the first draw and reused after that; making one at each redraw would stack numbers
    // in the holder.
    this.capNum ??= addPfNum(holder, NumType.CommonM, CENTRE, 0, 'package_uiCommon');
    this.capNum.setString(String(cap));
    // Three digits are shrunk to fit: a cap of 99 stays at full size, 100 is drawn at 0.8.
    holder.scale = cap > 99 ? 0.8 : 1;
  }

  private drawStars(type: number, cur: ReturnType<typeof MainPlaneMgr.getRecorder>, slots: number): void {
    const row = this.find('starNode');
    if (!row) return;
    if (slots === 0) {
      row.active = false;
      return;
    }
    // The record's `isbreak` holds a tier and a count. With 2 and 3 the row gets the frames
    // `logo_2_2a` and `logo_2_2b` and a count of 3; a missing record gives tier 0 and count 0.
    const [tier, lit] = numberList(cur?.isbreak);
    drawStarRow(type, row, STAR_GAP, `logo_${tier ?? 0}_2a`, `logo_${tier ?? 0}_2b`, false, lit ?? 0);
  }

  private drawOwned(
    type: number,
    base: ReturnType<typeof MainPlaneMgr.getRecorder>,
    cur: typeof base,
    next: typeof base,
  ): void {
    const quality = toInt(base?.quality, 0);
    this.drawName(base, new Color(...(NAME_COLOURS[quality] ?? OTHER_NAME)), `quality_nor_${quality}`);
    const lv = this.label('lvLab');
    const cap = toInt(cur?.maxlv, 0);
    if (lv) {
      // The label appears just when the player's level is beyond what this plane can use. At level
      // 85 with a cap of 80 it shows 85 in red; at level 80 it is hidden.
      lv.node.active = MainPlaneMgr.data.lv > cap;
      lv.string = String(MainPlaneMgr.data.lv);
      lv.node.color = RED;
    }
    const flown = type === GData.planeId;
    const select = this.find('btnSelect');
    if (select) select.active = !flown;
    this.turnCircle(flown);
    // The panel may still be showing from an unowned plane looked at before this one.
    this.unlockPanel?.hide();
    this.drawStarUpButton(type, next);
  }

  private drawNotOwned(type: number, base: ReturnType<typeof MainPlaneMgr.getRecorder>): void {
    const quality = toInt(base?.quality, 0);
    this.drawName(base, GREY_NAME, `quality_gray_${quality}`);
    // `drawOwned` and the methods it calls turn these back on where they apply, so a node added
    // here needs the same treatment there.
    for (const path of ['circle', 'lvLab', 'btnSelect', 'btnExchange']) {
      const n = this.find(path);
      if (n) n.active = false;
    }
    this.unlockPanel?.draw(type, base?.chip);
    const btn = this.find('btnStarUp');
    if (btn) {
      btn.active = true;
      this.setFace(btn, 'advanced_btn_gray');
      const b = btn.getComponent(Button);
      // The star-up button stays visible but dead for an unowned plane. `drawStarUpButton` makes
      // it live again when an owned plane with a next step is drawn.
      if (b) b.interactable = false;
      const label = this.label('btnStarUp/label');
      if (label) {
        label.string = translate('进阶');
        label.node.color = BUTTON_GREY;
      }
    }
    // Has to follow `drawName`, which whitens both bars for either kind of plane; done earlier,
    // this grey would be overwritten.
    for (const bar of ['atkNode/bar', 'hpNode/bar']) {
      const n = this.find(bar);
      if (n) n.color = GREY_NAME;
    }
  }

  private drawName(base: ReturnType<typeof MainPlaneMgr.getRecorder>, colour: Color, frame: string): void {
    const name = this.label('nameNode/nameLab');
    if (name) {
      // The placeholder name stands in when the plane has no base record at all; a record with an
      // empty name is still taken at its word.
      name.string = translate(base ? toText(base.name) : UNKNOWN_NAME);
      name.node.color = colour;
    }
    this.setFace(this.find('nameNode'), frame);
    for (const bar of ['atkNode/bar', 'hpNode/bar']) {
      const n = this.find(bar);
      if (n) n.color = WHITE;
    }
  }

  private turnCircle(flown: boolean): void {
    const circle = this.find('circle');
    if (!circle) return;
    circle.active = true;
    this.setFace(circle, flown ? 'czzy' : 'czy');
    // The tween below never ends by itself. Without this stop, each redraw would add another
    // rotation to the same node.
    Tween.stopAllByTarget(circle);
    // Clockwise behind a plane to deploy, anticlockwise behind the flown one.
    const turn = flown ? 360 : -360;
    tween(circle)
      .repeatForever(tween().by(360 / CIRCLE_SPEED, { angle: turn }))
      .start();
  }

  private drawStarUpButton(type: number, next: ReturnType<typeof MainPlaneMgr.getRecorder>): void {
    const btn = this.find('btnStarUp');
    const label = this.label('btnStarUp/label');
    const exchange = this.find('btnExchange');
    if (!btn) return;
    const b = btn.getComponent(Button);
    if (label) label.node.color = BROWN;
    if (next !== null) {
      btn.active = true;
      // Lines the button up with the deploy button again, because the maxed branch below may have
      // moved it above the exchange button.
      btn.y = this.find('btnSelect')?.y ?? btn.y;
      if (b) b.interactable = true;
      this.setFace(btn, 'btn2');
      if (label) label.string = translate(MainPlaneMgr.checkPlaneOnBreak(type) ? '突破' : '进阶');
      if (exchange) exchange.active = false;
      MainPlaneMgr.checkCanStarUp(type);
      return;
    }
    // Reached when there is no next step. A plane with no star recorded hides the button; one with
    // stars shows it as a disabled mark for the highest level.
    const star = toInt(GData.planeStar[String(type)], 0);
    btn.active = star !== 0;
    if (b) b.interactable = false;
    this.setFace(btn, 'max');
    if (label) label.string = translate('满级');
    if (exchange) {
      exchange.active = true;
      const icon = exchange.getChildByName('icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = ItemMgr.getIcon(pieceOf(type));
      // Stacked 90 units above the exchange button so that both can be seen together.
      btn.y = exchange.y + 90;
    }
  }

  private drawPrice(type: number, next: ReturnType<typeof MainPlaneMgr.getRecorder>): void {
    const row = this.find('priceNode');
    if (!row) return;
    row.active = next !== null;
    if (next === null) return;
    const price = MainPlaneMgr.getConsumptionByType(type);
    // `getConsumptionByType` may answer `false` instead of a pair, and the row then shows zero
    // costs.
    const [pieces, gold] = price === false ? [0, 0] : price;
    const icon = row.getChildByName('pieceIcon');
    if (icon) {
      icon.scale = 0.39;
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = ItemMgr.getIcon(pieceOf(type));
    }
    // Universal pieces count towards the plane's own: 12 of its own and 3 universal against a cost
    // of 20 read as 15/20.
    const held = GData.getItemCountByID(pieceOf(type)) + GData.getItemCountByID(UNIVERSAL_PIECE);
    const pieceLab = this.label('priceNode/pieceLab');
    if (pieceLab) pieceLab.string = `${held}/${pieces}`;
    const goldLab = this.label('priceNode/goldLab');
    if (goldLab) goldLab.string = String(gold);
  }

  private setFace(node: Node | null, frame: string): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frameOf(HANGAR_ATLAS, frame);
  }

  onItemCell(cell: PlaneCell): void {
    const entry = cell.data;
    if (!entry) return;
    playSound('ui_click');
    const before = this.m_selectId;
    const list = this.find('listNode')?.getComponent(List);
    if (entry.id !== before) {
      // The entries change before the old cell is refreshed, since that cell redraws from its
      // entry and would otherwise keep its highlight. Refreshing two cells this way leaves the
      // rest of the list and its scroll position alone.
      for (const e of this.m_datas) e.select = entry.id;
      const old = this.m_datas.find((e) => e.id === before);
      if (old && list) list.refreshItem(old.index, old);
      // Comes before `refreshMain`, which starts the preview again for the new plane.
      this.preview?.stopSound();
      this.m_selectId = entry.id;
      this.m_selectIndex = entry.index;
      this.refreshMain();
      cell.setSelect(true);
    }
    // Runs even when the tapped plane was already chosen, so a newly unlocked plane loses its mark
    // at a tap. The entry is deleted first because the red point is worked out afterwards.
    if (GData.checkUnlockPlane(entry.id)) {
      GData.deleteUnlockPlane(entry.id);
      RPMgr.refreshMainPlaneBtnRedPoint(entry.id);
    }
  }

  /** Deploys the chosen plane, bracketed so the fight-power change floats. */
  onSelectBtn(): void {
    // Must come before the change of plane, as `noticeChange` at the end needs the earlier fight
    // power to compare with.
    WATKMgr.setOldFight();
    playSound('ui_zj_change');
    MainPlaneMgr.changePlane(this.m_selectId);
    noticeManager.emit(GameEvent.MainPlaneChange);
    // Reads the selection back from `GData.planeId`, so it belongs after `changePlane`. It redraws
    // the list's marks too, which the event's own `refreshMain` handler does not.
    this.refresh();
    WATKMgr.noticeChange();
  }

  onUnLockBtn(): void {
    this.unlockPanel?.onUnLockBtn();
  }

  initPopupReward(): void {
    // Releases the current overlay, at first the empty one from the field's initial value, before
    // the reference to it is lost.
    this.rewardOverlay.destroy();
    this.rewardOverlay = new RewardOverlay(this.find('popupReward'));
  }

  showPopupReward(): void {
    this.rewardOverlay.show();
  }

  onStarUpBTNTab(): void {
    // Captured at the tap, so the dialog and its callback keep to this plane even if another one
    // is chosen while the dialog is being created.
    const type = this.m_selectId;
    if (MainPlaneMgr.checkStarMax(type)) return;
    if (!GFunc.hasPlane(type)) {
      void MessageManager.addFloatTip(translate('请先解锁主机'));
      return;
    }
    const figures = starUpFigures(MainPlaneMgr.getIDByType(type));
    void uiManager.createDialogByName('MainStarUp').then((d) => {
      const dialog = d as StarUpView | null;
      if (!dialog) return;
      dialog.onStarUpAction = () => this.onStarUp(type);
      dialog.setData?.(figures);
    });
  }

  /** After a star-up: the plane redrawn and the list from the top. */
  onStarUp(type: number): void {
    // The star-up dialog calls this later, by which time the hangar may be gone.
    if (!this.isValid) return;
    // Brings the view back to the plane that was raised, in case the selection moved in the
    // meantime.
    this.m_selectId = type;
    this.refreshMain();
    for (const e of this.m_datas) e.select = type;
    this.refreshList(true);
  }

  onBtnExchangeClicked(): void {
    const type = this.m_selectId;
    void uiManager.createDialogByName('PanelPlaneExchange').then((d) => {
      (d as ExchangeView | null)?.create?.(pieceOf(type), MainPlaneMgr.getQuality(type));
    });
  }

  onBtnPlaneClicked(): void {
    this.showPlaneView();
  }

  async onBtnForceClicked(): Promise<void> {
    const gate = CDMgr.getGlobalNumberArr(GBKey.ForceUnlock);
    if (!this.m_forceUnlock) {
      // A locked tab answers with the stage it needs, so a gate of 3 and 5 names 3-5. With no
      // complete gate configured there is nothing to name, and the tap does nothing.
      if (gate && gate.length >= 2) void MessageManager.addFloatTip(translate(`通过${gate[0]}-${gate[1]}解锁`));
      return;
    }
    await this.showForce();
  }

  onBtnAddClicked(): void {
    noticeManager.emit(GameEvent.HomeFunc, [0, '通过主机抽奖解锁']);
  }

  /** The awakening view opens once the normal-mode progress reaches `ForceUnlock`. */
  refreshForceUnlock(): void {
    const gate = CDMgr.getGlobalNumberArr(GBKey.ForceUnlock);
    if (!gate || gate.length < 2) return;
    // Joins chapter and stage into one number. With a gate of 3 and 5 the threshold is 305: stage
    // 3-4 gives 304 and stays locked, 3-5 opens it, and so does 4-1 with 401. The order holds
    // while stage numbers stay below 100.
    this.m_forceUnlock = 100 * GData.mainStage + GData.subStage >= 100 * gate[0] + gate[1];
    const lock = this.find('tabs/btnForce/lock');
    if (lock) lock.active = !this.m_forceUnlock;
  }

  private async showForce(): Promise<void> {
    await this.ensureForceUI(true);
    // Creation can yield nothing, for instance if the hangar was closed while waiting; the plane
    // view then stays as it was.
    if (!this.m_forceUI || !this.m_forceNode) return;
    this.m_forceNode.active = true;
    this.forceShown = true;
    this.refreshSwitch();
    (this.m_forceUI as ForceView & Dialog).refresh?.();
  }

  private showPlaneView(): void {
    if (this.m_forceNode) this.m_forceNode.active = false;
    this.forceShown = false;
    this.refreshSwitch();
  }

  /** The awakening screen, made once inside the hangar; two asks share one creation. */
  private ensureForceUI(overlay: boolean): Promise<void> {
    if (this.m_forceUI) return Promise.resolve();
    this.forcePending ??= uiManager.createDialogByName('PlaneForceUI', overlay).then((dialog) => {
      // Cleared before the checks, so a creation that came back empty can be tried again by a
      // later tap.
      this.forcePending = null;
      const holder = this.find('forceNode');
      if (!dialog || !holder || !this.isValid) return;
      // The dialog arrives under another parent. It is moved into the hangar's holder, so showing
      // or hiding that one node shows or hides the whole awakening view.
      dialog.node.removeFromParent();
      holder.addChild(dialog.node);
      this.m_forceUI = dialog;
      this.m_forceNode = holder;
      // An early creation ends hidden. When `showForce` is the one waiting, it activates the
      // holder itself right after this.
      if (!this.forceShown) holder.active = false;
    });
    return this.forcePending;
  }

  refreshSwitch(): void {
    const force = this.forceShown;
    const plane = this.find('tabs/btnPlane');
    const forceBtn = this.find('tabs/btnForce');
    const pb = plane?.getComponent(Button);
    const fb = forceBtn?.getComponent(Button);
    // The button of the view on show is disabled and the other enabled, so a tap always means a
    // switch.
    if (pb) pb.interactable = force;
    if (fb) fb.interactable = !force;
    const planeSel = plane?.getChildByName('sel');
    if (planeSel) planeSel.active = !force;
    const forceSel = forceBtn?.getChildByName('sel');
    if (forceSel) forceSel.active = force;
  }

  /** The plane gift-pack chance: a roll below `PlaneUIPopup` asks the home screen's weighted popup. */
  checkGift(roll = services.random.int(0, 99)): void {
    const chance = CDMgr.getGlobalInteger(GBKey.PlaneUIPopup, POPUP_DEFAULT);
    // With the default chance of 30, a roll of 29 goes on to the popup and a roll of 30 stops
    // here.
    if (roll >= chance) return;
    const home = uiManager.getDialog(HomeUI);
    if (home) void home.checkGiftPopup(PLANE_GIFTS);
  }

  /** The background clips with their replays; made at the first activation. */
  private background: Array<{ anim: Animation; name: string; play: () => void; every: number }> = [];

  private startBackground(): void {
    for (const [name, pause] of BACKGROUND_CLIPS) {
      const anim = this.find(`bg/${name}`)?.getComponent(Animation);
      if (!anim) continue;
      const play = (): void => {
        anim.play(name);
      };
      // The interval runs from start to start, so the clip's length is added to the pause: a 2
      // second clip with a pause of 3.1 replays after 5.1 seconds. A clip that is not found counts
      // as 1 second long.
      const every = (anim.clips.get(name)?.duration ?? 1) + pause;
      this.background.push({ anim, name, play, every });
    }
    this.playBackground();
  }

  /** Each clip from its start with its replays, and the screen's own clip once. */
  private playBackground(): void {
    for (const clip of this.background) {
      clip.play();
      // Removes the earlier schedule first so replays do not double up. This works because the
      // stored `play` is the same function object each time; a fresh closure would not match.
      this.unschedule(clip.play);
      this.schedule(clip.play, clip.every);
    }
    this.node.getComponent(Animation)?.play('MainPlaneUI');
  }

  protected override onEnable(): void {
    MainPlaneMgr.isShow = true;
    // The first showing starts them from `onCreate`; each later one starts them again here.
    if (this.background.length > 0) this.playBackground();
  }

  /** Hidden: every clip back at its start, stopped. */
  protected override onDisable(): void {
    MainPlaneMgr.isShow = false;
    for (const clip of this.background) {
      this.unschedule(clip.play);
      clip.anim.play(clip.name, 0);
      clip.anim.stop();
    }
  }

  override update(dt: number): void {
    this.preview?.step(dt);
    this.unlockPanel?.update();
    this.rewardOverlay.follow();
  }

  override willRemove(): void {
    // Handed the flown plane and a lookup for base records, since the plane last previewed need
    // not be the one in use.
    this.preview?.release(GData.planeId, (t) => MainPlaneMgr.getPlaneData(t));
    bulletLayers.hangarFireNode = () => null;
    bulletLayers.hangarStreakNode = () => null;
    if (GameConfig.LowMemory) MainPlaneUI.release();
    // Moved onto the screen's layer while it plays, so it is not a child that goes with the hangar.
    this.rewardOverlay.destroy();
    // The awakening screen was created through the manager as a dialog of its own, so it is also
    // removed through the manager and not just dropped with the holder node.
    if (this.m_forceUI) uiManager.removeDialog(this.m_forceUI);
    this.m_forceUI = null;
  }
}
