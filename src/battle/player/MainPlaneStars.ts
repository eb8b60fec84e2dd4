import type { Node } from '../../engine/Node';
import type { ProgressBar } from '../../engine/components/ProgressBar';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { instantiate, getPrefab } from '../../engine/Prefab';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { PfNum } from '../../framework/display/PfNum';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { frameOf, node as makeNode } from '../../framework/ui/prefabs/build';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import type { MainPlaneManager } from './MainPlaneManager';
import { numberList } from './MainPlanePromote';

/** Star-up answers: no further star, too few pieces, gold short, possible. */
export const StarUpCode = { Max: -2, NoPieces: -1, NoGold: 0, Ok: 1 } as const;

/** Achievement kind counting owned plane types. */
const MAIN_PLANE_COUNT = 9;
const UNIVERSAL_PIECE = 300;
const PIECE_OFFSET = 400;
const DEFAULT_PIECES = 10;
const DEFAULT_GOLD = 100;
const HANGAR_ATLAS = 'mainPlaneUI';
const TRANS_ATLAS = 'package_mainPlane_trans_';
/** Attack and hit points that fill the hangar's two bars, when the global row is missing. */
const SHOW_DEFAULT = [300, 1000];

/** The plane's own piece item. */
const pieceOf = (type: number): number => type - PIECE_OFFSET;

/**
 * Plane ownership, selection and star-up with its costs, and the star displays of the hangar.
 * Spending goes through the game services with its reasons, so every change is saved and reported.
 */
export class MainPlaneStars {
  /** The type the armed deferred spending (`goldEnoughCall`) belongs to; 0 when none is armed. */
  goldEnoughType = 0;

  constructor(private readonly mgr: MainPlaneManager) {}

  lockPlane(type: number, way = 0, cost = 0): void {
    const mgr = this.mgr;
    mgr.ownPlanes[type] = 1;
    const saved: Record<string, number> = {};
    for (const key of Object.keys(mgr.ownPlanes)) saved[key] = mgr.ownPlanes[Number(key)];
    GData.planeDict = saved;
    ReportMgr.sendReportItem(type, 1, 1, 1, ItemReason.MainPlane, way, cost);
    battleRoster.tasks.setAchievementNumber(MAIN_PLANE_COUNT, Object.keys(mgr.ownPlanes).length);
  }

  isPlane(type: number): boolean {
    return GData.planeId === type;
  }

  /** Selects a type: records, stats, look, and a fresh run record. */
  changePlane(typeOrId: number): void {
    const mgr = this.mgr;
    const type = mgr.idToType(typeOrId);
    const old = GData.planeId;
    if (type !== old) loadManager.releaseRes(TRANS_ATLAS + old, 'atlas');
    GData.planeId = type;
    mgr.data.id = mgr.getIDByType(type);
    mgr.mainRecord = mgr.getRecorder(mgr.data.id);
    mgr.setMainStarData();
    mgr.mainLvRecord = mgr.getLvRecord(mgr.data.id, mgr.data.lv);
    mgr.reset();
    void mgr.plane?.initPlane();
    GData.resetBattleData();
    if (GFunc.isPlaneForce(type)) GFunc.changePlaneForce(type, mgr.getIDByType(old));
  }

  checkCanStarUp(type: number): number {
    return this.checkStarUp(type, false);
  }

  /** The code of the next star; with spend, 1 pays at once and 0 arms the gold-lack spending. */
  checkStarUp(type: number, spend = false): number {
    const next = this.nextRecord(type);
    if (next === null) return StarUpCode.Max;
    const cost = numberList(next.cost);
    const pieces = cost[0] || DEFAULT_PIECES;
    const gold = cost[1] || DEFAULT_GOLD;
    const own = pieceOf(type);
    if (GData.getItemCountByID(own) + GData.getItemCountByID(UNIVERSAL_PIECE) < pieces) return StarUpCode.NoPieces;
    if (GData.getGold() < gold) {
      if (spend) {
        this.mgr.goldEnoughCall = () => this.goldEnough(own, pieces);
        this.goldEnoughType = type;
      }
      return StarUpCode.NoGold;
    }
    if (spend) this.cupConsumption(own, gold, pieces);
    return StarUpCode.Ok;
  }

  /** Raises the star; it spends nothing itself. */
  starUp(type: number): void {
    battleRoster.fightPower.setOldFight();
    const star = toInt(GData.planeStar[String(type)], 0) + 1;
    GData.setPlaneStar(type, star);
    ReportMgr.checkMainPlaneStarTrack(star);
    if (this.isPlane(type)) this.changePlane(type);
    RPMgr.refreshForceBtnRedPoint();
  }

  /**
   * The gold-lack offer of a star-up closed: on success the spending armed for this type is paid
   * first and only then is the star raised, so a star is never given unpaid; otherwise the armed
   * spending is dropped. True when the star was raised.
   */
  goldOfferDone(type: number, success: boolean): boolean {
    const pay = this.goldEnoughType === type ? this.mgr.goldEnoughCall : null;
    this.dropGoldEnough();
    if (!success || pay === null) return false;
    pay();
    this.starUp(type);
    return true;
  }

  dropGoldEnough(): void {
    this.mgr.goldEnoughCall = null;
    this.goldEnoughType = 0;
  }

  cupConsumption(own: number, gold: number, pieces: number): void {
    GFunc.goldChange(-gold, MoneyReason.MainPlanStar);
    this.spendPieces(own, pieces);
  }

  /** The whole gold balance, then the pieces. */
  goldEnough(own: number, pieces: number): void {
    GFunc.goldChange(-GData.getGold(), MoneyReason.MainPlanStar);
    this.spendPieces(own, pieces);
  }

  /** [pieces, gold] of the next star, false at the last one. */
  getConsumptionByType(type: number): [number, number] | false {
    const next = this.nextRecord(type);
    if (next === null) return false;
    const cost = numberList(next.cost);
    return [cost[0] || DEFAULT_PIECES, cost[1] || DEFAULT_GOLD];
  }

  checkStarMax(type: number): boolean {
    return this.nextRecord(type) === null;
  }

  checkHavePlaneCanStarUp(): boolean {
    for (const key of Object.keys(this.mgr.ownPlanes)) {
      const code = this.checkStarUp(Number(key), false);
      if (code === StarUpCode.NoGold || code === StarUpCode.Ok) return true;
    }
    return false;
  }

  checkPlaneOnBreak(type: number): boolean {
    const next = this.nextRecord(type);
    if (next === null) return false;
    return tierOf(next) !== tierOf(this.mgr.getRecorder(this.mgr.getIDByType(type)));
  }

  /** Star icons of the current tier: records of the type in that tier, one fewer in tier 0. */
  getMaxStarByType(type: number): number {
    const mgr = this.mgr;
    const tier = tierOf(mgr.getRecorder(mgr.getIDByType(type)));
    let n = 0;
    for (const id of mgr.getAllPlaneID()) {
      const rec = mgr.getRecorder(id);
      if (rec !== null && toInt(rec.type, -1) === type && tierOf(rec) === tier) n++;
    }
    return tier === 0 && n > 0 ? n - 1 : n;
  }

  setStar(type: number, width: number, parent: Node, lit: string, dim: string, next = false, litCount?: number): void {
    const n = this.getMaxStarByType(type);
    if (n === 0) {
      parent.active = false;
      return;
    }
    const mgr = this.mgr;
    const id = mgr.getIDByType(type) + (next ? 1 : 0);
    const h = litCount ?? toInt(numberList(mgr.getRecorder(id)?.isbreak)[1], 0);
    parent.active = true;
    parent.destroyAllChildren();
    parent.removeAllChildren();
    for (let i = 0; i < n; i++) {
      const holder = makeNode('starPar', parent, width, width);
      const star = makeNode('star', holder, width, width);
      star.addComponent(Sprite).spriteFrame = this.getImageByName(i < h ? lit : dim);
    }
  }

  setStarBuCount(parent: Node, image: string, index: number): void {
    const star = parent.children[index]?.getChildByName('star') ?? null;
    const sprite = star?.getComponent(Sprite) ?? null;
    if (sprite !== null) sprite.spriteFrame = this.getImageByName(image);
  }

  getImageByName(name: string): SpriteFrame {
    return frameOf(HANGAR_ATLAS, name);
  }

  /** A fight-number widget under the node. */
  getPFNum(parent: Node): PfNum | null {
    const prefab = GConst.pfNum ?? getPrefab('PfNum');
    if (prefab === null || prefab === undefined) return null;
    const made = instantiate(prefab);
    parent.addChild(made);
    return made.getComponent(PfNum) ?? made.addComponent(PfNum);
  }

  setJdBar(values: readonly number[], attackBar: ProgressBar | null, hpBar: ProgressBar | null): void {
    const full = CDMgr.getGlobalNumberArr(GBKey.MainPlaneShow) ?? SHOW_DEFAULT;
    if (attackBar !== null) attackBar.progress = (values[0] ?? 0) / (full[0] || SHOW_DEFAULT[0]);
    if (hpBar !== null) hpBar.progress = (values[1] ?? 0) / (full[1] || SHOW_DEFAULT[1]);
  }

  private nextRecord(type: number): TableRow | null {
    return this.mgr.getRecorder(this.mgr.getIDByType(type) + 1);
  }

  /** Own pieces first, the universal ones for the rest; each spend reported. */
  private spendPieces(own: number, pieces: number): void {
    const held = GData.getItemCountByID(own);
    const fromOwn = held >= pieces ? pieces : held;
    this.spendItem(own, fromOwn);
    this.spendItem(UNIVERSAL_PIECE, pieces - fromOwn);
  }

  private spendItem(id: number, count: number): void {
    if (count <= 0) return;
    const left = GData.getItemCountByID(id) - count;
    GData.setItemCountByID(id, left < 0 ? 0 : left, true);
    ReportMgr.sendReportItem(id, GData.getItemCountByID(id), count, 0, ItemReason.MainPlanStar);
  }
}

function tierOf(record: TableRow | null): number {
  return toInt(numberList(record?.isbreak)[0], 0);
}
