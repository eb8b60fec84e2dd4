import { CDMgr } from '../../data/ConfigDataManager';
import { BeanManager } from '../../data/BeanManager';
import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';
import { splitNumbers, toInt, toNumber, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { services } from '../../engine/services';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { TaskGiftType } from '../../framework/core/enums/tasks';
import { GameEvent } from '../../framework/core/GameEvent';
import { warn } from '../../framework/core/tools/console';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { loadManager } from '../../framework/LoadManager';
import { QBTools } from '../../framework/Tools';
import { ReportMgr } from '../../online/ReportMgr';
import { weightedPick } from '../../framework/core/tools/weightedPick';
import { passesDrawFilter } from './missionFilters';

export {
  AchievementType,
  achievementIconType,
  missionIconType,
  TaskGiftType,
  TaskType,
} from '../../framework/core/enums/tasks';

/** The mission table's `no` runs over these draw slots. */
const SLOTS = 10;
const SHINE_FRAMES = 6;
export const MISSION_ATLAS = 'missionUI';

/** Item ids the chest grants as currency. */
const GOLD = 1;
const DIAMOND = 2;
const POWER = 3;

function ids(table: BeanData | null): number[] {
  return table ? table.getAllID().slice() : [];
}

function numbersOf(row: number): number[] {
  return splitNumbers(CDMgr.getGlobalData(row) ?? '', '*');
}

function isClaimed(list: readonly unknown[], id: number): boolean {
  for (const v of list) if (Number(v) === id) return true;
  return false;
}

/**
 * Daily missions, active points, the day's chests and the achievements, with the counters the whole
 * game raises. Counters need neither a screen nor a table; the rest reads the tables "mission",
 * "achievement" and "dailyreward".
 */
export class TaskManager {
  missionAllID: readonly number[] = [];
  /** The achievement table's ids in table order (the name is the save format's). */
  achicevementAllID: readonly number[] = [];
  m_todayMission: number[] = [];
  m_achievement: number[] = [];
  maxActivePoint = 0;
  nowActivePoint = 0;
  m_dailyRewardID = 0;
  m_dailyRewardRec: TableRow | null = null;
  m_imgs: SpriteFrame[] = [];
  btnMissionAble = true;
  btnAchievementAble = true;
  btnActiveAble = true;
  private missionTable: BeanData | null = null;
  private achievementTable: BeanData | null = null;

  // --- Counters: no event, red dot or report; a value that is no number changes nothing. ---

  taskNumberChange(type: number, delta: number, save = true): void {
    if (!(delta > 0)) return;
    GData.setTaskNumber(type, GData.getTaskNumber(type) + delta, save);
  }

  setTaskNumber(type: number, value: number, save = true): void {
    if (!Number.isFinite(value)) return;
    GData.setTaskNumber(type, value, save);
  }

  isTaskFinished(type: number, total: number): boolean {
    return GData.getTaskNumber(type) >= total;
  }

  achievementNumberChange(key: number, delta: number, save = true): void {
    if (!(delta > 0)) return;
    GData.setAchievementNumber(key, GData.getAchievementNumber(key) + delta, save);
  }

  setAchievementNumber(key: number, value: number, save = true): void {
    if (!Number.isFinite(value)) return;
    GData.setAchievementNumber(key, value, save);
  }

  isAchievementFinished(key: number, total: number): boolean {
    return GData.getAchievementNumber(key) >= total;
  }

  // --- Missions, chests, achievements. ---

  init(): void {
    // A new start finds the guards open even if a re-arm timer died with the last one.
    this.btnMissionAble = this.btnAchievementAble = this.btnActiveAble = true;
    this.missionTable = BeanManager.getTableByName('mission');
    this.achievementTable = BeanManager.getTableByName('achievement');
    this.missionAllID = ids(this.missionTable);
    this.achicevementAllID = ids(this.achievementTable);
    this.getMissionData();
    const steps = numbersOf(GBKey.ActivePoint);
    this.maxActivePoint = steps.length > 0 ? steps[steps.length - 1] : 0;
    this.nowActivePoint = this.getAllTaskValue();
    this.m_dailyRewardID = this.getDailyReward();
    this.m_dailyRewardRec = BeanManager.getTableByName('dailyreward')?.getRecorder(this.m_dailyRewardID) ?? null;
    this.takeShineFrames();
  }

  /** The six shine frames of the list cells, from the missions atlas once it is loaded. */
  takeShineFrames(): void {
    const frames: SpriteFrame[] = [];
    for (let i = 0; i < SHINE_FRAMES; i++) {
      const f = loadManager.getImage(`effect_z000${i}`, MISSION_ATLAS);
      if (f) frames.push(f);
    }
    this.m_imgs = frames;
  }

  /** Today's missions: the saved list, else a new draw (saved). */
  getMissionData(): number[] {
    const saved = GData.getDailyMissionRecord();
    if (saved.length > 0) return saved.map((v) => Number(v));
    const drawn: number[] = [];
    if (GData.dailyMissionTimestamp < 1) {
      drawn.push(...numbersOf(GBKey.FristTimeTaskID).filter((n) => Number.isFinite(n)));
    } else {
      for (let no = 1; no <= SLOTS; no++) {
        const candidates = this.getAllDataByNo(no);
        const pick = this.getRandomMissionData(candidates);
        if (pick) drawn.push(pick.id);
        else warn('random task error', candidates);
      }
    }
    GData.resetFinishedTask();
    GData.resetDailyMissionRecord();
    for (const id of drawn) GData.setDailyMissionRecord(id);
    return drawn;
  }

  /** The mission records of a draw slot that the filters let through, in table order. */
  getAllDataByNo(no: number): TableRow[] {
    const out: TableRow[] = [];
    for (const id of this.missionAllID) {
      const rec = this.getMissionRecordById(id);
      if (rec && toInt(rec.no, 0) === no && passesDrawFilter(toInt(rec.type, 0), toInt(rec.total, 0))) out.push(rec);
    }
    return out;
  }

  getRandomMissionData(records: readonly TableRow[]): TableRow | null {
    return weightedPick(records, (r) => toNumber(r.weight, 0), services.random);
  }

  getMissionRecordById(id: number): TableRow | null {
    return this.missionTable?.getRecorder(id) ?? null;
  }

  getAchievementRecordById(id: number): TableRow | null {
    return this.achievementTable?.getRecorder(id) ?? null;
  }

  /** The value of the mission's first `gift` entry of the kind; 0 without one. */
  getTaskValueInTable(id: number, kind: number = TaskGiftType.active): number {
    const gifts = this.getMissionRecordById(id)?.gift;
    if (!Array.isArray(gifts)) return 0;
    for (const g of gifts) {
      const [k, v] = toText(g).split(',');
      if (k === String(kind)) return toNumber(v, 0);
    }
    return 0;
  }

  /** Today's active points: the claimed missions whose counters still meet their targets. */
  getAllTaskValue(): number {
    let sum = 0;
    for (const v of GData.getFinishedTask()) {
      const id = Number(v);
      const rec = this.getMissionRecordById(id);
      if (rec && this.isTaskFinished(toInt(rec.type, 0), toInt(rec.total, 0))) sum += this.getTaskValueInTable(id);
    }
    return sum;
  }

  /** `m_todayMission` for display: claimable, unfinished, claimed; each by slot. */
  sortMissionData(): void {
    const claimed = GData.getFinishedTask();
    const ready: TableRow[] = [];
    const open: TableRow[] = [];
    const done: TableRow[] = [];
    for (const id of this.m_todayMission) {
      const rec = this.getMissionRecordById(id);
      if (!rec) continue;
      if (isClaimed(claimed, id)) done.push(rec);
      else if (this.isTaskFinished(toInt(rec.type, 0), toInt(rec.total, 0))) ready.push(rec);
      else open.push(rec);
    }
    this.m_todayMission = sortedIds([ready, open, done], 'no');
  }

  /** Every achievement: claimable, unfinished, claimed; each by `showNo`. */
  getAchievementData(): number[] {
    const claimed = GData.achievements;
    const ready: TableRow[] = [];
    const open: TableRow[] = [];
    const done: TableRow[] = [];
    for (const id of this.achicevementAllID) {
      const rec = this.getAchievementRecordById(id);
      if (!rec) continue;
      if (claimed.includes(id)) done.push(rec);
      else if (this.isAchievementFinished(toInt(rec.type, 0), toInt(rec.total, 0))) ready.push(rec);
      else open.push(rec);
    }
    return sortedIds([ready, open, done], 'showNo');
  }

  /** Today's chest reward set: the saved one, else by day of play, then by chapter (saved). */
  getDailyReward(): number {
    const saved = GData.getDailyReward();
    if (saved !== 0) return saved;
    const n = Math.max(0, GData.getDailyBoxTimes() - 1);
    const byTimes = numbersOf(GBKey.ActivePointRewardByTimes);
    let id = 0;
    if (n < byTimes.length) id = byTimes[n];
    else {
      const entries = (CDMgr.getGlobalData(GBKey.ActivePointRewardByStage) ?? '').split('*');
      const entry = entries[Math.max(0, Math.min(GData.mainStage - 1, entries.length - 1))] ?? '';
      const choice = splitNumbers(entry, ',');
      if (choice.length > 0) id = choice[QBTools.random_int(0, choice.length - 1)];
    }
    if (!Number.isFinite(id)) id = 0;
    GData.setDailyReward(id);
    return id;
  }

  /** One chest reward: currencies by id, any other item into the inventory; then saved and announced. */
  taskReward(reward: { x: number; y: number }): void {
    const { x: id, y: count } = reward;
    if (id === GOLD) GFunc.goldChange(count, MoneyReason.Task);
    else if (id === DIAMOND) GFunc.diamondChange(count, MoneyReason.Task);
    else if (id === POWER) GFunc.powerChange(count, MoneyReason.Task);
    else {
      const owned = GData.getItemCountByID(id) + count;
      GData.setItemCountByID(id, owned);
      ReportMgr.sendReportItem(id, owned, count, 1, ItemReason.Task);
    }
    GData.saveUserData();
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
  }
}

function sortedIds(groups: TableRow[][], key: 'no' | 'showNo'): number[] {
  const out: number[] = [];
  for (const g of groups) {
    g.sort((a, b) => toInt(a[key], 0) - toInt(b[key], 0));
    for (const r of g) out.push(r.id);
  }
  return out;
}

export const TaskMgr = new TaskManager();
