import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { BulletMgr } from '../battle/bullets/BulletManager';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import type { Dialog } from '../framework/Dialog';
import { GBKey } from '../framework/core/enums/GBKey';
import { GuideType } from '../framework/core/enums/progress';
import { GConst } from '../framework/core/GameConst';
import { GameConfig } from '../framework/core/GameConfig';
import { loadManager } from '../framework/LoadManager';
import { getDialogClass } from '../framework/ui/decorators';
import { isDialogKnown } from '../framework/ui/dialogChunks';
import { MessageManager } from '../framework/ui/MessageManager';
import { translate } from '../framework/ui/translate';
import { uiManager } from '../framework/UIManager';
import { startupServices } from '../framework/launch/startupLinks';
import { ReportMgr } from '../online/ReportMgr';
import { FuncTag } from './homeTypes';
import type { HomeUI } from './HomeUI';
import { MainSys } from './MainSys';

const HOME_ATLAS = 'package_home';
const MAIN_Z = 11;
const TAB_COUNT = 5;
const LOAD_FAIL_TIP = '资源加载失败';
const TECH_LOCK_TIP = '获得升级材料后解锁';
const EQUIP_LOCK_TIP = '获得装备后解锁';
const SHOP_UNLOCK_DEFAULT = [2, 10];
/** Pilot draw and plane draw tabs of the shop. */
const SHOP_TAG_PILOT = 4;
const SHOP_TAG_PLANE = 3;

/** Each tab screen's dialog name, which is also its prefab's. */
const TAB_PREFABS: Record<number, string> = {
  [FuncTag.Shop]: 'ShopUI',
  [FuncTag.Tech]: 'TechUI',
  [FuncTag.Main]: 'MainSys',
  [FuncTag.Plane]: 'MainPlaneUI',
  [FuncTag.Equip]: 'LevelupUI',
};

/** Divider pieces 6 and 7 shown, and the frames of pieces 2 and 3, per current tab. */
const DIVIDERS: Record<number, readonly [boolean, boolean, string, string]> = {
  [FuncTag.Shop]: [false, true, 'xian1', 'xian1'],
  [FuncTag.Tech]: [true, true, 'xian2', 'xian1'],
  [FuncTag.Main]: [true, true, 'xian1', 'xian1'],
  [FuncTag.Plane]: [true, true, 'xian1', 'xian2'],
  [FuncTag.Equip]: [true, false, 'xian1', 'xian1'],
};

/** What a tab screen may answer when it is shown; a screen without its class answers nothing. */
interface TabScreen {
  refresh?(flag?: boolean): void;
  checkGift?(): void;
  showTab?(tab: number): void;
}

function tip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/** The bottom tab bar of the home screen and the five tab screens under `systemNode`. */
export class HomeTabs {
  /** The first switch to Main therefore always runs. */
  _curFunc: FuncTag = FuncTag.Tech;
  _curSys: Node | null = null;
  _shopShowed = false;
  readonly screens: (Node | null)[] = [null, null, null, null, null];
  funcBtnArr: Node[] = [];
  funcUnArr: Node[] = [];
  funcSelArr: Node[] = [];
  funcSelBgArr: Node[] = [];
  funcLineArr: Node[] = [];
  redPoint: Node[] = [];
  redPoint2: Node[] = [];
  /** The frame names drawn on the divider pieces that change with the tab. */
  readonly lineFrames: string[] = [];
  private switching = false;

  constructor(private readonly home: HomeUI) {}

  /** A tab switch is under way (a tap on a tab does nothing until it ends). */
  get busy(): boolean {
    return this.switching;
  }

  bind(root: Node): void {
    const bar = root.getChildByName('funcNode');
    for (let i = 0; i < TAB_COUNT; i++) {
      const btn = bar?.getChildByName(`funcBtn${i}`);
      if (!btn) continue;
      this.funcBtnArr[i] = btn;
      this.funcUnArr[i] = btn.getChildByName('un') ?? btn;
      this.funcSelArr[i] = btn.getChildByName('sel') ?? btn;
      this.funcSelBgArr[i] = btn.getChildByName('selBg') ?? btn;
      const tab = i as FuncTag;
      btn.on(Button.EVENT_CLICK, () => this.onTabClicked(tab), this.home);
    }
    for (let i = 0; i < 8; i++) {
      const line = bar?.getChildByName(`funcLine${i}`);
      if (line) this.funcLineArr[i] = line;
    }
    this.redPoint = ['Shop', 'Tech', 'Plane', 'Equip'].map(
      (k) => root.getChildByPath(`funcNode/redPoint${k}`) ?? new Node(),
    );
    this.redPoint2 = ['ShopFree', 'EquipNew'].map((k) => root.getChildByPath(`funcNode/redPoint${k}`) ?? new Node());
  }

  /** The main page, in front; the other tab screens are opened by name on their first showing. */
  build(): void {
    const host = this.home.systemNode;
    if (!host) return;
    const mainPrefab = loadManager.getRes('MainSys', 'prefab');
    if (!mainPrefab) return;
    const node = instantiate(mainPrefab);
    host.addChild(node, MAIN_Z);
    const main = node.getComponent(MainSys) ?? node.addComponent(MainSys);
    main.create(this.home);
    this.home._mainSys = main;
    this.screens[FuncTag.Main] = node;
  }

  /** A tab button: a locked tab answers with its tip; an open one switches past the click guard. */
  onTabClicked(tab: FuncTag, lockedTip: string | null = null): void {
    const locked = this.lockTip(tab, lockedTip);
    if (locked !== null) {
      this.home.guides.playLock(tab);
      tip(locked);
      return;
    }
    if (!this.home.isBtnClickAble()) return;
    this.home.guides.onTabTapped(tab);
    void this.setCurFunc(tab).then((ok) => {
      if (ok && tab === FuncTag.Shop) ReportMgr.sendTrackEvent('af_store_open', '');
    });
  }

  /** A `HomeFunc` request: [tab, tip while locked, shop tab]. */
  onHomeFunc(data: unknown): void {
    const list = Array.isArray(data) ? data : [];
    const tab = Number(list[0]);
    const message = typeof list[1] === 'string' ? list[1] : null;
    if (tab === FuncTag.Shop) {
      GConst.ShopTag = list.length > 2 ? Number(list[2]) : SHOP_TAG_PLANE;
      this.onTabClicked(FuncTag.Shop, message);
    } else if (tab === FuncTag.Pilot) {
      GConst.ShopTag = SHOP_TAG_PILOT;
      this.onTabClicked(FuncTag.Shop, message);
    } else if (tab >= FuncTag.Tech && tab <= FuncTag.Equip) {
      this.onTabClicked(tab);
    }
  }

  /**
   * Switches the visible tab. The tab, its buttons, dividers and the top bar change only after
   * the screen is up, so a tab whose screen failed to load stays clickable and is tried again.
   */
  async setCurFunc(tab: FuncTag, instant = false): Promise<boolean> {
    if (tab === this._curFunc || this.switching) return false;
    if (instant) {
      for (let i = 0; i < TAB_COUNT; i++) if (i !== tab && this.screens[i]) this.screens[i]!.active = false;
      const node = this.screens[tab];
      if (node) node.active = true;
      this._curSys = node;
      this.home.checkLotteryGuide();
      this.commit(tab, false);
      return true;
    }
    this.switching = true;
    const ok = await this.playSwitchSysAnim(tab);
    this.switching = false;
    if (ok) this.commit(tab, true);
    return ok;
  }

  /** The animated switch: the target screen made if missing, shown with its tab's steps. */
  async playSwitchSysAnim(tab: FuncTag): Promise<boolean> {
    const home = this.home;
    home.showShield();
    const previous = this._curSys;
    const node = this.screens[tab] ?? (await this.createScreen(tab));
    if (!node || !home.isValid) {
      if (home.isValid) {
        tip(LOAD_FAIL_TIP);
        home.hideShield();
      }
      return false;
    }
    this._curSys = node;
    node.active = true;
    this.showSteps(tab, node);
    if (previous && previous !== node) previous.active = false;
    home.hideShield();
    if (GameConfig.LowMemory) startupServices.garbageCollect();
    return true;
  }

  /** Tab screens go through the UI manager; the hangar's firing preview stops first. */
  removeScreens(): void {
    for (const tab of [FuncTag.Equip, FuncTag.Plane, FuncTag.Shop, FuncTag.Tech, FuncTag.Main]) {
      const node = this.screens[tab];
      if (!node) continue;
      if (tab === FuncTag.Plane) {
        MainPlaneMgr.isShow = false;
        BulletMgr.removeAll();
      }
      const dialog = dialogOf(tab, node);
      if (dialog) uiManager.removeDialog(dialog);
      this.screens[tab] = null;
    }
    this.home._mainSys = null;
  }

  bindRedPoints(): void {
    const keys = ['Shop', 'Tech', 'Plane', 'Equip'];
    for (let i = 0; i < keys.length; i++) RPMgr.setRedPointNode(keys[i], this.redPoint[i]);
    RPMgr.setRedPointNode('ShopFree', this.redPoint2[0]);
    RPMgr.setRedPointNode('EquipNew', this.redPoint2[1]);
    if (this.home.setNodeRedPoint) RPMgr.setRedPointNode('SettingBTN', this.home.setNodeRedPoint);
    RPMgr.refreshAllRedPoints();
  }

  /** The locked tip of a tab, or null when it is open. */
  private lockTip(tab: FuncTag, lockedTip: string | null): string | null {
    if (tab === FuncTag.Shop && !GData.getIsGuide(GuideType.FuncShop)) return lockedTip ?? shopUnlockTip();
    if (tab === FuncTag.Tech && !(GData.getIsGuide(GuideType.FuncTech) || GData.isReview)) return TECH_LOCK_TIP;
    if (tab === FuncTag.Equip && !GData.getIsGuide(GuideType.FuncEquip)) return EQUIP_LOCK_TIP;
    return null;
  }

  /**
   * A tab screen on its first showing: through the dialog registry (its owner's chunk first), or,
   * while no owner lists the name, its bare stand-in prefab. Null when it failed; the next tap tries again.
   */
  private async createScreen(tab: FuncTag): Promise<Node | null> {
    const name = TAB_PREFABS[tab];
    let node: Node | null;
    if (isDialogKnown(name)) {
      node = (await uiManager.createDialogByName(name))?.node ?? null;
    } else {
      const loaded = await loadManager.loadResArr([name], 'prefab').catch(() => null);
      const prefab = loaded?.[0] ?? null;
      node = prefab ? instantiate(prefab) : null;
    }
    if (!node) return null;
    if (!this.home.isValid || !this.home.systemNode) {
      // The home went while the screen loaded: the screen goes too.
      const dialog = dialogOf(tab, node);
      if (dialog) uiManager.removeDialog(dialog);
      else node.destroy();
      return null;
    }
    node.removeFromParent();
    this.home.systemNode.addChild(node);
    this.screens[tab] = node;
    return node;
  }

  private showSteps(tab: FuncTag, node: Node): void {
    const screen = dialogOf(tab, node) as TabScreen | null;
    switch (tab) {
      case FuncTag.Shop:
        this.home.checkLotteryGuideFinish();
        if (GConst.ShopTag < 0) {
          screen?.showTab?.(this._shopShowed ? 0 : 1);
          screen?.checkGift?.();
        }
        this._shopShowed = true;
        break;
      case FuncTag.Main:
        this.home.checkLotteryGuide();
        this.home._checkOtherPopup();
        break;
      case FuncTag.Tech:
        screen?.refresh?.(false);
        break;
      case FuncTag.Plane: {
        const finished = this.home.checkLotteryGuideFinish();
        screen?.refresh?.(true);
        if (!finished) screen?.checkGift?.();
        break;
      }
      case FuncTag.Equip:
        screen?.refresh?.();
        screen?.checkGift?.();
        break;
      default:
        break;
    }
  }

  /** The tab is current: its buttons, the top bar, the dividers and the red dots follow. */
  private commit(tab: FuncTag, animated: boolean): void {
    this._curFunc = tab;
    for (let i = 0; i < this.funcBtnArr.length; i++) {
      const on = i === tab;
      const btn = this.funcBtnArr[i]?.getComponent(Button);
      if (btn) btn.interactable = !on;
      if (this.funcUnArr[i]) this.funcUnArr[i].active = !on;
      if (this.funcSelArr[i]) this.funcSelArr[i].active = on;
      if (this.funcSelBgArr[i]) this.funcSelBgArr[i].active = on;
    }
    this.home.topBar.onTabChanged(tab, animated);
    this.refreshDividers(tab);
    this.bindRedPoints();
  }

  private refreshDividers(tab: FuncTag): void {
    const row = DIVIDERS[tab];
    const lines = this.funcLineArr;
    if (!row) return;
    if (lines[6]) lines[6].active = row[0];
    if (lines[7]) lines[7].active = row[1];
    this.lineFrames[2] = row[2];
    this.lineFrames[3] = row[3];
    setFrame(lines[2], row[2]);
    setFrame(lines[3], row[3]);
  }
}

function setFrame(node: Node | undefined, frameName: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  const frame = loadManager.getImage(frameName, HOME_ATLAS);
  if (frame) sprite.spriteFrame = frame;
}

/** The dialog component of a tab screen, when its owner has registered the class. */
function dialogOf(tab: FuncTag, node: Node): Dialog | null {
  const cls = getDialogClass(TAB_PREFABS[tab]);
  return cls ? node.getComponent(cls) : null;
}

/** "完成" chapter "-" sub-stage "关卡后解锁" from the shop's gate. */
function shopUnlockTip(): string {
  const gate = CDMgr.getGlobalNumberArr(GBKey.ShopUnlock) ?? SHOP_UNLOCK_DEFAULT;
  return `完成${gate[0] ?? SHOP_UNLOCK_DEFAULT[0]}-${gate[1] ?? SHOP_UNLOCK_DEFAULT[1]}关卡后解锁`;
}
