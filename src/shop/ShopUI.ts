import { BeanManager } from '../data/BeanManager';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { RedPoint, RPMgr } from '../data/RedPointManager';
import { Animation } from '../engine/components/Animation';
import { ScrollView } from '../engine/components/ScrollView';
import { Widget } from '../engine/components/Widget';
import { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween';
import { GBKey } from '../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../framework/core/enums/reasons';
import { GameConfig } from '../framework/core/GameConfig';
import { GameEvent } from '../framework/core/GameEvent';
import { GConst } from '../framework/core/GameConst';
import { Dialog } from '../framework/Dialog';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { loadManager } from '../framework/LoadManager';
import { Platform } from '../framework/Platform';
import { singletonDialog } from '../framework/ui/decorators';
import { MessageManager } from '../framework/ui/MessageManager';
import { translate } from '../framework/ui/translate';
import { uiManager } from '../framework/UIManager';
import { ReportMgr } from '../online/ReportMgr';
import { rowFromRecord, termsOf, usedToday, type ShopRow } from './boxes/shopRow';
import { showSingleIcon } from './reward/singleIcon';
import { ShopItem, type ShopView } from './ShopItem';
import { shopPayTab, type ShopPayTab } from './shopPayTab';
import { shopItemType } from './shopTypes';

export { shopItemType } from './shopTypes';

/** The hosted screens of tabs 2 to 5, by the names they are registered under. */
export const HOSTED_SCREENS: Readonly<Record<number, string>> = {
  2: 'EquipDrawUI',
  3: 'PlaneDrawUI',
  4: 'PilotDrawUI',
  5: 'MonthCardUI',
};

const TAB_COUNT = 6;
const PURCHASES = 0;
const ITEMS = 1;
const PLANE_DRAW = 3;
const PILOT_DRAW = 4;
const CARDS = 5;
const GUARD_SECONDS = 0.4;
const SCROLL_CHECK = 0.1;
const ENTER_CLIP = 'enterAnim';
const ENTER_CLIP_PATH = 'animation/Shop/enterAnim';
const ENTER_FRAMES = 2;
const BAR_LIFT = 200;
const BAR_FADE = 0.2;
const PLANE_DRAW_DEFAULT = [5, 10];
const STAR_ATLAS = 'ShopUI';
const LOCKED_LABEL = new Color(88, 88, 88, 255);
const OPEN_LABEL = new Color(108, 179, 223, 255);

/** Red-dot keys bound to the nodes of the same names on every refresh. */
const DOTS: readonly (readonly [string, string])[] = [
  [RedPoint.ShopTechBox, 'techRP'],
  [RedPoint.ShopTabPay, 'payRP'],
  [RedPoint.ShopTabPayFree, 'payFree'],
  [RedPoint.ShopTabItem, 'itemRP'],
  [RedPoint.ShopTabItemFree, 'itemFree'],
  [RedPoint.ShopTabEquipFree, 'equipFree'],
  [RedPoint.ShopTabPilotFree, 'pilotFree'],
  [RedPoint.ShopTabEquip, 'equipRP'],
  [RedPoint.ShopTabPlane, 'planeRP'],
  [RedPoint.ShopTabPilot, 'pilotRP'],
  [RedPoint.ShopTabMonth, 'monthRP'],
];

function tip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/**
 * The shop page of the home screen: six tabs (purchases, items, the three draws, the cards page),
 * the item cards bound to the shop table, and the hosted screens built on their tab's first
 * selection. Tab requests pass one 0.4 s guard, so the first request of a showing decides.
 */
@singletonDialog('ShopUI')
export class ShopUI extends Dialog implements ShopView {
  static override atlasArr: readonly string[] = ['ShopUI', 'ShopPayUI'];
  static override prefabArr: readonly string[] = ['ShopUI'];
  static override iamgeArr: readonly string[] = ['shopBg'];

  shopData: ShopRow[] = [];
  shopItemList: ShopItem[] = [];
  /** The hosted screens by tab (2 to 5), none until built. */
  readonly hosted: (Dialog | null)[] = [null, null, null, null, null, null];
  btnAble = true;
  hasIapShow = false;
  _curSelect = -1;
  _isPlaneUnlock = false;
  _isPilotUnlock = false;
  m_firstShow = true;
  payTab: ShopPayTab | null = null;
  private readonly building: boolean[] = [false, false, false, false, false, false];
  private monthReported = false;
  private barY = 0;

  get node_item(): Node | null {
    return this.find('node_item');
  }

  protected override onLoad(): void {
    const table = BeanManager.getTableByName('shop');
    this.shopData = [];
    for (const id of table?.getAllID() ?? []) {
      const rec = table?.getRecorder(id);
      if (rec) this.shopData.push(rowFromRecord(rec, id));
    }
    const plane = this.find('planeCard');
    if (plane) plane.active = GameConfig.ADAble;
    const holder = this.find('node_iap');
    this.payTab = holder && shopPayTab.build ? shopPayTab.build(holder) : null;
    for (let t = 0; t < TAB_COUNT; t++) {
      const panel = this.panel(t);
      if (panel) panel.active = false;
    }
  }

  /** The once-only setup on the first frame after the first showing. */
  override onCreate(): void {
    for (const name of ['scroll', 'selectNodeParent']) {
      const n = this.find(name);
      if (!n) continue;
      n.y -= GConst.SafeDiff;
      const w = n.getComponent(Widget);
      if (w) w.top += GConst.SafeDiff;
    }
    this.barY = this.find('selectNodeParent')?.y ?? 0;
    this.initShop();
    if (GConst.ShopTag >= 0) {
      const pending = GConst.ShopTag;
      GConst.ShopTag = -1;
      this.refresh(pending);
    } else {
      this.refresh(PURCHASES);
    }
    this.on<boolean>(GameEvent.ShopDraw, (shown) => this._onShopDraw(shown === true));
    this.m_firstShow = false;
  }

  /** Each showing; the page waiting in its layer for the home to place it is not shown yet. */
  protected override onEnable(): void {
    if (!this.placed()) return;
    this.playEnter();
    // The locks first, so a pending draw tab that opened since the last showing is let through.
    this._checkPlaneUnlock();
    this._checkPilotUnlock();
    if (GConst.ShopTag >= 0 && !this.m_firstShow) {
      const pending = GConst.ShopTag;
      GConst.ShopTag = -1;
      this.refresh(pending);
    }
    GData.addStoreOpenCount();
    ReportMgr.checkStoreOpenCountTrack();
  }

  protected override onDisable(): void {
    this.find('enterAnim')?.getComponent(Animation)?.stop();
    if (this.hasIapShow) GData.isDailyRewardClick = true;
  }

  /** The home shell's request when it shows the page. */
  showTab(tab: number): void {
    this.refresh(tab);
  }

  /** Requests a tab and refreshes the cards, the dots and the purchases tab. */
  refresh(tab = PURCHASES): void {
    const payTabBtn = this.tabButton(PURCHASES);
    if (payTabBtn) payTabBtn.active = this.getIsIAPOpen();
    this.onSelectClick(null, String(tab === PURCHASES ? this.defaultTab() : tab));
    for (const card of this.shopItemList) card.setBtn(true);
    this.refreshDiamondCard();
    for (const [key, name] of DOTS) {
      const n = this.find(name);
      if (n) RPMgr.setRedPointNode(key, n);
    }
    RPMgr.refreshShopRedPoint();
    this.payTab?.init();
  }

  /** A tab button, or a request through `refresh`: the guard, the locks, then the tab's set-up. */
  onSelectClick(_event: unknown, text: string): void {
    if (!this.checkBtnAble()) return;
    let a = Number(text);
    if (!Number.isInteger(a) || a < 0 || a >= TAB_COUNT) return;
    if (a === this._curSelect) return;
    if (a === PLANE_DRAW && !this._isPlaneUnlock) {
      tip(`第${planeDrawGate()[0]}章解锁主机抽奖`);
      a = this.fallbackTab();
    }
    if (a === PILOT_DRAW && !this._isPilotUnlock) {
      tip(`第${pilotDrawGate()[0] ?? ''}章解锁飞行员抽奖`);
      a = this.fallbackTab();
    }
    if (this._curSelect === -1) this._curSelect = PURCHASES;
    this.setButtonLook(this._curSelect, false);
    this.setButtonLook(a, true);
    this.setUpTab(a);
    const old = this.panel(this._curSelect);
    if (old) old.active = false;
    const next = this.panel(a);
    if (next) next.active = true;
    this._curSelect = a;
  }

  /** The tab guard: false while down; otherwise it goes down for 0.4 s. */
  checkBtnAble(): boolean {
    if (!this.btnAble) return false;
    this.btnAble = false;
    this.scheduleOnce(this.raiseGuard, GUARD_SECONDS);
    return true;
  }

  getIsIAPOpen(): boolean {
    return CDMgr.getPayAble();
  }

  /** Binds the shop rows to the item tab's cards by their kind and slot. */
  initShop(): void {
    this.shopItemList = [];
    for (const row of this.shopData) {
      const bound = this.cardFor(row);
      if (!bound) continue;
      const card = bound.node.getComponent(ShopItem) ?? bound.node.addComponent(ShopItem);
      card.init(row, this);
      if (bound.listed) this.shopItemList.push(card);
    }
  }

  /**
   * A bought item card's goods, after the card took its diamonds. Gold is granted before its
   * popup opens, so nothing bought waits on a popup that may never load.
   */
  addReward(row: ShopRow, count: number, item: number, price = 0): void {
    if (row.type === shopItemType.star) {
      GFunc.goldChange(count, MoneyReason.ShopBuy);
      showSingleIcon(STAR_ATLAS, `xing${row.pos + 1}`, count, 0);
    } else {
      void GFunc.showReward([{ x: item, y: count }]);
      GData.setItemCountByID(item, GData.getItemCountByID(item) + count);
      ReportMgr.sendReportItem(item, GFunc.getItemCount(item), count, 1, ItemReason.ShopBuy, 2, price);
    }
    GData.saveUserData();
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
    RPMgr.refreshAllRedPoints();
  }

  /** The placement reports of the item tab's advertisement cards, while that tab shows. */
  onScroll(): void {
    if (!(this.node_item?.activeInHierarchy ?? false)) return;
    const checks: readonly [string, boolean][] = [
      ['diamond_AD', GConst.isShopDiamondReported],
      ['techCardArr/0', GConst.isShopTechReported],
      ['planeCard', GConst.isShopPlaneReported],
    ];
    for (const [path, reported] of checks) {
      if (!reported) this.find(path)?.getComponent(ShopItem)?.checkAdShowReport();
    }
  }

  /** A draw started (false): the tab bar lifts and fades; its result confirmed (true): back at once. */
  _onShopDraw(shown: boolean): void {
    const bar = this.find('selectNodeParent');
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    if (shown) {
      bar.y = this.barY;
      bar.opacity = 255;
    } else {
      tween(bar)
        .to(BAR_FADE, { y: this.barY + BAR_LIFT, opacity: 0 })
        .start();
    }
  }

  /** Nothing to offer here; the home calls it after its default request. */
  checkGift(): void {}

  _checkPlaneUnlock(): void {
    this._isPlaneUnlock = GData.mainStage >= planeDrawGate()[0];
    this.lockLook('node_lock_plane', null, 'node_plane_lab', this._isPlaneUnlock);
  }

  _checkPilotUnlock(): void {
    this._isPilotUnlock = GFunc.isStageAble(pilotDrawGate());
    this.lockLook('node_lock_pilot', 'node_unlock_pilot', 'node_pilot_lab', this._isPilotUnlock);
  }

  override willRemove(): void {
    if (Platform.me.isLowMemory) ShopUI.release();
    for (let t = 0; t < TAB_COUNT; t++) {
      const d = this.hosted[t];
      this.hosted[t] = null;
      if (d) uiManager.removeDialog(d);
    }
  }

  // --- Tabs ---

  private raiseGuard(): void {
    this.btnAble = true;
  }

  /** A default request's tab: the purchases tab, or the items tab while purchases are off. */
  private defaultTab(): number {
    return this.getIsIAPOpen() ? PURCHASES : ITEMS;
  }

  private fallbackTab(): number {
    return this._curSelect >= 0 ? this._curSelect : this.defaultTab();
  }

  private setUpTab(a: number): void {
    if (a === PURCHASES) {
      this.showInScroll(a);
      this.hasIapShow = true;
      this.payTab?.init();
      for (const step of [1, 2, 3]) ReportMgr.sendReportPay(step, 1, 1);
      ReportMgr.sendReportPayButtonShow(-1);
      if (!GData.lifeMember) for (const step of [4, 5]) ReportMgr.sendReportPay(step, 1, 1);
    } else if (a === ITEMS) {
      this.showInScroll(a);
      this.scheduleOnce(this.onScroll, SCROLL_CHECK);
    } else {
      this.host(a);
    }
  }

  private showInScroll(tab: number): void {
    const scroll = this.find('scroll/view')?.getComponent(ScrollView) ?? null;
    const panel = this.panel(tab);
    if (!scroll || !panel) return;
    scroll.stopAutoScroll();
    scroll.content = panel;
    scroll.scrollToTop();
  }

  /** Builds a hosted screen into its empty panel; one that fails leaves the panel empty for the next try. */
  private host(a: number): void {
    const panel = this.panel(a);
    if (!panel || panel.children.length > 0 || this.building[a]) return;
    if (a === CARDS && !this.monthReported) {
      this.monthReported = true;
      ReportMgr.sendReportPayButtonShow(-2);
    }
    this.building[a] = true;
    void uiManager.createDialogByName(HOSTED_SCREENS[a]).then((d) => {
      this.building[a] = false;
      if (!d) return;
      if (!this.isValid || !panel.isValid) {
        uiManager.removeDialog(d);
        return;
      }
      d.node.removeFromParent();
      panel.addChild(d.node);
      this.hosted[a] = d;
    });
  }

  private setButtonLook(tab: number, selected: boolean): void {
    const btn = this.tabButton(tab);
    const normal = btn?.getChildByName('1');
    const chosen = btn?.getChildByName('2');
    if (normal) normal.active = !selected;
    if (chosen) chosen.active = selected;
  }

  // --- Cards and locks ---

  private cardFor(row: ShopRow): { node: Node; listed: boolean } | null {
    let n: Node | null = null;
    let listed = false;
    switch (row.type) {
      case shopItemType.diamond:
        n = this.find('diamond_AD');
        listed = true;
        break;
      case shopItemType.tech:
        n = this.find(`techCardArr/${row.pos}`);
        listed = row.pos === 0;
        break;
      case shopItemType.equip:
        n = this.find(`equipCardArr/${row.pos}`);
        break;
      case shopItemType.star:
        n = this.find(`starArr/${row.pos}`);
        break;
      case shopItemType.plane:
        n = this.find('planeCard');
        listed = true;
        break;
      default:
        break;
    }
    return n ? { node: n, listed } : null;
  }

  /** The item tab's diamond card gives way to the purchases tab's while paying is allowed or when used up. */
  private refreshDiamondCard(): void {
    const card = this.find('diamond_AD');
    const row = this.shopData.find((r) => r.type === shopItemType.diamond) ?? null;
    const usedUp = row !== null && usedToday(row) >= termsOf(row).count;
    const hidden = this.getIsIAPOpen() || usedUp;
    if (card) card.active = hidden ? false : GameConfig.ADAble;
    const dot = this.find(hidden ? 'diamondBoxRP2' : 'diamondBoxRP1');
    if (dot) RPMgr.setRedPointNode(RedPoint.ShopDiamondBox, dot);
  }

  private lockLook(lockName: string, unlockName: string | null, labelName: string, open: boolean): void {
    const lock = this.find(lockName);
    if (lock) lock.active = !open;
    const unlock = unlockName ? this.find(unlockName) : null;
    if (unlock) unlock.active = open;
    const label = this.find(labelName);
    if (label) label.color = open ? OPEN_LABEL : LOCKED_LABEL;
  }

  private playEnter(): void {
    const holder = this.find('enterAnim');
    const anim = holder?.getComponent(Animation);
    if (!holder || !anim) return;
    const start = ENTER_FRAMES * GameConfig.ActionFrameTime;
    if (anim.clips.has(ENTER_CLIP)) {
      anim.play(ENTER_CLIP, start);
      return;
    }
    loadManager
      .loadRes(ENTER_CLIP_PATH, 'clip')
      .then((clip) => {
        if (!anim.isValid || anim.clips.has(ENTER_CLIP)) return;
        anim.addClip(clip, ENTER_CLIP);
        if (holder.activeInHierarchy) anim.play(ENTER_CLIP, start);
      })
      .catch(() => undefined);
  }

  // --- Look-ups ---

  /** Placed by the home (not waiting in the layer it was opened into). */
  private placed(): boolean {
    const parent = this.node.parent;
    return parent !== null && parent !== uiManager.getCastle(ShopUI.CastleName);
  }

  /** Tab panels: the purchases and items panels inside the scroll view, the hosted screens' outside it. */
  panel(tab: number): Node | null {
    if (tab === PURCHASES) return this.find('node_iap');
    if (tab === ITEMS) return this.node_item;
    return this.find(`panelNodeArr/panel${tab}`);
  }

  private tabButton(tab: number): Node | null {
    return this.find(`selectNodeParent/selectNodeArr/tab${tab}`);
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path) ?? findDeep(this.node, path);
  }
}

/** The chapter the plane draw opens at: global 1012, [5, 10] when missing. */
function planeDrawGate(): number[] {
  const gate = CDMgr.getGlobalNumberArr(GBKey.UnlockPlaneDraw);
  // A value that does not start with a chapter number would lock the draw for good.
  return gate && Number.isInteger(gate[0]) ? gate : PLANE_DRAW_DEFAULT;
}

/** Chapter and sub-stage the pilot draw opens at: global 81. */
function pilotDrawGate(): number[] {
  return CDMgr.getGlobalNumberArr(GBKey.PilotUnlock) ?? [];
}

/** The first node of that name below `from`; a path's first name is found so, the rest below it. */
function findDeep(from: Node, path: string): Node | null {
  const cut = path.indexOf('/');
  if (cut >= 0) {
    const head = findDeep(from, path.slice(0, cut));
    return head ? head.getChildByPath(path.slice(cut + 1)) : null;
  }
  const name = path;
  for (const child of from.children) {
    if (child.name === name) return child;
    const inner = findDeep(child, name);
    if (inner) return inner;
  }
  return null;
}
