import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { GBKey } from '../../framework/core/enums/GBKey';
import { currency } from '../../framework/gfunc/Currency';
import { fundKey, parseFundRow, readFunds, type GrowthFundData } from './GrowthFundData';

/** A chapter counts as cleared once the main stage or the next stage to play lies beyond it. */
export function chapterCleared(chapter: number): boolean {
  return GData.mainStage > chapter || GData.getToPlayStage() > chapter;
}

/** Every chapter from the fund's first to its last is claimed (an empty row is). */
export function fullyClaimed(fund: GrowthFundData): boolean {
  for (let c = fund.stageMin; c <= fund.stageMax; c++) if (!GData.getGrowthGeted(fund.id, c)) return false;
  return true;
}

function switchOn(): boolean {
  return CDMgr.getGlobalInteger(GBKey.GrowthFundSwitch) === 1;
}

/**
 * Moves a fully claimed current fund on to the next one, when there is one (saved). A current id
 * without a row counts as fully claimed, with no next fund.
 */
function advance(funds: Map<number, GrowthFundData>): 'moved' | 'last' | 'open' {
  const id = GData.getCurGrowthFundId();
  const fund = funds.get(id);
  if (fund && !fullyClaimed(fund)) return 'open';
  if (!fund || !funds.has(id + 1)) return 'last';
  GData.setCurGrowthFundId(id + 1);
  return 'moved';
}

/** The home screen pops the fund up: the current fund was finished and the next one made current. */
export function checkNewPopup(): boolean {
  if (!CDMgr.getPayAble() || !switchOn()) return false;
  const funds = readFunds();
  if (funds.size === 0 || GData.getCurGrowthFundId() <= 0) return false;
  return advance(funds) === 'moved';
}

/** Every chapter of the current fund's row is claimed (so is a fund without a row, or none). */
export function checkCurGrowthFundFinish(): boolean {
  const id = GData.getCurGrowthFundId();
  if (id <= 0) return true;
  const text = CDMgr.getGlobalData(fundKey(id));
  if (text === undefined) return true;
  return parseFundRow(id, text).chapters.every((c) => GData.getGrowthGeted(id, c));
}

/** No fund is left to offer; a finished current fund moves on to the next one first. */
export function checkAllGrowthFundFinish(): boolean {
  if (!switchOn()) return true;
  const funds = readFunds();
  if (funds.size === 0) return true;
  if (GData.getCurGrowthFundId() <= 0) return false;
  return advance(funds) === 'last';
}

/**
 * The first opening since start-up moves a finished fund on; a player without a fund gets fund 1.
 * Returns the fund to show, or null when it has no row.
 */
export function chooseShownFund(funds: Map<number, GrowthFundData>, firstOpening: boolean): GrowthFundData | null {
  const id = GData.getCurGrowthFundId();
  if (id <= 0) GData.setCurGrowthFundId(1);
  else if (firstOpening) advance(funds);
  return funds.get(GData.getCurGrowthFundId()) ?? null;
}

/** A row's state: claimed, claimable (cleared) or locked. */
export const enum FundRowState {
  Locked = 0,
  Claimable = 1,
  Claimed = 2,
}

export function rowState(fundId: number, chapter: number): FundRowState {
  if (GData.getGrowthGeted(fundId, chapter)) return FundRowState.Claimed;
  return chapterCleared(chapter) ? FundRowState.Claimable : FundRowState.Locked;
}

/**
 * A chapter's diamonds, checked here rather than trusted to the button: the fund is bought, the
 * chapter cleared and not yet claimed. The diamonds and the claim are one save. Returns the
 * diamonds paid, null when the claim was refused.
 */
export function claimChapter(fund: GrowthFundData, chapter: number): number | null {
  if (!GData.getGrowthFund(fund.id) || rowState(fund.id, chapter) !== FundRowState.Claimable) return null;
  const diamonds = fund.diamondsOf(chapter);
  GData.batchSave(() => {
    if (diamonds > 0) currency.diamondChange(diamonds);
    GData.setGrowthGeted(fund.id, chapter);
  });
  RPMgr.refreshGrowthFundRedPoint();
  return diamonds;
}
