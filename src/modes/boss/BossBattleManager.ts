import { BeanManager } from '../../data/BeanManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { audioManager } from '../../framework/AudioManager';
import { GameType } from '../../framework/core/enums/battle';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { warnOnce } from '../../framework/core/warnOnce';
import { GFunc } from '../../framework/GameFunc';
import type { XY } from '../../framework/tools/geometry';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../../battle/battleRoster';
import { BossMgr } from '../../battle/bosses/BossManager';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { checkAllLoadFinish, startLoad } from '../../battle/flow/battleLoad';
import { HUD_PREFAB, openScreen, type HudView } from '../../battle/flow/battleViews';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { PlaneMgr } from '../../battle/player/PlaneManager';
import type { BossBattleRole } from '../../battle/roster/BossBattleRole';
import { GameRuleMgr } from '../../battle/rules/GameRuleManager';
import { SkillMgr } from '../../battle/roguelike/SkillManager';
import { StageMgr } from '../../battle/stage/StageManager';
import { LootItemData } from '../../battle/stage/StageData';
import {
  beginPlanes,
  bringCarrier,
  playTransformation,
  showSuit,
  startFightManagers,
  winePickOpen,
} from '../modeFight';
import { ExpeditionMgr } from '../expedition/ExpeditionManager';
import { BossChallengeData, type BossEntry } from './BossChallengeData';
import { fillLootPlan, LootPlan, todaysEntry, todaysWines } from './bossPlan';

export const BOSS_TABLE = 'Bosschallenge';
const END_WAIT_MS = 1000;
/** Pickups fan out at 160 to 350 and come to rest in 1.2 s. */
const DROP_SPREAD: readonly number[] = [160, 350, 1.2];
const GOLD_ITEM = 101;
const HP_ZERO = 0.00001;
const NO_RATES: readonly number[] = [1, 1, 1];

function wait(ms: number): Promise<void> {
  return new Promise((done) => services.timers.setTimeout(done, ms));
}

/**
 * The daily boss challenge: draws today's boss and loot from the chapter's record, loads and sets
 * up the shared battle managers in place of the battle manager, starts the fight once the skill
 * and wingman picks are over, pays the death loot and ends in the settlement of type 2.
 */
export class BossBattleManager implements BossBattleRole {
  static readonly me = new BossBattleManager();

  m_dataMap: Map<number, BossChallengeData> | null = null;
  m_curData: BossChallengeData | null = null;
  _bossData: BossEntry | null = null;
  _mainStage = 1;
  _subStage = 1;
  readonly plan = new LootPlan();
  selectWine = false;
  m_curHp = 0;
  m_totalHp = 0;
  /** The challenge's end has begun; a second end (a late loss) is ignored until the next start. */
  ending = false;
  /** The death loot of this challenge has dropped. */
  lootPaid = false;
  /** The mecha merge has run in this challenge, so its end starts the fight. */
  merged = false;
  private readonly drops: LootItemData[] = [];
  private dropCount = 0;
  private readonly dropAt = new Vec2();

  get mainStage(): number {
    return this._mainStage;
  }
  get subStage(): number {
    return this._subStage;
  }
  get loadFinish(): boolean {
    return BattleMgr.loadFinish;
  }

  /** Today's wingmen (needs `initData`). */
  get wines(): number[] {
    return todaysWines(this.m_curData);
  }

  /** Draws or keeps today's boss and builds the loot plan from the player's chapter's record. */
  initData(): void {
    const data = this.recordOf(GData.mainStage);
    this.m_curData = data;
    const wins = Math.max(0, GData.bossBattleSucCount);
    this._bossData = data === null ? null : data.entry(todaysEntry(data, GData.mainStage, wins));
    this._mainStage = this._bossData?.mainStage ?? 1;
    this._subStage = this._bossData?.subStage ?? 1;
    if (data !== null) fillLootPlan(data, wins, this.plan);
    this.m_curHp = 0;
    this.m_totalHp = 0;
  }

  /** The chapter's record; a chapter without one takes the highest record below it (logged once). */
  private recordOf(chapter: number): BossChallengeData | null {
    const map = this.dataMap();
    const own = map.get(chapter);
    if (own !== undefined) return own;
    let best: BossChallengeData | null = null;
    for (const [id, data] of map) if (id < chapter && (best === null || id > best.id)) best = data;
    warnOnce(`boss-record-${chapter}`, `boss challenge: no record for chapter ${chapter}; using ${best?.id ?? 'none'}`);
    return best;
  }

  private dataMap(): Map<number, BossChallengeData> {
    if (this.m_dataMap !== null) return this.m_dataMap;
    const table = BeanManager.getTableByName(BOSS_TABLE);
    const map = new Map<number, BossChallengeData>();
    if (table !== null) {
      for (const id of table.getAllID()) {
        const row = table.getRecorder(id);
        if (row !== null) map.set(id, new BossChallengeData().loadJson(row));
      }
      this.m_dataMap = map;
    }
    return map;
  }

  getPropertyRate(): number[] {
    const b = this._bossData;
    return b === null ? NO_RATES.slice() : [b.hpRatio, b.atkRatio, b.colRatio];
  }

  /** A challenge from the entry dialog: the game type, the draw, the loads behind the loading screen. */
  initBattle(): void {
    const bm = BattleMgr;
    GFunc.loadErr = false;
    bm.gameType = GameType.Boss;
    ExpeditionMgr.m_isExpedition = false;
    this.selectWine = false;
    this.ending = false;
    this.lootPaid = false;
    this.merged = false;
    GameRuleMgr.gameSortie();
    bm.isContinue = false;
    bm.loadingPercent = 0;
    this.initData();
    bm.mainStage = this._mainStage;
    bm.subStage = this.cappedSub();
    this.addLoadingPercent(1);
    SkillMgr.initRandomDataForBossType(this.m_curData?.skillArr ?? []);
    this.addLoadingPercent(1);
    startLoad(bm, this._mainStage, this._subStage);
    if (GameConfig.LowMemory || GConst.LowMemory) GFunc.garbageCollect(true);
    bm._initMainPlane();
    battleRoster.mask.maskTextureInit();
    this.addLoadingPercent(1);
    checkAllLoadFinish(bm, () => void this.onAllLoaded());
  }

  private cappedSub(): number {
    const count = CDMgr.getStageNum(this._mainStage);
    return count > 0 ? Math.min(this._subStage, count) : this._subStage;
  }

  private async onAllLoaded(): Promise<void> {
    const bm = BattleMgr;
    // The pick screen is this mode's, made in the set-up below: the flow makes only the HUD.
    bm.isFrist = false;
    await bm.showBattleUI();
    if (GFunc.loadErr) return;
    battleRoster.bullets.battleInit(this._mainStage);
    this.addLoadingPercent(3);
    SkillMgr.initRandomDataForBossType(this.m_curData?.skillArr ?? []);
    await this.beginBattle(this._mainStage, this._subStage);
    if (GFunc.loadErr) return;
    bm.initFinish = true;
    bm.inGame = true;
    this.addLoadingPercent(100);
  }

  /** The managers for the boss's sub-stage, then the pick screen's carrier in the battle layer. */
  async beginBattle(chapter: number, sub: number): Promise<void> {
    const r = battleRoster;
    const bm = BattleMgr;
    const count = CDMgr.getStageNum(chapter);
    const capped = count > 0 ? Math.min(sub, count) : sub;
    bm.mainStage = chapter;
    bm.subStage = capped;
    r.map.paokuRun(false);
    GData.saveLocalData();
    r.map.initData(chapter, sub);
    r.map.mapCanRun = true;
    r.bullets.removeAll();
    this.addLoadingPercent(1);
    const steps: Array<[() => unknown, number]> = [
      [() => r.wingmen.initBattle(), 1],
      [() => r.wingmen.createWinePlane(), 1],
      [() => r.shadows.init(), 1],
      [
        () => {
          StageMgr.init(chapter, capped);
          r.waves.init(chapter, capped);
        },
        2,
      ],
      [() => r.enemies.init(chapter, capped), 1],
      [() => r.bosses.init(chapter, capped), 1],
      [() => r.loot.init(chapter, capped), 1],
      [() => PlaneMgr.mainPlane?.init(), 1],
      [() => r.map.showLayerBylayer(), 1],
      [() => r.map.mapEndChange(), 1],
    ];
    for (const [step, points] of steps) {
      await step();
      this.addLoadingPercent(points);
    }
    if (!(await bringCarrier()) && GFunc.loadErr) return;
    this.addLoadingPercent(8);
    MainPlaneMgr.fireEnable = false;
  }

  /** Asked by the plane's entry end and by the wingman pick's close; the first that finds nothing pending starts. */
  startBattle(): void {
    if (BattleMgr.gameStart) return;
    this.checkStart();
  }

  checkStart(): void {
    if (this.selectWine || winePickOpen()) return;
    if (!this.merged && MainPlaneMgr.checkPlayMechaAnim()) {
      this.merged = true;
      playTransformation();
      return;
    }
    const bm = BattleMgr;
    GData.sendNetData();
    startFightManagers();
    beginPlanes();
    GConst.BattleStart = true;
    GConst.BattleTime = 0;
    GConst.BattleTimeSum = 0;
    const hud = openScreen<HudView>(HUD_PREFAB);
    hud?.refresh();
    hud?.playTopNodeShowAnim();
    showSuit(hud);
    bm.gameStart = true;
    bm.inGame = true;
    battleRoster.map.mapEndChange();
  }

  /** The battle manager's own frame serves: the same managers in the same order. */
  update(dt: number): void {
    BattleMgr.update(dt);
  }

  /** Once every boss is dead: the death items, the materials and the gold, fanned out from the boss. */
  lootForDie(worldPos: XY): void {
    if (this.lootPaid || !BossMgr.isBossDead()) return;
    this.lootPaid = true;
    const plan = this.plan;
    this.dropCount = 0;
    plan.dieItems.forEach((id, i) => this.addDrop(id, plan.dieCounts[i], 1));
    for (const [id, count] of plan.items) this.addDrop(id, Math.ceil(count), 1);
    const per = plan.goldPer;
    const pickups = per > 0 ? Math.max(1, Math.round(plan.gold / per)) : 1;
    if (plan.gold > 0) this.addDrop(GOLD_ITEM, pickups, plan.gold / pickups);
    this.drops.length = this.dropCount;
    this.dropAt.set(worldPos.x, worldPos.y);
    battleRoster.loot.addProp?.(this.dropAt, DROP_SPREAD, this.drops);
  }

  /** The drops of the last death loot, in drop order (tests). */
  get lastDrops(): readonly LootItemData[] {
    return this.drops;
  }

  private addDrop(id: number, count: number, per: number): void {
    if (!(count > 0)) return;
    let d = this.drops[this.dropCount];
    if (d === undefined) this.drops.push((d = new LootItemData()));
    d.itemId = id;
    d.count = count;
    d.perNum = per;
    this.dropCount++;
  }

  /** The end of the challenge, once: a second second from now the booking, the report and the settlement. */
  battleEnd(success: boolean): void {
    if (this.ending) return;
    this.ending = true;
    void this.book(success);
  }

  private async book(success: boolean): Promise<void> {
    const bm = BattleMgr;
    const loot = battleRoster.loot;
    bm.isSuccess = success;
    loot.setGameWillOver(true);
    await wait(END_WAIT_MS);
    GData.setBattleGold(GData.getBattleGold() + loot.getGoldCount());
    for (const [id, count] of loot.getItems()) GData.addBattleItem(id, count);
    GData.saveBattleData();
    GConst.BattleTimeSum += GConst.BattleTime;
    const hp = MainPlaneMgr.data.hp;
    ReportMgr.sendReportStageEnd(1, 'Boss', bm.subStage, success ? 'success' : 'fail', GConst.BattleTimeSum, hp);
    if (success) {
      GData.bossBattleSucCount = GData.bossBattleSucCount + 1;
      GData.bossBattleIndex = 0;
      MainPlaneMgr.fireEnable = false;
    } else {
      void audioManager.playbg('bg_2');
      openScreen<HudView>(HUD_PREFAB)?.remove();
      const bar = PlaneMgr.mainPlane?.hpBar;
      if (bar) bar.active = false;
    }
    await bm.showSettle(-1, 2);
  }

  setTotalHp(hp: number): void {
    this.m_totalHp = hp;
  }

  setCurHp(hp: number): void {
    this.m_curHp = hp < HP_ZERO ? 0 : hp;
  }

  hpChange(delta: number, _bossNode?: Node | null): void {
    this.setCurHp(this.m_curHp + delta);
  }

  checkLoadFinish(): void {
    BattleMgr.checkLoadFinish();
  }

  addLoadingPercent(points: number): void {
    BattleMgr.addLoadingPercent(points);
  }
}

export const BossBattleMgr = BossBattleManager.me;
