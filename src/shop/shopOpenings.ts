import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { ADType } from '../framework/core/enums/ads';
import { CoinType } from '../framework/core/enums/items';
import { ItemReason, MoneyReason } from '../framework/core/enums/reasons';
import { GameEvent } from '../framework/core/GameEvent';
import { getCurTimestamp } from '../framework/core/tools/calendar';
import { warn } from '../framework/core/tools/console';
import { TaskType } from '../framework/core/enums/tasks';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { Platform } from '../framework/Platform';
import { platformLinks } from '../framework/platform/platformLinks';
import { stringToNumber } from '../framework/tools/lists';
import { MessageManager } from '../framework/ui/MessageManager';
import { translate } from '../framework/ui/translate';
import { ReportMgr } from '../online/ReportMgr';
import {
  getPlaneCard,
  getRandomEquipment,
  pilotBoxPick,
  sequencePiece,
  techSplit,
  weightedPiece,
  type ShopGrant,
} from './boxes/shopRolls';
import {
  extraNumbers,
  ladderEntry,
  planeDiamondPrice,
  termsOf,
  usedToday,
  type CardTerms,
  type ShopRow,
} from './boxes/shopRow';

/**
 * What the shop's cards open and grant, as functions of the row and the clock. Nothing here holds
 * a card: an advertisement's reward arrives here whether or not the card that asked for it still
 * exists, and every opening works out its reward before it takes anything.
 */

/** The shop screen's grant of a bought item (gold or an item, with its popup and report). */
export interface ShopRewardSink {
  addReward(row: ShopRow, amount: number, item: number, price: number): void;
}

export const USED_UP_TIP = '广告购买次数已用完';
const NO_PIECE = 'shop opening without a reward, nothing taken: row ';
const DIAMOND_ITEM = 2;
const RARE_KEY = 10001;
const EPIC_KEY = 10002;
const HOURS = 3600;

function usedUp(): false {
  void MessageManager.addFloatTip(translate(USED_UP_TIP));
  return false;
}

function nothing(row: ShopRow): false {
  warn(NO_PIECE + row.id);
  return false;
}

function countBoxOpening(): void {
  platformLinks.tasks.taskNumberChange(TaskType.OpenBoxInShop, 1);
}

function reportGain(id: number, change: number, reason: ItemReason, moneyType = 0, cost = 0): void {
  ReportMgr.sendReportItem(id, GFunc.getItemCount(id), change, 1, reason, moneyType, cost);
}

/** Whether the diamonds cover the price; when short, the shortage tip and nothing else. */
export function checkDiamonds(price: number): boolean {
  if (GFunc.isDiamondEnough(price)) return true;
  void GFunc.popupShopDiamond(null);
  return false;
}

/** Takes the price (checked before), bought diamonds first, and reports the spend. */
export function payDiamonds(price: number): void {
  GFunc.diamondChange(-price);
  const split = GFunc.checkDiamondCostType(price, true);
  ReportMgr.sendReportMoney(CoinType.Diamond, GData.getDiamond(), split.x, 0, MoneyReason.ShopBuy, split.y);
}

/** The shop's grant: the popup, the stock, the save and announcements, the shop report. */
export function addItems(
  row: ShopRow,
  terms: CardTerms,
  list: readonly ShopGrant[],
  times: number,
  reportKind: number,
  adType: number | null = null,
): void {
  void GFunc.showReward(list, times, null, true, false, adType);
  // The item map's own count: the owned count of equipment would add the held pieces again.
  for (const e of list) GData.setItemCountByID(e.x, GData.getItemCountByID(e.x) + e.y);
  GData.saveUserData();
  noticeManager.emit(GameEvent.ItemGet);
  noticeManager.emit(GameEvent.CoinRefresh);
  RPMgr.refreshAllRedPoints();
  const [kind, cost] = reportKind === 1 ? [0, 0] : reportKind === 2 ? [2, terms.price] : [row.priceKind, terms.price];
  ReportMgr.sendReportShop(GData.mainStage, row.id, kind, cost);
}

// --- The diamond card and the item cards ---

/**
 * One diamond-card opening after its voucher or advertisement: false when today's openings were
 * used up meanwhile (one grant per reward). `reportedPrice`: the price the shop report carries
 * (the items card's row price; the purchases tab reports the diamonds it gave).
 */
export function grantDiamondCard(row: ShopRow, reportedPrice = termsOf(row).price): boolean {
  const terms = termsOf(row);
  if (usedToday(row) >= terms.count) return false;
  const num = diamondsPerOpening(row);
  GData.addShopAdBuyTimes(row.type);
  GFunc.diamondChange(num, MoneyReason.ShopAD);
  void GFunc.showReward([{ x: DIAMOND_ITEM, y: num }]);
  GData.saveUserData();
  noticeManager.emit(GameEvent.ItemGet);
  noticeManager.emit(GameEvent.CoinRefresh);
  RPMgr.refreshAllRedPoints();
  GData.setShopAdTimestamp(row.type, getCurTimestamp());
  ReportMgr.sendReportShop(GData.mainStage, row.id, terms.priceType, reportedPrice);
  RPMgr.refreshShopRedPoint();
  return true;
}

export function diamondsPerOpening(row: ShopRow): number {
  const n = Number(row.extra);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A tap on the diamond card: a voucher grants at once, else the rewarded advertisement does.
 * `after` runs once the grant is made, whether or not the card still exists.
 */
export function openDiamondCard(
  row: ShopRow,
  after: (granted: boolean) => void,
  reportedPrice = termsOf(row).price,
): void {
  if (usedToday(row) >= termsOf(row).count) {
    usedUp();
    return;
  }
  if (!(diamondsPerOpening(row) > 0)) {
    nothing(row);
    return;
  }
  if (GData.getAdVoucher() > 0) {
    GFunc.adVoucherChange(-1);
    after(grantDiamondCard(row, reportedPrice));
    return;
  }
  Platform.me.playRewardAd(ADType.ShopDiamond, () => {
    const granted = grantDiamondCard(row, reportedPrice);
    if (granted) ReportMgr.sendTrackAdGain(String(DIAMOND_ITEM), diamondsPerOpening(row));
    after(granted);
  });
}

/** The amount an item card grants in the player's chapter; 0 without a ladder. */
export function itemAmount(row: ShopRow): number {
  const n = ladderEntry(stringToNumber(row.extra, '*'));
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** An item card bought for diamonds through the shop screen's grant. */
export function buyItem(row: ShopRow, sink: ShopRewardSink | null): boolean {
  const terms = termsOf(row);
  const item = Number(row.reward);
  const amount = itemAmount(row);
  if (sink === null || !(amount > 0) || !Number.isFinite(item)) return nothing(row);
  if (!checkDiamonds(terms.price)) return false;
  payDiamonds(terms.price);
  sink.addReward(row, amount, item, terms.price);
  ReportMgr.sendReportShop(GData.mainStage, row.id, 2, terms.price);
  return true;
}

// --- Equipment boxes ---

/** The common box: free while today's count lasts (its fixed sequence first), then for diamonds. */
export function openCommonBox(row: ShopRow): boolean {
  const terms = termsOf(row);
  if (usedToday(row) < terms.count) {
    const position = GData.shopEquipFreeBoxTime;
    const sequence = stringToNumber(row.extra, '*');
    const fixed = position < sequence.length;
    const piece = fixed ? sequencePiece(sequence, position) : weightedPiece(row);
    if (piece === null) return nothing(row);
    GData.addShopAdBuyTimes(row.type);
    if (fixed) GData.shopEquipFreeBoxTime = position + 1;
    addItems(row, terms, [{ x: piece, y: 1 }], 3, 1);
    countBoxOpening();
    reportGain(piece, 1, ItemReason.ShopFree);
    GData.setShopAdTimestamp(row.type, getCurTimestamp());
    return true;
  }
  if (!(terms.price > 0)) return usedUp();
  if (!checkDiamonds(terms.price)) return false;
  const piece = weightedPiece(row);
  if (piece === null) return nothing(row);
  payDiamonds(terms.price);
  addItems(row, terms, [{ x: piece, y: 1 }], 3, 2);
  countBoxOpening();
  reportGain(piece, 1, ItemReason.ShopBuy, 2, terms.price);
  return true;
}

/** The rare box's timer: whether it has run out, and the seconds left. Starts it when unset. */
export function rareBoxTimer(row: ShopRow): { free: boolean; left: number } {
  const length = HOURS * (extraNumbers(row, 0)[0] ?? 0);
  const now = getCurTimestamp();
  let start = GData.goldBoxTimestamp;
  if (start <= 0) {
    GData.goldBoxTimestamp = now;
    start = GData.goldBoxTimestamp;
  }
  const elapsed = (now - start) / 1000;
  return elapsed <= length ? { free: false, left: length - elapsed } : { free: true, left: 0 };
}

/** The rare box: free once its timer ran out, else for a key, else for diamonds. */
export function openRareBox(row: ShopRow): boolean {
  const terms = termsOf(row);
  const free = rareBoxTimer(row).free;
  const key = !free && GData.rareKey > 0;
  if (!free && !key && !checkDiamonds(terms.price)) return false;
  const position = GData.shopEquipRareBoxTime;
  const sequence = extraNumbers(row, 2);
  const fixed = position < sequence.length;
  const piece = fixed ? sequencePiece(sequence, position) : weightedPiece(row);
  if (piece === null) return nothing(row);
  let kind: number;
  if (free) {
    GData.goldBoxTimestamp = getCurTimestamp();
    kind = 1;
  } else if (key) {
    GData.rareKey -= 1;
    ReportMgr.sendReportItem(RARE_KEY, GData.rareKey, 1, 0, ItemReason.ShopKey);
    kind = row.priceKind;
  } else {
    payDiamonds(terms.price);
    kind = 2;
  }
  if (fixed) GData.shopEquipRareBoxTime = position + 1;
  addItems(row, terms, [{ x: piece, y: 1 }], 1, kind);
  countBoxOpening();
  if (kind === 1) reportGain(piece, 1, ItemReason.ShopFree);
  else if (kind === 2) reportGain(piece, 1, ItemReason.ShopBuy, 2, terms.price);
  else reportGain(piece, 1, ItemReason.ShopKey);
  return true;
}

/** The epic box's pieces: its sequence's entry, else the (quality, count) pairs drawn. */
function epicPieces(row: ShopRow, position: number, sequence: readonly number[]): number[] | null {
  if (position < sequence.length) {
    const piece = sequencePiece(sequence, position);
    return piece === null ? null : [piece];
  }
  const pieces: number[] = [];
  for (const pair of (row.extra.split('#')[1] ?? '').split('*')) {
    if (pair === '') continue;
    const [quality, count] = stringToNumber(pair, ',');
    for (let i = 0; i < count; i++) {
      const piece = getRandomEquipment(quality);
      if (piece === null) return null;
      pieces.push(piece);
    }
  }
  return pieces.length > 0 ? pieces : null;
}

/** The epic box: for a key, else for diamonds. */
export function openEpicBox(row: ShopRow): boolean {
  const terms = termsOf(row);
  const key = GData.epicKey > 0;
  if (!key && !checkDiamonds(terms.price)) return false;
  const position = GData.shopEquipEpicBoxTime;
  const sequence = extraNumbers(row, 2);
  const fixed = position < sequence.length;
  const pieces = epicPieces(row, position, sequence);
  if (pieces === null) return nothing(row);
  if (key) {
    GData.epicKey -= 1;
    ReportMgr.sendReportItem(EPIC_KEY, GData.epicKey, 1, 0, ItemReason.ShopKey);
  } else {
    payDiamonds(terms.price);
  }
  if (fixed) GData.shopEquipEpicBoxTime = position + 1;
  const list = pieces.map((x) => ({ x, y: 1 }));
  addItems(row, terms, list, 1, key ? row.priceKind : 2);
  countBoxOpening();
  const share = fixed ? terms.price : Math.floor(terms.price / pieces.length);
  for (const piece of pieces) {
    if (key) reportGain(piece, 1, ItemReason.ShopKey);
    else reportGain(piece, 1, ItemReason.ShopBuy, 2, share);
  }
  return true;
}

// --- Tech box, pilot box, plane card ---

/** The tech box: free while today's count lasts (its popup offers to double), then for diamonds. */
export function openTechBox(row: ShopRow): boolean {
  const terms = termsOf(row);
  const free = usedToday(row) < terms.count;
  if (!free && !(terms.price > 0)) return usedUp();
  if (!free && !checkDiamonds(terms.price)) return false;
  const split = techSplit(row);
  if (split === null) return nothing(row);
  const [a, b] = split;
  if (free) {
    GData.addShopAdBuyTimes(row.type);
    addItems(row, terms, split, 2, 1, ADType.ShopTechBoxDouble);
    ReportMgr.sendReportAdShow(ADType.ShopTechBoxDouble);
    reportGain(a.x, a.y, ItemReason.ShopFree);
    reportGain(b.x, b.y, ItemReason.ShopFree);
    GData.setShopAdTimestamp(row.type, getCurTimestamp());
    return true;
  }
  payDiamonds(terms.price);
  addItems(row, terms, split, 1, 2);
  const half = Math.floor(terms.price / 2);
  reportGain(a.x, a.y, ItemReason.ShopBuy, 2, half);
  reportGain(b.x, b.y, ItemReason.ShopBuy, 2, half);
  return true;
}

/**
 * The pilot box: free while today's count lasts; a row given a diamond price opens by weight for
 * it afterwards, like the common box.
 */
export function openPilotBox(row: ShopRow): boolean {
  const terms = termsOf(row);
  const free = usedToday(row) < terms.count;
  if (!free && !(terms.price > 0)) return usedUp();
  if (!free && !checkDiamonds(terms.price)) return false;
  const position = GData.shopPilotBoxTime;
  const grant = pilotBoxPick(row, free ? position : Number.MAX_SAFE_INTEGER);
  if (grant === null) return nothing(row);
  GData.shopPilotBoxTime = position + 1;
  if (free) {
    GData.addShopAdBuyTimes(row.type);
    addItems(row, terms, [grant], 3, 1);
    countBoxOpening();
    reportGain(grant.x, grant.y, ItemReason.ShopFree);
    GData.setShopAdTimestamp(row.type, getCurTimestamp());
    return true;
  }
  payDiamonds(terms.price);
  addItems(row, terms, [grant], 3, 2);
  countBoxOpening();
  reportGain(grant.x, grant.y, ItemReason.ShopBuy, 2, terms.price);
  return true;
}

/** One free plane card opening (voucher or advertisement); false once today's count is used up. */
export function grantPlaneCard(row: ShopRow, viaAd: boolean): boolean {
  const terms = termsOf(row);
  if (usedToday(row) >= terms.count) return false;
  const card = getPlaneCard(row, GData.shopPlaneBoxTime);
  if (viaAd) ReportMgr.sendTrackAdGain(String(card.x), 1);
  addItems(row, terms, [card], 1, 1, ADType.ShopPlane);
  GData.addShopAdBuyTimes(row.type);
  GData.shopPlaneBoxTime += 1;
  countBoxOpening();
  reportGain(card.x, card.y, ItemReason.ShopFree);
  GData.setShopAdTimestamp(row.type, getCurTimestamp());
  RPMgr.refreshShopRedPoint();
  return true;
}

/**
 * A tap on the plane card: free by a voucher or an advertisement while today's count lasts, then
 * for the day's diamond price. `after` runs once a grant is made, whether or not the card exists.
 */
export function openPlaneCard(row: ShopRow, after: (granted: boolean) => void): void {
  const terms = termsOf(row);
  if (usedToday(row) < terms.count) {
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      after(grantPlaneCard(row, false));
      return;
    }
    Platform.me.playRewardAd(ADType.ShopPlane, () => after(grantPlaneCard(row, true)));
    return;
  }
  const price = planeDiamondPrice(row);
  if (!(price > 0)) {
    usedUp();
    return;
  }
  if (!checkDiamonds(price)) return;
  const card = getPlaneCard(row, GData.shopPlaneBoxTime);
  payDiamonds(price);
  addItems(row, { ...terms, price }, [card], 1, 2);
  GData.shopPlaneDiamondTimes += 1;
  GData.shopPlaneBoxTime += 1;
  countBoxOpening();
  reportGain(card.x, card.y, ItemReason.ShopBuy, 2, price);
  RPMgr.refreshShopRedPoint();
  after(true);
}
