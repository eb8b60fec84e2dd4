import { GameEvent } from '../../framework/core/GameEvent';
import { ItemType } from '../../framework/core/enums/items';
import { noticeManager } from '../../framework/core/NoticeManager';
import { defaultDataHooks, type DataHooks } from '../DataHooks';
import {
  addToEquips,
  cleanEquips,
  equipCount,
  equipNumMap,
  hasEquipOfKind,
  removeFromEquips,
  type EquipBaseData,
} from '../EquipStore';
import type { GameData } from '../GameData';
import type { NumberMember } from '../recordMembers';
import type { UserData } from '../UserData';

/** The advertisement voucher's item id. */
const AD_VOUCHER = 10101;
/** The fire-dragon plane: the chapter it was obtained in is kept. */
const DRAGON_PLANE = 708;

type AdMember = NumberMember<UserData>;

/** Shop kinds (`shopItemType`) that have advertisement counters, and their members. */
const SHOP_AD_MEMBERS: Readonly<Record<number, readonly [count: AdMember, time: AdMember]>> = {
  2: ['adShopBoxTimes', 'adBoxTimestamp'],
  3: ['adShopDiamondsTimes', 'adDiamondTimestamp'],
  4: ['adShopTechTimes', 'adTechBoxTimestamp'],
  7: ['adShopPlaneTimes', 'adPlaneTimestamp'],
  8: ['adShopPilotBoxTimes', 'adPilotBoxTimestamp'],
};

function isEquipType(type: number): boolean {
  return type >= ItemType.ZWQ && type <= ItemType.Chip;
}

/**
 * The equipment store, the diamond balance, item counts with their side effects, new planes and
 * the shop's advertisement counters. Setters save the user record.
 */
export class ItemStore {
  /** Subsystems fed by these accessors; their owners install the real calls. */
  hooks: DataHooks;

  constructor(private readonly data: GameData) {
    this.hooks = defaultDataHooks(data);
  }

  // Equipment store.

  checkEquipLength(kind = 0): boolean {
    return hasEquipOfKind(this.data.readUserDict('equips'), kind);
  }

  getEquipCount(id: number): number {
    return equipCount(this.data.readUserDict('equips'), this.data.readUserDict('equippedDict'), id);
  }

  /** The bag's stacks; the emptied entries it drops are written back unsaved. */
  getEquipArr(): EquipBaseData[] {
    const equips = this.data.readUserDict('equips');
    const list = cleanEquips(equips);
    this.data.writeUserDict('equips', equips);
    return list;
  }

  addEquip(piece: EquipBaseData): void {
    const equips = this.data.readUserDict('equips');
    addToEquips(equips, piece);
    this.data.writeUserDict('equips', equips);
    this.data.saveUserData();
  }

  deleteEquip(piece: EquipBaseData): void {
    const equips = this.data.readUserDict('equips');
    removeFromEquips(equips, piece);
    this.data.writeUserDict('equips', equips);
    this.data.saveUserData();
  }

  getEquipNumMap(): Record<number, number> {
    return equipNumMap(this.data.readUserDict('equips'), this.data.readUserDict('equippedDict'));
  }

  // Diamonds and items.

  /** The balance, unrounded; gains and spends feed the achievements and the top-up spend total. */
  setDiamond(n: number): void {
    const d = n - this.data.getDiamond();
    this.data.writeUserInt('zscd', n);
    this.data.saveUserData();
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
      if (id === DRAGON_PLANE) this.setPlaneDragonStage(this.data.mainStage);
    } else if (type === ItemType.Pilot) {
      if (this.hooks.isPilotUnlock(id)) {
        const frag = this.hooks.pilotFragment(id);
        if (frag) this.setItemCountByID(frag.itemId, this.data.getItemCountByID(frag.itemId) + frag.count, save);
      } else {
        this.hooks.unLockPilot(id);
      }
    }
    const items = this.data.readUserDict('itemDict');
    items[id] = count;
    this.data.writeUserDict('itemDict', items);
    if (id === AD_VOUCHER) noticeManager.emit(GameEvent.AdVoucherChange);
    if (save) this.data.saveUserData();
  }

  getAdVoucher(): number {
    return this.data.getItemCountByID(AD_VOUCHER);
  }

  /** Spending exactly one voucher stands for one watched video in the daily tasks. */
  setAdVoucher(n: number): void {
    if (this.getAdVoucher() - n === 1) this.hooks.videoWatched();
    this.data.setNamedItem(AD_VOUCHER, n);
  }

  /** Marks the plane owned in the plane map (the stand-in for the plane manager's own write). */
  ownPlane(id: number): void {
    const planes = this.data.planeDict;
    planes[id] = 1;
    this.data.planeDict = planes;
  }

  // New planes and the dragon plane's chapter.

  addUnlockPlane(id: number): void {
    this.data._userData.newPlaneDict[id] = 1;
    this.data.saveUserData();
  }

  deleteUnlockPlane(id: number): void {
    delete this.data._userData.newPlaneDict[id];
    this.data.saveUserData();
  }

  /** With an id, whether that plane is new; with 0, whether any is. */
  checkUnlockPlane(id = 0): boolean {
    const map = this.data._userData.newPlaneDict;
    if (id !== 0) return map[id] === 1;
    for (const key of Object.keys(map)) if (map[Number(key)] === 1) return true;
    return false;
  }

  getPlaneDragonStage(): number {
    return this.data._userData.getPlaneDragonStage;
  }

  setPlaneDragonStage(v: number): void {
    this.data._userData.getPlaneDragonStage = v;
    this.data.saveUserData();
  }

  // Shop advertisement counters: only five shop kinds have them; the others read undefined.

  getShopAdBuyTimes(kind: number): number | undefined {
    const m = SHOP_AD_MEMBERS[kind];
    return m ? this.data._userData[m[0]] : undefined;
  }

  addShopAdBuyTimes(kind: number): void {
    const m = SHOP_AD_MEMBERS[kind];
    if (m) this.data._userData[m[0]] += 1;
    this.data.saveUserData();
  }

  getShopAdTimestamp(kind: number): number | undefined {
    const m = SHOP_AD_MEMBERS[kind];
    return m ? this.data._userData[m[1]] : undefined;
  }

  setShopAdTimestamp(kind: number, time: number): void {
    const m = SHOP_AD_MEMBERS[kind];
    if (m) this.data._userData[m[1]] = Math.floor(time);
    this.data.saveUserData();
  }
}
