import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { ADType } from '../framework/core/enums/ads';
import { GBKey } from '../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../framework/core/enums/reasons';
import { homeLinks } from './homeLinks';

export const TICKET_ITEM = 202;
const AD_AMOUNT_DEFAULT = 5;
const AD_TIMES_DEFAULT = 5;
const BUY_AMOUNT_DEFAULT = 20;
const BUY_COST_DEFAULT = 100;

/** What the stamina dialog offers, read by mode when it opens. */
export interface PowerValues {
  ticket: boolean;
  title: string;
  frames: readonly string[];
  adAmount: number;
  adLeft: number;
  buyAmount: number;
  buyCost: number;
  /** Purchases left today; Infinity in stamina mode. */
  buyLeft: number;
  adType: ADType;
  adReason: number;
  buyReason: number;
}

/** The numbers of a global value, or none when any part does not read as a number. */
function numbers(key: GBKey): number[] {
  const text = CDMgr.getGlobalData(key);
  if (text === undefined || text.trim() === '') return [];
  const parts = text.split('*').map(Number);
  return parts.every((n) => Number.isFinite(n)) ? parts : [];
}

/** Stamina: "5*5" refills a day and their amount (0 or none → 5); "20*200" bought for diamonds (unreadable → 20 for 100). */
function staminaValues(): PowerValues {
  const ad = numbers(GBKey.AdPower);
  const buy = numbers(GBKey.PowerBuy);
  const [buyAmount, buyCost] = buy.length >= 2 ? buy : [BUY_AMOUNT_DEFAULT, BUY_COST_DEFAULT];
  return {
    ticket: false,
    title: '获得体力',
    frames: ['t2', 't1', 't2'],
    adAmount: ad[1] || AD_AMOUNT_DEFAULT,
    adLeft: (ad.length > 0 ? ad[0] : AD_TIMES_DEFAULT) - GData.adPowerTimes,
    buyAmount,
    buyCost,
    buyLeft: Infinity,
    adType: ADType.FreePower,
    adReason: MoneyReason.PowerAD,
    buyReason: MoneyReason.PowerBuyDiamond,
  };
}

/** Tickets while the expedition screen is in use: the expedition's rules and daily purchase limit. */
function ticketValues(): PowerValues | null {
  const rules = homeLinks.ticketCondition();
  if (rules === null) return null;
  return {
    ticket: true,
    title: '获得入场券',
    frames: ['ticket', 'ticket', 'ticket'],
    adAmount: rules.freeCount,
    adLeft: rules.freeChances - GData.expfreeChances,
    buyAmount: rules.diamondCount,
    buyCost: rules.diamondPrice,
    buyLeft: homeLinks.buyTicketCount() - GData.expBuyCount,
    adType: ADType.FreeTicket,
    adReason: ItemReason.ETicketAD,
    buyReason: MoneyReason.ETicketBuy,
  };
}

/** The dialog's mode and values: tickets while the expedition screen is in use, else stamina. */
export function powerValues(): PowerValues {
  return (homeLinks.isExpeditionTicket() ? ticketValues() : null) ?? staminaValues();
}
