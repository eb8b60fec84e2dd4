import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import type { Component as EngineComponent } from '../engine/Component';
import type { Node } from '../engine/Node';
import { getPrefab, instantiate } from '../engine/Prefab';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { Component } from '../framework/Component';
import { GuideType, LoadingStep } from '../framework/core/enums/progress';
import { TaskType } from '../framework/core/enums/tasks';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { log } from '../framework/core/tools/console';
import { GFunc } from '../framework/GameFunc';
import { startupReports } from '../framework/launch/startupLinks';
import { loadManager } from '../framework/LoadManager';
import { Platform } from '../framework/Platform';
import { platformLinks } from '../framework/platform/platformLinks';
import { ReportMgr } from '../online/ReportMgr';
import { GalaxyTitle } from './galaxyTitle';
import { buildFinger } from './guideFinger';
import type { HomeUI } from './HomeUI';
import { openByName } from './HomeTopBar';
import type { MainGalaxy } from './MainGalaxy';
import type { MainStage } from './MainStage';
import { playEnterGameAnim, playPowerAnim, playShowAnim } from './mainSysAnims';
import { SideModeGates } from './mainSysGates';
import { ModeHosting } from './mainSysMode';
import { PageSides } from './pageSides';
import { tipText } from './pageOpen';

const PAGE_ATLAS = 'package_main1';
const HARD_ATLAS = 'package_main_stageHard';
const CLICK_LOCK = 0.2;
const UNLOCK_RETRY = 0.1;
const FINGER_Z = 11;
const CLOSED_TIP = '当前章节暂未开放';
const NO_POWER_TIP = '体力不足';

/** What the page needs of the pilot screens' button. */
interface PilotButtonView extends EngineComponent {
  refreshUI(animate: boolean): void;
  btnShow?: Node | null;
}

function isPilotView(c: EngineComponent): c is PilotButtonView {
  return typeof (c as Partial<PilotButtonView>).refreshUI === 'function';
}

/**
 * The home screen's main page: the stage map under it, the battle button with the normal/hard
 * toggle, the side-mode entries with their gates and fingers, the galaxy title, the side columns,
 * and the hand-over animations into a battle. One page per home screen, built by its tabs.
 */
export class MainSys extends Component {
  _homeUI: HomeUI | null = null;
  atlas: unknown = null;
  _stageNormalUI: MainStage | null = null;
  _stageHardUI: MainStage | null = null;
  _stageUI: MainStage | null = null;
  btnAble = true;
  _btnStartFinger: Node | null = null;
  _btnGoldBatFinger: Node | null = null;
  _isGoldBattleUnlock = false;
  _isBossBattleUnlock = false;
  isExpeditionUnlock = false;

  battleStartBtn: Node | null = null;
  battleModeNode: Node | null = null;
  normalModeNode: Node | null = null;
  hardModeNode: Node | null = null;
  galaxyLayer: Node | null = null;
  galaxyNode: Node | null = null;
  galaxyNameNode: Node | null = null;
  galaxyNameLabel: Label | null = null;
  galaxLockNode: Node | null = null;
  galaxySignNode: Node | null = null;
  galaxyYuanNode: Node | null = null;
  battleBtnNode: Node | null = null;
  goldBatBtn: Node | null = null;
  bossBatBtn: Node | null = null;
  expeditionBatBtn: Node | null = null;
  pilotBtn: Node | null = null;
  rightFuncNode: Node | null = null;
  leftFuncNode: Node | null = null;
  /** Start point of the coin flight of an offline collection. */
  afkFullNode: Node | null = null;
  /** The pilot screens' button component on `pilotBtn`, when they built one. */
  pilotView: PilotButtonView | null = null;
  _powerAnimNode: Node | null = null;

  readonly gates = new SideModeGates(this);
  readonly title = new GalaxyTitle(this);
  readonly mode = new ModeHosting(this);
  readonly sides = new PageSides(this);
  private bound = false;

  /** The plain start button, which the main road and its probes tap. */
  get btnBattle(): Node | null {
    return this.battleStartBtn;
  }

  get hasPilotButton(): boolean {
    return this.pilotView !== null;
  }

  get home(): HomeUI | null {
    return this._homeUI;
  }

  protected override onLoad(): void {
    this.bindNodes();
  }

  protected override onEnable(): void {
    this.playShowAnim();
    this.showHomeGridAd();
  }

  protected override onDisable(): void {
    this.hideHomeGridAd();
  }

  /** Builds the page for its home screen; in hard mode after the hard map's atlas, so it may end later. */
  create(home: HomeUI): void {
    this.bindNodes();
    this._homeUI = home;
    this.atlas = loadManager.getRes(PAGE_ATLAS, 'atlas');
    if (GData.isHardMode && !loadManager.getRes(HARD_ATLAS, 'atlas')) {
      void loadManager
        .loadAtlas(HARD_ATLAS)
        .catch(() => log(`mainsys: ${HARD_ATLAS} failed to load`))
        .then(() => {
          if (this.isValid) this.build();
        });
      return;
    }
    this.build();
  }

  protected override start(): void {
    this.title.adjustUI();
    this.mode.initMode();
    this.title.initGalaxyAnim();
    this.listen();
    Platform.me.setUserCloudStorage();
    Platform.me.checkRecieveGift();
    Platform.me.checkGiftRecord();
  }

  override update(dt: number): void {
    this.sides.update(dt);
  }

  willRemove(): void {}

  // --- The battle button ---

  /** The page's 0.2 s tap lock: false while taken. */
  isBtnAble(): boolean {
    if (!this.btnAble) return false;
    this.btnAble = false;
    this.scheduleOnce(this.freeTap, CLICK_LOCK);
    return true;
  }

  /**
   * A new battle in the mode's current chapter. A chapter beyond the open ones is refused before
   * anything changes, so the saved run, the task count and the page stay as they were.
   */
  onBtnBattleClicked(): void {
    const home = this._homeUI;
    if (!home || !this.isBtnAble() || !home.isBtnClickAble()) return;
    if (GData.mainStageWithMode > GConst.MaxMainStageWithMode) {
      tipText(CLOSED_TIP);
      return;
    }
    startupReports.sendReportLoading(LoadingStep.BtnBattle);
    if (GFunc.isPowerEnough(GConst.BattlePower)) {
      home.setFightShow(false);
      this.setPilotShow(false);
      GConst.netLoadingAble = false;
      home.showShield();
      ReportMgr.sendReportAction('2', '201');
      GData.resetBattleData();
      GData.setMainPlaneHp(MainPlaneMgr.data.hp);
      home.startGame();
      ReportMgr.sendReportEquip(GData.curMainStage);
      platformLinks.tasks.taskNumberChange(TaskType.Battle, 1);
    } else {
      tipText(NO_POWER_TIP);
      Platform.me.setIsGaming(false);
      openByName('PanelPower');
    }
    if (GData.getIsGuide(GuideType.MainFinger) && !GData.getIsGuide(GuideType.BtnBattleAgain)) {
      this._btnStartFinger?.destroy();
      this._btnStartFinger = null;
      GData.setIsGuide(GuideType.BtnBattleAgain);
      ReportMgr.sendReportGuide(GuideType.BtnBattleAgain);
    }
  }

  /** The battle-button finger, once the main-tab finger was followed and before the next battle. */
  refreshBtnStartGuide(): void {
    if (!GData.getIsGuide(GuideType.MainFinger) || GData.getIsGuide(GuideType.BtnBattleAgain)) return;
    const btn = this.battleBtnNode;
    if (this._btnStartFinger || !btn) return;
    const finger = buildFinger(PAGE_ATLAS);
    btn.addChild(finger, FINGER_Z);
    finger.setPosition(0, 0);
    this._btnStartFinger = finger;
  }

  checkTechFirstLvupUnableBtnBattleGuide(): void {
    this.refreshBtnStartGuide();
  }

  // --- Calls of the home screen ---

  resetMainPlane(): void {
    this._stageUI?.resetMainPlane();
  }

  refreshGalaxy(): void {
    this._stageUI?.refreshGalaxy();
  }

  /** The chapter unlock on the map; asked again every 0.1 s until a map exists. */
  unlockStage(): void {
    if (this._stageUI) this._stageUI.unLockNewStage();
    else this.scheduleOnce(this.unlockStage, UNLOCK_RETRY);
  }

  /** The normal-mode hand-over; the battle waits only for the map's launch. */
  playEnterGameAnim(done: () => void): void {
    const map = this._stageUI;
    playEnterGameAnim(this, (cb) => (map ? map.onGameStart(cb) : cb()), done);
  }

  /** The stamina-spend sprites; `done` 27 frames after the start. */
  playPowerAnim(done: (() => void) | null = null): void {
    this._powerAnimNode = playPowerAnim(this, done);
  }

  setPilotShow(shown: boolean): void {
    if (this.pilotBtn) this.pilotBtn.active = shown && this.pilotView !== null;
  }

  pilotShownPart(): Node | null {
    return this.pilotView?.btnShow ?? null;
  }

  refreshFuncBattlePass(): void {
    this.sides.refreshFuncBattlePass();
  }

  /** Called by the holiday screens when their event's time has run out. */
  refreshFuncNationalDay(): void {
    this.sides.left.refreshFuncNationalDay();
  }

  refreshFuncNationalDayNormal(): void {
    this.sides.left.refreshFuncNationalDayNormal();
  }

  /** The arrival popup of the offline earnings; true while its dialog holds the queue. */
  checkOfflineGold(closeCall: (() => void) | null = null): boolean {
    return this.sides.checkOfflineGold(closeCall);
  }

  // --- Gates, mode, title ---

  _checkGoldBattle(): void {
    this.gates._checkGoldBattle();
  }
  _checkBossBattle(): void {
    this.gates._checkBossBattle();
  }
  _checkExpeditionBattle(): void {
    this.gates._checkExpeditionBattle();
  }
  onBtnGoldBattleClicked(): void {
    this.gates.onBtnGoldBattleClicked();
  }
  onBtnBossBattleClicked(): void {
    this.gates.onBtnBossBattleClicked();
  }
  onBtnExpeditionBattleClicked(): void {
    this.gates.onBtnExpeditionBattleClicked();
  }
  initMode(): void {
    this.mode.initMode();
  }
  onGameModeSelectClicked(_event: unknown, data: string): void {
    this.mode.onGameModeSelectClicked(data);
  }
  // The gift slots' handlers; slot 2's two buttons share one, told apart by their event data.
  onBtnGift1Clicked(): void {
    this.sides.left.tapGiftSlot('gift1Node');
  }
  onBtnGift2Clicked(_event: unknown, data: string): void {
    this.sides.left.tapGiftSlot(String(data) === '102' ? 'gift2Node2' : 'gift2Node1');
  }
  onBtnGift3Clicked(): void {
    this.sides.left.tapGiftSlot('gift3Node');
  }
  onBtnGift4Clicked(): void {
    this.sides.left.tapGiftSlot('gift4Node');
  }
  onBtnGoldWeaponClicked(): void {
    this.sides.left.tapGiftSlot('gift5Node');
  }
  onBtnSuitPurpleClicked(): void {
    this.sides.left.tapGiftSlot('gift6Node');
  }
  onBtnGift7Clicked(): void {
    this.sides.left.tapGiftSlot('gift7Node');
  }
  onBtnGift8Clicked(): void {
    this.sides.left.tapGiftSlot('gift8Node');
  }
  onBtnGift9Clicked(): void {
    this.sides.left.tapGiftSlot('gift9Node');
  }
  onBtnGift10Clicked(): void {
    this.sides.left.tapGiftSlot('gift10Node');
  }
  onBtnGift11Clicked(): void {
    this.sides.left.tapGiftSlot('gift11Node');
  }
  onBtnGift12Clicked(): void {
    this.sides.left.tapGiftSlot('gift12Node');
  }
  onBtnGift13Clicked(): void {
    this.sides.left.tapGiftSlot('gift13Node');
  }
  onBtnGift14Clicked(): void {
    this.sides.left.tapGiftSlot('gift14Node');
  }
  onBtnGift15Clicked(): void {
    this.sides.left.tapGiftSlot('gift15Node');
  }
  onBtnGift16Clicked(): void {
    this.sides.left.tapGiftSlot('gift16Node');
  }
  createStage(): void {
    this.mode.createStage();
  }
  setGalaxyNameShow(shown: boolean, locked = false): void {
    this.title.setGalaxyNameShow(shown, locked);
  }
  refreshGalaxyName(galaxy: MainGalaxy): void {
    this.title.refreshGalaxyName(galaxy);
  }
  refreshSignNodePosition(): void {
    this.title.refreshSignNodePosition();
  }

  /** Each showing of the page: the map back on the current galaxy, then the buttons slide in. */
  playShowAnim(): void {
    this._stageUI?.resetGalaxyAtOnce();
    playShowAnim(this);
  }

  // Seams of the mode hosting: the home screen's node and shield.
  homeNode(): Node | null {
    return this._homeUI?.node ?? null;
  }
  showShield(): void {
    this._homeUI?.showShield();
  }
  hideShield(): void {
    this._homeUI?.hideShield();
  }

  showHomeGridAd(): void {
    log('mainsys showHomeGridAd');
  }

  hideHomeGridAd(): void {
    log('mainsys hideHomeGridAd');
  }

  // --- Building ---

  /** The map, the side columns, the fingers and the gates, in the page's order. */
  private build(): void {
    this.mode.createStage();
    this.sides.build();
    this.refreshBtnStartGuide();
    this.gates._checkExpeditionBattle();
    this.gates._checkGoldBattle();
    this.gates._checkBossBattle();
  }

  private listen(): void {
    this.on(GameEvent.ShowHomeGridAd, () => this.showHomeGridAd());
    this.on(GameEvent.HideHomeGridAd, () => this.hideHomeGridAd());
    this.on(GameEvent.BossBattleRefresh, () => this.gates._checkBossBattle());
    this.on(GameEvent.CheatStage, () => this.mode.onCheatStage());
    this.on(GameEvent.PilotGet, () => this.pilotView?.refreshUI(false));
    this.sides.listen((event, cb) => this.on(event, cb));
  }

  private bindNodes(): void {
    if (this.bound) return;
    this.bound = true;
    const root = this.node;
    const at = (path: string): Node | null => root.getChildByPath(path);
    this.galaxyLayer = at('galaxyLayer');
    this.battleBtnNode = at('battleBtnNode');
    this.battleStartBtn = at('battleBtnNode/btn_battle');
    this.battleModeNode = at('battleBtnNode/battleModeNode');
    this.normalModeNode = at('battleBtnNode/battleModeNode/normalModeNode');
    this.hardModeNode = at('battleBtnNode/battleModeNode/hardModeNode');
    this.galaxyNode = at('galaxyNode');
    this.galaxyNameNode = at('galaxyNode/galaxyNameNode');
    this.galaxyNameLabel = at('galaxyNode/galaxyNameNode/galaxyNameLabel')?.getComponent(Label) ?? null;
    this.galaxLockNode = at('galaxyNode/galaxLockNode');
    this.galaxySignNode = at('galaxyNode/galaxySignNode');
    this.galaxyYuanNode = at('galaxyNode/galaxySignNode/galaxyYuanNode');
    this.goldBatBtn = at('goldBatBtn');
    this.bossBatBtn = at('bossBatBtn');
    this.expeditionBatBtn = at('expeditionBatBtn');
    this.pilotBtn = at('pilotBtn');
    this.rightFuncNode = at('rightFuncNode');
    this.leftFuncNode = at('leftFuncNode');
    this.afkFullNode = at('rightFuncNode/offlineNode/afkFullNode');
    const click = (node: Node | null, fn: () => void): void => {
      node?.on(Button.EVENT_CLICK, fn, this);
    };
    click(this.battleStartBtn, this.onBtnBattleClicked);
    click(at('battleBtnNode/battleModeNode/btnStart'), this.onBtnBattleClicked);
    click(this.goldBatBtn, this.onBtnGoldBattleClicked);
    click(this.bossBatBtn, this.onBtnBossBattleClicked);
    click(this.expeditionBatBtn, this.onBtnExpeditionBattleClicked);
    for (const [toggle, datum] of [
      [this.normalModeNode, '0'],
      [this.hardModeNode, '1'],
    ] as const)
      toggle?.getComponent(Button)?.addClickHandler((e) => this.onGameModeSelectClicked(e, datum), datum);
    this.initPilotBtn();
    this.sides.bind(root);
  }

  /** The pilot screens' button, hidden until they register it. */
  private initPilotBtn(): void {
    const holder = this.pilotBtn;
    if (!holder) return;
    const prefab = getPrefab('PilotBtn');
    if (prefab) {
      const node = instantiate(prefab);
      holder.addChild(node);
      this.pilotView = node.components.find(isPilotView) ?? null;
    }
    holder.active = this.pilotView !== null;
    this.pilotView?.refreshUI(false);
  }

  private freeTap(): void {
    this.btnAble = true;
  }
}
