import type { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import type { TablePoint } from '../../data/beans/parse';
import { splitNumbers, toInt, toNumber, toText } from '../../data/beans/parse';
import { GConst } from '../../framework/core/GameConst';
import { QBTools } from '../../framework/Tools';
import { battleRoster } from '../battleRoster';
import { StageActionData, StageInfoData } from './StageData';

/** Gift types of a sub-stage. */
export const GiftType = { Normal: 1, Box: 3, Parkour: 4, Lightning: 5 } as const;
/** The `sectiontpe` of an expedition section that is a parkour run. */
const PARKOUR_SECTION = 4;
const NO_ACTIONS: readonly StageActionData[] = [];
const NO_RATE: readonly number[] = [];

/** Tables already reported missing, so a data gap is logged once per name. */
const reportedMissing = new Set<string>();

/**
 * What a sub-stage is: its enemy actions, gift type, parkour goals, boss tip, scene rates, loot
 * drift speeds, and the chapter's run experience curve. Reads the chapter tables of the mode's
 * folder once per chapter; every query is safe while nothing is loaded.
 */
export class StageManager {
  static readonly me = new StageManager();

  /** The chapter whose tables are read, 0 for none. */
  private mainStage = 0;
  private subStage = 0;
  private readonly infos = new Map<number, StageInfoData>();
  private readonly actions = new Map<number, StageActionData[]>();
  private readonly bossMap = new Map<number, TablePoint>();
  /** Experience needed at each run level. */
  private readonly exps = new Map<number, number>();
  private lastLevel = 0;
  private expeditionLoaded = false;
  private expeditionActions: StageActionData[] = [];

  get mainStageId(): number {
    return this.mainStage;
  }

  get subStageId(): number {
    return this.subStage;
  }

  /** Makes the sub-stage current, reading the chapter's tables when the chapter changed. */
  init(mainStage: number, subStage: number): void {
    this.expeditionLoaded = false;
    if (mainStage !== this.mainStage) this.loadMainStage(mainStage);
    this.subStage = subStage;
    battleRoster.waves.setEnemyActions(this.actions.get(subStage) ?? NO_ACTIONS);
  }

  /** Makes an expedition section current: one action per level-table record, in the order given. */
  expeditionInit(ids: readonly number[]): void {
    const table = battleRoster.expedition.levelTable;
    const list: StageActionData[] = [];
    if (table !== null) {
      for (const id of ids) {
        const row = table.getRecorder(id);
        if (row !== null) list.push(StageActionData.fromRow(row));
      }
    }
    this.expeditionActions = list;
    this.expeditionLoaded = true;
    battleRoster.waves.setEnemyActions(list);
  }

  /** The fight of the current sub-stage or section begins; its actions are with the wave schedule already. */
  gameStart(): void {}

  mainReset(): void {
    this.mainStage = 0;
    this.subStage = 0;
    this.infos.clear();
    this.actions.clear();
    this.bossMap.clear();
    this.exps.clear();
    this.lastLevel = 0;
    this.expeditionLoaded = false;
    this.expeditionActions = [];
  }

  /** The current sub-stage's (or section's) enemy actions. */
  getActions(): readonly StageActionData[] {
    if (this.expeditionLoaded) return this.expeditionActions;
    return this.actions.get(this.subStage) ?? NO_ACTIONS;
  }

  isLJStage(subStage: number): boolean {
    return this.getGiftType(subStage) === GiftType.Parkour;
  }

  /** A section is a parkour run when its level records say so (`sectiontpe` 4). */
  isLJStageInExpedition(section: number): boolean {
    const table = battleRoster.expedition.levelTable;
    if (table === null) return false;
    const ids = table.getAllID();
    for (let i = 0; i < ids.length; i++) {
      const row = table.getRecorder(ids[i]);
      if (row !== null && toInt(row.section, -1) === section && toInt(row.sectiontpe, 1) === PARKOUR_SECTION)
        return true;
    }
    return false;
  }

  /** Gift type of a sub-stage; one without a record (sub-stage 0, nothing loaded) is ordinary. */
  getGiftType(subStage: number): number {
    return this.infos.get(subStage)?.giftType ?? GiftType.Normal;
  }

  getGiftTypeInExpedition(_section: number): number {
    return toInt(battleRoster.expedition.expeditionRec?.re, GiftType.Normal);
  }

  getGoal(subStage: number): string {
    return this.infos.get(subStage)?.goal ?? '';
  }

  getGoalInExpedition(): string {
    return toText(battleRoster.expedition.expeditionRec?.goal);
  }

  /** Sub-stage → record of the loaded chapter, keys 1..N. */
  getStageDatas(): ReadonlyMap<number, StageInfoData> {
    return this.infos;
  }

  getBossTips(): string {
    if (this.expeditionLoaded) return toText(battleRoster.expedition.expeditionRec?.tip);
    return this.infos.get(this.subStage)?.tip ?? '';
  }

  /** Sub-stage → (boss action type, boss id) for the sub-stages of the chapter that hold a boss. */
  getBossMap(): ReadonlyMap<number, TablePoint> {
    return this.bossMap;
  }

  /** Rates for map- and scene-placed enemies; empty (no scaling) while nothing is loaded. */
  getSceneEnemyRate(): readonly number[] {
    if (this.expeditionLoaded) return expeditionNumbers('pr');
    return this.infos.get(this.subStage)?.pr ?? NO_RATE;
  }

  /** Raises the level while the experience covers its requirement: [remaining experience, level]. */
  checkExpLevel(exp: number, level: number): [number, number] {
    let rest = exp;
    let lv = level;
    for (;;) {
      const need = this.exps.get(lv);
      if (need === undefined || !(need > 0) || rest < need) break;
      rest -= need;
      lv++;
    }
    return [rest, lv];
  }

  /** Experience needed at a level; above the curve's last level, the last level's requirement. */
  getLevelExp(level: number): number {
    const need = this.exps.get(level);
    if (need !== undefined) return need;
    return level > this.lastLevel ? (this.exps.get(this.lastLevel) ?? 0) : 0;
  }

  getLootGoldSpeed(): number {
    return this.lootSpeed(0);
  }

  getLootBoxpeed(): number {
    return this.lootSpeed(1);
  }

  private lootSpeed(i: number): number {
    const lp = this.expeditionLoaded ? expeditionNumbers('lp') : this.infos.get(this.subStage)?.lp;
    const v = lp?.[i];
    return v !== undefined && Number.isFinite(v) ? v : 0;
  }

  private loadMainStage(mainStage: number): void {
    this.mainReset();
    const info = chapterTable(mainStage, `stageinfo_${mainStage}`);
    if (info === null) return;
    this.mainStage = mainStage;
    for (const id of info.getAllID()) {
      const row = info.getRecorder(id);
      if (row !== null) this.infos.set(id, StageInfoData.fromRow(row));
    }
    for (const sub of this.infos.keys()) {
      const list: StageActionData[] = [];
      const table = chapterTable(mainStage, `stage_${mainStage}_${sub}`);
      if (table !== null) readActions(table, list);
      this.actions.set(sub, list);
      for (const a of list) {
        if (!a.isBoss) continue;
        this.bossMap.set(sub, { x: a.type, y: a.enemyNorIDs[0] ?? 0 });
        break;
      }
    }
    const exp = chapterTable(mainStage, `exp_${mainStage}`);
    if (exp === null) return;
    for (const lv of exp.getAllID()) {
      this.exps.set(lv, toNumber(exp.getRecorder(lv)?.exp, 0));
      if (lv > this.lastLevel) this.lastLevel = lv;
    }
  }
}

function chapterTable(mainStage: number, name: string): BeanData | null {
  const path = `${GConst.battleConfigUrl}${mainStage}/${name}`;
  const table = BeanManager.getTableByUrl(name, path);
  if (table === null && !reportedMissing.has(path)) {
    reportedMissing.add(path);
    QBTools.error('stage table missing', path);
  }
  return table;
}

function readActions(table: BeanData, out: StageActionData[]): void {
  for (const id of table.getAllID()) {
    const row: TableRow | null = table.getRecorder(id);
    if (row !== null) out.push(StageActionData.fromRow(row));
  }
}

function expeditionNumbers(column: 'pr' | 'lp'): number[] {
  return splitNumbers(toText(battleRoster.expedition.expeditionRec?.[column]), ',');
}

export const StageMgr = StageManager.me;
