/*
 * Runs one gold battle from loading to settlement through a single shared object. Preparation
 * reads the mode's tables, starts the loads, polls until they are in and then sets up the
 * managers. The first `onStartBattle` call opens the skill pick and the next one starts the fight,
 * after which `update` feeds frame time to the battle's managers. Winning and losing both pass
 * through `settle`, which banks the loot, shows the result and then resets the per-battle state.
 * Several flags exist both here and on `BattleMgr` or `GConst`, so a change to one has to keep its
 * copies in step.
 */
import { BeanManager } from '../../data/BeanManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { GameState, GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { TaskType } from '../../framework/core/enums/tasks';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { loadManager } from '../../framework/LoadManager';
import { platformLinks } from '../../framework/platform/platformLinks';
import { SceneResMgr } from '../../framework/SceneResourceManager';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../../battle/battleRoster';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { pickScreenLoaded, preLoadPickScreen, stopPoll } from '../../battle/flow/battleLoad';
import type { EnemyGoldShipData } from '../../battle/enemies/gold/EnemyGoldData';
import { EnemyMgr } from '../../battle/enemies/EnemyManager';
import { LootMgr } from '../../battle/loot/LootManager';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { PlaneMgr } from '../../battle/player/PlaneManager';
import { WinePlaneMgr } from '../../battle/player/wingmen/WinePlaneManager';
import type { GoldBattleRole } from '../../battle/roster/GoldBattleRole';
import { GameRuleMgr } from '../../battle/rules/GameRuleManager';
import { InGameUI } from '../../battle/ui/InGameUI';
import { SKILL_SELECT, type PanelSkillSelect } from '../../battle/ui/PanelSkillSelect';
import { DEFAULT_GOLD_TIME, offerSkills, pickGoldStage, readGoldBase } from './goldPlan';

export const GOLD_DIR = 'config/goldBattle';
const BASE_TABLE = 'goldBase';
const STAGE_TABLE = 'goldStage_1';
const GOLD_MAP = 10000;
const MAGNET_RANGE = 350;
const END_WAIT_MS = 1000;
const BULLET_CLEAR_MS = 1000;
const POLL_MS = 100;
/**
 * Pairs of prefab name and the `GConst` slot that keeps it. A filled slot is skipped by
 * `loadAllRes`, so a later battle reuses the prefab.
 */
const KEPT_PREFABS = [
  ['skillLight', 'planeSkillLight'],
  ['lighting', 'lightingNode'],
] as const;

function wait(ms: number): Promise<void> {
  return new Promise((done) => services.timers.setTimeout(done, ms));
}

/**
 * The daily gold battle: a stage of the cycle, the battle's loads and set-up, the three-skill pick,
 * the gold ship and the end when its time runs out (or the plane dies), settled as type 1.
 */
export class GoldBattleManager implements GoldBattleRole {
  /**
   * One instance serves every battle, so anything left set at the end of a battle is still there
   * at the next preparation.
   */
  static readonly me = new GoldBattleManager();

  totalTime = DEFAULT_GOLD_TIME;
  hpRatio: number[] = [];
  goldRatio: number[] = [];
  /** Stages played in this cycle; memory only, so a restart forgets it. */
  readonly stageStorage: number[] = [];
  /**
   * The key into `EnemyMgr.goldShipDataMap` and the argument of `addGoldShip`, so the skill offer
   * and the ship come from the same stage.
   */
  _goldStage = 1;
  readonly skills: number[] = [];
  wines: number[] = [];
  /**
   * Decides what `onStartBattle` does: false opens the pick, true starts the fight. `mainReset`
   * lowers it again for the next battle.
   */
  _isSkillSelect = false;
  isSuccess = false;
  initFinish = false;
  battleStart = false;
  gameStart = false;
  tipsShow = false;
  _willSuc = false;
  /** The battle's end has begun (won or lost); a second end is ignored until the next preparation. */
  ending = false;
  /**
   * Timer id of the running poll; -1 means that none runs.
   */
  private pollId = -1;

  /** From the entry (or a load-error retry) to the moment the plane may enter. */
  async prepareGoldBattle(): Promise<void> {
    const bm = BattleMgr;
    bm.loadingPercent = 0;
    this.ending = false;
    await this.initData();
    // `initData` catches its own failure and returns normally, so the shared error flag has to be
    // asked here.
    if (GFunc.loadErr) return;
    bm.addLoadingPercent(5);
    if (!(await this.loadAllRes())) return;
    // `pollLoads` returns at once, so this method's promise resolves before the set-up has run.
    // `initFinish` is the sign that the battle is ready.
    this.pollLoads(async () => {
      if (!(await this.initMgr())) return;
      GameRuleMgr.gameSortie();
      bm.addLoadingPercent(100);
      // These flags go up only after `initMgr` returned true; when the screens fail to load they
      // are left as they were.
      bm.initFinish = true;
      bm.inGame = true;
      this.initFinish = true;
    });
  }

  /** The directory, the base record and this battle's stage. */
  async initData(): Promise<void> {
    try {
      await loadManager.loadResDir(GOLD_DIR);
    } catch {
      GFunc.wxLoadErr();
      return;
    }
    const base = readGoldBase(BeanManager.getTableByName(BASE_TABLE)?.getRecorder(1) ?? null);
    // A key absent from the record leaves the field alone, so it keeps its default or the value of
    // an earlier battle.
    if (base.hpRatio !== undefined) this.hpRatio = base.hpRatio;
    if (base.goldRatio !== undefined) this.goldRatio = base.goldRatio;
    if (base.totalTime !== undefined) this.totalTime = base.totalTime;
    const stages = BeanManager.getTableByName(STAGE_TABLE);
    // `pickGoldStage` also writes the drawn id into `stageStorage`. With ids 1 to 4 and [2, 4]
    // stored, it draws 1 or 3 and appends it. A missing table gives stage 1 and stores nothing.
    this._goldStage = stages === null ? 1 : pickGoldStage(stages.getAllID(), this.stageStorage);
  }

  /** The loads in their order; false when one failed. */
  async loadAllRes(): Promise<boolean> {
    const r = battleRoster;
    const bm = BattleMgr;
    SceneResMgr.preLoadResForGameType(GameType.Gold);
    PlaneMgr.mainPlane?.beginBattle();
    for (const [prefab, slot] of KEPT_PREFABS) {
      if (GConst[slot] !== null) continue;
      try {
        GConst[slot] = await loadManager.loadPrefab(prefab);
      } catch {
        // The loop goes on to the next prefab after a failure; the check behind the loop is what
        // ends the loading.
        GFunc.wxLoadErr();
      }
    }
    if (GFunc.loadErr) return false;
    bm.addLoadingPercent(10);
    preLoadPickScreen();
    bm.addLoadingPercent(15);
    bm.addLoadingPercent(5);
    // These loads are started without waiting. Their `loadFinish` flags are what `allLoaded`
    // polls, so a loader added here needs a line there too.
    r.loot.preLoad();
    r.bullets.preLoad(0);
    r.wingmen.preLoad();
    r.hurtEffects.preLoad();
    r.copies.createCopyPlane();
    r.map.initData(GOLD_MAP, 1);
    // The enemy load is awaited because `allLoaded` has no test for it.
    await EnemyMgr.preLoadForGold();
    return !GFunc.loadErr;
  }

  /** Every 100 ms until all loaders are in; a load error stops it (its box shows). */
  private pollLoads(done: () => Promise<void>): void {
    this.stopPoll();
    // This is the imported function working on `BattleMgr`, not the private method of the same
    // name called just above.
    stopPoll(BattleMgr);
    const id = services.timers.setInterval(() => {
      // A tick belonging to a replaced or stopped poll must not act, so it compares its own id
      // with the current one.
      if (this.pollId !== id) return;
      if (GFunc.loadErr) {
        this.stopPoll();
        return;
      }
      if (!this.allLoaded()) return;
      // Stopped before `done` runs: the set-up is asynchronous, and a further tick would otherwise
      // begin it a second time.
      this.stopPoll();
      void done();
    }, POLL_MS);
    this.pollId = id;
  }

  /**
   * Harmless to call twice, since the id returns to -1 after the first call.
   */
  private stopPoll(): void {
    if (this.pollId < 0) return;
    services.timers.clear(this.pollId);
    this.pollId = -1;
  }

  /**
   * A missing main plane counts as loaded; otherwise the poll would wait for it without end.
   */
  private allLoaded(): boolean {
    const r = battleRoster;
    const plane = PlaneMgr.mainPlane;
    return (
      SceneResMgr.loadFinish &&
      (plane === null || plane.loadFinish) &&
      pickScreenLoaded() &&
      r.loot.loadFinish &&
      r.hurtEffects.loadFinish &&
      r.bullets.loadFinish &&
      r.wingmen.loadFinish &&
      r.copies.loadFinish &&
      r.map.loadFinish
    );
  }

  /** The set-up after the loads; false when the screens failed to come. */
  async initMgr(): Promise<boolean> {
    const r = battleRoster;
    const bm = BattleMgr;
    r.bullets.removeAll();
    EnemyMgr.initForGoldBattle(1);
    bm.addLoadingPercent(5);
    // Has to come before `setInitialWine`, because it fills `wines` from the stage's ship data.
    this.getRandomSkill();
    await r.loot.init(0, 0);
    LootMgr.setMagnetRange(MAGNET_RANGE);
    r.wingmen.initBattle();
    // Passes a copy, so changes made to the list by the wingmen's manager do not reach `wines`.
    WinePlaneMgr.setInitialWine(this.wines.slice());
    r.wingmen.createWinePlane();
    bm.addLoadingPercent(5);
    const plane = PlaneMgr.mainPlane;
    if (plane !== null) {
      plane.init();
      plane.initPic();
    }
    bm.addLoadingPercent(10);
    r.map.showLayerBylayer();
    r.map.mapCanRun = true;
    bm.addLoadingPercent(10);
    r.mask.maskTextureInit();
    await bm.showBattleUI();
    if (GFunc.loadErr) return false;
    bm.addLoadingPercent(10);
    // `InGameUI.me` is read after `showBattleUI` has been awaited, and it receives the length read
    // by `initData`.
    InGameUI.me?.initForGold(this.totalTime);
    bm.rogueui?.setWinePosOc?.();
    return true;
  }

  /** Three of the stage's skills and its wingmen. */
  getRandomSkill(): void {
    const data = EnemyMgr.goldShipDataMap.get(this._goldStage) as EnemyGoldShipData | undefined;
    // Without ship data for the stage, `skills` and `wines` keep what they held.
    if (data === undefined) return;
    offerSkills(data.skillArr, this.skills);
    this.wines = data.tSkillArr.slice();
  }

  /** The plane's entry end opens the skill pick; the pick's close (or a failed pick) starts the fight. */
  onStartBattle(): void {
    void this.startOrPick();
  }

  private async startOrPick(): Promise<void> {
    if (this._isSkillSelect) {
      await this._startGame();
      return;
    }
    // Raised before the first await, so a call arriving while the dialog still loads takes the
    // start branch and does not open a second pick.
    this._isSkillSelect = true;
    const cls = await loadDialogClass(SKILL_SELECT);
    const pick = cls === null ? null : ((await uiManager.createDialog(cls)) as PanelSkillSelect | null);
    if (pick === null) {
      await this._startGame();
      return;
    }
    pick.init(this.skills);
  }

  private async _startGame(): Promise<void> {
    const bm = BattleMgr;
    EnemyMgr.addGoldShip(this._goldStage);
    GameRuleMgr.gameStart();
    battleRoster.loot.gameStart();
    PlaneMgr.mainPlane?.begine(true);
    MainPlaneMgr.fireEnable = true;
    GConst.BattleStart = true;
    // Both clocks start from zero here; `settle` later adds `BattleTime` to the sum and reports
    // that sum.
    GConst.BattleTime = 0;
    GConst.BattleTimeSum = 0;
    bm.gameStart = true;
    this.gameStart = true;
    this.battleStart = true;
    // Awaited last, with the start flags already up, so the fight does not wait for the shadow
    // plane.
    const shadow = await PlaneMgr.createShadowPlane();
    if (shadow !== null) {
      shadow.changeScreenLv(MainPlaneMgr.data.screenLv);
      shadow.showSelf();
    }
  }

  update(dt: number): void {
    if (!GConst.GameAble) return;
    const state = GameRuleMgr.gameState;
    // WillOver still gets updates, so loot and planes keep moving while `settle` waits out its
    // second.
    if (state !== GameState.Battle && state !== GameState.WillOver) {
      PlaneMgr.enemyTarget = null;
      return;
    }
    const r = battleRoster;
    PlaneMgr.update(dt);
    GameRuleMgr.updateGameLogic(dt);
    r.loot.updateGameLogic(dt);
    r.enemies.updateGameLogic(dt);
    r.specialBullets.updateGameLogic(dt);
  }

  /** The ship's time ran out: won. */
  battleSucc(): void {
    if (this.ending) return;
    this.ending = true;
    this.willSuccess();
    void this.settle(true);
  }

  /** The plane died with no revive left: the gold collected so far, settled the same way. */
  battleFail(): void {
    if (this.ending) return;
    this.ending = true;
    void this.settle(false);
  }

  /** Once per battle: WillOver, the plane's success step, lasers gone, the challenge bonuses. */
  willSuccess(): void {
    if (this._willSuc) return;
    this._willSuc = true;
    GameRuleMgr.gameWillOver();
    PlaneMgr.mainPlane?.onSucc();
    const r = battleRoster;
    r.bullets.removeLaser?.();
    r.bullets.removeLJLaser?.();
    r.mainPlaneData.addMainPlaneHPByChallenge?.();
    r.mainPlaneData.addMainPlaneAtkByChallenge?.();
  }

  /**
   * The order matters: loot is told of the end first, then a second passes, and only then is the
   * gold counted, so pieces collected during the wait are included. The resets come after
   * `showSettle` has resolved.
   */
  private async settle(success: boolean): Promise<void> {
    const bm = BattleMgr;
    battleRoster.loot.setGameWillOver(true);
    await wait(END_WAIT_MS);
    this.refreshBattleData();
    MainPlaneMgr.fireEnable = false;
    InGameUI.me?.battleEnd();
    const bar = PlaneMgr.mainPlane?.hpBar;
    if (bar) bar.active = false;
    GameRuleMgr.gameOver();
    this.endBattle();
    this.isSuccess = success;
    GConst.BattleTimeSum += GConst.BattleTime;
    bm.isSuccess = success;
    const result = success ? 'success' : 'fail';
    ReportMgr.sendReportStageEnd(1, 'Gold', 1, result, GConst.BattleTimeSum, MainPlaneMgr.data.hp);
    await bm.showSettle(-1, 1);
    platformLinks.tasks.taskNumberChange(TaskType.GoldBattle, 1);
    this.mainReset();
    this.reset();
  }

  /**
   * Adds to the stored totals, so it must run once per battle: 120 stored and 35 collected give
   * 155, and a second call would make it 190.
   */
  refreshBattleData(): void {
    const loot = battleRoster.loot;
    GData.setBattleGold(GData.getBattleGold() + loot.getGoldCount());
    for (const [id, count] of loot.getItems()) GData.addBattleItem(id, count);
    GData.battleMainAnnihilate = battleRoster.enemies.mainAnnihilate;
    GData.saveBattleData();
  }

  endBattle(): void {
    const r = battleRoster;
    const bm = BattleMgr;
    noticeManager.emit(GameEvent.BattleEnd);
    r.wingmen.remove();
    // Bullets are cleared one second after the end, on a timer that `settle` does not wait for.
    services.timers.setTimeout(() => battleRoster.bullets.removeAll(), BULLET_CLEAR_MS);
    this.gameStart = false;
    this.battleStart = false;
    this.initFinish = false;
    bm.gameStart = false;
    bm.battleStart = false;
    bm.initFinish = false;
    r.map.hideLayerBylayer();
    r.map.isInitParkour = false;
    r.map.totalHeight = 0;
  }

  /**
   * Lowers `_willSuc` so the next win can run `willSuccess` again. `ending` is left raised here,
   * which keeps late end calls out until a new preparation.
   */
  reset(): void {
    const r = battleRoster;
    GameRuleMgr.reset();
    r.enemies.subReset?.();
    r.loot.subReset?.();
    r.specialBullets.reset();
    this._willSuc = false;
  }

  /**
   * Clears the plane's per-battle counters and the pick flag, which `reset` does not touch;
   * `settle` and `quitBattle` call both.
   */
  mainReset(): void {
    const r = battleRoster;
    r.loot.mainReset?.();
    r.enemies.mainReset?.();
    const d = MainPlaneMgr;
    d.hurtTotal = 0;
    d.hurtCount = 0;
    d.reviveCount = 0;
    d.deathCount = 0;
    this._isSkillSelect = false;
  }

  /** Leaves the mode: its flags and managers reset, its tables released, then the battle's own quit. */
  quitBattle(toHome = true): void {
    // Comes first, so a poll still waiting for loads cannot start the set-up after the mode was
    // left.
    this.stopPoll();
    this.gameStart = false;
    this.battleStart = false;
    this.initFinish = false;
    this.tipsShow = false;
    this.reset();
    this.mainReset();
    loadManager.releaseResDir(GOLD_DIR);
    BattleMgr.quitBattle(toHome);
  }
}

export const GoldBattleMgr = GoldBattleManager.me;
