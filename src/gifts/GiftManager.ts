import { BeanManager } from '../data/BeanManager';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { GiftData } from '../data/OtherData';
import { GConst } from '../framework/core/GameConst';
import { GFunc } from '../framework/GameFunc';
import { QBTools } from '../framework/Tools';
import { EquipMgr } from '../equipment/EquipManager';
import { GiftType, GiftUnlockType, isSuitPack } from './giftTypes';
import { clothWindowOpen, holidayGateOpen, windowBounds } from './giftWindows';

const MINUTE = 60_000;
const HOLIDAY_GATE = 1104;
/** The review packs: gift id → pay id, each with the same goods. */
const REVIEW_PACKS: readonly (readonly [number, number])[] = [
  [GiftType.ShieldBoost, 29],
  [GiftType.DeerBoost, 31],
  [GiftType.ClothBoost, 32],
];
const REVIEW_REWARD = '2*1288#3*100#1*168800';
/** The packs that follow the normal rules in review mode too. */
const REVIEW_NORMAL = new Set<number>([GiftType.PlaneShield, GiftType.PlaneCloth, GiftType.PlaneSword]);
/** Ad-voucher pack → the global-table id of its window (also the key of its purchase record). */
const AD_WINDOWS: Readonly<Record<number, number>> = {
  [GiftType.ADTicket]: 83,
  [GiftType.ADTicketB]: 84,
  [GiftType.ADTicketC]: 135,
  [GiftType.ADTicketD]: 136,
};
/** Packs unlocked by their conditions alone. */
const GENERIC = new Set<number>([
  GiftType.NewGift,
  GiftType.EquipLevelup,
  GiftType.PlaneFireDragon,
  GiftType.MonthVIP,
  GiftType.EquipSuitPurple,
  GiftType.EquipGoldMW,
  GiftType.DragonBoost,
  GiftType.SwordBoost,
  GiftType.PlaneSword,
  GiftType.ShieldBoost,
  GiftType.PlaneShield,
  GiftType.DeerBoost,
  GiftType.ClothBoost,
  GiftType.PlaneCloth,
]);
/** Store pay id → the gift it pays for. */
const PAY_GIFTS: Readonly<Record<number, number>> = {
  6: GiftType.EquipLevelup,
  7: GiftType.PlaneFireDragon,
  8: GiftType.EquipPurple,
  9: GiftType.EquipPurple + 1,
  12: GiftType.EquipSuitPurple,
  13: GiftType.EquipGoldMW,
  23: GiftType.DragonBoost,
  24: GiftType.SwordBoost,
  29: GiftType.ShieldBoost,
  31: GiftType.DeerBoost,
  32: GiftType.ClothBoost,
};
/** The store pay ids whose goods the gift manager grants. */
export const GIFT_PAY_IDS: readonly number[] = Object.keys(PAY_GIFTS).map(Number);

/**
 * Which gift packs are offered now, and each pack's purchase state in the player's save. It draws
 * nothing and emits nothing; the home screen, the panels and the purchase fulfilment ask it.
 */
export class GiftManager {
  private readonly records = new Map<number, GiftData>();
  /** Whether the records were read from the gift table (it may have failed to load). */
  private fromTable = false;

  /** The records in table order; in review mode the three review packs (15 keeps its place). */
  init(): void {
    this.records.clear();
    const table = BeanManager.getTableByName('gift');
    this.fromTable = table !== null;
    for (const id of table?.getAllID() ?? []) {
      const row = table?.getRecorder(id);
      if (!row) continue;
      const gift = new GiftData();
      gift.loadJson(row);
      this.records.set(gift.id, gift);
    }
    if (!GData.isReview) return;
    for (const [id, pay] of REVIEW_PACKS) {
      const gift = new GiftData();
      gift.loadJson({ id, num: 1, rate: 100, time: 0, bt: `3*${pay}`, reward: REVIEW_REWARD, show: '' });
      this.records.set(id, gift);
    }
  }

  /**
   * Whether the gift table is in memory, so a paid gift's goods can be told; records built while
   * it was missing are built again once it is there.
   */
  tableReady(): boolean {
    if (!this.fromTable && BeanManager.getTableByName('gift') !== null) this.init();
    return this.fromTable;
  }

  getGiftData(id: number): GiftData | null {
    return this.records.get(id) ?? null;
  }

  /** Never bought; an id never touched reads as unbought. */
  isGiftBuyAble(id: number): boolean {
    return GData.getGift(id).b === 0;
  }

  /** Whether the pack is offered now; it may activate, expire or close the offer. */
  checkGiftAble(id: number): boolean {
    if (GData.isReview && !REVIEW_NORMAL.has(id)) {
      let key = id;
      if (id === GiftType.ADTicketC || id === GiftType.ADTicketD) {
        key = AD_WINDOWS[id];
        GConst.CurADTicket = key;
      }
      return this.isGiftBuyAble(key);
    }
    if (!CDMgr.getPayAble()) return false;
    const gift = this.getGiftData(id);
    if (gift === null) return false;
    const save = GData.getGift(id);
    const now = QBTools.getCurTimestamp();
    if (this.expired(gift, save.d, now)) {
      GData.setGiftStatus(id, 0);
      return false;
    }
    let able = false;
    if (save.a === 1) {
      able = this.checkGiftUnlock(id);
      if (!able) {
        // Closed: written with the next save of the record.
        save.a = 0;
        save.d = 0;
      }
    } else if ((gift.count === 0 || save.b < gift.count) && this.checkGiftUnlock(id)) {
      if (save.d === 0) {
        GData.setGiftTimestamp(id, now);
        if (isSuitPack(id)) this.pickSuitPiece(id, gift);
      }
      GData.setGiftStatus(id, 1);
      able = true;
    }
    return this.packCondition(id, able);
  }

  /** The pack's unlock test; the ad-voucher packs note the window they found open. */
  checkGiftUnlock(id: number): boolean {
    const gift = this.getGiftData(id);
    if (gift === null) return false;
    if (GENERIC.has(id)) return this.conditionsHold(gift);
    const window = AD_WINDOWS[id];
    if (window !== undefined) return this.conditionsHold(gift) && this.windowOpen(window);
    if (id === GiftType.PlaneDeer) return holidayGateOpen(CDMgr.getGlobalData(HOLIDAY_GATE), QBTools.getCurTimestamp());
    if (id === GiftType.EquipSynLack) return true;
    if (id === GiftType.NewGiftT1) return this.newGiftT1Open(gift);
    if (isSuitPack(id) && gift.reward.length > 0) return this.suitLacksOne(gift.reward[0].x);
    return false;
  }

  /** One condition: a stage reached, or every (item, count) pair owned. */
  _getUnlockAble(kind: number, numbers: readonly number[]): boolean {
    if (kind === GiftUnlockType.Stage) {
      if (numbers.length < 2) return false;
      const [main, sub] = numbers;
      return GData.mainStage > main || (GData.mainStage === main && GData.subStage >= sub);
    }
    if (kind === GiftUnlockType.Item) {
      const pairs = Math.floor(numbers.length / 2);
      if (pairs === 0) return false;
      for (let i = 0; i < pairs; i++) if (GFunc.getItemCount(numbers[2 * i]) < numbers[2 * i + 1]) return false;
      return true;
    }
    return false;
  }

  /** Every record once: a started timed pack only expires, the others are checked again. */
  refreshAllGifts(): void {
    const now = QBTools.getCurTimestamp();
    for (const gift of this.records.values()) {
      const save = GData.getGift(gift.id);
      if (save.d > 0 && gift.time > 0) {
        if (this.expired(gift, save.d, now)) GData.setGiftStatus(gift.id, 0);
      } else this.checkGiftAble(gift.id);
    }
  }

  /** One purchase: the offer closes and the count goes up. */
  buyGift(id: number): void {
    GData.setGiftStatus(id, 0);
    GData.setGiftCount(id, GData.getGift(id).b + 1);
  }

  /** The gift a store pay id pays for, or null. */
  getGiftIdByOrderId(payId: number): number | null {
    return PAY_GIFTS[payId] ?? null;
  }

  checkPlaneClothEnable(): boolean {
    return clothWindowOpen();
  }

  private expired(gift: GiftData, d: number, now: number): boolean {
    return gift.time > 0 && d > 0 && now - d > gift.time * MINUTE;
  }

  private conditionsHold(gift: GiftData): boolean {
    const kinds = Object.keys(gift.unlockDict);
    return kinds.length > 0 && kinds.every((k) => this._getUnlockAble(Number(k), gift.unlockDict[k]));
  }

  /** The window of an ad-voucher pack; a window that was bought is closed. */
  private windowOpen(key: number): boolean {
    const bounds = windowBounds(CDMgr.getGlobalData(key));
    if (bounds !== null) {
      const now = QBTools.getCurTimestamp();
      if (bounds.start !== null && now < bounds.start) return false;
      if (bounds.end !== null && now > bounds.end) return false;
      if (!this.isGiftBuyAble(key)) return false;
    }
    GConst.CurADTicket = key;
    return true;
  }

  private newGiftT1Open(gift: GiftData): boolean {
    if (GData.getPaysln() !== 'T1' || GData.getGift(GiftType.NewGift).b !== 0) return false;
    if (gift.count === 0) return true;
    return GData.newGiftHasSignDay < (CDMgr.getNewGiftSignDatas()?.size ?? 0);
  }

  /** Exactly one piece of the suit is not owned. */
  private suitLacksOne(suit: number): boolean {
    const pieces = EquipMgr.getSuitEquips(suit) ?? [];
    if (pieces.length === 0) return false;
    const owned = pieces.filter((id) => EquipMgr.hasEquip(id)).length;
    return owned === pieces.length - 1;
  }

  private pickSuitPiece(id: number, gift: GiftData): void {
    const piece = EquipMgr.getSuitLacks(gift.reward[0]?.x ?? 0)[0];
    if (piece === undefined) QBTools.error('gift equip error');
    else GData.setGiftExtra1(id, piece);
  }

  /** The pack's own conditions on top of the offer check. */
  private packCondition(id: number, able: boolean): boolean {
    const owns = (plane: number): boolean => GFunc.hasPlane(plane);
    switch (id) {
      case GiftType.EquipSynLack: {
        const piece = EquipMgr.checkEquipLackToSyn();
        if (piece > 0) GData.setGiftExtra1(id, piece);
        return piece > 0;
      }
      case GiftType.PlaneFireDragon:
        return owns(708) ? this.closeFor(id) : able;
      case GiftType.DragonBoost:
        return able && owns(708) && GData.getDragonBattle() >= 2;
      case GiftType.PlaneSword:
        if (owns(711)) return this.closeFor(id);
        return able && GData.getDragonBattle() >= 1;
      case GiftType.SwordBoost:
        return able && owns(711) && GData.getSwordBattle() >= 1;
      case GiftType.PlaneShield:
        if (owns(712)) return this.closeFor(id);
        return able && GData.getSwordBattle() >= 2;
      case GiftType.ShieldBoost:
        return able && owns(712) && GData.getShieldBattle() >= 2;
      case GiftType.PlaneDeer:
        return owns(713) ? this.closeFor(id) : able;
      case GiftType.DeerBoost:
        return able && owns(713) && GData.getDeerBattle() >= 2;
      case GiftType.PlaneCloth:
        return this.checkPlaneClothEnable() && !owns(714) ? able : this.closeFor(id);
      case GiftType.ClothBoost:
        return able && owns(714) && GData.getClothBattle() >= 2;
      default:
        return able;
    }
  }

  /** Clears the active flag without a save of its own; the pack is not offered. */
  private closeFor(id: number): false {
    const save = GData.getGift(id);
    if (save.a === 1) save.a = 0;
    return false;
  }
}

export const GiftMgr = new GiftManager();
