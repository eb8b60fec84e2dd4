import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { color, type Color } from '../../engine/math/Color';
import type { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toNumber, toText } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { frameOf } from '../../framework/ui/prefabs/build';
import { battleRoster } from '../battleRoster';
import type { MainPlaneDataRole } from '../roster/MainPlaneDataRole';
import { attribute, MainData, MainStarData } from './MainData';
import { MainPlaneBuffs } from './MainPlaneBuffs';
import {
  addEquipPromote,
  cutFireData,
  numberList,
  addTechPromote,
  equipLevelValue,
  SLOT_ARMOUR,
  SLOT_ENGINE,
  SLOT_MAIN_WEAPON,
  type PromoteMap,
  type SkillTextMap,
} from './MainPlanePromote';
import { MainPlaneRunSkills, type PickRecord } from './MainPlaneRunSkills';
import { MainPlaneStars } from './MainPlaneStars';
import type { MainPlaneView } from './MainPlaneView';
import { MechaUnlock } from './MechaUnlock';

const MAIN_TABLE = 'mainPlane';
const LV_TABLE = 'mainP_lv';
const TECH_TABLE = 'tech';
const FIRST_PLANE = 701;
const FIRST_ID = 70100;
/** Achievement kind counting owned plane types. */
const MAIN_PLANE_COUNT = 9;
/** Run-skill record every battle starts with (the first fire screen). */
const START_SKILL = 1501;
const NO_CAP = 9999;
const CARD_ATLAS = 'package_mainPlane_outgame';
const QUALITY_COLOURS: Readonly<Record<number, readonly [number, number, number]>> = {
  2: [0, 153, 255],
  3: [255, 101, 255],
  4: [255, 204, 0],
  5: [254, 55, 0],
};
const DEFAULT_QUALITY_COLOUR = [90, 219, 73] as const;

/**
 * The data side of the player's plane: its records, the promotes that technology, equipment,
 * suits and pilots feed in, and the battle stats built from them. The battle plane entity, fire
 * points, screens and reports read `data`.
 */
export class MainPlaneManager implements MainPlaneDataRole {
  static me: MainPlaneManager;

  /** The battle plane; set by the plane registry once created. */
  plane: MainPlaneView | null = null;
  inited = false;
  data = new MainData();
  starData = new MainStarData();
  mainRecord: TableRow | null = null;
  mainLvRecord: TableRow | null = null;
  m_mainTable: BeanData | null = null;
  m_mainLvTable: BeanData | null = null;
  attributePromote: PromoteMap = {};
  skillMap: SkillTextMap = {};
  /** Owned plane types → 1. */
  ownPlanes: Record<number, number> = {};
  /** Fire data of the crazy state, in groups of eight. */
  crazyScreens: number[][] = [];
  /** True while the hangar shows the plane. */
  isShow = false;
  /** The plane takes no damage (the spider boss's death). */
  overWudi = false;
  /** False while the mecha landing runs. */
  isEndChange = true;
  swordBullet: unknown = null;
  /** Fire points of the current screen level. */
  mainPlaneFireCounts = 0;
  deathCount = 0;
  reviveCount = 0;
  hurtCount = 0;
  hurtTotal = 0;
  /** Tip-key suffix for the pick screen. */
  floatTip = '';
  /** Challenges, sub-stage and kill bonuses, the full-suit effect and look. */
  readonly buffs = new MainPlaneBuffs(this);
  private readonly picks = new MainPlaneRunSkills(this);
  /** Ownership, selection, star-up and the hangar's star displays. */
  readonly stars = new MainPlaneStars(this);
  readonly mechaUnlock = new MechaUnlock(this);
  goldEnoughCall: (() => void) | null = null;
  /** The full-suit animation, armed by the equipment model with its suit and quality. */
  changeSuitCall: (() => void) | null = null;
  private m_fireEnable = false;

  constructor() {
    MainPlaneManager.me = this;
  }

  get fireEnable(): boolean {
    return this.m_fireEnable;
  }

  set fireEnable(on: boolean) {
    this.m_fireEnable = on;
    this.plane?.setFireEnable(on);
  }

  set moveAble(on: boolean) {
    this.plane?.setMoveAble(on);
  }

  /** Start-up: the selected plane, its records, the owned set, the battle plane, then the stats. */
  init(): void {
    this.m_mainTable = BeanManager.getTableByName(MAIN_TABLE);
    this.m_mainLvTable = BeanManager.getTableByName(LV_TABLE);
    const saved = GData.planeDict;
    if (!(toNumber(saved[String(GData.planeId)], 0) > 0)) GData.planeId = FIRST_PLANE;
    const type = GData.planeId;
    const star = toInt(GData.planeStar[String(type)], 0);
    this.data.id = 100 * type + star || FIRST_ID;
    this.data.lv = GData.techMainLv;
    this.mainRecord = this.getRecorder(this.data.id);
    this.mainLvRecord = this.getLvRecord(this.data.id, this.data.lv);
    if (Object.keys(saved).length === 0) {
      this.ownPlanes = { [FIRST_PLANE]: 1 };
      GData.planeDict = { [FIRST_PLANE]: 1 };
      battleRoster.tasks.setAchievementNumber(MAIN_PLANE_COUNT, 1);
    } else this.loadOwnPlanes();
    // A record put back after a failed grant must not keep a plane it had added in the owned set.
    noticeManager.off(GameEvent.RecordsRestored, this.loadOwnPlanes, this);
    noticeManager.on(GameEvent.RecordsRestored, this.loadOwnPlanes, this);
    void battleRoster.planes.createMainPlane();
    this.reset();
    this.refreshPromote();
  }

  /** The owned set as the record holds it. */
  private loadOwnPlanes(): void {
    const saved = GData.planeDict;
    const own: Record<number, number> = {};
    for (const key of Object.keys(saved)) own[Number(key)] = toNumber(saved[key], 0);
    this.ownPlanes = own;
  }

  /** Log-out: nothing owned, fresh stats. */
  clear(): void {
    this.ownPlanes = {};
    this.data = new MainData();
    this.overWudi = false;
  }

  /** Full rebuild of the promotes, then the stats. */
  refreshPromote(): void {
    this.attributePromote = {};
    this.skillMap = {};
    this.refreshTechPromote();
    this.refreshEquipPromote();
    this.refreshPlaneData();
  }

  refreshTechPromote(): void {
    const tech = BeanManager.getTableByName(TECH_TABLE);
    addTechPromote(this.attributePromote, this.skillMap, tech, GData.techPlaneStage, this.starData.technologyLimit);
  }

  refreshEquipPromote(): void {
    addEquipPromote(this.attributePromote, this.skillMap, battleRoster.equipment);
  }

  /** The stat formula; the plane ends at full hit points. */
  refreshPlaneData(): void {
    const d = this.data;
    const p = this.attributePromote;
    const pilots = battleRoster.pilots;
    const equip = battleRoster.equipment;
    const tier = battleRoster.fightPower.getFightData();
    const B1 = d.initAtk1;
    const B2 = d.initAtk2;
    const BF = d.initAtkFalse;
    const BH = this.mainLvRecord === null ? 0 : toNumber(this.mainLvRecord.hp_true, 0);
    const bonus = numberList(this.mainRecord?.config);
    const Sa = bonus[0] || 0;
    const Sh = bonus[1] || 0;
    const A = p[attribute.atk] ?? 0;
    const H = p[attribute.hp] ?? 0;
    const An = p[attribute.atkNum] ?? 0;
    const Hn = p[attribute.hpNum] ?? 0;
    const Fa = pilots.getPilotFetterAdd_Atk();
    const Fh = pilots.getPilotFetterAdd_Hp();
    const Ta = tier?.atk ?? 0;
    const Th = tier?.hp ?? 0;

    d.attack1 = B1 * (1 + A / 100 + Fa) + (B1 * Sa) / 100;
    d.attack2 = B2 * (1 + A / 100 + Fa) + (B2 * Sa) / 100;
    d.atkFalse = BF * (1 + A / 100) + (BF * Sa) / 100;
    d.attack1 += equipLevelValue(equip, SLOT_MAIN_WEAPON, 'atk_true1') + pilots.getCurAtkTrue1() + Ta;
    d.attack2 += equipLevelValue(equip, SLOT_MAIN_WEAPON, 'atk_true2') + pilots.getCurAtkTrue2() + Ta;
    d.atkFalse += equipLevelValue(equip, SLOT_MAIN_WEAPON, 'atk_false');
    if (An !== 0) {
      d.attack1 += An;
      d.attack2 += An;
      d.atkFalse += An;
    }
    d.initHp = BH;
    d.hp = d.maxhp = BH * (1 + H / 100) + (BH * Sh) / 100;
    const f = equipLevelValue(equip, SLOT_ENGINE, 'hp') + Hn;
    d.hpUI = d.hp + f;
    d.hp += f + Th;
    d.hp += BH * Fh + pilots.getCurHp();
    d.defence = equipLevelValue(equip, SLOT_ARMOUR, 'amor');
    d.attack1 = Math.floor(d.attack1);
    d.attack2 = Math.floor(d.attack2);
    d.atkFalse = Math.floor(d.atkFalse);
    d.hp = Math.floor(d.hp);
    d.hpUI = Math.floor(d.hpUI);
    d.maxhp = d.hp;
    d.initHp = d.maxhp;
    noticeManager.emit(GameEvent.MainPlaneChange);
    noticeManager.emit(GameEvent.MainHpChange);
  }

  /** Per battle and after any change of plane, star or level. */
  reset(): void {
    const d = this.data;
    d.relifeNum = this.reviveAllowance();
    const lv = this.mainLvRecord;
    if (lv !== null) {
      d.initAtk1 = toNumber(lv.atk_true1, 0);
      d.initAtk2 = toNumber(lv.atk_true2, 0);
      d.initAtkFalse = toNumber(lv.atk_false, 0);
      d.initHp = toNumber(lv.hp_true, 0);
    }
    d.lifeNum = 0;
    d.screenLv = 0;
    d.addFireLv = 0;
    d.die = false;
    this.isEndChange = true;
    this.setMainStarData();
    this.getCrazyScreens();
    battleRoster.skills.reset();
    // The first fire screen is applied, not owned: a battle starts with no run skill taken.
    this.setSkill(battleRoster.skills.getSkillRecord(START_SKILL));
    battleRoster.copies.removeAllPlanes();
    this.plane?.battleQuit();
    battleRoster.planes.shadowPlane?.battleQuit();
    this.refreshPromote();
    this.fireEnable = false;
    if (this.plane !== null) {
      this.plane.mainTransLevel.length = 0;
      this.plane.initPic();
    }
    this.buffs.reset();
    this.overWudi = false;
  }

  /** Boss challenge: its own count; else "3*2*1" by chapter, the last entry for a missing or 0 one. */
  reviveAllowance(): number {
    const flow = battleRoster.flow;
    if (flow.gameType === GameType.Boss) return CDMgr.getGlobalInteger(GBKey.BossBattleReviveCount, 0);
    const list = CDMgr.getGlobalNumberArr(GBKey.ReviveCount);
    if (list === null || list.length === 0) return 0;
    const entry = list[Math.min(flow.mainStage - 1, list.length - 1)];
    return entry || list[list.length - 1];
  }

  getRecorder(id: number): TableRow | null {
    return this.mainTable()?.getRecorder(id) ?? null;
  }

  getAllPlaneID(): number[] {
    return this.mainTable()?.getAllID() ?? [];
  }

  /** The plane's current star record id. */
  getIDByType(type: number): number {
    // The kept view: the fight power asks this at each of its reads, and the map was parsed anew each time.
    return 100 * type + toInt(GData.planeStarView(type), 0);
  }

  /** The first three digits as a number: 70103 → 701, 701 → 701. */
  idToType(id: number): number {
    return Number(String(Math.trunc(id)).slice(0, 3));
  }

  /** The star-0 record. */
  getPlaneData(type: number): TableRow | null {
    return this.getRecorder(100 * type);
  }

  getQuality(type: number): number {
    return toInt(this.getPlaneData(type)?.quality, 0);
  }

  /** Level record 1000 × type + min(level, cap); cap = given, else the technology limit, else 9999. */
  getLvRecord(idOrType: number, level: number, cap?: number): TableRow | null {
    this.setMainStarData();
    const limit = cap ?? (this.starData.technologyLimit || NO_CAP);
    const table = this.m_mainLvTable ?? BeanManager.getTableByName(LV_TABLE);
    return table?.getRecorder(1000 * this.idToType(idOrType) + Math.min(level, limit)) ?? null;
  }

  setMainStarData(): void {
    const table = this.mainTable();
    const rec = this.mainRecord;
    if (table === null || rec === null) return;
    const s = new MainStarData();
    s.quality = toInt(rec.quality, 0);
    s.condition = numberList(rec.chip);
    s.technologyLimit = toInt(rec.maxlv, 0);
    const type = toInt(rec.type, 0);
    for (const id of table.getAllID()) if (toInt(table.getRecorder(id)?.type, -1) === type) s.starLimit++;
    s.consumption = numberList(rec.cost);
    s.bonuses = numberList(rec.config);
    this.starData = s;
  }

  getCrazyScreens(): number[][] {
    if (this.mainRecord !== null) this.crazyScreens = cutFireData(this.mainRecord.bzdm);
    return this.crazyScreens;
  }

  /** Stores the level and hands it to the battle plane and the shadow plane. */
  setScreenLv(level: number): void {
    this.data.screenLv = level;
    this.plane?.changeScreenLv(level);
    battleRoster.planes.shadowPlane?.changeScreenLv(level);
  }

  getMainPlaneCirt(): number {
    return toNumber(this.mainRecord?.baoji, 0);
  }

  /** The card picture of the current plane. */
  getImage(): SpriteFrame | null {
    const images = this.mainRecord?.zjjdimage;
    const name = Array.isArray(images) ? toText(images[0]) : '';
    if (name === '') return null;
    return frameOf(CARD_ATLAS, name);
  }

  levelUp(): void {
    this.data.lv += 1;
    this.mainLvRecord = this.getLvRecord(this.data.id, this.data.lv);
    this.reset();
    GData.techMainLv = this.data.lv;
  }

  /** True when there is no level record n + 1 levels above the current one. */
  checkMaxLv(n: number): boolean {
    const table = this.m_mainLvTable ?? BeanManager.getTableByName(LV_TABLE);
    return table?.getRecorder(1000 * this.idToType(this.data.id) + this.data.lv + n + 1) == null;
  }

  /** Applies a run-skill pick to the plane, the wingmen, the loot and the enemies. */
  setSkill(record: PickRecord | null): void {
    this.picks.setSkill(record);
  }

  // The battle buffs, in their own concern.

  addMainPlaneHPByChallenge(): void {
    this.buffs.addMainPlaneHPByChallenge();
  }

  addMainPlaneAtkByChallenge(): void {
    this.buffs.addMainPlaneAtkByChallenge();
  }

  checkPassAddHp(): void {
    this.buffs.checkPassAddHp();
  }

  checkPassAddAtk(): void {
    this.buffs.checkPassAddAtk();
  }

  checkKillHp(): void {
    this.buffs.checkKillHp();
  }

  checkKillAtk(): void {
    this.buffs.checkKillAtk();
  }

  onBackGame_hpChanllenge(): void {
    this.buffs.onBackGame_hpChanllenge();
  }

  onBackGame_atkChanllenge(): void {
    this.buffs.onBackGame_atkChanllenge();
  }

  getSkillAddAtkRatio(): number {
    return this.buffs.getSkillAddAtkRatio();
  }

  checkSkill(code: number): void {
    this.buffs.checkSkill(code);
  }

  getFullSuitPromote(): string {
    return this.buffs.getFullSuitPromote();
  }

  mainChangeSuit(suitId: number, quality: number): Promise<void> {
    return this.buffs.mainChangeSuit(suitId, quality);
  }

  suitSkillTrigger(): void {
    this.buffs.suitSkillTrigger();
  }

  // Ownership, selection and star-up, in their own concern.

  lockPlane(type: number, way = 0, cost = 0): void {
    this.stars.lockPlane(type, way, cost);
  }

  isPlane(type: number): boolean {
    return this.stars.isPlane(type);
  }

  changePlane(typeOrId: number): void {
    this.stars.changePlane(typeOrId);
  }

  checkCanStarUp(type: number): number {
    return this.stars.checkCanStarUp(type);
  }

  checkStarUp(type: number, spend = false): number {
    return this.stars.checkStarUp(type, spend);
  }

  starUp(type: number): void {
    this.stars.starUp(type);
  }

  cupConsumption(own: number, gold: number, pieces: number): void {
    this.stars.cupConsumption(own, gold, pieces);
  }

  goldEnough(own: number, pieces: number): void {
    this.stars.goldEnough(own, pieces);
  }

  getConsumptionByType(type: number): [number, number] | false {
    return this.stars.getConsumptionByType(type);
  }

  checkStarMax(type: number): boolean {
    return this.stars.checkStarMax(type);
  }

  checkHavePlaneCanStarUp(): boolean {
    return this.stars.checkHavePlaneCanStarUp();
  }

  checkPlaneOnBreak(type: number): boolean {
    return this.stars.checkPlaneOnBreak(type);
  }

  getMaxStarByType(type: number): number {
    return this.stars.getMaxStarByType(type);
  }

  // The run's mecha unlock and its panel.

  /** The current plane's mecha is unlocked in this run. */
  checkLockSkill(): boolean {
    return this.mechaUnlock.checkLockSkill();
  }

  checkLockSkillByIdx(slot: number): void {
    this.mechaUnlock.checkLockSkillByIdx(slot);
  }

  /** The merge is due (unlocked and not yet merged). */
  checkPlayMechaAnim(): boolean {
    return this.mechaUnlock.checkPlayMechaAnim();
  }

  /** Whether the merge is due, without readying anything. */
  isMergeDue(): boolean {
    return this.mechaUnlock.isMergeDue();
  }

  showSkillNode(): void {
    void this.mechaUnlock.showSkillNode();
  }

  hideSkillNode(): void {
    this.mechaUnlock.hideSkillNode();
  }

  /** Shows or hides the open mecha panel's node (death and revive). */
  setSkillNodeVisible(on: boolean): void {
    this.mechaUnlock.setSkillNodeVisible(on);
  }

  wineLinkSkillNode(slot: number): void {
    this.mechaUnlock.wineLinkSkillNode(slot);
  }

  GetQualityColor(quality: number): Color {
    const rgb = QUALITY_COLOURS[quality] ?? DEFAULT_QUALITY_COLOUR;
    return color(rgb[0], rgb[1], rgb[2]);
  }

  private mainTable(): BeanData | null {
    return this.m_mainTable ?? BeanManager.getTableByName(MAIN_TABLE);
  }
}

export const MainPlaneMgr = new MainPlaneManager();
