import { GameEvent } from '../framework/core/GameEvent';
import { ItemType } from '../framework/core/enums/items';
import { noticeManager } from '../framework/core/NoticeManager';
import { defaultDataHooks, type DataHooks } from './DataHooks';
import {
  addToEquips,
  cleanEquips,
  equipCount,
  equipNumMap,
  hasEquipOfKind,
  removeFromEquips,
  type EquipBaseData,
} from './EquipStore';
import { GameDataBattle } from './GameDataBattle';

/** The advertisement voucher's item id. */
const AD_VOUCHER = 10101;
/** The fire-dragon plane: the chapter it was obtained in is kept. */
const DRAGON_PLANE = 708;

/** Shop kinds (`shopItemType`) that have advertisement counters, and their members. */
const SHOP_AD_MEMBERS: Readonly<Record<number, readonly [count: string, time: string]>> = {
  2: ['adShopBoxTimes', 'adBoxTimestamp'],
  3: ['adShopDiamondsTimes', 'adDiamondTimestamp'],
  4: ['adShopTechTimes', 'adTechBoxTimestamp'],
  7: ['adShopPlaneTimes', 'adPlaneTimestamp'],
  8: ['adShopPilotBoxTimes', 'adPilotBoxTimestamp'],
};

type Fields = Record<string, number>;

function isEquipType(type: number): boolean {
  return type >= ItemType.ZWQ && type <= ItemType.Chip;
}

/**
 * The equipment store, the diamond balance, item counts with their side effects, new planes and
 * the shop's advertisement counters. Setters save the user record.
 */
export abstract class GameDataItems extends GameDataBattle {
  /** Subsystems fed by these accessors; their owners install the real calls. */
  hooks: DataHooks = defaultDataHooks(this);

  abstract getPilotLevel(id: number): number;
  abstract setPilotLevel(id: number, v: number): void;
  abstract setPilotRank(id: number, v: number): void;

  // Equipment store.

  checkEquipLength(kind = 0): boolean {
    return hasEquipOfKind(this.readUserDict('equips'), kind);
  }

  getEquipCount(id: number): number {
    return equipCount(this.readUserDict('equips'), this.readUserDict('equippedDict'), id);
  }

  /** The bag's stacks; the emptied entries it drops are written back unsaved. */
  getEquipArr(): EquipBaseData[] {
    const equips = this.readUserDict('equips');
    const list = cleanEquips(equips);
    this.writeUserDict('equips', equips);
    return list;
  }

  addEquip(piece: EquipBaseData): void {
    const equips = this.readUserDict('equips');
    addToEquips(equips, piece);
    this.writeUserDict('equips', equips);
    this.saveUserData();
  }

  deleteEquip(piece: EquipBaseData): void {
    const equips = this.readUserDict('equips');
    removeFromEquips(equips, piece);
    this.writeUserDict('equips', equips);
    this.saveUserData();
  }

  getEquipNumMap(): Record<number, number> {
    return equipNumMap(this.readUserDict('equips'), this.readUserDict('equippedDict'));
  }

  // Diamonds and items.

  /** The balance, unrounded; gains and spends feed the achievements and the top-up spend total. */
  setDiamond(n: number): void {
    const d = n - this.getDiamond();
    this.writeUserInt('zscd', n);
    this.saveUserData();
    noticeManager.emit(GameEvent.DiamondChange);
    if (d > 0) this.hooks.diamondsGained(d);
    else if (d < 0) this.hooks.diamondsSpent(-d);
  }

  /**
   * Sets an item's count. Equipment is given as `count` level-1 pieces instead; a plane is also
   * owned and marked new; a pilot is unlocked, or gives its fragments when already owned.
   */
  setItemCountByID(id: number, count: number, save = false): void {
    const type = this.hooks.itemType(id);
    if (isEquipType(type)) {
      for (let i = 0; i < count; i++) this.hooks.addEquipPiece(id);
      return;
    }
    if (type === ItemType.Plane) {
      this.hooks.lockPlane(id);
      this.addUnlockPlane(id);
      if (id === DRAGON_PLANE) this.setPlaneDragonStage(this.mainStage);
    } else if (type === ItemType.Pilot) {
      if (this.hooks.isPilotUnlock(id)) {
        const frag = this.hooks.pilotFragment(id);
        if (frag) this.setItemCountByID(frag.itemId, this.getItemCountByID(frag.itemId) + frag.count, save);
      } else {
        this.hooks.unLockPilot(id);
      }
    }
    const items = this.readUserDict('itemDict');
    items[id] = count;
    this.writeUserDict('itemDict', items);
    if (id === AD_VOUCHER) noticeManager.emit(GameEvent.AdVoucherChange);
    if (save) this.saveUserData();
  }

  getAdVoucher(): number {
    return this.getItemCountByID(AD_VOUCHER);
  }

  /** Spending exactly one voucher stands for one watched video in the daily tasks. */
  setAdVoucher(n: number): void {
    if (this.getAdVoucher() - n === 1) this.hooks.videoWatched();
    this.setNamedItem(AD_VOUCHER, n);
  }

  /** Marks the plane owned in the plane map (the stand-in for the plane manager's own write). */
  ownPlane(id: number): void {
    const planes = this.planeDict;
    planes[id] = 1;
    this.planeDict = planes;
  }

  // New planes and the dragon plane's chapter.

  addUnlockPlane(id: number): void {
    this._userData.newPlaneDict[id] = 1;
    this.saveUserData();
  }

  deleteUnlockPlane(id: number): void {
    delete this._userData.newPlaneDict[id];
    this.saveUserData();
  }

  /** With an id, whether that plane is new; with 0, whether any is. */
  checkUnlockPlane(id = 0): boolean {
    const map = this._userData.newPlaneDict;
    if (id !== 0) return map[id] === 1;
    for (const key of Object.keys(map)) if (map[Number(key)] === 1) return true;
    return false;
  }

  getPlaneDragonStage(): number {
    return this._userData.getPlaneDragonStage;
  }

  setPlaneDragonStage(v: number): void {
    this._userData.getPlaneDragonStage = v;
    this.saveUserData();
  }

  // Shop advertisement counters: only five shop kinds have them; the others read undefined.

  getShopAdBuyTimes(kind: number): number | undefined {
    const m = SHOP_AD_MEMBERS[kind];
    return m ? (this._userData as unknown as Fields)[m[0]] : undefined;
  }

  addShopAdBuyTimes(kind: number): void {
    const m = SHOP_AD_MEMBERS[kind];
    if (m) (this._userData as unknown as Fields)[m[0]] += 1;
    this.saveUserData();
  }

  getShopAdTimestamp(kind: number): number | undefined {
    const m = SHOP_AD_MEMBERS[kind];
    return m ? (this._userData as unknown as Fields)[m[1]] : undefined;
  }

  setShopAdTimestamp(kind: number, time: number): void {
    const m = SHOP_AD_MEMBERS[kind];
    if (m) (this._userData as unknown as Fields)[m[1]] = Math.floor(time);
    this.saveUserData();
  }
}
