import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { GuideType, LoadingStep } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { SceneResMgr } from '../../framework/SceneResourceManager';
import { audioManager } from '../../framework/AudioManager';
import { QBTools } from '../../framework/Tools';
import { getDialogClass } from '../../framework/ui/decorators';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { PlaneMgr } from '../player/PlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import type { BattleManager } from './BattleManager';
import { HAND_GUIDE_PREFAB, HUD_PREFAB, PICK_PREFAB, BOSS_ENTER_PREFAB, type PickScreenClass } from './battleViews';

const POLL_MS = 100;
/** Own loads add 5 points over their count. */
const OWN_SHARE = 5;
/** The pilot skill types whose second value is a starting run skill, in grant order. */
const START_SKILL_TYPES = ['ArondBallInitNum', 'IceBallInitNum', 'LightningBallInitNum', 'FireBallInitNum'] as const;
/** Prefabs kept in the shared constants once loaded, from chapter 2 on. */
const KEPT_PREFABS = [
  ['skillLight', 'planeSkillLight'],
  ['lighting', 'lightingNode'],
  ['LJHoldLaserHurt', 'LJLaserPoint'],
] as const;
const SWORD_PLANE = 711;
const DEER_PLANE = 713;

/** A running 100 ms load poll. */
export interface LoadPoll {
  readonly id: number;
}

export function isGestureDone(): boolean {
  return GData.getIsGuide(GuideType.Gesture);
}

/** A whole number in [1, max]; what it is not becomes the nearest bound (a non-number the fallback). */
function wholeIn(v: unknown, max: number, fallback: number): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : fallback;
  return Math.min(Math.max(n, 1), Math.max(max, 1));
}

/**
 * The chapter and sub-stage a battle starts at, made safe before any path is built from them: the
 * saved record (resumed) or the current chapter (fresh) clamped to the open chapters, the sub-stage
 * to the chapter's count. A changed value is logged.
 */
export function entryStage(resume: boolean, heldSub: number): [number, number] {
  const max = GConst.MaxMainStageWithMode;
  const cur = wholeIn(GData.curMainStage, max, 1);
  const rawMain: unknown = resume ? GData.battleMainStage : GData.curMainStage;
  const main = wholeIn(rawMain, max, cur);
  const rawSub: unknown = resume ? GData.battleSubStage : heldSub;
  const sub = wholeIn(rawSub, CDMgr.getStageNum(main), 1);
  if (main !== rawMain || sub !== rawSub)
    QBTools.warn(`battle entry (${String(rawMain)}, ${String(rawSub)}) taken as (${main}, ${sub})`);
  return [main, sub];
}

export function initBattle(bm: BattleManager, resume: boolean): void {
  GFunc.loadErr = false;
  bm.loadingPercent = 0;
  GameRuleMgr.gameSortie();
  bm.isContinue = resume;
  // This battle's chapter time starts here, whatever earlier battles ticked.
  bm._gameTime = 0;
  const [main, sub] = entryStage(resume, bm.subStage);
  bm.mainStage = main;
  bm.subStage = sub;
  bm.addLoadingPercent(1);
  startLoad(bm, main, sub);
  if (GameConfig.LowMemory || GConst.LowMemory) GFunc.garbageCollect(true);
  if (resume) bm._initContinue();
  else bm._initMainPlane();
  battleRoster.mask.maskTextureInit();
  bm.addLoadingPercent(1);
  checkAllLoadFinish(bm, () => void onAllLoaded(bm));
}

async function onAllLoaded(bm: BattleManager): Promise<void> {
  battleRoster.skills.initRandomData(GData.isHardMode ? GData.mainStage : bm.mainStage);
  battleRoster.bullets.battleInit(bm.mainStage);
  bm.addLoadingPercent(3);
  await bm.beginBattle(bm.mainStage, bm.subStage);
  bm.addLoadingPercent(100);
  bm.preStageSum = 100 * GData.mainStageWithMode + GData.subStageWithMode;
}

export function startLoad(bm: BattleManager, main: number, sub: number): void {
  const r = battleRoster;
  bm.initFinish = false;
  SceneResMgr.preLoadSceneCommon();
  r.loot.preLoad();
  bm.preStageSum = 100 * GData.mainStageWithMode + GData.subStageWithMode;
  ReportMgr.sendReportLoading(LoadingStep[LoadingStep.BattlePreLoadStart]);
  r.bullets.preLoad(main);
  r.hurtEffects.preLoad();
  preLoadPickScreen();
  if (GData.mainStage > 1) r.wingmen.preLoad();
  r.map.initData(main, sub);
  bm._loadGameRes();
  loadChapterFolder(bm, main);
  r.shadows.preLoad();
  r.enemies.preLoad(main);
  r.bosses.preLoad?.();
  SceneResMgr.preLoadResForGameType(bm.gameType, main);
  PlaneMgr.mainPlane?.beginBattle();
  r.copies.createCopyPlane();
}

/** The chapter's table folder, one own load. */
export function loadChapterFolder(bm: BattleManager, main: number): void {
  bm._loadTotal++;
  bm._loadFinish = false;
  loadManager.loadResDir1(`${GConst.battleConfigUrl}${main}`, () => checkLoadFinish(bm));
}

export function preLoadPickScreen(): void {
  const cls = getDialogClass(PICK_PREFAB) as PickScreenClass | null;
  if (cls !== null) void cls.preLoad();
}

/** The pick screen's assets are in (or there is no pick screen). */
export function pickScreenLoaded(): boolean {
  const cls = getDialogClass(PICK_PREFAB) as PickScreenClass | null;
  return cls === null || cls.loadFinish !== false;
}

/** One own load more in the count; its completion calls `checkLoadFinish`. */
function ownLoad(bm: BattleManager, start: (done: () => void) => void): void {
  bm._loadTotal++;
  bm._loadFinish = false;
  start(() => checkLoadFinish(bm));
}

/** The controller's own loads, each counted in its total. */
export function _loadGameRes(bm: BattleManager): void {
  bm._loadFinish = false;
  bm._loadTotal = 0;
  bm._loadCount = 0;
  if (GData.mainStage > 1) {
    for (const [prefab, slot] of KEPT_PREFABS) {
      if (GConst[slot] !== null) continue;
      ownLoad(bm, (done) =>
        loadManager.loadPrefab1(prefab, (p) => {
          GConst[slot] = p;
          done();
        }),
      );
    }
  }
  for (const prefab of [BOSS_ENTER_PREFAB, PICK_PREFAB]) ownLoad(bm, (done) => loadManager.loadPrefab1(prefab, done));
  if (!isGestureDone()) {
    ownLoad(bm, (done) => loadManager.loadPrefab1(HAND_GUIDE_PREFAB, done));
    ownLoad(bm, (done) => loadManager.loadSpine1('skel_handguide', done));
  }
  ownLoad(bm, (done) => loadManager.loadPrefab1(HUD_PREFAB, done));
  ownLoad(bm, (done) => loadManager.loadAtlas1('InGameUIImg', done));
  audioManager.warmEffect('hit2');
  if (GData.planeId === SWORD_PLANE) audioManager.warmEffect('swordHit');
  if (GData.planeId === DEER_PLANE) audioManager.warmEffect('deerHit');
}

export function checkLoadFinish(bm: BattleManager): void {
  bm._loadCount++;
  if (bm._loadCount >= bm._loadTotal) bm._loadFinish = true;
  bm.addLoadingPercent(OWN_SHARE / Math.max(bm._loadTotal, 1));
}

/** What the poll waits for before the main plane, scene resources, drones and map. */
function managersLoaded(guide: boolean): boolean {
  const r = battleRoster;
  return (
    SceneResMgr.loadFinish &&
    r.loot.loadFinish &&
    r.bullets.loadFinish &&
    r.hurtEffects.loadFinish &&
    pickScreenLoaded() &&
    (guide || r.wingmen.loadFinish) &&
    r.shadows.loadFinish &&
    r.enemies.loadFinish &&
    // A boss manager that loads nothing ahead counts as loaded.
    (r.bosses.preLoad === undefined || r.bosses.loadFinish)
  );
}

function sceneLoaded(guide: boolean): boolean {
  const plane = PlaneMgr.mainPlane;
  return (
    (plane === null || plane.loadFinish) &&
    SceneResMgr.loadFinish &&
    (guide || battleRoster.copies.loadFinish) &&
    battleRoster.map.loadFinish
  );
}

export function stopPoll(bm: BattleManager): void {
  if (bm.poll === null) return;
  services.timers.clear(bm.poll.id);
  bm.poll = null;
}

/** The 100 ms poll over every loader of a main-chapter battle. */
export function checkAllLoadFinish(bm: BattleManager, callback: () => void): void {
  pollLoads(bm, false, callback);
}

/** The guide battle's poll: the same without the wingmen and the copy drones. */
export function checkAllGuideLoadFinish(bm: BattleManager, callback: () => void): void {
  pollLoads(bm, true, callback);
}

/**
 * Every 100 ms: stops for good at a load error (reading the flag opens the box), else calls back
 * once when all are in. Starting a poll clears one still running.
 */
function pollLoads(bm: BattleManager, guide: boolean, callback: () => void): void {
  stopPoll(bm);
  const id = services.timers.setInterval(() => {
    if (bm.poll?.id !== id) return;
    if (GFunc.loadErr) {
      stopPoll(bm);
      return;
    }
    if (!bm._loadFinish || !managersLoaded(guide) || !sceneLoaded(guide)) return;
    ReportMgr.sendReportLoading(LoadingStep[LoadingStep.BattlePreLoadEnd]);
    stopPoll(bm);
    callback();
  }, POLL_MS);
  bm.poll = { id };
}

/** A resumed run: wingmen, shadow plane, skills, extra hit points, annihilation, the exchange props. */
export function _initContinue(bm: BattleManager): void {
  const r = battleRoster;
  bm.isFristCreate = false;
  r.wingmen.batteWine = GData.getBattleWine();
  void PlaneMgr.createShadowPlane();
  for (const id of GData.getBattleSkill()) r.skills.setSkill(id);
  MainPlaneMgr.data.maxhp += GData.killAddHp + GData.passAddHp;
  r.enemies.mainAnnihilate = GData.battleMainAnnihilate;
  for (const [k, v] of Object.entries(GData.limitPropStage)) r.loot.addLimitPropStage(Number(k), v);
  for (const [k, v] of Object.entries(GData.limitPropStageEnemy)) r.loot.addLimitPropStageEnemy(Number(k), v);
  for (const [outer, inner] of Object.entries(GData.nationalDayLimitPropStage))
    for (const [k, v] of Object.entries(inner)) r.loot.addNationalDayLimitPropStage(Number(outer), Number(k), v);
  for (const [outer, inner] of Object.entries(GData.nationalDayLimitPropStageEnemy))
    for (const [k, v] of Object.entries(inner)) r.loot.addNationalDayLimitPropStageEnemy(Number(outer), Number(k), v);
}

/** A fresh run: the chapter's revives, the shadow plane, the pilot's starting skills. */
export function _initMainPlane(): void {
  MainPlaneMgr.data.relifeNum = MainPlaneMgr.reviveAllowance();
  void PlaneMgr.createShadowPlane();
  initSkills();
}

/** The pilot's starting orbit-ball skills: granted, and kept in the run record without saving. */
export function initSkills(): void {
  for (const type of START_SKILL_TYPES) {
    const skill = battleRoster.pilots.getCurSkill(type);
    if (skill === null || skill.length < 2) continue;
    battleRoster.skills.setSkill(skill[1]);
    GData.setBattleSkill(skill[1], false);
  }
}
