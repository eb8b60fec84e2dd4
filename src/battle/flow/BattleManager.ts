import { BeanManager } from '../../data/BeanManager';
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { Node } from '../../engine/Node';
import { GameState, GameType, StageType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { uiManager } from '../../framework/UIManager';
import { loadingUI } from '../../framework/loading/loadingUI';
import { battleRoster } from '../battleRoster';
import { PlaneMgr } from '../player/PlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import type { FlowRole } from '../roster/FlowRole';
import type { HandGuideView, PickScreenView } from './battleViews';
import {
  _initContinue,
  _initMainPlane,
  _loadGameRes,
  checkLoadFinish,
  initBattle,
  initSkills,
  type LoadPoll,
} from './battleLoad';
import { beginBattle, checkStart, showBattleUI, startBattle } from './battleStart';
import { initGuideBattle } from './guideBattle';
import {
  _checkBossWine,
  _checkExpeditionWine,
  battleDie,
  battleFail,
  battleOver,
  battleSucc,
  bossChangeFinish,
  bossFightStart,
  bossWillEnter,
  continueNextBattle,
  endBattle,
  refreshBattleData,
  relifeBattle,
  showRogueLikeUI,
  willSuccess,
} from './battleEnd';
import { initHome, mainReset, mainStageOver, quitBattle, showSettle, subReset } from './battleQuit';

const BATTLE_ART_RATIO = 0.666667;

/**
 * The flow controller of a main-chapter battle: loads it, begins each sub-stage, ticks the battle
 * managers every frame. Its steps live in battleLoad, battleStart and guideBattle; the side modes
 * reuse its fields, loading bar and screens.
 */
export class BattleManager implements FlowRole {
  static readonly me = new BattleManager();

  sceneNode: Node | null = null;
  _mainStage = 1;
  _subStage = 1;
  _gameType: GameType = GameType.Common;
  isContinue = false;
  isFrist = true;
  isFristCreate = true;
  isSuccess = false;
  initFinish = false;
  battleStart = false;
  gameStart = false;
  m_inGame = false;
  animSpeed = 1;
  isHandGuid: HandGuideView | null = null;
  rogueui: PickScreenView | null = null;
  tipsShow = false;
  offsetPos = 0;
  preStageSum = 0;
  /** Seconds of full battle tick not yet added to the chapter time; cleared when a battle starts loading. */
  _gameTime = 0;
  _willSuc = false;
  _loadFinish = false;
  _loadTotal = 0;
  _loadCount = 0;
  isGuide = false;
  _percent = 0;
  /** The one running load poll (main or guide), so a retry never leaves two. */
  poll: LoadPoll | null = null;
  /** The guide battle's managers are initialised (`guideStageReady` finished). */
  guideReady = true;
  /** The resume flag of the last `initBattle`, for the load-error retry. */
  lastResume = false;

  get mainStage(): number {
    return this._mainStage;
  }
  set mainStage(v: number) {
    this._mainStage = v;
  }
  get subStage(): number {
    return this._subStage;
  }
  set subStage(v: number) {
    this._subStage = v;
  }
  get gameType(): GameType {
    return this._gameType;
  }
  set gameType(v: GameType) {
    this._gameType = v;
  }
  get inGame(): boolean {
    return this.m_inGame;
  }
  set inGame(v: boolean) {
    this.m_inGame = v;
  }
  get loadFinish(): boolean {
    return this._loadFinish;
  }

  /** The main scene's start-up: keeps the scene node; the chapter is the player's current one. */
  init(sceneNode: Node | null): void {
    this.sceneNode = sceneNode;
    this.mainStage = GData.curMainStage;
  }

  initBattle(resume = false): void {
    this.lastResume = resume;
    initBattle(this, resume);
  }

  initGuideBattle(): void {
    void initGuideBattle(this);
  }

  /** The controller's own loads (the HUD, the pick screen, the boss warning, guides, kept prefabs). */
  _loadGameRes(): void {
    _loadGameRes(this);
  }

  checkLoadFinish(): void {
    checkLoadFinish(this);
  }

  /** A resumed run restored from the saved battle record. */
  _initContinue(): void {
    _initContinue(this);
  }

  /** A fresh run: revive count, shadow plane, starting skills. */
  _initMainPlane(): void {
    _initMainPlane();
  }

  /** Adds to the percentage and moves the open loading screen's bar. */
  addLoadingPercent(points: number): void {
    this._percent += points;
    uiManager.getDialog(loadingUI)?.setProgress(this._percent);
  }

  set loadingPercent(p: number) {
    this._percent = p;
    uiManager.getDialog(loadingUI)?.setProgress(p);
  }
  get loadingPercent(): number {
    return this._percent;
  }

  initSkills(): void {
    initSkills();
  }

  beginBattle(mainStage: number, subStage: number): Promise<void> {
    return beginBattle(this, mainStage, subStage);
  }

  showBattleUI(): Promise<void> {
    return showBattleUI(this);
  }

  startBattle(): void {
    void startBattle(this);
  }

  _checkStart(): void {
    checkStart(this);
  }

  getRatio(): number {
    return BATTLE_ART_RATIO;
  }

  shadowAble(chapter: number): boolean {
    return toInt(BeanManager.getTableByName('stage')?.getRecorder(chapter)?.shadowAble, 0) === 1;
  }

  isGameType(type: GameType): boolean {
    return this._gameType === type;
  }

  /** The report's stage kind: the game type, but `HardMode` for a main chapter in hard mode. */
  checkGameModeForTD(): StageType {
    if (this._gameType === GameType.Common && GData.isHardMode) return StageType.HardMode;
    return this._gameType as number;
  }

  /** The stage kind's name, as reports send it. */
  modeName(): string {
    return StageType[this.checkGameModeForTD()];
  }

  /** The battle tick: nothing while frozen; only the shadows once over; the full tick in Battle and WillOver. */
  update(dt: number): void {
    if (!GConst.GameAble) return;
    const state = GameRuleMgr.gameState;
    const r = battleRoster;
    if (state === GameState.Over) {
      r.shadows.updateGameLogic(dt);
      PlaneMgr.enemyTarget = null;
      return;
    }
    if (state !== GameState.Battle) {
      PlaneMgr.enemyTarget = null;
      if (state !== GameState.WillOver) return;
    }
    PlaneMgr.update(dt);
    GameRuleMgr.updateGameLogic(dt);
    r.loot.updateGameLogic(dt);
    r.waves.updateGameLogic(dt);
    r.enemies.updateGameLogic(dt);
    r.bosses.updateGameLogic(dt);
    r.shadows.updateGameLogic(dt);
    r.specialBullets.updateGameLogic(dt);
    this._gameTime += dt;
  }

  // End of a sub-stage (battleEnd) and of the chapter, leaving the battle (battleQuit).

  battleDie(): void {
    battleDie();
  }

  relifeBattle(): void {
    relifeBattle();
  }

  battleFail(): void {
    battleFail(this);
  }

  battleSucc(): void {
    void battleSucc(this);
  }

  willSuccess(): void {
    willSuccess(this);
  }

  endBattle(): void {
    endBattle(this);
  }

  refreshBattleData(): void {
    refreshBattleData(this);
  }

  battleOver(): void {
    battleOver(this);
  }

  _showRogueLikeUI(): Promise<void> {
    return showRogueLikeUI(this);
  }

  continueNextBattle(): Promise<void> {
    return continueNextBattle(this);
  }

  /** The boss challenge's wingman pick (its next fight starts from there). */
  _checkBossWine(): Promise<void> {
    return _checkBossWine();
  }

  /** The expedition's wingman pick (its next section starts from there). */
  _checkExpeditionWine(): Promise<void> {
    return _checkExpeditionWine();
  }

  bossWillEnter(): void {
    bossWillEnter();
  }

  bossChangeFinish(tip: string): void {
    bossChangeFinish(this, tip);
  }

  bossFightStart(): void {
    bossFightStart(this);
  }

  _mainStageOver(): Promise<void> {
    return mainStageOver(this);
  }

  showSettle(nextChapter = -1, type = 0): Promise<void> {
    return showSettle(this, nextChapter, type);
  }

  quitBattle(toHome = true): void {
    quitBattle(this, toHome);
  }

  _initHome(): Promise<void> {
    return initHome();
  }

  subReset(): void {
    subReset(this);
  }

  mainReset(): void {
    mainReset(this);
  }
}

export const BattleMgr = BattleManager.me;
