import { RPMgr } from '../../data/RedPointManager';
import { Color } from '../../engine/math/Color';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';

/** What sets the two holiday screens apart; everything else they share. */
export interface HolidayTwin {
  readonly name: string;
  readonly key: number;
  readonly atlas: string;
  /** The screen's own prefab first, then the row prefabs it builds from. */
  readonly prefabs: readonly string[];
  readonly loginItem: string;
  readonly loginRewardItem: string;
  readonly exchangeItem: string;
  readonly exchangeRewardItem: string;
  readonly moneyReason: number;
  readonly itemReason: number;
  readonly loginDot: string;
  readonly exchangeDot: string;
  readonly refreshDots: () => void;
  /** The home page's refresh of this key's button. */
  readonly homeRefresh: 'refreshFuncNationalDay' | 'refreshFuncNationalDayNormal';
  readonly title: string;
  readonly subtitle: string;
  /** A row's day label with nothing to claim. */
  readonly dayColor: Readonly<Color>;
}

export const NATIONAL_DAY: HolidayTwin = {
  name: 'NationalDayUI',
  key: GBKey.NationalDay,
  atlas: 'package_NationalDay',
  prefabs: [
    'NationalDayUI',
    'NationalDayPay',
    'NationalDayLoginItem',
    'NationalDayLoginRewardItem',
    'NationalDayExchangeRewardItem',
    'NationalDayExchangeItem',
  ],
  loginItem: 'NationalDayLoginItem',
  loginRewardItem: 'NationalDayLoginRewardItem',
  exchangeItem: 'NationalDayExchangeItem',
  exchangeRewardItem: 'NationalDayExchangeRewardItem',
  moneyReason: MoneyReason.NationalDay,
  itemReason: ItemReason.NationalDay,
  loginDot: 'NationalDayLogin',
  exchangeDot: 'NationalDayExchange',
  refreshDots: () => {
    RPMgr.refreshNationalDayIconRedPoint();
    RPMgr.refreshNationalDayLoginRedPoint();
    RPMgr.refreshNationalDayExchangeRedPoint();
  },
  homeRefresh: 'refreshFuncNationalDay',
  title: '春日新程',
  subtitle: '春暖星空，新启征程！',
  dayColor: Color.fromHex('#362C52'),
};

export const NATIONAL_DAY_NORMAL: HolidayTwin = {
  name: 'NationalDayNormalUI',
  key: GBKey.NationalDayNormal,
  atlas: 'package_NationalDayNormal',
  prefabs: [
    'NationalDayNormalUI',
    'NationalDayNormalLoginItem',
    'NationalDayNormalLoginRewardItem',
    'NationalDayNormalExchangeRewardItem',
    'NationalDayNormalExchangeItem',
  ],
  loginItem: 'NationalDayNormalLoginItem',
  loginRewardItem: 'NationalDayNormalLoginRewardItem',
  exchangeItem: 'NationalDayNormalExchangeItem',
  exchangeRewardItem: 'NationalDayNormalExchangeRewardItem',
  moneyReason: MoneyReason.NationalDayNormal,
  itemReason: ItemReason.NationalDayNormal,
  loginDot: 'NationalDayNormalLogin',
  exchangeDot: 'NationalDayNormalExchange',
  refreshDots: () => {
    RPMgr.refreshNationalDayNormalIconRedPoint();
    RPMgr.refreshNationalDayNormalLoginRedPoint();
    RPMgr.refreshNationalDayNormalExchangeRedPoint();
  },
  homeRefresh: 'refreshFuncNationalDayNormal',
  title: '冰雪盛典',
  subtitle: '星空降礼，重启纪元！',
  dayColor: Color.fromHex('#133860'),
};

/** The twin of a row's item reason: the rows know their screen only by the reasons it handed them. */
export function twinOfReason(itemReason: number): HolidayTwin {
  return itemReason === ItemReason.NationalDay ? NATIONAL_DAY : NATIONAL_DAY_NORMAL;
}

/** The six holiday dots of both keys. */
export function refreshAllHolidayDots(): void {
  NATIONAL_DAY.refreshDots();
  NATIONAL_DAY_NORMAL.refreshDots();
}
